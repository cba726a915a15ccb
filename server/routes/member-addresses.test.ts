/*
 * Runs the address routes through the demo client, mostly by adding addresses from one valid form
 * with single fields changed and then reading the list or the address back. Each test starts from
 * a reset back end and makes its own members. The checkout routes come in where an address is
 * chosen for an order, since deleting that address has to clear the choice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'

const api = await demoClient()
beforeEach(() => api.reset())

type Address = Record<string, unknown> & { addr_id: number; def_addr: number }

/**
 * A form that passes as it stands, so a test names only the field it is about. The spread comes
 * last to let its values win. The default region is a town, the deepest level, sent under
 * county_id.
 */
const form = (over: Record<string, string | number> = {}) => ({
  name: '王小禾',
  mobile: '13712345678',
  addrs: '',
  addr: '龙井路1号',
  ship_address_name: '',
  def_addr: 0,
  addr_id: '',
  county_id: 330106013,
  ...over,
})

describe('the address book of a member', () => {
  it('derives the region names from the region sent, at whatever level', async () => {
    const m = api.newMember()
    const town = await api.post<Address>('/member/members/address', { form: form(), member: m })
    expect(town.data).toMatchObject({ province: '浙江省', city: '杭州市', county: '西湖区', town: '转塘街道', province_id: 33, county_id: 330106, town_id: 330106013 })
    // The same field now carries a county, so the town levels stay blank: town is '' and town_id
    // is 0.
    const county = await api.post<Address>('/member/members/address', { form: form({ county_id: 530802 }), member: m })
    expect(county.data).toMatchObject({ province: '云南省', city: '普洱市', county: '思茅区', town: '', county_id: 530802, town_id: 0 })
  })

  it.each([
    ['a name of blanks', { name: '   ' }, '请填写收货人姓名'],
    ['a bad mobile', { mobile: '12345' }, '手机号码格式有误'],
    ['no region', { county_id: '' }, '请选择收货地区'],
    ['an unknown region', { county_id: 999 }, '请选择收货地区'],
    ['a detail of blanks', { addr: '  ' }, '请填写收货详细地址'],
  ])('refuses %s', async (_label, over, msg) => {
    const m = api.newMember()
    const r = await api.post('/member/members/address', { form: form(over), member: m })
    // Each row spoils one field, because the form check stops at the first failure. Region 999
    // gets past that check as a non-zero number and is refused only when the address is added,
    // with the same message as an empty region.
    expect(r.msg).toBe(msg)
    // A refused form must store nothing; the member is new, so the list has to be empty.
    expect((await api.get<Address[]>('/member/members/addresses', { member: m })).data).toEqual([])
  })

  it('keeps one default address, and an edit without a region keeps the old one', async () => {
    const m = api.newMember()
    const a = (await api.post<Address>('/member/members/address', { form: form({ def_addr: 1 }), member: m })).data
    const b = (await api.post<Address>('/member/members/address', { form: form({ def_addr: 1, county_id: 510117104 }), member: m })).data
    let list = (await api.get<Address[]>('/member/members/addresses', { member: m })).data
    // Saving b as default takes the mark from a, while the list keeps the order in which they were
    // added.
    expect(list.map((x) => [x.addr_id, x.def_addr])).toEqual([[a.addr_id, 0], [b.addr_id, 1]])

    // An empty county_id counts as 0, so the edit falls back to the deepest region the address
    // had, town 330106013.
    const edited = await api.put<Address>(`/member/members/address/${a.addr_id}`, { form: form({ county_id: '', name: '改名', def_addr: 1 }), member: m })
    expect(edited.data).toMatchObject({ name: '改名', town_id: 330106013, def_addr: 1 })
    list = (await api.get<Address[]>('/member/members/addresses', { member: m })).data
    expect(list.find((x) => x.addr_id === b.addr_id)?.def_addr).toBe(0)
  })

  it("never shows, edits, deletes or checks out another member's address", async () => {
    const owner = api.newMember()
    const other = api.newMember()
    const a = (await api.post<Address>('/member/members/address', { form: form(), member: owner })).data
    const path = `/member/members/address/${a.addr_id}`
    // Addresses are looked up by member and id together, so someone else's address gets the same
    // answer as one that doesn't exist.
    expect((await api.get(path, { member: other })).msg).toBe('收货地址不存在')
    expect((await api.put(path, { form: form({ name: 'x' }), member: other })).msg).toBe('收货地址不存在')
    expect((await api.delete(path, { member: other })).msg).toBe('收货地址不存在')
    expect((await api.post(`/trade/trade/checkout-params/address-id/${a.addr_id}`, { member: other })).msg).toBe('收货地址不存在')
    // The owner still reads the old name, which shows that the refused edit and delete changed
    // nothing.
    expect((await api.get<Address>(path, { member: owner })).data.name).toBe('王小禾')
  })

  it('deleting the checkout address leaves checkout without one', async () => {
    const m = api.newMember()
    const a = (await api.post<Address>('/member/members/address', { form: form(), member: m })).data
    await api.post(`/trade/trade/checkout-params/address-id/${a.addr_id}`, { member: m })
    // Confirms the choice was stored first; otherwise the 0 after the delete would prove nothing.
    expect((await api.get<{ address_id: number }>('/trade/trade/checkout-params', { member: m })).data.address_id).toBe(a.addr_id)
    expect((await api.delete(`/member/members/address/${a.addr_id}`, { member: m })).code).toBe('0000')
    expect((await api.get<{ address_id: number }>('/trade/trade/checkout-params', { member: m })).data.address_id).toBe(0)
  })
})
