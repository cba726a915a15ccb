// The older request path, kept for the connected-account calls: its own headers, an
// answer resolved for any HTTP 200, and its own failure handling. Each call runs the
// token check first.
import { BRAND_RED } from '@/common/brand'
import request from '@/common/base'
import { isCompletion, request as httpRequest, type HttpResult } from '@/platform/http'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, switchTab } from '@/platform/router'
import { checkToken } from './checkToken'
import { isConnectedSessionValid, toAutoLogin } from './autoLogin'
import { v1 } from './uuid'

export interface AjaxOptions {
  /** A back-end path beginning with "/", appended to the base address as it is. */
  url: string
  method?: 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  /** Request data too; replaces `data` when present. */
  params?: unknown
  /** Shows "加载中..." and blocks taps until the answer. */
  loading?: boolean
  isJson?: boolean
  needToken?: boolean
}

const SIGN_IN_PAGE = '/pages/auth/login/login'
const HOME_TAB = '/pages/index/index'
const TIMEOUT = 60000

function headers(isJson: boolean): Record<string, string> {
  const uuid = getStorageSync('uuid')
  const header: Record<string, string> = {
    uuid: uuid ? String(uuid) : '',
    timeOffset: '8000',
    'content-type': isJson ? 'application/json' : 'application/x-www-form-urlencoded',
  }
  const token = getStorageSync('access_token')
  if (token) header.Authorization = String(token)
  return header
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

function openSignIn(): void {
  void navigateTo({ url: SIGN_IN_PAGE }).catch(() => undefined)
}

/** The 403 dialog's confirm: a new device id, then an automatic sign-in if the connected account allows it. */
async function reauthorise(): Promise<void> {
  setStorageSync('uuid', v1())
  if (!(await isConnectedSessionValid())) {
    openSignIn()
    return
  }
  setStorageSync('wxauth', true)
  await toAutoLogin()
  if (getStorageSync('refresh_token')) toast('自动登录成功')
  else openSignIn()
}

function isTimeout(r: HttpResult): boolean {
  if (isCompletion(r)) return false
  return /ECONNABORTED|timeout/i.test(r.errMsg ?? '')
}

function failure(r: HttpResult): unknown {
  const raw = isCompletion(r) ? r.data : undefined
  const body = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  if (body.code === 403 || body.code === '403') {
    if (!getStorageSync('refresh_token')) return undefined
    clearStorageSync()
    void showModal({ title: '提示', content: '登录已失效，请重新授权登录', confirmColor: BRAND_RED, showCancel: true }).then((res) => {
      if (res.confirm) return reauthorise()
      return switchTab({ url: HOME_TAB }).catch(() => undefined)
    })
    return body
  }
  if (body.message !== false) {
    const message = typeof body.message === 'string' ? body.message : body.message ? String(body.message) : ''
    toast(message || (isTimeout(r) ? '连接超时，请稍候再试！' : '网络错误，请稍后再试！'))
  }
  return body
}

async function send(options: AjaxOptions): Promise<unknown> {
  const address = String(request.getConfig().baseUrl ?? '') + options.url
  const data = options.params !== undefined ? options.params : options.data
  if (options.loading) showLoading({ title: '加载中...', mask: true })
  const method = (options.method ?? 'get').toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE'
  const r = await httpRequest({ url: address, method, data, header: headers(!!options.isJson), timeout: TIMEOUT })
  if (options.loading) hideLoading()
  if (isCompletion(r) && r.statusCode === 200) return r.data
  throw failure(r)
}

/** Sends a call on the older path: resolves with the body of any HTTP 200 answer, rejects otherwise. */
export function ajax<T = unknown>(options: AjaxOptions): Promise<T> {
  return checkToken(options).then(() => send(options)) as Promise<T>
}

export const oldRequest = { ajax }
export default oldRequest
