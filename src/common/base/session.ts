// The sign-in state as both request paths see it: the keys a sign-out removes and the one
// token renewal in flight. Refresh tokens can be used once, so calls that find their
// access token expired at the same moment must share a single renewal: a second renewal
// with the same refresh token would be refused and sign the member out.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { INTERCEPTED, isEnvelope, type ApiEnvelope, type RequestOptions } from './types'

/** Removed together whenever the sign-in is lost. */
export const SIGN_IN_KEYS = ['cart', 'user', 'access_token', 'refresh_token'] as const

export const RENEWAL_PATH = '/usercenter/passport/token'

export function signOut(): void {
  for (const k of SIGN_IN_KEYS) removeStorageSync(k)
}

/** The client the renewal is posted through (the main request client). */
export interface RenewalClient {
  post<T = unknown>(url: string, options?: RequestOptions): Promise<ApiEnvelope<T>>
}

let inFlight: Promise<void> | null = null

/**
 * Renews the token pair with the stored refresh token and stores the new pair. Calls made
 * while a renewal is running share it. On failure the sign-in keys are removed (once) and
 * the promise rejects with the failure's reason.
 */
export function renewTokens(client: RenewalClient): Promise<void> {
  if (inFlight) return inFlight
  const run = async (): Promise<void> => {
    const refresh = getStorageSync('refresh_token')
    if (!refresh) throw INTERCEPTED
    // `isRenewal` tells the response interceptor that this call must not renew itself.
    const answer = await client.post(RENEWAL_PATH, { data: { refresh_token: String(refresh) }, isRenewal: true })
    const { accessToken, refreshToken } = answer as { accessToken?: unknown; refreshToken?: unknown }
    if (typeof accessToken !== 'string' || !accessToken || typeof refreshToken !== 'string' || !refreshToken) {
      throw isEnvelope(answer) ? answer : INTERCEPTED
    }
    setStorageSync('access_token', accessToken)
    setStorageSync('refresh_token', refreshToken)
  }
  const tracked: Promise<void> = run()
    .catch((reason: unknown) => {
      signOut()
      throw reason
    })
    .finally(() => {
      if (inFlight === tracked) inFlight = null
    })
  inFlight = tracked
  return tracked
}

/** Whether a renewal is running (tests and the older request path). */
export function renewalPending(): boolean {
  return inFlight !== null
}

/** Forget a renewal in flight (tests). */
export function resetRenewal(): void {
  inFlight = null
}
