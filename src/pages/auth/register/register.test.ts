/*
 * Mounts the registration page and drives it through its `data-test` elements, checking what it
 * sends, stores and shows. The faked back end answers the SMS, registration and member calls, and
 * passwords are encrypted with the test server's public key so the tests can decrypt what was
 * posted. Each test must assign `page` before it uses `find`, `tap` or `fill`, since these read
 * that shared variable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type MountedPage, type TestPlatform } from '@/test/platform'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import request from '@/common/base'
import { decryptPassword, publicKeyPem } from '../../../../server/crypto'
import Register from './register.vue'

const ROUTE = 'pages/auth/register/register'
let tp: TestPlatform
let page: MountedPage

beforeAll(async () => {
  settings.passwordPublicKey = publicKeyPem()
  // A round trip before the first test shows that the installed public key matches the private key
  // behind `decryptPassword`.
  expect(decryptPassword(await request.encryptPwd('warm-up'))).toBe('warm-up')
})
beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/auth/login/login' })
  // Matched by pattern because the phone number is the last part of the path.
  tp.http.ok('POST', /\/usercenter\/passport\/register\/smscode\//, null)
  tp.http.ok('POST', '/usercenter/passport/register/wap_with_sdk', { access_token: 'at.9', refresh_token: 'rt.9', uid: 42 })
  tp.http.ok('GET', '/member/members', { member_id: 42, nickname: '新人' })
})
afterEach(() => vi.useRealTimers())

const find = (sel: string) => page.wrapper.find(`[data-test="${sel}"]`)
const tap = async (sel: string) => {
  await find(sel).trigger('click')
  // Lets the work started by the click settle, so a caller can assert straight after `tap`.
  await flushAll()
}

/**
 * Fills everything except the invitation code, which each test supplies or leaves out itself.
 */
async function fill() {
  await find('mobile').setValue('13812345678')
  await find('sms').setValue('123456')
  await find('nickname').setValue('新人')
  await find('password').setValue('abc12345')
  await tap('agree')
}

describe('registration', () => {
  it('a shared link fills the code as given; the code goes in lower case and the password encrypted, then the member is stored a second later and the home tab opens', async () => {
    page = await mountPage(Register, { route: ROUTE, query: { code: 'AbC12x' } })
    expect((find('code').element as HTMLInputElement).value).toBe('AbC12x')
    await fill()
    // Switched on before the submit, because the one-second delay must be created on the fake
    // clock for the advances below to move it.
    vi.useFakeTimers()
    await tap('submit')
    const [post] = tp.http.sent('POST', '/usercenter/passport/register/wap_with_sdk')
    expect(post.contentType).toContain('application/json')
    const body = post.data as Record<string, string>
    // The ciphertext is replaced by its decrypted text so the whole body can be compared. The code
    // was shown as AbC12x but is posted as abc12x.
    expect({ ...body, password: decryptPassword(body.password) }).toEqual({
      mobile: '13812345678',
      password: 'abc12345',
      nickname: '新人',
      sms_code: '123456',
      code: 'abc12x',
    })
    expect(getStorageSync('access_token')).toBe('at.9')
    // Tokens are stored at once, but the member read waits: nothing is sent at 999 ms, and one
    // more millisecond reaches the full second.
    await vi.advanceTimersByTimeAsync(999)
    expect(tp.http.sent('GET', '/member/members')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(getStorageSync('user')).toEqual({ member_id: 42, nickname: '新人' })
    expect(tp.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('without a code stops at "请输入邀请码！"; a double tap registers once', async () => {
    page = await mountPage(Register, { route: ROUTE })
    await fill()
    await tap('submit')
    expect(tp.toasts.at(-1)?.title).toBe('请输入邀请码！')
    expect(tp.http.sent('POST', '/usercenter/passport/register/wap_with_sdk')).toHaveLength(0)
    await find('code').setValue('abc123')
    // Clicked directly instead of through `tap`, whose flush would let the first registration
    // finish before the second click.
    await find('submit').trigger('click')
    await find('submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/usercenter/passport/register/wap_with_sdk')).toHaveLength(1)
  })

  it('the SMS countdown: checked "+86" number, "60秒" at once, "1秒" after 59 s, "重新发送" after 60 s; one timer across double taps and the page closing', async () => {
    // Faked before mounting, so that timers made by the page are counted and moved by the test.
    vi.useFakeTimers()
    page = await mountPage(Register, { route: ROUTE })
    // Seven digits, too short for a +86 number, so the toast appears.
    await find('mobile').setValue('1381234')
    await tap('send')
    expect(tp.toasts.at(-1)?.title).toBe('手机号码格式有误！')
    await find('mobile').setValue('13812345678')
    // Two clicks with no flush between them, so the second lands while the first request is still
    // open.
    await find('send').trigger('click')
    await find('send').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', /register\/smscode\/13812345678$/)).toHaveLength(1)
    expect(find('send').text()).toBe('60秒')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(find('send').text()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(find('send').text()).toBe('重新发送')
    // Starts a second countdown so that a timer is running when the page unloads; the final count
    // of zero then proves it was cleared.
    await tap('send')
    expect(find('send').text()).toBe('60秒')
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('another area code empties the phone; an 8-digit "+852" number is sent unchecked', async () => {
    page = await mountPage(Register, { route: ROUTE })
    await find('mobile').setValue('13812345678')
    await tap('area')
    // The sheet entry is found by its exact text; if none matched, the click would throw and fail
    // the test.
    await page.wrapper.findAll('.selectss-item').find((w) => w.text() === '+852')!.trigger('click')
    await page.wrapper.find('.selectss-confirm').trigger('click')
    await flushAll()
    expect((find('mobile').element as HTMLInputElement).value).toBe('')
    expect(find('mobile').attributes('maxlength')).toBe('8')
    // Eight digits fit the new maxlength, and the request below shows that the mainland check no
    // longer applies.
    await find('mobile').setValue('61234567')
    await tap('send')
    expect(tp.http.sent('POST', /register\/smscode\/61234567$/)).toHaveLength(1)
  })
})
