/*
 * Checks the form's record without a page: which message the checks give first, how a loaded
 * address becomes a form, and what body is sent from it. The edit tests go the whole way round,
 * from loaded address to form to body, because the region id changes its field on the way.
 */
import { describe, expect, it } from 'vitest'
import type { MemberAddress } from '@/api/records'
import { addressBody, checkAddressForm, emptyForm, formFromAddress, type AddressFormState } from './addressForm'

/**
 * A form that passes every check, so each case below breaks just what it overrides.
 */
const filled = (over: Partial<AddressFormState> = {}): AddressFormState => ({
  ...emptyForm(),
  name: '王小禾',
  mobile: '13712345678',
  region: 330106013,
  addr: '龙井路1号',
  ...over,
})

const loaded: MemberAddress = {
  addr_id: 7,
  name: '老林&#128512;',
  mobile: '13912345678',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  town: '转塘街道',
  addr: '龙井路1号',
  province_id: 33,
  county_id: 330106,
  town_id: 330106013,
  ship_address_name: '',
  def_addr: 1,
}

describe('the address form checks, in their order', () => {
  it.each([
    ['a name of blanks (with everything else missing too)', { name: '  ', mobile: '', region: '', addr: '' }, '请填写收货人姓名！'],
    ['no mobile', { mobile: '' }, '请填写手机号码！'],
    ['a mobile of the wrong shape', { mobile: '23712345678' }, '手机号码格式有误！'],
    ['a new address without a region', { region: '' }, '请选择收货地区！'],
    ['a detail of blanks', { addr: '   ' }, '请填写收货详细地址！'],
  ])('%s', (_label, over, msg) => {
    // The first case fails every check and still gets the name's message, which pins the order.
    expect(checkAddressForm(filled(over))).toBe(msg)
    // addressBody runs the same checks and gives the message instead of a body, so a caller cannot
    // get a body from a failing form.
    expect(addressBody(filled(over))).toEqual({ error: msg })
  })

  it('an edited address passes the region check through its province id', () => {
    // A loaded address brings its province id, and either that or a region is enough.
    expect(checkAddressForm(filled({ region: '', province_id: 33 }))).toBe('')
  })
})

describe('what "保存" sends', () => {
  it('a new address: untrimmed name and detail with entities, 1/0, the region as county_id', () => {
    const out = addressBody(filled({ name: ' 小满😀 ', addr: '龙井路 ', def_addr: true }))
    // Blanks are trimmed only for the check; what is sent keeps them. 😀 becomes `&#128512;` and
    // `true` becomes 1.
    expect(out).toEqual({
      body: { name: ' 小满&#128512; ', mobile: '13712345678', addrs: '', addr: '龙井路 ', ship_address_name: '', def_addr: 1, addr_id: '', county_id: 330106013 },
    })
  })

  it('an edited default address with a town sends its town as county_id and def_addr 1', () => {
    const form = formFromAddress(loaded, '7')
    // The town id 330106013 wins over the county id 330106 as region.
    expect(form).toMatchObject({ name: '老林😀', def_addr: true, addrs: '浙江省 杭州市 西湖区 转塘街道', region: 330106013, addr_id: '7' })
    const out = addressBody(form)
    // The region overwrites the loaded `county_id`, while `province_id` and `town_id` go out as
    // they came.
    expect('body' in out && out.body).toMatchObject({ name: '老林&#128512;', county_id: 330106013, def_addr: 1, province_id: 33, town_id: 330106013 })
    expect('body' in out && 'region' in out.body).toBe(false)
  })

  it('an address without a town sends its county', () => {
    const form = formFromAddress({ ...loaded, town: undefined, town_id: 0, def_addr: 0 }, 7)
    // A `town_id` of 0 counts as not set, so the county id is taken. The missing town still leaves
    // a trailing blank in the region text.
    expect(form).toMatchObject({ region: 330106, def_addr: false, addrs: '浙江省 杭州市 西湖区 ' })
    expect(addressBody(form)).toMatchObject({ body: { county_id: 330106, def_addr: 0 } })
  })
})
