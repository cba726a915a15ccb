/*
 * Pins the display rules that the order pages share, by calling the plain functions with no page,
 * storage or network. Most cases are table rows that pair an input with the exact text, index or
 * button list, so a changed label or order fails by name. No state passes between cases, and rows
 * can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, cancelReasonError, cardButtons, grainText, parseList, prepareOrder, statusLabel, tabIndexOf, titleOf, withSkuName } from './orderStatus'
import type { OrderSummary } from '@/api/records'

describe('status labels, tabs and title', () => {
  it.each([
    ['STAY_PAY', '待付款'],
    ['STAY_REFUND', '待退款'],
    ['STAY_EVALUATE', '待评论'],
    ['DEAL_CLOSE', '已取消'],
    ['STAY_SETTLE', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s reads "%s"', (code, label) => expect(statusLabel(code)).toBe(label))

  // A missing key and an empty status differ for the title only: {} reads "全部订单", while an empty
  // order_status gives null. Both land on tab 0, because the first tab's status is the empty text.
  it.each([
    [{}, '全部订单', 0],
    [{ order_status: '' }, null, 0],
    [{ order_status: 'STAY_PAY' }, '待付款', 1],
    [{ order_status: 'DEAL_COMPLETE' }, '已完成', 4],
    [{ order_status: 'STAY_EVALUATE' }, null, 5],
    [{ order_status: 'DEAL_CLOSE' }, null, -1],
  ])('query %j: title %s, tab %i', (query: Record<string, string>, title, tab) => {
    expect(titleOf(query)).toBe(title)
    expect(tabIndexOf(query.order_status ?? '')).toBe(tab)
  })

  it.each([
    [0, { show: false, text: '' }],
    [1, { show: true, text: '1' }],
    [9, { show: true, text: '9' }],
    [10, { show: true, text: '' }],
    [NaN, { show: false, text: '' }],
  ])('a count of %s gives the badge %j', (n, badge) => expect(badgeOf(n)).toEqual(badge))
})

describe('order card buttons', () => {
  const base = { order_status: 'STAY_PAY', allow_rog: false, allow_cancel: false, allow_pay: false, allow_comment: false }
  // Each row lays its fields over `base`, an unpaid order with no flags. The cancel flag brings
  // "cancel" and "pay" together, while the pay flag adds only "confirmPay"; the number 1 counts as
  // a set flag.
  it.each([
    ['a partner-portal order, whatever its flags', { es_order: 2, allow_rog: true, allow_cancel: true, allow_pay: true, allow_comment: true, order_status: 'DEAL_COMPLETE' }, ['tovek', 'detail']],
    ['cancel and pay flags', { allow_cancel: true, allow_pay: true }, ['cancel', 'pay', 'confirmPay', 'detail']],
    ['the pay flag alone', { allow_pay: 1 as const }, ['confirmPay', 'detail']],
    ['receipt', { allow_rog: true, order_status: 'STAY_DELIVERY' }, ['rog', 'detail']],
    ['review of a completed order', { allow_comment: true, order_status: 'DEAL_COMPLETE' }, ['comment', 'detail']],
    ['review flag on another status', { allow_comment: true, order_status: 'STAY_EVALUATE' }, ['detail']],
    ['no flags', {}, ['detail']],
  ])('%s', (_label, over: Record<string, unknown>, buttons) => expect(cardButtons({ ...base, ...over } as Parameters<typeof cardButtons>[0])).toEqual(buttons))
})

describe('JSON texts and amounts of an order', () => {
  it('a text that does not parse, or is not a list, gives no lines', () => {
    expect(parseList('[{"goods_id":1}]')).toEqual([{ goods_id: 1 }])
    // The last text is a valid list, but its entries 1, null and "x" are not objects, so the
    // filter empties it.
    for (const bad of ['{oops', '{"a":1}', '', null, undefined, '[1,null,"x"]']) expect(parseList(bad)).toEqual([])
  })

  it('turns the grains into two-decimal texts unless they are zero or missing', () => {
    // Zero and unreadable amounts come back as the number 0, not as "0.00".
    expect([3, 12.5, '0.1', 0, '0', undefined, null, 'x'].map(grainText)).toEqual(['3.00', '12.50', '0.10', 0, 0, 0, 0, 0])
    const o = prepareOrder({ sn: 'S1', items_json: 'nope', sum_discount: 3 } as unknown as OrderSummary)
    expect(o).toMatchObject({ lines: [], sum_discount: '3.00', sum_contribution: 0 })
  })

  it('the option text joins the values with " - " and never replaces a skuName', () => {
    const line = (spec_list: { spec_value: string }[]): { skuName?: string; spec_list: { spec_value: string }[] } => ({ spec_list })
    expect(withSkuName(line([{ spec_value: '袋装' }, { spec_value: '5kg' }])).skuName).toBe('袋装 - 5kg')
    expect(withSkuName(line([])).skuName).toBe('')
    expect(withSkuName({ skuName: '礼盒', spec_list: [{ spec_value: '袋装' }] }).skuName).toBe('礼盒')
  })

  // The limit counts code points: 200 emoji have a string length of 400 and still pass.
  it.each([
    ['', '请填写取消原因!'],
    ['x'.repeat(200), null],
    ['x'.repeat(201), '最多输入200个字符！'],
    ['😀'.repeat(200), null],
  ])('cancel reason of %#', (reason, problem) => expect(cancelReasonError(reason)).toBe(problem))
})
