// What the lines of a cart, a checkout or a trade cost. Every promotion a line can take part in
// is priced here and nowhere else, so the cart, checkout, the created trade and the cashier
// always ask the same money for the same line.
//
// A line's unit price (what the line shows as its price):
//   SECKILL    the flash-sale price, while the sale runs;
//   GROUPBUY   the group-buy price, until the group buy ends;
//   MINUS      the price less the single-item reduction (never below 0);
//   EXCHANGE   the exchange money, plus the exchange points for every unit;
//   PINTUAN    the pintuan price of the SKU;
//   otherwise  the SKU's own price (HALF_PRICE and FULL_DISCOUNT included).
// Then the reductions, taken off the shop's goods and shown as its cash back:
//   HALF_PRICE     every second unit of the line costs half the price (rounded half up);
//   FULL_DISCOUNT  once the shop's lines in the same full-discount activity reach `full_money`,
//                  `minus_value` comes off them (`is_full_minus`), shared over those lines by
//                  their amounts, and the shop ships free (`is_free_ship`).
// Each line keeps its own part of the cash back (`cashBack`), so what was paid for a line is
// known when some of it is refunded.
// A chosen promotion that is no longer among the line's own, or whose sale is over on the back
// end's clock (catalog.ts), leaves the plain price.

import Big from 'big.js'
import { num, text } from './core.ts'
import { findSku, promotionsOf, vo } from './catalog.ts'
import { assembleSkus } from './fixtures/goods-detail.ts'
import { compareDecimal, mulDecimal, nonNegative, subDecimal, sumDecimal } from '../src/utils/money.ts'

/** What pricing reads of a line. */
export interface PriceableLine {
  sku_id: number
  goods_id: number
  seller_id: number
  num: number
  activity_id: string
  promotion_type: string
}

export interface LinePrice {
  /** The SKU's own unit price, two decimals. */
  plain: string
  /** The unit price paid, two decimals. */
  unit: string
  /** unit × num. */
  amount: string
  /** Taken off the line's amount by its own promotion ("第二件半价"). */
  reduction: string
  /** Points paid besides the money, for all units. */
  points: number
}

export interface ShopPrice<L extends PriceableLine> {
  /** `cashBack`: the line's part of the shop's cash back (its own reduction, its share of a reached full discount). */
  lines: { line: L; price: LinePrice; cashBack: string }[]
  /** The lines' amounts at their unit prices. */
  goods: string
  /** Taken off the goods by the promotions: half prices and reached full discounts. */
  cashBack: string
  /** goods − cashBack: what the shop's goods cost. */
  net: string
  /** Everything the promotions took off the plain prices. */
  discount: string
  /** A reached full discount ships the shop's goods free. */
  freeShip: boolean
}

type Row = Record<string, unknown>

/** The promotion row a line takes part in, when it is one of the line's own and running (the catalogue decides). */
export function promotionInForce(line: PriceableLine): Row | undefined {
  if (!line.activity_id) return undefined
  return promotionsOf(line.goods_id).find(
    (p) => text(p.activity_id) === line.activity_id && text(p.promotion_type) === line.promotion_type && [0, line.sku_id].includes(num(p.sku_id, 0)),
  )
}

const money = (v: unknown) => sumDecimal([num(v, 0)])

export function priceLine(line: PriceableLine): LinePrice {
  const plain = money(findSku(line.sku_id)?.price)
  let unit = plain
  let reduction = '0.00'
  let points = 0
  const row = promotionInForce(line)
  if (line.promotion_type === 'PINTUAN') {
    const a = assembleSkus[line.sku_id]
    if (a) unit = money(a.sales_price)
  } else if (row) {
    switch (line.promotion_type) {
      case 'SECKILL':
        unit = money(vo(row, 'seckill_goods_vo').seckill_price)
        break
      case 'GROUPBUY':
        unit = money(vo(row, 'groupbuy_goods_vo').price)
        break
      case 'MINUS':
        unit = nonNegative(subDecimal(plain, num(vo(row, 'minus_vo').single_reduction_value, 0)))
        break
      case 'EXCHANGE': {
        const ex = vo(row, 'exchange')
        unit = money(ex.exchange_money)
        points = Math.max(0, Math.trunc(num(ex.exchange_point, 0))) * line.num
        break
      }
      case 'HALF_PRICE': {
        const half = mulDecimal(plain, '0.5')
        reduction = mulDecimal(subDecimal(plain, half), Math.floor(line.num / 2))
        break
      }
    }
  }
  return { plain, unit, amount: mulDecimal(unit, line.num), reduction, points }
}

/**
 * `total` shared out over parts in proportion to `weights`, each to the cent (half up) and never
 * more than what is left of the total; the last part takes all that is left, so the parts add up
 * to the total exactly.
 */
export function shareOut(total: string, weights: readonly string[]): string[] {
  const ws = weights.map((w) => nonNegative(w))
  const whole = sumDecimal(ws)
  let left = nonNegative(total)
  return ws.map((w, i) => {
    let part = left
    if (i < ws.length - 1) {
      const even = compareDecimal(whole, 0) > 0 ? new Big(nonNegative(total)).times(w).div(whole).round(2, Big.roundHalfUp).toFixed(2) : '0.00'
      part = compareDecimal(even, left) > 0 ? left : even
    }
    left = subDecimal(left, part)
    return part
  })
}

/** One shop's lines priced together (the full discount spans the shop's lines). */
export function priceShop<L extends PriceableLine>(lines: readonly L[]): ShopPrice<L> {
  const priced = lines.map((line) => {
    const price = priceLine(line)
    return { line, price, cashBack: price.reduction }
  })
  let freeShip = false
  const fullDiscounts = new Map<string, { row: Row; members: typeof priced }>()
  for (const p of priced) {
    if (p.line.promotion_type !== 'FULL_DISCOUNT') continue
    const row = promotionInForce(p.line)
    if (!row) continue
    const held = fullDiscounts.get(p.line.activity_id) ?? { row, members: [] }
    held.members.push(p)
    fullDiscounts.set(p.line.activity_id, held)
  }
  for (const { row, members } of fullDiscounts.values()) {
    const rule = vo(row, 'full_discount_vo')
    const amounts = members.map((p) => p.price.amount)
    const base = sumDecimal(amounts)
    if (compareDecimal(base, num(rule.full_money, 0)) < 0) continue
    if (num(rule.is_full_minus, 0) === 1) {
      const minus = money(rule.minus_value)
      const parts = shareOut(compareDecimal(minus, base) > 0 ? base : minus, amounts)
      members.forEach((p, i) => (p.cashBack = sumDecimal([p.cashBack, parts[i]])))
    }
    if (num(rule.is_free_ship, 0) === 1) freeShip = true
  }
  const goods = sumDecimal(priced.map((p) => p.price.amount))
  const cashBack = sumDecimal(priced.map((p) => p.cashBack))
  const plainGoods = sumDecimal(priced.map((p) => mulDecimal(p.price.plain, p.line.num)))
  const net = nonNegative(subDecimal(goods, cashBack))
  return { lines: priced, goods, cashBack, net, discount: subDecimal(plainGoods, net), freeShip }
}

/** The lines priced shop by shop, the shops in the order of their first line. */
export function priceByShop<L extends PriceableLine>(lines: readonly L[]): ShopPrice<L>[] {
  const groups = new Map<number, L[]>()
  for (const l of lines) groups.set(l.seller_id, [...(groups.get(l.seller_id) ?? []), l])
  return [...groups.values()].map((own) => priceShop(own))
}
