/*
 * Mounts the balance page and checks its figures, its withdrawal form and what happens when the
 * answer to an application is lost. The first group uses fixed answers from the setup; the second
 * puts a small stateful back end in their place, so later reads reflect what the lost application
 * changed. Throughout, counting the recorded requests shows whether the page sent, looked up or
 * read again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import Commission from './commission.vue'

const ROUTE = 'pages/ucenter/commission/commission'
const DRAW = '/member/member/commission/draw'
let tp: TestPlatform

beforeEach(() => {
  tp = installTestPlatform({ startRoute: ROUTE })
  // The token and the member are stored before mounting; the form takes its account, and the name
  // if there is one, from this member.
  setStorageSync('access_token', 'a1')
  setStorageSync('user', { member_id: 3, mobile: '13600000001' })
  tp.http.ok('GET', '/member/member/commission/draw/total', { balance: 12.36, draw_success: 3, draw_reviewed: 1.5 })
  tp.http.ok('GET', '/member/points/draw/record/list', [], { data_total: 0, page_no: 1, page_size: 10 })
  tp.http.ok('GET', '/member/member/commission/draw/list', [{ apply_amount: 3, apply_time: 1798732800, draw_status: -1, receive_amount: 0 }], { data_total: 1, page_no: 1, page_size: 10 })
  // The form's notes are built from this rule: a fee of 5% and one withdrawal every 2 months, the
  // unit following from `circle_type` 3.
  tp.http.ok('GET', '/member/points/rule/withdraw', { withdraw_fee_rate: 5, withdraw_circle: 2, circle_type: 3 })
})

/**
 * Returns the element itself, so a test can read the live `value` that the page has filled in or
 * cleared.
 */
const input = (w: { find: (s: string) => { element: Element } }, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement

describe('balance page', () => {
  it('shows two decimals for every yuan figure and opens the first tab', async () => {
    const { wrapper } = await mountPage(Commission, { route: ROUTE })
    expect(wrapper.find('.head-figure').text()).toBe('余额12.36')
    expect(wrapper.find('.head-name').text()).toBe('待提现 1.50余额，已提现￥3.00')
    expect(wrapper.find('[data-pane="0"]').text()).toContain('您还未获得相关奖励')
    // The withdrawals belong to the second tab and are not read until they are needed.
    expect(tp.http.sent('GET', '/member/member/commission/draw/list')).toHaveLength(0)
  })

  it('one application while it is under way; success clears the amount, the account and name come back from the member', async () => {
    // Does nothing until the handler runs and puts the real release in its place, so it may be
    // called only once the request is on its way.
    let release: () => void = () => undefined
    tp.http.on('POST', DRAW, () => new Promise((r) => (release = () => r({ code: '0000', data: null }))))
    const p = await mountPage(Commission, { route: ROUTE })
    await p.barButtonTap(0)
    const w = p.wrapper
    expect(w.find('.notes').text()).toBe('1、提现手续费5%2、余额提现2月一次')
    expect(input(w, '请输入支付宝帐号').value).toBe('13600000001')
    // The stored member has no name yet, so the field starts empty, and with a valid amount the
    // name is the one thing the submit below complains about.
    expect(input(w, '请输入验证姓名').value).toBe('')
    await w.find('input[placeholder="请输入提现金额"]').setValue('5')
    await w.find('.submit').trigger('click')
    await flushAll()
    expect(tp.toasts.map((t) => t.title)).toEqual(['请输入支付验证姓名！'])
    await w.find('input[placeholder="请输入支付宝帐号"]').setValue('farmer@example.com')
    await w.find('input[placeholder="请输入验证姓名"]').setValue('李禾')
    await w.find('.submit').trigger('click')
    // No flush between the two clicks, so the second lands while the first application is still
    // under way.
    await w.find('.submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', DRAW)).toHaveLength(1)
    // The body is form-encoded: "@" becomes %40 and each of the two Chinese characters three UTF-8
    // bytes.
    expect(tp.http.sent('POST', DRAW)[0].body).toBe('apply_amount=5&alipay_account=farmer%40example.com&real_name=%E6%9D%8E%E7%A6%BE')
    release()
    await flushAll()
    expect(w.find('.layer').exists()).toBe(false)
    expect(tp.toasts.at(-1)!.title).toBe('提现申请已提交成功')
    setStorageSync('user', { member_id: 3, mobile: '13600000001', name: '李禾' })
    await p.barButtonTap(0)
    expect(input(w, '请输入提现金额').value).toBe('')
    // The account typed earlier is not kept: opening the form again fills in the member's number,
    // and now the stored name too.
    expect(input(w, '请输入支付宝帐号').value).toBe('13600000001')
    expect(input(w, '请输入验证姓名').value).toBe('李禾')
  })

  it('each refused amount shows its one reason and sends nothing', async () => {
    const p = await mountPage(Commission, { route: ROUTE })
    await p.barButtonTap(0)
    const w = p.wrapper
    await w.find('input[placeholder="请输入验证姓名"]').setValue('李禾')
    // The name is filled in above, so only the amount can be refused. "0.001" is above zero but
    // has three decimals; "1e3" is a number to JavaScript but not a plain amount; blanks count as
    // malformed, not as missing.
    const cases: [string, string][] = [
      ['', '请输入申请金额！'],
      ['-1', '申请金额需大于0！'],
      ['0.001', '申请金额最多两位小数！'],
      ['1e3', '请输入正确的申请金额！'],
      ['   ', '请输入正确的申请金额！'],
      ['１２', '请输入正确的申请金额！'],
    ]
    for (const [typed, message] of cases) {
      tp.toasts.length = 0
      await w.find('input[placeholder="请输入提现金额"]').setValue(typed)
      await w.find('.submit').trigger('click')
      await flushAll()
      expect(tp.toasts.map((t) => t.title), typed).toEqual([message])
    }
    expect(tp.http.sent('POST', DRAW)).toHaveLength(0)
    expect(w.find('.layer').exists()).toBe(true)
  })

  it('the withdrawal tab shows the band and the row with its status', async () => {
    // `tabNum` opens the page directly on the second tab, so no tap is needed.
    const { wrapper } = await mountPage(Commission, { route: ROUTE, query: { tabNum: '1' } })
    await flushAll()
    const pane = wrapper.find('[data-pane="1"]')
    expect(pane.find('.band').text()).toBe('待提现 1.50余额')
    expect(pane.find('.row').text()).toContain('状态：拒绝')
    expect(pane.find('.row-points').text()).toBe('￥0.00')
  })
})

describe('a withdrawal whose answer is lost', () => {
  type Row = { apply_amount: number; apply_time: number; draw_status: number; receive_amount: number }
  /**
   * The balance and the applications as the back end holds them; the application `added`
   * brings is taken before its answer is lost. `listReads` answers the reads of the
   * applications one each ('drop': no answer).
   */
  function backend(added: Row[], listReads: ('list' | 'drop')[] = []) {
    // Shared by the handlers below, so what the POST changes shows in every later read of the
    // balance and the list.
    const held = { balance: 50.5, rows: [{ apply_amount: 3, apply_time: 1798732800, draw_status: -1, receive_amount: 0 }] as Row[] }
    tp.http.on('GET', '/member/member/commission/draw/total', () => ({ code: '0000', data: { balance: held.balance, draw_success: 0, draw_reviewed: 0 } }))
    tp.http.on('GET', '/member/member/commission/draw/list', () =>
      (listReads.shift() ?? 'list') === 'drop' ? 'drop' : { code: '0000', data: held.rows.slice(0, 10), data_total: held.rows.length },
    )
    tp.http.on('POST', DRAW, () => {
      for (const r of added) {
        // Newest first, so the added application heads the list; the balance drops with it, for
        // example 50.50 - 12.36 = 38.14.
        held.rows.unshift(r)
        held.balance -= r.apply_amount
      }
      return 'drop'
    })
  }
  // Its time is a day after the row already held, so the two cannot be taken for one another.
  const mine: Row = { apply_amount: 12.36, apply_time: 1798819200, draw_status: 0, receive_amount: 0 }

  // Runs the form from opening to a settled submit; the account is left as the page filled it in.
  async function apply(amount: string) {
    const p = await mountPage(Commission, { route: ROUTE })
    await p.barButtonTap(0)
    const w = p.wrapper
    await w.find('input[placeholder="请输入提现金额"]').setValue(amount)
    await w.find('input[placeholder="请输入验证姓名"]').setValue('李禾')
    await w.find('.submit').trigger('click')
    await flushAll()
    return p
  }

  it.each([
    ['the application came: it ends as a success', [mine], [], true],
    ['nothing came: the amount stays', [], [], false],
    ['only an application of another amount came (another phone): the amount stays', [{ ...mine, apply_amount: 5 }], [], false],
    ['the look-up gets no answer either: the amount stays', [mine], ['list', 'drop'], false],
  ] as const)('%s; the figures are read again either way', async (_, added, reads, made) => {
    // Copies, because `as const` makes the table's arrays readonly and the back end shifts entries
    // off its plan.
    backend([...added], [...reads])
    const p = await apply('12.36')
    const w = p.wrapper
    expect(tp.http.sent('POST', DRAW)).toHaveLength(1)
    // One read before the application and one look-up after it. In the "drop" case the plan lets
    // the first succeed and loses the second.
    expect(tp.http.sent('GET', '/member/member/commission/draw/list')).toHaveLength(2)
    expect(tp.http.sent('GET', '/member/member/commission/draw/total')).toHaveLength(2)
    // The head shows the balance as the back end now has it, even where the look-up failed and the
    // form stays open.
    expect(w.find('.head-figure').text()).toBe(added.length ? `余额${(50.5 - added[0].apply_amount).toFixed(2)}` : '余额50.50')
    expect(w.find('.layer').exists()).toBe(!made)
    expect(tp.toasts.map((t) => t.title).includes('提现申请已提交成功')).toBe(made)
    if (!made) expect(input(w, '请输入提现金额').value).toBe('12.36')
    else {
      await p.barButtonTap(0)
      expect(input(w, '请输入提现金额').value).toBe('')
    }
  })

  it('nothing more is sent until the look-up and the figures are back; a refusal is never looked up', async () => {
    backend([])
    let release: () => void = () => undefined
    let totals = 0
    // The first read comes from mounting. The second, which follows the lost application, is held
    // open to keep the page busy.
    tp.http.on('GET', '/member/member/commission/draw/total', () =>
      ++totals === 2 ? new Promise((r) => (release = () => r({ code: '0000', data: { balance: 50.5 } }))) : { code: '0000', data: { balance: 50.5 } },
    )
    const p = await apply('12.36')
    const w = p.wrapper
    expect(w.find('.submit').attributes('aria-busy')).toBe('true')
    // A tap while busy must not send, which the unchanged count of one below confirms.
    await w.find('.submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', DRAW)).toHaveLength(1)
    release()
    await flushAll()
    expect(w.find('.submit').attributes('aria-busy')).toBe('false')

    tp.http.on('POST', DRAW, { code: '1001', msg: '提现周期内只能申请一次提现', data: null })
    // The form is still open with its amount, since nothing had arrived at the back end, so the
    // same application can be sent again.
    await w.find('.submit').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', DRAW)).toHaveLength(2)
    // One read before the call, none after a refusal.
    expect(tp.http.sent('GET', '/member/member/commission/draw/list')).toHaveLength(3)
    // Still the two reads from before: a refusal is a definite answer, so the figures are not read
    // again.
    expect(tp.http.sent('GET', '/member/member/commission/draw/total')).toHaveLength(2)
    expect(tp.toasts.at(-1)!.title).toBe('提现周期内只能申请一次提现')
  })
})
