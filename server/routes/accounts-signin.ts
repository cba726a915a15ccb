// Sign-in of the demo back end: captcha pictures per device and scene, the password
// sign-in (RSA-encrypted password, compared by MD5), the partner-account sign-in by SMS
// code, the member record, sign-out, and the agreement and policy articles.
//
// Captcha and SMS codes are kept per (device id, scene) and (mobile, scene) and can be
// used once. Other route files that guard a request with a captcha or an SMS code use
// the helpers exported here; the test controls read the codes the app was shown or sent.

import { randomInt } from 'node:crypto'
import { type Ctx, type RouteTable, defineState, fail, fixture, memberOf, ok, raw, text } from '../core.ts'
import { checkPassword, findMemberByMobile, issueTokens, revokeTokens } from '../auth.ts'
import { type DemoMember, createMember, md5hex, members, publicMember } from '../members.ts'
import { decryptPassword } from '../crypto.ts'
import { SYSTEM_PAGE_ARTICLES } from '../fixtures/articles-agreement.ts'

/** Answer codes the sign-in page acts on. */
export const CODES = {
  captcha: '1001',
  password: '1002',
  /** Partner sign-in: the partner system has no such account (the overlay closes). */
  noPartnerAccount: '1003',
  /** Password sign-in: no member has this phone number (the page offers the partner sign-in). */
  phoneNotFound: '1004',
  smsCode: '1005',
  mobile: '1006',
} as const

// ---------------------------------------------------------------- captcha

// Letters and digits that cannot be mistaken for one another.
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

const captchas = defineState('captchas', () => new Map<string, string>())
const smsCodes = defineState('sms-codes', () => new Map<string, string>())

const keyOf = (a: string, b: string) => `${a}\u0000${b}`

function newCaptcha(): string {
  let code = ''
  for (let i = 0; i < 4; i++) code += CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]
  return code
}

/** Makes the code of a new picture for a device and scene (the previous one is gone). */
export function issueCaptcha(uuid: string, scene: string): string {
  const code = newCaptcha()
  captchas().set(keyOf(uuid, scene), code)
  return code
}

/** The code of the last picture shown for a device and scene, without using it. */
export function peekCaptcha(uuid: string, scene: string): string | undefined {
  return captchas().get(keyOf(uuid, scene))
}

/** Checks a typed captcha (any case). The code is used up by the check, right or wrong. */
export function takeCaptcha(uuid: string, scene: string, typed: string): boolean {
  const k = keyOf(uuid, scene)
  const code = captchas().get(k)
  if (code === undefined) return false
  captchas().delete(k)
  return typed.trim().toUpperCase() === code
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A small picture of the code: tilted letters over a few noise lines. */
export function captchaSvg(code: string): string {
  const w = 120
  const h = 44
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(w), randomInt(h), randomInt(w), randomInt(h)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#b9c7a5" stroke-width="1.5"/>`
  }).join('')
  const letters = [...code]
    .map((ch, i) => {
      const x = 16 + i * 27
      const y = 31 + randomInt(7) - 3
      const r = randomInt(31) - 15
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})" font-family="monospace" font-size="26" font-weight="bold" fill="#3b6b2a">${escapeXml(ch)}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#f3f7ec"/>${lines}${letters}</svg>`
}

// ---------------------------------------------------------------- SMS codes

/** Makes a 6-digit code for a phone number and scene (in the demo nothing is sent). */
export function issueSmsCode(mobile: string, scene: string): string {
  const code = String(randomInt(1_000_000)).padStart(6, '0')
  smsCodes().set(keyOf(mobile, scene), code)
  return code
}

export function peekSmsCode(mobile: string, scene: string): string | undefined {
  return smsCodes().get(keyOf(mobile, scene))
}

/** Checks a typed SMS code; a right one is used up, a wrong one stays valid. */
export function takeSmsCode(mobile: string, scene: string, typed: string): boolean {
  const k = keyOf(mobile, scene)
  const code = smsCodes().get(k)
  if (code === undefined || typed.trim() !== code) return false
  smsCodes().delete(k)
  return true
}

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
  const digest = passwordMd5(text(c.body.password))
  if (!digest || !checkPassword(member, digest)) return fail('账号或密码错误', CODES.password)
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
