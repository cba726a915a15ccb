// System and runtime information, as a phone app would read it.
import { appSettings } from '@/pages'
import { currentPage } from './page'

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

/** Heights of the app's own bars, which a page's window does not include (as on a phone). */
export const TITLE_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 55

/** The height the shown page's bars take from the screen. */
function barsHeight(): number {
  const style = currentPage()?.entry.style
  if (!style) return 0
  const titleBar = style.titleNView !== false && style.navigationStyle !== 'custom' && !style.transparentTitle
  return (titleBar ? TITLE_BAR_HEIGHT : 0) + (style.tab ? TAB_BAR_HEIGHT : 0)
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const width = Math.min(w?.innerWidth || 375, MAX_WIDTH)
  return {
    platform: /Android|Adr/.test(ua) ? 'android' : /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'web',
    windowWidth: width,
    windowHeight: Math.max(0, (w?.innerHeight || 667) - barsHeight()),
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
