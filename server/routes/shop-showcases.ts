// Shop homes (slides, coupons, tag goods, follows) and activity showcases.
// A shop coupon answers `received_num` (claims by anyone) beside `create_num`; once they are
// equal a claim is refused with "优惠券已领完". A test shrinks a coupon's `create_num` with the
// fixture override "shop-home.coupons".
import { type RouteTable, ok, fail, paged, fixture, memberOf, num, text } from '../core.ts'
import { nowSec } from '../clock.ts'
import { collectShop, isShopCollected, uncollectShops } from '../state/collections.ts'
import { claimCoupon, claimedNum, hasClaimed } from '../state/coupons.ts'
import type { DemoGoods } from '../fixtures/goods.ts'
import { findListedGoods, listedGoods } from '../catalog.ts'
import { findShop } from '../fixtures/shops.ts'
import { activities, coupons, slides } from '../fixtures/shop-home.ts'

/**
 * The mark "new" puts the highest goods_id first; whatever else arrives as mark falls back to the
 * best sellers by buy_count. A seller without listed goods gets an empty list.
 */
function tagGoods(seller_id: number, mark: string, n: number) {
  const own = listedGoods().filter((g) => g.seller_id === seller_id)
  const order = mark === 'new' ? [...own].sort((a, b) => b.goods_id - a.goods_id) : [...own].sort((a, b) => b.buy_count - a.buy_count)
  return order
    .slice(0, n)
    .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, big: g.big, price: g.price, buy_count: g.buy_count }))
}

/**
 * Resolves the activity's goods ids against the listed goods, then narrows by price and sorts at
 * most once. An unknown activity gives an empty list, and ids that are not listed drop out
 * silently.
 */
function activityGoods(q: Record<string, string>): DemoGoods[] {
  const act = fixture('shop-home.activities', activities).find((a) => a.activity_id === num(q.activity_id, -1))
  if (!act) return []
  let list = act.goods.map((id) => findListedGoods(id)).filter((g): g is DemoGoods => !!g)
  const lo = text(q.start_price)
  const hi = text(q.end_price)
  if (lo !== '' || hi !== '') {
    // A blank bound becomes infinite, so one inclusive test serves both sides: start_price 50 with
    // a blank end_price keeps goods at 50 and above.
    const low = lo === '' ? -Infinity : Number(lo)
    const high = hi === '' ? Infinity : Number(hi)
    list = list.filter((g) => g.price >= low && g.price <= high)
  }
  const flags: [string, keyof DemoGoods][] = [
    ['sort_bybuynum', 'buy_count'],
    ['sort_byprice', 'price'],
    ['sort_bydiscount', 'discount'],
  ]
  // The array order is the precedence: the first sort key with a value wins and the break ignores
  // the rest. "1" sorts ascending, other values descending. Equal goods stay in ascending goods_id
  // either way, which keeps pages stable.
  for (const [key, field] of flags) {
    if (text(q[key]) === '') continue
    const sign = text(q[key]) === '1' ? 1 : -1
    list = [...list].sort((a, b) => ((a[field] as number) - (b[field] as number)) * sign || a.goods_id - b.goods_id)
    break
  }
  return list
}

export default function (r: RouteTable) {
  r.get('/member/shops/sildes/:shop_id', (c) => ok(fixture('shop-home.slides', slides)[num(c.params.shop_id, -1)] ?? []))

  r.get('/trade/promotions/coupons', (c) => {
    const seller = num(c.query.seller_id, -1)
    // The claim count is read at request time and put on a copy, so the fixture rows keep their
    // own fields.
    return ok(fixture('shop-home.coupons', coupons).filter((k) => k.seller_id === seller).map((k) => ({ ...k, received_num: claimedNum(k.coupon_id) })))
  })

  // A negative num is raised to 0, because slice(0, -1) would return all goods but the last
  // instead of none.
  r.get('/goods/goods/tags/:mark/goods', (c) =>
    ok(tagGoods(num(c.query.seller_id, -1), c.params.mark, Math.max(0, num(c.query.num, 5)))),
  )

  r.get('/member/members/collection/shop/:shop_id', (c) => {
    const followed = isShopCollected(memberOf(c).member_id, num(c.params.shop_id, -1))
    // The follow state travels in the message field; data stays null.
    return ok(null, { message: followed })
  }, { auth: 'member' })

  r.post('/member/members/collection/shop', (c) => {
    const id = num(c.body.shop_id, -1)
    if (!findShop(id)) return fail('店铺不存在')
    collectShop(memberOf(c).member_id, id)
    return ok(null)
  }, { auth: 'member' })

  r.delete('/member/members/collection/shop/:shop_id', (c) => {
    uncollectShops(memberOf(c).member_id, [num(c.params.shop_id, -1)])
    return ok(null)
  }, { auth: 'member' })

  r.post('/member/members/coupon/:coupon_id/receive', (c) => {
    const id = num(c.params.coupon_id, -1)
    const coupon = fixture('shop-home.coupons', coupons).find((k) => k.coupon_id === id)
    if (!coupon) return fail('优惠券不存在')
    const member = memberOf(c).member_id
    // This check comes before the claim so that a member who already holds the coupon hears that,
    // even when none are left.
    if (hasClaimed(member, id)) return fail('您已领取过该优惠券')
    if (!claimCoupon(member, id, coupon.create_num, nowSec())) return fail('优惠券已领完')
    return ok(null)
  }, { auth: 'member' })

  r.get('/system/pages/activity/listRotationChart', (c) => {
    const act = fixture('shop-home.activities', activities).find((a) => a.activity_id === num(c.query.activity_id, -1))
    return ok(act?.pictures ?? [])
  })

  // Filtering and sorting come before paging, so the pages divide the narrowed list.
  r.get('/system/pages/activity/queryGoods', (c) => paged(activityGoods(c.query), c.query))
}

