// Test controls that put orders into the state a test starts from, and move them on as the
// mall's staff would (shipping). They go through state/orders.ts like the app's own calls.
//
//   POST /api/__demo/orders/trade {mobile, lines: [{sku_id, num}], paid?, method?}
//        a trade of the member's with one order per shop, shipped to the member's region;
//        `paid` pays it at once ("余额支付", taken from the member's balance, unless `method`
//        names another; refused with "余额不足", the trade left unpaid, when the balance is
//        short). Answers {trade_sn, order_sns}.
//   POST /api/__demo/orders/ship {sn, platform_id?, platform_name?, no?}
//        a paid order (STAY_SHIPMENTS) is shipped: STAY_DELIVERY with a carrier and waybill.

import { type RouteTable, fail, num, ok, text } from '../core.ts'
import { findSku } from '../catalog.ts'
import { lineOf } from '../state/cart.ts'
import { findMemberByMobile } from '../members.ts'
import { amountToPay, createTrade, findOrder, markPaid, ordersOfTrade, shipOrder, type NewOrder, type SpecText } from '../state/orders.ts'
import { BALANCE_METHOD, debit } from '../state/balance.ts'

/** The option values (size, pack, ...) of a SKU's JSON text, as an order line keeps them. */
function specsOf(specs: string): SpecText[] {
  try {
    const list = specs ? (JSON.parse(specs) as unknown) : []
    return Array.isArray(list) ? list.map((v: { spec_name?: string; spec_value?: string }) => ({ spec_name: v.spec_name ?? '', spec_value: v.spec_value ?? '' })) : []
  } catch {
    return []
  }
}

export default function (r: RouteTable) {
  r.post('/__demo/orders/trade', (c) => {
    const member = findMemberByMobile(text(c.body.mobile))
    if (!member) return fail('没有这个会员')
    const wanted = Array.isArray(c.body.lines) ? (c.body.lines as Record<string, unknown>[]) : []
    const byShop = new Map<number, NewOrder>()
    for (const w of wanted) {
      const sku = findSku(num(w.sku_id, -1))
      if (!sku) return fail(`没有这个规格: ${text(w.sku_id)}`)
      const line = lineOf(sku, Math.max(1, num(w.num, 1)), '', '')
      let o = byShop.get(line.seller_id)
      if (!o) byShop.set(line.seller_id, (o = { shop_id: line.seller_id, shop_name: line.seller_name, lines: [], freight_price: 0, coupon_price: 0 }))
      o.lines.push({ sku_id: line.sku_id, goods_id: line.goods_id, name: line.name, image: line.goods_image, num: line.num, price: sku.price, spec_list: specsOf(sku.specs) })
    }
    if (byShop.size === 0) return fail('lines needs at least one {sku_id, num}')
    const trade = createTrade(member.member_id, {
      orders: [...byShop.values()],
      pay_type: 'ONLINE',
      address: {
        address_id: 0,
        ship_name: member.nickname,
        ship_mobile: member.mobile,
        ship_province: member.province,
        ship_city: member.city,
        ship_county: member.county,
        ship_town: member.town,
        ship_addr: '示范路1号',
        region_id: member.town_id,
      },
    })
    if (c.body.paid === true || c.body.paid === 'true') {
      const orders = ordersOfTrade(trade.trade_sn)
      const method = text(c.body.method) || BALANCE_METHOD
      if (method === BALANCE_METHOD && !debit(member.member_id, amountToPay(orders))) return fail('余额不足')
      markPaid(orders, method)
    }
    return ok({ trade_sn: trade.trade_sn, order_sns: trade.order_sns })
  })

  r.post('/__demo/orders/ship', (c) => {
    const o = findOrder(text(c.body.sn))
    if (!o) return fail('订单不存在')
    if (o.status !== 'STAY_SHIPMENTS') return fail('订单不是待发货')
    shipOrder(o, {
      platform_id: num(c.body.platform_id, 1),
      platform_name: text(c.body.platform_name) || '顺丰速运',
      no: text(c.body.no) || `SF${o.sn.slice(-8)}`,
    })
    return ok(true)
  })
}
