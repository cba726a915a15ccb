/*
 * Runs the shared request client, with its real interceptors, against a scripted back end and
 * checks what was sent, stored, toasted and navigated to. The path under test starts with the
 * sign-in headers, goes on to the envelope rules for ordinary answers, and ends with 401 and 403.
 * A 401 signs the member out and may open the sign-in page; a 403 first tries to renew the token
 * and repeat the call. Storage carries the state between those steps: the two tokens, the member's
 * records and the "isLoginNum" guard. Tests that need calls to overlap hold an answer back behind
 * a promise and release it by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, flushAll, type TestPlatform, type SentRequest } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { RouteError, setRouterDriver } from '@/platform/router'
import request from './index'
import { resetRenewal } from './session'
import { INTERCEPTED, NoAnswer, isNoAnswer } from './types'

let tp: TestPlatform
const LOGIN = '/pages/auth/login/login'
const RENEW = '/usercenter/passport/token'

function signIn(access = 'at.old', refresh = 'rt.old') {
  // The values 'at.old' and 'rt.old' matter: member routes refuse the first, and renewal bodies
  // are compared with the second.
  setStorageSync('access_token', access)
  setStorageSync('refresh_token', refresh)
  setStorageSync('user', { member_id: 9, grade: 3 })
  setStorageSync('cart', { x: 1 })
  setStorageSync('uuid', 'dev-1')
}

/**
 * Storage answers '' for a key that is gone. The device id is left out of the list because it
 * outlives a sign-out.
 */
const signedOut = () => ['cart', 'user', 'access_token', 'refresh_token'].every((k) => getStorageSync(k) === '')

/** A member-only route that answers 403 to the old token and serves the new one. */
function memberRoute(method: string, path: string, reply: (r: SentRequest) => unknown = () => ({ code: '0000', data: 'ok' })) {
  // The header is compared with the bare token, without a scheme such as "Bearer", and 'at.new' is
  // the token `scriptRenewal` hands out by default.
  tp.http.on(method, path, (r) => (r.header.Authorization === 'at.new' ? (reply(r) as never) : { statusCode: 403, data: { msg: 'expired' } }))
}

/** The renewal, released by hand so tests can pile calls up on it. */
function scriptRenewal(answer: unknown = { code: '0000', accessToken: 'at.new', refreshToken: 'rt.new' }) {
  // The promise runs its executor at once, so `release` is set before this function returns, which
  // is what the `!` relies on.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  tp.http.on('POST', RENEW, async () => {
    await gate
    return answer as never
  })
  // Calling the result straight away, as in `scriptRenewal()()`, opens the gate in advance for
  // tests that need no overlap.
  return release
}

beforeEach(() => {
  tp = installTestPlatform()
  // The client and its session module are loaded once for all tests here, so renewal state is
  // reset along with the platform.
  resetRenewal()
})

describe('sign-in headers', () => {
  it('carries no Authorization and no uuid when none is stored (not empty ones)', async () => {
    tp.http.ok('GET', '/x', null)
    await request.get('/x')
    const h = tp.http.requests[0].header
    // `in` is stricter than comparing with undefined: a header that is present but holds undefined
    // would fail here too.
    expect('Authorization' in h).toBe(false)
    expect('uuid' in h).toBe(false)
  })

  it('carries the stored token verbatim, the device id, the content type and the system type', async () => {
    // The space in the token would reveal any trimming or encoding on its way into the header.
    signIn('tok 1')
    tp.http.ok('GET', '/x', null).ok('POST', '/y', null)
    await request.get('/x', { data: { a: 1 } })
    await request.post('/y', { data: { a: [1, 2] }, dataType: 'json' })
    const [get, post] = tp.http.requests
    expect(get.header).toEqual({
      Authorization: 'tok 1',
      uuid: 'dev-1',
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      systemType: 'H5',
    })
    // GET data moves into the query string, whereas the POST below keeps it in the body and, as
    // JSON, keeps the array an array.
    expect(get.url).toBe(settings.baseURL + '/x?a=1')
    expect(post.header['content-type']).toBe('application/json')
    expect(post.body).toBe('{"a":[1,2]}')
  })

  it('form-encodes every call that does not ask for JSON', async () => {
    tp.http.ok('PUT', '/f', null)
    await request.put('/f', { data: { name: '青菜 ¥', list: [1, 2], none: undefined } })
    // A list becomes one comma-joined value, so [1, 2] is sent as 1%2C2; the undefined field is
    // dropped, and a space is written %20 rather than +.
    expect(tp.http.requests[0].body).toBe('name=%E9%9D%92%E8%8F%9C%20%C2%A5&list=1%2C2')
  })

  it.each([
    ['Linux; Android 13; Pixel 7', 'Android'],
    ['iPhone; CPU iPhone OS 17_0 like Mac OS X', 'IOS'],
  ])('systemType for %s is %s', async (ua, want) => {
    // The getter sits on the prototype, so the override on `navigator` itself only hides it, and
    // deleting that override in `finally` brings it back for later tests.
    const spy = Object.getOwnPropertyDescriptor(Navigator.prototype, 'userAgent')
    Object.defineProperty(navigator, 'userAgent', { value: `Mozilla/5.0 (${ua})`, configurable: true })
    try {
      tp.http.ok('GET', '/x', null)
      await request.get('/x')
      expect(tp.http.requests[0].header.systemType).toBe(want)
    } finally {
      delete (navigator as unknown as Record<string, unknown>).userAgent
      if (spy) Object.defineProperty(Navigator.prototype, 'userAgent', spy)
    }
  })

  it('sends the token only to the configured back end, never to a whole address elsewhere', async () => {
    signIn()
    tp.http.ok('GET', /evil/, null).ok('GET', /./, null)
    await request.get('https://evil.example/steal')
    // A path that merely contains a whole address is still relative: the base address is put in
    // front of it and the token goes along.
    await request.get('/goods/https://evil.example/x')
    await request.get(settings.baseURL + '/own')
    const [away, inPath, own] = tp.http.requests
    expect(away.url).toBe('https://evil.example/steal')
    expect(away.header.Authorization).toBeUndefined()
    expect(away.header.uuid).toBeUndefined()
    expect(inPath.url).toBe(settings.baseURL + '/goods/https://evil.example/x')
    expect(inPath.header.Authorization).toBe('at.old')
    expect(own.header.Authorization).toBe('at.old')
  })
})

describe('envelope rules', () => {
  it('"0000" resolves with the whole envelope', async () => {
    // The third argument adds fields beside `data`, and the paging counts must reach the caller,
    // so the client may not unwrap the envelope.
    tp.http.ok('GET', '/list', [1], { data_total: 1, page_no: 1, page_size: 10 })
    await expect(request.get('/list')).resolves.toEqual({ code: '0000', msg: 'success', data: [1], data_total: 1, page_no: 1, page_size: 10 })
    expect(tp.toasts).toEqual([])
  })

  it('500 toasts "服务异常！" (not the msg) and rejects with the body', async () => {
    tp.http.on('GET', '/x', { statusCode: 500, data: { code: '500', msg: 'NullPointer' } })
    // The toast hides the back end's text from the member, while the rejection still carries it
    // for the calling page.
    await expect(request.get('/x')).rejects.toEqual({ code: '500', msg: 'NullPointer' })
    expect(tp.toasts).toEqual([{ title: '服务异常！', icon: 'none' }])
  })

  it.each([
    ['a msg', { statusCode: 200, data: { code: '1003', msg: '密码错误' } }, '密码错误', { code: '1003', msg: '密码错误' }],
    ['no msg', { statusCode: 200, data: { code: '1003' } }, '请检查网络！', { code: '1003' }],
    ['a body that is not a record', { statusCode: 404, data: '<html>' }, '请检查网络！', '<html>'],
    ['an empty body', { statusCode: 200, data: '' }, '请检查网络！', ''],
    ['no answer at all', 'drop', '请检查网络！', new NoAnswer('request:fail')],
  ])('a failure with %s toasts its text and rejects with the body', async (_n, answer, toast, reason) => {
    tp.http.on('GET', '/x', answer as never)
    // The rejection is caught into a value so that one call can be checked twice, for its reason
    // and for its kind.
    const e: unknown = await request.get('/x').catch((x: unknown) => x)
    expect(e).toEqual(reason)
    // Only a call that got no answer at all is told apart: the back end may have done its work.
    expect(isNoAnswer(e)).toBe(answer === 'drop')
    expect(tp.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it('"Index: 0, Size: 0" rejects silently with the interception text', async () => {
    // This message is singled out from other failures: the code alone would have led to a toast
    // showing the msg.
    tp.http.on('GET', '/x', { code: '1', msg: 'Index: 0, Size: 0' })
    await expect(request.get('/x')).rejects.toBe(INTERCEPTED)
    expect(tp.toasts).toEqual([])
  })
})

describe('401', () => {
  it('a burst signs out, opens the sign-in page once and rejects every call without a toast', async () => {
    signIn()
    // The body carries the success code on purpose: the HTTP status must win over the envelope.
    tp.http.on('GET', /./, { statusCode: 401, data: { code: '0000' } })
    // All three are started before the first await, so their 401s overlap and compete for the one
    // sign-in page.
    const calls = [request.get('/a'), request.get('/b'), request.get('/c')]
    for (const c of calls) await expect(c).rejects.toBe(INTERCEPTED)
    expect(signedOut()).toBe(true)
    expect(getStorageSync('uuid')).toBe('dev-1')
    // The guard stays at 1 after the page opens, and that is what holds back the second and third
    // call.
    expect(getStorageSync('isLoginNum')).toBe(1)
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: LOGIN }])
    expect(tp.toasts).toEqual([])
  })

  it.each([
    [1, false],
    ['1', false],
    ['', true],
    [0, true],
  ])('with "isLoginNum" %j the sign-in page opens: %s', async (guard, opens) => {
    // The guard counts whether it was stored as a number or as text, so 1 and '1' both keep the
    // page shut, while 0 lets it open.
    setStorageSync('isLoginNum', guard)
    tp.http.on('GET', /./, { statusCode: 401, data: null })
    await expect(request.get('/a')).rejects.toBe(INTERCEPTED)
    expect(tp.navigations.length).toBe(opens ? 1 : 0)
  })

  it('a sign-in page that cannot be opened leaves the guard empty', async () => {
    const refused = () => Promise.reject(new RouteError('navigateTo:fail'))
    // Every way of navigating is refused, so no fallback route can open the page, and the empty
    // page stack means sign-in is not already showing.
    setRouterDriver({ navigateTo: refused, redirectTo: refused, reLaunch: refused, switchTab: refused, navigateBack: refused, getCurrentPages: () => [] })
    tp.http.on('GET', /./, { statusCode: 401, data: null })
    await expect(request.get('/a')).rejects.toBe(INTERCEPTED)
    // The call rejects without waiting for the navigation, so the failed opening needs time to
    // settle before the guard is read.
    await flushAll()
    expect(getStorageSync('isLoginNum')).toBe('')
  })

  it('signs out without opening a second sign-in page over the sign-in page', async () => {
    // Replaces the platform from `beforeEach`, so that the app starts with the sign-in page
    // already on top.
    tp = installTestPlatform({ startRoute: 'pages/auth/login/login' })
    signIn()
    tp.http.on('GET', '/member/members', { statusCode: 401, data: null })
    await expect(request.get('/member/members')).rejects.toBe(INTERCEPTED)
    expect(signedOut()).toBe(true)
    expect(tp.navigations).toEqual([])
    // Nothing was opened, so the guard must not be set; a leftover 1 would block the sign-in page
    // at the next real expiry.
    expect(getStorageSync('isLoginNum')).toBe('')
  })
})

describe('403 and token renewal', () => {
  it('two calls at once share one renewal; both are repeated with the new token and the same data', async () => {
    signIn()
    memberRoute('POST', '/member/a', (r) => ({ code: '0000', data: r.body }))
    memberRoute('GET', '/member/b', (r) => ({ code: '0000', data: r.query }))
    const release = scriptRenewal()
    const a = request.post('/member/a', { data: { sku_id: 5, num: 2 } })
    const b = request.get('/member/b', { data: { page_no: 1 } })
    // Lets both 403s arrive while the renewal is still held at its gate, which is the overlap the
    // test is about.
    await flushAll()
    release()
    await expect(a).resolves.toMatchObject({ data: 'sku_id=5&num=2' })
    await expect(b).resolves.toMatchObject({ data: { page_no: '1' } })
    const renewals = tp.http.sent('POST', RENEW)
    expect(renewals).toHaveLength(1)
    // The renewal sends the refresh token in a form-encoded body, whatever the type of the calls
    // that wait for it.
    expect(renewals[0].body).toBe('refresh_token=rt.old')
    expect(renewals[0].header['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    const repeats = tp.http.requests.filter((r) => r.header.Authorization === 'at.new')
    // The GET has no body, so its `page_no` stands in to show that the data survived. The order of
    // the repeats is left open, because either call may go first.
    expect(repeats.map((r) => [r.method, r.path, r.body || r.query.page_no])).toEqual(
      expect.arrayContaining([
        ['POST', '/member/a', 'sku_id=5&num=2'],
        ['GET', '/member/b', '1'],
      ]),
    )
    expect(getStorageSync('access_token')).toBe('at.new')
    expect(getStorageSync('refresh_token')).toBe('rt.new')
    expect(getStorageSync('user')).toEqual({ member_id: 9, grade: 3 })
  })

  it('a JSON call is repeated as JSON', async () => {
    signIn()
    memberRoute('POST', '/member/j', (r) => ({ code: '0000', data: r.contentType }))
    // Released before the call is made, so the renewal answers as soon as it is asked for.
    scriptRenewal()()
    await expect(request.post('/member/j', { data: { a: 1 }, dataType: 'json' })).resolves.toMatchObject({ data: 'application/json' })
    // The same body text both times shows that the repeat starts from the original data and does
    // not encode an already encoded string again.
    expect(tp.http.sent('POST', '/member/j').map((r) => [r.header.Authorization, r.body])).toEqual([
      ['at.old', '{"a":1}'],
      ['at.new', '{"a":1}'],
    ])
  })

  it('a 403 answered after another call renewed is repeated without a second renewal', async () => {
    signIn()
    // Set by the route when the late call reaches it with the old token; that request then stays
    // unanswered until the test calls it.
    let releaseLate!: () => void
    tp.http.on('GET', '/member/late', (r) =>
      r.header.Authorization === 'at.new'
        ? { code: '0000', data: 'late' }
        : new Promise((res) => (releaseLate = () => res({ statusCode: 403, data: null }))),
    )
    memberRoute('GET', '/member/early')
    scriptRenewal()()
    const late = request.get('/member/late')
    // Waiting here completes the renewal, so 'at.new' is already stored when the late 403 comes
    // in.
    await request.get('/member/early')
    releaseLate()
    await expect(late).resolves.toMatchObject({ data: 'late' })
    // The late call was refused for a token that has since been replaced, so it is repeated with
    // the stored one. A second renewal would spend the new refresh token for nothing.
    expect(tp.http.sent('POST', RENEW)).toHaveLength(1)
  })

  // The reason is what a page that catches the rejection gets: the renewal's answer body, or the
  // text of a call the interceptor stopped.
  it.each([
    ['a failure envelope', { code: '4001', msg: '登录已过期' }, { code: '4001', msg: '登录已过期' }],
    ['no tokens in the answer', { code: '0000', data: null }, { code: '0000', data: null }],
    ['a 401', { statusCode: 401, data: null }, '返回值已被您拦截！'],
    ['a 403', { statusCode: 403, data: null }, '返回值已被您拦截！'],
    ['no answer', 'drop', new NoAnswer('request:fail')],
  ])('a renewal answered with %s signs out once and rejects both waiting calls', async (_n, answer, reason) => {
    signIn()
    memberRoute('GET', '/member/a')
    memberRoute('GET', '/member/b')
    const release = scriptRenewal(answer)
    const a = request.get('/member/a')
    const b = request.get('/member/b')
    // Both calls must be waiting on the same renewal before it fails; otherwise the second might
    // start one of its own.
    await flushAll()
    release()
    await expect(a).rejects.toEqual(reason)
    await expect(b).rejects.toEqual(reason)
    // The failed renewal clears the session once for both waiting calls, and each of them gets the
    // same reason.
    expect(signedOut()).toBe(true)
    expect(tp.http.sent('POST', RENEW)).toHaveLength(1)
    // no further renewal and no repeat
    expect(tp.http.sent('GET', /member/)).toHaveLength(2)
    // A failed renewal signs out without opening the sign-in page, even when the renewal itself
    // was answered with 401.
    expect(tp.navigations).toEqual([])
  })

  it('without a refresh token nothing is renewed: the call rejects and the keys go', async () => {
    // Only the access token is stored, so the 403 finds nothing to renew with.
    setStorageSync('access_token', 'at.old')
    memberRoute('GET', '/member/a')
    await expect(request.get('/member/a')).rejects.toBe(INTERCEPTED)
    expect(tp.http.sent('POST', RENEW)).toHaveLength(0)
    expect(getStorageSync('access_token')).toBe('')
  })

  it('a repeated call refused with 403 again rejects without a further renewal and signs out', async () => {
    signIn()
    // This route refuses any token, so the renewal succeeds and the repeat still fails. Two sends
    // and one renewal show that the cycle stops there.
    tp.http.on('GET', '/member/a', { statusCode: 403, data: null })
    scriptRenewal()()
    await expect(request.get('/member/a')).rejects.toBe(INTERCEPTED)
    expect(tp.http.sent('POST', RENEW)).toHaveLength(1)
    expect(tp.http.sent('GET', '/member/a')).toHaveLength(2)
    expect(signedOut()).toBe(true)
  })

  it('a repeated call answered 401 signs out and opens the sign-in page', async () => {
    signIn()
    tp.http.on('GET', '/member/a', (r) => (r.header.Authorization === 'at.new' ? { statusCode: 401, data: null } : { statusCode: 403, data: null }))
    scriptRenewal()()
    await expect(request.get('/member/a')).rejects.toBe(INTERCEPTED)
    expect(signedOut()).toBe(true)
    // A 401 on the repeat follows the ordinary 401 rule, page included, unlike a renewal that
    // fails.
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: LOGIN }])
  })

  it('a repeated call failing for a business reason rejects with its own answer and keeps the member signed in', async () => {
    signIn()
    // The old token gets a 403 and the new one gets this failure, so the error belongs to the
    // repeated call and not to the renewal.
    memberRoute('POST', '/member/a', () => ({ code: '2001', msg: '库存不足' }))
    scriptRenewal()()
    await expect(request.post('/member/a', { data: { n: 1 } })).rejects.toEqual({ code: '2001', msg: '库存不足' })
    expect(tp.toasts).toEqual([{ title: '库存不足', icon: 'none' }])
    // The renewal did succeed, so the new token stays although the call it was made for failed.
    expect(getStorageSync('access_token')).toBe('at.new')
    expect(getStorageSync('user')).toEqual({ member_id: 9, grade: 3 })
  })

  it('a later expiry renews again with the rotated refresh token', async () => {
    signIn()
    // The one token the route accepts at the moment; changing it makes whatever token is stored
    // count as expired.
    let current = 'at.old'
    tp.http.on('GET', '/member/a', (r) => (r.header.Authorization === current ? { code: '0000', data: current } : { statusCode: 403, data: null }))
    let n = 0
    tp.http.on('POST', RENEW, (r) => {
      n++
      // Each renewal issues a numbered pair and makes its access token the valid one: the first
      // gives at.1 and rt.1, the second at.2 and rt.2.
      current = `at.${n}`
      return { code: '0000', accessToken: current, refreshToken: `rt.${n}`, sent: r.body }
    })
    current = 'at.other'
    await expect(request.get('/member/a')).resolves.toMatchObject({ data: 'at.1' })
    // Expires at.1, so the second call has to renew again.
    current = 'at.other2'
    await expect(request.get('/member/a')).resolves.toMatchObject({ data: 'at.2' })
    // Sending rt.old twice would mean that the refresh token from the first renewal had not been
    // stored.
    expect(tp.http.sent('POST', RENEW).map((r) => r.body)).toEqual(['refresh_token=rt.old', 'refresh_token=rt.1'])
  })
})

describe('renewal with a relative base address', () => {
  it('repeats the call at the same address', async () => {
    // The change is made on the live configuration of the shared client, hence the `finally` that
    // puts the old base address back.
    const saved = request.getConfig().baseUrl
    request.getConfig().baseUrl = '/api'
    try {
      signIn()
      tp.http.on('GET', /\/api\/member\/a$/, (r) => (r.header.Authorization === 'at.new' ? { code: '0000', data: r.url } : { statusCode: 403, data: null }))
      tp.http.on('POST', /\/api\/usercenter\/passport\/token$/, { code: '0000', accessToken: 'at.new', refreshToken: 'rt.new' })
      await expect(request.get('/member/a')).resolves.toMatchObject({ data: '/api/member/a' })
      // The whole addresses are compared because the route patterns match only the end: a repeat
      // sent to /api/api/member/a would still be answered, but it would fail here.
      expect(tp.http.requests.map((r) => r.url)).toEqual(['/api/member/a', '/api/usercenter/passport/token', '/api/member/a'])
    } finally {
      request.getConfig().baseUrl = saved
    }
  })
})
