/*
 * Mounts the pay-on-behalf page on scripted order lists and checks its cards, filters, footer and
 * links. `answer()` has to run before the mount, since the page asks for its orders as it opens.
 * `order()` builds a complete record from which each test changes only the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import Payment from './payment.vue'
import { parseItems } from './paymentLogic'

const ROUTE = 'pages/payment/payment'
let tp: TestPlatform

/**
 * The fields in `over` are spread last and therefore win. The lines are JSON text, as in the order
 * list itself, and the amounts agree: 2 × 29.9 = 59.8.
 */
const order = (sn: string, over: Record<string, unknown> = {}) => ({
  sn,
  shop_id: 8,
  shop_name: '青谷农场',
  platform_type: 7,
  order_status: 'STAY_PAY',
  order_price: 59.8,
  allow_cancel: true,
  items_json: JSON.stringify([{ goods_id: 57, goods_image: '/g.png', name: '五常大米', num: 2, spec_list: [{ spec_value: '5kg' }, { spec_value: '真空' }], purchase_price: 29.9 }]),
  ...over,
})

/**
 * `extra` holds the paging fields that accompany the list. By default the total equals the rows
 * given, so one page covers it: for two orders 2 - 1 × 10 is below zero and the footer says there
 * is no more.
 */
function answer(list: unknown[], extra: Record<string, unknown> = { data_total: list.length, page_no: 1, page_size: 10 }) {
  tp.http.ok('GET', '/trade/trade/orders', list, extra)
}

const tabs = (w: VueWrapper, cls: string) => w.findAll(`.${cls} .tab`)
/**
 * Returns every lit label of a row, so comparing with a list of one also proves that no second tab
 * is lit.
 */
const lit = (w: VueWrapper, cls: string) => tabs(w, cls).filter((t) => t.classes('on')).map((t) => t.text())

beforeEach(() => {
  tp = installTestPlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('pay-on-behalf page', () => {
  it('draws each order as a request card, asked for without any query key', async () => {
    answer([order('S1'), order('S2', { allow_cancel: false, order_status: 'STAY_SHIPMENTS', platform_type: 6 })])
    const { wrapper } = await mountPage(Payment, { route: ROUTE })
    // A url without "?" has no second part and becomes '', so [''] means one request with no query
    // at all.
    expect(tp.http.sent('GET', '/trade/trade/orders').map((r) => r.url.split('?')[1] ?? '')).toEqual([''])
    const cards = wrapper.findAll('.card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.shop').text()).toBe('Vantrelo青谷农场待付款')
    expect(cards[1].find('.badge').text()).toBe('Vantrelo服务商品')
    expect(cards[0].find('.item').text()).toContain('x2')
    expect(cards[0].findAll('.spec').map((s) => s.text())).toEqual(['5kg', '真空'])
    expect(cards[0].find('.price').text()).toBe('¥29.90')
    expect(cards[0].find('.foot').text()).toBe('对方ID:234245合计:¥59.80')
    // allow_cancel decides on the refuse button; the pay button shows on both cards.
    expect(cards.map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['拒绝代付', '确认支付'], ['确认支付']])
    expect(wrapper.text()).toContain('你还没有申请过代付请求呢')
    expect(wrapper.find('.en-empty').exists()).toBe(false)
    expect(wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('no order: the empty state, and the line below it all the same', async () => {
    // Leaves out the paging fields as well, which footerAfter counts as 0.
    answer([], {})
    const { wrapper } = await mountPage(Payment, { route: ROUTE })
    expect(wrapper.find('.en-empty').text()).toBe('暂无订单')
    expect(wrapper.text()).toContain('你还没有申请过代付请求呢')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('the filters only change the highlight; the request filter resets the state filter', async () => {
    answer([order('S1')])
    const { wrapper } = await mountPage(Payment, { route: ROUTE })
    expect([lit(wrapper, 'request-tabs'), lit(wrapper, 'state-tabs')]).toEqual([['我的申请'], ['代付申请']])
    await tabs(wrapper, 'state-tabs')[2].trigger('click')
    expect(lit(wrapper, 'state-tabs')).toEqual(['代付失败'])
    await tabs(wrapper, 'request-tabs')[1].trigger('click')
    await flushAll()
    expect([lit(wrapper, 'request-tabs'), lit(wrapper, 'state-tabs')]).toEqual([['他人申请'], ['代付申请']])
    // Still the request from the opening: neither filter asks again.
    expect(tp.http.sent('GET', '/trade/trade/orders')).toHaveLength(1)
    expect(wrapper.findAll('.card')).toHaveLength(1)
  })

  it('coming back shows each order once; a failed reload keeps the list', async () => {
    // 25 - 1 × 10 leaves 15 orders, so the footer offers more.
    answer([order('S1')], { data_total: 25, page_no: 1, page_size: 10 })
    const m = await mountPage(Payment, { route: ROUTE })
    expect(m.wrapper.find('.load-more').text()).toBe('上拉加载更多')
    await m.hide()
    await m.show()
    expect(m.wrapper.findAll('.card')).toHaveLength(1)
    // The server answers, but with an error code and null data, which must not replace the orders
    // already shown.
    tp.http.on('GET', '/trade/trade/orders', { code: '1001', msg: '服务忙', data: null })
    await m.show()
    expect(m.wrapper.findAll('.card')).toHaveLength(1)
  })

  it('opens the shop, the goods, and the order detail once per tap series', async () => {
    // The blank in the number shows that it is encoded in the detail route, as %20.
    answer([order('S 1')])
    const { wrapper } = await mountPage(Payment, { route: ROUTE })
    await wrapper.find('.shop').trigger('click')
    await wrapper.find('.item').trigger('click')
    const pay = wrapper.findAll('button').find((b) => b.text() === '确认支付')!
    // Both taps come before anything settles, and only one detail page may open.
    await pay.trigger('click')
    await pay.trigger('click')
    await flushAll()
    expect(tp.navigations.map((n) => n.url)).toEqual([
      '/pages/shop/shop_id/shop_id?id=8',
      '/pages/goods/goods?goods_id=57',
      '/pages/ucenter/orderDetail/orderDetail?order_sn=S%201',
    ])
  })

  it('an order whose lines cannot be read still shows its card', async () => {
    answer([order('S1', { items_json: '{broken' }), order('S2')])
    const { wrapper } = await mountPage(Payment, { route: ROUTE })
    expect(wrapper.findAll('.card').map((c) => c.findAll('.item').length)).toEqual([0, 1])
    // Readable JSON that is not an array gives no lines either.
    expect(parseItems('{"a":1}')).toEqual([])
  })
})
