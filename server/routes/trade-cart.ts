// The cart area: cart lines, the buy-now line and the pintuan line, per member. The lines
// live in state/cart.ts; this file checks what the app sends and shapes the answers.
//
// A new member's cart is seeded: two unchecked valid lines of two shops (the first, SKU 5703,
// in the full-discount promotion 303, with three promotions to choose from) and one invalid
// line. Stock per SKU is the catalogue's `enable_quantity`: a quantity set above it is refused
// with "超过最大库存", an add that would take a line (or the group-buy line) beyond it with
// "商品库存不足". Goods not on sale (`market_enable` 0, under review, off the shelf) are
// refused with "商品已下架" on every road. Line prices and the totals of the checked lines
// come from pricing.ts, as checkout's do: the promotions' reductions show as `cash_back`,
// already off `total_price`.
//
// Test control: POST /api/__demo/cart/empty {mobile} empties the member's cart (the seeded
// lines too), for a test that needs to know exactly what the cart holds.

import { type Ctx, type HandlerResult, type RouteTable, fail, flag, memberOf, num, ok, text } from '../core.ts'
import { findGoods, findSku, promotionRowsOf, promotionsOf } from '../catalog.ts'
import { findMemberByMobile } from '../members.ts'
import { assembleSkus } from '../fixtures/goods-detail.ts'
import { sumDecimal } from '../../src/utils/money.ts'
import { priceByShop, priceLine } from '../pricing.ts'
import {
  type CartChange,
  type CartLine,
  OFF_SALE,
  addToCart,
  cartLines,
  checkAll,
  checkLine,
  checkShop,
  lineOf,
  linesToBuy,
  onSale,
  quantityProblem,
  removeFromCart,
  setBuyNowLine,
  setLinePromotion,
  setPintuanLine,
  setQuantity,
  stockOf,
} from '../state/cart.ts'

/**
 * Validates a cart or buy-now form; a failure text, or the line to keep. The line takes the
 * promotion type of the activity it names, and none without an activity: a group-buy price
 * belongs to the group-buy cart only, so a line of this road typed PINTUAN costs the plain
 * price, as buying alone does on the goods page.
 */
export function cartFormLine(c: Ctx): CartLine | string {
  const skuId = num(c.body.sku_id, NaN)
  const sku = Number.isFinite(skuId) ? findSku(skuId) : undefined
  if (!sku) return '请选择商品规格'
  if (!onSale(sku.goods_id)) return OFF_SALE
  const n = num(c.body.num, NaN)
  const problem = quantityProblem(n, sku.enable_quantity)
  if (problem) return problem
  const activity = text(c.body.activity_id)
  let type = ''
  if (activity) {
    // A sale that is over is still the goods' activity: the line keeps it and costs the plain price.
    const rows = promotionRowsOf(sku.goods_id).filter((p) => String(p.activity_id) === activity)
    if (!rows.length) return '活动不存在'
    const row = rows.find((p) => [0, sku.sku_id].includes(num(p.sku_id, 0)))
    if (!row) return '该活动不适用于所选规格'
    type = text(row.promotion_type)
  }
  const line = lineOf(sku, n, activity, type)
  const promoter = text(c.body.promotions_member_id)
  if (promoter) line.promotions_member_id = promoter
  return line
}

const PROMOTION_NAMES: Record<string, string> = {
  GROUPBUY: '团购',
  SECKILL: '限时抢购',
  FULL_DISCOUNT: '满减',
  MINUS: '单品立减',
  HALF_PRICE: '第二件半价',
  EXCHANGE: '积分兑换',
}

interface PromotionOption {
  promotion_id: number
  promotion_name: string
  promotion_type: string
  is_check: number
}

/** The promotions a line may take: its goods' rows for every SKU or for this one. */
function optionsOf(l: CartLine): PromotionOption[] {
  return promotionsOf(l.goods_id)
    .filter((p) => num(p.sku_id, 0) === 0 || num(p.sku_id, 0) === l.sku_id)
    .map((p) => {
      const type = text(p.promotion_type)
      return {
        promotion_id: num(p.activity_id, 0),
        promotion_name: PROMOTION_NAMES[type] ?? type,
        promotion_type: type,
        is_check: l.activity_id !== '' && text(p.activity_id) === l.activity_id ? 1 : 0,
      }
    })
}

/** A line as the cart answer shows it, with its unit price before and after its promotion. */
function skuOf(l: CartLine) {
  const sku = findSku(l.sku_id)
  const single_list = l.invalid === 1 ? [] : optionsOf(l)
  const chosen = single_list.find((o) => o.is_check === 1)
  const price = priceLine(l)
  return {
    ...l,
    original_price: Number(price.plain),
    purchase_price: Number(price.unit),
    enable_quantity: stockOf(l),
    specs: sku?.specs ?? '',
    is_ship: 1,
    error_message: l.invalid === 1 ? '商品已下架' : '',
    promotion_tags: chosen ? [chosen.promotion_name] : [],
    single_list,
  }
}

/** The text under a shop header: its full-discount rule when a line takes part in it. */
function noticeOf(lines: CartLine[]): string {
  for (const l of lines) {
    const row = promotionsOf(l.goods_id).find((p) => text(p.activity_id) === l.activity_id && p.promotion_type === 'FULL_DISCOUNT')
    const vo = row?.full_discount_vo as { full_money?: number; minus_value?: number } | undefined
    if (vo) return `满${vo.full_money}减${vo.minus_value}`
  }
  return ''
}

function cartAnswer(lines: CartLine[]) {
  const valid = lines.filter((l) => l.invalid !== 1)
  const groups = new Map<number, CartLine[]>()
  for (const l of valid) groups.set(l.seller_id, [...(groups.get(l.seller_id) ?? []), l])
  const cart_list = [...groups.entries()].map(([seller_id, own]) => ({
    seller_id,
    seller_name: own[0].seller_name,
    platform_id: findGoods(own[0].goods_id)?.platform_type ?? 7,
    checked: own.every((l) => l.checked === 1) ? 1 : 0,
    invalid: 0,
    promotion_notice: noticeOf(own),
    sku_list: own.map(skuOf),
  }))
  // The sums of the checked lines, priced shop by shop as checkout prices them.
  const shops = priceByShop(valid.filter((l) => l.checked === 1))
  const sum = (pick: (s: (typeof shops)[number]) => string) => Number(sumDecimal(shops.map(pick)))
  const total = sum((s) => s.net)
  return {
    cart_list,
    total_price: {
      total_price: total,
      cash_back: sum((s) => s.cashBack),
      original_price: sum((s) => s.goods),
      goods_price: total,
      freight_price: 0,
      discount_price: sum((s) => s.discount),
    },
    invalid_sku_list: lines.filter((l) => l.invalid === 1).map(skuOf),
  }
}

const answer = (r: CartChange): HandlerResult => (r.ok ? ok(null) : fail(r.msg))

/** A check field: "1"/"0" or "true"/"false"; undefined when it is something else. */
function checkedField(v: unknown): boolean | undefined {
  if (flag(v)) return true
  return v === 0 || v === '0' || v === false || v === 'false' ? false : undefined
}

export default function (r: RouteTable) {
  r.post(
    '/trade/trade/carts',
    (c) => {
      const line = cartFormLine(c)
      if (typeof line === 'string') return fail(line)
      return answer(addToCart(memberOf(c).member_id, line))
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/carts/buy',
    (c) => {
      const line = cartFormLine(c)
      if (typeof line === 'string') return fail(line)
      setBuyNowLine(memberOf(c).member_id, line)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get(
    '/trade/trade/carts/:show_type',
    (c) => {
      const member = memberOf(c).member_id
      const way = c.query.way || 'CART'
      if (way === 'BUY_NOW') return ok(cartAnswer(linesToBuy(member, 'BUY_NOW')))
      const lines = c.params.show_type === 'checked' ? linesToBuy(member, 'CART') : cartLines(member)
      return ok(cartAnswer(lines))
    },
    { auth: 'member' },
  )

  // One path for the check mark and the quantity: the field sent tells them apart.
  r.post(
    '/trade/trade/carts/sku/:sku_id',
    (c) => {
      const member = memberOf(c).member_id
      const skuId = num(c.params.sku_id, NaN)
      if ('num' in c.body) return answer(setQuantity(member, skuId, num(c.body.num, NaN)))
      const checked = checkedField(c.body.checked)
      if (checked === undefined) return fail('参数错误')
      return answer(checkLine(member, skuId, checked))
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/carts/seller/:seller_id',
    (c) => {
      const checked = checkedField(c.body.checked)
      if (checked === undefined) return fail('参数错误')
      return answer(checkShop(memberOf(c).member_id, num(c.params.seller_id, NaN), checked))
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/carts/checked',
    (c) => {
      const checked = checkedField(c.body.checked)
      if (checked === undefined) return fail('参数错误')
      checkAll(memberOf(c).member_id, checked)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.delete(
    '/trade/trade/carts/:sku_ids/sku',
    (c) => {
      const ids = c.params.sku_ids.split(',').map((id) => num(id, NaN)).filter(Number.isFinite)
      if (!ids.length) return fail('请选择商品')
      removeFromCart(memberOf(c).member_id, ids)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/promotion',
    (c) => {
      const member = memberOf(c).member_id
      const skuId = num(c.body.sku_id, NaN)
      const line = cartLines(member).find((l) => l.sku_id === skuId && l.invalid !== 1)
      if (!line || line.seller_id !== num(c.body.seller_id, NaN)) return fail('购物车中没有该商品')
      const option = optionsOf(line).find((o) => String(o.promotion_id) === text(c.body.promotion_id))
      if (!option) return fail('活动不存在')
      return answer(setLinePromotion(member, skuId, String(option.promotion_id), option.promotion_type))
    },
    { auth: 'member' },
  )

  r.delete(
    '/trade/trade/promotion',
    (c) => {
      const member = memberOf(c).member_id
      const skuId = num(c.query.sku_id, NaN)
      const line = cartLines(member).find((l) => l.sku_id === skuId && l.invalid !== 1)
      if (!line || line.seller_id !== num(c.query.seller_id, NaN)) return fail('购物车中没有该商品')
      return answer(setLinePromotion(member, skuId, '', ''))
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/pintuan/cart/sku',
    (c) => {
      const skuId = num(c.body.sku_id, NaN)
      const sku = findSku(skuId)
      if (!assembleSkus[skuId] || !sku) return fail('该规格未参加拼团')
      if (!onSale(sku.goods_id)) return fail(OFF_SALE)
      const n = num(c.body.num, NaN)
      const problem = quantityProblem(n, sku.enable_quantity)
      if (problem) return fail(problem)
      setPintuanLine(memberOf(c).member_id, lineOf(sku, n, '9', 'PINTUAN'))
      return ok(null)
    },
    { auth: 'member' },
  )

  // The group-buy cart is read by checkout (trade-checkout.ts), with its amounts.

  r.post('/__demo/cart/empty', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    removeFromCart(m.member_id, cartLines(m.member_id).map((l) => l.sku_id))
    return ok(true)
  })
}
