/*
 * Exercises the lists behind the member pages: collections, footprints, questions and invitations,
 * the service station application and unread counts. Each test makes its own members on freshly
 * reset state, fills the lists through the public routes, the `__demo` controls or recordView, and
 * then reads them back. The last block compares one figure across five lists, so that a goods
 * never shows different green grains on different pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findMemberById } from '../members.ts'
import { recordView } from '../state/footprints.ts'
import { findSku, greenGrainsOf } from '../catalog.ts'

const api = await demoClient()
beforeEach(() => api.reset())

type Day = { time: string; history: { id: number; goods_id: number }[] }

describe('collections', () => {
  it('lists what the goods page and shop home collected, counts with page_size 0, removes a batch', async () => {
    const m = api.newMember()
    for (const id of [57, 1, 2]) await api.post('/member/members/collection/goods', { form: { goods_id: id }, member: m })
    await api.post('/member/members/collection/shop', { form: { shop_id: 8 }, member: m })
    // page_size 0 asks for the count alone: no rows come back, but data_total is still 3.
    const count = await api.get('/member/members/collection/goods', { query: { page_no: 1, page_size: 0 }, member: m })
    expect([count.data, count.data_total]).toEqual([[], 3])
    const page = await api.get<{ goods_id: number; discount: number; market_enable: number }[]>('/member/members/collection/goods', { query: { page_no: 1, page_size: 10 }, member: m })
    // Collected in the order 57, 1, 2 and listed newest first.
    expect(page.data.map((g) => g.goods_id)).toEqual([2, 1, 57])
    expect(page.data.find((g) => g.goods_id === 57)).toMatchObject({ discount: 6, market_enable: 1 })
    // The ids go as one comma-separated field; removing 2 and 57 leaves goods 1, hence the total
    // of 1 below.
    expect((await api.delete('/member/members/collection/goods/goods_ids', { form: { goods_ids: '2,57' }, member: m })).code).toBe('0000')
    expect((await api.get('/member/members/collection/goods', { member: m })).data_total).toBe(1)
    expect((await api.delete('/member/members/collection/shop/shop_ids', { form: { shop_ids: '8' }, member: m })).code).toBe('0000')
    expect((await api.get('/member/members/collection/shops', { member: m })).data_total).toBe(0)
  })
})

describe('footprints', () => {
  it('a signed-in goods visit is recorded once, newest first, by day; the page boundary can split a day', async () => {
    const m = api.newMember()
    await api.get('/goods/goods/57', { member: m })
    await api.get('/goods/goods/1')
    // Months count from zero, so 11 is December, and 04:00 UTC is noon in Shanghai: t0 and t0 + 60
    // fall on the same day there. The division turns milliseconds into the seconds footprints are
    // stored in.
    const t0 = Math.floor(Date.UTC(2026, 11, 30, 4) / 1000)
    recordView(m, 2, t0)
    recordView(m, 3, t0 + 60)
    await api.get('/goods/goods/1', { member: m })
    // The second visit to 57 adds no entry but moves the existing one to the front, so the total
    // below is 4.
    await api.get('/goods/goods/57', { member: m })
    const page1 = await api.get<Day[]>('/member/members/history/list', { query: { page_no: 1, page_size: 3 }, member: m })
    expect(page1.data_total).toBe(4)
    // The first three entries are 57, 1 and 3. Goods 3 and 2 share 30 December, but 2 is the
    // fourth entry, so that day is split and appears again on page 2.
    expect(page1.data.map((d) => d.history.map((h) => h.goods_id))).toEqual([[57, 1], [3]])
    expect(page1.data[1].time).toBe('2026-12-30')
    const page2 = await api.get<Day[]>('/member/members/history/list', { query: { page_no: 2, page_size: 3 }, member: m })
    expect(page2.data).toEqual([{ time: '2026-12-30', history: [expect.objectContaining({ goods_id: 2 })] }])

    // The last path part is a goods id here, whereas the batch removal below takes record ids.
    await api.delete('/member/members/history/1', { member: m })
    // These ids were read before goods 1 was removed, so one of them no longer exists; the batch
    // has to pass over it and still remove 57.
    const ids = page1.data[0].history.map((h) => h.id)
    await api.delete('/member/members/history/ids', { form: { ids: ids.join(',') }, member: m })
    const left = await api.get<Day[]>('/member/members/history/list', { member: m })
    expect(left.data.flatMap((d) => d.history.map((h) => h.goods_id))).toEqual([3, 2])
  })
})

describe('questions and answers of the member', () => {
  it('own questions and their removal; invitations for bought goods, set aside by their id', async () => {
    const m = api.newMember()
    await api.post('/member/members/asks', { form: { goods_id: 57, ask_content: '能放多久呢', anonymous: 'NO' }, member: m })
    const mine = await api.get<{ ask_id: number }[]>('/member/members/asks', { member: m })
    expect(mine.data_total).toBe(1)
    expect((await api.get('/member/members/asks/reply/list/member', { query: { reply_status: 'NO' }, member: m })).data_total).toBe(0)
    // Invitations to answer come only with a purchase: the list was empty above, and this paid
    // order for a SKU of goods 57 fills it.
    await api.post('/__demo/orders/trade', { json: { mobile: findMemberById(m)!.mobile, lines: [{ sku_id: 5701, num: 1 }], paid: true } })
    const invited = await api.get<{ id: number; ask_id: number }[]>('/member/members/asks/reply/list/member', { query: { reply_status: 'NO' }, member: m })
    expect(invited.data_total).toBe(12)
    // The member's own question about the same goods must not come back as an invitation to answer
    // it.
    expect(invited.data.some((r) => r.ask_id === mine.data[0].ask_id)).toBe(false)
    // The path takes the invitation's `id`, not its `ask_id`; setting one aside brings 12 down to
    // 11.
    expect((await api.delete(`/member/members/asks/reply/${invited.data[0].id}`, { member: m })).code).toBe('0000')
    expect((await api.get('/member/members/asks/reply/list/member', { query: { reply_status: 'NO' }, member: m })).data_total).toBe(11)
    // A stranger's attempt is answered as if the question did not exist, and the owner's removal
    // that follows shows it was still there.
    expect((await api.delete(`/member/members/asks/${mine.data[0].ask_id}`, { member: api.newMember() })).msg).toBe('问题不存在')
    expect((await api.delete(`/member/members/asks/${mine.data[0].ask_id}`, { member: m })).code).toBe('0000')
    expect((await api.get('/member/members/asks', { member: m })).data_total).toBe(0)
  })
})

describe('service station and messages', () => {
  // A complete application; each refusal below changes a single field of it, so the message can
  // only come from that field.
  const full = { station_name: '青谷站', station_addr: '龙井路1号', contact_person: '王禾', contact_phone: '13712345678', service_content: '代收代发', door_photo: '/a.png', store_photo: '/b.png', cashier_photo: '/c.png' }
  it('an application needs every field, a picture address for each photo, and waits once', async () => {
    const m = api.newMember()
    expect((await api.post('/member/stationmaster', { form: { ...full, store_photo: '' }, member: m })).msg).toBe('请上传店内照片')
    // Text that is not a picture address is refused with the same message as a missing photo.
    expect((await api.post('/member/stationmaster', { form: { ...full, door_photo: 'javascript:alert(1)' }, member: m })).msg).toBe('请上传门头照片')
    expect((await api.post('/member/stationmaster', { form: full, member: m })).code).toBe('0000')
    // The same form passed a moment ago; what stops it now is the application still under review.
    expect((await api.post('/member/stationmaster', { form: full, member: m })).msg).toBe('您的服务站申请正在审核中')
  })
  it('unread counts start at two system messages; the test control sets them', async () => {
    const m = api.newMember()
    expect((await api.get('/member/members/member-nocice-logs/number', { member: m })).data).toEqual({ system_num: 2, ask_num: 0 })
    // Zero is a real value here: the control skips only counts left undefined, so system_num does
    // drop from 2 to 0.
    await api.post('/__demo/messages', { json: { mobile: findMemberById(m)!.mobile, system_num: 0, ask_num: 3 } })
    expect((await api.get('/member/members/member-nocice-logs/number', { member: m })).data).toEqual({ system_num: 0, ask_num: 3 })
  })
})

describe('grain figures', () => {
  it('every list tells the same green grains for a goods: the ones its first SKU earns', async () => {
    const m = api.newMember()
    const watched = [57, 1, 2]
    // The collections and footprints lists are the member's own, so each goods must be collected
    // and visited before it can appear there.
    for (const id of watched) {
      await api.post('/member/members/collection/goods', { form: { goods_id: id }, member: m })
      await api.get(`/goods/goods/${id}`, { member: m })
    }
    type Row = { goods_id: number; discount: number }
    // A page this large keeps the watched goods from slipping onto a second page.
    const page = { page_no: 1, page_size: 100 }
    const lists: Record<string, Row[]> = {
      recommendations: (await api.get<Row[]>('/goods/goods/search/recommend', { query: { ...page, recommend_type: 1, platform_type: 7 } })).data,
      search: (await api.get<Row[]>('/goods/goods/search', { query: page })).data,
      showcase: (await api.get<Row[]>('/system/pages/activity/queryGoods', { query: { ...page, activity_id: 1 } })).data,
      collections: (await api.get<Row[]>('/member/members/collection/goods', { query: page, member: m })).data,
      footprints: (await api.get<{ history: Row[] }[]>('/member/members/history/list', { query: page, member: m })).data.flatMap((d) => d.history),
    }
    for (const [name, rows] of Object.entries(lists)) {
      // The recommendations are checked for goods 57 alone; the other four lists must hold all
      // three goods.
      for (const id of name === 'recommendations' ? [57] : watched) {
        const row = rows.find((g) => g.goods_id === id)
        // Checked before `row!` is read, so a missing goods fails with the list's name instead of
        // a bare TypeError.
        expect(row, `${name} lists goods ${id}`).toBeDefined()
        // The name and id are in both arrays only so that a mismatch shows which list and goods it
        // came from.
        expect([name, id, row!.discount]).toEqual([name, id, greenGrainsOf(id)])
      }
    }
    // The ten-kilo rice: the first SKU's 6 green grains a unit, as the goods page and checkout tell.
    expect(greenGrainsOf(57)).toBe(findSku(5701)!.sku_reward_list[0].discount)
  })
})
