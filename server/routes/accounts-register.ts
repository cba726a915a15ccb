// Registration and password reset ("/usercenter/passport"): SMS codes for both, the new
// member signed in at once, the reset password sent as its MD5 digest.
//
// SMS codes are kept per (mobile, scene): "REGISTER" and "FIND_PASSWORD"; the test control
// GET /api/__demo/sms?mobile=&scene= reads them. A second send within 60 s is refused.
//
// Test control: GET /api/__demo/members/invitation-code?mobile= answers {code}, the member's
// invitation code (what a shared invitation link carries).

import { type RouteTable, defineState, fail, ok, text } from '../core.ts'
import { nowMs } from '../clock.ts'
import { issueTokens } from '../auth.ts'
import { createMember, findMemberById, findMemberByMobile } from '../members.ts'
import { decryptPassword } from '../crypto.ts'
import { CODES, checkSmsCode, issueSmsCode, takeSmsCode } from '../state/codes.ts'
import { bindInvitation, invitationCode, ownerOfCode } from '../state/team.ts'

const PASSWORD = /^[\x21-\x7e]{6,16}$/
const lastSent = defineState('passport.sms-sent', () => new Map<string, number>())

/** A new code unless one went to this number and scene less than 60 s ago. */
function sendCode(mobile: string, scene: string): string | undefined {
  const key = `${mobile}\u0000${scene}`
  const at = lastSent().get(key)
  if (at !== undefined && nowMs() - at < 60_000) return undefined
  lastSent().set(key, nowMs())
  issueSmsCode(mobile, scene)
  return mobile
}

export default function (r: RouteTable) {
  r.post('/usercenter/passport/register/smscode/:mobile', (c) => {
    const mobile = c.params.mobile.trim()
    if (!mobile) return fail('请输入手机号', CODES.mobile)
    if (findMemberByMobile(mobile)) return fail('该手机号已注册', CODES.mobile)
    return sendCode(mobile, 'REGISTER') ? ok(null) : fail('验证码已发送，请稍后再试', CODES.smsCode)
  })

  r.post('/usercenter/passport/register/wap_with_sdk', (c) => {
    if (!c.json || typeof c.json !== 'object') return fail('请求格式错误')
    const mobile = text(c.body.mobile).trim()
    const nickname = text(c.body.nickname).trim()
    const code = text(c.body.code)
    if (!mobile || !nickname) return fail('注册信息不完整')
    if (findMemberByMobile(mobile)) return fail('该手机号已注册', CODES.mobile)
    // The SMS code is used up only by the account it makes: a refusal for any other reason
    // leaves it valid for the corrected second try.
    const smsCode = text(c.body.sms_code)
    if (!checkSmsCode(mobile, 'REGISTER', smsCode)) return fail('短信验证码错误', CODES.smsCode)
    const plain = decryptPassword(text(c.body.password))
    if (plain === undefined || !PASSWORD.test(plain)) return fail('密码格式不正确', CODES.password)
    const inviter = ownerOfCode(code)
    if (inviter === undefined || !findMemberById(inviter)) return fail('邀请码不存在')
    takeSmsCode(mobile, 'REGISTER', smsCode)
    const m = createMember({ mobile, nickname: nickname.slice(0, 10), password: plain })
    bindInvitation(m.member_id, inviter)
    return ok(issueTokens(m.member_id))
  })

  r.post('/usercenter/passport/find-pwd/send', (c) => {
    const mobile = text(c.body.mobile).trim()
    if (!findMemberByMobile(mobile)) return fail('手机号码不存在', CODES.phoneNotFound)
    return sendCode(mobile, 'FIND_PASSWORD') ? ok(null) : fail('验证码已发送，请稍后再试', CODES.smsCode)
  })

  r.put('/usercenter/passport/find-pwd/update-password', (c) => {
    const member = findMemberByMobile(text(c.body.mobile).trim())
    if (!member) return fail('手机号码不存在', CODES.phoneNotFound)
    const digest = text(c.body.password).toLowerCase()
    if (!/^[0-9a-f]{32}$/.test(digest)) return fail('密码格式不正确', CODES.password)
    if (!takeSmsCode(member.mobile, 'FIND_PASSWORD', text(c.body.sms_code))) return fail('短信验证码错误', CODES.smsCode)
    member.password = digest
    return ok(null)
  })

  r.get('/__demo/members/invitation-code', (c) => {
    const m = findMemberByMobile(text(c.query.mobile))
    return m ? ok({ code: invitationCode(m.member_id) }) : fail('没有这个会员')
  })
}
