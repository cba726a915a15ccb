// Goods and what the goods page hangs off them: goods, SKUs, promotions, pintuan, customer
// service, view statistics, shipping check; reviews, questions and complaints. The cart and
// buy-now lines are in trade-cart.ts, the goods collection in member-collections.ts.

import { readFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type RouteTable, defineState, fail, fixture, memberOf, num, ok, paged, raw, text } from '../core.ts'
import { nowSec } from '../clock.ts'
import { recordView } from '../state/footprints.ts'
import { findGoods as detail, promotionsOf, skusOf } from '../catalog.ts'
import {
  assembleOrders,
  assembleSkus,
  customerService,
  outOfStockRegions,
  pintuanSkus,
  reviewsFor,
} from '../fixtures/goods-detail.ts'

const complaints = defineState('goods-detail-complaints', () => [] as Record<string, unknown>[])

/**
 * Resolved from this module's location, not the working directory. File names are appended
 * directly, so the closing slash is needed.
 */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'goods-detail') + '/'
const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', webm: 'video/webm', jpg: 'image/jpeg' }

export default function (r: RouteTable) {
  r.get('/goods-detail/files/:name', (c) => {
    const name = c.params.name
    const ext = name.split('.').pop() ?? ''
    // Accepts a bare name with one dot and a listed extension, so the lookup in TYPES below finds
    // an entry. A refused name and a missing file get the same 404.
    if (!/^[\w-]+\.(svg|png|webm|jpg)$/.test(name) || !existsSync(FILES + name)) return raw(new Response('not found', { status: 404 }))
    return raw(new Response(readFileSync(FILES + name), { headers: { 'content-type': TYPES[ext], 'cache-control': 'max-age=3600' } }))
  })

  // A signed-in member's visit is kept in the footprints.
  r.get(
    '/goods/goods/:goods_id',
    (c) => {
      const g = detail(num(c.params.goods_id, -1))
      // Unknown goods and visitors who are not signed in leave no footprint. Sign-in is optional
      // on this route, so c.member may be missing and has to be tested.
      if (g && c.member) recordView(c.member.member_id, g.goods_id)
      return g ? ok(structuredClone(g)) : fail('商品不存在', '404')
    },
    { auth: 'optional' },
  )

  r.get('/goods/goods/:goods_id/skus', (c) => {
    // Unknown goods give the failure answer, whereas goods with an empty list would give an empty
    // sku_list, since an empty array is truthy.
    const list = skusOf(num(c.params.goods_id, -1))
    return list ? ok({ sku_list: structuredClone(list) }) : fail('商品不存在', '404')
  })

  r.get('/goods/goods/:goods_id/area/:area_id', (c) => {
    const none = outOfStockRegions[num(c.params.goods_id, -1)] ?? []
    // 1 means the goods can go to the area and 0 that it is out of stock there. Goods without a
    // region list answer 1.
    return ok(none.includes(num(c.params.area_id, -1)) ? 0 : 1)
  })

  r.get('/trade/promotions/:goods_id', (c) => ok(structuredClone(promotionsOf(num(c.params.goods_id, -1)))), { auth: 'optional' })

  r.get('/trade/pintuan/goods/skus/:sku_id', (c) => {
    const a = assembleSkus[num(c.params.sku_id, -1)]
    if (!a) return fail('该规格未参加拼团')
    // end_in is a number of seconds from now and is swapped for an absolute end_time: 600 at clock
    // 5000 becomes 5600. Without it the answer has no end_time. The local name detail hides the
    // imported function inside this handler.
    const { end_in, ...detail } = a
    return ok(end_in ? { ...detail, end_time: nowSec() + Number(end_in) } : detail)
  })

  r.get('/trade/pintuan/goods/:goods_id/skus', (c) => {
    const list = pintuanSkus[num(c.params.goods_id, -1)]
    // Checked before the list, so a request without pintuan_id gets this message whatever the
    // goods.
    if (!c.query.pintuan_id) return fail('缺少拼团活动')
    return list ? ok({ sku_list: structuredClone(list) }) : fail('该商品未参加拼团')
  })

  // Goods without open groups answer with an empty list, not a failure.
  r.get('/trade/pintuan/goods/:goods_id/orders', (c) => ok(structuredClone(assembleOrders[num(c.params.goods_id, -1)] ?? [])))

  r.get('/member/shops/navigations/collection', (c) => ok(customerService[num(c.query.shop_id, -1)] ?? []))

  // Only logged: view statistics, short-link and code visits.
  r.get('/statistics/view', () => ok(null))
  r.get('/distribution/su/visit', () => ok(null))
  r.post('/member/passport/mini-program/distribution', () => ok(null))

  // ---- reviews
  r.get('/trade/trade/comments/selectEstimate', (c) => {
    const id = num(c.query.goods_id, -1)
    // A test may set a goods' reviews through the "goods-reviews" override (by goods id).
    let list = fixture('goods-reviews', null as Record<string, Record<string, unknown>[]> | null)?.[id] ?? reviewsFor(id, nowSec())
    const grade = c.query.grade
    // Runs before paging so that the total counts the filtered reviews. An empty grade skips it.
    if (grade) list = list.filter((x) => x.goods_estimate === num(grade, -1))
    return paged(list, c.query)
  })

  // ---- complaint (JSON body)
  r.post(
    '/goods/goods/buyer/complaint',
    (c) => {
      // Tests the parsed JSON, although the fields are then read from c.body; a form post fills
      // the body alone and is refused.
      if (!c.json || typeof c.json !== 'object') return fail('请求格式错误')
      const b = c.body
      for (const k of ['goods_id', 'complaint_reason', 'detail_reason', 'phone_num']) if (!text(b[k])) return fail('投诉信息不完整')
      // member_id and time are written after the posted fields and so replace any sent under the
      // same names.
      complaints().push({ ...b, member_id: memberOf(c).member_id, time: nowSec() })
      return ok(null)
    },
    { auth: 'member' },
  )
}
