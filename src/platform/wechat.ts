// WeChat's built-in browser, where paying cannot start: the pages that lead to paying ask.
// Kept apart from the system browser module, which the start-up carries.
import { userAgent } from './browser'

/**
 * Whether the web build runs inside WeChat's built-in browser: its page bridge is there, or
 * its user agent says so. The app's own shell has neither.
 */
export function isWeChatBrowser(): boolean {
  const bridge = (globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge
  return bridge !== undefined && bridge !== null ? true : /MicroMessenger/i.test(userAgent())
}
