// Sign-in, the member and the shipping addresses.
import type { Flag, Id } from './common'

/** The data of a successful sign-in or registration answer. */
export interface PassportTokens {
  access_token: string
  refresh_token: string
  uid: number | string
}


/** The signed-in member, the data of GET "/member/members", kept whole under "user". */
export interface Member {
  member_id: number
  nickname?: string
  /** Avatar address; empty, missing or the text "null" means none. */
  face?: string
  mobile?: string
  /** Real name. */
  name?: string
  /** 1 male, 0 female. */
  sex?: number
  /** Unix seconds. */
  birthday?: number
  province?: string
  city?: string
  county?: string
  /** 0 ordinary, 1 senior. */
  grade?: number
  certificate_audit?: string
  audit_reason?: string
  certificate_type?: number
  certificate_num?: string
  certificate_photo_front?: string
  certificate_photo_back?: string
  /** The bound partner account; empty when none. */
  tovek_id?: Id
  [more: string]: unknown
}


/** One node of the four-level region tree. */
export interface RegionNode {
  id: number
  local_name: string
  /** 1 province, 2 city, 3 county, 4 town. */
  region_grade: 1 | 2 | 3 | 4
  /** Set by the region picker alone. */
  selected?: boolean
}

/** A shipping address of the member. */
export interface MemberAddress {
  addr_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  /** May be empty. */
  town?: string
  addr: string
  province_id?: number
  county_id?: number
  town_id?: number
  ship_address_name?: string
  /** 1 = the member's default address. */
  def_addr: Flag
}

/** The address form as `addAddress` takes it: `region` is the chosen region's id. */
export interface AddressForm {
  region?: Id
  [field: string]: unknown
}
