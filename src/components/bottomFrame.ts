// What a bottom sheet shares with the widgets inside it, and its timings.
import { STORAGE_KEYS } from '@/common/storageKeys'
import type { InjectionKey } from 'vue'
import { getStorageSync } from '@/platform/storage'

export interface FrameContext {
  /** A region picker in this sheet changed its path. */
  regionPicked(): void
}

export const FRAME_KEY: InjectionKey<FrameContext> = Symbol('bottomFrame')

/** The sheet and its body go this long after a close began (the exit animations' length). */
export const HIDE_DELAY = 400

/**
 * The region "确定" saves as the member's region, or "" for none: only a region picked in
 * this sheet during this opening, and only for a signed-in member, so a coupon or payment
 * sheet never overwrites the profile and a visitor is not sent to the sign-in page.
 */
export function regionToSave(pickedHere: boolean): string {
  if (!pickedHere) return ''
  if (getStorageSync(STORAGE_KEYS.refreshToken) === '') return ''
  const id = getStorageSync(STORAGE_KEYS.regionId)
  if (id === '' || id === null || id === undefined) return ''
  return String(id)
}
