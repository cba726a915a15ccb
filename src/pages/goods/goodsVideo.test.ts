/*
 * Mounts the video page with different `url` queries and checks which of two outcomes is drawn: a
 * muted player with controls, or the text that the video cannot be played.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, mountPage } from '@/test/platform'
import GoodsVideo from './goodsVideo.vue'

beforeEach(() => {
  installTestPlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Undefined leaves the `url` key out of the query, which is a different case from an empty `url`.
 */
const open = (url?: string) => mountPage(GoodsVideo, { route: 'pages/goods/goodsVideo', query: url === undefined ? {} : { url } })

describe('video page', () => {
  it('plays a same-site address, muted, with controls', async () => {
    const { wrapper } = await open('/api/goods-detail/files/rice.webm')
    const v = wrapper.find('video')
    expect(v.attributes('src')).toBe('/api/goods-detail/files/rice.webm')
    // Read from the element because muted is a DOM property and need not appear as an attribute.
    expect((v.element as HTMLVideoElement).muted).toBe(true)
    expect(v.attributes('controls')).toBeDefined()
  })

  it.each(['javascript:alert(1)', '', undefined])('shows no player for %j', async (url) => {
    const { wrapper } = await open(url)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.text()).toContain('视频无法播放')
  })

  it('a video that cannot be loaded gives way to the message', async () => {
    const { wrapper } = await open('https://v.example/missing.webm')
    // The player has to be drawn first; only its error event swaps it for the text.
    await wrapper.find('video').trigger('error')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.text()).toContain('视频无法播放')
  })
})
