/*
 * Mounts goodsCoupons.vue against scripted HTTP answers and reads back what it drew, requested and
 * announced. Answers are scripted before the step that needs them: `open` sets the coupon list and
 * then mounts, `openSheet` taps the row so that the cards exist, and the claim tests then tap a
 * card's button. `tp` is shared by the helpers and replaced before each test, so the recorded
 * requests and toasts start afresh.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import GoodsCoupons from './goodsCoupons.vue'

const DAY = 86400
const JAN1 = 1798761600 // 2027-01-01 00:00 in the mall's time zone

/**
 * The title holds the bare numbers (满49减5) while the panel formats the amounts itself
 * (满49.00减5.00), so an assertion can tell which of the two was drawn. Times are in seconds.
 */
const coupon = (id: number, price: number, threshold: number) => ({
  coupon_id: id,
  title: `满${threshold}减${price}`,
  coupon_price: price,
  coupon_threshold_price: threshold,
  start_time: JAN1,
  end_time: JAN1 + 30 * DAY,
  received_num: 0,
  create_num: 100,
})

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

/**
 * The list is scripted before mounting because the component asks for it as it is created. Passing
 * undefined for the list picks the default two coupons, which lets a test change the goods id
 * alone.
 */
async function open(list: unknown[] = [coupon(501, 5, 49), coupon(502, 15, 100)], goodsId: number | string = 57) {
  tp.http.ok('GET', '/trade/promotions/coupons/goods-use', list)
  const w = mount(GoodsCoupons, { props: { goodsId }, attachTo: document.body })
  await flushAll()
  return w
}

async function openSheet(w: Awaited<ReturnType<typeof open>>) {
  await w.find('.coupon-row').trigger('click')
  await flushAll()
}

const loads = () => tp.http.sent('GET', '/trade/promotions/coupons/goods-use')
const claims = (id = 501) => tp.http.sent('POST', `/member/members/coupon/${id}/receive`)

describe('coupon panel', () => {
  it('loads the goods-usable coupons once at creation and shows their row and cards with date texts', async () => {
    const w = await open()
    expect(loads().map((r) => r.query)).toEqual([{ goods_id: '57' }])
    expect(w.find('.coupon-row').text()).toBe('领劵满49.00减5.00满100.00减15.00共2张')

    await w.setProps({ goodsId: 58 })
    await flushAll()
    expect(loads()).toHaveLength(1)

    await openSheet(w)
    const cards = w.findAll('.coupon-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.card-left').text()).toBe('￥5.00满49.00元可用')
    expect(cards[0].find('.card-name').text()).toBe('满49减5')
    const time = cards[0].find('.card-time')
    expect(time.text()).toBe('2027-01-01 至2027-01-31')
    // text() runs the two dates together, so the line break between them is checked in the nodes
    // themselves.
    expect(time.element.childNodes[1].nodeName).toBe('BR')
    expect(w.find('.coupon-list').classes()).not.toContain('scroll')
  })

  it('five coupons: two tags, "共5张", five cards in a list that scrolls', async () => {
    const w = await open([1, 2, 3, 4, 5].map((i) => coupon(500 + i, i, i * 10)))
    expect(w.findAll('.coupon-tag').map((t) => t.text())).toEqual(['满10.00减1.00', '满20.00减2.00'])
    expect(w.find('.coupon-count').text()).toBe('共5张')
    await openSheet(w)
    expect(w.findAll('.coupon-card')).toHaveLength(5)
    expect(w.find('.coupon-list').classes()).toContain('scroll')
  })

  // The table holds functions because it is built before beforeEach has set `tp`; they are called
  // inside the test. The test mounts directly, since `open` would script its own list for the same
  // address.
  it.each([
    ['an empty list', () => tp.http.ok('GET', '/trade/promotions/coupons/goods-use', [])],
    ['a failed load (reported by the request client)', () => tp.http.on('GET', '/trade/promotions/coupons/goods-use', { code: '500', msg: '优惠券服务繁忙', data: null })],
  ])('%s: the row is not drawn', async (_n, script) => {
    script()
    const w = mount(GoodsCoupons, { props: { goodsId: 57 } })
    await flushAll()
    expect(w.find('.coupon-row').exists()).toBe(false)
  })

  it('without a goods id nothing is asked', async () => {
    const w = await open(undefined, '')
    expect(tp.http.requests).toEqual([])
    expect(w.find('.coupon-row').exists()).toBe(false)
  })

  it('claiming while signed out: the toast with the error picture and no call', async () => {
    const w = await open()
    await openSheet(w)
    await w.find('.card-claim').trigger('click')
    await flushAll()
    expect(tp.toasts).toEqual([{ title: '您还未登录!', image: '/static/img/icon_error.png' }])
    expect(claims()).toEqual([])
  })

  it('claiming signed in: one POST without data, "领取成功"; the list is not loaded again; a failure says only what the back end said', async () => {
    // The tokens are stored before mounting; with none stored, the claim ends in the sign-in toast
    // and sends nothing.
    setStorageSync('refresh_token', 'r1')
    setStorageSync('access_token', 'a1')
    const w = await open()
    tp.http.ok('POST', '/member/members/coupon/501/receive', null)
    await openSheet(w)
    await w.find('.card-claim').trigger('click')
    await flushAll()
    expect(claims()).toHaveLength(1)
    expect(claims()[0].body).toBe('')
    expect(tp.toasts).toEqual([{ title: '领取成功', icon: 'success' }])
    expect(loads()).toHaveLength(1)

    // The same address now answers with a refusal. The toast list still starts with the earlier
    // success, hence slice(1) below.
    tp.http.on('POST', '/member/members/coupon/501/receive', { code: '1001', msg: '您已领取过该优惠券', data: null })
    await w.find('.card-claim').trigger('click')
    await flushAll()
    expect(tp.toasts.slice(1).map((t) => t.title)).toEqual(['您已领取过该优惠券'])
    expect(w.findAll('.coupon-card')).toHaveLength(2)
  })

  it('taps on a coupon while its claim is under way are ignored; after the answer it can be tapped again', async () => {
    setStorageSync('refresh_token', 'r1')
    setStorageSync('access_token', 'a1')
    const w = await open()
    let answer!: () => void
    // The answer stays pending until `answer` is called. `answer` is set when the POST reaches
    // this handler, so the test must flush before calling it.
    tp.http.on('POST', '/member/members/coupon/501/receive', () => new Promise((resolve) => (answer = () => resolve({ code: '0000', data: null }))))
    await openSheet(w)
    const claim = w.find('.card-claim')
    await claim.trigger('click')
    await claim.trigger('click')
    await claim.trigger('click')
    await flushAll()
    expect(claims()).toHaveLength(1)
    answer()
    await flushAll()
    expect(tp.toasts.filter((t) => t.title === '领取成功')).toHaveLength(1)
    // The handled answer must release the block: this tap brings the total to two POSTs, the
    // second of which stays pending.
    await claim.trigger('click')
    await flushAll()
    expect(claims()).toHaveLength(2)
  })
})
