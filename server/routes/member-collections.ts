// The member's collections: goods (collected on the goods page or from the cart) and shops.
// The lists live in state/collections.ts.

import { type RouteTable, fail, memberOf, num, ok } from '../core.ts'
import { findGoods } from '../catalog.ts'
import { collectGoods, isGoodsCollected, uncollectGoods } from '../state/collections.ts'

export default function (r: RouteTable) {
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
