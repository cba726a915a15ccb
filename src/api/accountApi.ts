// The account pages' calls: registration and password reset ("/usercenter/passport"), the
// member's security and pay password, the real-name data, and the app's version record.
// Passwords arrive here already encrypted (registration) or digested (reset, changes): the
// pages decide the wire form, these functions only carry it.
import request from '@/common/base'
import { path, type Id } from './path'
import type { AppUpdateInfo, Member, PassportTokens, RealNameInfo } from './records'

// ---- registration and reset
export const sendRegisterCode = (mobile: Id) => request.post(path`/usercenter/passport/register/smscode/${mobile}`)

export const registerMember = (form: { mobile: string; password: string; nickname: string; sms_code: string; code: string }) =>
  request.post<PassportTokens>('/usercenter/passport/register/wap_with_sdk', { data: form, dataType: 'json' })

export const sendResetCode = (mobile: string, area_code: string) =>
  request.post('/usercenter/passport/find-pwd/send', { data: { mobile, area_code } })

/** `password` is the hex MD5 digest of the new password. */
export const resetPassword = (mobile: string, sms_code: string, password: string) =>
  request.put('/usercenter/passport/find-pwd/update-password', { data: { mobile, sms_code, password } })

// ---- security of the signed-in member
export const sendSecurityCode = (captcha: string, uuid: string, scene: 'VALIDATE_MOBILE' | 'BIND_MOBILE') =>
  request.get('/member/members/security/send', { data: { captcha, uuid, scene } })

/** `password` is the hex MD5 digest of the new login password. */
export const modifyPassword = (password: string, sms_code: string) =>
  request.post('/member/members/security/password/modify', { data: { password, sms_code } })

export const verifyCurrentMobile = (sms_code: string) => request.get('/member/members/security/exchange-bind', { data: { sms_code } })

export const sendBindCode = (mobile: Id, uuid: string) =>
  request.post(path`/member/members/security/bind/send/${mobile}`, { data: { uuid, scene: 'BIND_MOBILE' } })

export const bindMobile = (mobile: Id, sms_code: string) =>
  request.put(path`/member/members/security/exchange-bind/${mobile}`, { data: { sms_code } })

// ---- the wallet's pay password
export const checkWallet = () => request.get('/member/members/wallet/check')

export const sendPayPasswordCode = (captcha: string, uuid: string) =>
  request.post('/members/wallet/smscode', { data: { captcha, uuid, scene: 'ADD_CLERk' } })

/** `password` is the hex MD5 digest of the pay password. */
export const setPayPassword = (sms_code: string, password: string) =>
  request.post('/member/members/wallet/set-pwd', { data: { sms_code, password } })

// ---- real name
export const submitRealName = (info: RealNameInfo) =>
  request.post('/member/members/certification/real-name-info/update', { data: info, dataType: 'json' })

export const getMember = () => request.get<Member>('/member/members')

// ---- app versions
export const checkAppUpdate = (query: { app_id: string; version_code: number; version_name: string; imei: string }) =>
  request.get<AppUpdateInfo | null>('/system/app/update', { data: query })

export const getAppUpdateInfo = () => request.get<AppUpdateInfo | null>('/system/app/update/info')

/** The path the developer request page starts with. */
export const DEV_REQUEST_START_PATH = '/goods/goods/search/recommend'
