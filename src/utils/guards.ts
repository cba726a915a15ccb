// Two page guards kept for pages written in the options style: a sign-in guard for the
// show hook, and an installer of watchers over dotted paths into the page data.
import { watch } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'

const SIGN_IN_PAGE = '/pages/auth/login/login'

type Hook = (this: unknown, ...args: unknown[]) => unknown

/** Runs the page's own show hook only while a member is signed in; otherwise opens the sign-in page. */
export function identityFilter<T extends { onShow?: Hook }>(pageOptions: T): T {
  const own = pageOptions?.onShow
  if (typeof own !== 'function') return pageOptions
  pageOptions.onShow = function (this: unknown, ...args: unknown[]) {
    if (getStorageSync('refresh_token')) return own.apply(this, args)
    void navigateTo({ url: SIGN_IN_PAGE }).catch(() => undefined)
    return undefined
  }
  return pageOptions
}

export type WatchHandler = (this: unknown, value: unknown, old: unknown) => void
export type WatchEntry = WatchHandler | { handler: WatchHandler; deep?: boolean }
export type Observer = (holder: Record<string, unknown>, key: string, handler: WatchHandler, deep: boolean, page: unknown) => void

/** Watches `holder[key]` (a reactive record) and calls the handler with the page as receiver. */
export const vueObserver: Observer = (holder, key, handler, deep, page) => {
  watch(
    () => holder[key],
    (value, old) => handler.call(page, value, old),
    { deep },
  )
}

/** For every `watch` key (a dotted path into `data`), hands the record holding its last part to the observer. */
export function setWatcher(
  page: { data?: Record<string, unknown>; watch?: Record<string, WatchEntry> },
  observe: Observer = vueObserver,
): void {
  const entries = page?.watch ?? {}
  for (const [path, entry] of Object.entries(entries)) {
    const parts = path.split('.')
    const last = parts.pop() as string
    let holder: unknown = page.data
    for (const p of parts) holder = holder && typeof holder === 'object' ? (holder as Record<string, unknown>)[p] : undefined
    if (!holder || typeof holder !== 'object') continue
    const handler = typeof entry === 'function' ? entry : entry.handler
    if (typeof handler !== 'function') continue
    observe(holder as Record<string, unknown>, last, handler, typeof entry === 'object' && !!entry.deep, page)
  }
}
