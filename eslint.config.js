/*
 * Builds the lint settings as an ordered list, where a later entry overrides an earlier one for
 * files both match. Shared presets come first, so the project's own choices after them win. The
 * last entry adds bans that hold only in pages and components, outside their tests.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry with nothing but `ignores` drops those folders from the whole run, while `ignores`
 * beside `files` narrows just its own entry. The path selectors are anchored at the leading slash:
 * '/goods/goods/57' is reported, the page route 'pages/goods/goods' is not. Setting
 * no-restricted-syntax again in a later entry would replace this list for the files it matches,
 * not extend it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and their widgets reach the back end through the call catalogue (src/api/*Api.ts),
    // so each address is written once, encoded once and tested once.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.type='MemberExpression'][callee.property.name=/^(get|post|put|delete|request)$/][callee.object.name='request']",
          message: 'Call the back end through a function of the call catalogue (src/api/*Api.ts), not request.get/post with a path.',
        },
        {
          selector: "Literal[value=/^\\/(goods|member|trade|system|usercenter|passport|promotions|distribution|statistics|order|seller)\\//]",
          message: 'A back-end path belongs in the call catalogue (src/api/*Api.ts).',
        },
        {
          selector: "TemplateElement[value.raw=/^\\/(goods|member|trade|system|usercenter|passport|promotions|distribution|statistics|order|seller)\\//]",
          message: 'A back-end path belongs in the call catalogue (src/api/*Api.ts).',
        },
        {
          selector: "CallExpression[callee.name=/^(get|set|remove)StorageSync$/] > Literal.arguments:first-child",
          message: 'Name the stored key through STORAGE_KEYS (src/common/storageKeys.ts).',
        },
      ],
    },
  },
)
