/*
 * Covers what a member holds and spends: grain extraction into the money balance, withdrawal from
 * that balance, claimed coupons and points. Most tests set a known holding first, make one move
 * through the public route, then read the totals and the ledger rows, since the two must agree.
 * Refusals are checked by their exact message. The demo client is shared by all tests and its
 * state is reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient, type DemoClient } from '../testing.ts'
import { setGrainTotals } from '../state/grains.ts'
import { setBalance } from '../state/balance.ts'
import { findMemberById } from '../members.ts'

let api: DemoClient
beforeEach(async () => {
  // `??=` creates the client on the first run only; later tests reuse it and rely on the reset
  // below.
  api ??= await demoClient()
  api.reset()
})

type Totals = { golden_points: number; yellow_points: number }

describe('golden-grain extraction', () => {
  it.each([
    ['0', '提取数量有误'],
    ['abc', '提取数量有误'],
    ['9.99', '提取金谷粒需大于最小金谷粒提取额！'],
    ['100.001', '提取谷粒需小于所拥有谷粒数！'],
    // 60 golden cost 120 yellow; only 100 are confirmed (the pending 50 do not count).
    ['60', '提取谷粒需小于所拥有谷粒数！'],
  ])('refuses %s with "%s" and moves nothing', async (amount, msg) => {
    const m = api.newMember()
    setGrainTotals(m, { golden_points: 100, yellow_points: 100, unconfirmed_yellow_points: 50 })
    const r = await api.post(`/member/points/draw?goldGrainNum=${encodeURIComponent(amount)}`, { member: m })
    expect(r.msg).toBe(msg)
    // A refused extraction must leave both holdings at 100, so the checks have to come before any
    // deduction.
    const t = await api.get<Totals>('/member/points/total', { member: m })
    expect(t.data).toMatchObject({ golden_points: 100, yellow_points: 100 })
  })

  it('moves golden and yellow grain, credits the balance less the fee, and lists both', async () => {
    const m = api.newMember()
    setGrainTotals(m, { golden_points: 100, yellow_points: 100 })
    // Starting from zero makes the balance read below equal to the credit alone.
    setBalance(m, 0)
    const r = await api.post('/member/points/draw?goldGrainNum=50', { member: m })
    expect(r.code).toBe('0000')
    const t = await api.get<Totals>('/member/points/total', { member: m })
    // An amount whose deduction equals the yellow holdings passes.
    expect(t.data).toMatchObject({ golden_points: 50, yellow_points: 0 })
    const income = await api.get<{ receive_commission: number }[]>('/member/points/draw/record/list', { member: m, query: { page_no: 1, page_size: 10 } })
    // 50 golden grains bring 50 less a fee of 2.5, so 47.5; the income record and the balance must
    // both show the net amount.
    expect(income.data.map((x) => x.receive_commission)).toEqual([47.5])
    const totals = await api.get<{ balance: number }>('/member/member/commission/draw/total', { member: m })
    expect(totals.data.balance).toBe(47.5)
    const golden = await api.get<{ points: number; description: string }[]>('/member/points/list', { member: m, query: { type: 3, page_no: 1, page_size: 10 } })
    // Comparing the whole array also proves that one extraction writes a single golden row. Type 3
    // is the golden ledger, 2 the yellow and 1 the green.
    expect(golden.data).toEqual([expect.objectContaining({ points: -50 })])
    const yellow = await api.get<{ points: number }[]>('/member/points/list', { member: m, query: { type: 2, page_no: 1, page_size: 10 } })
    // The yellow cost is twice the golden amount: 50 golden take 100 yellow.
    expect(yellow.data.map((x) => x.points)).toEqual([-100])
  })

  it('the reading reward lands in the green and yellow ledgers', async () => {
    const m = api.newMember()
    const r = await api.post('/member/points/add/article-read', { member: m, form: { article_id: 9001, source: 'qv' } })
    expect(r.code).toBe('0000')
    const green = await api.get<{ points: number; description: string }[]>('/member/points/list', { member: m, query: { type: 1 } })
    expect(green.data).toEqual([expect.objectContaining({ points: 5, description: '阅读文章奖励' })])
    const yellow = await api.get<{ points: number }[]>('/member/points/list', { member: m, query: { type: 2 } })
    // One reading pays into two ledgers, 5 green and 2 yellow, each with its own row.
    expect(yellow.data.map((x) => x.points)).toEqual([2])
  })
})

describe('withdrawal', () => {
  // The amount is sent as text, just as typed, so that malformed input such as 1.234 reaches the
  // server's own check.
  const apply = (m: number, apply_amount: string) =>
    api.post('/member/member/commission/draw', { member: m, form: { apply_amount, alipay_account: '13600000000', real_name: '李禾' } })

  // Each amount breaks one rule against a balance of 20: 0.5 is under the minimum, 20.01 is a cent
  // over the balance, 1.234 has a third decimal, and -3 counts as malformed rather than as too
  // small.
  it.each([
    ['0.5', '最低提现金额为1.00元'],
    ['20.01', '提现金额不能大于余额'],
    ['1.234', '提现金额有误'],
    ['-3', '提现金额有误'],
  ])('refuses %s with "%s"', async (amount, msg) => {
    const m = api.newMember()
    setBalance(m, 20)
    expect((await apply(m, amount)).msg).toBe(msg)
  })

  it('takes the amount into review, then keeps to one application a period', async () => {
    const m = api.newMember()
    setBalance(m, 20)
    expect((await apply(m, '12.36')).code).toBe('0000')
    const totals = await api.get('/member/member/commission/draw/total', { member: m })
    // The money leaves the balance on application, not on payout: 20 - 12.36 = 7.64, with 12.36
    // held under review. toEqual compares exactly, so a floating-point tail would fail.
    expect(totals.data).toEqual({ balance: 7.64, draw_success: 0, draw_reviewed: 12.36 })
    const list = await api.get<{ draw_status: number; apply_amount: number }[]>('/member/member/commission/draw/list', { member: m })
    expect(list.data).toEqual([expect.objectContaining({ apply_amount: 12.36, draw_status: 0, receive_amount: 0 })])
    // 1 meets the minimum and 7.64 covers it, so only the period rule can refuse this one.
    expect((await apply(m, '1')).msg).toBe('提现周期内只能申请一次提现')
  })
})

describe('member coupons by state', () => {
  it('sorts claimed coupons into usable, used and expired', async () => {
    const m = api.newMember()
    for (const id of [501, 502, 503]) expect((await api.post(`/member/members/coupon/${id}/receive`, { member: m })).code).toBe('0000')
    // The control works only on a coupon the member has claimed, so it has to follow the three
    // claims above.
    await api.post('/__demo/member-coupons/use', { json: { mobile: findMemberById(m)!.mobile, coupon_id: 502, order_sn: 'S1' } })
    // Twenty days on, the rice coupon (fifteen days) has run out unused; the thirty-day one has not.
    await api.post('/__demo/clock', { json: { ms: 20 * 86400_000 } })
    const titles = async (status: number) =>
      (await api.get<{ title: string }[]>('/member/members/coupon', { member: m, query: { status, page_no: 1, page_size: 10 } })).data.map((x) => x.title)
    expect(await titles(1)).toEqual(['新客立减'])
    expect(await titles(3)).toEqual(['大米专享'])
    // The filter and the row number their states differently: status 2 asks for used coupons,
    // which carry used_status 1.
    const used = await api.get<Record<string, unknown>[]>('/member/members/coupon', { member: m, query: { status: 2 } })
    expect(used.data).toEqual([expect.objectContaining({ title: '满百减十五', used_status: 1, order_sn: 'S1', seller_name: expect.any(String) })])
    // The route picks the fields it sends one by one, so the coupon's other fields stay out of the
    // row.
    expect(used.data[0]).not.toHaveProperty('use_scope')
  })
})

describe('points', () => {
  it('starts from the member record, moves with signed rows, refuses going below zero', async () => {
    const m = api.newMember({ point: 20 })
    const mobile = findMemberById(m)!.mobile
    expect((await api.get('/member/members/points/current', { member: m })).data).toEqual({ consum_point: 20, grade_point: 0 })
    expect((await api.post('/__demo/member-points/points', { json: { mobile, consum_point: -5, grade_point: 3, reason: '兑换' } })).code).toBe('0000')
    // 20 - 5 leaves 15, so taking 16 would end at -1.
    expect((await api.post('/__demo/member-points/points', { json: { mobile, consum_point: -16 } })).msg).toBe('积分不足')
    const rows = await api.get<Record<string, unknown>[]>('/member/members/points', { member: m, query: { page_no: 1, page_size: 20 } })
    // A row keeps the size and the direction apart: -5 is stored as 5 with type 0, and +3 as 3
    // with type 1.
    expect(rows.data).toEqual([expect.objectContaining({ reason: '兑换', consum_point: 5, consum_point_type: 0, grade_point: 3, grade_point_type: 1 })])
    // Still one row: the refused move must not leave a trace in the ledger.
    expect(rows.data_total).toBe(1)
  })
})
