// The member's collections: goods (collected on the goods page or from the cart) and shops,
// listed page by page (`page_size` 0 asks for the count alone, as the member tab does),
// removed one by one or in a batch. The lists live in state/collections.ts; following a shop
// (its single removal too) is the shop home's, in shop-home.ts.

import { type RouteTable, fail, memberOf, num, ok, paged, text } from '../core.ts'
import { findGoods, greenGrainsOf, shopName } from '../catalog.ts'
import { findShop } from '../fixtures/shops.ts'
import { collectGoods, collectedGoods, collectedShops, isGoodsCollected, uncollectGoods, uncollectShops } from '../state/collections.ts'

/** The ids of a batch removal: a comma-separated field (a repeated field gives a list). */
function idsOf(v: unknown): number[] {
  const parts = Array.isArray(v) ? v.map(text) : text(v).split(',')
  return parts.map((p) => num(p.trim(), NaN)).filter((n) => Number.isFinite(n))
}

export default function (r: RouteTable) {
  r.get(
    '/member/members/collection/goods',
    (c) => {
      const rows = collectedGoods(memberOf(c).member_id).flatMap((id) => {
        const g = findGoods(id)
        if (!g) return []
        return [
          {
            goods_id: g.goods_id,
            goods_name: g.goods_name,
            goods_img: g.thumbnail,
            goods_price: g.price,
            platform_id: g.platform_type,
            market_enable: g.market_enable,
            discount: greenGrainsOf(g.goods_id),
          },
        ]
      })
      return paged(rows, c.query)
    },
    { auth: 'member' },
  )

  r.get(
    '/member/members/collection/shops',
    (c) => {
      const rows = collectedShops(memberOf(c).member_id).map((id) => ({ shop_id: id, shop_name: shopName(id), logo: findShop(id)?.shop_logo ?? '', platform_type: 7 }))
      return paged(rows, c.query)
    },
    { auth: 'member' },
  )

  // Batch removals: the literal paths win over the single removals' parameters.
  r.delete(
    '/member/members/collection/goods/goods_ids',
    (c) => {
      const ids = idsOf(c.body.goods_ids ?? c.query.goods_ids)
      if (ids.length === 0) return fail('请选择商品')
      uncollectGoods(memberOf(c).member_id, ids)
      return ok(null)
    },
    { auth: 'member' },
  )
  r.delete(
    '/member/members/collection/shop/shop_ids',
    (c) => {
      const ids = idsOf(c.body.shop_ids ?? c.query.shop_ids)
      if (ids.length === 0) return fail('请选择店铺')
      uncollectShops(memberOf(c).member_id, ids)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get('/member/members/collection/goods/:goods_id', (c) => ok(isGoodsCollected(memberOf(c).member_id, num(c.params.goods_id, -1))), {
    auth: 'member',
  })
  r.post(
    '/member/members/collection/goods',
    (c) => {
      const id = num(c.body.goods_id, -1)
      if (!findGoods(id)) return fail('商品不存在')
      collectGoods(memberOf(c).member_id, id)
      return ok(null)
    },
    { auth: 'member' },
  )
  r.delete(
    '/member/members/collection/goods/:ids',
    (c) => {
      uncollectGoods(memberOf(c).member_id, c.params.ids.split(',').map((id) => num(id, -1)))
      return ok(null)
    },
    { auth: 'member' },
  )

}
