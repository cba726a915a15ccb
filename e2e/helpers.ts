// Helpers for E2E tests against the demo back end.
//
// How test files keep out of each other's way (the back end is one in-memory process shared by
// every worker):
// - Member state (cart, orders, addresses, collections ...): sign in with a member of your
//   own: `const m = await newMember(request)` then `await seedSignIn(page, m.mobile)`. Never
//   change the showcase members 13800138000 / 13900139000; reading them is fine.
// - Faults, fixture overrides, the request log and the back end's clock are scoped to the test:
//   `injectFault`, `overrideFixture`, `demoLog` and `setBackEndClock` mark the test's browser
//   context with the cookie "demo_scope" (a value per test), so they touch only that test's
//   requests.
// - `resetDemo` wipes the whole back end for every worker (and signs every test out). Use it
//   only in a file whose tests cannot work otherwise, at the start of the file, with
//   `test.describe.configure({ mode: 'serial' })`, and say so at the top of that test file.
// - Timers in the app: use Playwright's clock (`page.clock.install()`), never fixed sleeps;
//   where the back end must see the same time pass, move it in step with `setBackEndClock`;
//   wait on events (`expect(locator).toBeVisible()`, `page.waitForResponse`, `expect.poll`
//   over `demoLog`).

import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test'
import type { LogEntry } from '../server/core.ts'

/** What the test controls are called through: a test's request context or its page. */
export type Client = APIRequestContext | Page

export const api = (c: Client): APIRequestContext => ('goto' in c ? c.request : c)

/** The `data` of a control's answer; anything but a "0000" answer fails the test. */
export async function envelope<T>(res: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  const body = (await res.json()) as { code: string; msg?: string; data: T }
  if (!res.ok() || body.code !== '0000') throw new Error(`demo control ${res.url()} answered ${res.status()} ${body.code} ${body.msg ?? ''}`)
  return body.data
}

/** Posts `data` to a test control and gives the `data` of its answer. */
export const demoControl = async <T>(c: Client, path: string, data: Record<string, unknown>): Promise<T> =>
  envelope<T>(await api(c).post(path, { data }))

/** A trade of the member's, as checkout would create it, one order per shop; `paid` pays it at once. */
export const seedTrade = (c: Client, mobile: string, lines: { sku_id: number; num: number }[] = [{ sku_id: 5701, num: 1 }], paid = false) =>
  demoControl<{ trade_sn: string; order_sns: string[] }>(c, '/api/__demo/orders/trade', { mobile, lines, paid })

/** The scope value of the running test. */
export function testScope(): string {
  const info = test.info()
  return `${info.testId}-r${info.retry}-w${info.parallelIndex}`
}

/** Marks the context's requests with the test's scope (done by the helpers that need it). */
export async function useScope(context: BrowserContext): Promise<string> {
  const scope = testScope()
  const baseURL = test.info().project.use.baseURL as string
  await context.addCookies([{ name: 'demo_scope', value: scope, url: baseURL }])
  return scope
}

export interface BackEndClock {
  /** This test's offset from real time, in ms. */
  offset_ms: number
  now_ms: number
  /** When the demo world started (the back end's start or its last reset). */
  started_ms: number
}

/** The back end's clock as this test's requests see it. */
export async function backEndClock(page: Page): Promise<BackEndClock> {
  const scope = await useScope(page.context())
  return envelope<BackEndClock>(await page.request.get('/api/__demo/clock', { headers: { 'x-demo-scope': scope } }))
}

/** Sets this test's back-end clock `ms` from real time; the tests beside it keep theirs. */
export async function setBackEndClock(page: Page, ms: number): Promise<void> {
  const scope = await useScope(page.context())
  await demoControl(page, '/api/__demo/clock', { ms, scope })
}

/** Wipes every state of the back end (all workers): see the rules above. */
export async function resetDemo(request: Client): Promise<void> {
  await envelope(await api(request).post('/api/__demo/reset'))
}

export interface NewMember {
  member_id: number
  mobile: string
  password: string
  nickname: string
  grade: number
}

/** A member of the test's own (password "test123456" unless given). */
export async function newMember(
  request: Client,
  fields: Partial<{ nickname: string; grade: number; sex: number; face: string; tovek_id: string; name: string; certificate_num: string; point: number; password: string }> = {},
): Promise<NewMember> {
  return envelope<NewMember>(await api(request).post('/api/__demo/member', { data: fields }))
}

export interface SeededSignIn {
  access_token: string
  refresh_token: string
  uid: number
  user: Record<string, unknown>
}

/**
 * Signs `mobile` in before the app loads: the login control hands out tokens, and an init
 * script writes "access_token", "refresh_token", "uid" and "user" (JSON text, as the app
 * stores them) once per context, so a later sign-out or renewal is not undone by a reload.
 * Given a context, every page later opened in it starts signed in.
 */
export async function seedSignIn(page: Page | BrowserContext, mobile: string): Promise<SeededSignIn> {
  const t = await envelope<SeededSignIn>(await page.request.post('/api/__demo/login', { data: { mobile } }))
  const values: Record<string, string> = {
    access_token: JSON.stringify(t.access_token),
    refresh_token: JSON.stringify(t.refresh_token),
    uid: JSON.stringify(t.uid),
    user: JSON.stringify(t.user),
  }
  const marker = `__demo_seeded_${t.refresh_token}`
  await page.addInitScript(
    ({ values, marker }) => {
      if (localStorage.getItem(marker)) return
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      localStorage.setItem(marker, '1')
    },
    { values, marker },
  )
  return t
}

/** Makes the member's access tokens expired now (the next member call answers 403). */
export async function expireAccess(request: Client, mobile: string): Promise<void> {
  await envelope(await api(request).post('/api/__demo/expire', { data: { mobile } }))
}

export interface FaultSpec {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*'
  /** Route pattern or path after "/api", e.g. "/goods/goods/:goods_id". */
  path: string
  times?: number | 'always'
  status?: 401 | 403 | 500 | number
  code?: string
  msg?: string
  /**
   * Cut the connection without an answer. Chromium silently sends a request again when its
   * reused connection is cut, so a drop the app should see needs `times: 'always'`.
   */
  drop?: boolean
  delay?: number
}

/** A fault for this test's requests only (the page's context gets the scope cookie). */
export async function injectFault(page: Page, spec: FaultSpec): Promise<void> {
  const scope = await useScope(page.context())
  await envelope(await page.request.post('/api/__demo/fault', { data: { ...spec, scope } }))
}

/** Removes this test's faults. */
export async function clearFaults(page: Page): Promise<void> {
  const res = await page.request.delete('/api/__demo/fault', { data: { scope: testScope() } })
  expect(res.ok()).toBe(true)
}

/** A fault that stays until the returned function removes it (every try of a request meets it). */
export async function failUntilRemoved(page: Page, spec: FaultSpec): Promise<() => Promise<void>> {
  await injectFault(page, { times: 'always', ...spec })
  return () => clearFaults(page)
}

/** Script errors and console errors of the page, less the browser's own lines about failed requests. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(`console: ${m.text()}`)
  })
  return errors
}

/** A fixture override for this test's requests only. */
export async function overrideFixture(page: Page, name: string, value: unknown): Promise<void> {
  const scope = await useScope(page.context())
  await envelope(await page.request.post('/api/__demo/fixture', { data: { name, value, scope } }))
}

/** One request as the back end logged it. */
export type { LogEntry } from '../server/core.ts'

/**
 * The back end's log of this test's requests (call `useScope(page.context())` before the
 * page loads, or any of the scoped helpers). `path` may end in "*" for a prefix.
 */
export async function demoLog(page: Page, filter: { path?: string; method?: string } = {}): Promise<LogEntry[]> {
  const params: Record<string, string> = { scope: testScope() }
  if (filter.path) params.path = filter.path
  if (filter.method) params.method = filter.method
  return envelope<LogEntry[]>(await page.request.get('/api/__demo/log', { params }))
}

/** Waits until the app has sent a matching request, and returns the entries. */
export async function waitForLog(page: Page, filter: { path: string; method?: string }, count = 1): Promise<LogEntry[]> {
  let entries: LogEntry[] = []
  await expect.poll(async () => (entries = await demoLog(page, filter)).length).toBeGreaterThanOrEqual(count)
  return entries
}

/** The page host of `route` (pages under the top one stay mounted, hidden). */
export const host = (page: Page, route: string): Locator => page.locator(`.page-host[data-route="${route}"]`)

/** Starts the app with the first-run agreement already accepted. */
export async function skipAgreement(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('agreementEnt', '1'))
}

/** Taps where a finger would: whatever lies on top of the tab's place (the centre picture too). */
export async function tapTab(page: Page, route: string): Promise<void> {
  const box = await page.locator(`.tab-bar [data-tab="${route}"]`).boundingBox()
  if (!box) throw new Error(`tab ${route} is not on screen`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** Scrolls a region to its lower end the way a finger does: through the last screens. */
export async function scrollToEnd(region: Locator): Promise<void> {
  await region.evaluate(async (node) => {
    const el = node as HTMLElement
    const moveTo = async (top: number) => {
      const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
      if (Math.abs(el.scrollTop - target) < 1) return
      const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
      el.scrollTop = target
      await scrolled
    }
    await moveTo(el.scrollHeight - el.clientHeight - 400)
    await moveTo(el.scrollHeight)
  })
}

/** What the app stored under `key` (its JSON text read back; "" when missing, as the app reads it). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null || raw === '' ? '' : JSON.parse(raw)
  }, key)
}

/** A 1x1 PNG, for pictures a test picks from the "album". */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
