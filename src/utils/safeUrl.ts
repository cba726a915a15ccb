// Addresses and routes that come from outside the app (server answers, push messages,
// shared links) are checked here before they are followed: only http: and https:
// addresses leave the app, and an in-app route must name a registered page.
import { isRegisteredRoute, isTabRoute } from '@/pages'

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/** The address, normalised, when it is an absolute http(s) address; null otherwise. */
export function safeExternalUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || CONTROL.test(text) || !/^https?:\/\//i.test(text)) return null
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

export function isExternalHttpUrl(url: unknown): boolean {
  return safeExternalUrl(url) !== null
}

export interface RouteCheck {
  /** Whether a tab route is acceptable (a tab is opened by switchTab, without a query). */
  allowTab?: boolean
}

/**
 * A route from outside as "/pages/...?query" when it names a registered page; null for
 * anything else: addresses with a scheme or host ("//x", "/\x"), control characters,
 * path walks, unknown routes, and tab routes unless allowed.
 */
export function safeRoute(url: unknown, o: RouteCheck = {}): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || CONTROL.test(text) || text.includes('\\')) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\//, '')
  if (!path || path.startsWith('/') || path.includes('#') || path.split('/').some((s) => s === '.' || s === '..')) return null
  if (!isRegisteredRoute(path)) return null
  if (isTabRoute(path) && !o.allowTab) return null
  return '/' + path + (q < 0 ? '' : text.slice(q))
}
