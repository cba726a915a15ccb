/*
 * Drives the sign-in coin animation through its showFun method and checks what it draws and which
 * sounds it asks for. A fake audio driver stands between the component and real playback: each
 * play call adds its source to a shared array, which is emptied before every case. The empty-state
 * picture component is checked here too, with and without slot text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import signAnimation from './signAnimation.vue'
import enEmpty from './enEmpty.vue'
import { resetAudioDriver, setAudioDriver } from '@/platform/audio'
import { flushAll } from '@/test/platform'

/**
 * Sources in the order they were played; its length tells how many sounds have been asked for
 * since the case began.
 */
let played: string[]
beforeEach(() => {
  played = []
  setAudioDriver({ create: (src) => ({ play: () => void played.push(src), stop: () => undefined }) })
})
// The driver is set outside any one component, so it is put back to keep the fake from reaching
// other tests.
afterEach(() => resetAudioDriver())

type Ani = { showFun(show: boolean, title?: string): void }
const ani = (w: VueWrapper) => w.vm as unknown as Ani

describe('signAnimation', () => {
  it('shows three coins, the title and "恭喜您!", and plays the coin sound once a coin', async () => {
    const w = mount(signAnimation)
    expect(w.find('.sign-ani').exists()).toBe(false)
    ani(w).showFun(true, '获得5青谷粒')
    await flushAll()
    expect(w.findAll('.coin').map((c) => c.attributes('src')!.split('/').pop())).toEqual(['coin.png', 'coin.png', 'coin.png'])
    expect(w.find('.sign-title').text()).toBe('获得5青谷粒')
    expect(w.find('.sign-congrats').text()).toBe('恭喜您!')
    expect(w.find('.sign-close').attributes('src')).toMatch(/popShutDown@2x\.png$/)
    expect(played).toHaveLength(3)
    expect(played.every((s) => s.endsWith('menoy.mp3'))).toBe(true)
  })

  it('replays coins and sound on every showing; hiding is silent', async () => {
    const w = mount(signAnimation)
    ani(w).showFun(true, '获得2黄谷粒')
    await flushAll()
    // Kept to compare identity later: a different element shows that the coin was built again, not
    // just left in place.
    const firstCoin = w.find('.coin').element
    ani(w).showFun(true)
    await flushAll()
    // Three sounds from the first showing plus three from the second.
    expect(played).toHaveLength(6)
    expect(w.find('.coin').element).not.toBe(firstCoin)
    // The second call passes no title, so the earlier one must not linger.
    expect(w.find('.sign-title').text()).toBe('')
    expect(w.find('.sign-congrats').text()).toBe('恭喜您!')
    ani(w).showFun(false)
    await flushAll()
    expect(w.find('.sign-ani').exists()).toBe(false)
    // Still six: hiding added none.
    expect(played).toHaveLength(6)
  })

  it.each(['.sign-mask', '.sign-close'])('closes on a tap on %s', async (target) => {
    const w = mount(signAnimation)
    ani(w).showFun(true, '获得1青谷粒')
    await flushAll()
    await w.find(target).trigger('click')
    expect(w.find('.sign-ani').exists()).toBe(false)
  })
})

describe('enEmpty', () => {
  it('shows its picture above the page text, or the picture alone', () => {
    const withText = mount(enEmpty, { slots: { default: '暂无店铺' }, attrs: { type: 'order' } })
    expect(withText.find('img').attributes('src')).toMatch(/meiyoudingdan\.png$/)
    expect(withText.text()).toBe('暂无店铺')
    const bare = mount(enEmpty)
    expect(bare.find('img').exists()).toBe(true)
    expect(bare.text()).toBe('')
  })
})
