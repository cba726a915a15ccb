// Sign-in of the demo back end: captcha pictures per device and scene, the password
// sign-in (RSA-encrypted password, compared by MD5), the partner-account sign-in by SMS
// code, the member record, sign-out, and the agreement and policy articles.
//
// Captcha and SMS codes live in state/codes.ts, kept per (device id, scene) and (mobile,
// scene) and used once; the test controls here read the codes the app was shown or sent.
// Five wrong passwords in a row lock the member's password sign-in for 15 minutes
// (state/tries.ts).

import { type Ctx, type RouteTable, fail, fixture, memberOf, ok, raw, text } from '../core.ts'
import { CODES, captchaSvg, issueCaptcha, issueSmsCode, peekCaptcha, peekSmsCode, takeCaptcha, takeSmsCode } from '../state/codes.ts'
import { checkPassword, findMemberByMobile, issueTokens, revokeTokens } from '../auth.ts'
import { type DemoMember, createMember, md5hex, members, publicMember } from '../members.ts'
import { decryptPassword } from '../crypto.ts'
import { SYSTEM_PAGE_ARTICLES } from '../fixtures/articles-agreement.ts'
import { lockedText, limitedTry } from '../state/tries.ts'

export { CODES }

const MOBILE = /^0?1[3-9]\d{9}$/

// ---------------------------------------------------------------- partner accounts

/** Accounts of the partner system, signed in by SMS code; none of them is a mall member yet. */
export const PARTNER_ACCOUNTS: ReadonlyArray<{ mobile: string; password: string; tovek_id: string; nickname: string }> = [
  { mobile: '13700137000', password: 'tovek123456', tovek_id: 'TV20251102007', nickname: '山南果农' },
]

/** The mall member for a partner account: the one bound to it, else a new member. */
function memberForPartner(account: (typeof PARTNER_ACCOUNTS)[number]): DemoMember {
  const bound = members().find((m) => m.tovek_id === account.tovek_id) ?? findMemberByMobile(account.mobile)
  if (bound) {
    if (!bound.tovek_id) bound.tovek_id = account.tovek_id
    return bound
  }
  return createMember({ mobile: account.mobile, nickname: account.nickname, tovek_id: account.tovek_id, password: account.password })
}

// ---------------------------------------------------------------- handlers

/** The device id of a request: the form field, else the `uuid` header. */
const deviceOf = (c: Ctx) => text(c.body.uuid) || text(c.headers.uuid)

function passwordSignIn(c: Ctx, passwordMd5: (sent: string) => string | undefined) {
  const uuid = deviceOf(c)
  const scene = text(c.body.scene) || 'LOGIN'
  if (!uuid || !takeCaptcha(uuid, scene, text(c.body.captcha))) return fail('图片验证码错误', CODES.captcha)
  const member = findMemberByMobile(text(c.body.username))
  if (!member) return fail('手机号码不存在', CODES.phoneNotFound)
  const tried = limitedTry(`sign-in:${member.member_id}`, () => {
    const digest = passwordMd5(text(c.body.password))
    return !!digest && checkPassword(member, digest)
  })
  if (tried === 'wrong') return fail('账号或密码错误', CODES.password)
  if (tried !== 'right') return fail(lockedText('密码', tried.lockedMinutes), CODES.password)
  return ok(issueTokens(member.member_id))
}

export default function (r: RouteTable) {
  r.get('/usercenter/captchas/:uuid/:scene', (c) => {
    const code = issueCaptcha(c.params.uuid, c.params.scene)
    return raw(
      new Response(captchaSvg(code), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
      }),
    )
  })

  // Password sign-in: the password arrives RSA-encrypted.
  r.post('/usercenter/passport/login', (c) =>
    passwordSignIn(c, (sent) => {
      const plain = decryptPassword(sent)
      return plain === undefined ? undefined : md5hex(plain)
    }),
  )

  // Sign-in of a connected account through the older request path: the password arrives as its MD5.
  r.post('/member/passport/login-binder/wap/:uuid', (c) => {
    if (!text(c.body.uuid)) c.body.uuid = c.params.uuid
    return passwordSignIn(c, (sent) => sent || undefined)
  })

  r.post('/usercenter/passport/login_tovek/smscode/:mobile', (c) => {
    const mobile = c.params.mobile
    const scene = text(c.body.scene) || 'TOVEKLOGIN'
    const uuid = deviceOf(c)
    if (!uuid || !takeCaptcha(uuid, scene, text(c.body.captcha))) return fail('图片验证码错误', CODES.captcha)
    if (!MOBILE.test(mobile)) return fail('手机号码格式有误', CODES.mobile)
    issueSmsCode(mobile, scene)
    return ok(null)
  })

  r.post('/usercenter/passport/tovek/login_with_sms', (c) => {
    const mobile = text(c.body.mobile)
    if (!takeSmsCode(mobile, 'TOVEKLOGIN', text(c.body.sms_code))) return fail('短信验证码错误', CODES.smsCode)
    const account = fixture('partner-accounts', PARTNER_ACCOUNTS).find((a) => a.mobile === mobile)
    if (!account) return fail('该手机号未注册合作账户', CODES.noPartnerAccount)
    const plain = decryptPassword(text(c.body.password))
    if (plain === undefined || plain !== account.password) return fail('合作账户密码错误', CODES.password)
    return ok(issueTokens(memberForPartner(account).member_id))
  })

  r.get('/member/members', (c) => ok(publicMember(memberOf(c))), { auth: 'member' })

  r.post(
    '/usercenter/members/logout',
    (c) => {
      revokeTokens(memberOf(c).member_id)
      return ok(null)
    },
    { auth: 'member' },
  )

  // Site pages: the agreement, the privacy policy and the special notice. An unconfigured
  // page answers success without data.
  r.get('/system/pages/:page_id/articles', (c) => {
    const articles = fixture('system-page-articles', SYSTEM_PAGE_ARTICLES)
    return ok(Object.hasOwn(articles, c.params.page_id) ? articles[c.params.page_id] : null)
  })

  // Test controls: the code of the last captcha picture, and of the last SMS code.
  r.get('/__demo/captcha', (c) => {
    const code = peekCaptcha(text(c.query.uuid), text(c.query.scene) || 'LOGIN')
    return code === undefined ? fail('没有验证码', '404') : ok({ code })
  })
  r.get('/__demo/sms', (c) => {
    const code = peekSmsCode(text(c.query.mobile), text(c.query.scene))
    return code === undefined ? fail('没有短信验证码', '404') : ok({ code })
  })
}
