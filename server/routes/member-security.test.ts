/*
 * Runs the security, wallet and real-name routes through the demo client, each test as a fresh
 * member on state reset beforehand. The flows share one path: issueCaptcha plants a picture code
 * for a device and scene, the route trades it for an SMS code, and peekSmsCode reads that code
 * back so the test can send it to the changing route. The outcome is then checked on the member
 * record or through checkPayPassword, not only by the answer's code. Device id and scene must
 * agree along the whole path, or the lookup fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findMemberById, md5hex } from '../members.ts'
import { issueCaptcha, peekSmsCode } from '../state/codes.ts'
import { checkPayPassword } from '../state/balance.ts'

const api = await demoClient()
beforeEach(() => api.reset())
const UUID = 'dev-1'

describe('security of the signed-in member', () => {
  // The first request comes before any captcha was issued for this device, so it must stop at the
  // picture check. The SMS code is then read under the same scene the send route was given.
  it('login password: captcha → SMS to the own number → the new digest', async () => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    expect((await api.get('/member/members/security/send', { query: { captcha: 'XXXX', uuid: UUID, scene: 'VALIDATE_MOBILE' }, member: m })).msg).toBe('图片验证码错误')
    const cap = issueCaptcha(UUID, 'VALIDATE_MOBILE')
    expect((await api.get('/member/members/security/send', { query: { captcha: cap, uuid: UUID, scene: 'VALIDATE_MOBILE' }, member: m })).code).toBe('0000')
    const sms = peekSmsCode(mobile, 'VALIDATE_MOBILE')!
    expect((await api.post('/member/members/security/password/modify', { form: { password: md5hex('n3wpass'), sms_code: sms }, member: m })).code).toBe('0000')
    expect(findMemberById(m)!.password).toBe(md5hex('n3wpass'))
  })

  // The order of calls is the point here: the first bind/send fails because exchange-bind has not
  // yet marked the member. After the old number's code is accepted, a number that already belongs
  // to a member is still refused, and a free one goes through to the PUT.
  it('phone change: the new number can be sent a code only after the old one is proven, and is bound once', async () => {
    const m = api.newMember()
    const old = findMemberById(m)!.mobile
    expect((await api.post('/member/members/security/bind/send/13512349999', { form: { uuid: UUID, scene: 'BIND_MOBILE' }, member: m })).msg).toBe('请先验证当前手机号')
    const cap = issueCaptcha(UUID, 'BIND_MOBILE')
    await api.get('/member/members/security/send', { query: { captcha: cap, uuid: UUID, scene: 'BIND_MOBILE' }, member: m })
    expect((await api.get('/member/members/security/exchange-bind', { query: { sms_code: peekSmsCode(old, 'BIND_MOBILE')! }, member: m })).code).toBe('0000')
    expect((await api.post('/member/members/security/bind/send/13800138000', { form: { uuid: UUID }, member: m })).msg).toBe('该手机号已被绑定')
    await api.post('/member/members/security/bind/send/13512349999', { form: { uuid: UUID }, member: m })
    // This code is looked up under the new number, while the GET above used the old one, though
    // both carry the scene BIND_MOBILE.
    const r = await api.put('/member/members/security/exchange-bind/13512349999', { form: { sms_code: peekSmsCode('13512349999', 'BIND_MOBILE')! }, member: m })
    expect(r.code).toBe('0000')
    expect(findMemberById(m)!.mobile).toBe('13512349999')
  })

  // Two scenes meet here: the captcha is issued for LOGIN, yet the SMS code is stored under
  // ADD_CLERk, and the odd last letter must be kept for the peek to find it.
  it('pay password: the sign-in captcha guards the code; the digest is kept', async () => {
    const m = api.newMember()
    const cap = issueCaptcha(UUID, 'LOGIN')
    expect((await api.post('/members/wallet/smscode', { form: { captcha: cap, uuid: UUID, scene: 'ADD_CLERk' }, member: m })).code).toBe('0000')
    const sms = peekSmsCode(findMemberById(m)!.mobile, 'ADD_CLERk')!
    const r = await api.post('/member/members/wallet/set-pwd', { form: { sms_code: sms, password: md5hex('135790') }, member: m })
    expect([r.code, r.msg]).toEqual(['0000', '支付密码设置成功'])
    expect(checkPayPassword(m, '135790')).toBe(true)
    expect(checkPayPassword(m, '123456')).toBe(false)
  })

  it('an SMS code dies after five wrong tries: the right one is then refused and the pay password stays', async () => {
    const m = api.newMember()
    await api.post('/members/wallet/smscode', { form: { captcha: issueCaptcha(UUID, 'LOGIN'), uuid: UUID }, member: m })
    const sms = peekSmsCode(findMemberById(m)!.mobile, 'ADD_CLERk')!
    const setPwd = (sms_code: string) => api.post('/member/members/wallet/set-pwd', { form: { sms_code, password: md5hex('135790') }, member: m })
    // Picks a guess that is sure to be wrong: if the real code happens to be 000000, the loop
    // sends 000001 instead.
    const wrong = sms === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) expect((await setPwd(wrong)).msg).toBe('短信验证码错误')
    // The sixth try carries the right code and still gets the wrong-code message, so the five
    // misses have ended that code. The starting pay password then still checks as true.
    expect((await setPwd(sms)).msg).toBe('短信验证码错误')
    expect(checkPayPassword(m, '123456')).toBe(true)
    // A new code works at once.
    await api.post('/members/wallet/smscode', { form: { captcha: issueCaptcha(UUID, 'LOGIN'), uuid: UUID }, member: m })
    expect((await setPwd(peekSmsCode(findMemberById(m)!.mobile, 'ADD_CLERk')!)).code).toBe('0000')
  })
})

describe('real name', () => {
  const INFO = { name: '林稻香', sex: 0, certificate_type: 0, certificate_num: 'X1234567', certificate_photo_front: '/f.png', certificate_photo_back: '/b.png' }
  it('a JSON submission waits for the audit; the test control decides it', async () => {
    const m = api.newMember()
    // The same fields sent as a form are refused, since the route wants a JSON body. The fields
    // are valid, so only the encoding can cause this message.
    expect((await api.post('/member/members/certification/real-name-info/update', { form: { ...INFO }, member: m })).msg).toBe('请求格式错误')
    expect((await api.post('/member/members/certification/real-name-info/update', { json: INFO, member: m })).code).toBe('0000')
    expect(findMemberById(m)).toMatchObject({ ...INFO, certificate_audit: 'WAIT_AUDIT' })
    // The data is unchanged, so the refusal comes from the WAIT_AUDIT state that the previous
    // submission left.
    expect((await api.post('/member/members/certification/real-name-info/update', { json: INFO, member: m })).msg).toBe('实名信息审核中或已认证')
    await api.post('/__demo/members/real-name', { json: { mobile: findMemberById(m)!.mobile, audit: 'REFUSE_AUDIT', reason: '照片模糊' } })
    expect(findMemberById(m)).toMatchObject({ certificate_audit: 'REFUSE_AUDIT', audit_reason: '照片模糊' })
  })
})
