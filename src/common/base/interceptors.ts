// The mall's two interceptors: sign-in headers on the way out; on the way back the
// envelope check, the one failure toast, sign-out on 401 and token renewal on 403.
import { isCompletion, type HttpResult } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { getCurrentPages, navigateTo } from '@/platform/router'
import type { Request } from './request'
import { renewTokens, signOut } from './session'
import { INTERCEPTED, NoAnswer, type CallConfig, type RequestRecord } from './types'

export const SIGN_IN_PAGE = '/pages/auth/login/login'
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const JSON_TYPE = 'application/json'
const SILENT_MSG = 'Index: 0, Size: 0'

function pageHref(): string {
  try {
    const href = globalThis.location?.href
    return href && href !== 'about:blank' ? href : 'http://localhost/'
  } catch {
    return 'http://localhost/'
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address, pageHref()).origin
  } catch {
    return null
  }
}

function systemType(): string {
  try {
    const p = getSystemInfoSync().platform
    return p === 'android' ? 'Android' : p === 'ios' ? 'IOS' : 'H5'
  } catch {
    return 'H5'
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * Adds `Authorization` and `uuid` (when stored, and only for the configured back end:
 * a whole address elsewhere must never carry the member's token), then `content-type`
 * and `systemType`.
 */
export function signInHeaders(client: Request) {
  return (config: CallConfig): CallConfig => {
    const header: Record<string, string> = { ...(config.header ?? {}) }
    const target = originOf(client._formatUrl(config.baseUrl, config.url))
    const backEnd = originOf(client.getConfig().baseUrl || '/')
    if (target !== null && target === backEnd) {
      const token = getStorageSync('access_token')
      if (token) header.Authorization = String(token)
      const uuid = getStorageSync('uuid')
      if (uuid) header.uuid = String(uuid)
    }
    header['content-type'] = config.dataType === 'json' ? JSON_TYPE : FORM_TYPE
    header.systemType = systemType()
    config.header = header
    return config
  }
}

// "isLoginNum" is set while the sign-in page a 401 opens is asked for or open (the page
// empties it when it closes), so that a burst of refused calls opens one page. Left set
// without that page, no later 401 would open it.

/** No page is open when the app starts: a guard kept from an earlier visit is stale. */
export function resetSignInGuard(): void {
  setStorageSync('isLoginNum', '')
}

function openSignInOnce(): void {
  const n = getStorageSync('isLoginNum')
  if (n && Number(n) !== 0) return
  // Already on the sign-in page (its own member read refused): a second one would cover it.
  if (getCurrentPages().at(-1)?.route === SIGN_IN_PAGE.slice(1)) return
  setStorageSync('isLoginNum', 1)
  void navigateTo({ url: SIGN_IN_PAGE }).catch(resetSignInGuard)
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** The response rules, first match decides. */
export function envelopeRules(client: Request) {
  // The same method, address, data and data type. The path is joined again with the same
  // base, which gives the same address also when the base is a relative one.
  const repeat = (req: RequestRecord): Promise<unknown> =>
    req.config?.url !== undefined
      ? client[req.method](req.config.url, { data: req.data, dataType: req.dataType, baseUrl: req.config.baseUrl, isRetry: true })
      : client[req.method](req.url, { data: req.data, dataType: req.dataType, isRetry: true })

  const renewAndRepeat = (req: RequestRecord): Promise<unknown> => {
    // Answered after another call had already renewed: the stored token is newer than
    // the one this call carried, so only the repeat is needed.
    const sent = req.header.Authorization
    const stored = getStorageSync('access_token')
    if (sent && stored && String(stored) !== sent) return repeat(req)
    return renewTokens(client).then(() => repeat(req))
  }

  return (completion: HttpResult, req: RequestRecord): unknown => {
    const status = isCompletion(completion) ? completion.statusCode : undefined
    const body = isCompletion(completion) ? completion.data : undefined
    const cfg = req.config ?? {}

    if (status === 401 || status === 403) {
      // The renewal itself is refused: the renewal fails, nothing more is tried here.
      if (cfg.isRenewal) return Promise.reject(INTERCEPTED)
      if (status === 401) {
        signOut()
        openSignInOnce()
        return false
      }
      // A repeated call refused again: one renewal per call, then the sign-in is gone.
      if (cfg.isRetry) {
        signOut()
        return Promise.reject(INTERCEPTED)
      }
      return renewAndRepeat(req)
    }
    if (status === 500) {
      toast('服务异常！')
      return Promise.reject(body ?? '')
    }
    if (isRecord(body) && body.code === '0000') return body
    if (isRecord(body) && body.msg === SILENT_MSG) return false
    const msg = isRecord(body) && body.msg !== undefined && body.msg !== null && body.msg !== '' ? String(body.msg) : ''
    toast(msg || '请检查网络！')
    if (!isCompletion(completion)) return Promise.reject(new NoAnswer(completion.errMsg))
    return Promise.reject(body === undefined || body === null ? '' : body)
  }
}
