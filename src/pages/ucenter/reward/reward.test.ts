/*
 * Mounts the grain details page on a test platform and drives it as a member would: tabs,
 * scrolling, the extraction layer and its submit button. Each test sets the answers of the back
 * end, acts on the page, lets pending work settle with `flushAll`, then checks the requests sent,
 * the toasts and what is displayed. The second group loses the answer of the extraction and checks
 * how the ledger and the holdings read afterwards decide the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import Reward from './reward.vue'

const ROUTE = 'pages/ucenter/reward/reward'
const DRAW = '/member/points/draw'
let tp: TestPlatform

/**
 * Confirmed and pending parts differ on purpose: the labels show their sum (12.5 + 2 gives 14.5),
 * while an extraction is checked against the confirmed part. At 2 yellow for 1 golden, 40 yellow
 * covers 20 golden, so yellow runs out long before the 100 golden.
 */
const TOTALS = { green_points: 12.5, unconfirmed_green_points: 2, yellow_points: 40, unconfirmed_yellow_points: 10, golden_points: 100 }
/**
 * The fee 0.07 must show as 7%; multiplied by 100 in binary floats it would be 7.000000000000001.
 */
const RULE = { min_golden: 10, golden_rate: 1, yellow_rate: 2, transform_fee_rate: 0.07 }

function backend() {
  tp.http.ok('GET', '/member/points/total', TOTALS)
  // Each row carries the type that was asked for, and its 1.25 points come out as "+1.3", rounded
  // half up.
  tp.http.on('GET', '/member/points/list', (req) => ({
    code: '0000',
    data: [{ description: `类型${req.query.type}`, create_time: '2027-01-01 08:00:00', points: 1.25 }],
    data_total: 1,
    page_no: Number(req.query.page_no),
    page_size: 10,
  }))
  tp.http.ok('GET', '/member/points/rule/withdraw', RULE)
}

/**
 * Opens the page with the extraction layer already showing: the bar button asks for the rule, and
 * the layer appears once it has come.
 */
async function open() {
  const p = await mountPage(Reward, { route: ROUTE })
  await p.barButtonTap(0)
  return p
}

// A new platform for each test keeps the counts of requests and toasts separate. A test that
// registers a route again replaces the default answer given here.
beforeEach(() => {
  tp = installTestPlatform({ startRoute: ROUTE })
  setStorageSync('access_token', 'a1')
  backend()
})

describe('grain details page', () => {
  it('loads the totals and the first tab; a tab is loaded from page 1 when first shown', async () => {
    const { wrapper } = await mountPage(Reward, { route: ROUTE })
    expect(wrapper.findAll('.strip-label').map((b) => b.text())).toEqual(['青谷粒14.5', '黄谷粒50.0', '金谷粒100.0'])
    expect(wrapper.find('.band').text()).toBe('待收益青谷粒2.0')
    expect(wrapper.find('.row-points').text()).toBe('+1.3')
    expect(tp.http.sent('GET', '/member/points/list').map((r) => r.query.type)).toEqual(['1'])
    // Only the first tab has been asked for so far; the tap on the third label is what sends the
    // request for type 3.
    await wrapper.findAll('.strip-label')[2].trigger('click')
    await flushAll()
    expect(wrapper.find('[data-test="header-figure"]').text()).toBe('100.000')
    expect(tp.http.sent('GET', '/member/points/list').map((r) => [r.query.type, r.query.page_no])).toEqual([['1', '1'], ['3', '1']])
  })

  it('the layer: title, deduction and fee; the mask does not close it, the close picture does, the amount survives', async () => {
    const p = await open()
    const { wrapper } = p
    expect(wrapper.find('.card-title').text()).toBe('100.000金谷粒,40.0黄谷粒')
    await wrapper.find('.line-input').setValue('15')
    expect(wrapper.find('[data-test="deduction"]').text()).toBe('30')
    expect(wrapper.find('.notes').text()).toContain('3、提取手续费7%')
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.find('.layer').exists()).toBe(true)
    await wrapper.find('.close').trigger('click')
    expect(wrapper.find('.layer').exists()).toBe(false)
    // Opened again: the rule is asked anew, the amount typed before is still there.
    await p.barButtonTap(0)
    // One request for each opening, so a changed rule reaches the layer without a reload of the
    // page.
    expect(tp.http.sent('GET', '/member/points/rule/withdraw')).toHaveLength(2)
    expect((wrapper.find('.line-input').element as HTMLInputElement).value).toBe('15')
  })

  it('a second tap while the extraction is under way sends nothing; success closes, reloads and toasts', async () => {
    // The handler puts the real resolver in here when the POST arrives, so `release` has an effect
    // only after the request was sent. Until then the answer stays pending, which keeps the
    // sending under way for the second tap.
    let release: (v: unknown) => void = () => undefined
    tp.http.on('POST', DRAW, () => new Promise((r) => (release = () => r({ code: '0000', data: null }))))
    const { wrapper } = await open()
    await wrapper.find('.line-input').setValue('12.5')
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', DRAW)).toHaveLength(1)
    // The amount travels in the query exactly as typed, as a text.
    expect(tp.http.sent('POST', DRAW)[0].query).toEqual({ goldGrainNum: '12.5' })
    release(null)
    await flushAll()
    expect(wrapper.find('.layer').exists()).toBe(false)
    expect(tp.toasts.map((t) => t.title)).toEqual(['提取成功'])
    // Once on loading the page and once more after the success.
    expect(tp.http.sent('GET', '/member/points/total')).toHaveLength(2)
  })

  it('a refused extraction keeps the layer and the amount, and may be tried again', async () => {
    tp.http.on('POST', DRAW, { code: '1001', msg: '提取失败', data: null })
    const { wrapper } = await open()
    await wrapper.find('.line-input').setValue('20')
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    expect(wrapper.find('.layer').exists()).toBe(true)
    expect((wrapper.find('.line-input').element as HTMLInputElement).value).toBe('20')
    // A second POST can go out only if the refusal has ended the first sending and left the layer
    // open.
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', DRAW)).toHaveLength(2)
  })

  it('each refused amount shows its one reason and sends nothing', async () => {
    const { wrapper } = await open()
    // Holdings: 100.000 golden, 40.0 yellow (20 golden's worth); minimum 10.
    const cases: [string, string][] = [
      ['', '提取金谷粒需大于最小金谷粒提取额！'],
      ['5', '提取金谷粒需大于最小金谷粒提取额！'],
      ['abc', '请输入正确的金谷粒数！'],
      ['1000', '提取谷粒需小于所拥有谷粒数！'],
      ['9999999999', '提取谷粒需小于所拥有谷粒数！'],
      ['25', '提取谷粒需小于所拥有谷粒数！'],
    ]
    // "25" is within the 100 golden but costs 50 yellow against 40 held, so it passes the amount
    // check and is refused by the deduction.
    for (const [typed, message] of cases) {
      // Emptied in place, so that each case sees its own toast alone.
      tp.toasts.length = 0
      await wrapper.find('.line-input').setValue(typed)
      await wrapper.find('.submit').trigger('click')
      await flushAll()
      expect(tp.toasts.map((t) => t.title), typed).toEqual([message])
    }
    expect(tp.http.sent('POST', DRAW)).toHaveLength(0)
    expect(wrapper.find('.layer').exists()).toBe(true)
  })

  it('reaching the bottom of the current tab asks its next page after 100 ms, once', async () => {
    // With 25 rows in all and 10 to a page, there is still a page to ask for after the first.
    tp.http.on('GET', '/member/points/list', (req) => ({
      code: '0000',
      data: Array.from({ length: 10 }, (_, i) => ({ description: `第${req.query.page_no}页${i}`, points: 1 })),
      data_total: 25,
      page_no: Number(req.query.page_no),
      page_size: 10,
    }))
    const { wrapper } = await mountPage(Reward, { route: ROUTE })
    const pane = wrapper.find('[data-pane="0"]')
    const el = pane.element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. The pane counts as near the
    // bottom when scrollTop + 600 is at least 1000 - 50, that is from 350 on.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    vi.useFakeTimers()
    try {
      el.scrollTop = 400
      await pane.trigger('scroll')
      // 380 is still within the last 50 pixels, so the pane never leaves the zone: the first
      // scroll starts the timer and the later two start none.
      el.scrollTop = 380
      await pane.trigger('scroll')
      el.scrollTop = 400
      await pane.trigger('scroll')
      vi.advanceTimersByTime(99)
      expect(tp.http.sent('GET', '/member/points/list')).toHaveLength(1)
      vi.advanceTimersByTime(1)
    } finally {
      // Restored even when an expectation fails, or the faked clock would leak into the tests that
      // follow.
      vi.useRealTimers()
    }
    await flushAll()
    expect(tp.http.sent('GET', '/member/points/list').map((r) => r.query.page_no)).toEqual(['1', '2'])
    expect(wrapper.findAll('[data-pane="0"] .row')).toHaveLength(20)
  })
})

describe('an extraction whose answer is lost', () => {
  type Row = { description: string; create_time: string; points: number }
  /**
   * The holdings and the golden ledger as the back end holds them; the rows `added` brings are
   * taken before the answer of the extraction is lost. `ledgerReads` answers the reads of the
   * golden ledger one each ('drop': no answer).
   */
  function backend(added: Row[], ledgerReads: ('list' | 'drop')[] = []) {
    // Shared by the handlers below, so what the POST changes shows up in the later reads of totals
    // and ledger.
    const held = { golden: 100, yellow: 40, rows: [{ description: '团队奖励', create_time: '2027-01-01 08:00:00', points: 20 }] as Row[] }
    tp.http.on('GET', '/member/points/total', () => ({ code: '0000', data: { ...TOTALS, golden_points: held.golden, yellow_points: held.yellow } }))
    tp.http.on('GET', '/member/points/list', (req) =>
      req.query.type === '3' && (ledgerReads.shift() ?? 'list') === 'drop'
        ? 'drop'
        : { code: '0000', data: req.query.type === '3' ? held.rows.slice(0, 10) : [], data_total: req.query.type === '3' ? held.rows.length : 0 },
    )
    // The holdings change before the answer is dropped: with a row of -12.5, golden goes from 100
    // to 87.5 and yellow from 40 to 15. New rows go to the front, as the ledger is newest first.
    tp.http.on('POST', DRAW, () => {
      for (const r of added) {
        held.rows.unshift(r)
        held.golden += r.points
        held.yellow += 2 * r.points
      }
      return 'drop'
    })
  }
  const mine: Row = { description: '金谷粒提取', create_time: '2027-01-02 08:00:00', points: -12.5 }
  const golden = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.strip-label')[2].text()

  // The golden ledger is read once before the sending and once after the lost answer, so "list"
  // then "drop" fails just the look-up. In that case the extraction was made, yet the page cannot
  // tell and keeps the amount.
  it.each([
    ['the extraction came: it ends as a success', [mine], [], true],
    ['nothing came: the amount stays', [], [], false],
    ['only another golden movement came: the amount stays', [{ ...mine, points: -10 }], [], false],
    ['the look-up gets no answer either: the amount stays', [mine], ['list', 'drop'], false],
  ] as const)('%s; the holdings are read again either way', async (_, added, reads, made) => {
    // Copies, because the handler takes entries off the reads with `shift` and the table is
    // read-only.
    backend([...added], [...reads])
    const { wrapper } = await open()
    await wrapper.find('.line-input').setValue('12.5')
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', DRAW)).toHaveLength(1)
    expect(tp.http.sent('GET', '/member/points/list').filter((r) => r.query.type === '3')).toHaveLength(2)
    expect(tp.http.sent('GET', '/member/points/total')).toHaveLength(2)
    // The label follows the holdings, not the verdict: 87.5 even where the look-up failed, 90.0
    // after the other movement of -10.
    expect(golden(wrapper)).toBe(added.length ? `金谷粒${(100 + added[0].points).toFixed(1)}` : '金谷粒100.0')
    expect(wrapper.find('.layer').exists()).toBe(!made)
    expect(tp.toasts.map((t) => t.title).includes('提取成功')).toBe(made)
    if (!made) expect((wrapper.find('.line-input').element as HTMLInputElement).value).toBe('12.5')
  })

  it('the next tap is checked against the holdings read again, and nothing is sent while the look-up runs', async () => {
    let release: () => void = () => undefined
    let ledger = 0
    backend([{ ...mine, points: -12 }])
    const answer = { code: '0000', data: [{ description: '金谷粒提取', points: -12 }], data_total: 1 }
    // Replaces the ledger answers set just above: the read before the sending finds nothing, and
    // the second one, the look-up, hangs until `release` is called.
    tp.http.on('GET', '/member/points/list', (req) =>
      req.query.type !== '3' ? { code: '0000', data: [], data_total: 0 } : ++ledger === 2 ? new Promise((r) => (release = () => r(answer))) : { code: '0000', data: [], data_total: 0 },
    )
    const { wrapper } = await open()
    await wrapper.find('.line-input').setValue('12.5')
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    // The ledger is being read again.
    expect(ledger).toBe(2)
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', DRAW)).toHaveLength(1)
    // The button stays busy through the look-up, not just through the POST itself.
    expect(wrapper.find('.submit').attributes('aria-busy')).toBe('true')
    release()
    await flushAll()
    // Not the extraction of 12.5, so the layer stays; 88 golden and 16 yellow are left, so 12.5 (25 yellow) no longer fits.
    expect(wrapper.find('.layer').exists()).toBe(true)
    // Cleared so that only the toast of the coming tap is compared.
    tp.toasts.length = 0
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    expect(tp.toasts.map((t) => t.title)).toEqual(['提取谷粒需小于所拥有谷粒数！'])
    expect(tp.http.sent('POST', DRAW)).toHaveLength(1)
  })
})
