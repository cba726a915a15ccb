/*
 * Checks that the banner loads its first picture ahead of the rest. The other slides get no source
 * until the first has loaded, failed or used up one second, and "shown" is emitted once whichever
 * comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import banner from './banner.vue'

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ pic_url: `/b${i}.png` }))
const draw = () => mount(banner, { props: { banner: pictures(3) } })
/**
 * A slide still held back has no src, which becomes null here so it keeps its position in the
 * list.
 */
const sources = (w: ReturnType<typeof draw>) => w.findAll('.banner-pic').map((i) => i.attributes('src') ?? null)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('focus pictures: the first slide first', () => {
  it.each([
    ['is loaded', (w: ReturnType<typeof draw>) => w.find('.banner-pic').trigger('load')],
    ['fails to load', (w: ReturnType<typeof draw>) => w.find('.banner-pic').trigger('error')],
    ['takes longer than a second', () => vi.advanceTimersByTimeAsync(1000)],
  ])('asks for the other slides and reports "shown" once the first %s', async (_case, settle) => {
    const w = draw()
    expect(sources(w)).toEqual(['/b0.png', null, null])
    expect(w.find('.banner-pic').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    // One millisecond short of the limit: the load and error cases settle here, before the timer
    // could, while the third case advances to 1999 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.emitted('shown')).toBeUndefined()
    await settle(w)
    await flushPromises()
    expect(sources(w)).toEqual(['/b0.png', '/b1.png', '/b2.png'])
    // later loads and the time limit report nothing more
    await w.find('.banner-pic').trigger('load')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(w.emitted('shown')).toHaveLength(1)
  })
})
