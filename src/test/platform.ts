// The test platform: memory storage, a scripted back end behind the HTTP transport,
// and recorders for toasts, dialogs, loading and navigations. Component tests mount a
// page with `mountPage` and drive its lifecycle like the phone would.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { setStorageDriver } from '@/platform/storage'
import { setTransport, encodeForm, type HttpRequestOptions, type HttpResult, type Transport } from '@/platform/http'
import { setFeedbackDriver, type ToastOptions, type ModalOptions, type LoadingOptions } from '@/platform/feedback'
import { setRouterDriver, splitUrl, type RouterDriver } from '@/platform/router'
import { PAGE_KEY, createPageInstance, fire, parseQuery, setCurrentPage, type PageInstance, type Query } from '@/platform/page'
import { findPage, isTabRoute } from '@/pages'
import { settings } from '@/settings'
import { resetEvents } from '@/platform/events'
import { resetOverlayViews } from '@/platform/overlay'
import { resetSubWindows } from '@/platform/subwindow'
import { resetPush } from '@/platform/push'
import { setPaymentProvider, setRuntimeDriver, PaymentError, type PaymentOutcome, type PaymentRequest } from '@/platform/payment'
import { webViewLoads } from '@/platform/webview'
import { setImagePickerDriver, type ChooseImageOptions } from '@/platform/imagePicker'
import { memoryCache, setCacheDriver, type CacheDriver } from '@/platform/cache'
import { resetAudioDriver } from '@/platform/audio'
import { setBrowserDriver } from '@/platform/browser'
import { setCanvasDriver } from '@/platform/canvas'
import { setClipboardDriver } from '@/platform/clipboard'
import { setDrawingDriver } from '@/platform/drawing'
import { setPermissionsDriver } from '@/platform/permissions'
import { setPhoneDriver } from '@/platform/phone'
import { setPicturesDriver } from '@/platform/pictures'
import { setShareDriver } from '@/platform/share'

/**
 * One request as the scripted back end saw it. `describe` builds it, responders receive it and
 * tests read it back from `requests`.
 */
export interface SentRequest {
  method: string
  /**
   * For a GET this already includes the data, appended as a query.
   */
  url: string
  /** The address after the base address, without the query. */
  path: string
  /** The query of the address, decoded (GET data included). */
  query: Query
  /** What was sent: the record as given (form or JSON), or the text of the body. */
  data: unknown
  /** The body as it went on the wire ("" for GET). */
  body: string
  /**
   * A shallow copy, so later changes to the caller's header object do not alter the record.
   */
  header: Record<string, string>
  contentType: string
}

/**
 * The forms are told apart by their keys, in the order `request` tests them: a numeric
 * `statusCode` gives full control, `data` without `code` is unwrapped and sent as the body with
 * status 200, and any other record is itself the body.
 */
export type ScriptedAnswer =
  | { statusCode?: number; data: unknown; header?: Record<string, string> }
  | Record<string, unknown>
  | 'drop'

export type Responder = (req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>

interface Route {
  method: string
  match: string | RegExp
  responder: Responder
}

/**
 * Stands in for the network. Tests register routes with `on` or `ok`; `request` records each call,
 * picks the first matching route and shapes its answer into a transport result. Uploads pass
 * through the same routes, so they can be scripted as a POST.
 */
export class ScriptedHttp implements Transport {
  readonly requests: SentRequest[] = []
  readonly unmatched: SentRequest[] = []
  readonly uploads: { url: string; name?: string; file?: Blob | string; header?: Record<string, string>; formData?: Record<string, string> }[] = []
  private routes: Route[] = []

  /** Answer `method path` (the part after the base address) with the responder; later scripts win. */
  on(method: string, match: string | RegExp, responder: Responder | ScriptedAnswer): this {
    const r: Responder = typeof responder === 'function' ? responder : () => responder
    // Adding at the front is what makes later scripts win, since `request` takes the first match.
    // A test can thus override an answer set up earlier without removing it.
    this.routes.unshift({ method: method.toUpperCase(), match, responder: r })
    return this
  }

  /** Shorthand: answer with `{code:"0000", data, ...extra}`. */
  ok(method: string, match: string | RegExp, data: unknown, extra: Record<string, unknown> = {}): this {
    // `extra` is spread last, so it can replace the defaults: passing `{ code: '0001' }` turns
    // this into a business failure with status 200.
    return this.on(method, match, { code: '0000', msg: 'success', data, ...extra })
  }

  /** Requests sent to a path (and method), in order. */
  sent(method: string, match: string | RegExp): SentRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && matches(match, r))
  }

  /**
   * Forgets the recorded requests only. The routes stay, so a test can clear the noise of mounting
   * and go on with the same scripts; `uploads` is kept too.
   */
  clear(): void {
    this.requests.length = 0
    this.unmatched.length = 0
  }

  async request(o: HttpRequestOptions): Promise<HttpResult> {
    const req = describe(o)
    // Recorded before a route is looked up, so dropped, unmatched and still pending requests
    // appear in `requests` as well.
    this.requests.push(req)
    const route = this.routes.find((r) => r.method === req.method && matches(r.match, req))
    if (!route) {
      this.unmatched.push(req)
      // A missing script answers like a server and does not throw, so the page under test follows
      // its own error path; `unmatched` tells the test what was not scripted.
      return { statusCode: 404, data: { code: '404', msg: `no script for ${req.method} ${req.path}` }, header: {} }
    }
    // A responder may return a promise, which lets a test hold a reply back and look at the page
    // while it waits.
    const answer = await route.responder(req)
    if (answer === 'drop') return { errMsg: 'request:fail' }
    if (typeof answer === 'object' && answer !== null && 'statusCode' in answer && typeof answer.statusCode === 'number') {
      const a = answer as { statusCode: number; data: unknown; header?: Record<string, string> }
      return { statusCode: a.statusCode, data: a.data, header: a.header ?? {} }
    }
    // The `code` test keeps envelopes whole. `{ data: [1] }` sends `[1]` as the body, while `{
    // code: '0000', data: [1] }` falls through and is sent complete, as `ok` needs.
    if (typeof answer === 'object' && answer !== null && !('code' in answer) && 'data' in answer) {
      const a = answer as { data: unknown; header?: Record<string, string> }
      return { statusCode: 200, data: a.data, header: a.header ?? {} }
    }
    return { statusCode: 200, data: answer, header: {} }
  }

  async uploadFile(o: { url: string; name?: string; file?: Blob | string; header?: Record<string, string>; formData?: Record<string, string> }): Promise<HttpResult> {
    this.uploads.push({ url: o.url, name: o.name, file: o.file, header: o.header, formData: o.formData })
    const req = describe({ url: o.url, method: 'POST', header: o.header, data: o.formData })
    // Handing over to `request` means an upload is listed in both `uploads` and `requests`, and
    // the fields of the form serve as its data.
    return this.request({ url: o.url, method: 'POST', header: req.header, data: o.formData })
  }

  async downloadFile(o: { url: string }) {
    const blob = new Blob(['demo'], { type: 'application/octet-stream' })
    return { statusCode: 200, blob, tempFilePath: `blob:${o.url}` }
  }
}

/**
 * A string must equal the path exactly, without the query. A pattern is tried on the path and then
 * on the full address, so it can also select by query or host.
 */
function matches(match: string | RegExp, req: SentRequest): boolean {
  if (typeof match === 'string') return req.path === match
  return match.test(req.path) || match.test(req.url)
}

/**
 * Header names are compared without regard to case, but `name` itself must be given in lower case.
 */
function headerValue(h: Record<string, string> | undefined, name: string): string {
  if (!h) return ''
  const k = Object.keys(h).find((x) => x.toLowerCase() === name)
  return k ? h[k] : ''
}

/**
 * Normalises a call into the record that routes are matched against: method in upper case, GET
 * data folded into the address, other data encoded as a body, and the base address cut off the
 * path.
 */
function describe(o: HttpRequestOptions): SentRequest {
  const method = (o.method ?? 'GET').toUpperCase()
  const header = { ...(o.header ?? {}) }
  const contentType = headerValue(header, 'content-type')
  let url = o.url
  let body = ''
  if (method === 'GET') {
    const q = encodeForm(o.data)
    // Picks the joint by how the address ends: `/a` gets `?`, `/a?x=1` gets `&`, and `/a?` or
    // `/a?x=1&` gets nothing. Empty data leaves the address untouched.
    if (q) url += (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + q
  } else if (o.data !== undefined) {
    // A JSON body given as text is passed on as it is; stringifying it again would wrap it in
    // quotes. Without a JSON content type the data is form encoded.
    body = contentType.includes('json') ? (typeof o.data === 'string' ? o.data : JSON.stringify(o.data)) : encodeForm(o.data)
  }
  // Trailing slashes go, so that the path cut off below keeps its leading slash.
  const base = settings.baseURL.replace(/\/+$/, '')
  const noQuery = url.split('?')[0]
  // The bare base address becomes `/`. An address on another host only loses its scheme and host,
  // so it can still be scripted by path.
  const path = noQuery.startsWith(base) ? noQuery.slice(base.length) || '/' : noQuery.replace(/^https?:\/\/[^/]+/, '')
  const qi = url.indexOf('?')
  return { method, url, path, query: qi < 0 ? {} : parseQuery(url.slice(qi + 1)), data: o.data, body, header, contentType }
}

export interface Navigation {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url: string
  delta?: number
}

/**
 * What a test holds on to. The recorders fill as the app calls the drivers; the answer queues are
 * filled by the test beforehand and used up one entry per call, with a default once they run dry.
 * The drivers read this object at call time, so changing `runtime` in mid-test takes effect.
 */
export interface TestPlatform {
  http: ScriptedHttp
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next modals, in order: true confirms, false cancels (confirm when empty). */
  modalAnswers: boolean[]
  /**
   * `hidden` counts the hide calls while `active` is the present state, so a second loading shown
   * before the first is hidden does not nest.
   */
  loading: { shown: LoadingOptions[]; hidden: number; active: boolean }
  actionSheets: { itemList: string[] }[]
  /** Index to tap in the next action sheets; null cancels (first item when empty). */
  actionSheetAnswers: (number | null)[]
  /** Pictures the next picker calls hand over, in order; null cancels (a small PNG when empty). */
  pictureChoices: (File | null)[]
  /** The options of every picker call. */
  picked: ChooseImageOptions[]
  navigations: Navigation[]
  /** The route stack the recording router keeps, bottom first. */
  pages: { route: string; query: Query }[]
  /** The payment service: requests handed to it, and the outcomes of the next ones ("success" when empty). */
  payment: {
    requests: PaymentRequest[]
    outcomes: (PaymentOutcome | Promise<PaymentOutcome>)[]
  }
  /** The installed-app check and the WeChat browser test (WeChat installed, ordinary browser by default). */
  runtime: { wechatInstalled: boolean; weChatBrowser: boolean; asked: { android: string; ios: string }[] }
  /** The app's cache, in memory: `cache.fill(n)` gives it a known size. */
  cache: CacheDriver
}

let active: TestPlatform | null = null

export function testPlatform(): TestPlatform {
  if (!active) throw new Error('installTestPlatform() has not run')
  return active
}

/** Puts every replaceable driver back to its default, so no test inherits another's double. */
function resetDrivers(): void {
  resetAudioDriver()
  setBrowserDriver(null)
  setCanvasDriver(null)
  setClipboardDriver(null)
  setDrawingDriver(null)
  setPermissionsDriver(null)
  setPhoneDriver(null)
  setPicturesDriver(null)
  setShareDriver(null)
}

/**
 * Installs memory storage, the scripted transport and the recorders, with every other driver
 * back at its default; call in beforeEach.
 */
export function installTestPlatform(options: { startRoute?: string } = {}): TestPlatform {
  // Storage, drivers and module-level state are reset before the new doubles go in, because these
  // modules outlive a single test.
  setStorageDriver('memory')
  resetDrivers()
  resetEvents()
  resetOverlayViews()
  resetSubWindows()
  resetPush()
  const http = new ScriptedHttp()
  setTransport(http)
  const tp: TestPlatform = {
    http,
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: { shown: [], hidden: 0, active: false },
    actionSheets: [],
    actionSheetAnswers: [],
    pictureChoices: [],
    picked: [],
    navigations: [],
    pages: [{ route: options.startRoute ?? 'pages/index/index', query: {} }],
    payment: { requests: [], outcomes: [] },
    runtime: { wechatInstalled: true, weChatBrowser: false, asked: [] },
    cache: setCacheDriver(memoryCache()),
  }
  setPaymentProvider({
    async request(r) {
      tp.payment.requests.push(r)
      // An outcome may be a promise, which keeps the payment pending until the test settles it.
      const outcome = await (tp.payment.outcomes.length ? tp.payment.outcomes.shift()! : 'success')
      // Anything but success has to be thrown, as the provider reports failure by rejection; the
      // message tells a cancelled payment from a failed one.
      if (outcome !== 'success') throw new PaymentError(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
    },
  })
  setRuntimeDriver({
    isAppInstalled: (q) => {
      tp.runtime.asked.push(q)
      return tp.runtime.wechatInstalled
    },
    isWeChatBrowser: () => tp.runtime.weChatBrowser,
  })
  // Emptied in place, since an imported binding cannot be reassigned and other modules hold the
  // same array.
  webViewLoads.length = 0
  setFeedbackDriver({
    showToast: (o) => void tp.toasts.push(o),
    hideToast: () => undefined,
    showModal: (o) => {
      tp.modals.push(o)
      // The length is tested first, so that a queued `false` counts as an answer and only an empty
      // queue confirms.
      const yes = tp.modalAnswers.length ? tp.modalAnswers.shift()! : true
      return Promise.resolve({ confirm: yes, cancel: !yes })
    },
    showLoading: (o) => {
      tp.loading.shown.push(o)
      tp.loading.active = true
    },
    hideLoading: () => {
      tp.loading.hidden++
      tp.loading.active = false
    },
    showActionSheet: (o) => {
      tp.actionSheets.push({ itemList: o.itemList })
      // `shift() ?? 0` would not do here: a queued null means cancel and must not turn into a tap
      // on the first item.
      const a = tp.actionSheetAnswers.length ? tp.actionSheetAnswers.shift()! : 0
      return a === null ? Promise.reject(new Error('showActionSheet:fail cancel')) : Promise.resolve({ tapIndex: a })
    },
  })
  setImagePickerDriver({
    chooseImage: (o) => {
      tp.picked.push(o)
      const f = tp.pictureChoices.length ? tp.pictureChoices.shift()! : new File([new Uint8Array([137, 80, 78, 71])], 'proof.png', { type: 'image/png' })
      if (f === null) return Promise.reject(new Error('chooseImage:fail cancel'))
      return Promise.resolve({ tempFiles: [f], tempFilePaths: [`blob:${f.name}`] })
    },
  })
  setRouterDriver(recordingRouter(tp))
  active = tp
  return tp
}

/**
 * Keeps the route stack in `tp.pages` without mounting anything. Each forward move is checked
 * against the page registry, recorded, and then applied to the stack; a refused move rejects and
 * leaves both lists as they were.
 */
function recordingRouter(tp: TestPlatform): RouterDriver {
  // Returns either the parsed route or a rejected promise, which is why callers test for
  // `Promise`. `tab` says whether the target must be a tab page (true), must not be one (false) or
  // may be either (null).
  const check = (kind: Navigation['kind'], url: string, tab: boolean | null) => {
    const { route, query } = splitUrl(url)
    if (!findPage(route)) return Promise.reject(new Error(`${kind}:fail page not found "${url}"`))
    if (tab !== null && isTabRoute(route) !== tab) return Promise.reject(new Error(`${kind}:fail wrong kind of page "${url}"`))
    tp.navigations.push({ kind, url })
    return { route, query }
  }
  return {
    navigateTo({ url }) {
      const r = check('navigateTo', url, false)
      if (r instanceof Promise) return r
      tp.pages.push(r)
      return Promise.resolve()
    },
    redirectTo({ url }) {
      const r = check('redirectTo', url, false)
      if (r instanceof Promise) return r
      // Swaps only the top entry, so the pages beneath stay reachable by going back.
      tp.pages.splice(tp.pages.length - 1, 1, r)
      return Promise.resolve()
    },
    reLaunch({ url }) {
      const r = check('reLaunch', url, null)
      if (r instanceof Promise) return r
      // Replaces the contents and not the array, so a reference to `tp.pages` held by a test stays
      // current.
      tp.pages.splice(0, tp.pages.length, r)
      return Promise.resolve()
    },
    switchTab({ url }) {
      // Tested before `check`, so a refused address is not recorded as a navigation.
      if (url.includes('?')) return Promise.reject(new Error(`switchTab:fail tab routes take no query "${url}"`))
      const r = check('switchTab', url, true)
      if (r instanceof Promise) return r
      tp.pages.splice(0, tp.pages.length, r)
      return Promise.resolve()
    },
    navigateBack(o = {}) {
      const delta = o.delta ?? 1
      tp.navigations.push({ kind: 'navigateBack', url: '', delta })
      // The bottom page is never removed. With three pages, a delta of 1 cuts from index 2 and
      // leaves two; a delta of 5 would give -2, is raised to 1 and leaves one.
      tp.pages.splice(Math.max(1, tp.pages.length - delta))
      return Promise.resolve()
    },
    getCurrentPages() {
      // Copies are handed out, so a caller changing a route or query does not disturb the recorded
      // stack.
      return tp.pages.map((p) => ({ route: p.route, query: { ...p.query } }))
    },
  }
}

/** Lets pending promises, timers of zero and Vue updates settle. */
export async function flushAll(): Promise<void> {
  // One settled promise may start another request or render, so several rounds are needed; a
  // longer chain than five rounds can follow may still be unfinished.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

export interface MountedPage<C = unknown> {
  wrapper: VueWrapper<C & Record<string, unknown>>
  page: PageInstance
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  backPress(): Promise<boolean>
  barButtonTap(index: number): Promise<void>
}

export interface MountPageOptions {
  /** The route the page is registered under (defaults to a route-less default page). */
  route?: string
  query?: Query
  props?: Record<string, unknown>
  global?: Parameters<typeof mount>[1] extends infer O ? (O extends { global?: infer G } ? G : never) : never
  /** Stop after mounting: do not run onLoad/onShow/onReady. */
  noLifecycle?: boolean
}

/** Mounts a page component with its page instance and runs onLoad(query) → onShow → onReady. */
export async function mountPage<C extends Component>(comp: C, options: MountPageOptions = {}): Promise<MountedPage> {
  // Addresses are written with a leading slash but the registry is asked without one, so either
  // form is accepted.
  const route = (options.route ?? 'pages/auth/empty/empty').replace(/^\//, '')
  // An unregistered route still mounts, with an empty style, so small probe components need no
  // registry entry.
  const entry = findPage(route) ?? { path: route, style: {} }
  const page = createPageInstance(entry, options.query ?? {})
  const Host = defineComponent({
    setup() {
      return () => h(comp as Component, options.props ?? {})
    },
  })
  // The page instance is provided last, so it wins over the same key in the caller's `provide`
  // while the caller's other entries survive. Attaching to the body puts the elements in the live
  // document, where they stay until the wrapper is unmounted.
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { ...(options.global ?? {}), provide: { ...((options.global as { provide?: object })?.provide ?? {}), [PAGE_KEY as symbol]: page } },
  }) as unknown as VueWrapper<Record<string, unknown>>
  setCurrentPage(page)
  const step = async (fn: () => unknown) => {
    fn()
    await flushAll()
  }
  // Mounting comes first because the component registers its hooks during setup; fired earlier,
  // they would find nobody listening. Ready waits for a flush, so the effects of load and show
  // have settled by then.
  if (!options.noLifecycle) {
    fire.load(page)
    fire.show(page)
    await flushAll()
    fire.ready(page)
    await flushAll()
  }
  return {
    wrapper: wrapper as MountedPage['wrapper'],
    page,
    show: () => step(() => {
      setCurrentPage(page)
      // After `noLifecycle` the first `show` also runs the load step, which lets a test prepare
      // the mounted page before its lifecycle starts.
      if (!page.loaded) fire.load(page)
      fire.show(page)
    }),
    hide: () => step(() => fire.hide(page)),
    unload: () => step(() => {
      // The unload hooks run while the component is still mounted, so they can use its state.
      fire.unload(page)
      wrapper.unmount()
    }),
    reachBottom: () => step(() => fire.reachBottom(page)),
    pullDown: () => step(() => {
      // The flag is raised before the hooks, as they may lower it again when the refresh is done;
      // nothing here lowers it for them.
      page.refreshing = true
      for (const fn of page.hooks.pullDownRefresh) fn()
    }),
    backPress: async () => {
      // The verdict is taken synchronously from the hooks, and the flush afterwards only lets
      // their side effects settle before the caller looks.
      const kept = fire.backPress(page)
      await flushAll()
      return kept
    },
    barButtonTap: (i) => step(() => fire.barButtonTap(page, i)),
  }
}
