/*
 * Mounts the address form on a scripted platform and follows it from loading or typing to the
 * request that "保存" sends. With an `addr_id` in the query the form loads that address and saves
 * with PUT; without one it starts empty and saves with POST. The clock is faked and moved by hand,
 * because saving is throttled by time and the time stamp outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import AddressAdd from './addressAdd.vue'

let tp: TestPlatform
// The save throttle keeps one time stamp for the page definition: each test starts a minute on.
let clock = Date.UTC(2027, 0, 1)

const ROUTE = 'pages/ucenter/addressAdd/addressAdd'
/**
 * `def_addr` is 1 and both a county and a town id are present, so the edit test can tell which id
 * ends up being sent.
 */
const loaded = {
  addr_id: 7,
  name: '老林&#128512;',
  mobile: '13912345678',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  town: '转塘街道',
  addr: '龙井路1号',
  province_id: 33,
  city_id: 3301,
  county_id: 330106,
  town_id: 330106013,
  ship_address_name: '',
  def_addr: 1,
}

async function open(query: Record<string, string> = {}) {
  const p = await mountPage(AddressAdd, { route: ROUTE, query })
  // Fields are found by their placeholder, so a changed placeholder text breaks these tests.
  const input = (ph: string) => p.wrapper.find(`input[placeholder="${ph}"]`)
  const save = async () => {
    await p.wrapper.find('.save-btn').trigger('click')
    await flushAll()
  }
  return { ...p, input, save }
}

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/address/address' })
  setStorageSync('refresh_token', 'r1')
  tp.http.ok('GET', '/member/members/address/7', loaded)
  tp.http.ok('PUT', '/member/members/address/7', loaded)
  tp.http.ok('POST', '/member/members/address', loaded)
  tp.http.ok('GET', /\/system\/regions\/\d+\/children/, [])
  // The pattern above matches region 0 as well; this later, exact answer is the one that gives the
  // province list.
  tp.http.ok('GET', '/system/regions/0/children', [{ id: 33, local_name: '浙江省', region_grade: 1 }])
  // Only `Date` is faked. Real timers keep running, so waiting for requests and redraws still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 60_000))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the address form', () => {
  it('edits: the loaded address fills it, the default switch stays on, "保存" puts the whole record', async () => {
    const p = await open({ addr_id: '7' })
    expect(p.page.title).toBe('编辑收货地址')
    expect((p.input('请填写收货人').element as HTMLInputElement).value).toBe('老林😀')
    expect((p.input('请选择收货地区').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区 转塘街道')
    // The default address shows its switch on and locked.
    expect(p.wrapper.find('[data-test="default-switch"]').classes()).toEqual(expect.arrayContaining(['van-switch--on', 'van-switch--disabled']))
    await p.save()
    const [put] = tp.http.sent('PUT', '/member/members/address/7')
    // `county_id` is the town id 330106013, not the loaded county 330106, because the form takes
    // the town as its region. `addr_id` is the text '7' from the query, and the emoji goes back as
    // an entity.
    expect(put.data).toMatchObject({ name: '老林&#128512;', mobile: '13912345678', addr: '龙井路1号', def_addr: 1, county_id: 330106013, addr_id: '7', province_id: 33 })
    expect(put.data).not.toHaveProperty('region')
    expect(tp.toasts.at(-1)).toEqual({ title: '修改成功！', icon: 'success' })
    expect(tp.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('adds: the first failing check toasts and nothing is sent; "保存" twice within 1500 ms sends once', async () => {
    const p = await open()
    expect(p.page.title).toBe('添加收货地址')
    await p.input('请填写收货人').setValue('王小禾')
    await p.input('请填写手机号码').setValue('13712345678')
    await p.input('请填写详细地址').setValue('龙井路1号')
    await p.save()
    expect(tp.toasts.at(-1)).toEqual({ title: '请选择收货地区！', icon: 'none' })
    expect(tp.http.sent('POST', '/member/members/address')).toHaveLength(0)

    // The faked clock stands still unless it is set, so it is moved past the 1500 ms window before
    // the next save.
    vi.setSystemTime(Date.now() + 2000)
    await p.wrapper.find('[data-test="region-row"]').trigger('click')
    await flushAll()
    const picker = p.wrapper.findComponent({ name: 'RegionPicker' })
    // The picker's event is emitted by hand with three levels. The last id becomes the region and
    // the names are joined into the shown text.
    picker.vm.$emit('areaschanged', { detail: [{ id: 33, local_name: '浙江省' }, { id: 3301, local_name: '杭州市' }, { id: 330110, local_name: '余杭区' }] })
    await flushAll()
    expect((p.input('请选择收货地区').element as HTMLInputElement).value).toBe('浙江省 杭州市 余杭区')
    await p.save()
    // No time has passed since the save before it, so this one falls inside the window.
    await p.save()
    const posts = tp.http.sent('POST', '/member/members/address')
    expect(posts).toHaveLength(1)
    // `county_id` is the last id picked, and there is no `province_id` because nothing was loaded.
    // The empty `addr_id` belongs to a new address.
    expect(posts[0].data).toEqual({ name: '王小禾', mobile: '13712345678', addrs: '浙江省 杭州市 余杭区', addr: '龙井路1号', ship_address_name: '', def_addr: 0, addr_id: '', county_id: 330110 })
    expect(tp.toasts.at(-1)).toEqual({ title: '添加成功！', icon: 'success' })
  })

  it('a failed save keeps everything typed and stays', async () => {
    // Replaces the successful answer set up before each test.
    tp.http.on('PUT', '/member/members/address/7', { code: '1001', msg: '手机号码格式有误', data: null })
    const p = await open({ addr_id: '7' })
    await p.input('请填写详细地址').setValue('新地址')
    await p.save()
    expect((p.input('请填写详细地址').element as HTMLInputElement).value).toBe('新地址')
    expect(tp.navigations).toEqual([])
  })

  it("the region sheet's \"确定\" never changes the member's own region", async () => {
    const p = await open()
    await p.wrapper.find('[data-test="region-row"]').trigger('click')
    await flushAll()
    await p.wrapper.find('.region-row').trigger('click')
    await flushAll()
    // The field already shows the province after the row is tapped, before "确定".
    expect((p.input('请选择收货地区').element as HTMLInputElement).value).toBe('浙江省')
    await p.wrapper.find('.frame-confirm').trigger('click')
    await flushAll()
    // Confirming in the sheet must not send the member's profile; here the region belongs to the
    // address alone.
    expect(tp.http.sent('PUT', /\/member\/members\/edit/)).toHaveLength(0)
  })
})
