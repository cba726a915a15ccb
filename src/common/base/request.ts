// The request client: one configuration record, a request and a response interceptor,
// the four verbs, and the small services pages need beside them (centre button, tap
// throttle, captcha address, password encryption...). `common/base` makes the one
// configured instance; nothing else constructs it.
import { path } from '@/api/path'
import { request as httpRequest, type HttpResult } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { createOverlayView, type OverlayView } from '@/platform/overlay'
import { navigateTo, switchTab } from '@/platform/router'
import { openURL, userAgent } from '@/platform/browser'
import { settings } from '@/settings'
import {
  INTERCEPTED,
  type ApiEnvelope,
  type CallConfig,
  type Method,
  type RequestConfig,
  type RequestOptions,
  type RequestRecord,
} from './types'

export type RequestInterceptor = (config: CallConfig) => CallConfig | PromiseLike<unknown>
export type ResponseInterceptor = (completion: HttpResult, request: RequestRecord) => unknown

const TIMEOUT = 60000
const THROTTLE_WAIT = 1500
const DISCOVERY_TAB = '/pages/find/myRead'

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as PromiseLike<unknown>).then === 'function'
}

/** A whole address begins with a scheme and "://"; "://" further on is just part of a path. */
const WHOLE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i

export class Request {
  config: RequestConfig
  reqInterceptors: RequestInterceptor | null = null
  resInterceptors: ResponseInterceptor | null = null
  interceptors = {
    request: (fn: RequestInterceptor) => {
      this.reqInterceptors = fn
    },
    response: (fn: ResponseInterceptor) => {
      this.resInterceptors = fn
    },
  }

  constructor(options: Partial<Pick<RequestConfig, 'baseUrl' | 'dataType' | 'responseType' | 'header'>> = {}) {
    const pick = <K extends 'baseUrl' | 'dataType' | 'responseType' | 'header'>(k: K, dflt: RequestConfig[K]) => {
      const v = options[k]
      const empty = v === undefined || v === null || v === '' || (isPlainRecord(v) && Object.keys(v).length === 0)
      return (empty ? dflt : v) as RequestConfig[K]
    }
    this.config = {
      baseUrl: pick('baseUrl', ''),
      dataType: pick('dataType', 'json'),
      responseType: pick('responseType', 'text'),
      header: this._deepCopy(pick('header', {})),
    }
  }

  setConfig(options: Record<string, unknown> = {}): void {
    this.config = this._deepCopy(this._merge(this.config, options))
  }

  getConfig(): RequestConfig {
    return this.config
  }

  get<T = unknown, M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiEnvelope<T, M>> {
    return this._request('get', url, options) as Promise<ApiEnvelope<T, M>>
  }

  post<T = unknown, M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiEnvelope<T, M>> {
    return this._request('post', url, options) as Promise<ApiEnvelope<T, M>>
  }

  put<T = unknown, M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiEnvelope<T, M>> {
    return this._request('put', url, options) as Promise<ApiEnvelope<T, M>>
  }

  delete<T = unknown, M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiEnvelope<T, M>> {
    return this._request('delete', url, options) as Promise<ApiEnvelope<T, M>>
  }

  _request(method: Method, url: string, options: RequestOptions = {}): Promise<unknown> {
    let config = this._deepCopy(this._merge(this.config, options)) as CallConfig
    config.url = url
    config.method = method
    if (this.reqInterceptors) {
      const out = this.reqInterceptors(config)
      if (isThenable(out)) return Promise.resolve(out)
      // An interceptor that hands back nothing usable leaves the call as it was.
      config = this._deepCopy(isPlainRecord(out) ? out : config) as CallConfig
    }
    const address = this._formatUrl(config.baseUrl, url)
    const data = config.data === undefined || config.data === null || config.data === '' ? {} : config.data
    const header = isPlainRecord(config.header) ? (config.header as Record<string, string>) : {}
    const record: RequestRecord = { url: address, method, data, header, dataType: config.dataType, config }
    const showIndicator = config.isLoadingShow === true
    if (showIndicator) showLoading({ title: '' })
    return httpRequest({ url: address, method: method.toUpperCase() as Uppercase<Method>, data, header, timeout: TIMEOUT }).then(
      (completion) => {
        if (showIndicator) hideLoading()
        if (!this.resInterceptors) return completion
        const out = this.resInterceptors(completion, record)
        if (!out) return Promise.reject(INTERCEPTED)
        return out
      },
    )
  }

  _formatUrl(baseUrl: string, url: string): string {
    if (!baseUrl) return url
    if (WHOLE_ADDRESS.test(url)) return url
    const baseSlash = baseUrl.endsWith('/')
    const pathSlash = url.startsWith('/')
    if (baseSlash && pathSlash) return baseUrl + url.slice(1)
    if (baseSlash || pathSlash) return baseUrl + url
    return baseUrl + '/' + url
  }

  _merge<T extends object>(base: T, extra?: Record<string, unknown> | null): T {
    const out = this._deepCopy(base) as Record<string, unknown>
    if (!extra || typeof extra !== 'object' || Object.keys(extra).length === 0) return out as T
    for (const key of Object.keys(extra)) {
      const v = extra[key]
      if (key === 'header') {
        if (!isPlainRecord(v)) continue
        const h = isPlainRecord(out.header) ? out.header : (out.header = {})
        for (const name of Object.keys(v)) h[name] = v[name]
        continue
      }
      out[key] = v
    }
    return out as T
  }

  _deepCopy<T>(value: T): T {
    const copy = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(copy)
      if (isPlainRecord(v)) {
        const o: Record<string, unknown> = {}
        for (const k of Object.keys(v)) o[k] = copy(v[k])
        return o
      }
      return v
    }
    if (Array.isArray(value)) return copy(value) as T
    if (isPlainRecord(value)) return copy(value) as T
    // Neither a list nor a plain record: the copy is a new, empty record.
    return (value !== null && typeof value === 'object' ? { ...(value as object) } : {}) as T
  }

  // ---- services for pages ----

  /** The native centre button of the tab bar: none, "hide", or a route (which opens the discovery tab). */
  createtab(arg?: string): false | void {
    const view = this.config.nvImageMenu as OverlayView | undefined
    if (arg === 'hide') {
      setTimeout(() => view?.hide(), 200)
      return false
    }
    if (arg) {
      void switchTab({ url: DISCOVERY_TAB }).catch(() => undefined)
      return false
    }
    this.config.isFootBtn = false
    if (view) {
      setTimeout(() => view.show(), 200)
      return
    }
    const made = createOverlayView({
      id: 'nvImageMenu',
      label: '发现',
      styles: { bottom: 7, left: 'calc(50% - 35px)', width: 70, height: 70 },
      items: [{ id: 'foodImg', tag: 'img', src: '/static/img/f_logo.png', position: { top: 0, left: 0, width: 70, height: 70 } }],
    })
    made.addEventListener('click', () => void switchTab({ url: DISCOVERY_TAB }).catch(() => undefined))
    // Kept out of the keys that calls copy: the view is one live object.
    Object.defineProperty(this.config, 'nvImageMenu', { value: made, enumerable: false, configurable: true, writable: true })
    setTimeout(() => made.show(), 100)
  }

  /** A width in design units (750 per window width) in whole pixels; false when the window is unknown. */
  getEleWidth(w: number): number | false {
    try {
      const width = getSystemInfoSync().windowWidth
      if (!Number.isFinite(width)) return false
      return Math.floor((width * w) / 750)
    } catch {
      return false
    }
  }

  /**
   * Wraps a tap handler so that a call within `wait` ms (1500) of the last accepted one is
   * dropped. Make the wrapper once per page definition: its time stamp is shared.
   */
  throttle<A extends unknown[], R>(fn: (this: unknown, ...args: A) => R, wait = THROTTLE_WAIT): (this: unknown, ...args: A) => void {
    let last: number | null = null
    return function (this: unknown, ...args: A): void {
      const now = Date.now()
      if (last === null || now - last > wait) {
        last = now
        fn.apply(this, args)
        return
      }
      console.log('请匆连续点击多次')
    }
  }

  /** Opens an outside address in the system browser; without one, the partner factory portal. */
  gotovekFun(url?: string): void {
    openURL(url || settings.partnerPortalURL)
  }

  /** The signed-in member's grade; "" when signed out (counts as 0), undefined without a member record. */
  getRoleFun(): number | string | undefined {
    if (!getStorageSync('access_token')) return ''
    const user = getStorageSync<{ grade?: number }>('user')
    return user ? user.grade : undefined
  }

  getPlatformTxt(id: number | string | null | undefined): string {
    if (id === null || id === undefined || String(id).trim() === '') return ''
    const n = Number(id)
    const hit = (this.config.platformType ?? []).find((p) => p.id === n)
    return hit ? hit.name : ''
  }

  /** The captcha picture address; the time stamp makes every address new. */
  getValidateCodeUrl(uuid: string, scene: string): string {
    return this.config.baseUrl + path`/usercenter/captchas/${uuid}/${scene}` + `?r=${Date.now()}`
  }

  /**
   * The password encrypted with the deployment's public key (RSA, PKCS#1 v1.5, in blocks),
   * as Base64. Rejects when it cannot encrypt: the password must then not be sent.
   */
  encryptPwd(text: string): Promise<string> {
    // Loaded on first use: the RSA code stays out of the entry chunk.
    return import('./encrypt').then((m) => m.encryptPassword(text, settings.passwordPublicKey))
  }

  device(): 'android' | 'ios' | 'wx' | undefined {
    const ua = userAgent()
    if (/Android|Adr/.test(ua)) return 'android'
    if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)) return 'ios'
    if (/MicroMessenger/i.test(ua)) return 'wx'
    return undefined
  }

  /** Shows an attachment: pictures in the preview, documents through the document page. */
  loadAttFun(id: string | number | undefined, att: { url?: string; fileUrl?: string; id?: string | number }): void {
    if (!att || (!att.url && !att.fileUrl)) return
    const url = att.url || att.fileUrl || ''
    if (/\.jpg|\.gif|\.png/.test(url)) {
      void import('@/common/downLoad').then((m) => m.downLoad(url))
      return
    }
    const docId = id || att.id
    if (!docId) {
      showToast({ title: '附件不支持预览', icon: 'none' })
      return
    }
    this.post<{ url?: string }>(path`/admin/view/doc/${docId}`)
      .then((res) => {
        const link = res.succee === true ? res.data?.url : undefined
        if (!link) {
          showToast({ title: String(res.msg ?? ''), icon: 'none' })
          return
        }
        const q = link.indexOf('?')
        const address = q < 0 ? link : link.slice(0, q)
        const query = q < 0 ? '' : link.slice(q + 1)
        if (address && query) {
          // The router opens registered pages only; no document page is registered.
          void navigateTo({ url: `../login/loadAttPage?urlAdd=${address}&${query}` }).catch(() => undefined)
        }
      })
      // A refused call has been reported by the response interceptor.
      .catch(() => undefined)
  }
}
