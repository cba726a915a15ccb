/*
 * Checks when a call may go out, when a token renewal starts and which calls wait for it. The
 * renewal's answer is held behind a gate, so a test can look at the calls while it is still
 * running and then let it finish. A table covers the 16 combinations of stored keys and need for a
 * token; further cases cover calls that overlap one renewal, and renewals that fail. The lock, the
 * renewal and the sign-in provider live in modules, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetRenewal } from '@/common/base/session'
import { setAutoLoginProvider } from './autoLogin'
import { checkToken, refreshLockState, resetRefreshLock } from './checkToken'

let tp: TestPlatform
const RENEW = '/usercenter/passport/token'

/**
 * A false flag writes nothing, so the key counts as absent only because storage starts empty
 * before the test.
 */
function state(A: boolean, U: boolean, R: boolean) {
  if (A) setStorageSync('access_token', 'at.old')
  if (U) setStorageSync('user', { member_id: 1 })
  if (R) setStorageSync('refresh_token', 'rt.old')
}

/**
 * The renewal request stays open until the returned function is called. A Promise runs its
 * executor at once, so `release` is already set when this returns. The default answer is a
 * successful renewal; the failure case passes its own.
 */
function gatedRenewal(answer: unknown = { code: '0000', accessToken: 'at.new', refreshToken: 'rt.new' }) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  tp.http.on('POST', RENEW, async () => {
    await gate
    return answer as never
  })
  return () => release()
}

/**
 * Tells whether the promise has settled after the queued work has run, without awaiting it, which
 * would hang on a call held by the gate. A rejection counts as settled too.
 */
async function settledNow(p: Promise<unknown>): Promise<boolean> {
  let done = false
  p.then(
    () => (done = true),
    () => (done = true),
  )
  await flushAll()
  return done
}

beforeEach(() => {
  tp = installTestPlatform()
  resetRenewal()
  resetRefreshLock()
  setAutoLoginProvider(null)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('token check table', () => {
  // A access token stored, U member record stored, R refresh token stored, N the call needs a token.
  // 'pass': goes on at once, no renewal; 'renew': goes on at once and a renewal starts beside it;
  // 'wait': a renewal starts and the call waits for it.
  const T = true
  const F = false
  // For F,T,T,F no early exit of checkToken applies: A is missing, R is there and a member record
  // is kept. The renewal starts, and the call resolves at once because N is false. Without the
  // member record, F,F,T,F passes with no renewal.
  it.each<[boolean, boolean, boolean, boolean, 'pass' | 'renew' | 'wait']>([
    [T, T, T, T, 'pass'],
    [T, T, T, F, 'pass'],
    [T, T, F, T, 'pass'],
    [T, T, F, F, 'pass'],
    [T, F, T, T, 'pass'],
    [T, F, T, F, 'pass'],
    [T, F, F, T, 'pass'],
    [T, F, F, F, 'pass'],
    [F, T, T, T, 'wait'],
    [F, T, T, F, 'renew'],
    [F, T, F, T, 'pass'],
    [F, T, F, F, 'pass'],
    [F, F, T, T, 'wait'],
    [F, F, T, F, 'pass'],
    [F, F, F, T, 'pass'],
    [F, F, F, F, 'pass'],
  ])('A=%s U=%s R=%s N=%s: %s', async (A, U, R, N, outcome) => {
    state(A, U, R)
    const release = gatedRenewal()
    const renews = outcome !== 'pass'
    const waits = outcome === 'wait'
    const p = checkToken({ url: '/x', needToken: N })
    // The gate is still closed here, so an unsettled promise means the call is waiting for the
    // renewal.
    expect(await settledNow(p)).toBe(!waits)
    expect(tp.http.sent('POST', RENEW)).toHaveLength(renews ? 1 : 0)
    release()
    await expect(p).resolves.toBeUndefined()
    if (renews) {
      // In the 'renew' rows the call resolved before the renewal ended, so the new token can be
      // read only after the pending work has run.
      await flushAll()
      expect(getStorageSync('access_token')).toBe('at.new')
      expect(refreshLockState()).toBe('done')
    }
  })
})

describe('one renewal for the waiting calls', () => {
  // checkToken sets the lock to pending before it returns, so the second and third calls, made in
  // the same tick, already find the renewal of the first. The final message carries "/a" because
  // the call that started the renewal logs it.
  it('calls made while a renewal runs do not start another; those that need a token wait for it', async () => {
    state(false, true, true)
    const release = gatedRenewal()
    const first = checkToken({ url: '/a' })
    const needs = checkToken({ url: '/b', needToken: true })
    const free = checkToken({ url: '/c' })
    expect(await settledNow(first)).toBe(true)
    expect(await settledNow(free)).toBe(true)
    expect(await settledNow(needs)).toBe(false)
    expect(console.log).toHaveBeenCalledWith('/c | 不需要Token，直接通过...')
    expect(console.log).toHaveBeenCalledWith('进入循环检测...')
    release()
    await expect(needs).resolves.toBeUndefined()
    expect(tp.http.sent('POST', RENEW)).toHaveLength(1)
    expect(console.log).toHaveBeenCalledWith('/a | 已拿到新的token。')
  })

  // Both calls share one failed renewal, but each adds its own failure handling to it, so the
  // automatic sign-in is tried twice. The original reason is thrown again after that attempt. The
  // device's `uuid` has to survive the clearing.
  it('a failed renewal removes the sign-in keys, tries an automatic sign-in and rejects the calls that need a token', async () => {
    state(false, true, true)
    setStorageSync('cart', 1)
    setStorageSync('uuid', 'dev')
    const attempts: string[] = []
    setAutoLoginProvider({ isSessionValid: async () => false, autoLogin: async () => void attempts.push('auto') })
    const release = gatedRenewal({ code: '4001', msg: '刷新令牌无效' })
    const starter = checkToken({ url: '/a', needToken: true })
    const waiter = checkToken({ url: '/b', needToken: true })
    await flushAll()
    release()
    await expect(starter).rejects.toMatchObject({ code: '4001' })
    await expect(waiter).rejects.toMatchObject({ code: '4001' })
    expect(refreshLockState()).toBe('failed')
    expect(['cart', 'user', 'access_token', 'refresh_token'].map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
    expect(getStorageSync('uuid')).toBe('dev')
    expect(attempts).toEqual(['auto', 'auto'])
  })

  // No member record is stored here, so the call's need for a token alone starts the renewal. The
  // reason for the rejection is left open; what counts is that the call settles and the lock ends
  // as failed.
  it('a renewal that does not answer fails the same way instead of leaving the call unsettled', async () => {
    state(false, false, true)
    setStorageSync('cart', 1)
    tp.http.on('POST', RENEW, 'drop')
    await expect(checkToken({ url: '/a', needToken: true })).rejects.toBeDefined()
    expect(refreshLockState()).toBe('failed')
    expect(['cart', 'user', 'access_token', 'refresh_token'].map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
  })
})
