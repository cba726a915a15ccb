// Shipping addresses and the region tree.
import request from '@/common/base'
import { path, type Id } from './path'
import type { AddressForm, MemberAddress, Params, RegionNode } from './records'

export const getAddressList = () => request.get<MemberAddress[]>('/member/members/addresses')

/**
 * The form's `region` travels as `countyId`. The caller's form is left as it
 * is, so the same form can be sent again.
 */
export const addAddress = (form: AddressForm) => {
  const { region, ...rest } = form
  return request.post('/member/members/address', { data: { ...rest, countyId: region } })
}

/** The address form posted as it stands (its region already moved to `county_id`). */
export const createAddress = (form: Params) => request.post<MemberAddress>('/member/members/address', { data: form })

export const editAddress = (id: Id, form: Params) => request.put(path`/member/members/address/${id}`, { data: form })

export const deleteAddress = (id: Id) => request.delete(path`/member/members/address/${id}`)

export const setDefaultAddress = (id: Id) => request.put(path`/member/members/address/${id}/default`)

export const getAddressDetail = (id: Id) => request.get<MemberAddress>(path`/member/members/address/${id}`)

/** The children of a region; 0 gives the provinces. */
export const getAreas = (id: Id) => request.get<RegionNode[]>(path`/system/regions/${id}/children`)
