// The member's shipping addresses: list, one, add, edit, delete. The form sends the region as
// `county_id` (the last region chosen, whatever its level); names and ids of the region are
// worked out here. Deleting the address checkout holds clears that choice.
//
// Test control:
//   POST /api/__demo/addresses {mobile, name?, ship_mobile?, county_id, addr?, def_addr?}
//        adds an address to the member with that phone number; answers the address.

import { type Ctx, type RouteTable, fail, flag, memberOf, num, ok, text } from '../core.ts'
import { findMemberByMobile } from '../members.ts'
import { type AddressInput, type AddressRecord, addAddress, addressesOf, deleteAddress, editAddress, findAddress } from '../state/addresses.ts'
import { checkoutParams, setCheckoutAddress } from '../state/checkout.ts'

const MOBILE = /^0?1[3-9]\d{9}$/
const NOT_FOUND = '收货地址不存在'

/**
 * The address form as sent; a failure text when it can't be saved. An edit sent without a
 * region keeps the region the address had.
 */
function formInput(c: Ctx, had?: AddressRecord): AddressInput | string {
  const name = text(c.body.name)
  const mobile = text(c.body.mobile).trim()
  const addr = text(c.body.addr)
  const kept = had ? had.town_id || had.county_id || had.city_id || had.province_id : 0
  const region = num(c.body.county_id, 0) || kept
  if (!name.trim()) return '请填写收货人姓名'
  if (!MOBILE.test(mobile)) return '手机号码格式有误'
  if (!region) return '请选择收货地区'
  if (!addr.trim()) return '请填写收货详细地址'
  return { name, mobile, addr, region_id: region, def_addr: flag(c.body.def_addr), ship_address_name: text(c.body.ship_address_name) }
}

export default function (r: RouteTable) {
  r.get('/member/members/addresses', (c) => ok(structuredClone(addressesOf(memberOf(c).member_id))), { auth: 'member' })

  r.get(
    '/member/members/address/:addr_id',
    (c) => {
      const a = findAddress(memberOf(c).member_id, num(c.params.addr_id, -1))
      return a ? ok(structuredClone(a)) : fail(NOT_FOUND)
    },
    { auth: 'member' },
  )

  r.post(
    '/member/members/address',
    (c) => {
      const input = formInput(c)
      if (typeof input === 'string') return fail(input)
      const a = addAddress(memberOf(c).member_id, input)
      return a ? ok(structuredClone(a)) : fail('请选择收货地区')
    },
    { auth: 'member' },
  )

  r.put(
    '/member/members/address/:addr_id',
    (c) => {
      const member = memberOf(c).member_id
      const id = num(c.params.addr_id, -1)
      const had = findAddress(member, id)
      if (!had) return fail(NOT_FOUND)
      const input = formInput(c, had)
      if (typeof input === 'string') return fail(input)
      const a = editAddress(member, id, input)
      return a ? ok(structuredClone(a)) : fail('请选择收货地区')
    },
    { auth: 'member' },
  )

  r.delete(
    '/member/members/address/:addr_id',
    (c) => {
      const member = memberOf(c).member_id
      const id = num(c.params.addr_id, -1)
      if (!deleteAddress(member, id)) return fail(NOT_FOUND)
      if (checkoutParams(member).address_id === id) setCheckoutAddress(member, 0)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post('/__demo/addresses', (c) => {
    const member = findMemberByMobile(text(c.body.mobile))
    if (!member) return fail('没有这个会员')
    const a = addAddress(member.member_id, {
      name: text(c.body.name) || member.nickname,
      mobile: text(c.body.ship_mobile) || member.mobile,
      addr: text(c.body.addr) || '示范路1号',
      region_id: num(c.body.county_id, 0),
      def_addr: flag(c.body.def_addr),
    })
    return a ? ok(structuredClone(a)) : fail('没有这个地区')
  })
}
