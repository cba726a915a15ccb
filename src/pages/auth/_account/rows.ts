// The rows of the account forms, gathered in one module: the pages load them as one chunk
// with one style sheet (apart, each would be a file of its own on every page's first load).
// The phone row stays apart: it brings the area-code sheet, which the pages without a phone
// box should not load.
export { default as smsCodeRow } from './smsCodeRow.vue'
export { default as captchaRow } from './captchaRow.vue'
export { default as passwordRow } from './passwordRow.vue'
