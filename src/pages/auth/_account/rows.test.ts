/*
 * Mounts four account pages on a test platform with a stored user and checks two things: which
 * password boxes each eye uncovers, and what the login-password page renews when it is shown
 * again. The user is stored before a page is mounted. Each test puts its page in the shared
 * variable that the lookup helper reads, so mounting has to come before any lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushAll, installTestPlatform, mountPage, type MountedPage } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import Register from '../register/register.vue'
import Reset from '../reset/reset.vue'
import ChangePsw from '../../ucenter/changePsw/changePsw.vue'
import ChangePayPSW from '../../ucenter/changePayPSW/changePayPSW.vue'

let page: MountedPage

beforeEach(() => {
  installTestPlatform({ startRoute: 'pages/ucenter/my-profile/my-profile' })
  setStorageSync('user', { member_id: 7, mobile: '13600000007' })
})
// Runs even when a test fails halfway, so the fixed clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

const find = (sel: string) => page.wrapper.find(`[data-test="${sel}"]`)
const types = (boxes: string[]) => boxes.map((b) => find(b).attributes('type'))

describe('the password eyes', () => {
  // Each page's eyes, and which boxes each one shows: the reset page has one eye for both.
  it.each<[string, Component, string, Array<[eye: string, shows: string[]]>]>([
    ['register', Register, 'pages/auth/register/register', [['eye', ['password']]]],
    ['reset', Reset, 'pages/auth/reset/reset', [['eye', ['password', 'rep-password']]]],
    ['changePsw', ChangePsw, 'pages/ucenter/changePsw/changePsw', [['eye', ['password']], ['eye2', ['rep-password']]]],
    ['changePayPSW', ChangePayPSW, 'pages/ucenter/changePayPSW/changePayPSW', [['eye', ['password']], ['eye2', ['rep-password']]]],
  ])('%s', async (_name, comp, route, eyes) => {
    page = await mountPage(comp, { route })
    // The register page is listed with one password box, so the boxes are taken from what is
    // rendered, and the type lists below have the matching length.
    const boxes = ['password', 'rep-password'].filter((b) => find(b).exists())
    expect(page.wrapper.findAll('img.eye')).toHaveLength(eyes.length)
    for (const [eye, shows] of eyes) {
      // Each round starts with every box hidden. From the second eye on, this also proves that the
      // closing click of the round before worked.
      expect(types(boxes)).toEqual(boxes.map(() => 'password'))
      expect(find(eye).attributes('alt')).toBe('显示密码')
      await find(eye).trigger('click')
      await flushAll()
      // On changePsw, 'eye2' must give ['password', 'text']: its own box opens and the other stays
      // hidden.
      expect(types(boxes)).toEqual(boxes.map((b) => (shows.includes(b) ? 'text' : 'password')))
      expect(find(eye).attributes('alt')).toBe('隐藏密码')
      await find(eye).trigger('click')
      await flushAll()
    }
  })
})

describe('the security pages on show', () => {
  it('each show reads the stored number again and asks for a new captcha picture', async () => {
    // Only Date is faked; real timers keep running, so mounting and flushing do not wait on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000)
    page = await mountPage(ChangePsw, { route: 'pages/ucenter/changePsw/changePsw' })
    await find('captcha').setValue('AB12')
    const first = find('captcha-img').attributes('src') ?? ''
    expect(first).toContain('/VALIDATE_MOBILE?r=1000')
    await page.hide()
    // The number changes while the page is hidden, so the new one can appear only if showing the
    // page reads the storage again.
    setStorageSync('user', { member_id: 7, mobile: '13900000009' })
    // The captcha address carries the time, so the clock must move for a new picture to be told
    // from the old.
    vi.setSystemTime(2_000)
    await page.show()
    expect(find('mobile').text()).toBe('+86 13900000009')
    expect(find('captcha-img').attributes('src')).toBe(first.replace('r=1000', 'r=2000'))
    // The typed code belonged to the old picture, so it has to go along with it.
    expect((find('captcha').element as HTMLInputElement).value).toBe('')
  })
})
