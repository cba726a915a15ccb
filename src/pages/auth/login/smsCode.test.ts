/*
 * Drives the SMS countdown with a fake clock and checks the send guard, the phone check and the
 * area-code helpers. Some cases call `useSmsCountDown` bare, others inside a small mounted
 * component, because the cleanup on unmount is registered only when a component instance exists.
 * Requests are hand-made promises, so a test decides when an answer arrives relative to taps and
 * unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/test/platform'
import { areaCodeFromChoice, checkSmsPhone, phoneMaxLength, useSmsCountDown, type SmsCountDown } from './smsCode'

let tp: TestPlatform

beforeEach(() => {
  tp = installTestPlatform()
  // Only the timers and Date are faked. Promise callbacks still run by themselves, so the awaits
  // below settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS countdown', () => {
  it('counts 60秒 down to 1秒, then offers 重新发送 and restarts at 60', () => {
    const cd = useSmsCountDown('发送验证码')
    expect([cd.label, cd.disabled]).toEqual(['发送验证码', false])
    cd.start()
    expect([cd.label, cd.disabled, cd.count_time]).toEqual(['60秒', true, 60])
    vi.advanceTimersByTime(1000)
    expect(cd.label).toBe('59秒')
    // With the first second this makes 59 ticks: 60 - 59 = 1, and the button is still disabled.
    vi.advanceTimersByTime(58_000)
    expect([cd.label, cd.disabled]).toEqual(['1秒', true])
    // The 60th tick finds the count at 1, so it does not show 0: it clears the interval and sets
    // the count back to 60.
    vi.advanceTimersByTime(1000)
    expect([cd.label, cd.disabled, cd.count_time]).toEqual(['重新发送', false, 60])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(cd.label).toBe('重新发送')
    cd.start()
    expect(cd.label).toBe('60秒')
  })

  it('never runs two timers, and its timer goes with the page', () => {
    let cd!: SmsCountDown
    const Page = defineComponent({
      setup() {
        cd = useSmsCountDown('获取验证码')
        return () => h('span', cd.label)
      },
    })
    const wrapper = mount(Page)
    cd.start()
    vi.advanceTimersByTime(5000)
    // Restarted at 55. `start` clears the old interval first, so one second later the label reads
    // 59秒; without the restart it would read 54秒.
    cd.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(cd.label).toBe('59秒')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a send answered after the page has gone starts no timer and shows nothing', async () => {
    let cd!: SmsCountDown
    const Page = defineComponent({
      setup() {
        cd = useSmsCountDown('发送验证码')
        return () => h('span', cd.label)
      },
    })
    const wrapper = mount(Page)
    let resolve!: () => void
    // `send` calls the request synchronously, so `resolve` is already assigned when this line
    // ends.
    const sent = cd.send(() => new Promise<void>((r) => (resolve = r)))
    wrapper.unmount()
    resolve()
    // The request itself succeeded; false comes from the check for a closed page that follows the
    // await.
    await expect(sent).resolves.toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(tp.toasts).toEqual([])
  })
})

describe('sending a code', () => {
  it('starts the countdown only after the request succeeded, with the toast', async () => {
    const cd = useSmsCountDown('发送验证码')
    let resolve!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (resolve = r)))
    const first = cd.send(send)
    // The button is not disabled yet, so during the request the `sending` flag alone refuses a
    // second tap.
    expect(cd.disabled).toBe(false)
    // Taps while the request is under way are ignored.
    await expect(cd.send(send)).resolves.toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    resolve()
    await expect(first).resolves.toBe(true)
    expect(tp.toasts.map((t) => t.title)).toEqual(['验证码发送成功'])
    expect(cd.label).toBe('60秒')
    // And while the countdown runs.
    await expect(cd.send(send)).resolves.toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('starts nothing when the request fails, and lets the member try again', async () => {
    const cd = useSmsCountDown('发送验证码')
    await expect(cd.send(() => Promise.reject(new Error('refused')))).resolves.toBe(false)
    // `sending` is cleared on failure as well, otherwise the retry below would be refused.
    expect([cd.label, cd.disabled, cd.sending]).toEqual(['发送验证码', false, false])
    expect(tp.toasts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    await expect(cd.send(() => Promise.resolve())).resolves.toBe(true)
  })
})

describe('phone numbers and area codes', () => {
  // The second row shows that a leading 0 is accepted, and the fourth has only ten digits. The
  // last three rows return before the pattern is tried, so no toast appears.
  it.each([
    ['13800138000', '86', true],
    ['013800138000', '86', true],
    ['12800138000', '86', false],
    ['1380013800', '86', false],
    ['12345678', '852', true],
    ['12345678', '853', true],
    ['0912345678', '886', true],
  ])('%s with +%s may be sent: %s', (mobile, area, ok) => {
    expect(checkSmsPhone(mobile, area)).toBe(ok)
    expect(tp.toasts.map((t) => t.title)).toEqual(ok ? [] : ['手机号码格式有误！'])
  })

  it('applies the mainland pattern where no area code is shown', () => {
    expect(checkSmsPhone('12345678')).toBe(false)
  })

  it('gives the phone field length per code and reads the sheet choice', () => {
    expect(['86', '852', '853', '886'].map(phoneMaxLength)).toEqual([11, 8, 8, 10])
    expect(areaCodeFromChoice({ val: [{ id: '852' }] })).toBe('852')
    // An empty choice and a missing one both fall back to 86.
    expect(areaCodeFromChoice({ val: [] })).toBe('86')
    expect(areaCodeFromChoice(undefined)).toBe('86')
  })
})
