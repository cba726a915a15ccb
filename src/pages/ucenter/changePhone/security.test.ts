/*
 * Mounts four account-security pages on a test platform that records requests, toasts and
 * navigations, and checks what each page sends, shows and opens. Setup before each test stores a
 * member and registers successful answers, so a test changes only what it varies. A test assigns
 * the mounted page to the shared `page` and then drives it through `find` and `tap`, which read
 * that variable when called, so mounting has to come first. The assertions then read the recorded
 * traffic from `tp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type MountedPage, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { md5 } from '@/utils/md5'
import ChangePhone from './changePhone.vue'
import ChangePsw from '../changePsw/changePsw.vue'
import ChangePayPSW from '../changePayPSW/changePayPSW.vue'
import AccountSafe from '../accountSafe/accountSafe.vue'

let tp: TestPlatform
let page: MountedPage

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/my-profile/my-profile' })
  // Stored before a page mounts; a test that needs another member overwrites this key before its
  // own mount.
  setStorageSync('user', { member_id: 7, mobile: '13600000007' })
  tp.http.ok('GET', '/member/members/security/send', null)
  tp.http.ok('GET', '/member/members/security/exchange-bind', null)
  // A pattern, not a fixed path, because the phone number typed in the test forms the last path
  // segment.
  tp.http.ok('POST', /security\/bind\/send\//, null)
  tp.http.ok('PUT', /security\/exchange-bind\//, null)
  tp.http.ok('POST', '/member/members/security/password/modify', null)
  tp.http.ok('GET', '/member/members/wallet/check', true)
  tp.http.ok('POST', '/members/wallet/smscode', null)
  tp.http.ok('POST', '/member/members/wallet/set-pwd', null, { msg: '支付密码设置成功' })
})
// Runs after a failed test too, so the fake clock that two of the tests install cannot reach the
// next one.
afterEach(() => vi.useRealTimers())

/**
 * Queries the page anew on each call, so elements that appear only after a step change are found
 * as well.
 */
const find = (sel: string) => page.wrapper.find(`[data-test="${sel}"]`)
const tap = async (sel: string) => {
  await find(sel).trigger('click')
  // Awaiting the click covers only Vue's next update; this lets the request it started settle
  // before an assertion reads the result.
  await flushAll()
}
const lastToast = () => tp.toasts.at(-1)?.title

describe('change of phone number', () => {
  it('makes the device id when none is stored, so the captcha is never asked for an empty id', async () => {
    page = await mountPage(ChangePhone, { route: 'pages/ucenter/changePhone/changePhone' })
    // Read after mounting, so this is the id the page itself stored; the captcha address below
    // must carry the same one.
    const id = getStorageSync<string>('uuid')
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    expect(find('captcha-img').attributes('src')).toContain(`/usercenter/captchas/${id}/BIND_MOBILE`)
    expect(find('mobile').text()).toBe('+86 13600000007')
  })

  it('step 1: "下一步" needs both codes; a send during the countdown is refused by toast; step 2 starts with a fresh button', async () => {
    vi.useFakeTimers()
    page = await mountPage(ChangePhone, { route: 'pages/ucenter/changePhone/changePhone' })
    await find('captcha').setValue('AB12')
    await tap('send')
    expect(tp.http.sent('GET', '/member/members/security/send')[0].query).toMatchObject({ captcha: 'AB12', scene: 'BIND_MOBILE' })
    // The test does not advance the fake clock, so the countdown still stands at its first value.
    expect(find('send').text()).toBe('60秒')
    await tap('send')
    expect(lastToast()).toBe('已发送验证码，注意查收！')
    expect(tp.http.sent('GET', '/member/members/security/send')).toHaveLength(1)
    // The captcha is filled and the SMS code is not. An attribute that is present reads as a
    // string, even an empty one, so "defined" means disabled.
    expect(find('next').attributes('disabled')).toBeDefined()
    await find('sms').setValue('123456')
    expect(find('next').attributes('disabled')).toBeUndefined()
    await tap('next')
    expect(find('new-send').text()).toBe('获取验证码')
    // Proves that the countdown of step 1 was cleared on the way to step 2, not merely hidden: a
    // running one would be counted here.
    expect(vi.getTimerCount()).toBe(0)

    await tap('new-send')
    expect(lastToast()).toBe('请输入手机号')
    await find('new-mobile').setValue('1390000')
    await tap('new-send')
    expect(tp.http.sent('POST', /bind\/send\/1390000$/)).toHaveLength(1)
    await tap('bind')
    expect(lastToast()).toBe('请输入短信验证码')
    await find('new-sms').setValue('654321')
    await tap('bind')
    // Index 0 is the first PUT sent. Had the tap without a code gone through, its empty code would
    // stand here and the comparison would fail.
    expect(tp.http.sent('PUT', /exchange-bind\/1390000$/)[0].data).toEqual({ sms_code: '654321' })
    expect(lastToast()).toBe('绑定成功')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/auth/login/login?type=newUser' })
  })
})

describe('change of login password', () => {
  it('sends the typed captcha even when empty, and the MD5 digest of the new password', async () => {
    page = await mountPage(ChangePsw, { route: 'pages/ucenter/changePsw/changePsw' })
    await tap('send')
    expect(tp.http.sent('GET', '/member/members/security/send')[0].query).toMatchObject({ captcha: '', scene: 'VALIDATE_MOBILE' })
    await find('password').setValue('newpass1')
    await find('rep-password').setValue('newpass2')
    await tap('submit')
    // The SMS code is still empty at this point, so the comparison of the two passwords is what
    // answers first.
    expect(lastToast()).toBe('两次密码不一样')
    await find('rep-password').setValue('newpass1')
    await find('sms').setValue('111111')
    await tap('submit')
    // As the first recorded request, this also shows that the mismatched try sent nothing. The
    // exact match keeps the repeated password out of the body.
    expect(tp.http.sent('POST', '/member/members/security/password/modify')[0].data).toEqual({ password: md5('newpass1'), sms_code: '111111' })
    expect(lastToast()).toBe('密码修改成功！')
    expect(tp.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a member without a phone number sees "+86 " alone and cannot send', async () => {
    setStorageSync('user', { member_id: 7 })
    page = await mountPage(ChangePsw, { route: 'pages/ucenter/changePsw/changePsw' })
    // `text()` trims its result, so the space after the prefix is not seen here.
    expect(find('mobile').text()).toBe('+86')
    expect(find('send').attributes('disabled')).toBeDefined()
  })
})

describe('pay password', () => {
  it('checks the wallet on show; sends the typed captcha with "ADD_CLERk", then the code and the MD5 of the pay password', async () => {
    vi.useFakeTimers()
    page = await mountPage(ChangePayPSW, { route: 'pages/ucenter/changePayPSW/changePayPSW' })
    // Mounting alone causes this one request; nothing has been tapped yet.
    expect(tp.http.sent('GET', '/member/members/wallet/check')).toHaveLength(1)
    expect(find('captcha-img').attributes('src')).toContain('/LOGIN?')
    await find('captcha').setValue('XY34')
    await tap('send')
    expect(tp.http.sent('POST', '/members/wallet/smscode')[0].data).toEqual({ captcha: 'XY34', uuid: getStorageSync('uuid'), scene: 'ADD_CLERk' })
    expect(find('send').text()).toBe('60秒')
    await find('sms').setValue('222222')
    await find('password').setValue('135790')
    await find('rep-password').setValue('135790')
    await tap('submit')
    expect(tp.http.sent('POST', '/member/members/wallet/set-pwd')[0].data).toEqual({ sms_code: '222222', password: md5('135790') })
    expect(lastToast()).toBe('支付密码设置成功')
    // Reads the live `value` property, because the HTML attribute does not follow what is typed or
    // cleared.
    expect((find('password').element as HTMLInputElement).value).toBe('')
  })

  it('a pay password that is not six digits, or not typed the same twice, is refused with one toast and never sent', async () => {
    page = await mountPage(ChangePayPSW, { route: 'pages/ucenter/changePayPSW/changePayPSW' })
    await find('sms').setValue('222222')
    // Each case is password, repetition, expected toast. The first four repeat the password
    // exactly, so only the six-digit rule can refuse them, and full-width digits do not pass it.
    // The last is six digits both times with the final two swapped, so only the comparison can
    // refuse it.
    const cases: [string, string, string][] = [
      ['12', '12', '支付密码应为6位数字！'],
      ['1234567', '1234567', '支付密码应为6位数字！'],
      ['12345a', '12345a', '支付密码应为6位数字！'],
      ['１２３４５６', '１２３４５６', '支付密码应为6位数字！'],
      ['123456', '123465', '两次密码不一样'],
    ]
    for (const [password, repeated, toast] of cases) {
      // Emptied for each case so that the comparison below sees this round's toasts alone; a
      // second toast would fail it.
      tp.toasts.length = 0
      await find('password').setValue(password)
      await find('rep-password').setValue(repeated)
      await tap('submit')
      expect(tp.toasts.map((t) => t.title), password).toEqual([toast])
    }
    expect(tp.http.sent('POST', '/member/members/wallet/set-pwd')).toHaveLength(0)
    // The password field still holds "123456" from the last case, so correcting the repetition is
    // enough to make the form valid.
    await find('rep-password').setValue('123456')
    await tap('submit')
    const sent = tp.http.sent('POST', '/member/members/wallet/set-pwd')
    expect(sent.map((r) => r.data)).toEqual([{ sms_code: '222222', password: md5('123456') }])
    // Searches all recorded requests, not just the last one. The closing quote limits the match to
    // text that ends in the typed password.
    expect(JSON.stringify(tp.http.requests)).not.toContain('123456"')
  })

  it('a stored phone number of the wrong form sends nothing', async () => {
    // A number that is present but too short: the tap is accepted, then answered by a toast
    // instead of a request.
    setStorageSync('user', { member_id: 7, mobile: '12' })
    page = await mountPage(ChangePayPSW, { route: 'pages/ucenter/changePayPSW/changePayPSW' })
    await tap('send')
    expect(lastToast()).toBe('手机号码格式有误！')
    expect(tp.http.sent('POST', '/members/wallet/smscode')).toHaveLength(0)
  })
})

describe('account security', () => {
  // The first column serves both as the test title and as the `data-test` value that `tap` looks
  // up.
  it.each([
    ['账户密码', '/pages/ucenter/changePsw/changePsw'],
    ['手机号码', '/pages/ucenter/changePhone/changePhone'],
    ['电子邮箱', '/pages/auth/empty/empty'],
  ])('"%s" opens %s', async (row, url) => {
    page = await mountPage(AccountSafe, { route: 'pages/ucenter/accountSafe/accountSafe' })
    await tap(row)
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url })
  })
})
