/*
 * Mounts the shop coupons page on a scripted platform and judges it from outside: the requests it
 * sends, the text and classes it draws, the toasts it raises. A test scripts the HTTP answers
 * before mounting, because the page asks for its list while loading, then taps a card and flushes
 * before it looks again. The platform in `tp` is installed anew before each test, so counts of
 * requests and toasts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import Coupons from './coupons.vue'

let tp: TestPlatform

// 2027-01-01 00:00 and 2027-01-31 00:00 in the mall's time zone
const START = 1798732800
/**
 * Both times are Unix seconds. START is 16:00 UTC on the day before, so a formatter working in UTC
 * would print 2026-12-31 and fail the date check.
 */
const END = START + 30 * 86400

/**
 * The defaults describe a coupon that can still be claimed, 3 of 500 taken. `over` is spread last,
 * so a test's own fields win.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  coupon_id: 501,
  title: '新客立减',
  coupon_price: 5,
  coupon_threshold_price: 49.9,
  start_time: START,
  end_time: END,
  received_num: 3,
  create_num: 500,
  ...over,
})

const ok = (data: unknown) => ({ code: '0000', msg: 'success', data })
const mountCoupons = () => mountPage(Coupons, { route: 'pages/cart/coupons/coupons', query: { shop_id: '8' } })

beforeEach(() => {
  tp = installTestPlatform()
})

describe('shop coupons page', () => {
  it('asks for the shop’s coupons and draws each card with its prices and dates formatted', async () => {
    // The second coupon has 200 of 200 claimed, the equality that makes a card grey; the first
    // stays normal at 3 of 500.
    tp.http.ok('GET', '/trade/promotions/coupons', [coupon(), coupon({ coupon_id: 502, received_num: 200, create_num: 200 })])
    const { wrapper } = await mountCoupons()
    expect(tp.http.sent('GET', '/trade/promotions/coupons').map((r) => r.query)).toEqual([{ seller_id: '8' }])
    const cards = wrapper.findAll('.coupon')
    expect(cards[0].find('.coupon-price').text()).toBe('￥5.00')
    expect(cards[0].find('.coupon-threshold').text()).toBe('订单满49.90元')
    expect(cards[0].find('.coupon-kind').text()).toBe('副券')
    expect(cards[0].find('.coupon-dates').text()).toBe('2027-01-01~2027-01-31')
    expect(cards.map((c) => c.classes().includes('sold-out'))).toEqual([false, true])
  })

  it('no coupons, or a failed load, show the warning text', async () => {
    tp.http.ok('GET', '/trade/promotions/coupons', [])
    expect((await mountCoupons()).wrapper.find('.no-coupons').text()).toBe('该店铺暂无优惠券')
    tp.http.on('GET', '/trade/promotions/coupons', { statusCode: 500, data: {} })
    expect((await mountCoupons()).wrapper.find('.no-coupons').exists()).toBe(true)
  })

  it('a claim reads the list again, then toasts; a grey card still sends its claim and the refusal is the client’s toast', async () => {
    // The claim handler raises this count, so the list read after the claim answers 4 where the
    // first read answered 3.
    let received = 3
    tp.http.on('GET', '/trade/promotions/coupons', () => ok([coupon({ received_num: received }), coupon({ coupon_id: 502, received_num: 200, create_num: 200 })]))
    tp.http.on('POST', '/member/members/coupon/501/receive', () => {
      received += 1
      return ok(null)
    })
    tp.http.ok('POST', '/member/members/coupon/502/receive', null, { code: '1001', msg: '优惠券已领完' })
    const { wrapper } = await mountCoupons()
    await wrapper.find('[data-coupon="501"]').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/member/members/coupon/501/receive')[0].body).toBe('')
    // One read comes from loading the page, the other from the successful claim.
    expect(tp.http.sent('GET', '/trade/promotions/coupons')).toHaveLength(2)
    expect(tp.toasts).toEqual([expect.objectContaining({ title: '领取成功!', icon: 'success' })])

    await wrapper.find('[data-coupon="502"]').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/member/members/coupon/502/receive')).toHaveLength(1)
    expect(tp.toasts.map((t) => t.title)).toEqual(['领取成功!', '优惠券已领完'])
    // Still two: a refused claim does not read the list again.
    expect(tp.http.sent('GET', '/trade/promotions/coupons')).toHaveLength(2)
  })

  it('a second tap while a claim is on its way sends nothing; after a failure the next tap tries again', async () => {
    tp.http.ok('GET', '/trade/promotions/coupons', [coupon()])
    // Starts as a function that does nothing so it can be called by type; the handler below swaps
    // in the real resolver once the claim request arrives.
    let release: (v: ScriptedAnswer) => void = () => undefined
    tp.http.on('POST', '/member/members/coupon/501/receive', () => new Promise((r) => (release = r)))
    const { wrapper } = await mountCoupons()
    const card = wrapper.find('[data-coupon="501"]')
    await card.trigger('click')
    await card.trigger('click')
    expect(tp.http.sent('POST', '/member/members/coupon/501/receive')).toHaveLength(1)
    // Settling the claim, even with a refusal, is what lets the next tap send again.
    release({ code: '1001', msg: '网络繁忙', data: null })
    await flushAll()
    await card.trigger('click')
    expect(tp.http.sent('POST', '/member/members/coupon/501/receive')).toHaveLength(2)
  })
})
