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
