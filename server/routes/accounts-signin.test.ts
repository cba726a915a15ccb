// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll, setFixtureOverride } from '../core.ts'
import { buildApp } from '../app.ts'
import { setClockOffset } from '../clock.ts'
import { DEMO_PASSWORD, md5hex } from '../members.ts'
import { encryptForDemo } from '../crypto.ts'
import { CODES } from './accounts-signin.ts'
import { peekCaptcha, peekSmsCode, takeCaptcha } from '../state/codes.ts'

const app = await buildApp({ routes: ['accounts-signin'] })
const UUID = 'c0ffee00-0000-1000-8000-000000000001'

/**
 * Sends the body as a form and parses the reply by its content type: JSON becomes an object, while
 * a captcha picture stays text.
 */
async function call(method: string, path: string, body?: Record<string, string>, headers: Record<string, string> = {}) {
  const init: RequestInit = { method, headers: { ...headers } }
  if (body) {
    init.body = new URLSearchParams(body).toString()
    ;(init.headers as Record<string, string>)['content-type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
  }
  const res = await app.request(`/api${path}`, init)
  const type = res.headers.get('content-type') ?? ''
  return { status: res.status, type, body: type.includes('json') ? await res.json() : await res.text() }
}

/**
 * Requests a picture, then peeks at its code, which doesn't use it up. The route reads only the
 * device id and scene; `r` just varies the URL.
 */
async function captcha(uuid = UUID, scene = 'LOGIN'): Promise<string> {
  const res = await call('GET', `/usercenter/captchas/${uuid}/${scene}?r=${Date.now()}`)
  expect(res.status).toBe(200)
  expect(res.type).toContain('image/svg+xml')
  return peekCaptcha(uuid, scene)!
}

/**
 * Draws a fresh captcha for each call, since a check uses one up; repeated sign-ins would
 * otherwise stop at the captcha and never reach the password. `over` replaces form fields after
 * the captcha was drawn for UUID.
 */
async function signIn(over: Partial<Record<string, string>> = {}) {
  const code = await captcha()
  return call('POST', '/usercenter/passport/login', {
    scene: 'LOGIN',
    username: '13800138000',
    password: encryptForDemo(DEMO_PASSWORD),
    captcha: code,
    uuid: UUID,
    ...over,
  } as Record<string, string>)
}

// Clears the wrong-password count and puts the clock back, both of which the lock test changes.
beforeEach(() => resetAll())

describe('captcha pictures', () => {
  it('draws a new 4-character code per device and scene, readable through the test control', async () => {
    const first = await captcha()
    expect(first).toMatch(/^[A-Z2-9]{4}$/)
    const control = await call('GET', `/__demo/captcha?uuid=${UUID}&scene=LOGIN`)
    expect(control.body.data.code).toBe(first)
    // Codes are kept per device and scene, so drawing for a second scene must leave the LOGIN code
    // in place.
    const other = await captcha(UUID, 'TOVEKLOGIN')
    expect(peekCaptcha(UUID, 'LOGIN')).toBe(first)
    expect(peekCaptcha(UUID, 'TOVEKLOGIN')).toBe(other)
  })

  it('is checked in any case and used up by a check, right or wrong', async () => {
    const code = await captcha()
    expect(takeCaptcha(UUID, 'LOGIN', code.toLowerCase())).toBe(true)
    expect(takeCaptcha(UUID, 'LOGIN', code)).toBe(false)
    const next = await captcha()
    // The wrong guess spends the code, so the right answer on the next line comes too late.
    expect(takeCaptcha(UUID, 'LOGIN', 'xxxx')).toBe(false)
    expect(takeCaptcha(UUID, 'LOGIN', next)).toBe(false)
  })
})

describe('password sign-in', () => {
  it('decrypts the password, compares its MD5 and answers the tokens', async () => {
    const res = await signIn()
    expect(res.body.code).toBe('0000')
    // `toEqual` also fails on extra fields, so the reply holds exactly these three.
    expect(res.body.data).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), uid: 10001 })

    const me = await call('GET', '/member/members', undefined, { authorization: res.body.data.access_token })
    expect(me.body.data).toMatchObject({ member_id: 10001, mobile: '13800138000', nickname: '禾田小满' })
    expect(me.body.data).not.toHaveProperty('password')
  })

  // The rows follow the order of the checks: captcha, phone, password. For another device the
  // captcha text is right, but it was drawn under UUID. A password that can't be decrypted gives
  // no digest and gets the same answer as a wrong one.
  it.each([
    ['a wrong captcha', { captcha: 'ZZZZ' }, CODES.captcha, '图片验证码错误'],
    ['another device', { uuid: 'someone-else' }, CODES.captcha, '图片验证码错误'],
    ['an unknown phone', { username: '13012345678' }, CODES.phoneNotFound, '手机号码不存在'],
    ['a wrong password', { password: encryptForDemo('wrong-password') }, CODES.password, '账号或密码错误'],
    ['a plain password', { password: DEMO_PASSWORD }, CODES.password, '账号或密码错误'],
    ['the MD5 in place of the RSA text', { password: md5hex(DEMO_PASSWORD) }, CODES.password, '账号或密码错误'],
  ])('refuses %s', async (_name, over, code, msg) => {
    const res = await signIn(over)
    // A refused sign-in is still HTTP 200; the reason travels in `code` and `msg`.
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(code)
    expect(res.body.msg).toBe(msg)
    expect(res.body.data).toBeNull()
  })

  it('refuses the password for 15 minutes after five wrong ones in a row, even the right one; a right one clears the count', async () => {
    const wrong = { password: encryptForDemo('wrong-password') }
    const LOCKED = { code: CODES.password, msg: '密码错误次数过多，请15分钟后再试', data: null }
    for (let i = 0; i < 4; i++) expect((await signIn(wrong)).body.msg).toBe('账号或密码错误')
    // Four wrong tries stay below the limit, and this right one sets the count back to 0. Without
    // that, the first wrong try of the next loop would be the fifth and would lock.
    expect((await signIn()).body.code).toBe('0000')
    for (let i = 0; i < 4; i++) expect((await signIn(wrong)).body.msg).toBe('账号或密码错误')
    // The fifth wrong try in a row already gets the lock message, not the wrong-password one.
    expect((await signIn(wrong)).body).toMatchObject(LOCKED)
    expect((await signIn()).body).toMatchObject(LOCKED)
    // The older sign-in path of a connected account shares the member's count.
    const binder = { scene: 'LOGIN', username: '13800138000', password: md5hex(DEMO_PASSWORD), captcha: await captcha(), uuid: UUID }
    // This path needs a valid captcha too, as the captcha is checked before the lock.
    expect((await call('POST', `/member/passport/login-binder/wap/${UUID}`, binder)).body).toMatchObject(LOCKED)
    // Another member signs in as usual.
    expect((await signIn({ username: '13900139000' })).body.code).toBe('0000')

    // 30 seconds of the 15 minutes are left here, and the message rounds them up to 1 minute. The
    // offset counts from real time, so the later call replaces this one instead of adding to it.
    setClockOffset(14 * 60_000 + 30_000)
    expect((await signIn()).body.msg).toBe('密码错误次数过多，请1分钟后再试')
    setClockOffset(15 * 60_000)
    // The right password refused at 14.5 minutes did not extend the lock.
    expect((await signIn()).body.code).toBe('0000')
  })

  it('refuses a second sign-in with the same captcha', async () => {
    // Posts the form by hand because `signIn` would draw a new captcha for the second try.
    const code = await captcha()
    const form = { scene: 'LOGIN', username: '13800138000', password: encryptForDemo(DEMO_PASSWORD), captcha: code, uuid: UUID }
    expect((await call('POST', '/usercenter/passport/login', form)).body.code).toBe('0000')
    expect((await call('POST', '/usercenter/passport/login', form)).body.code).toBe(CODES.captcha)
  })

  it('takes the device id from the header when the form has none', async () => {
    const code = await captcha()
    const res = await call(
      'POST',
      '/usercenter/passport/login',
      { scene: 'LOGIN', username: '13800138000', password: encryptForDemo(DEMO_PASSWORD), captcha: code },
      { uuid: UUID },
    )
    expect(res.body.code).toBe('0000')
  })

  it('signs a connected account in with the MD5 of the password', async () => {
    const code = await captcha()
    const form = { scene: 'LOGIN', username: '13900139000', password: md5hex(DEMO_PASSWORD), captcha: code, uuid: UUID }
    // This path compares the digest as sent, without decrypting, so the form carries the MD5
    // itself.
    const res = await call('POST', `/member/passport/login-binder/wap/${UUID}`, form)
    expect(res.body.code).toBe('0000')
    expect(res.body.data.uid).toBe(10002)
  })
})

describe('member record and sign-out', () => {
  it('answers 401 without a token, and sign-out stops the tokens', async () => {
    expect((await call('GET', '/member/members')).status).toBe(401)
    const { access_token } = (await signIn()).body.data
    const out = await call('POST', '/usercenter/members/logout', undefined, { authorization: access_token })
    expect(out.body.code).toBe('0000')
    // Sign-out revokes by member id, so the token that made the call is refused afterwards.
    expect((await call('GET', '/member/members', undefined, { authorization: access_token })).status).toBe(401)
  })
})

describe('partner sign-in by SMS code', () => {
  const MOBILE = '13700137000'

  async function sendSms(mobile = MOBILE) {
    // The route uses one scene both to check the captcha and to file the SMS code, so the picture
    // must be drawn for TOVEKLOGIN.
    const code = await captcha(UUID, 'TOVEKLOGIN')
    return call('POST', `/usercenter/passport/login_tovek/smscode/${mobile}`, { captcha: code, uuid: UUID, scene: 'TOVEKLOGIN' })
  }

  it('sends a code only with the right captcha and a valid phone number', async () => {
    // No picture has been drawn since the reset, so no guess can match.
    expect((await call('POST', `/usercenter/passport/login_tovek/smscode/${MOBILE}`, { captcha: 'AAAA', uuid: UUID, scene: 'TOVEKLOGIN' })).body.code).toBe(CODES.captcha)
    // The captcha passes and the number fails: the pattern wants an optional 0, then 1, a digit
    // from 3 to 9 and nine more, as in 13700137000.
    expect((await sendSms('12345')).body.code).toBe(CODES.mobile)
    expect((await sendSms()).body.code).toBe('0000')
    const control = await call('GET', `/__demo/sms?mobile=${MOBILE}&scene=TOVEKLOGIN`)
    expect(control.body.data.code).toMatch(/^\d{6}$/)
  })

  it('signs the partner account in as a new member, once per code', async () => {
    await sendSms()
    const sms = peekSmsCode(MOBILE, 'TOVEKLOGIN')!
    const form = { client_type: 'h5', mobile: MOBILE, sms_code: sms, captcha: '', password: encryptForDemo('tovek123456') }
    const res = await call('POST', '/usercenter/passport/tovek/login_with_sms', form)
    expect(res.body.code).toBe('0000')
    const me = await call('GET', '/member/members', undefined, { authorization: res.body.data.access_token })
    expect(me.body.data).toMatchObject({ mobile: MOBILE, tovek_id: 'TV20251102007' })
    // The code is taken before the account is looked up, so the repeated form stops at the SMS
    // check.
    expect((await call('POST', '/usercenter/passport/tovek/login_with_sms', form)).body.code).toBe(CODES.smsCode)
  })

  it('closes with code 1003 for a phone without partner account, keeps a wrong password apart', async () => {
    const other = '13611112222'
    // Sending doesn't look for a partner account; a missing one shows only at sign-in, after the
    // code was accepted.
    await sendSms(other)
    const noAccount = await call('POST', '/usercenter/passport/tovek/login_with_sms', {
      client_type: 'h5', mobile: other, sms_code: peekSmsCode(other, 'TOVEKLOGIN')!, captcha: '', password: encryptForDemo('x'),
    })
    expect(noAccount.body.code).toBe(CODES.noPartnerAccount)

    await sendSms()
    const wrong = await call('POST', '/usercenter/passport/tovek/login_with_sms', {
      client_type: 'h5', mobile: MOBILE, sms_code: peekSmsCode(MOBILE, 'TOVEKLOGIN')!, captcha: '', password: encryptForDemo('nope'),
    })
    // The decrypted text is compared with the partner account's own password, not with a member's
    // MD5.
    expect(wrong.body.code).toBe(CODES.password)
  })
})

describe('site page articles', () => {
  it('answers the agreement and the policy, and success without data for an unknown page', async () => {
    const agreement = await call('GET', '/system/pages/REGISTRATION_AGREEMENT/articles')
    expect(agreement.body.data).toMatchObject({ article_name: expect.any(String), content: expect.stringContaining('<p>') })
    const policy = await call('GET', '/system/pages/PRIVACY_POLICY/articles')
    expect(policy.body.data.article_name).toBe('隐私政策')
    // Plain objects inherit `constructor` and `__proto__`, so a bare lookup would find something;
    // the route accepts own keys only.
    for (const id of ['NOPE', 'constructor', '__proto__']) {
      const res = await call('GET', `/system/pages/${id}/articles`)
      expect(res.body).toMatchObject({ code: '0000', data: null })
    }
  })

  it('follows a fixture override', async () => {
    // The name must match the one the route passes to `fixture`.
    setFixtureOverride('system-page-articles', { SPECIAL_NOTICE: null })
    const res = await call('GET', '/system/pages/SPECIAL_NOTICE/articles')
    expect(res.body).toMatchObject({ code: '0000', data: null })
  })
})
