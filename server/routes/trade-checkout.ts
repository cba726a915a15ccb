// Checkout: the checkout parameters, the body (what is being bought, grouped by shop, with the
// member's coupons and every amount worked out again on each read), the coupon chosen per
// shop, and trade creation for the cart, a bought-at-once line and a group buy.
//
// Amounts of the demo: the lines and the promotions are priced by pricing.ts (a shop's goods
// are unit price × number of its lines, `original_price` "商品金额"; the half prices and full
// discounts come off as `cash_back` "返现金额"; a points exchange spends its points, taken when
// the trade is made); freight is 8.00 per shop below 99.00 of goods after the promotions and
// free from there, or when a reached full discount ships free; the chosen coupon of a shop is
// taken off when the shop's goods after the promotions reach its threshold, and takes off no
// more than those goods (never the freight), so the rows add up on screen and the order keeps
// what the coupon really took off. A shop may not deliver to some provinces: its lines then
// carry `is_ship` false and the trade is refused; goods no longer on sale are refused too.
// A shop's amounts (`price`) go out as numbers in yuan, as the totals do.
// Fixture overrides: "checkout.freight" {free_from, price}; "checkout.no-ship" {seller id: [province ids]}.

import { type RouteTable, fail, memberOf, num, ok, text, fixture } from '../core.ts'
import { nowSec } from '../clock.ts'
import { findGoods, findSku, shopName, skuGrains } from '../catalog.ts'
import { type LinePrice, type ShopPrice, priceByShop } from '../pricing.ts'
import { assembleOrders } from '../fixtures/goods-detail.ts'
import { coupons as shopCoupons } from '../fixtures/shop-home.ts'
import { nonNegative, subDecimal, sumDecimal, compareDecimal } from '../../src/utils/money.ts'
import { type AddressRecord, defaultAddress, findAddress } from '../state/addresses.ts'
import { type CartLine, OFF_SALE, linesToBuy, onSale, removeBought } from '../state/cart.ts'
import {
  type CheckoutWay,
  PAYMENT_TYPES,
  type PaymentType,
  RECEIVE_TIMES,
  REMARK_LIMIT,
  checkoutParams,
  chooseCoupon,
  chosenCoupon,
  clearCouponChoices,
  setCheckoutAddress,
  setCheckoutPaymentType,
  setCheckoutReceiveTime,
  setCheckoutRemark,
} from '../state/checkout.ts'
import { memberCoupons, useCoupon } from '../state/coupons.ts'
import { movePoints, pointsSummary } from '../state/points.ts'
import { type NewOrder, createTrade } from '../state/orders.ts'

const freightRule = () => fixture('checkout.freight', { free_from: 99, price: 8 })
const noShip = () => fixture<Record<string, number[]>>('checkout.no-ship', { 12: [23] })

/** The checkout's address: the one chosen, else the member's default; undefined for none. */
function checkoutAddress(member: number): AddressRecord | undefined {
  const params = checkoutParams(member)
  const chosen = params.address_id ? findAddress(member, params.address_id) : undefined
  if (chosen) return chosen
  const fallback = defaultAddress(member)
  setCheckoutAddress(member, fallback?.addr_id ?? 0)
  return fallback
}

interface CheckoutLine {
  line: CartLine
  price: LinePrice
  is_ship: boolean
  specs: string
  discount: number
  contribution_value: number
}

function shipped(line: CartLine, price: LinePrice, address: AddressRecord | undefined): CheckoutLine {
  const sku = findSku(line.sku_id)
  const grains = skuGrains(line.sku_id)
  const blocked = address ? (noShip()[String(line.seller_id)] ?? []).includes(address.province_id) : false
  return {
    line,
    price,
    is_ship: !blocked,
    specs: sku?.specs ?? '',
    discount: grains.discount * line.num,
    contribution_value: grains.contribution * line.num,
  }
}

interface CouponView {
  member_coupon_id: number
  coupon_id: number
  seller_id: number
  seller_name: string
  amount: number
  use_term: string
  end_time: number
  enable: 0 | 1
  error_msg: string
  selected: 0 | 1
  use_scope: string
}

interface ShopGroup {
  seller_id: number
  seller_name: string
  lines: CheckoutLine[]
  priced: ShopPrice<CartLine>
  freight: string
  coupon: CouponView | undefined
  /** What the coupon takes off: its amount, at most the shop's goods after the promotions. */
  couponOff: string
  total: string
}

/** Everything a checkout of this way buys, priced now. */
function workOut(member: number, way: CheckoutWay) {
  const address = checkoutAddress(member)
  const rule = freightRule()
  const groups = new Map<number, ShopGroup>()
  for (const priced of priceByShop(linesToBuy(member, way))) {
    const first = priced.lines[0].line
    groups.set(first.seller_id, {
      seller_id: first.seller_id,
      seller_name: first.seller_name || shopName(first.seller_id),
      lines: priced.lines.map((p) => shipped(p.line, p.price, address)),
      priced,
      freight: priced.freeShip || compareDecimal(priced.net, rule.free_from) >= 0 ? '0.00' : sumDecimal([rule.price]),
      coupon: undefined,
      couponOff: '0.00',
      total: '0.00',
    })
  }

  // The member's unused coupons of these shops; a group buy takes no coupon.
  const now = nowSec()
  const couponList: CouponView[] = []
  if (way !== 'PINTUAN') {
    const defs = fixture('shop-home.coupons', shopCoupons)
    for (const entry of memberCoupons(member)) {
      if (entry.used_by) continue
      const def = defs.find((d) => d.coupon_id === entry.coupon_id)
      const g = def && groups.get(def.seller_id)
      if (!def || !g) continue
      let error_msg = ''
      if (now < def.start_time) error_msg = '优惠券还未到使用时间'
      else if (now > def.end_time) error_msg = '优惠券已过期'
      else if (compareDecimal(g.priced.net, def.coupon_threshold_price) < 0) error_msg = `未满${sumDecimal([def.coupon_threshold_price])}元，不能使用`
      const view: CouponView = {
        member_coupon_id: entry.coupon_id,
        coupon_id: def.coupon_id,
        seller_id: def.seller_id,
        seller_name: g.seller_name,
        amount: def.coupon_price,
        use_term: `满${sumDecimal([def.coupon_threshold_price])}`,
        end_time: def.end_time,
        enable: error_msg ? 0 : 1,
        error_msg,
        selected: 0,
        use_scope: '',
      }
      if (!error_msg && chosenCoupon(member, way, def.seller_id) === entry.coupon_id) {
        view.selected = 1
        g.coupon = view
      }
      couponList.push(view)
    }
  }

  for (const g of groups.values()) {
    const amount = sumDecimal([g.coupon?.amount ?? 0])
    g.couponOff = compareDecimal(amount, g.priced.net) > 0 ? g.priced.net : amount
    g.total = nonNegative(subDecimal(sumDecimal([g.priced.net, g.freight]), g.couponOff))
  }
  return { address, groups: [...groups.values()], couponList }
}

const pointsOf = (groups: ShopGroup[]) => groups.reduce((s, g) => s + g.lines.reduce((t, l) => t + l.price.points, 0), 0)

function bodyAnswer(member: number, way: CheckoutWay) {
  const { groups, couponList } = workOut(member, way)
  const cart_list = groups.map((g) => ({
    seller_id: g.seller_id,
    seller_name: g.seller_name,
    checked: 1,
    price: {
      original_price: Number(g.priced.goods),
      cash_back: Number(g.priced.cashBack),
      goods_price: Number(g.priced.net),
      freight_price: Number(g.freight),
      coupon_price: Number(g.couponOff),
      total_price: Number(g.total),
    },
    sku_list: g.lines.map((l) => ({
      sku_id: l.line.sku_id,
      goods_id: l.line.goods_id,
      seller_id: l.line.seller_id,
      name: l.line.name,
      goods_image: l.line.goods_image,
      num: l.line.num,
      checked: 1,
      activity_id: l.line.activity_id,
      promotion_type: l.line.promotion_type,
      original_price: Number(l.price.plain),
      purchase_price: Number(l.price.unit),
      specs: l.specs,
      is_ship: l.is_ship,
      discount: l.discount,
      contribution_value: l.contribution_value,
    })),
  }))
  const sum = (pick: (g: ShopGroup) => string | number) => Number(sumDecimal(groups.map(pick)))
  return {
    cart_list,
    coupon_list: couponList,
    total_price: {
      original_price: sum((g) => g.priced.goods),
      goods_price: sum((g) => g.priced.net),
      discount_price: sum((g) => g.priced.discount),
      freight_price: sum((g) => g.freight),
      coupon_price: sum((g) => g.couponOff),
      cash_back: sum((g) => g.priced.cashBack),
      exchange_point: pointsOf(groups),
      total_price: sum((g) => g.total),
    },
  }
}

function wayOf(v: unknown): 'CART' | 'BUY_NOW' | null {
  const w = text(v) || 'CART'
  return w === 'CART' || w === 'BUY_NOW' ? w : null
}

const specList = (specs: string): { spec_name: string; spec_value: string }[] => {
  try {
    const list = JSON.parse(specs) as { spec_name?: string; spec_value?: string }[]
    return Array.isArray(list) ? list.map((s) => ({ spec_name: String(s.spec_name ?? ''), spec_value: String(s.spec_value ?? '') })) : []
  } catch {
    return []
  }
}

/** Creates the trade of a way: one unpaid order per shop; a failure text when it can't be made. */
function makeTrade(member: number, way: CheckoutWay): { trade_sn: string } | string {
  const { address, groups } = workOut(member, way)
  if (!address) return '请选择收货地址'
  if (groups.length === 0) return '没有要结算的商品'
  for (const g of groups) {
    for (const l of g.lines) {
      if (!onSale(l.line.goods_id)) return `${l.line.name} ${OFF_SALE}`
      if (!l.is_ship) return `${l.line.name} 在该地区无货，请更换收货地址`
      const sku = findSku(l.line.sku_id)
      if (!sku || sku.enable_quantity < l.line.num) return `${l.line.name} 库存不足`
    }
  }
  const points = pointsOf(groups)
  if (points > pointsSummary(member).consum_point) return '积分不足'
  const params = checkoutParams(member)
  const orders: NewOrder[] = groups.map((g) => ({
    shop_id: g.seller_id,
    shop_name: g.seller_name,
    platform_type: findGoods(g.lines[0].line.goods_id)?.platform_type ?? 7,
    lines: g.lines.map((l, i) => ({
      sku_id: l.line.sku_id,
      goods_id: l.line.goods_id,
      name: l.line.name,
      image: l.line.goods_image,
      num: l.line.num,
      price: Number(l.price.unit),
      cash_back: g.priced.lines[i].cashBack,
      spec_list: specList(l.specs),
    })),
    cash_back: g.priced.cashBack,
    freight_price: g.freight,
    coupon_price: g.couponOff,
    coupon_id: g.coupon?.coupon_id ?? 0,
  }))
  const trade = createTrade(member, {
    orders,
    pay_type: way === 'PINTUAN' ? 'ONLINE' : params.payment_type,
    remark: params.remark,
    receive_time: params.receive_time,
    address: {
      address_id: address.addr_id,
      ship_name: address.name,
      ship_mobile: address.mobile,
      ship_province: address.province,
      ship_city: address.city,
      ship_county: address.county,
      ship_town: address.town,
      ship_addr: address.addr,
      region_id: address.town_id || address.county_id || address.city_id || address.province_id,
    },
  })
  orders.forEach((o, i) => {
    if (o.coupon_id) useCoupon(member, o.coupon_id, trade.order_sns[i])
  })
  if (points > 0) movePoints(member, -points, 0, '积分兑换', nowSec())
  removeBought(member, way)
  clearCouponChoices(member, way)
  return { trade_sn: trade.trade_sn }
}

export default function (r: RouteTable) {
  r.get(
    '/trade/trade/checkout-params',
    (c) => {
      const member = memberOf(c).member_id
      checkoutAddress(member)
      return ok(structuredClone(checkoutParams(member)))
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/checkout-params/address-id/:address_id',
    (c) => {
      const member = memberOf(c).member_id
      const a = findAddress(member, num(c.params.address_id, -1))
      if (!a) return fail('收货地址不存在')
      setCheckoutAddress(member, a.addr_id)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/checkout-params/remark',
    (c) => {
      const remark = text(c.body.remark)
      if (Array.from(remark).length > REMARK_LIMIT) return fail(`备注不能超过${REMARK_LIMIT}个字`)
      setCheckoutRemark(memberOf(c).member_id, remark)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/checkout-params/payment-type',
    (c) => {
      const type = text(c.body.payment_type) as PaymentType
      if (!PAYMENT_TYPES.includes(type)) return fail('不支持的支付方式')
      setCheckoutPaymentType(memberOf(c).member_id, type)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/checkout-params/receive-time',
    (c) => {
      const time = text(c.body.receive_time)
      if (!RECEIVE_TIMES.includes(time)) return fail('不支持的送货时间')
      setCheckoutReceiveTime(memberOf(c).member_id, time)
      return ok(null)
    },
    { auth: 'member' },
  )

  // The literal "checked" wins over the cart's own "/trade/trade/carts/:show_type".
  r.get(
    '/trade/trade/carts/checked',
    (c) => {
      const way = wayOf(c.query.way)
      if (!way) return fail('参数错误')
      return ok(bodyAnswer(memberOf(c).member_id, way))
    },
    { auth: 'member' },
  )

  r.get('/trade/pintuan/cart', (c) => ok(bodyAnswer(memberOf(c).member_id, 'PINTUAN')), { auth: 'member' })

  r.post(
    '/trade/promotion/:seller_id/seller/:member_coupon_id/coupon',
    (c) => {
      const member = memberOf(c).member_id
      const way = wayOf(c.query.way)
      if (!way) return fail('参数错误')
      const seller = num(c.params.seller_id, -1)
      const id = num(c.params.member_coupon_id, -1)
      if (id === 0) {
        chooseCoupon(member, way, seller, 0)
        return ok(null)
      }
      const coupon = workOut(member, way).couponList.find((k) => k.member_coupon_id === id && k.seller_id === seller)
      if (!coupon) return fail('优惠券不可用')
      if (!coupon.enable) return fail(coupon.error_msg)
      chooseCoupon(member, way, seller, id)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/create',
    (c) => {
      const way = wayOf(c.body.way)
      if (!way) return fail('参数错误')
      const made = makeTrade(memberOf(c).member_id, way)
      return typeof made === 'string' ? fail(made) : ok(made)
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/pintuan/trade',
    (c) => {
      const member = memberOf(c).member_id
      const group = text(c.body.pintuan_order_id)
      if (group) {
        const line = linesToBuy(member, 'PINTUAN')[0]
        const open = line ? (assembleOrders[line.goods_id] ?? []).some((o) => String(o.order_id) === group) : false
        if (!open) return fail('该团已结束，请重新开团')
      }
      const made = makeTrade(member, 'PINTUAN')
      return typeof made === 'string' ? fail(made) : ok(made)
    },
    { auth: 'member' },
  )
}
