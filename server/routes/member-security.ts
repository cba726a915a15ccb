// The member's security ("/member/members/security"), the wallet's pay password and the
// real-name data. Every change is proven by an SMS code sent to the member's own number
// (the code request itself guarded by a captcha picture); the phone change also proves the
// new number.
//
// Test control:
//   POST /api/__demo/members/real-name {mobile, audit, reason?}
//        sets the member's real-name audit state ("PASS_AUDIT", "WAIT_AUDIT",
//        "REFUSE_AUDIT", "ACTIVATE_AUDIT" or "") and the refusal reason.

import { type Ctx, type RouteTable, defineState, fail, memberOf, num, ok, text } from '../core.ts'
import { findMemberByMobile } from '../members.ts'
import { CODES, issueSmsCode, takeCaptcha, takeSmsCode } from '../state/codes.ts'
import { setPayPasswordDigest } from '../state/balance.ts'

/** Members who proved their current number and may bind a new one. */
const verified = defineState('security.bind-verified', () => new Set<number>())

/**
 * Passwords reach these routes as 32 hex digits in either case, so a plain password such as
 * "135790" is refused.
 */
const MD5 = /^[0-9a-f]{32}$/i
const AUDITS = ['', 'PASS_AUDIT', 'WAIT_AUDIT', 'REFUSE_AUDIT', 'ACTIVATE_AUDIT']

/** The device id of a request: the field, else the `uuid` header. */
const deviceOf = (c: Ctx) => text(c.query.uuid) || text(c.body.uuid) || text(c.headers.uuid)

/**
 * The routes depend on each other through codes stored by number and scene. "send" feeds
 * password/modify with VALIDATE_MOBILE and the GET exchange-bind with BIND_MOBILE; that GET opens
 * bind/send, whose code the PUT takes; wallet/smscode feeds set-pwd. A scene changed in one place
 * must be changed in its partner too.
 */
export default function (r: RouteTable) {
  r.get(
    '/member/members/security/send',
    (c) => {
      const m = memberOf(c)
      const scene = text(c.query.scene)
      // The scene keys both the captcha and the SMS code, so this list decides which codes the
      // route can issue. A pay-password code cannot be requested here.
      if (scene !== 'VALIDATE_MOBILE' && scene !== 'BIND_MOBILE') return fail('验证场景错误')
      if (!m.mobile) return fail('未绑定手机号', CODES.mobile)
      // The captcha must have been issued for the same device id and scene. It is taken before
      // issueSmsCode, so a wrong picture sends nothing.
      if (!takeCaptcha(deviceOf(c), scene, text(c.query.captcha))) return fail('图片验证码错误', CODES.captcha)
      issueSmsCode(m.mobile, scene)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/member/members/security/password/modify',
    (c) => {
      const m = memberOf(c)
      const digest = text(c.body.password)
      // The digest is checked before the SMS code, so a malformed password does not cost one of
      // the tries a code allows.
      if (!MD5.test(digest)) return fail('密码格式不正确', CODES.password)
      if (!takeSmsCode(m.mobile, 'VALIDATE_MOBILE', text(c.body.sms_code))) return fail('短信验证码错误', CODES.smsCode)
      // Lower case gives a digest one stored form, whichever case the client sent.
      m.password = digest.toLowerCase()
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get(
    '/member/members/security/exchange-bind',
    (c) => {
      const m = memberOf(c)
      // Proves the current number: the code is looked up under m.mobile, not under a number from
      // the request.
      if (!takeSmsCode(m.mobile, 'BIND_MOBILE', text(c.query.sms_code))) return fail('短信验证码错误', CODES.smsCode)
      // The mark is kept by member id and covers both later steps, sending to the new number and
      // binding it. A mistyped new code leaves it in place, so the member need not prove the old
      // number again.
      verified().add(m.member_id)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/member/members/security/bind/send/:mobile',
    (c) => {
      const m = memberOf(c)
      const mobile = c.params.mobile.trim()
      if (!verified().has(m.member_id)) return fail('请先验证当前手机号')
      // After trimming, 6 to 15 digits and nothing else: a leading plus sign or inner spaces are
      // refused.
      if (!/^\d{6,15}$/.test(mobile)) return fail('手机号码格式有误', CODES.mobile)
      // The lookup is not limited to other members, so the member's own current number is refused
      // as well.
      if (findMemberByMobile(mobile)) return fail('该手机号已被绑定', CODES.mobile)
      issueSmsCode(mobile, 'BIND_MOBILE')
      return ok(null)
    },
    { auth: 'member' },
  )

  r.put(
    '/member/members/security/exchange-bind/:mobile',
    (c) => {
      const m = memberOf(c)
      const mobile = c.params.mobile.trim()
      if (!verified().has(m.member_id)) return fail('请先验证当前手机号')
      // Checked again although bind/send did so, because another member may have bound the number
      // between the two requests.
      if (findMemberByMobile(mobile)) return fail('该手机号已被绑定', CODES.mobile)
      // The code is looked up under the number in the path, so a code sent to one number cannot
      // bind a different one.
      if (!takeSmsCode(mobile, 'BIND_MOBILE', text(c.body.sms_code))) return fail('短信验证码错误', CODES.smsCode)
      m.mobile = mobile
      // Ends the proof with the change: the next one must start by proving the number just bound.
      verified().delete(m.member_id)
      return ok(null)
    },
    { auth: 'member' },
  )

  // ---- the wallet's pay password
  r.get('/member/members/wallet/check', () => ok(true), { auth: 'member' })

  // The scene field of the body is not read: the captcha is taken under LOGIN and the code issued
  // under ADD_CLERk whatever the client sends.
  r.post(
    '/members/wallet/smscode',
    (c) => {
      const m = memberOf(c)
      if (!m.mobile) return fail('未绑定手机号', CODES.mobile)
      // The pay-password page shows the sign-in scene's picture.
      if (!takeCaptcha(deviceOf(c), 'LOGIN', text(c.body.captcha))) return fail('图片验证码错误', CODES.captcha)
      // The spelling, small k included, must match the one in set-pwd, or the code is not found
      // there.
      issueSmsCode(m.mobile, 'ADD_CLERk')
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/member/members/wallet/set-pwd',
    (c) => {
      const m = memberOf(c)
      const digest = text(c.body.password)
      if (!MD5.test(digest)) return fail('支付密码格式不正确', CODES.password)
      if (!takeSmsCode(m.mobile, 'ADD_CLERk', text(c.body.sms_code))) return fail('短信验证码错误', CODES.smsCode)
      setPayPasswordDigest(m.member_id, digest)
      return ok(null, { msg: '支付密码设置成功' })
    },
    { auth: 'member' },
  )

  // ---- real name (JSON body)
  r.post(
    '/member/members/certification/real-name-info/update',
    (c) => {
      if (!c.json || typeof c.json !== 'object') return fail('请求格式错误')
      const m = memberOf(c)
      const b = c.body
      // NaN as the fallback makes a missing type or sex fail the checks below. A fallback of 0
      // would pass, since 0 is a valid value for both.
      const type = num(b.certificate_type, NaN)
      const sex = num(b.sex, NaN)
      if (!text(b.name).trim() || !text(b.certificate_num).trim()) return fail('实名信息不完整')
      if (![0, 1, 2, 3, 4, 5].includes(type) || (sex !== 0 && sex !== 1)) return fail('实名信息不完整')
      if (!text(b.certificate_photo_front) || !text(b.certificate_photo_back)) return fail('请上传证件照片')
      // Only a waiting or passed audit locks the data. After REFUSE_AUDIT, ACTIVATE_AUDIT or an
      // empty state the member may submit again.
      if (m.certificate_audit === 'WAIT_AUDIT' || m.certificate_audit === 'PASS_AUDIT') return fail('实名信息审核中或已认证')
      // Texts are trimmed first and cut afterwards, so outer spaces do not use up the 20
      // characters of the name or the 18 of the number. The state returns to WAIT_AUDIT and an
      // earlier refusal reason is cleared in the same step.
      Object.assign(m, {
        name: text(b.name).trim().slice(0, 20),
        sex,
        certificate_type: type,
        certificate_num: text(b.certificate_num).trim().slice(0, 18),
        certificate_photo_front: text(b.certificate_photo_front),
        certificate_photo_back: text(b.certificate_photo_back),
        certificate_audit: 'WAIT_AUDIT',
        audit_reason: '',
      })
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post('/__demo/members/real-name', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const audit = text(c.body.audit)
    if (!AUDITS.includes(audit)) return fail(`audit must be one of ${AUDITS.join(', ')}`)
    m.certificate_audit = audit
    // A refusal without a reason gets a default text, so the member has something to read; for
    // other states the reason is stored as given.
    m.audit_reason = audit === 'REFUSE_AUDIT' ? text(c.body.reason) || '证件照片不清晰' : text(c.body.reason)
    return ok(true)
  })
}
