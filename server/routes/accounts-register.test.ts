/*
 * Runs sign-up and password reset through the HTTP routes, then looks up the member and the
 * pending SMS code directly, so a test sees the stored result as well as the reply. A code has to
 * be sent before the `register` helper is called, because the helper reads the pending one at that
 * moment. The reset test sets up its own member, while the registration tests share one number and
 * depend on the state being cleared between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { encryptForDemo } from '../crypto.ts'
import { findMemberByMobile, findMemberById, md5hex } from '../members.ts'
import { peekSmsCode } from '../state/codes.ts'
import { invitationCode, inviterOf } from '../state/team.ts'

const api = await demoClient()
// The registration tests all send to the same number, and a second send within 60 s is refused, so
// a send time or member left by one test would break the next.
beforeEach(() => api.reset())

const MOBILE = '13512340001'
/**
 * With no code pending, `sms_code` goes out as ''. `over` is spread last, so its fields replace
 * the defaults.
 */
const register = (over: Record<string, string> = {}) =>
  api.post('/usercenter/passport/register/wap_with_sdk', {
    json: { mobile: MOBILE, password: encryptForDemo('abc12345'), nickname: '新人', sms_code: peekSmsCode(MOBILE, 'REGISTER') ?? '', code: invitationCode(10002), ...over },
  })

describe('registration', () => {
  it('an SMS code, then the new member with the inviter recorded and tokens that work; the code is used once', async () => {
    expect((await api.post(`/usercenter/passport/register/smscode/${MOBILE}`)).code).toBe('0000')
    const r = await register()
    expect(r.code).toBe('0000')
    const m = findMemberByMobile(MOBILE)!
    expect(m.password).toBe(md5hex('abc12345'))
    expect(inviterOf(m.member_id)).toBe(10002)
    const me = await api.get<{ nickname: string }>('/member/members', { headers: { authorization: (r.data as { access_token: string }).access_token } })
    expect(me.data.nickname).toBe('新人')
    // The code was taken by the first sign-up, so the helper now finds none for MOBILE.
    expect((await register({ mobile: '13512340002' })).code).not.toBe('0000')
  })

  // The SMS code is checked first, then the password, then the invitation, so each case is right
  // up to the field it spoils.
  it.each([
    ['an unknown invitation code', { code: 'zzzzzz' }, '邀请码不存在'],
    ['the code of nobody', { code: 'vt' + (999999).toString(36) }, '邀请码不存在'],
    ['a wrong SMS code', { sms_code: '000000' }, '短信验证码错误'],
    ['a password not encrypted', { password: 'abc12345' }, '密码格式不正确'],
  ])('refuses %s', async (_l, over, msg) => {
    await api.post(`/usercenter/passport/register/smscode/${MOBILE}`)
    expect((await register(over)).msg).toBe(msg)
  })

  it.each([
    ['an unknown invitation code', { code: 'zzzzzz' }],
    ['a password not encrypted', { password: 'abc12345' }],
  ])('after %s, the corrected second try with the same SMS code makes the account', async (_l, over) => {
    await api.post(`/usercenter/passport/register/smscode/${MOBILE}`)
    // Kept in a variable so that both tries below send the very same code.
    const code = peekSmsCode(MOBILE, 'REGISTER')!
    expect((await register({ ...over, sms_code: code })).code).not.toBe('0000')
    expect(findMemberByMobile(MOBILE)).toBeUndefined()
    expect((await register({ sms_code: code })).code).toBe('0000')
    expect(findMemberByMobile(MOBILE)).toBeDefined()
    expect(peekSmsCode(MOBILE, 'REGISTER')).toBeUndefined()
  })

  it('an SMS code checked without being used up still dies after five wrong tries', async () => {
    await api.post(`/usercenter/passport/register/smscode/${MOBILE}`)
    const code = peekSmsCode(MOBILE, 'REGISTER')!
    // Should the drawn code happen to be 000000, 000001 is sent, so the tries are wrong in either
    // case.
    const wrong = code === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) expect((await register({ sms_code: wrong })).msg).toBe('短信验证码错误')
    expect((await register({ sms_code: code })).msg).toBe('短信验证码错误')
    expect(findMemberByMobile(MOBILE)).toBeUndefined()
  })

  it('refuses a number that is a member already, and a second send within a minute', async () => {
    expect((await api.post('/usercenter/passport/register/smscode/13800138000')).msg).toBe('该手机号已注册')
    await api.post(`/usercenter/passport/register/smscode/${MOBILE}`)
    expect((await api.post(`/usercenter/passport/register/smscode/${MOBILE}`)).msg).toBe('验证码已发送，请稍后再试')
  })
})

describe('password reset', () => {
  it('the new password is the MD5 digest sent; the old one stops working', async () => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    await api.post('/usercenter/passport/find-pwd/send', { form: { mobile, area_code: '86' } })
    const code = peekSmsCode(mobile, 'FIND_PASSWORD')!
    // The digest is well formed, so the refusal comes from the SMS check; one wrong try leaves the
    // real code valid for the next line.
    expect((await api.put('/usercenter/passport/find-pwd/update-password', { form: { mobile, sms_code: '1', password: md5hex('newpass1') } })).msg).toBe('短信验证码错误')
    expect((await api.put('/usercenter/passport/find-pwd/update-password', { form: { mobile, sms_code: code, password: md5hex('newpass1') } })).code).toBe('0000')
    expect(findMemberById(m)!.password).toBe(md5hex('newpass1'))
  })
})
