// The web view: an outside page shown inside a page of the app. It is a sandboxed frame
// that may run the page's own scripts and open links in a new window, but can neither
// navigate the app itself nor reach the app's storage; it sends no referrer. Only absolute
// http: and https: addresses are loaded; any other address gives no web view at all.
import { safeExternalUrl } from '@/utils/safeUrl'

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox'
export const WEB_VIEW_REFERRER_POLICY = 'no-referrer'

/** The address a web view may load, or null when it must load nothing. */
export function webViewAddress(url: unknown): string | null {
  return safeExternalUrl(url)
}

// ---- the page's own web view, for payment pages
//
// A native web view loads an address with extra request headers (the payment page asks
// for a `Referer`). A browser frame cannot be given request headers: it sends at most the
// app's own origin as its referrer, and only when the setting names that origin; for any
// other referrer it sends none rather than a wrong one. Every load is recorded with the
// headers a native web view would send, so tests (and `window.__platform.webview.loads`
// in the demo build) can check them.

export interface WebViewLoad {
  url: string
  headers: Record<string, string>
}

export const PAYMENT_WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export const webViewLoads: WebViewLoad[] = []

interface WebViewHook {
  webview?: { loads?: WebViewLoad[] }
}

/** Records a load of the page's own web view; answers the referrer policy its frame can use. */
export function loadWebView(url: string, headers: Record<string, string>): ReferrerPolicy {
  const load = { url, headers: { ...headers } }
  webViewLoads.push(load)
  const hook = (globalThis as unknown as { __platform?: WebViewHook }).__platform
  if (hook) ((hook.webview ??= {}).loads ??= []).push(load)
  const referer = headers.Referer ?? headers.referer
  return referer && sameOrigin(referer) ? 'origin' : 'no-referrer'
}

function sameOrigin(address: string): boolean {
  try {
    const here = globalThis.location?.origin
    return !!here && here !== 'null' && new URL(address).origin === here
  } catch {
    return false
  }
}

/**
 * The payment address to load: `url` with the query field `package` added, when `url` is
 * an https address on one of `hosts`; null for any other address (nothing is loaded).
 */
export function paymentAddress(url: unknown, pkg: unknown, hosts: readonly string[]): string | null {
  const safe = safeExternalUrl(url)
  if (!safe) return null
  const u = new URL(safe)
  if (u.protocol !== 'https:' || u.username || u.password) return null
  const allowed = hosts.map((h) => h.trim().toLowerCase()).filter(Boolean)
  if (!allowed.includes(u.host.toLowerCase())) return null
  // Joined by hand rather than through URLSearchParams, which would re-encode the
  // provider's own (possibly signed) query.
  const hash = u.hash
  const base = hash ? safe.slice(0, safe.length - hash.length) : safe.replace(/#$/, '')
  const joint = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  const value = typeof pkg === 'string' || typeof pkg === 'number' ? String(pkg) : ''
  return `${base}${joint}package=${encodeURIComponent(value)}${hash}`
}
