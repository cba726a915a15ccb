/*
 * Covers the member's own figures through the demo client: list counters, daily check-in, grain
 * totals, profile edits and the invitation team. Each test resets the back end and creates fresh
 * members. State that would take many requests to build is set through the /__demo/ controls, and
 * the check-in test moves the clock instead of waiting. Results are then read back through the
 * ordinary member routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findMemberById } from '../members.ts'
import { setClockOffset } from '../clock.ts'

const api = await demoClient()
beforeEach(() => api.reset())

const DAY = 24 * 3600_000
/**
 * The demo controls find a member by phone number, while newMember hands back an id.
 */
const mobileOf = (id: number) => findMemberById(id)!.mobile

describe('counters', () => {
  it('answer the count alone for page_size 0 and rows otherwise', async () => {
    const m = api.newMember()
    // Awaited one by one so that 58 is surely collected after 57; the list is expected newest
    // first.
    for (const goods_id of [57, 58]) await api.post('/member/members/collection/goods', { form: { goods_id }, member: m })
    // With page_size 0 the rows are left out but data_total still counts the whole list.
    const count = await api.get('/member/members/collection/goods', { query: { page_no: 1, page_size: 0 }, member: m })
    expect(count).toMatchObject({ code: '0000', data: [], data_total: 2, page_size: 0 })
    const rows = await api.get<{ goods_id: number }[]>('/member/members/collection/goods', { query: { page_no: 1, page_size: 10 }, member: m })
    expect(rows.data.map((g) => g.goods_id)).toEqual([58, 57])
    for (const path of ['/member/members/collection/shops', '/member/members/history/list']) {
      expect(await api.get(path, { query: { page_no: 1, page_size: 0 }, member: m })).toMatchObject({ data_total: 0 })
    }
  })

  it('need a signed-in member', async () => {
    // No member is passed, and the refusal shows as HTTP status 401, unlike the business failures
    // that carry code 1001.
    expect((await api.get('/member/members/collection/goods', { query: { page_size: 0 } })).status).toBe(401)
    expect((await api.get('/member/points/total')).status).toBe(401)
  })
})

describe('check-in', () => {
  it('once per Shanghai day; the run grows on consecutive days, restarts after a gap, and pays green grains', async () => {
    const m = api.newMember()
    // 16:30 UTC is 00:30 the next day in Shanghai: the day changes with Shanghai, not UTC.
    const base = Date.UTC(2027, 0, 1, 15, 30) - Date.now()
    // Puts the clock at 23:30 in Shanghai, half an hour before its midnight.
    setClockOffset(base)
    expect((await api.get('/member/members/sign', { member: m })).data).toMatchObject({ sign: false, continued_days: 0 })
    expect((await api.post('/member/members/sign', { member: m })).data).toEqual({ points: 1, type: 1 })
    const again = await api.post('/member/members/sign', { member: m })
    expect(again).toMatchObject({ code: '1001', msg: '今日已签到' })
    // The refused second try must not lengthen the run, which stays at 1.
    expect((await api.get('/member/members/sign', { member: m })).data).toMatchObject({ sign: true, continued_days: 1 })

    setClockOffset(base + 3600_000) // 00:30 in Shanghai: a new day although still Jan 1 in UTC
    // The run still counts yesterday's check-in before today's is made; it falls to 0 only once a
    // whole day is missed.
    expect((await api.get('/member/members/sign', { member: m })).data).toMatchObject({ sign: false, continued_days: 1 })
    expect((await api.post('/member/members/sign', { member: m })).data).toEqual({ points: 2, type: 1 })

    // The last check-in was on Jan 2 in Shanghai and it is now Jan 4, so Jan 3 has none.
    setClockOffset(base + 3600_000 + 2 * DAY) // a day missed
    expect((await api.get('/member/members/sign', { member: m })).data).toMatchObject({ continued_days: 0 })
    expect((await api.post('/member/members/sign', { member: m })).data).toEqual({ points: 1, type: 1 })
    // The three check-ins paid 1, 2 and 1, and the refused one paid nothing: 4 in all.
    expect((await api.get('/member/points/total', { member: m })).data).toMatchObject({ green_points: 4 })
  })
})

describe('grain totals', () => {
  it('are kept per member in decimals and set by the test control', async () => {
    const m = api.newMember()
    const other = api.newMember()
    // green_points goes in as text and must come back as the number 0.2. unconfirmed_yellow_points
    // isn't sent, so it keeps its starting 0.
    const set = await api.post('/__demo/member-center/grains', {
      json: { mobile: mobileOf(m), golden_points: 0.25, green_points: '0.2', yellow_points: 1, unconfirmed_green_points: 3 },
    })
    expect(set.code).toBe('0000')
    expect((await api.get('/member/points/total', { member: m })).data).toEqual({
      golden_points: 0.25,
      green_points: 0.2,
      yellow_points: 1,
      unconfirmed_green_points: 3,
      unconfirmed_yellow_points: 0,
    })
    expect((await api.get('/member/points/total', { member: other })).data).toMatchObject({ golden_points: 0, green_points: 0 })
  })
})

describe('member edit', () => {
  it('changes only what is sent and keeps the birthday when it comes empty', async () => {
    const m = api.newMember({ nickname: '老张', sex: 0, birthday: 800000000 })
    const r = await api.put('/member/members', { form: { face: '/api/files/a.png', nickname: '老张', sex: 0, birthday: '' }, member: m })
    expect(r.data).toMatchObject({ face: '/api/files/a.png', nickname: '老张', sex: 0, birthday: 800000000 })
    // Sends the nickname alone; the face from the first edit and a sex of 0, though falsy, must
    // both survive.
    const named = await api.put('/member/members', { form: { nickname: '新的名字' }, member: m })
    expect(named.data).toMatchObject({ nickname: '新的名字', face: '/api/files/a.png', sex: 0, birthday: 800000000 })
  })

  it.each([
    [{ nickname: '' }, '会员昵称必须为2到20位之间'],
    [{ nickname: '甲' }, '会员昵称必须为2到20位之间'],
    [{ nickname: 'x'.repeat(21) }, '会员昵称必须为2到20位之间'],
    [{ face: 'javascript:alert(1)' }, '头像地址有误'],
    [{ face: '//evil.example/a.png' }, '头像地址有误'],
    [{ sex: 'undefined' }, '性别有误'],
    [{ birthday: 'null' }, '生日有误'],
  ])('refuses %j with "%s" and changes nothing', async (form, msg) => {
    const m = api.newMember({ nickname: '老张' })
    const r = await api.put('/member/members', { form, member: m })
    expect(r).toMatchObject({ code: '1001', msg })
    // Holds because the route checks all the fields before it assigns the first one.
    expect((await api.get('/member/members', { member: m })).data).toMatchObject({ nickname: '老张' })
  })
})

describe('invitation and team', () => {
  it('gives every member a stable code, and both sides of the team with data_total', async () => {
    const boss = api.newMember({ nickname: '领头人' })
    const me = api.newMember()
    const code = (await api.get<{ code: string }>('/member/members/recommending-code', { member: me })).data.code
    expect(code).toMatch(/^[0-9a-z]+$/)
    expect((await api.get<{ code: string }>('/member/members/recommending-code', { member: me })).data.code).toBe(code)

    // Having no inviter is a normal answer with null data, not a failure.
    expect((await api.get('/member/member/team/superior', { member: me })).data).toBeNull()
    // One call sets up both sides: boss becomes the inviter of me, and twelve new members are
    // invited by me.
    const seeded = await api.post<{ invited: string[] }>('/__demo/member-center/team', {
      json: { mobile: mobileOf(me), inviter_mobile: mobileOf(boss), invite: 12 },
    })
    expect(seeded.data.invited).toHaveLength(12)
    const sup = await api.get<{ nickname: string; mobile: string }>('/member/member/team/superior', { member: me })
    expect(sup.data.nickname).toBe('领头人')
    // Three digits, four stars, four digits: 13712345678 would show as 137****5678.
    expect(sup.data.mobile).toMatch(/^\d{3}\*{4}\d{4}$/)

    const p2 = await api.get<{ nickname: string; invite_time: number }[]>('/member/member/team/subordinates', {
      query: { page_no: 2, page_size: 10 },
      member: me,
    })
    expect(p2).toMatchObject({ data_total: 12, page_no: 2, page_size: 10 })
    // latest binding first: page 2 holds the two earliest friends
    expect(p2.data.map((x) => x.nickname)).toEqual(['好友02', '好友01'])
    // The control binds the friends one second apart, so their times differ and the order is
    // certain.
    expect(p2.data[0].invite_time).toBeGreaterThan(p2.data[1].invite_time)
  })
})
