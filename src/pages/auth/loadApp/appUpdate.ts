// The app's version record as the download and about pages use it: which device the visitor
// is on, and which addresses may be opened (only http(s), and "itms-services:" for an iOS
// install; anything else counts as no package).
import { ref, type Ref } from 'vue'
import type { AppUpdateInfo } from '@/api/records'

export type Device = 'android' | 'ios'

/** Android when the browser says so; everything else (iOS, desktops) takes the iOS branch. */
export function deviceOf(userAgent: string): Device {
  return /Android|Adr/.test(userAgent) ? 'android' : 'ios'
}

/** The address when it may leave the app, else "". */
export function openableAddress(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  try {
    const u = new URL(url.trim())
    if (u.protocol === 'https:' || u.protocol === 'http:' || u.protocol === 'itms-services:') return u.href
  } catch {
    // not an address
  }
  return ''
}

/** The package address for a device from a version record ("" when there is none to open). */
export function packageAddress(info: AppUpdateInfo | null | undefined, device: Device): string {
  return openableAddress(device === 'android' ? info?.android_url : info?.ios_url)
}

/**
 * The version record of a page, asked for with `ask` on every show. `fresh()` is for a tap
 * that decides on it: while the last request failed it asks again first, and is false when
 * that fails too, so a failed check is never taken for "no package" or "up to date".
 */
export function versionRecord<T>(ask: () => Promise<{ data?: T | null }>, empty: T) {
  const record = ref(empty) as Ref<T>
  let stale = true
  async function load(): Promise<boolean> {
    try {
      record.value = (await ask()).data ?? empty
      stale = false
      return true
    } catch {
      stale = true
      return false
    }
  }
  return { record, load, fresh: async () => !stale || (await load()) }
}
