// The member's footprints ("/member/members/history"): the goods viewed, paged by entry
// (newest first) and grouped by Asia/Shanghai day within each page, so a day that a page
// boundary splits arrives in two pages. A goods page visit of a signed-in member records
// one (state/footprints.ts).

import { type RouteTable, fail, memberOf, num, ok, paged, text } from '../core.ts'
import { findGoods, greenGrainsOf } from '../catalog.ts'
import { shanghaiDay } from '../clock.ts'
import { clearFootprints, footprintsOf, removeByGoods, removeByIds } from '../state/footprints.ts'

export default function (r: RouteTable) {
  r.get(
    '/member/members/history/list',
    (c) => {
      const page = paged(footprintsOf(memberOf(c).member_id), c.query)
      const days: { time: string; history: Record<string, unknown>[] }[] = []
      for (const f of page.data) {
        const g = findGoods(f.goods_id)
        if (!g) continue
        const time = shanghaiDay(f.time * 1000)
        let day = days.at(-1)
        if (!day || day.time !== time) days.push((day = { time, history: [] }))
        day.history.push({
          id: f.id,
          goods_id: g.goods_id,
          goods_img: g.thumbnail,
          goods_name: g.goods_name,
          goods_price: g.price,
          platform_id: g.platform_type,
          discount: greenGrainsOf(g.goods_id),
        })
      }
      return { ...page, data: days }
    },
    { auth: 'member' },
  )

  // The batch removal by record ids; the literal path wins over the single removal's.
  r.delete(
    '/member/members/history/ids',
    (c) => {
      const raw = c.body.ids ?? c.query.ids
      const ids = (Array.isArray(raw) ? raw.map(text) : text(raw).split(',')).map((x) => num(x.trim(), NaN)).filter(Number.isFinite)
      if (ids.length === 0) return fail('未选择删除商品')
      removeByIds(memberOf(c).member_id, ids)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.delete(
    '/member/members/history/:goods_id',
    (c) => {
      removeByGoods(memberOf(c).member_id, num(c.params.goods_id, -1))
      return ok(null)
    },
    { auth: 'member' },
  )

  r.delete(
    '/member/members/history',
    (c) => {
      clearFootprints(memberOf(c).member_id)
      return ok(null)
    },
    { auth: 'member' },
  )
}
