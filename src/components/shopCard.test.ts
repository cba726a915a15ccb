/*
 * Mounts the shop card against a fake shop endpoint that holds each answer until the test lets it
 * go. Every mount or id change sends its request first, a flush lets it reach the handler, and
 * release then delivers the answer, so the cases can look at the card before, between and after
 * answers and can reverse their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import shopCard from './shopCard.vue'
import { flushAll, installTestPlatform, type TestPlatform } from '@/test/platform'

/**
 * Keyed by string because the handler looks a shop up by the id it cuts from the request path.
 */
const SHOPS: Record<string, { shop_id: number; shop_name: string; shop_logo: string }> = {
  '12': { shop_id: 12, shop_name: '果乡鲜果铺', shop_logo: '/static-demo/img/shop-2.svg' },
  '13': { shop_id: 13, shop_name: '云岭普洱茶庄', shop_logo: '/static-demo/img/shop-3.svg' },
}

let tp: TestPlatform
// Answers wait until released, so a test can decide their order.
let held: Map<string, () => void>
beforeEach(() => {
  tp = installTestPlatform()
  held = new Map()
  tp.http.on('GET', /^\/member\/shops\/\d+$/, (r) => {
    // The last path segment is the id: "/member/shops/12" gives "12".
    const id = r.path.split('/').pop()!
    return new Promise((resolve) => held.set(id, () => resolve({ code: '0000', data: SHOPS[id] })))
  })
})

const logo = (w: VueWrapper) => w.find('.shop-card-logo').attributes('src')!
const name = (w: VueWrapper) => w.find('.shop-card-name').text()
/**
 * The request must already have reached the handler, or held has no entry and the call throws;
 * that is why the cases flush before releasing.
 */
const release = async (id: string) => {
  held.get(id)!()
  await flushAll()
}

describe('shopCard', () => {
  it('shows the default picture and no name until its shop arrives; the link works at once', async () => {
    const w = mount(shopCard, { props: { shopId: 12 } })
    await flushAll()
    expect(logo(w)).toMatch(/icon_head_address\.png$/)
    expect(name(w)).toBe('')
    expect(w.find('.shop-card-go').text()).toBe('进店逛逛')
    await w.trigger('click')
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/shop/shop_id/shop_id?id=12' }])

    await release('12')
    expect(logo(w)).toBe('/static-demo/img/shop-2.svg')
    expect(name(w)).toBe('果乡鲜果铺')
  })

  it('loads a new id, and nothing for an empty one', async () => {
    const w = mount(shopCard, { props: { shopId: 12 } })
    await flushAll()
    await release('12')
    await w.setProps({ shopId: 13 })
    await flushAll()
    await release('13')
    expect(name(w)).toBe('云岭普洱茶庄')
    await w.setProps({ shopId: '' })
    await w.setProps({ shopId: 0 })
    await flushAll()
    // Neither '' nor 0 adds a request, and the last loaded name stays on screen.
    expect(tp.http.requests.map((r) => r.path)).toEqual(['/member/shops/12', '/member/shops/13'])
    expect(name(w)).toBe('云岭普洱茶庄')
  })

  it('drops a late answer for a shop that is no longer its own', async () => {
    const w = mount(shopCard, { props: { shopId: 12 } })
    await flushAll()
    await w.setProps({ shopId: 13 })
    await flushAll()
    await release('13')
    // Shop 12 answers after 13 although it was asked first, so applying answers as they arrive
    // would bring back the old name.
    await release('12')
    expect(name(w)).toBe('云岭普洱茶庄')
    expect(logo(w)).toBe('/static-demo/img/shop-3.svg')
  })

  it('keeps what it showed when the call fails', async () => {
    // Answers at once instead of being held, so shop 14 needs no release.
    tp.http.on('GET', '/member/shops/14', { statusCode: 500, data: '' })
    const w = mount(shopCard, { props: { shopId: 12 } })
    await flushAll()
    await release('12')
    await w.setProps({ shopId: 14 })
    await flushAll()
    expect(tp.toasts.map((t) => t.title)).toEqual(['服务异常！'])
    expect(name(w)).toBe('果乡鲜果铺')
  })
})
