// The "敬请期待" page: where a tap leads whose own page is not part of the app yet, so the
// tap is never dead.
export const COMING_SOON = '/pages/auth/empty/empty'
