/*
 * Drives the demo API through an order's life after checkout: listing, cancelling, receipt, a
 * refund that blocks receipt, parcel tracking and reviews. Orders are seeded through the
 * `/__demo/` routes under a fresh member, then acted on through the member routes, so an outcome
 * is read back from the API and not from server state. Every test shares one client, which is
 * reset before each. Refusals are told apart by their exact `msg`, and success by code `0000`. The
 * order of calls matters: a line must be shipped before it can be received, and received before it
 * can be reviewed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findMemberById } from '../members.ts'

/**
 * Top-level await: the client is ready before any `describe` body runs, and all tests reuse it.
 */
const api = await demoClient()
beforeEach(() => api.reset())

interface Seeded {
  member: number
  sns: string[]
}

/** A member with one order per given state: "pay", "ship" (paid), "deliver" (shipped). */
async function seed(...kinds: ('pay' | 'ship' | 'deliver')[]): Promise<Seeded> {
  // The demo order route identifies the buyer by mobile while the member routes take the id, so
  // both are needed here.
  const member = api.newMember()
  const mobile = findMemberById(member)!.mobile
  const sns: string[] = []
  for (const k of kinds) {
    // One trade per kind, each with a single line of two units, so `order_sns[0]` is the whole
    // trade. "deliver" is created paid as well, since only "pay" sends `paid: false`.
    const r = await api.post<{ order_sns: string[] }>('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num: 2 }], paid: k !== 'pay' } })
    const sn = r.data.order_sns[0]
    // The waybill number is built from the order number, which lets tests rebuild it as `SF${sn}`
    // without `seed` returning it.
    if (k === 'deliver') await api.post('/__demo/orders/ship', { json: { sn, no: `SF${sn}` } })
    sns.push(sn)
  }
  // `sns` follows the order of `kinds`, so the oldest order comes first; the list route answers
  // the other way round.
  return { member, sns }
}

type Summary = { sn: string; order_status: string; items_json: string; allow_pay: boolean; allow_cancel: boolean; allow_rog: boolean; allow_comment: boolean }
type Line = { item_id: number; status: string; evaluate_status: string; usable_refund_num: number; express_no: string; express_platform_id: number; spec_json: string }

/**
 * An empty `order_status` means no filter. With `page_size` 0 the answer has no rows but still
 * carries `data_total`, which is how tests ask for a count alone.
 */
const list = (member: number, order_status: string, page_size = 10) =>
  api.get<Summary[]>('/trade/trade/orders', { query: { page_no: 1, page_size, order_status }, member })
const detail = async (member: number, sn: string) =>
  (await api.get<{ order_status: string; payment_time: number | null; order_items_list: Line[] }>(`/trade/trade/orders/${sn}`, { member })).data

describe('order list', () => {
  it('tells the grains an order earns, as checkout counted them for its lines', async () => {
    const { member } = await seed('ship')
    const r = await api.get<{ sum_discount: number; sum_contribution: number }[]>('/trade/trade/orders', { query: { page_no: 1, page_size: 10, order_status: '' }, member })
    // Two units of SKU 5701, whose first reward level gives 6 green and 13 yellow grains each.
    expect(r.data[0]).toMatchObject({ sum_discount: 12, sum_contribution: 26 })
  })

  it('counts by status with page_size 0, lists newest first, and keeps other members out', async () => {
    const { member, sns } = await seed('pay', 'pay', 'ship', 'deliver')
    // Each pair is rows returned and total. Seeding pay, pay, ship, deliver gives 2 unpaid, 1 to
    // ship, 1 on its way, and 4 without a filter.
    const counts = await Promise.all(['STAY_PAY', 'STAY_SHIPMENTS', 'STAY_DELIVERY', ''].map(async (s) => {
      const r = await list(member, s, 0)
      return [r.data.length, r.data_total]
    }))
    expect(counts).toEqual([[0, 2], [0, 1], [0, 1], [0, 4]])

    const all = await list(member, '')
    // Reverses a copy, because `reverse` works in place and `sns[0]` must still be the first
    // seeded order below.
    expect(all.data.map((o) => o.sn)).toEqual([...sns].reverse())
    const unpaid = all.data.find((o) => o.sn === sns[0])!
    expect(unpaid).toMatchObject({ order_status: 'STAY_PAY', allow_pay: true, allow_cancel: true, allow_rog: false })
    // `items_json` is a string inside the JSON answer, so it needs its own parse. `toMatchObject`
    // also compares array lengths: the line must have exactly these two specs.
    expect(JSON.parse(unpaid.items_json)[0]).toMatchObject({ goods_id: 57, num: 2, spec_list: [{ spec_value: '袋装' }, { spec_value: '10kg' }] })

    const other = api.newMember()
    expect((await list(other, '')).data_total).toBe(0)
    // Someone else's order gets the same answer as one that does not exist, so its existence is
    // not revealed.
    expect((await api.get(`/trade/trade/orders/${sns[0]}`, { member: other })).msg).toBe('订单不存在')
  })
})

describe('cancel and receipt', () => {
  it('cancels an unpaid order with its reason only', async () => {
    const { member, sns } = await seed('pay', 'ship')
    const cancel = (sn: string, reason: string) => api.post(`/trade/trade/orders/${sn}/cancel`, { form: { reason }, member })
    // Two spaces count as no reason. The refusals run before the successful cancel, because that
    // one closes `sns[0]`.
    expect((await cancel(sns[0], '  ')).msg).toBe('请填写取消原因')
    // 201 characters is the first length past the limit of 200.
    expect((await cancel(sns[0], 'x'.repeat(201))).msg).toBe('取消原因最多200个字符')
    expect((await cancel(sns[1], '不想要了')).msg).toBe('该订单不能取消')
    expect((await cancel(sns[0], '不想要了')).code).toBe('0000')
    expect((await detail(member, sns[0])).order_status).toBe('DEAL_CLOSE')
    expect((await list(member, 'STAY_PAY', 0)).data_total).toBe(0)
  })

  it('confirms one line, which becomes reviewable, and then the order', async () => {
    const { member, sns } = await seed('deliver', 'deliver', 'ship')
    const line = (await detail(member, sns[0])).order_items_list[0]
    expect(line).toMatchObject({ status: 'STAY_DELIVERY', evaluate_status: '', express_no: `SF${sns[0]}`, express_platform_id: 1, usable_refund_num: 2 })
    expect(JSON.parse(line.spec_json)).toHaveLength(2)

    const confirm = (form: Record<string, string | number>) => api.post('/trade/trade/orderItems/update', { form: { ...form, status: 'STAY_SETTLE' }, member })
    expect((await confirm({ item_id: line.item_id })).code).toBe('0000')
    // Repeating a receipt is refused, not silently accepted: the first call already moved the line
    // on.
    expect((await confirm({ item_id: line.item_id })).msg).toBe('该商品不是待收货')
    const after = await detail(member, sns[0])
    // The order has a single line, so receiving that line completes the order too. The request
    // sends `STAY_SETTLE`, yet the state read back is `DEAL_COMPLETE`.
    expect(after.order_status).toBe('DEAL_COMPLETE')
    expect(after.order_items_list[0]).toMatchObject({ status: 'DEAL_COMPLETE', evaluate_status: 'STAY_EVALUATE' })

    expect((await confirm({ order_sn: sns[2] })).msg).toBe('该订单不是待收货')
    expect((await confirm({ order_sn: sns[1] })).code).toBe('0000')
    const done = await list(member, 'DEAL_COMPLETE')
    // `sns[1]` was seeded after `sns[0]`, so it leads. Receipt turns `allow_comment` on and
    // `allow_rog` off.
    expect(done.data.map((o) => [o.sn, o.allow_comment, o.allow_rog])).toEqual([[sns[1], true, false], [sns[0], true, false]])
    expect((await list(member, 'WAIT_COMMENT', 0)).data_total).toBe(2)
  })
})

describe('receipt while a refund is open', () => {
  it('the whole order waits, as its line does, until the refund is decided', async () => {
    const { member, sns } = await seed('deliver')
    const mobile = findMemberById(member)!.mobile
    const itemId = (await detail(member, sns[0])).order_items_list[0].item_id
    // Only one of the two units is claimed, which is already enough to hold back receipt of the
    // line and of its order.
    const applied = await api.post('/trade/buyer/after-sale/refund/apply-refund', {
      member,
      form: { order_items_id: itemId, apply_refund_num: 1, apply_reason: '质量问题', apply_reason_num: '2' },
    })
    expect(applied.code).toBe('0000')
    const confirm = (form: Record<string, string | number>) => api.post('/trade/trade/orderItems/update', { form: { ...form, status: 'STAY_SETTLE' }, member })
    expect((await confirm({ order_sn: sns[0] })).msg).toBe('该商品正在退款中')
    expect((await confirm({ item_id: itemId })).msg).toBe('该商品正在退款中')
    expect((await detail(member, sns[0])).order_status).toBe('STAY_DELIVERY')

    await api.post('/__demo/refunds/audit', { json: { mobile, status: 'REFUSE' } })
    expect((await confirm({ order_sn: sns[0] })).code).toBe('0000')
    expect((await detail(member, sns[0])).order_status).toBe('DEAL_COMPLETE')
  })
})

describe('parcel tracking', () => {
  it('tracks a shipped waybill with its carrier; anything else answers an empty track', async () => {
    const { sns } = await seed('deliver')
    const known = await api.get<{ name: string; courier_num: string; data: { time: string; context: string }[] }>('/system/express', { query: { id: 1, num: `SF${sns[0]}` } })
    expect(known.data.name).toBe('顺丰速运')
    expect(known.data.courier_num).toBe(`SF${sns[0]}`)
    expect(known.data.data.length).toBeGreaterThanOrEqual(3)
    expect(known.data.data[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Newest first, and none later than now (the times are the mall's, UTC+8).
    const times = known.data.data.map((e) => e.time)
    // The time format is fixed width with the largest unit first, so sorting as text sorts by
    // time. The copy keeps `sort` from reordering `times` itself.
    expect([...times].sort().reverse()).toEqual(times)
    // Shifting by 8 hours makes the UTC output of `toISOString` read as the mall's clock, and the
    // extra 1000 ms leaves a second of slack. At 04:00:00 UTC the bound reads 12:00:01.
    const now = new Date(Date.now() + 8 * 3600_000 + 1000).toISOString().slice(0, 19).replace('T', ' ')
    expect(times.every((t) => t <= now)).toBe(true)
    // Each query gets one half of the pair wrong: a real waybill under another carrier id, then
    // carrier 1 with a number that was not shipped here.
    for (const q of [{ id: 9, num: `SF${sns[0]}` }, { id: 1, num: 'YZ9800000000001' }]) {
      expect((await api.get<{ data: unknown[] }>('/system/express', { query: q })).data.data).toEqual([])
    }
  })
})

describe('reviews', () => {
  async function received() {
    const s = await seed('deliver')
    await api.post('/trade/trade/orderItems/update', { form: { order_sn: s.sns[0], status: 'STAY_SETTLE' }, member: s.member })
    const itemId = (await detail(s.member, s.sns[0])).order_items_list[0].item_id
    return { ...s, itemId }
  }
  // Returns a one-element array, the shape the route takes, so several lines can be posted by
  // spreading several bodies. `over` is spread last and replaces the valid defaults.
  const body = (item_id: number, over: Record<string, unknown> = {}) => [
    { goods_id: 57, item_id, goods_estimate: '5', shop_serve: '4', express_serve: '0', anonymity: 0, publish_tab_list: [{ faster_id: 3 }, { faster_id: 1 }], ...over },
  ]

  it('offers a received line with the quick tags, stores its review once and lists it', async () => {
    const { member, sns, itemId } = await received()
    const select = await api.get<{ item_id: number; trade_faster_tab_d_o_list: { id: number; tab: string }[] }[]>('/trade/trade/comments/select', { query: { item_id: itemId }, member })
    expect(select.data.map((e) => e.item_id)).toEqual([itemId])
    expect(select.data[0].trade_faster_tab_d_o_list.length).toBeGreaterThan(1)
    expect((await api.get<unknown[]>('/trade/trade/comments/select', { query: { order_sn: sns[0] }, member })).data).toHaveLength(1)

    expect((await api.post('/trade/trade/comments/addEstimate', { json: body(itemId), member })).code).toBe('0000')
    expect((await api.post('/trade/trade/comments/addEstimate', { json: body(itemId), member })).msg).toBe('该商品已评价')
    expect((await api.get<unknown[]>('/trade/trade/comments/select', { query: { item_id: itemId }, member })).data).toEqual([])
    expect((await detail(member, sns[0])).order_items_list[0].evaluate_status).toBe('FINISHED')
    expect((await list(member, 'WAIT_COMMENT', 0)).data_total).toBe(0)

    // A review without a follow-up appears under both filters. Grades sent as text come back as
    // numbers ('4' as 4), and the tags keep the order sent, 3 before 1.
    for (const comment_status of ['FINISHED', 'WAIT_CHASE']) {
      const rows = await api.get<{ item_id: number; shop_serve: number; anonymity: number; trade_faster_tab_d_o_list: { id: number }[] }[]>('/member/members/comments/list', { query: { page_no: 1, page_size: 10, comment_status }, member })
      expect(rows.data.map((r) => [r.item_id, r.shop_serve, r.anonymity, r.trade_faster_tab_d_o_list.map((t) => t.id)])).toEqual([[itemId, 4, 0, [3, 1]]])
    }
  })

  // The middle column holds functions because the item id exists only once `received()` has run
  // inside the test.
  it.each([
    ['an empty list', () => [], '没有要评价的商品'],
    ['a grade above 5', (id: number) => body(id, { goods_estimate: '6' }), '评分有误'],
    ['an unknown tag', (id: number) => body(id, { publish_tab_list: [{ faster_id: 99 }] }), '评价标签不存在'],
    ['a line of another member', () => body(999999), '订单商品不存在'],
  ])('refuses %s and stores nothing', async (_label, make, msg) => {
    const { member, itemId } = await received()
    expect((await api.post('/trade/trade/comments/addEstimate', { json: make(itemId), member })).msg).toBe(msg)
    expect((await api.get('/member/members/comments/list', { query: { comment_status: 'FINISHED' }, member })).data_total).toBe(0)
  })

  it.each([
    ['a text', 'x'],
    ['an object', {}],
    ['a number', 5],
  ])('refuses tags sent as %s, and stores nothing of a two-line post whose second line has them', async (_label, tags) => {
    const member = api.newMember()
    const mobile = findMemberById(member)!.mobile
    // Both SKUs must land in one order: the test reads its two lines from `order_sns[0]` alone.
    const t = await api.post<{ order_sns: string[] }>('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num: 1 }, { sku_id: 101, num: 1 }], paid: true } })
    const sn = t.data.order_sns[0]
    await api.post('/__demo/orders/ship', { json: { sn, no: `SF${sn}` } })
    await api.post('/trade/trade/orderItems/update', { form: { order_sn: sn, status: 'STAY_SETTLE' }, member })
    const [first, second] = (await detail(member, sn)).order_items_list.map((l) => l.item_id)

    const r = await api.post('/trade/trade/comments/addEstimate', { json: [...body(first), ...body(second, { publish_tab_list: tags })], member })
    // The refusal is a normal answer, HTTP 200 with a business code, so malformed tags must not
    // end in a server error. The first body is valid, so the zero total below proves nothing is
    // stored before every line has passed.
    expect(r).toMatchObject({ status: 200, code: '1001', msg: '评价标签格式有误' })
    expect((await api.get('/member/members/comments/list', { query: { comment_status: 'FINISHED' }, member })).data_total).toBe(0)
    expect((await detail(member, sn)).order_items_list.map((l) => l.evaluate_status)).toEqual(['STAY_EVALUATE', 'STAY_EVALUATE'])
    // The same post with its second line mended is stored whole.
    expect((await api.post('/trade/trade/comments/addEstimate', { json: [...body(first), ...body(second)], member })).code).toBe('0000')
    expect((await api.get('/member/members/comments/list', { query: { comment_status: 'FINISHED' }, member })).data_total).toBe(2)
  })

  it('a line not yet received cannot be reviewed', async () => {
    const { member, sns } = await seed('deliver')
    const itemId = (await detail(member, sns[0])).order_items_list[0].item_id
    expect((await api.post('/trade/trade/comments/addEstimate', { json: body(itemId), member })).msg).toBe('确认收货后才能评价')
  })
})
