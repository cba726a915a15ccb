// Routes behind the shared widgets and the shop list: the region tree of the region
// picker, the member's region saved by the bottom sheet, the shop list and one shop.

import { type RouteTable, fail, fixture, ok, paged, text } from '../core.ts'
import { regionChildren, regionPath } from '../fixtures/regions.ts'
import { findShop, shopRecord, shopRow, shops } from '../fixtures/shops.ts'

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
      const m = c.member!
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
