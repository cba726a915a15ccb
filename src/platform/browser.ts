// The system browser: outside addresses open there, never inside the app. Only http: and
// https: addresses leave the app; anything else is refused.
import { safeExternalUrl } from '@/utils/safeUrl'

export interface BrowserDriver {
  open(url: string): void
  userAgent(): string
}

export const windowBrowser: BrowserDriver = {
  open(url) {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer')
  },
  userAgent() {
    return typeof navigator !== 'undefined' ? navigator.userAgent : ''
  },
}

let driver: BrowserDriver = windowBrowser

/** Replace the driver (tests record the addresses opened). */
export function setBrowserDriver(d: BrowserDriver | null): void {
  driver = d ?? windowBrowser
}

/** Opens an http(s) address in the system browser; returns false (and opens nothing) otherwise. */
export function openURL(url: string): boolean {
  const safe = safeExternalUrl(url)
  if (!safe) return false
  driver.open(safe)
  return true
}

export function userAgent(): string {
  return driver.userAgent()
}

/**
 * Opens an app package's address: http(s) as `openURL` does, or an "itms-services:" install
 * address of iOS. Returns false (and opens nothing) for any other address.
 */
export function openInstallURL(url: string): boolean {
  if (/^itms-services:\/\//i.test(url.trim())) {
    driver.open(url.trim())
    return true
  }
  return openURL(url)
}
