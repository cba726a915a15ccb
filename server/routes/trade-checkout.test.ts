/*
 * Follows goods from the cart through the checkout body to the created orders and checks the money
 * at every stage. A test usually makes a member with an address and an emptied cart, puts lines in
 * through the cart or buy-now routes, reads the recalculated checkout body, then creates a trade
 * and inspects its orders in state. Coupon choice and checkout parameters are kept per member
 * between calls, so they have to be set before the trade is made. Creating a trade uses up the
 * bought lines, which is why cart and checkout are read first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findTrade, markPaid, ordersOf, ordersOfTrade, shipOrder } from '../state/orders.ts'
import { findRefund } from '../state/refunds.ts'
import { cartLines, removeFromCart } from '../state/cart.ts'
import { movePoints, pointsSummary } from '../state/points.ts'
import { setFixtureOverride } from '../core.ts'
import { goodsDetails, promotionsFor } from '../fixtures/goods-detail.ts'

const api = await demoClient()
// The reset has to drop fixture overrides as well: one test takes goods 57 off sale and the next
// one buys it.
beforeEach(() => api.reset())

/**
 * Names the fields these tests read, not the full answer. The totals also carry goods_price and
 * discount_price, which the exact comparison of total_price further down has to list.
 */
interface Body {
  cart_list: { seller_id: number; price: { total_price: number; freight_price: number; coupon_price: number }; sku_list: { sku_id: number; is_ship: boolean; discount: number; contribution_value: number; purchase_price: number }[] }[]
  coupon_list: { member_coupon_id: number; seller_id: number; enable: number; selected: number; error_msg: string; use_term: string; amount: number }[]
  total_price: { original_price: number; freight_price: number; coupon_price: number; cash_back: number; exchange_point: number; total_price: number }
}

/**
 * Gives a member who is ready for checkout. The county decides whether a shop delivers, so a test
 * on delivery passes its own; the default one is served by the shops used in the other tests.
 */
async function memberWithAddress(countyId = 330106013): Promise<{ m: number; addrId: number }> {
  const m = api.newMember()
  // Start from an empty cart: a new member's cart holds seeded lines.
  removeFromCart(m, cartLines(m).map((l) => l.sku_id))
  // def_addr makes this the default address, and checkout takes it up without a separate call to
  // choose it.
  const a = await api.post<{ addr_id: number }>('/member/members/address', {
    form: { name: '王小禾', mobile: '13712345678', addr: '龙井路1号', county_id: countyId, def_addr: 1 },
    member: m,
  })
  return { m, addrId: a.data.addr_id }
}

/**
 * The empty activity_id and promotion_type ask for the plain price, without a promotion.
 */
const addToCart = (m: number, sku_id: number, num = 1) => api.post('/trade/trade/carts', { form: { sku_id, num, activity_id: '', promotion_type: '' }, member: m })
/**
 * Each call has the server work out the checkout anew, so read it again after a change. CART and
 * BUY_NOW are separate sets of lines with separate coupon choices.
 */
const body = async (m: number, way = 'CART') => (await api.get<Body>('/trade/trade/carts/checked', { query: { way }, member: m })).data

describe('the checkout body', () => {
  it('works out every shop and the totals again on each read', async () => {
    const { m } = await memberWithAddress()
    await addToCart(m, 5701) // 128.00, shop 10
    await addToCart(m, 101) // 69.90, shop 10
    await addToCart(m, 301) // 59.80, shop 8
    const b = await body(m)
    const shop10 = b.cart_list.find((s) => s.seller_id === 10)!
    const shop8 = b.cart_list.find((s) => s.seller_id === 8)!
    // A shop's amounts are numbers in yuan, as the totals are; the page writes them with two decimals.
    expect(shop10.price).toMatchObject({ freight_price: 0, total_price: 197.9 })
    expect(shop8.price).toMatchObject({ freight_price: 8, total_price: 67.8 })
    expect(shop10.sku_list.find((l) => l.sku_id === 5701)).toMatchObject({ discount: 6, contribution_value: 13, is_ship: true })
    // The totals add up both shops: 197.90 + 59.80 = 257.70 of goods, plus the single 8.00
    // freight, is 265.70. toEqual also fails when a field is added or dropped.
    expect(b.total_price).toEqual({
      original_price: 257.7,
      goods_price: 257.7,
      discount_price: 0,
      freight_price: 8,
      coupon_price: 0,
      cash_back: 0,
      exchange_point: 0,
      total_price: 265.7,
    })

    // A second unit brings shop 8 to 119.60, which is enough to drop its freight.
    await api.post('/trade/trade/carts', { form: { sku_id: 301, num: 1 }, member: m })
    expect((await body(m)).cart_list.find((s) => s.seller_id === 8)!.price).toMatchObject({ freight_price: 0, total_price: 119.6 })
  })

  it('a shop that does not deliver to the address marks its lines, and the trade is refused', async () => {
    const { m } = await memberWithAddress(230184101) // 黑龙江省 五常市
    await addToCart(m, 2801) // a fruit shop's apples
    // Reading the checkout still succeeds and merely marks the line; the refusal comes when the
    // trade is created.
    expect((await body(m)).cart_list[0].sku_list[0].is_ship).toBe(false)
    const r = await api.post('/trade/trade/create', { form: { client: 'MINI', way: 'CART' }, member: m })
    expect(r.msg).toContain('在该地区无货')
  })

  it('a points exchange line costs its exchange money and its points', async () => {
    const { m } = await memberWithAddress()
    await api.post('/trade/trade/carts/buy', { form: { sku_id: 20701, num: 2, activity_id: 321, promotion_type: 'EXCHANGE' }, member: m })
    // The line's price is per unit and the totals count both: 2 × 12 = 24 in money and 200 points,
    // so 100 points a unit. Freight is paid in money on top, 24 + 8 = 32.
    const b = await body(m, 'BUY_NOW')
    expect(b.cart_list[0].sku_list[0].purchase_price).toBe(12)
    expect(b.total_price).toMatchObject({ original_price: 24, exchange_point: 200, freight_price: 8, total_price: 32 })
  })
})

describe('coupons at checkout', () => {
  it('lists the claimed coupons of these shops, takes the chosen one off and drops it on 0', async () => {
    const { m } = await memberWithAddress()
    await addToCart(m, 5701) // shop 10: 128.00
    await addToCart(m, 301) // shop 8: 59.80
    // Claiming is needed first, as checkout lists the member's own coupons. Here the
    // member_coupon_id turns out equal to the id claimed.
    for (const id of [501, 502, 503]) await api.post(`/member/members/coupon/${id}/receive`, { member: m })
    let b = await body(m)
    const byId = Object.fromEntries(b.coupon_list.map((c) => [c.member_coupon_id, c]))
    expect(byId[501]).toMatchObject({ enable: 1, use_term: '满49.00', amount: 5 })
    // Coupon 502 belongs to shop 8, and its threshold is held against that shop's 59.80, not
    // against the 187.80 of the whole cart.
    expect(byId[502]).toMatchObject({ enable: 0, error_msg: '未满100.00元，不能使用' })
    expect(byId[503]).toMatchObject({ enable: 1, selected: 0 })

    // The path holds the shop id first and the coupon id second. Choosing a coupon that is listed
    // as disabled is refused with the same text the list shows.
    expect((await api.post('/trade/promotion/8/seller/502/coupon', { query: { way: 'CART' }, member: m })).msg).toBe('未满100.00元，不能使用')
    expect((await api.post('/trade/promotion/10/seller/503/coupon', { query: { way: 'CART' }, member: m })).code).toBe('0000')
    b = await body(m)
    expect(b.coupon_list.find((c) => c.member_coupon_id === 503)!.selected).toBe(1)
    // 128.00 + 59.80 − 10.00 + 8.00 = 185.80.
    expect(b.total_price).toMatchObject({ coupon_price: 10, total_price: 185.8 })
    // The buy-now way keeps its own choice.
    expect((await body(m, 'BUY_NOW')).total_price.coupon_price).toBe(0)

    // A coupon id of 0 withdraws the choice for that shop.
    await api.post('/trade/promotion/10/seller/0/coupon', { query: { way: 'CART' }, member: m })
    expect((await body(m)).total_price.coupon_price).toBe(0)
  })
})

describe('a coupon worth more than the goods', () => {
  it('takes off no more than the goods, on screen, on the order and in its refund', async () => {
    // Replaces the shop coupons with a single one worth 200 from a threshold of 50, so that 88.00
    // of goods qualify but are worth less than the coupon.
    setFixtureOverride('shop-home.coupons', [
      { coupon_id: 504, seller_id: 11, title: '大额券', coupon_price: 200, coupon_threshold_price: 50, start_time: 0, end_time: 4102444800, create_num: 10 },
    ])
    const { m } = await memberWithAddress()
    await addToCart(m, 1801) // 88.00 of tea, shop 11
    await api.post('/member/members/coupon/504/receive', { member: m })
    expect((await api.post('/trade/promotion/11/seller/504/coupon', { query: { way: 'CART' }, member: m })).code).toBe('0000')
    const b = await body(m)
    // 88.00 − 88.00 + 8.00: the rows add up to what is paid; the coupon list still tells its worth.
    expect(b.total_price).toMatchObject({ original_price: 88, coupon_price: 88, freight_price: 8, total_price: 8 })
    // The cap has to hold in the shop's own price too, or the shop's row would not match the
    // total.
    expect(b.cart_list[0].price).toMatchObject({ coupon_price: 88, freight_price: 8, total_price: 8 })
    expect(b.coupon_list[0]).toMatchObject({ amount: 200, selected: 1 })

    const r = await api.post<{ trade_sn: string }>('/trade/trade/create', { form: { client: 'MINI', way: 'CART' }, member: m })
    const [order] = ordersOfTrade(r.data.trade_sn)
    // The order stores the capped 88.00 rather than the coupon's 200, as text with two decimals.
    // Later steps such as the refund depend on that figure.
    expect([order.goods_price, order.coupon_price, order.freight_price, order.order_price]).toEqual(['88.00', '88.00', '8.00', '8.00'])
    // Shipped, so the freight stays with the order: the coupon paid for the goods, nothing comes back.
    markPaid([order], '微信支付')
    shipOrder(order, { platform_id: 1, platform_name: '顺丰速运', no: 'SF1' })
    const refund = await api.post<{ id: number }>('/trade/buyer/after-sale/refund/apply-refund', {
      member: m,
      form: { order_items_id: order.lines[0].item_id, apply_refund_num: 1, apply_reason: '不想要了', apply_reason_num: '1' },
    })
    // Goods of 88.00 less the 88.00 coupon leave nothing to give back. An uncapped coupon would
    // make this negative.
    expect(findRefund(refund.data.id)?.apply_refund_money).toBe('0.00')
  })
})

describe('trade creation', () => {
  it('refuses without an address and without lines', async () => {
    const bare = api.newMember()
    // With something in the cart, the missing address is what stops the trade.
    await addToCart(bare, 5701)
    expect((await api.post('/trade/trade/create', { form: { client: 'MINI', way: 'CART' }, member: bare })).msg).toBe('请选择收货地址')
    const { m } = await memberWithAddress()
    // This member has an address but never used buy-now, so that way has no line to order.
    expect((await api.post('/trade/trade/create', { form: { client: 'MINI', way: 'BUY_NOW' }, member: m })).msg).toBe('没有要结算的商品')
  })

  it('makes one unpaid order per shop with the coupon, then empties the bought lines and the choice', async () => {
    const { m, addrId } = await memberWithAddress()
    await addToCart(m, 5701)
    await addToCart(m, 301)
    await api.post('/member/members/coupon/503/receive', { member: m })
    // The coupon, the remark and the payment type are stored by separate calls; the create call
    // below sends just the client and the way and picks them up from there.
    await api.post('/trade/promotion/10/seller/503/coupon', { query: { way: 'CART' }, member: m })
    await api.post('/trade/trade/checkout-params/remark', { form: { remark: '放门口' }, member: m })
    await api.post('/trade/trade/checkout-params/payment-type', { form: { payment_type: 'COD' }, member: m })

    const r = await api.post<{ trade_sn: string }>('/trade/trade/create', { form: { client: 'MINI', way: 'CART' }, member: m })
    expect(r.code).toBe('0000')
    const orders = ordersOfTrade(r.data.trade_sn)
    expect(findTrade(r.data.trade_sn)?.member_id).toBe(m)
    // The coupon lowers its own shop's order, 128.00 − 10.00 = 118.00, and the other order pays
    // freight, 59.80 + 8.00 = 67.80. Remark, payment type and address go onto both.
    expect(orders.map((o) => [o.shop_id, o.status, o.order_price, o.coupon_id, o.pay_type, o.remark, o.address.address_id])).toEqual([
      [10, 'STAY_PAY', '118.00', 503, 'COD', '放门口', addrId],
      [8, 'STAY_PAY', '67.80', 0, 'COD', '放门口', addrId],
    ])
    const after = await body(m)
    expect(after.cart_list).toEqual([])
    // The used coupon is gone; a second trade finds nothing to buy.
    await addToCart(m, 5701)
    // Coupon 503 was usable with this same line before, so an empty list shows that the coupon was
    // spent and not just out of reach.
    expect((await body(m)).coupon_list).toEqual([])
  })

  it.each([
    ['a cart line', 'CART'],
    ['the buy-now line', 'BUY_NOW'],
  ])('%s whose goods went off sale is not ordered', async (_label, way) => {
    const { m } = await memberWithAddress()
    const path = way === 'CART' ? '/trade/trade/carts' : '/trade/trade/carts/buy'
    await api.post(path, { form: { sku_id: 5701, num: 1, activity_id: '', promotion_type: '' }, member: m })
    // The goods go off sale after the line was added, so the create call has to look at the goods
    // again. Spreading the fixture keeps the other goods as they were.
    setFixtureOverride('goods-detail', { ...goodsDetails, 57: { ...goodsDetails[57], market_enable: 0 } })
    const r = await api.post('/trade/trade/create', { form: { client: 'MINI', way }, member: m })
    expect(r.msg).toBe(`${goodsDetails[57].goods_name} 商品已下架`)
    // A refused trade must leave nothing behind: no order is made, and the line stays where it
    // was.
    expect(ordersOf(m)).toEqual([])
    expect((await body(m, way)).cart_list[0].sku_list.map((l) => l.sku_id)).toEqual([5701])
  })

  it('a buy-now trade takes the single line and leaves the cart alone', async () => {
    const { m } = await memberWithAddress()
    await addToCart(m, 301)
    await api.post('/trade/trade/carts/buy', { form: { sku_id: 5701, num: 2 }, member: m })
    const r = await api.post<{ trade_sn: string }>('/trade/trade/create', { form: { client: 'MINI', way: 'BUY_NOW' }, member: m })
    expect(ordersOfTrade(r.data.trade_sn)[0].lines.map((l) => [l.sku_id, l.num])).toEqual([[5701, 2]])
    expect((await body(m, 'BUY_NOW')).cart_list).toEqual([])
    expect((await body(m)).cart_list[0].sku_list.map((l) => l.sku_id)).toEqual([301])
  })

  it('a group buy is paid online, takes no coupon, and may only join an open group', async () => {
    const { m } = await memberWithAddress()
    await api.post('/trade/pintuan/cart/sku', { form: { sku_id: 20501, num: 1 }, member: m })
    // Set on purpose to a value that a group buy does not follow: the order below still comes out
    // as ONLINE.
    await api.post('/trade/trade/checkout-params/payment-type', { form: { payment_type: 'COD' }, member: m })
    const cart = (await api.get<Body>('/trade/pintuan/cart', { member: m })).data
    expect(cart.cart_list[0].sku_list[0].purchase_price).toBe(25)
    expect(cart.coupon_list).toEqual([])
    // The refusal must keep the group-buy line, because the next call orders that same line by
    // joining group 9001.
    expect((await api.post('/trade/pintuan/trade', { form: { client: 'MINI', pintuan_order_id: '1' }, member: m })).msg).toBe('该团已结束，请重新开团')
    const r = await api.post<{ trade_sn: string }>('/trade/pintuan/trade', { form: { client: 'MINI', pintuan_order_id: '9001' }, member: m })
    expect(ordersOfTrade(r.data.trade_sn)[0].pay_type).toBe('ONLINE')
    expect((await api.get<Body>('/trade/pintuan/cart', { member: m })).data.cart_list).toEqual([])
  })
})

/**
 * What the cart page reads, which is a different route from the checkout body. It is used to check
 * that both price a line alike.
 */
interface CartAnswer {
  cart_list: { sku_list: { sku_id: number; purchase_price: number; original_price: number }[] }[]
  total_price: { total_price: number; cash_back: number }
}

/** The same line as the cart, checkout, the created trade and the cashier price it. */
async function priceEverywhere(m: number, sku: number) {
  // Cart and checkout are read before the trade is created, as creating it removes the line. The
  // cashier comes last because it needs the new trade_sn and an unpaid trade.
  const cart = (await api.get<CartAnswer>('/trade/trade/carts/all', { query: { way: 'CART' }, member: m })).data
  const b = await body(m)
  const r = await api.post<{ trade_sn: string }>('/trade/trade/create', { form: { client: 'MINI', way: 'CART' }, member: m })
  // The second argument makes a failing test show the server's message next to the unexpected
  // code.
  expect(r.code, r.msg).toBe('0000')
  const [order] = ordersOfTrade(r.data.trade_sn)
  const cashier = await api.get<{ need_pay_price: number }>('/trade/trade/orders/cashier', { query: { trade_sn: r.data.trade_sn }, member: m })
  // Reads the first shop, line and order throughout, so it fits a cart with a single line. The
  // order's money fields are text while the routes answer numbers.
  return {
    cartLine: cart.cart_list[0].sku_list.find((l) => l.sku_id === sku)!.purchase_price,
    cartTotal: [cart.total_price.total_price, cart.total_price.cash_back],
    checkoutLine: b.cart_list[0].sku_list[0].purchase_price,
    checkout: [b.total_price.original_price, b.total_price.cash_back, b.total_price.freight_price, b.total_price.total_price],
    shopTotal: b.cart_list[0].price.total_price,
    order: [order.lines[0].price, order.goods_price, order.cash_back, order.freight_price, order.order_price],
    cashier: cashier.data.need_pay_price,
  }
}

// Promotions work in two ways here. SECKILL, GROUPBUY and MINUS change the unit price and leave
// the cash back at 0, as in 128 − 5 = 123. HALF_PRICE and FULL_DISCOUNT keep the unit price and
// put the reduction into the cash back: two bags at 118 are 236, less 59 for half of the second,
// which leaves 177.
describe('promotions from the cart to the cashier', () => {
  // Each row: the line bought, then [unit, cart total, cash back, goods, freight, to pay].
  it.each([
    ['SECKILL: the flash-sale price', 5703, 1, '302', 'SECKILL', [88, 88, 0, 88, 8, 96]],
    ['GROUPBUY: the group-buy price', 5701, 1, '301', 'GROUPBUY', [99, 99, 0, 99, 0, 99]],
    ['MINUS: 5.00 off each unit', 5701, 2, '304', 'MINUS', [123, 246, 0, 246, 0, 246]],
    ['HALF_PRICE: the second unit at half price', 5703, 2, '305', 'HALF_PRICE', [118, 177, 59, 236, 0, 177]],
    ['FULL_DISCOUNT: 满100减10, shipped free', 5703, 1, '303', 'FULL_DISCOUNT', [118, 108, 10, 118, 0, 108]],
    ['FULL_DISCOUNT below 100: nothing off, freight paid', 101, 1, '303', 'FULL_DISCOUNT', [69.9, 69.9, 0, 69.9, 8, 77.9]],
    // Freight is judged on what the goods cost after the promotions: 176.00 reach 99, 96.00 do not.
    ['FULL_DISCOUNT not shipping free: 满150减80 leaves the net below 99', 1801, 2, '306', 'FULL_DISCOUNT', [88, 96, 80, 176, 8, 104]],
    ['no promotion: the plain price', 5703, 1, '', '', [118, 118, 0, 118, 0, 118]],
  ] as const)('%s', async (_label, sku, n, activity, type, [unit, cartTotal, cashBack, goods, freight, toPay]) => {
    // The single-item reduction is the 5 kg bags' (sold out); here it is the 10 kg bag's.
    setFixtureOverride('goods-promotions', {
      57: promotionsFor(57, Math.floor(Date.now() / 1000)).map((p) => (p.promotion_type === 'MINUS' ? { ...p, sku_id: 5701 } : p)),
      // A goods-wide full discount on a cheaper goods of the same shop.
      1: [{ sku_id: 0, goods_id: 1, promotion_type: 'FULL_DISCOUNT', activity_id: 303, full_discount_vo: { is_full_minus: 1, full_money: 100, minus_value: 10, is_free_ship: 1 } }],
      18: [{ sku_id: 0, goods_id: 18, promotion_type: 'FULL_DISCOUNT', activity_id: 306, full_discount_vo: { is_full_minus: 1, full_money: 150, minus_value: 80, is_free_ship: 0 } }],
    })
    const { m } = await memberWithAddress()
    await api.post('/trade/trade/carts', { form: { sku_id: sku, num: n, activity_id: activity, promotion_type: type }, member: m })
    const seen = await priceEverywhere(m, sku)
    // The order keeps these amounts as text with two decimals, but its line price stays a number,
    // so the unit is compared as it is.
    const money = (v: number) => v.toFixed(2)
    // The cart total leaves freight out, and what is to be paid adds it: 176 − 80 = 96 in the
    // cart, then 96 + 8 = 104 at checkout. The group-buy row sits exactly on the limit, as 99
    // already ships free.
    expect(seen).toEqual({
      cartLine: unit,
      cartTotal: [cartTotal, cashBack],
      checkoutLine: unit,
      checkout: [goods, cashBack, freight, toPay],
      shopTotal: toPay,
      order: [unit, money(goods), money(cashBack), money(freight), money(toPay)],
      cashier: toPay,
    })
  })

  it('"不参加活动" gives the plain price back everywhere', async () => {
    const { m } = await memberWithAddress()
    await addToCart(m, 5703)
    await api.post('/trade/trade/promotion', { form: { seller_id: 10, sku_id: 5703, promotion_id: 302, promotion_type: 'SECKILL' }, member: m })
    // The flash-sale price of 88 falls below the free-freight limit, so 88 + 8 = 96.
    expect((await body(m)).total_price.total_price).toBe(96)
    expect((await api.delete('/trade/trade/promotion?seller_id=10&sku_id=5703', { member: m })).code).toBe('0000')
    const seen = await priceEverywhere(m, 5703)
    // Unit price and amount to pay can be compared with the same 118 because one unit at the plain
    // price ships free again.
    expect([seen.cartLine, seen.checkoutLine, seen.order[0], seen.cashier]).toEqual([118, 118, 118, 118])
  })

  it('a points exchange spends its points when the trade is made, and is refused without them', async () => {
    const poor = await memberWithAddress()
    await api.post('/trade/trade/carts/buy', { form: { sku_id: 20701, num: 2, activity_id: 321, promotion_type: 'EXCHANGE' }, member: poor.m })
    // Two units need 200 points, which a new member does not have. The check comes at creation;
    // putting the line in is allowed.
    expect((await api.post('/trade/trade/create', { form: { client: 'MINI', way: 'BUY_NOW' }, member: poor.m })).msg).toBe('积分不足')
    expect((await body(poor.m, 'BUY_NOW')).cart_list).toHaveLength(1)

    const { m } = await memberWithAddress()
    // Credits 250 consumption points directly in state, enough for the 200 the two units cost.
    movePoints(m, 250, 0, '积分变动', 0)
    await api.post('/trade/trade/carts/buy', { form: { sku_id: 20701, num: 2, activity_id: 321, promotion_type: 'EXCHANGE' }, member: m })
    const r = await api.post<{ trade_sn: string }>('/trade/trade/create', { form: { client: 'MINI', way: 'BUY_NOW' }, member: m })
    expect(ordersOfTrade(r.data.trade_sn)[0].order_price).toBe('32.00')
    // 250 − 200 = 50. The points go when the trade is made, before the 32.00 is paid.
    expect(pointsSummary(m).consum_point).toBe(50)
  })
})

describe('checkout parameters', () => {
  it('start with the default address and keep what was set', async () => {
    const { m, addrId } = await memberWithAddress()
    // The default address is filled in although no checkout parameter was set beforehand.
    expect((await api.get('/trade/trade/checkout-params', { member: m })).data).toMatchObject({
      address_id: addrId,
      remark: '',
      payment_type: 'ONLINE',
      receive_time: '任意时间',
    })
    await api.post('/trade/trade/checkout-params/receive-time', { form: { receive_time: '仅休息日' }, member: m })
    expect((await api.get('/trade/trade/checkout-params', { member: m })).data).toMatchObject({ receive_time: '仅休息日' })
  })

  it.each([
    ['remark', { remark: '字'.repeat(51) }, '备注不能超过50个字'],
    ['payment-type', { payment_type: 'CARD' }, '不支持的支付方式'],
    ['receive-time', { receive_time: '晚上' }, '不支持的送货时间'],
  ])('refuses a bad %s', async (field, form, msg) => {
    const m = api.newMember()
    // The path spells the field with a hyphen and the form with an underscore. No address is
    // needed, as the value is checked when it is set and not at checkout.
    expect((await api.post(`/trade/trade/checkout-params/${field}`, { form, member: m })).msg).toBe(msg)
  })

  it('a remark of exactly 50 characters, emoji included, is kept', async () => {
    const m = api.newMember()
    // Each emoji takes two UTF-16 units, so this string has a length of 100. It passes only if the
    // limit counts whole characters; the 51 characters refused above cover the other side of the
    // limit.
    const remark = '😀'.repeat(50)
    expect((await api.post('/trade/trade/checkout-params/remark', { form: { remark }, member: m })).code).toBe('0000')
    expect((await api.get<{ remark: string }>('/trade/trade/checkout-params', { member: m })).data.remark).toBe(remark)
  })
})
