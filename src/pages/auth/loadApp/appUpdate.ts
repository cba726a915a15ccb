// The app's version record as the download and about pages use it: which device the visitor
// is on, and which addresses may be opened (only http(s), and "itms-services:" for an iOS
// install; anything else counts as no package).
import type { AppUpdateInfo } from '@/api/records'

export type Device = 'android' | 'ios'

/** Android when the browser says so; everything else (iOS, desktops) takes the iOS branch. */
export function deviceOf(userAgent: string): Device {
  return /Android|Adr/.test(userAgent) ? 'android' : 'ios'
}

export function inWeChat(userAgent: string): boolean {
  return /MicroMessenger/i.test(userAgent)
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
