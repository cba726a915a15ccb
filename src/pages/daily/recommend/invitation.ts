// The invitation link: the share address, the registration route and the code, encoded.

export const REGISTER_ROUTE = '/pages/auth/register/register'

/** The registration link carrying the code; "" while there is no code (nothing to share). */
export function invitationLink(shareUrl: string | undefined, code: unknown): string {
  const c = code === undefined || code === null ? '' : String(code)
  if (c === '') return ''
  return `${(shareUrl ?? '').replace(/\/+$/, '')}${REGISTER_ROUTE}?code=${encodeURIComponent(c)}`
}
