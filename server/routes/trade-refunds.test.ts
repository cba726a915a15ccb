/*
 * Exercises refunds end to end against the demo server: which lines can be refunded, how an
 * application is granted or refused, what money comes back and what happens to the order. Orders
 * are seeded through a demo route, built straight in the order state, or bought through cart and
 * checkout. From there a test applies as the member, audits through the demo route, then reads the
 * refund lists, the order routes and the balance. Member routes and direct state calls work on the
 * same data, so order objects held by a test show the changes made by later requests. Amounts are
 * compared as two-decimal text, and the worked figures start from a balance of 1000.00.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findSku } from '../catalog.ts'
import { demoClient } from '../testing.ts'
import { findMemberById } from '../members.ts'
import { confirmReceipt, createTrade, findLine, markCommented, markPaid, ordersOfTrade, type Order } from '../state/orders.ts'
import { balanceOf, debit, setBalance } from '../state/balance.ts'
import { cartLines, removeFromCart } from '../state/cart.ts'
import { sumDecimal } from '../../src/utils/money.ts'

/**
 * One client serves the whole file, so the reset before each test is what keeps orders, refunds
 * and balances of one test out of the next. Members and orders have to be created inside a test,
 * not beside this line.
 */
const api = await demoClient()
beforeEach(() => api.reset())

const USABLE = '/trade/buyer/after-sale/refund/gets-usable-refund'
const GETS = '/trade/buyer/after-sale/refund/gets'
const APPLY = '/trade/buyer/after-sale/refund/apply-refund'

/**
 * Seeds one order of SKU 5701 at 128.00 a unit for a new member and returns the whole response of
 * the refundable list, so callers read `items.data`. With `paid` false that list is empty and
 * `items.data[0]` is undefined; only `m`, `mobile` and `sn` are then of use.
 */
async function paidLine(num = 3, paid = true) {
  const m = api.newMember()
  // The demo routes find the member by mobile number while the member routes take the member id,
  // so both are handed back.
  const mobile = findMemberById(m)!.mobile
  const t = await api.post('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num }], paid } })
  const items = await api.get<Record<string, unknown>[]>(USABLE, { member: m, query: { page_no: 1, page_size: 10 } })
  return { m, mobile, sn: (t.data as { order_sns: string[] }).order_sns[0], items }
}

/**
 * Posts an application and returns the answer without checking it, so refusals can be tested too;
 * a caller that needs success must check the code. The quantity may be a string so that malformed
 * values reach the server as they are.
 */
const apply = (member: number, item: unknown, n: number | string, reason = '质量问题') =>
  api.post(APPLY, { member, form: { order_items_id: String(item), apply_refund_num: n, apply_reason: reason, apply_reason_num: '2', apply_explain: '', apply_image_url1: 'https://img/1.png' } })

describe('refunds', () => {
  it('lists a paid line with its usable units, and no unpaid one', async () => {
    const { items } = await paidLine(3)
    expect(items.data).toHaveLength(1)
    expect(items.data[0]).toMatchObject({ goods_id: 57, usable_refund_num: 3, apply_refund_num: 3, price: 128, order_status: 'STAY_SHIPMENTS' })
    // The line's option values travel as JSON text.
    const skuSpecs = JSON.parse(findSku(5701)!.specs) as { spec_name: string; spec_value: string }[]
    // The text is parsed before comparing, so key order in the JSON does not matter, and
    // `objectContaining` lets each option carry further fields.
    expect(JSON.parse(String(items.data[0].goods_spec_json))).toEqual(skuSpecs.map((v) => expect.objectContaining({ spec_name: v.spec_name, spec_value: v.spec_value })))
    const unpaid = await paidLine(1, false)
    expect(unpaid.items.data).toEqual([])
  })

  it('a line received and reviewed can still be refunded; a closed order cannot', async () => {
    // Receipt and review are set directly in the state. `findLine` gives the live order, which is
    // why `order.status` reads DEAL_COMPLETE below without fetching it again.
    const { m, items } = await paidLine(2)
    const itemId = Number(items.data[0].id)
    const { order, line } = findLine(m, itemId)!
    confirmReceipt(order)
    markCommented(order, line)
    expect(order.status).toBe('DEAL_COMPLETE')
    const usable = await api.get<Record<string, unknown>[]>(USABLE, { member: m })
    expect(usable.data).toEqual([expect.objectContaining({ id: itemId, usable_refund_num: 2, order_status: 'DEAL_COMPLETE' })])
    expect((await apply(m, itemId, 1)).code).toBe('0000')

    // The order is left unpaid because the cancel route accepts only STAY_PAY; a paid one would be
    // answered with a refusal.
    const closed = await paidLine(1, false)
    const cancelled = await api.post(`/trade/trade/orders/${closed.sn}/cancel`, { member: closed.m, form: { reason: '不要了' } })
    expect(cancelled.code).toBe('0000')
    expect((await api.get(USABLE, { member: closed.m })).data).toEqual([])
  })

  // With 3 units paid, 0 is below the range and 4 above it, '1.5' is not whole and 'x' is not a
  // number. All four must get the same message.
  it.each([0, 4, '1.5', 'x'])('refuses the quantity %j with "退款数量有误"', async (n) => {
    const { m, items } = await paidLine(3)
    const r = await apply(m, items.data[0].id, n)
    expect(r).toMatchObject({ code: '1001', msg: '退款数量有误' })
  })

  it('an application marks the line, leaves the refundable list and is listed under PROCEED with its record', async () => {
    const { m, items } = await paidLine(3)
    const itemId = Number(items.data[0].id)
    expect((await apply(m, itemId, 2)).code).toBe('0000')
    // The units count as refunded from the moment of applying: `refund_num` is already 2 while the
    // refund is still PROCEED.
    expect(findLine(m, itemId)?.line).toMatchObject({ refund_num: 2, refund_status: 'PROCEED' })
    // One of the three units is not applied for, yet the line leaves the list and a second
    // application is refused: a line holds one open refund at a time.
    expect((await api.get(USABLE, { member: m })).data).toEqual([])
    expect((await apply(m, itemId, 1)).msg).toBe('该商品正在退款中')
    const proceed = await api.get<Record<string, unknown>[]>(GETS, { member: m, query: { status: 'PROCEED' } })
    expect(proceed.data).toHaveLength(1)
    const one = await api.get(`/trade/buyer/after-sale/refund/get/${proceed.data[0].id}`, { member: m })
    // 2 × 128.00 = 256.00 is what was applied for. The money really given back stays 0.00 until a
    // grant.
    expect(one.data).toMatchObject({ status: 'PROCEED', apply_refund_money: '256.00', reality_refund_money: '0.00', apply_reason: '质量问题', apply_platform: 'BUYER', apply_image_url1: 'https://img/1.png' })
    // A stranger is told that the refund and the line do not exist, not that they belong to
    // another member.
    const other = api.newMember()
    expect((await api.get(`/trade/buyer/after-sale/refund/get/${proceed.data[0].id}`, { member: other })).msg).toBe('退款单不存在')
    expect((await apply(other, itemId, 1)).msg).toBe('订单商品不存在')
  })

  it('a grant pays back the money with or without audit time; a refusal gives the units back', async () => {
    const { m, mobile, items } = await paidLine(3)
    const itemId = Number(items.data[0].id)
    await apply(m, itemId, 1)
    // `audit_time: false` grants without a time, so the record shows null there while the money is
    // still paid back in full.
    expect((await api.post('/__demo/refunds/audit', { json: { mobile, status: 'CONSENT', audit_time: false } })).code).toBe('0000')
    const [granted] = (await api.get<Record<string, unknown>[]>(GETS, { member: m, query: { status: 'CONSENT' } })).data
    expect(granted).toMatchObject({ reality_refund_money: '128.00', audit_time: null })
    expect((await api.get<Record<string, unknown>[]>(USABLE, { member: m })).data[0].usable_refund_num).toBe(2)

    // Applies for both units left after the grant, which brings the line to 3 of 3. The refusal
    // must take off just these two: `refund_num` falls back to 1 for the granted unit, and 3 − 1 =
    // 2 units are usable again.
    await apply(m, itemId, 2)
    expect((await api.post('/__demo/refunds/audit', { json: { mobile, status: 'REFUSE' } })).code).toBe('0000')
    expect(findLine(m, itemId)?.line).toMatchObject({ refund_num: 1, refund_status: 'REFUSE' })
    expect((await api.get<Record<string, unknown>[]>(USABLE, { member: m })).data[0].usable_refund_num).toBe(2)
    // The audit route also takes a refund id. A refund that was granted cannot be refused
    // afterwards, or the money and the units would disagree.
    expect((await api.post('/__demo/refunds/audit', { json: { id: granted.id, status: 'REFUSE' } })).msg).toBe('退款已处理')
  })

  // This checks the HTTP status, not the `code` field that the business refusals use.
  it('needs a signed-in member', async () => {
    expect((await api.get(USABLE)).status).toBe(401)
  })
})

describe('the money of a granted refund', () => {
  // Grants by mobile number without naming a refund, so the tests call it when the member has a
  // single application open. Where two are open, one is picked by id instead.
  const grant = (mobile: string) => api.post('/__demo/refunds/audit', { json: { mobile, status: 'CONSENT' } })
  const paybacks = async (mobile: string) => (await api.get<Record<string, unknown>[]>('/__demo/refunds/paybacks', { query: { mobile } })).data

  // One unit costs 128.00. Paid from the balance, 1000.00 drops to 872.00 and the grant restores
  // it; paid by WeChat Pay, the balance stays at 1000.00 throughout and the payback record alone
  // shows the money returned.
  it.each([
    ['余额支付', '872.00', '1000.00'],
    ['微信支付', '1000.00', '1000.00'],
  ])('an order paid by %s: the balance %s after payment, %s after the grant; the payback is recorded', async (method, afterPay, afterGrant) => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    await api.post('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num: 1 }], paid: true, method } })
    expect(balanceOf(m)).toBe(afterPay)
    const [item] = (await api.get<{ id: number }[]>(USABLE, { member: m })).data
    await apply(m, item.id, 1)
    // Applying moves no money: the payback appears only after the grant.
    expect(await paybacks(mobile)).toEqual([])
    expect((await grant(mobile)).code).toBe('0000')
    expect(balanceOf(m)).toBe(afterGrant)
    // The balance route answers a number while the state keeps text, hence the conversion.
    expect((await api.get('/trade/order/pay/query/balanceAmount', { member: m })).data).toBe(Number(afterGrant))
    expect(await paybacks(mobile)).toEqual([expect.objectContaining({ method, amount: '128.00', refund_no: expect.stringMatching(/^TK/) })])
  })

  // The seeding call names no method and is still charged to the balance: 128.00 against 100.00 is
  // refused, and the balance must not be touched by the failed attempt.
  it('a seeded balance payment needs the money on the balance', async () => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    setBalance(m, '100.00')
    expect((await api.post('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num: 1 }], paid: true } })).msg).toBe('余额不足')
    expect(balanceOf(m)).toBe('100.00')
  })

  type Line = { item_id: number; status: string; refund_status: string; evaluate_status: string; usable_refund_num: number }
  type Summary = { order_status: string; allow_pay: boolean; allow_cancel: boolean; allow_rog: boolean; sum_discount: number }
  const detailOf = async (m: number, sn: string) => (await api.get<{ order_status: string; order_items_list: Line[] }>(`/trade/trade/orders/${sn}`, { member: m })).data
  // Takes the first row of the unfiltered list, so it suits a member whose order under test heads
  // that list.
  const summaryOf = async (m: number) => (await api.get<Summary[]>('/trade/trade/orders', { member: m, query: { page_no: 1, page_size: 10, order_status: '' } })).data[0]

  // Two units are refunded one at a time. The first grant must leave status and buttons as they
  // were; the second leaves no unit to deliver and closes the order, shipped or not.
  it.each([
    ['before shipping', false],
    ['after shipping', true],
  ])('part of a line refunded %s leaves the order open; the rest closes it', async (_l, shipped) => {
    const { m, mobile, sn, items } = await paidLine(2)
    if (shipped) await api.post('/__demo/orders/ship', { json: { sn } })
    const open = shipped ? 'STAY_DELIVERY' : 'STAY_SHIPMENTS'
    const itemId = Number(items.data[0].id)
    await apply(m, itemId, 1)
    await grant(mobile)
    expect((await detailOf(m, sn)).order_items_list[0]).toMatchObject({ status: open, refund_status: 'CONSENT', usable_refund_num: 1 })
    // The grains are counted on the units kept: 2 bought − 1 granted = 1 unit, worth 6. After the
    // second grant none is kept and the sum is 0. `allow_rog` is true only in STAY_DELIVERY, so it
    // follows `shipped`.
    expect(await summaryOf(m)).toMatchObject({ order_status: open, allow_rog: shipped, sum_discount: 6 })

    await apply(m, itemId, 1)
    await grant(mobile)
    const detail = await detailOf(m, sn)
    expect(detail.order_status).toBe('DEAL_CLOSE')
    expect(detail.order_items_list[0]).toMatchObject({ status: 'DEAL_CLOSE', refund_status: 'CONSENT', usable_refund_num: 0 })
    expect(await summaryOf(m)).toMatchObject({ order_status: 'DEAL_CLOSE', allow_pay: false, allow_cancel: false, allow_rog: false, sum_discount: 0 })
    expect((await api.get(USABLE, { member: m })).data).toEqual([])
    // `page_size` 0 asks for the count alone, so this proves that the closed order no longer adds
    // to the tally of its former status.
    expect((await api.get('/trade/trade/orders', { member: m, query: { page_no: 1, page_size: 0, order_status: open } })).data_total).toBe(0)
    expect((await api.post('/__demo/orders/ship', { json: { sn } })).msg).toBe('订单不是待发货')
    expect((await api.post('/trade/trade/orderItems/update', { member: m, form: { order_sn: sn, status: 'STAY_SETTLE' } })).msg).toBe('该订单不是待收货')
    // Both refunds of 128.00 are back, in the shipped row too, so this seeded order has no freight
    // that could be kept.
    expect(balanceOf(m)).toBe('1000.00')
  })

  // The refunded line must not hold the order open: once the other line is received nothing is
  // left to deliver. It must not be taken as received either, or it would ask for a review.
  it('a shipped order with one line refunded completes once the other line is received; only that one is reviewed', async () => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    const t = await api.post<{ order_sns: string[] }>('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num: 1 }, { sku_id: 5703, num: 1 }], paid: true } })
    const [sn] = t.data.order_sns
    await api.post('/__demo/orders/ship', { json: { sn } })
    const [rice, box] = (await detailOf(m, sn)).order_items_list
    await apply(m, rice.item_id, 1)
    await grant(mobile)
    expect((await detailOf(m, sn)).order_status).toBe('STAY_DELIVERY')
    // The line's own status is DEAL_CLOSE after the grant although the order is still
    // STAY_DELIVERY, and the receipt route checks the line.
    expect((await api.post('/trade/trade/orderItems/update', { member: m, form: { item_id: rice.item_id, status: 'STAY_SETTLE' } })).msg).toBe('该商品不是待收货')
    expect((await api.post('/trade/trade/orderItems/update', { member: m, form: { item_id: box.item_id, status: 'STAY_SETTLE' } })).code).toBe('0000')
    const detail = await detailOf(m, sn)
    expect(detail.order_status).toBe('DEAL_COMPLETE')
    expect(detail.order_items_list.map((l) => [l.status, l.evaluate_status])).toEqual([
      ['DEAL_CLOSE', ''],
      ['DEAL_COMPLETE', 'STAY_EVALUATE'],
    ])
  })

  // Unlike an open order, which closes when its last unit is refunded, a completed order keeps
  // DEAL_COMPLETE; only the line turns to DEAL_CLOSE, and its empty `evaluate_status` keeps it out
  // of the review list.
  it('a completed order stays completed when its line is refunded; the line is closed and not reviewed', async () => {
    const { m, mobile, items } = await paidLine(1)
    const { order } = findLine(m, Number(items.data[0].id))!
    confirmReceipt(order)
    await apply(m, items.data[0].id, 1)
    await grant(mobile)
    const detail = await detailOf(m, order.sn)
    expect(detail).toMatchObject({ order_status: 'DEAL_COMPLETE', order_items_list: [expect.objectContaining({ status: 'DEAL_CLOSE', evaluate_status: '' })] })
  })

  it.each([
    ['shipped: the freight stays with the mall', true, '124.58', '992.00'],
    ['never shipped: the freight goes back with the grant that closes the order', false, '132.58', '1000.00'],
  ])('never gives back more than was paid for the units: a coupon shared over the lines; %s', async (_l, shipped, last, balance) => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    const line = (sku_id: number, num: number) => ({ sku_id, goods_id: 57, name: '大米', image: '', num, price: findSku(sku_id)!.price })
    // Built directly in the state so that the freight and the coupon can be set to chosen figures.
    const trade = createTrade(m, {
      orders: [{ shop_id: 10, shop_name: '五常稻香合作社', lines: [line(5701, 2), line(5703, 1)], freight_price: 8, coupon_price: 10 }],
      address: { address_id: 0, ship_name: '', ship_mobile: '', ship_province: '', ship_city: '', ship_county: '', ship_town: '', ship_addr: '', region_id: 0 },
      pay_type: 'ONLINE',
    })
    const [order] = ordersOfTrade(trade.trade_sn)
    // 256 + 118 of goods, 8 of freight, 10 off: 372.00 paid, 364.00 of it for the goods.
    expect(order.order_price).toBe('372.00')
    // The payment has two separate steps here: `debit` takes the money, `markPaid` moves the order
    // on. Without the debit the final balance would come out 372.00 too high.
    expect(debit(m, order.order_price)).toBe(true)
    markPaid([order], '余额支付')
    if (shipped) await api.post('/__demo/orders/ship', { json: { sn: order.sn } })
    const money: string[] = []
    // The pairs are [line index, units]: one rice unit, the gift box, then the other rice unit.
    // The last grant thus falls on a line already partly refunded, and it is the one that closes
    // the order.
    for (const [l, n] of [[0, 1], [1, 1], [0, 1]] as const) {
      await apply(m, order.lines[l].item_id, n)
      // Earlier applications are granted by now, so the PROCEED list holds only the one just made.
      const [r] = (await api.get<{ apply_refund_money: string }[]>(GETS, { member: m, query: { status: 'PROCEED' } })).data
      money.push(r.apply_refund_money)
      await grant(mobile)
    }
    // The rice's share is 364 × 256 / 374 = 249.16, half of it per unit; the gift box takes the rest.
    expect(money).toEqual(['124.58', '114.84', last])
    // Shipped, the refunds stop at the 364.00 paid for goods and the balance ends at 1000 − 372 +
    // 364 = 992.00. Not shipped, the last one is 124.58 + 8.00 = 132.58 and the whole 372.00 is
    // back.
    expect(sumDecimal(money)).toBe(shipped ? '364.00' : '372.00')
    expect(balanceOf(m)).toBe(balance)
    expect(order.status).toBe('DEAL_CLOSE')
    const granted = (await api.get<{ reality_refund_money: string }[]>(GETS, { member: m, query: { status: 'CONSENT' } })).data
    // The list runs newest first, so the amounts are reversed. The match also shows that each
    // grant paid what its application had announced.
    expect(granted.map((g) => g.reality_refund_money)).toEqual([...money].reverse())
  })
})

describe('what a refund gives back', () => {
  const grant = (mobile: string) => api.post('/__demo/refunds/audit', { json: { mobile, status: 'CONSENT' } })
  // Reads the newest granted refund only, so it must be called right after the grant in question.
  const grantedMoney = async (m: number) => (await api.get<{ reality_refund_money: string }[]>(GETS, { member: m, query: { status: 'CONSENT' } })).data[0].reality_refund_money

  /** The member's refund of `units` units of the line, granted; answers what it gave back. */
  async function refunded(m: number, mobile: string, itemId: number, units: number): Promise<string> {
    // Both answers are checked here because a refused application or grant would leave an older
    // refund at the head of the list, and its amount would be returned instead.
    expect((await apply(m, itemId, units)).code).toBe('0000')
    expect((await grant(mobile)).code).toBe('0000')
    return grantedMoney(m)
  }

  // A line bought without a promotion passes empty strings for the activity and the type.
  type Bought = [sku: number, num: number, activity: string, type: string]

  /** A member buys the lines through the cart and checkout (with the shop's coupon 503 if asked) and pays by `method`. */
  async function boughtAtCheckout(lines: Bought[], coupon = false, method = '余额支付'): Promise<{ m: number; mobile: string; order: Order }> {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    // Empties the cart first, so that the order holds nothing but the lines asked for.
    removeFromCart(m, cartLines(m).map((l) => l.sku_id))
    await api.post('/member/members/address', { member: m, form: { name: '王小禾', mobile: '13712345678', addr: '龙井路1号', county_id: 330106013, def_addr: 1 } })
    for (const [sku_id, num, activity_id, promotion_type] of lines)
      expect((await api.post('/trade/trade/carts', { member: m, form: { sku_id, num, activity_id, promotion_type } })).code).toBe('0000')
    if (coupon) {
      // The coupon is received by the member first and then chosen for the cart of shop 10, before
      // the trade is created from that cart.
      expect((await api.post('/member/members/coupon/503/receive', { member: m })).code).toBe('0000')
      expect((await api.post('/trade/promotion/10/seller/503/coupon', { query: { way: 'CART' }, member: m })).code).toBe('0000')
    }
    const made = await api.post<{ trade_sn: string }>('/trade/trade/create', { member: m, form: { client: 'MINI', way: 'CART' } })
    // Only the first order of the trade is taken and paid, so the lines passed in should belong to
    // one shop.
    const [order] = ordersOfTrade(made.data.trade_sn)
    // Only a balance payment is debited; with another method the member's balance has to stay as
    // it was.
    if (method === '余额支付') expect(debit(m, order.order_price)).toBe(true)
    markPaid([order], method)
    return { m, mobile, order }
  }

  // Each row: the lines bought, the coupon, what the order paid, and what refunding each line alone gives back.
  it.each([
    // 128.00 in its full discount (10.00 off) and 69.90 plain: 197.90 − 10.00.
    ['a full discount stays with its line', [[5701, 1, '303', 'FULL_DISCOUNT'], [101, 1, '', '']], false, '187.90', ['118.00', '69.90']],
    // 118.00 and 128.00 reach it together: 10.00 shared by their amounts, 4.80 and 5.20.
    ['a full discount shared over the lines of its activity', [[5703, 1, '303', 'FULL_DISCOUNT'], [5701, 1, '303', 'FULL_DISCOUNT'], [101, 1, '', '']], false, '305.90', ['113.20', '122.80', '69.90']],
    // Two gift boxes, the second at half price: 236.00 − 59.00.
    ['a second unit at half price stays with its line', [[5703, 2, '305', 'HALF_PRICE'], [101, 1, '', '']], false, '246.90', ['177.00', '69.90']],
    // The coupon's 10.00 is shared by what the lines cost after their own promotion: 177.00 and 69.90.
    ['the coupon shared over the lines after their promotions', [[5703, 2, '305', 'HALF_PRICE'], [101, 1, '', '']], true, '236.90', ['169.83', '67.07']],
  ] as const)('%s', async (_l, lines, coupon, paid, back) => {
    const { m, mobile, order } = await boughtAtCheckout(lines as unknown as Bought[], coupon)
    expect(order.order_price).toBe(paid)
    // The plain line first: it gives back what was paid for it, and the promoted lines what is left.
    const got: string[] = []
    // Refunds run from the last line to the first, while `unshift` puts each amount back at its
    // line's place, so `got` compares with `back` by line index. With the coupon, 69.90 bears
    // 10.00 × 69.90 / 246.90 = 2.83 and gives back 67.07, leaving 169.83 for the gift boxes.
    for (const i of [...order.lines.keys()].reverse()) got.unshift(await refunded(m, mobile, order.lines[i].item_id, order.lines[i].num))
    expect(got).toEqual(back)
    expect(sumDecimal(got)).toBe(paid)
    expect(balanceOf(m)).toBe('1000.00')
  })

  /** An order of lines of the given units (at 40.00 each unless priced), less a coupon, with freight, paid from the balance. */
  function orderOf(units: number[], coupon: string, freight = 0, prices: number[] = []): { m: number; mobile: string; order: Order } {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    // Each line takes its own SKU from this list, so at most four lines can be asked for. The
    // prices come from the caller or the 40.00 default, not from the catalog.
    const skus = [5701, 5702, 5703, 101]
    const lines = units.map((num, i) => ({ sku_id: skus[i], goods_id: 57, name: '大米', image: '', num, price: prices[i] ?? 40 }))
    const trade = createTrade(m, {
      orders: [{ shop_id: 10, shop_name: '五常稻香合作社', lines, freight_price: freight, coupon_price: coupon }],
      address: { address_id: 0, ship_name: '', ship_mobile: '', ship_province: '', ship_city: '', ship_county: '', ship_town: '', ship_addr: '', region_id: 0 },
      pay_type: 'ONLINE',
    })
    const [order] = ordersOfTrade(trade.trade_sn)
    expect(debit(m, order.order_price)).toBe(true)
    markPaid([order], '余额支付')
    return { m, mobile, order }
  }

  // Each row: the units of each line, the coupon, what the order paid, the refunds as [line, units] in turn, and what each gave back.
  it.each([
    ['the last units of a line take what rounding left of it', [3], '20.00', '100.00', [[0, 1], [0, 1], [0, 1]], ['33.33', '33.33', '33.34']],
    ['the last line takes what is left of the order', [1, 1, 1], '20.00', '100.00', [[2, 1], [0, 1], [1, 1]], ['33.34', '33.33', '33.33']],
    ['0.02 over four units of a line never gives back more', [4], '159.98', '0.02', [[0, 1], [0, 1], [0, 1], [0, 1]], ['0.01', '0.01', '0.00', '0.00']],
    ['0.02 over four lines never gives back more', [1, 1, 1, 1], '159.98', '0.02', [[0, 1], [1, 1], [2, 1], [3, 1]], ['0.01', '0.01', '0.00', '0.00']],
  ] as const)('%s', async (_l, units, coupon, paid, steps, back) => {
    const { m, mobile, order } = orderOf([...units], coupon)
    expect(order.order_price).toBe(paid)
    const got: string[] = []
    // Applies and grants step by step, since each amount depends on what was given back before.
    // For three units sharing 100.00 it is 33.33, 33.33, then 33.34. With three lines the odd cent
    // belongs to the last line by position, so that line gets 33.34 even when it is refunded
    // first.
    for (const [l, n] of steps) got.push(await refunded(m, mobile, order.lines[l].item_id, n))
    expect(got).toEqual(back)
    // In the 0.02 rows a quarter is 0.005 and rounds up to 0.01, so two refunds use up the sum and
    // the other two must give 0.00. Those empty refunds are still granted, and the order closes
    // only with the last of them.
    expect(sumDecimal(got)).toBe(paid)
    expect(order.status).toBe('DEAL_CLOSE')
  })

  // A gift box in its flash sale: 88.00 and 8.00 of freight, 96.00 paid.
  it.each([
    ['from the balance, before shipping: all of it, onto the balance', '余额支付', false, '96.00', '1000.00'],
    ['by WeChat Pay, before shipping: all of it, the way it was paid (the balance untouched)', '微信支付', false, '96.00', '1000.00'],
    ['from the balance, after shipping: the goods, the freight kept', '余额支付', true, '88.00', '992.00'],
  ])('an order refunded in full %s', async (_l, method, shipped, back, balance) => {
    const { m, mobile, order } = await boughtAtCheckout([[5703, 1, '302', 'SECKILL']], false, method)
    expect([order.order_price, order.freight_price]).toEqual(['96.00', '8.00'])
    if (shipped) await api.post('/__demo/orders/ship', { json: { sn: order.sn } })
    expect((await apply(m, order.lines[0].item_id, 1)).code).toBe('0000')
    const [applied] = (await api.get<{ apply_refund_money: string }[]>(GETS, { member: m, query: { status: 'PROCEED' } })).data
    // The application already announces the freight when it would close an order not yet shipped:
    // 88.00 + 8.00 = 96.00. After shipping it is 88.00, and the balance ends at 1000 − 96 + 88 =
    // 992.00.
    expect(applied.apply_refund_money).toBe(back)
    expect((await grant(mobile)).code).toBe('0000')
    expect(await grantedMoney(m)).toBe(back)
    expect(order.status).toBe('DEAL_CLOSE')
    expect(balanceOf(m)).toBe(balance)
    const paybacks = (await api.get<{ amount: string; method: string }[]>('/__demo/refunds/paybacks', { query: { mobile } })).data
    expect(paybacks).toEqual([expect.objectContaining({ method, amount: back })])
  })

  it('the freight goes with the grant that closes the order, as it stands when granted', async () => {
    // 128.00 and 118.00 with 8.00 of freight: 254.00 paid. Both lines applied for at once:
    // neither application closes the order, the second grant does and carries the freight.
    const { m, mobile, order } = orderOf([1, 1], '0', 8, [128, 118])
    // The answer is kept for its refund id: with two applications open, the first grant has to say
    // which one it means.
    const first = await apply(m, order.lines[0].item_id, 1)
    await apply(m, order.lines[1].item_id, 1)
    const applied = (await api.get<{ apply_refund_money: string }[]>(GETS, { member: m, query: { status: 'PROCEED' } })).data
    // Newest first: 118.00 belongs to the second line. Neither amount holds the 8.00 of freight,
    // because each line alone would leave the other one in the order.
    expect(applied.map((r) => r.apply_refund_money)).toEqual(['118.00', '128.00'])
    await api.post('/__demo/refunds/audit', { json: { id: (first.data as { id: number }).id, status: 'CONSENT' } })
    expect(await grantedMoney(m)).toBe('128.00')
    await grant(mobile)
    // The second refund was applied for at 118.00 but pays 118.00 + 8.00 = 126.00, so the amount
    // is worked out again at the grant. Together with 128.00 that is the full 254.00.
    expect(await grantedMoney(m)).toBe('126.00')
    expect(balanceOf(m)).toBe('1000.00')

    // Applied for before shipping, granted after: the freight is kept.
    const late = orderOf([1], '0', 8, [118])
    await apply(late.m, late.order.lines[0].item_id, 1)
    // A single line closes the order, so the application shows 118.00 + 8.00 = 126.00. Shipping
    // then comes between application and grant, and only 118.00 is paid: 1000 − 126 + 118 =
    // 992.00.
    expect((await api.get<{ apply_refund_money: string }[]>(GETS, { member: late.m })).data[0].apply_refund_money).toBe('126.00')
    await api.post('/__demo/orders/ship', { json: { sn: late.order.sn } })
    await grant(late.mobile)
    expect(await grantedMoney(late.m)).toBe('118.00')
    expect(balanceOf(late.m)).toBe('992.00')
  })
})
