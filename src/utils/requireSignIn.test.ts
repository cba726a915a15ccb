/*
 * Checks the gate in front of member actions: a stored token of the asked kind lets the tap
 * through silently, and otherwise the answer is false after a question, a page change or a toast.
 * The answer stays false even when the shopper confirms, since signing in happens later on its own
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { flushAll, installTestPlatform, type TestPlatform } from '@/test/platform'
import { requireSignIn, type RequireSignInOptions } from './requireSignIn'

let tp: TestPlatform
beforeEach(() => (tp = installTestPlatform()))

describe('requireSignIn', () => {
  it.each<[string, RequireSignInOptions, string]>([
    ['the refresh token by default', {}, 'refresh_token'],
    ['the access token when asked', { token: 'access' }, 'access_token'],
  ])('lets a member through by %s, prompting nothing', async (_, options, key) => {
    setStorageSync(key, 'tok')
    expect(await requireSignIn(options)).toBe(true)
    expect([tp.modals, tp.toasts, tp.navigations]).toEqual([[], [], []])
  })

  // Each half stores one kind of token and asks for the other, so neither may stand in for its
  // counterpart.
  it('does not take the other token for a sign-in', async () => {
    setStorageSync('access_token', 'tok')
    expect(await requireSignIn()).toBe(false)
    setStorageSync('refresh_token', 'tok')
    setStorageSync('access_token', '')
    expect(await requireSignIn({ token: 'access', prompt: 'open' })).toBe(false)
  })

  it('asks first, and opens the sign-in page only on confirm', async () => {
    // The answers are used in order: the first question is cancelled, the second confirmed.
    tp.modalAnswers.push(false, true)
    expect(await requireSignIn()).toBe(false)
    // requireSignIn does not wait for the navigation, so pending work must run before an empty
    // list proves anything.
    await flushAll()
    expect(tp.navigations).toEqual([])
    expect(await requireSignIn({ prompt: 'ask' })).toBe(false)
    await flushAll()
    expect(tp.modals.map((m) => m.content)).toEqual(['您还未登录，要现在去登录吗？', '您还未登录，要现在去登录吗？'])
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login/login' }])
  })

  it('opens the sign-in page at once, or only toasts, as the tap asks', async () => {
    expect(await requireSignIn({ prompt: 'open' })).toBe(false)
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login/login' }])
    expect(await requireSignIn({ prompt: 'toast' })).toBe(false)
    await flushAll()
    expect(tp.toasts.map((t) => t.title)).toEqual(['您还未登录!'])
    // The one entry is from the 'open' call above; the toast added none.
    expect(tp.navigations).toHaveLength(1)
    expect(tp.modals).toEqual([])
  })
})
