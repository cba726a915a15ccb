/*
 * Checks the agreement popup through its visible texts: agreeing, opening either document, and
 * refusing. Each test starts with a new platform and a newly mounted popup, taps a text, and reads
 * the result from storage, the emitted events and the recorded navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import agreementPopup from './agreementPopup.vue'
import { flushAll, installTestPlatform, type TestPlatform } from '@/test/platform'
import { getStorageSync } from '@/platform/storage'

let tp: TestPlatform
let w: VueWrapper
beforeEach(() => {
  tp = installTestPlatform()
  w = mount(agreementPopup)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Finds the span by its exact text, so "同意" does not match the long sentence that also contains
 * it. A text that is absent makes the test throw.
 */
const tapText = async (text: string) => {
  await w.findAll('span').find((s) => s.text() === text)!.trigger('click')
  await flushAll()
}

describe('agreement popup', () => {
  it('shows its title, text and two buttons', () => {
    expect(w.find('.agreement-title').text()).toBe('温馨提示')
    expect(w.find('.agreement-text').text()).toBe(
      '欢迎使用VantreloApp！在你使用VantreloApp服务前，请认真阅读《用户服务协议》及《隐私政策》全部条款，请阅读全部条款后再开始使用我们的服务。是否已阅读并同意全部条款。',
    )
    expect(w.findAll('.agreement-btn').map((b) => b.text())).toEqual(['同意', '拒绝'])
  })

  it('"同意" stores 1 under "agreementEnt", then tells the host to hide it', async () => {
    await tapText('同意')
    // toBe compares the type too: the number 1 has to come back, not the text "1".
    expect(getStorageSync('agreementEnt')).toBe(1)
    // One event with the single argument false.
    expect(w.emitted('outBox')).toEqual([[false]])
  })

  it.each([
    ['《用户服务协议》', '/pages/auth/agreement/agreement'],
    ['《隐私政策》', '/pages/auth/agreement/policy?id=PRIVACY_POLICY'],
  ])('%s opens %s and stores nothing', async (link, url) => {
    await tapText(link)
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url }])
    // A key that was never written reads as "", so this means nothing was stored.
    expect(getStorageSync('agreementEnt')).toBe('')
    expect(w.emitted('outBox')).toBeUndefined()
  })

  it('"拒绝" goes back, and once more 100 ms later, storing nothing', async () => {
    // Must come before the tap, because the tap starts the 100 ms timer and a real one would
    // ignore the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('拒绝')
    expect(tp.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    vi.advanceTimersByTime(99)
    expect(tp.navigations).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(tp.navigations.map((n) => n.kind)).toEqual(['navigateBack', 'navigateBack'])
    expect(getStorageSync('agreementEnt')).toBe('')
  })
})
