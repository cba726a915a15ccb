// Sign-in and registration that bind a connected account. These go through the
// older request path with its own headers. That path resolves every HTTP 200
// answer; here a 200 answer whose code is not "0000" is a failure like any
// other: its message is shown and the call rejects with the body, so a caller
// never takes a refusal for a sign-in.
import { ajax, type AjaxOptions } from '@/utils/request'
import { showToast } from '@/platform/feedback'
import type { ApiEnvelope } from '@/common/base/types'
import { path, type Id } from './path'
import { withDigest } from './wire'
import type { Params, PassportTokens, PasswordForm } from './records'

function call<T = unknown>(options: AjaxOptions): Promise<ApiEnvelope<T>> {
  return ajax<ApiEnvelope<T>>(options).then((body) => {
    if (body && typeof body === 'object' && body.code === '0000') return body
    const msg = body && typeof body === 'object' && typeof body.msg === 'string' ? body.msg : ''
    showToast({ title: msg || '请检查网络！', icon: 'none' })
    return Promise.reject(body)
  })
}

/** Sends the digest of the form's password; the caller's form keeps what it holds. */
export const loginBindConnectByAccount = (uuid: Id, form: PasswordForm) =>
  call<PassportTokens>({ url: path`/member/passport/login-binder/wap/${uuid}`, method: 'post', params: withDigest(form) })

export const registerBindConnect = (uuid: Id, form: PasswordForm) =>
  call<PassportTokens>({ url: path`/member/passport/mini-program/register-bind/${uuid}`, method: 'post', params: withDigest(form) })

export const loginByAuto = (params: Params) =>
  call({ url: '/member/passport/mini-program/auto-login', method: 'get', params, loading: true })

export const accessUnionID = (params: Params) =>
  call({ url: '/member/passport/mini-program/decrypt', method: 'get', params, loading: true })

export const sendMobileLoginSms = (mobile: Id, captcha: string, uuid: Id, scene: string) =>
  call({ url: path`/member/passport/mobile-binder/sms-code/${mobile}`, method: 'post', params: { captcha, uuid, scene } })

/** Sends the record as it is: an SMS sign-in carries no password. */
export const loginByMobileConnect = (uuid: Id, params: Params) =>
  call<PassportTokens>({ url: path`/member/passport/mobile-binder/${uuid}`, method: 'post', params })
