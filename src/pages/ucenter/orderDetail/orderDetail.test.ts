/*
 * Tests the order detail at two levels: the rule functions on bare line objects, then the mounted
 * page on a test platform that answers requests and records navigations, toasts and modals. The
 * page tests go through `open`, which registers the order's reply before it mounts the page, and
 * then read the drawn elements or the recorded traffic. The fixtures describe one shipped line of
 * one order, and a test overrides only the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { getStorageSync } from '@/platform/storage'
import { setClipboardDriver } from '@/platform/clipboard'
import OrderDetail from './orderDetail.vue'
import { addressText, bannerOf, lineButtons, parcelLine } from './orderDetail'

let tp: TestPlatform

const SEC = 1_700_000_000 // 2023-11-15 06:13:20 in the mall's time zone

/**
 * The overrides are spread last, so even an explicit undefined replaces a default. The row without
 * a refund count relies on this: `usable_refund_num: undefined` removes the 2, and `lineButtons`
 * then falls back to 1.
 */
const item = (over: Record<string, unknown> = {}) => ({
  item_id: 11,
  goods_id: 57,
  shop_id: 3,
  shop_name: '五常米铺',
  image: '/r.png',
  name: '五常大米',
  num: 2,
  price: '29.90',
  spec_json: '[{"spec_value":"袋装"},{"spec_value":"10kg"}]',
  status: 'STAY_DELIVERY',
  refund_status: '',
  evaluate_status: '',
  usable_refund_num: 2,
  express_platform_id: 1,
  express_platform_name: '顺丰速运',
  express_no: 'SF1001',
  ...over,
})

/**
 * Each call builds its own line list. The platform type 7 leaves refunds possible, since
 * `lineButtons` withholds the refund button for type 6.
 */
const record = (over: Record<string, unknown> = {}) => ({
  sn: 'S1',
  order_status: 'STAY_DELIVERY',
  order_status_text: '待收货',
  platform_type: 7,
  ship_name: '李四',
  ship_mobile: '13800000001',
  ship_province: '黑龙江省',
  ship_city: '哈尔滨市',
  ship_county: '五常市',
  ship_town: '',
  ship_addr: '示范路1号',
  need_pay_money: 59.8,
  create_time: SEC,
  payment_time: null,
  payment_method_name: '余额支付',
  order_items_list: [item()],
  ...over,
})

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/orderDetail/orderDetail' })
})
// The copy test puts in its own clipboard driver. Without this reset the driver, and the markup of
// a mounted page, could reach the next test.
afterEach(() => {
  setClipboardDriver(null)
  document.body.innerHTML = ''
})

/**
 * The reply must be registered before the mount, because the page asks for the order while it
 * opens. `sn` serves as both the request path and the page's query.
 */
async function open(data: unknown, sn = 'S1') {
  tp.http.ok('GET', `/trade/trade/orders/${sn}`, data)
  const p = await mountPage(OrderDetail, { route: 'pages/ucenter/orderDetail/orderDetail', query: { order_sn: sn } })
  // Looks the line up again at each call, so the same helper reads the new buttons after a reload.
  const buttons = (i = 0) => p.wrapper.findAll('.item')[i].findAll('.btn').map((b) => b.text())
  const tap = async (sel: string, i = 0) => {
    await p.wrapper.findAll(sel)[i].trigger('click')
    await flushAll()
  }
  return { ...p, buttons, tap, text: () => p.wrapper.text() }
}

describe('line buttons', () => {
  const L = (over: Record<string, unknown>) => item(over)
  // The two logistics buttons follow separate rules, one for a line in delivery and one for a
  // reviewable line, so a line that is both gets the two of them. The value 2 in `es_order_items`
  // rules out all but the review button, and a refund in progress takes away both "refund" and
  // "rog" but leaves "logistics".
  it.each([
    ['a shipped line', L({}), 7, ['refund', 'logistics', 'rog']],
    ['a refund in progress', L({ refund_status: 'PROCEED' }), 7, ['logistics']],
    ['service goods', L({}), 6, ['logistics', 'rog']],
    ['nothing left to refund', L({ usable_refund_num: 0 }), 7, ['logistics', 'rog']],
    ['no refund count sent', L({ usable_refund_num: undefined }), 7, ['refund', 'logistics', 'rog']],
    ['a carrier but no waybill', L({ express_no: '' }), 7, ['refund', 'logistics']],
    ['a partner-portal line under review', L({ es_order_items: 2, evaluate_status: 'STAY_EVALUATE' }), 7, ['comment']],
    ['delivering and reviewable', L({ evaluate_status: 'STAY_EVALUATE' }), 7, ['comment', 'refund', 'logistics', 'rog', 'logistics2']],
    ['a completed line to review', L({ status: 'DEAL_COMPLETE', evaluate_status: 'STAY_EVALUATE' }), 7, ['comment', 'logistics2']],
    ['an unpaid line', L({ status: 'STAY_PAY', express_platform_id: null, express_no: '' }), 7, []],
    ['a paid line before shipping', L({ status: 'STAY_SHIPMENTS', express_platform_id: null, express_no: '' }), 7, ['refund']],
    ['a cancelled line', L({ status: 'DEAL_CLOSE' }), 7, []],
  ])('%s', (_label, line, platform, buttons) => expect(lineButtons(line, platform)).toEqual(buttons))

  it('the banner, the parcel row and the address follow their rules', () => {
    expect(bannerOf('STAY_REFUND')).toEqual({ kind: 'ship', hint: '等待卖家确认退款' })
    // "constructor" is inherited by every plain object, so a lookup without the own-key check
    // would return a function instead of null.
    expect([bannerOf('STAY_EVALUATE'), bannerOf('DEAL_CLOSE'), bannerOf('constructor')]).toEqual([null, null, null])
    expect(parcelLine([item()])?.express_no).toBe('SF1001')
    // Two lines give no parcel row even when both carry the same waybill number.
    expect(parcelLine([item(), item()])).toBeNull()
    expect(parcelLine([item({ express_no: '' })])).toBeNull()
    // The missing county and town still take part in the join, which leaves two blanks before the
    // street. In the page test below only the town is empty, so a single blank remains.
    expect(addressText({ ship_province: '黑龙江省', ship_city: '哈尔滨市', ship_addr: '示范路1号' })).toBe('黑龙江省 哈尔滨市  示范路1号')
  })
})

describe('order detail page', () => {
  it('draws the banner, parcel, address, lines, amount and order data of the loaded order', async () => {
    const p = await open(record())
    expect(p.wrapper.find('.banner-status').text()).toBe('待收货')
    expect(p.wrapper.find('.banner-hint').text()).toBe('等待买家收货')
    expect(p.wrapper.find('.parcel').text()).toBe('顺丰速运订单号SF1001')
    expect(p.wrapper.find('.where').text()).toBe('黑龙江省 哈尔滨市 五常市 示范路1号')
    expect(p.wrapper.findAll('.spec').map((s) => s.text())).toEqual(['袋装', '10kg'])
    expect(p.wrapper.find('.item-head .status').text()).toBe('待收货')
    expect(p.buttons()).toEqual(['申请退款', '查看物流', '确认收货'])
    expect(p.wrapper.find('.sum').text()).toBe('合计:¥59.80')
    // The third value is the payment time: null in the record becomes an empty text, and its row
    // stays.
    expect(p.wrapper.findAll('.info-card .value').map((v) => v.text())).toEqual(['S1', '2023-11-15 06:13:20', '', '余额支付'])
    await p.tap('.parcel')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/ucenter/logistics/logistics?id=1&num=SF1001')
  })

  it('an unpaid order offers "去付款"; a line whose options do not parse keeps its other data', async () => {
    // The banner follows the order's status and the line's label follows the refund first, so one
    // page shows both "等待买家付款" and "退款中". The broken option text becomes an empty list and costs
    // the line nothing else.
    const p = await open(record({ order_status: 'STAY_PAY', order_items_list: [item({ status: 'STAY_PAY', spec_json: '{bad', refund_status: 'PROCEED' })] }))
    expect(p.wrapper.find('.banner-hint').text()).toBe('等待买家付款')
    expect(p.wrapper.findAll('.spec')).toHaveLength(0)
    expect(p.wrapper.find('.item-head .status').text()).toBe('退款中')
    await p.tap('[data-button="pay"]')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/cashier/cashier?order_sn=S1')
    expect(getStorageSync('ish5pay')).toBe('')
  })

  // "已退款" needs both a granted refund and a closed line. With CONSENT on a line still in
  // STAY_SHIPMENTS, the label falls back to the plain status, "待发货".
  it.each([
    ['granted and closed', 'CONSENT', 'DEAL_CLOSE', '已退款'],
    ['granted for part of the line', 'CONSENT', 'STAY_SHIPMENTS', '待发货'],
    ['refused', 'REFUSE', 'STAY_SHIPMENTS', '待发货'],
    ['cancelled without a refund', '', 'DEAL_CLOSE', '已取消'],
  ])('a line whose refund was %s is labelled by what happened to its money', async (_n, refund_status, status, text) => {
    const p = await open(record({ order_status: status, order_items_list: [item({ status, refund_status })] }))
    expect(p.wrapper.find('.item-head .status').text()).toBe(text)
  })

  it('"申请退款" hands the line over, whole and with its options as a list, to the refund application', async () => {
    const p = await open(record())
    await p.tap('[data-button="refund"]')
    // The raw line holds its options as JSON text; `prepareDetail` has parsed them by the time the
    // line is stored, so the next page receives a list.
    expect(getStorageSync('order')).toEqual({ ...item(), spec_json: [{ spec_value: '袋装' }, { spec_value: '10kg' }] })
    expect(tp.navigations.at(-1)?.url).toBe('/pages/ucenter/after-sale/after-sale-detail/after-sale-detail')
  })

  it('confirming a line posts its id and reads the order again, without a toast', async () => {
    const p = await open(record())
    tp.http.ok('POST', '/trade/trade/orderItems/update', null)
    // Registered only after the first load, so that the second read finds the completed order. Set
    // before `open`, it would be replaced by the reply registered there.
    tp.http.ok('GET', '/trade/trade/orders/S1', record({ order_status: 'DEAL_COMPLETE', order_status_text: '已完成', order_items_list: [item({ status: 'DEAL_COMPLETE', evaluate_status: 'STAY_EVALUATE' })] }))
    await p.tap('[data-button="rog"]')
    expect(tp.modals.at(-1)).toEqual({ content: '请确认是否收货?', confirmColor: '#f42424' })
    expect(tp.http.sent('POST', '/trade/trade/orderItems/update').map((r) => r.body)).toEqual(['item_id=11&status=STAY_SETTLE'])
    expect(tp.http.sent('GET', '/trade/trade/orders/S1')).toHaveLength(2)
    // The completed line is no longer in delivery, which removes "rog" and the first logistics
    // button, and its status rules out a refund. The "查看物流" seen here is `logistics2`, brought by
    // the pending review.
    expect(p.buttons()).toEqual(['去评价', '查看物流'])
    expect(tp.toasts).toEqual([])
    await p.tap('[data-button="comment"]')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/ucenter/comment/comment?item_id=11')
  })

  it('every show blanks the page and reads the order again', async () => {
    const p = await open(record())
    // This promise never settles, which holds the page between the request and its reply. A reply
    // that arrived would draw the order again before the blank page could be checked.
    tp.http.on('GET', '/trade/trade/orders/S1', () => new Promise(() => undefined))
    await p.hide()
    await p.show()
    expect(p.wrapper.find('.detail-page').exists()).toBe(false)
    expect(tp.http.sent('GET', '/trade/trade/orders/S1')).toHaveLength(2)
  })

  it('"复制" says "复制成功" only when the clipboard took the serial, which is the query\'s when the record has none', async () => {
    const board: string[] = []
    let accept = true
    // The comma expression stores the text only while `accept` is true, then returns `accept` as
    // the driver's answer. Turning the flag off thus imitates a clipboard that refuses the text.
    setClipboardDriver({ setClipboardData: async (t) => (accept && board.push(t), accept) })
    const p = await open(record({ sn: '' }), 'S9')
    await p.tap('.copy')
    expect(board).toEqual(['S9'])
    expect(tp.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none' })
    accept = false
    await p.tap('.copy')
    // Rules out the success text only; what a refused copy shows instead is left open here.
    expect(tp.toasts.at(-1)?.title).not.toBe('复制成功')
  })

  it('a failed load leaves the page blank', async () => {
    tp.http.on('GET', '/trade/trade/orders/S1', { code: '1001', msg: '订单不存在' })
    const p = await mountPage(OrderDetail, { route: 'pages/ucenter/orderDetail/orderDetail', query: { order_sn: 'S1' } })
    expect(p.wrapper.find('.detail-page').exists()).toBe(false)
  })
})
