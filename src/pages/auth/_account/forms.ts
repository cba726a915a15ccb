// The checks of the account forms, each in the order its page runs them: the first that
// fails names the field in one toast, and nothing is sent. Kept apart from the pages so
// the orders and texts can be read (and tested) as tables.
import { RegExp as Patterns } from '@/utils/RegExp'

type Check = readonly [failed: boolean, toast: string]

/** The toast of the first failed check, or null when every check passes. */
export function firstProblem(checks: readonly Check[]): string | null {
  for (const [failed, toast] of checks) if (failed) return toast
  return null
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

export interface RegisterForm {
  mobile: string
  sms_code: string
  nickname: string
  password: string
  area_code: string
  code: string
}

export function registerProblem(f: RegisterForm, agreed: boolean): string | null {
  return firstProblem([
    [!agreed, '同意用户协议才能注册成会员！'],
    [blank(f.mobile), '请输入手机号！'],
    [blank(f.sms_code), '请输入验证码！'],
    [blank(f.password), '请输入密码！'],
    [!Patterns.password.test(f.password), '密码应为6-16位英文、数字、符号！'],
    [blank(f.nickname), '请输入昵称！'],
    [blank(f.code), '请输入邀请码！'],
  ])
}

export interface ResetForm {
  mobile: string
  sms_code: string
  area_code: string
  password: string
  rep_password: string
}

export function resetProblem(f: ResetForm): string | null {
  return firstProblem([
    [blank(f.mobile), '请输入手机号！'],
    [blank(f.sms_code), '请输入验证码！'],
    [blank(f.password), '请输入新密码！'],
    [!Patterns.password.test(f.password), '密码格式不正确！'],
    [blank(f.rep_password), '请确认新密码！'],
    [f.password !== f.rep_password, '两次密码输入不一致！'],
  ])
}

/** The change of login password: only the two passwords are checked on the phone. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  return firstProblem([
    [!Patterns.password.test(password), '密码应为6-16位英文或数字！'],
    [password !== repeated, '两次密码不一样'],
  ])
}

/** The pay password: the SMS code, a password of six digits, and the same password twice. */
export function payPasswordProblem(sms_code: string, password: string, repeated: string): string | null {
  return firstProblem([
    [blank(sms_code), '请输入验证码！'],
    [blank(password), '请输入新密码！'],
    [!Patterns.payPassword.test(password), '支付密码应为6位数字！'],
    [password !== repeated, '两次密码不一样'],
  ])
}

export interface RealNameForm {
  name?: string
  sex?: number | string | null
  certificate_type?: number | string | null
  certificate_num?: string
  certificate_photo_front?: string
  certificate_photo_back?: string
}

/** Real name: "其它证件" (type 0) is a choice; only an empty type counts as none chosen. */
export function realNameProblem(f: RealNameForm): string | null {
  return firstProblem([
    [blank(f.name), '请输入姓名！'],
    [blank(f.certificate_type) || !Number.isFinite(Number(f.certificate_type)), '请选择证件类型！'],
    [blank(f.certificate_num), '请输入证件号！'],
    [blank(f.sex), '请选择性别！'],
    [blank(f.certificate_photo_front), '请上传证件正面'],
    [blank(f.certificate_photo_back), '请上传证件背面'],
  ])
}

/** The certificate kinds, in the order the sheet offers them. */
export const CERTIFICATE_TYPES: ReadonlyArray<{ id: string; name: string }> = [
  { id: '1', name: '中国内地身份证' },
  { id: '2', name: '香港身份证' },
  { id: '3', name: '澳门身份证' },
  { id: '4', name: '台湾身份证' },
  { id: '5', name: '驾驶证' },
  { id: '0', name: '其它证件' },
]

/** What the status page shows for an audit state: its label and its button (or none). */
export function auditView(audit: unknown): { label: string; button: string } {
  switch (audit) {
    case undefined:
    case null:
    case '':
      return { label: '', button: '实名认证' }
    case 'PASS_AUDIT':
      return { label: '已认证', button: '' }
    case 'WAIT_AUDIT':
      return { label: '待审核', button: '' }
    case 'REFUSE_AUDIT':
      return { label: '审核不通过', button: '前往修改' }
    case 'ACTIVATE_AUDIT':
      return { label: '激活更改', button: '更改实名' }
    default:
      return { label: '', button: '' }
  }
}
