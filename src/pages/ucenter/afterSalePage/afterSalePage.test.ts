/*
 * Checks how one refund is worded, first through showRefund alone and then on the mounted record
 * page. Both parts start from the same granted refund and override single fields, so a changed
 * result points to the field that caused it. The page part scripts the record's answer and a
 * clipboard driver, then reads the headline, the toasts and the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { setClipboardDriver } from '@/platform/clipboard'
import type { RefundRecord } from '@/api/records'
import Page from './afterSalePage.vue'
import { showRefund } from './refundRecord'

const ROUTE = 'pages/ucenter/afterSalePage/afterSalePage'
// 2027-01-01 10:00:00 and 12:30:00 in Shanghai.
const APPLIED = 1798768800
const AUDITED = 1798777800
/**
 * A refund of 2 units at 9.9, hence 19.8, applied for by the buyer and granted; each case states
 * just what differs from that.
 */
const record = (over: Partial<RefundRecord> = {}): RefundRecord => ({
  id: 5,
  status: 'CONSENT',
  shop_id: 8,
  shop_name: '五常米业',
  platform_type: 7,
  goods_id: 57,
  goods_name: '五常大米',
  apply_refund_num: 2,
  price: 9.9,
  apply_refund_money: 19.8,
  reality_refund_money: 19.8,
  apply_time: APPLIED,
  audit_time: AUDITED,
  apply_reason: '质量问题',
  apply_platform: 'BUYER',
  order_sn: 'S2027000001',
  payment_method_name: '余额支付',
  refund_no: 'TK1',
  ...over,
})

describe('how a refund is worded', () => {
  // A refunded amount of 0 falls back to the applied 19.8, shown as 19.80. A refund the shop
  // applied for shows the application time, 10:00, where the buyer's shows the audit time, 12:30.
  // The state ODD has no headline, so head is null.
  it.each([
    ['in progress', { status: 'PROCEED' }, { head: { title: '退款处理中', line: '正在处理中请耐心等待' }, timeLabel: '退款时间：' }],
    ['refused', { status: 'REFUSE' }, { head: { title: '退款失败', line: '请联系卖家处理' }, timeLabel: '退款拒绝时间：' }],
    ['granted', {}, { head: { title: '退款成功', line: '2027-01-01 12:30:00' }, timeValue: '2027-01-01 12:30:00' }],
    ['granted without audit time', { audit_time: undefined }, { head: { title: '退款成功', line: '退款已成功,请查收' }, timeValue: '' }],
    ['another state', { status: 'ODD' }, { head: null }],
    ['nothing refunded yet', { reality_refund_money: 0 }, { amount: '19.80' }],
    ['applied by the shop', { apply_platform: 'SELLER' }, { timeValue: '2027-01-01 10:00:00' }],
    ['no method, no number, no time', { payment_method_name: undefined, refund_no: '', apply_time: undefined }, { paymentMethod: '无', refundNo: '无', applyTime: '' }],
  ])('%s', (_what, over, expected) => {
    expect(showRefund(record(over as Partial<RefundRecord>))).toMatchObject(expected)
  })

  it('prices and the refunded money with two decimals, whether numbers or texts', () => {
    expect(showRefund(record({ price: 9.9, apply_refund_money: 29.7, reality_refund_money: '29.7' }))).toMatchObject({ price: '9.90', applyMoney: '29.70', amount: '29.70' })
  })
})

describe('refund record page', () => {
  let tp: TestPlatform
  beforeEach(() => {
    tp = installTestPlatform({ startRoute: 'pages/ucenter/after-sale/after-sale' })
    tp.http.ok('GET', '/trade/buyer/after-sale/refund/get/5', record())
  })
  afterEach(() => {
    // The driver is set outside the platform fixture, so it is taken out here to keep it from
    // leaking into later tests.
    setClipboardDriver(null)
    document.body.innerHTML = ''
  })

  it('loads on every show and says "复制成功" only when the clipboard took the order number', async () => {
    const copied: string[] = []
    let works = false
    // Records the text first and then answers with works, read at call time, so flipping that flag
    // between taps turns a failed copy into a successful one.
    setClipboardDriver({ setClipboardData: async (t) => (copied.push(t), works) })
    const m = await mountPage(Page, { route: ROUTE, query: { id: '5' } })
    expect(m.wrapper.find('.head-title').text()).toBe('退款成功')
    expect(m.wrapper.find('.amount').text()).toBe('¥19.80')
    await m.wrapper.find('.copy').trigger('click')
    await flushAll()
    works = true
    await m.wrapper.find('.copy').trigger('click')
    await flushAll()
    // The failed attempt was handed the same order number; the toast alone tells the two outcomes
    // apart.
    expect(copied).toEqual(['S2027000001', 'S2027000001'])
    expect(tp.toasts).toEqual([
      { title: '复制失败', icon: 'none' },
      { title: '复制成功', icon: 'none' },
    ])
    await m.hide()
    // The state changes while the page is hidden, so the refused headline can only come from a
    // second request.
    tp.http.ok('GET', '/trade/buyer/after-sale/refund/get/5', record({ status: 'REFUSE' }))
    await m.show()
    expect(tp.http.sent('GET', '/trade/buyer/after-sale/refund/get/5')).toHaveLength(2)
    expect(m.wrapper.find('.head-title').text()).toBe('退款失败')
  })
})
