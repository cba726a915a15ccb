/*
 * Drives ajax end to end against a test platform that records requests, toasts, dialogs and
 * navigations. The first group checks what is sent, the second how answers become a resolved body,
 * a rejection reason or a message. Sign-in state lives in storage, so a test stores tokens before
 * the call. The dialog after a 403 runs on its own after the rejection, so those tests call
 * flushAll before looking at what it led to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setTransport } from '@/platform/http'
import { resetRenewal } from '@/common/base/session'
import { settings } from '@/settings'
import { setAutoLoginProvider } from './autoLogin'
import { resetRefreshLock } from './checkToken'
import { ajax } from './request'

let tp: TestPlatform
// The renewal state, the refresh lock and the auto-login provider are reset along with the
// platform, so that one test's sign-in handling does not reach the next.
beforeEach(() => {
  tp = installTestPlatform()
  resetRenewal()
  resetRefreshLock()
  setAutoLoginProvider(null)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

function signedIn() {
  setStorageSync('access_token', 'at.1')
  setStorageSync('refresh_token', 'rt.1')
  setStorageSync('user', { member_id: 1 })
  setStorageSync('uuid', 'dev-1')
}

describe('older request path: what is sent', () => {
  it('appends the path to the base address and sends its own headers; GET without a method', async () => {
    tp.http.on('GET', /./, { code: '0000', data: 1 })
    await ajax({ url: '/member/passport/x', data: { a: 1 } })
    expect(tp.http.requests[0]).toMatchObject({
      method: 'GET',
      url: settings.baseURL + '/member/passport/x?a=1',
      header: { uuid: '', timeOffset: '8000', 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(tp.http.requests[0].header.Authorization).toBeUndefined()
  })

  it('takes params over data, sends JSON when asked and the stored token exactly as stored', async () => {
    signedIn()
    tp.http.on('POST', /./, { code: '0000', data: 1 })
    // `params` replaces `data` as a whole and is not merged with it, so the body holds b and no a.
    await ajax({ url: '/p', method: 'post', data: { a: 1 }, params: { b: 2 }, isJson: true })
    expect(tp.http.requests[0]).toMatchObject({
      body: '{"b":2}',
      header: { uuid: 'dev-1', Authorization: 'at.1', 'content-type': 'application/json', timeOffset: '8000' },
    })
  })

  it('shows "加载中..." with a mask only when asked, and hides it at the answer', async () => {
    tp.http.on('GET', /./, { code: '0000', data: 1 })
    await ajax({ url: '/a', loading: true })
    await ajax({ url: '/b' })
    // Both calls have ended, yet there is one entry: the call without `loading` showed nothing.
    expect(tp.loading.shown).toEqual([{ title: '加载中...', mask: true }])
    expect(tp.loading.active).toBe(false)
  })

  it('a signed-in member without an access token is sent at once while a renewal starts beside it', async () => {
    setStorageSync('refresh_token', 'rt.1')
    setStorageSync('user', { member_id: 1 })
    tp.http.on('POST', '/usercenter/passport/token', { code: '0000', accessToken: 'at.2', refreshToken: 'rt.2' })
    tp.http.on('POST', '/member/passport/login', { code: '0000', data: 'x' })
    await ajax({ url: '/member/passport/login', method: 'post' })
    // ajax does not wait for the renewal, so its new token is looked for once the pending work has
    // run.
    await flushAll()
    expect(tp.http.requests.map((r) => r.path)).toEqual(['/usercenter/passport/token', '/member/passport/login'])
    expect(getStorageSync('access_token')).toBe('at.2')
  })
})

describe('older request path: answers', () => {
  // A business refusal such as 1003 is no rejection on this path; the caller has to read the code
  // itself.
  it('resolves with the body of any HTTP 200, whatever its code, and shows nothing', async () => {
    tp.http.on('GET', /./, { code: '1003', msg: '密码错误' })
    await expect(ajax({ url: '/a' })).resolves.toEqual({ code: '1003', msg: '密码错误' })
    expect(tp.toasts).toEqual([])
  })

  // Columns are the answer, the toasts and the rejection reason. A message of false silences the
  // toast, while a missing one falls back to the network text. With no answer there is no body, so
  // the reason is an empty object.
  it.each([
    ['a message', { statusCode: 500, data: { message: '服务忙' } }, ['服务忙'], { message: '服务忙' }],
    ['message false', { statusCode: 500, data: { message: false } }, [], { message: false }],
    ['no answer', 'drop', ['网络错误，请稍后再试！'], {}],
    ['a body without message', { statusCode: 404, data: { code: 404 } }, ['网络错误，请稍后再试！'], { code: 404 }],
  ])('a failure with %s', async (_n, answer, toasts, reason) => {
    tp.http.on('GET', /./, answer as never)
    await expect(ajax({ url: '/a' })).rejects.toEqual(reason)
    expect(tp.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a time-out says "连接超时，请稍候再试！"', async () => {
    setTransport({
      // The word "timeout" in errMsg picks the time-out text; without it the same failure would
      // show the general network text.
      request: async () => ({ errMsg: 'request:fail timeout' }),
      uploadFile: async () => ({ errMsg: 'x' }),
      downloadFile: async () => ({ errMsg: 'x' }),
    })
    await expect(ajax({ url: '/a' })).rejects.toEqual({})
    expect(tp.toasts.map((t) => t.title)).toEqual(['连接超时，请稍候再试！'])
  })

  it('code 403 while signed out rejects with nothing and shows nothing', async () => {
    // No refresh token is stored, so the failure handling returns undefined before it touches
    // storage or opens a dialog.
    tp.http.on('POST', /./, { statusCode: 403, data: { code: 403 } })
    await expect(ajax({ url: '/a', method: 'post' })).rejects.toBeUndefined()
    expect(tp.modals).toEqual([])
  })

  it('code 403 while signed in clears the whole storage, rejects at once and asks to sign in again; confirm opens the sign-in page', async () => {
    signedIn()
    setStorageSync('other', 1)
    // The code in the body decides, not the HTTP status: here the status is 401 and the code is
    // the text '403', which counts the same as the number.
    tp.http.on('POST', /./, { statusCode: 401, data: { code: '403', msg: 'x' } })
    await expect(ajax({ url: '/a', method: 'post' })).rejects.toEqual({ code: '403', msg: 'x' })
    expect(tp.modals).toEqual([{ title: '提示', content: '登录已失效，请重新授权登录', confirmColor: '#f42424', showCancel: true }])
    // Lets the dialog's confirm path run: it stores a new device id, finds no valid connected
    // account and opens the sign-in page.
    await flushAll()
    expect(getStorageSync('other')).toBe('')
    expect(getStorageSync('access_token')).toBe('')
    // a fresh device id replaces the cleared one
    expect(getStorageSync('uuid')).toMatch(/^[0-9a-f-]{36}$/)
    expect(getStorageSync('uuid')).not.toBe('dev-1')
    expect(getStorageSync('wxauth')).toBe('')
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login/login' }])
  })

  it('confirm with a valid connected account signs in automatically', async () => {
    signedIn()
    // Storing a refresh token is what makes the automatic sign-in count as done: storage was
    // cleared at the 403, and the token is looked for again after autoLogin. Without it the
    // sign-in page would open instead of the toast.
    setAutoLoginProvider({ isSessionValid: async () => true, autoLogin: async () => setStorageSync('refresh_token', 'rt.auto') })
    tp.http.on('GET', /./, { statusCode: 500, data: { code: 403 } })
    await expect(ajax({ url: '/a' })).rejects.toEqual({ code: 403 })
    await flushAll()
    expect(getStorageSync('wxauth')).toBe(true)
    expect(tp.toasts.map((t) => t.title)).toEqual(['自动登录成功'])
    expect(tp.navigations).toEqual([])
  })

  it('cancel switches to the home tab', async () => {
    signedIn()
    // Queues a cancel for the dialog. Storage has been cleared by then, so cancelling does not
    // keep the member signed in.
    tp.modalAnswers.push(false)
    tp.http.on('GET', /./, { statusCode: 500, data: { code: 403 } })
    await expect(ajax({ url: '/a' })).rejects.toEqual({ code: 403 })
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
