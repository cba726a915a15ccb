import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import MyCoupon from './my-coupon.vue'
import { couponCard } from './couponLogic'

const ROUTE = 'pages/ucenter/my-coupon/my-coupon'
const LIST = '/member/members/coupon'
let tp: TestPlatform

const coupon = (title: string, more: Record<string, unknown> = {}) => ({
  title,
  coupon_price: 5,
  coupon_threshold_price: 49,
  start_time: 1798732800,
  end_time: 1801324800,
  seller_name: '青谷农场',
  ...more,
})

beforeEach(() => {
  tp = installTestPlatform({ startRoute: ROUTE })
  setStorageSync('access_token', 'a1')
})

describe('member coupons page', () => {
  it('23 coupons make three pages; a fourth bottom asks nothing', async () => {
    tp.http.on('GET', LIST, (req) => {
      const n = Number(req.query.page_no) === 3 ? 3 : 10
      return { code: '0000', data: Array.from({ length: n }, (_, i) => coupon(`券${req.query.page_no}-${i}`)), data_total: 23 }
    })
    const { wrapper } = await mountPage(MyCoupon, { route: ROUTE })
    const box = wrapper.find('.list').element as HTMLElement
    const bottom = async () => {
      Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true })
      Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true })
      box.scrollTop = 0
      await wrapper.find('.list').trigger('scroll')
      box.scrollTop = 400
      await wrapper.find('.list').trigger('scroll')
      await flushAll()
    }
    await bottom()
    await bottom()
    await bottom()
    expect(tp.http.sent('GET', LIST).map((r) => r.query.page_no)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.card')).toHaveLength(23)
  })

  it('a late page of the tab left behind is dropped; going back reloads from page 1', async () => {
    const pending: ((v: ScriptedAnswer) => void)[] = []
    tp.http.on('GET', LIST, (req) =>
      req.query.status === '1' && pending.length < 1
        ? new Promise((r) => pending.push(r))
        : { code: '0000', data: [coupon(`状态${req.query.status}`, { used_status: 1, order_sn: 'S1' })], data_total: 1 },
    )
    const { wrapper } = await mountPage(MyCoupon, { route: ROUTE })
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushAll()
    pending[0]({ code: '0000', data: [coupon('迟到的可用券')], data_total: 1 })
    await flushAll()
    expect(wrapper.findAll('.card-title').map((t) => t.text())).toEqual(['状态2'])
    expect(wrapper.find('.card-order').text()).toBe('订单号：S1')
    expect(wrapper.find('.stamp').attributes('alt')).toBe('已使用')
    await wrapper.findAll('.tab')[0].trigger('click')
    await flushAll()
    expect(tp.http.sent('GET', LIST).map((r) => [r.query.status, r.query.page_no])).toEqual([['1', '1'], ['2', '1'], ['1', '1']])
  })

  it.each([
    [{ use_scope: 'ALL' }, '仅限全平台使用'],
    [{ use_scope: 'CATEGORY' }, '仅限品类使用'],
    [{ use_scope: 'SOME_GOODS' }, '仅限部分商品使用'],
    [{ use_scope: 'OTHER' }, '仅限使用'],
    [{}, '仅限青谷农场店铺使用'],
  ])('scope %o reads %s', (more, text) => {
    expect(couponCard(coupon('券', more)).scope).toBe(text)
  })
})
