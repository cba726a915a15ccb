// Sign-in, SMS codes, registration and the find-password flow on the member
// passport area. Passwords leave as their MD5 digest; the caller's record is
// never changed.
import request from '@/common/base'
import { path, type Id } from './path'
import { digest, storedUuid, withDigest } from './wire'
import type { Params, PassportTokens, PasswordForm } from './records'

export const login = (form: PasswordForm) => request.post('/member/passport/login', { data: withDigest(form) })

/** The sign-in page's password sign-in: the form leaves as the page built it (password encrypted). */
export const signInWithPassword = (form: Params) => request.post<PassportTokens>('/usercenter/passport/login', { data: form })

/** The partner-account sign-in with an SMS code. */
export const signInWithSms = (form: Params) => request.post<PassportTokens>('/usercenter/passport/tovek/login_with_sms', { data: form })

/** The SMS code of the partner-account sign-in. */
export const sendSignInSms = (mobile: Id, params: Params) =>
  request.post(path`/usercenter/passport/login_tovek/smscode/${mobile}`, { data: params })

/** Ends the member's session on the back end. */
export const endSession = () => request.post('/usercenter/members/logout')

export const loginByMobile = (mobile: Id, params: Params) =>
  request.get(path`/member/passport/login/${mobile}`, { data: params })

export const sendRegisterSms = (mobile: Id, captcha: string, scene: string) =>
  request.post(path`/member/passport/register/smscode/${mobile}`, { data: { captcha, uuid: storedUuid(), scene } })

export const sendLoginSms = (mobile: Id, params: Params) =>
  request.post(path`/member/passport/login/smscode/${mobile}`, { data: params })

export const checkUsernameRepeat = (username: string) => request.get(path`/member/passport/username/${username}`)

export const checkMobileRepeat = (mobile: Id) => request.get(path`/member/passport/mobile/${mobile}`)

/** Sends the mobile number and the password's digest, nothing else of the record. */
export const registerByMobile = (account: { mobile: Id; password: string }) =>
  request.post('/member/passport/register/wap', { data: { mobile: account.mobile, password: digest(account.password) } })

export const validMobileSms = (mobile: Id, scene: string, sms_code: string) =>
  request.get(path`/member/passport/smscode/${mobile}`, { data: { scene, sms_code } })

export const validAccount = (params: Params) => request.get('/member/passport/find-pwd', { data: params })

export const sendFindPasswordSms = (params: Params) => request.post('/member/passport/find-pwd/send', { data: params })

export const validFindPasswordSms = (uuid: string, sms_code: string) =>
  request.get('/member/passport/find-pwd/valid', { data: { uuid, sms_code } })

export const changePassword = (uuid: string, password: string) =>
  request.put('/member/passport/find-pwd/update-password', { data: { uuid, password: digest(password) } })
