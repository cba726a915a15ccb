// Page lifecycle for `<script setup>` pages. Every open page has a PageInstance; the
// page host provides it to the page's component tree, and the router fires its hooks:
// onLoad(query) → onShow → onReady on opening, onHide when covered, onShow when
// uncovered, onUnload when closed.
import { inject, onBeforeUnmount, reactive, type InjectionKey } from 'vue'
import type { PageEntry } from '@/pages'

export type Query = Record<string, string>

export interface BarButtonTap {
  index: number
  text: string
}

type Fn<A extends unknown[] = [], R = unknown> = (...args: A) => R

export interface PageHooks {
  load: Set<Fn<[Query]>>
  show: Set<Fn>
  ready: Set<Fn>
  hide: Set<Fn>
  unload: Set<Fn>
  reachBottom: Set<Fn>
  pullDownRefresh: Set<Fn>
  barButtonTap: Set<Fn<[BarButtonTap]>>
  backPress: Set<Fn<[], boolean | void>>
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  entry: PageEntry
  /** The title bar text in force (registry title, or what the page set). */
  title: string
  refreshing: boolean
  visible: boolean
  loaded: boolean
  closed: boolean
  scrollEl: HTMLElement | null
  hooks: PageHooks
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let nextId = 1

export function createPageInstance(entry: PageEntry, query: Query, defaultTitle = 'Vantrelo'): PageInstance {
  return reactive({
    id: nextId++,
    route: entry.path,
    query,
    entry,
    title: entry.style.navigationBarTitleText ?? defaultTitle,
    refreshing: false,
    visible: false,
    loaded: false,
    closed: false,
    scrollEl: null,
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
      barButtonTap: new Set(),
      backPress: new Set(),
    },
  }) as PageInstance
}

function run<A extends unknown[]>(set: Set<Fn<A>>, ...args: A): unknown[] {
  const out: unknown[] = []
  for (const fn of [...set]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error('[page] hook failed', e)
    }
  }
  return out
}

export const fire = {
  load(p: PageInstance) {
    if (p.loaded || p.closed) return
    p.loaded = true
    run(p.hooks.load, { ...p.query })
  },
  show(p: PageInstance) {
    if (p.closed) return
    p.visible = true
    current = p
    syncDocumentTitle(p)
    run(p.hooks.show)
  },
  ready(p: PageInstance) {
    if (!p.closed) run(p.hooks.ready)
  },
  hide(p: PageInstance) {
    if (p.closed || !p.visible) return
    p.visible = false
    run(p.hooks.hide)
  },
  unload(p: PageInstance) {
    if (p.closed) return
    if (p.visible) p.visible = false
    run(p.hooks.unload)
    p.closed = true
    if (current === p) current = null
  },
  reachBottom(p: PageInstance) {
    run(p.hooks.reachBottom)
  },
  pullDownRefresh(p: PageInstance) {
    if (!p.entry.style.enablePullDownRefresh) return
    p.refreshing = true
    run(p.hooks.pullDownRefresh)
  },
  barButtonTap(p: PageInstance, index: number) {
    const text = p.entry.style.buttons?.[index]?.text ?? ''
    run(p.hooks.barButtonTap, { index, text })
  },
  /** True when a hook asked to keep the page. */
  backPress(p: PageInstance): boolean {
    return run(p.hooks.backPress).some((r) => r === true)
  },
}

/** The page shown on top; set by the router (and by the test platform). */
let current: PageInstance | null = null

export function currentPage(): PageInstance | null {
  return current
}

export function setCurrentPage(p: PageInstance | null): void {
  current = p
}

function syncDocumentTitle(p: PageInstance) {
  if (typeof document !== 'undefined') document.title = p.title.trim() || 'Vantrelo'
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const set = page.hooks[kind] as Set<typeof fn>
  set.add(fn)
  onBeforeUnmount(() => set.delete(fn))
}

/** Hooks: call during setup of a page (or of a component inside one). */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onNavigationBarButtonTap = (fn: (e: BarButtonTap) => unknown) => register('barButtonTap', fn)
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/** The page this component belongs to (null outside a page). */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

export function setNavigationBarTitle(o: { title: string }): void {
  const p = current
  if (!p) return
  p.title = String(o.title ?? '')
  syncDocumentTitle(p)
}

/**
 * A title setter bound to the calling page (call it during setup): a title that arrives
 * with a late answer, after the member has gone back or on, is this page's own and never
 * renames the page shown by then.
 */
export function usePageTitle(): (title: string) => void {
  const page = usePage()
  return (title) => {
    const p = page ?? current
    if (!p) return
    p.title = String(title ?? '')
    if (p === current) syncDocumentTitle(p)
  }
}

export function stopPullDownRefresh(): void {
  if (current) current.refreshing = false
}

export function pageScrollTo(o: { scrollTop?: number; duration?: number }): void {
  const el = current?.scrollEl
  if (!el) return
  const top = o.scrollTop ?? 0
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: o.duration ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

/** Decodes "a=1&b=%E5%A5%BD" into a record; a value that cannot be decoded is kept as written. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const part of text.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
