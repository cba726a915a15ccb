// Whether the web build runs inside WeChat's built-in browser: its page bridge is there, or its
// user-agent mark. Payment can't be started there, so the pages that lead to paying ask.
import { userAgent } from './browser'

export function isWeChatBrowser(): boolean {
  const w = globalThis as { WeixinJSBridge?: unknown }
  return w.WeixinJSBridge !== undefined || /MicroMessenger/i.test(userAgent())
}
