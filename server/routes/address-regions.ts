// The region tree of the region picker, and the member's region saved by its bottom sheet.

import { type RouteTable, fail, fixture, memberOf, ok, text } from '../core.ts'
import { regionChildren, regionPath } from '../fixtures/regions.ts'

export default function (r: RouteTable) {
  // The children of a region; 0 lists the provinces. A town (or a county without towns)
  // has none: an empty list.
  r.get('/system/regions/:id/children', (c) => {
    const id = Number(c.params.id)
    if (!Number.isInteger(id) || id < 0) return fail('地区不存在')
    return ok(fixture(`regions:${id}`, regionChildren(id)))
  })

  // The member's region, sent as "?region_id=" with no body.
  r.put(
    '/member/members/edit',
    (c) => {
      const id = text(c.query.region_id) || text(c.body.region_id)
      const path = regionPath(id)
      if (!path.length) return fail('请选择正确的地区')
      const m = memberOf(c)
      const [province, city, county, town] = path
      m.province = province?.local_name ?? ''
      m.city = city?.local_name ?? ''
      m.county = county?.local_name ?? ''
      m.town = town?.local_name ?? ''
      m.province_id = province?.id ?? 0
      m.city_id = city?.id ?? 0
      m.county_id = county?.id ?? 0
      m.town_id = town?.id ?? 0
      return ok(null)
    },
    { auth: 'member' },
  )
}
