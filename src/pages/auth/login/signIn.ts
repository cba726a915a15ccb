// The sign-in state on the phone: the two tokens, the member id, the member record and
// the device id live in their own storage keys. Everything else belongs to the back end.
import { STORAGE_KEYS } from '@/common/storageKeys'
import request from '@/common/base'
import { getUserInfo } from '@/api/memberApi'
import { endSession } from '@/api/passportApi'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { switchTab } from '@/platform/router'
import { v1 } from '@/utils/uuid'
import type { Member, PassportTokens } from '@/api/records'

export type { Member, PassportTokens }

/** Words that name a captcha picture and the request it guards. */
export type CaptchaScene =
  | 'LOGIN'
  | 'TOVEKLOGIN'
  | 'VALIDATE_MOBILE'
  | 'BIND_MOBILE'
  | 'ADD_CLERk'
  | 'REGISTER'
  | 'FIND_PASSWORD'

/** Keys removed by a sign-out, in this order. The device id and the 401 guard stay. */
export const SIGN_OUT_KEYS = [
  STORAGE_KEYS.accessToken,
  STORAGE_KEYS.refreshToken,
  STORAGE_KEYS.uid,
  STORAGE_KEYS.user,
  STORAGE_KEYS.signInTime,
  STORAGE_KEYS.loginResult,
] as const

/** The stored device id, made once when there is none. Sign-out never removes it. */
export function ensureDeviceId(): string {
  const stored = getStorageSync<string>(STORAGE_KEYS.uuid)
  if (stored) return String(stored)
  const id = v1()
  setStorageSync(STORAGE_KEYS.uuid, id)
  return id
}

/** Address of a fresh captcha picture for this device and scene. */
export function captchaAddress(deviceId: string, scene: CaptchaScene): string {
  return request.getValidateCodeUrl(deviceId, scene)
}

/** True when the answer really carries tokens (the older request path resolves on any HTTP 200). */
export function hasTokens(data: unknown): data is PassportTokens {
  const d = data as Partial<PassportTokens> | null | undefined
  return !!d && typeof d.access_token === 'string' && d.access_token !== '' && typeof d.refresh_token === 'string'
}

/** Writes the three token keys, in the order the request client relies on. */
export function storeTokens(tokens: PassportTokens): void {
  setStorageSync(STORAGE_KEYS.accessToken, tokens.access_token)
  setStorageSync(STORAGE_KEYS.refreshToken, tokens.refresh_token)
  setStorageSync(STORAGE_KEYS.uid, tokens.uid)
}

/** Reads the member with the stored token and keeps the record under "user". */
export async function storeMember(): Promise<Member> {
  const res = await getUserInfo()
  setStorageSync(STORAGE_KEYS.user, res.data)
  return res.data
}

/**
 * Stores a sign-in answer: tokens first, then the member record read with the new token.
 * Rejects (tokens kept, "user" untouched) when the member can't be read.
 */
export async function storeSignIn(tokens: PassportTokens): Promise<Member> {
  storeTokens(tokens)
  return storeMember()
}

/**
 * Signs the member out on the back end, then removes the local sign-in keys and opens the
 * home tab. When the call fails nothing is removed (the client has shown the message).
 */
export async function signOut(): Promise<boolean> {
  try {
    await endSession()
  } catch {
    return false
  }
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
  await switchTab({ url: '/pages/index/index' }).catch(() => undefined)
  return true
}

/** Empties the guard of the 401 redirect (the sign-in page closing, or a password sign-in). */
export function clearLoginGuard(): void {
  setStorageSync(STORAGE_KEYS.isLoginNum, '')
}

/**
 * Answer code of a password sign-in whose phone number has no account: the sign-in page
 * then offers the partner-account overlay, whose title names that case.
 */
export const PHONE_NOT_FOUND_CODE = '1004'

/** Answer code of a partner sign-in after which the overlay closes. */
export const PARTNER_CLOSE_CODE = '1003'
