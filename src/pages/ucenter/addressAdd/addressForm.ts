// The address form's record, its checks and the body it sends.
import type { MemberAddress } from '@/api/records'
import { utf16toEntities } from '@/utils/Foundation'
import { patterns } from '@/utils/RegExp'
import { entitiesToText, regionText } from '../address/addressText'

export interface AddressFormState {
  name: string
  mobile: string
  /** The region text shown. */
  addrs: string
  addr: string
  ship_address_name: string
  /** Id of the last region chosen; empty until one is. */
  region: number | string
  def_addr: boolean
  addr_id: number | string
  province_id?: number | string
  county_id?: number | string
  town_id?: number | string
  [field: string]: unknown
}

export function emptyForm(addrId: number | string = ''): AddressFormState {
  return { name: '', mobile: '', addrs: '', addr: '', ship_address_name: '', region: '', def_addr: false, addr_id: addrId }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/**
 * The form filled from a loaded address: every field of it, the switch as true or false, the
 * region text from the four names and the region as its town, else its county. Name and
 * detail show the characters their saved entities stand for.
 */
export function formFromAddress(a: MemberAddress, addrId: number | string): AddressFormState {
  return {
    ...emptyForm(addrId),
    ...a,
    addr_id: addrId,
    name: entitiesToText(a.name),
    addr: entitiesToText(a.addr),
    mobile: a.mobile === undefined || a.mobile === null ? '' : String(a.mobile),
    ship_address_name: a.ship_address_name ?? '',
    def_addr: Number(a.def_addr) === 1,
    addrs: regionText(a),
    region: isSet(a.town_id) ? (a.town_id as number) : (a.county_id ?? ''),
  }
}

/** The first failing check's message, or "" when the form may be sent. */
export function checkAddressForm(f: AddressFormState): string {
  if (String(f.name ?? '').trim() === '') return '请填写收货人姓名！'
  const mobile = String(f.mobile ?? '')
  if (mobile === '') return '请填写手机号码！'
  if (!patterns.mobile.test(mobile)) return '手机号码格式有误！'
  if (!isSet(f.region) && !isSet(f.province_id)) return '请选择收货地区！'
  if (String(f.addr ?? '').trim() === '') return '请填写收货详细地址！'
  return ''
}

/**
 * What "保存" sends: a copy of the form with name and detail (untrimmed) written with
 * entities, the switch as 1 or 0 and the region moved to `county_id`; or the check's message.
 */
export function addressBody(form: AddressFormState): { body: Record<string, unknown> } | { error: string } {
  const copy: Record<string, unknown> = { ...form, name: utf16toEntities(form.name), addr: utf16toEntities(form.addr) }
  const error = checkAddressForm(copy as AddressFormState)
  if (error) return { error }
  copy.def_addr = form.def_addr ? 1 : 0
  copy.county_id = form.region
  delete copy.region
  return { body: copy }
}
