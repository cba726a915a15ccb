// The goods page's coupon panel: the coupons usable for a goods.
import { type RouteTable, fixture, num, ok } from '../core.ts'
import { coupons } from '../fixtures/shop-home.ts'
import { usableCoupons } from '../fixtures/goods-panels.ts'

export default function (r: RouteTable) {
  r.get('/trade/promotions/coupons/goods-use', (c) =>
    ok(usableCoupons(num(c.query.goods_id, -1), fixture('goods-panels.coupons', coupons))),
  )
}
