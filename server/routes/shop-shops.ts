// Shops: the shop list (also the search page's shop search) and one shop.

import { type RouteTable, fail, fixture, ok, paged, text } from '../core.ts'
import { findShop, shopRecord, shopRow, shops } from '../fixtures/shops.ts'

export default function (r: RouteTable) {
  // A page of shops, filtered by a part of the name. The search page calls it as
  // "/member/shops/list?", which is the same route.
  r.get('/member/shops/list', (c) => {
    const name = text(c.query.name).trim()
    const rows = fixture('shops:list', shops.map(shopRow))
    return paged(name ? rows.filter((s) => String(s.shop_name ?? '').includes(name)) : rows, c.query)
  })

  r.get('/member/shops/:shop_id', (c) => {
    const s = findShop(c.params.shop_id)
    if (!s) return fail('店铺不存在')
    return ok(fixture(`shops:${s.shop_id}`, shopRecord(s)))
  })
}
