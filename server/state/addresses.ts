// The members' shipping addresses. The address book pages edit them, checkout ships to one of
// them. The region names and ids are always worked out from the region the form sends (its
// `county_id`, which may name a town, a county or any other level), never taken from the form.

import { defineState } from '../core.ts'
import { regionPath } from '../fixtures/regions.ts'

export interface AddressRecord {
  addr_id: number
  member_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  town: string
  province_id: number
  city_id: number
  county_id: number
  town_id: number
  addr: string
  /** 1 the member's default address. */
  def_addr: 0 | 1
  ship_address_name: string
}

export interface AddressInput {
  name: string
  mobile: string
  addr: string
  /** The last region of the chosen path, whatever its level. */
  region_id: number
  def_addr: boolean
  ship_address_name?: string
}

interface AddressState {
  list: AddressRecord[]
  nextId: number
}

const state = defineState('addresses', (): AddressState => ({ list: [], nextId: 1 }))

/** The region names and ids of a region id; null for an unknown region. */
export function regionFields(regionId: number): Pick<AddressRecord, 'province' | 'city' | 'county' | 'town' | 'province_id' | 'city_id' | 'county_id' | 'town_id'> | null {
  const path = regionPath(regionId)
  if (path.length === 0) return null
  const at = (grade: number) => path.find((r) => r.region_grade === grade)
  return {
    province: at(1)?.local_name ?? '',
    city: at(2)?.local_name ?? '',
    county: at(3)?.local_name ?? '',
    town: at(4)?.local_name ?? '',
    province_id: at(1)?.id ?? 0,
    city_id: at(2)?.id ?? 0,
    county_id: at(3)?.id ?? 0,
    town_id: at(4)?.id ?? 0,
  }
}

/** A member's addresses in the order they were added. */
export function addressesOf(memberId: number): AddressRecord[] {
  return state().list.filter((a) => a.member_id === memberId)
}

/** The member's own address with this id (undefined for another member's). */
export function findAddress(memberId: number, addrId: number): AddressRecord | undefined {
  return state().list.find((a) => a.addr_id === addrId && a.member_id === memberId)
}

export function defaultAddress(memberId: number): AddressRecord | undefined {
  return addressesOf(memberId).find((a) => a.def_addr === 1)
}

function makeDefault(memberId: number, a: AddressRecord): void {
  for (const other of addressesOf(memberId)) other.def_addr = other === a ? 1 : 0
}

/** Adds an address; null when the region is unknown. */
export function addAddress(memberId: number, input: AddressInput): AddressRecord | null {
  const region = regionFields(input.region_id)
  if (!region) return null
  const s = state()
  const a: AddressRecord = {
    addr_id: s.nextId++,
    member_id: memberId,
    name: input.name,
    mobile: input.mobile,
    addr: input.addr,
    ship_address_name: input.ship_address_name ?? '',
    def_addr: 0,
    ...region,
  }
  s.list.push(a)
  if (input.def_addr) makeDefault(memberId, a)
  return a
}

/**
 * Replaces an address's fields; null when it is not the member's or the region is unknown.
 * Turning the default off leaves the member without a default address.
 */
export function editAddress(memberId: number, addrId: number, input: AddressInput): AddressRecord | null {
  const a = findAddress(memberId, addrId)
  const region = regionFields(input.region_id)
  if (!a || !region) return null
  Object.assign(a, { name: input.name, mobile: input.mobile, addr: input.addr, ...region })
  if (input.ship_address_name !== undefined) a.ship_address_name = input.ship_address_name
  if (input.def_addr) makeDefault(memberId, a)
  else a.def_addr = 0
  return a
}

/** Removes the member's address; false when there is none with this id. */
export function deleteAddress(memberId: number, addrId: number): boolean {
  const s = state()
  const i = s.list.findIndex((a) => a.addr_id === addrId && a.member_id === memberId)
  if (i < 0) return false
  s.list.splice(i, 1)
  return true
}
