// System and runtime information, as a phone app would read it.
import { appSettings } from '@/pages'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  appVersion: string
  appVersionCode: number
  appName: string
  userAgent: string
}

/** The widest the app's column gets on a desktop. */
export const MAX_WIDTH = 480

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const width = Math.min(w?.innerWidth || 375, MAX_WIDTH)
  return {
    platform: /Android|Adr/.test(ua) ? 'android' : /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'web',
    windowWidth: width,
    windowHeight: w?.innerHeight || 667,
    screenWidth: width,
    screenHeight: w?.screen?.height || w?.innerHeight || 667,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio || 1,
    appVersion: appSettings.versionName,
    appVersionCode: appSettings.versionCode,
    appName: appSettings.name,
    userAgent: ua,
  }
}

/** Design units (750 per window width) to pixels. */
export function upx2px(n: number): number {
  return (getSystemInfoSync().windowWidth * n) / 750
}

/** Lock the screen to portrait where the browser offers it; silently nothing otherwise. */
export function lockPortrait(): void {
  try {
    const o = (globalThis.screen as unknown as { orientation?: { lock?: (k: string) => Promise<void> } })?.orientation
    o?.lock?.('portrait-primary')?.catch(() => undefined)
  } catch {
    /* not offered */
  }
}

/** Runs fn on the next tick of the UI loop. */
export function nextTick(fn: () => void): void {
  void Promise.resolve().then(fn)
}
