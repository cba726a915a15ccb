// The cart area: cart lines, the buy-now line and the pintuan line, per member. The lines
// live in state/cart.ts; this file checks what the app sends and shapes the answers.

import { type Ctx, type RouteTable, fail, memberOf, num, ok, text } from '../core.ts'
import { findSku, promotionsOf } from '../catalog.ts'
import { assembleSkus } from '../fixtures/goods-detail.ts'
import { type CartLine, addToCart, cartLines, lineOf, linesToBuy, setBuyNowLine, setPintuanLine } from '../state/cart.ts'

/** Validates a cart or buy-now form; a failure text, or the line to keep. */
export function cartFormLine(c: Ctx): CartLine | string {
  const skuId = num(c.body.sku_id, NaN)
  const n = num(c.body.num, NaN)
  const sku = Number.isFinite(skuId) ? findSku(skuId) : undefined
  if (!sku) return '请选择商品规格'
  if (!Number.isInteger(n) || n < 1) return '购买数量不能小于1'
  if (n > sku.enable_quantity) return '商品库存不足'
  const activity = text(c.body.activity_id)
  const type = text(c.body.promotion_type)
  if (activity) {
    const row = promotionsOf(sku.goods_id).find((p) => String(p.activity_id) === activity)
    if (!row) return '活动不存在'
    const rowSku = num(row.sku_id, 0)
    if (rowSku !== 0 && rowSku !== sku.sku_id) return '该活动不适用于所选规格'
  }
  const line = lineOf(sku, n, activity, type)
  const promoter = text(c.body.promotions_member_id)
  if (promoter) line.promotions_member_id = promoter
  return line
}

function cartAnswer(lines: CartLine[]) {
  const groups = new Map<number, { seller_id: number; seller_name: string; checked: number; sku_list: CartLine[] }>()
  for (const l of lines) {
    let g = groups.get(l.seller_id)
    if (!g) {
      g = { seller_id: l.seller_id, seller_name: l.seller_name, checked: 1, sku_list: [] }
      groups.set(l.seller_id, g)
    }
    g.sku_list.push(l)
  }
  const valid = lines.filter((l) => l.invalid !== 1 && l.checked === 1)
  const total = Math.round(valid.reduce((s, l) => s + l.purchase_price * l.num, 0) * 100) / 100
  return {
    cart_list: [...groups.values()],
    total_price: { total_price: total, goods_price: total, freight_price: 0, discount_price: 0 },
    invalid_sku_list: lines.filter((l) => l.invalid === 1),
  }
}

export default function (r: RouteTable) {
  r.post(
    '/trade/trade/carts',
    (c) => {
      const line = cartFormLine(c)
      if (typeof line === 'string') return fail(line)
      addToCart(memberOf(c).member_id, line)
      return ok(null)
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

  r.post(
    '/trade/pintuan/cart/sku',
    (c) => {
      const skuId = num(c.body.sku_id, NaN)
      const a = assembleSkus[skuId]
      const sku = findSku(skuId)
      if (!a || !sku) return fail('该规格未参加拼团')
      const n = Math.max(1, num(c.body.num, 1))
      setPintuanLine(memberOf(c).member_id, lineOf(sku, n, '9', 'PINTUAN', { purchase_price: Number(a.sales_price) }))
      return ok(null)
    },
    { auth: 'member' },
  )

  // The group-buy cart is read by checkout (trade-checkout.ts), with its amounts.
}
