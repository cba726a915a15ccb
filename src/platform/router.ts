// The page stack, driven by the page registry. navigateTo pushes, redirectTo replaces,
// reLaunch closes every page and opens one, switchTab shows a tab (closing the non-tab
// pages above it), navigateBack pops. A route outside the registry, or a tab route
// opened any way but switchTab, fails and leaves the pages as they are.
import { nextTick, shallowReactive } from 'vue'
import { appSettings, findPage, isTabRoute, routeOf } from '@/pages'
import { createPageInstance, fire, parseQuery, setCurrentPage, type PageInstance } from './page'

export interface RouteCall {
  url: string
}

export interface BackCall {
  delta?: number
}

export interface RouterDriver {
  navigateTo(o: RouteCall): Promise<void>
  redirectTo(o: RouteCall): Promise<void>
  reLaunch(o: RouteCall): Promise<void>
  switchTab(o: RouteCall): Promise<void>
  navigateBack(o?: BackCall): Promise<void>
  getCurrentPages(): { route: string; query: Record<string, string> }[]
}

export class RouteError extends Error {}

function fail(kind: string, url: string, why: string): Promise<never> {
  return Promise.reject(new RouteError(`${kind}:fail ${why} "${url}"`))
}

export function splitUrl(url: string): { route: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  return { route: routeOf(url), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/** The live stack: bottom first. The bottom is a tab page, or the only page after a reload. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages made so far; each is made once and kept. */
export const tabs = shallowReactive(new Map<string, PageInstance>())

type HashSync = (top: PageInstance, how: 'push' | 'replace') => void
let hashSync: HashSync | null = null

/** The app host wires the hash to the top page. */
export function setHashSync(fn: HashSync | null): void {
  hashSync = fn
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function make(route: string, query: Record<string, string>): PageInstance {
  const entry = findPage(route)!
  return createPageInstance(entry, query, appSettings.defaultTitle)
}

let launched = false

/** The launch screen stays until the first page has rendered. */
export function hideLaunchScreen(): void {
  if (launched) return
  launched = true
  if (typeof document !== 'undefined') document.getElementById('launch')?.remove()
}

/** Called by the page host once the page's component is mounted. */
export function pageMounted(p: PageInstance): void {
  hideLaunchScreen()
  if (p.loaded || p.closed) return
  fire.load(p)
  if (topPage() === p) fire.show(p)
  void nextTick(() => fire.ready(p))
}

function showTop(how: 'push' | 'replace') {
  const top = topPage()
  if (!top) return
  setCurrentPage(top)
  if (top.loaded) fire.show(top)
  hashSync?.(top, how)
}

function close(p: PageInstance) {
  fire.unload(p)
  if (p.entry.style.tab) tabs.delete(p.route)
}

function tabInstance(route: string): PageInstance {
  let t = tabs.get(route)
  if (!t) {
    t = make(route, {})
    tabs.set(route, t)
  }
  return t
}

// The stack's own moves, run at once.
const moves: RouterDriver = {
  navigateTo({ url }) {
    const { route, query } = splitUrl(url)
    if (!findPage(route)) return fail('navigateTo', url, 'page not found')
    if (isTabRoute(route)) return fail('navigateTo', url, 'can not navigateTo a tabbar page')
    const prev = topPage()
    if (prev) fire.hide(prev)
    stack.push(make(route, query))
    showTop('push')
    return Promise.resolve()
  },
  redirectTo({ url }) {
    const { route, query } = splitUrl(url)
    if (!findPage(route)) return fail('redirectTo', url, 'page not found')
    if (isTabRoute(route)) return fail('redirectTo', url, 'can not redirectTo a tabbar page')
    const prev = stack.pop()
    if (prev) close(prev)
    stack.push(make(route, query))
    showTop('replace')
    return Promise.resolve()
  },
  reLaunch({ url }) {
    const { route, query } = splitUrl(url)
    if (!findPage(route)) return fail('reLaunch', url, 'page not found')
    for (const p of [...stack].reverse()) close(p)
    for (const t of [...tabs.values()]) close(t)
    stack.splice(0, stack.length)
    stack.push(isTabRoute(route) ? tabInstance(route) : make(route, query))
    showTop('replace')
    return Promise.resolve()
  },
  switchTab({ url }) {
    const { route } = splitUrl(url)
    if (!findPage(route) || !isTabRoute(route)) return fail('switchTab', url, 'not a tabbar page')
    if (url.includes('?')) return fail('switchTab', url, 'tab routes take no query')
    const target = tabInstance(route)
    const above = stack.filter((p) => !p.entry.style.tab)
    const prevTop = topPage()
    if (prevTop === target) return Promise.resolve()
    if (prevTop) fire.hide(prevTop)
    for (const p of above.reverse()) close(p)
    stack.splice(0, stack.length, target)
    showTop('replace')
    return Promise.resolve()
  },
  navigateBack(o = {}) {
    const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
    const top = topPage()
    if (!top) return Promise.resolve()
    if (stack.length === 1) {
      // Back from the only page: a tab stays (the app would be left); any other page
      // gives way to the home tab.
      if (top.entry.style.tab) return Promise.resolve()
      return moves.reLaunch({ url: '/' + appSettings.entryPagePath })
    }
    const n = Math.min(delta, stack.length - 1)
    for (let i = 0; i < n; i++) close(stack.pop()!)
    showTop('replace')
    return Promise.resolve()
  },
  getCurrentPages() {
    return stack.map((p) => ({ route: p.route, query: { ...p.query } }))
  },
}

// Calls that go out before the app is mounted (the home tab's site calls) may ask for a page
// (the sign-in page, on a refused sign-in) before the first page is open. Opening the first
// page closes every page there is, so such a move waits for it and is made on top of it, in
// the order asked.
let opened = false
const held: (() => void)[] = []

function onceOpen(move: () => Promise<void>): Promise<void> {
  if (opened) return move()
  return new Promise((resolve, reject) => held.push(() => void move().then(resolve, reject)))
}

export const stackRouter: RouterDriver = {
  navigateTo: (o) => onceOpen(() => moves.navigateTo(o)),
  redirectTo: (o) => onceOpen(() => moves.redirectTo(o)),
  reLaunch: (o) => onceOpen(() => moves.reLaunch(o)),
  switchTab: (o) => onceOpen(() => moves.switchTab(o)),
  navigateBack: (o) => onceOpen(() => moves.navigateBack(o)),
  getCurrentPages: () => moves.getCurrentPages(),
}

let driver: RouterDriver = stackRouter

/** Replace the router (tests record navigations with a double). */
export function setRouterDriver(d: RouterDriver): void {
  driver = d
}

export const navigateTo = (o: RouteCall) => driver.navigateTo(o)
export const redirectTo = (o: RouteCall) => driver.redirectTo(o)
export const reLaunch = (o: RouteCall) => driver.reLaunch(o)
export const switchTab = (o: RouteCall) => driver.switchTab(o)
export const navigateBack = (o?: BackCall) => driver.navigateBack(o)
export const getCurrentPages = () => driver.getCurrentPages()

/** A back press on the top page: its onBackPress may keep it; otherwise go back. */
export function backPress(): Promise<void> {
  const top = topPage()
  if (top && fire.backPress(top)) return Promise.resolve()
  return navigateBack()
}

/** Opens the route in the address (a reload or shared link) as the only page. */
export function openInitial(hashRoute: string | null): void {
  const url = hashRoute && findPage(splitUrl(hashRoute).route) ? hashRoute : '/' + appSettings.entryPagePath
  const { route } = splitUrl(url)
  void moves.reLaunch({ url: isTabRoute(route) ? '/' + route : url })
  opened = true
  for (const move of held.splice(0)) move()
}
