/*
 * Runs the team page against a scripted back end that serves a team of a chosen size in pages of
 * ten. The tests scroll with `reachBottom` and read the row count, the total and the footer state
 * after each step. The last one holds answers back by hand to check the paging under overlap,
 * failure and reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import MyTeam from './myTeam.vue'

let tp: TestPlatform
const ROUTE = 'pages/daily/myTeam/myTeam'
const SUP = '/member/member/team/superior'
const SUB = '/member/member/team/subordinates'

/**
 * 1767196800 seconds is 2026-01-01 00:00 at UTC+8 and still 31 December in UTC, so the date
 * expected below holds at UTC+8 or farther east. Rows are one second apart.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ nickname: `好友${from + i}`, mobile: '136****0001', invite_time: 1767196800 + i }))

/** A team of `total`, answered page by page. */
function team(total: number) {
  tp.http.on('GET', SUB, (r) => {
    const no = Number(r.query.page_no)
    // For a total of 25, page 3 starts at row 21 and has min(10, 25 - 20) = 5 rows; page 4 would
    // give -5, which the outer `max` turns into an empty page.
    return { code: '0000', data: rows((no - 1) * 10 + 1, Math.max(0, Math.min(10, total - (no - 1) * 10))), data_total: total, page_no: no, page_size: 10 }
  })
}

beforeEach(() => {
  tp = installTestPlatform()
})

const open = () => mountPage(MyTeam, { route: ROUTE })
/**
 * Reads the footer state as a string, or 'none' when no footer is drawn, so a missing footer
 * differs from state '0'.
 */
const state = (p: Awaited<ReturnType<typeof open>>) => {
  const footer = p.wrapper.find('.load-more')
  return footer.exists() ? String(footer.attributes('data-state')) : 'none'
}

describe('team page', () => {
  it('a team of 25 pages 10, 20, 25 with footer 0, 0, 2; dates as "yyyy-MM-dd"', async () => {
    tp.http.ok('GET', SUP, { nickname: '领头人', mobile: '138****0000' })
    team(25)
    const p = await open()
    expect(p.wrapper.find('.superior').text()).toContain('我的邀请人：领头人')
    expect(p.wrapper.find('.mobile').text()).toBe('138****0000')
    expect(p.wrapper.find('.total').text()).toBe('我的团队（人）：25')
    const seen: [number, string][] = [[p.wrapper.findAll('.member-row').length, state(p)]]
    for (let i = 0; i < 2; i++) {
      await p.reachBottom()
      seen.push([p.wrapper.findAll('.member-row').length, state(p)])
    }
    // State '0' stands while rows are still to come, and '2' once the 25 rows shown reach the
    // total.
    expect(seen).toEqual([[10, '0'], [20, '0'], [25, '2']])
    // `text()` joins the cells without a separator: "好友1", the masked number, then the date.
    expect(p.wrapper.findAll('.member-row')[0].text()).toBe('好友1136****00012026-01-01')
  })

  it('no inviter and an empty team: "无", no number, 0, the header and no footer', async () => {
    tp.http.ok('GET', SUP, null)
    team(0)
    const p = await open()
    expect(p.wrapper.find('.superior').text()).toBe('我的邀请人：无')
    expect(p.wrapper.find('.total').text()).toBe('我的团队（人）：0')
    expect(p.wrapper.find('.head').text()).toBe('用户手机号绑定日期')
    expect(p.wrapper.findAll('.member-row')).toHaveLength(0)
    expect(state(p)).toBe('none')
  })

  it('a row without a binding time shows no date', async () => {
    tp.http.ok('GET', SUP, null)
    // Covers both forms of a missing time, a zero and an absent key; formatting the zero would
    // show a date in 1970.
    tp.http.ok('GET', SUB, [{ nickname: 'a', mobile: '1', invite_time: 0 }, { nickname: 'b' }], { data_total: 2, page_no: 1, page_size: 10 })
    const p = await open()
    expect(p.wrapper.findAll('.member-row').map((r) => r.findAll('span')[2].text())).toEqual(['', ''])
  })

  it('asks no page twice while one is on its way, asks a failed page again, and drops answers of an earlier show', async () => {
    tp.http.ok('GET', SUP, null)
    team(25)
    const p = await open()
    // Receives the resolver when the page sends its request, so it can be called only after a
    // `reachBottom` that really asks.
    let hold!: (v: ScriptedAnswer) => void
    tp.http.on('GET', SUB, () => new Promise((r) => (hold = r)))
    await p.reachBottom()
    await p.reachBottom()
    // Two scrolls but one request for page 2, as the first is still unanswered.
    expect(tp.http.sent('GET', SUB).map((r) => r.query.page_no)).toEqual(['1', '2'])
    hold({ code: '500', msg: '忙' })
    await flushAll()
    team(25)
    await p.reachBottom()
    // The failed page 2 is asked again: a failure must not move the page number on, or rows 11 to
    // 20 would be skipped.
    expect(tp.http.sent('GET', SUB).map((r) => r.query.page_no)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.member-row')).toHaveLength(20)

    // leaving and coming back reloads from page 1 (not the inviter); a late page 3 is dropped
    tp.http.on('GET', SUB, () => new Promise((r) => (hold = r)))
    await p.reachBottom()
    // Keeps the resolver of the page 3 request apart from `hold`, to answer it after the reload.
    const late = hold
    // Set before the page shows again, so the reload already meets the smaller team.
    team(12)
    await p.hide()
    await p.show()
    late({ code: '0000', data: rows(21, 5), data_total: 25, page_no: 3, page_size: 10 })
    await flushAll()
    // Ten rows are page 1 of the new team; had the late answer been taken, its five rows or its
    // total of 25 would show here.
    expect(p.wrapper.findAll('.member-row')).toHaveLength(10)
    expect(p.wrapper.find('.total').text()).toBe('我的团队（人）：12')
    expect(tp.http.sent('GET', SUP)).toHaveLength(1)
  })
})
