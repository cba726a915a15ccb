/*
 * Drives the cashier page through loading, payment, result polling, retry and leaving, against a
 * scripted back end and payment service. A test signs in and calls `backend` before `open`,
 * because the page reads storage and sends its first requests while mounting; then it taps and
 * moves the fake clock. What happened is read from the request log, the toasts, the loading
 * indicator and the panel's `data-state`. In these tests state 0 shows the methods, 1 is paying, 2
 * failed, 3 paid and 4 an unclear result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { PaymentOutcome } from '@/platform/payment'
import Cashier from './cashier.vue'

const ROUTE = 'pages/cashier/cashier'
/**
 * Needs "trade" or "order" plus one more segment, so the result, cancel and balance paths under
 * the same prefix do not match and are counted apart.
 */
const PAY = /^\/trade\/order\/pay\/(trade|order)\/[^/]+$/
const RESULT = '/trade/order/pay/queryPayResult'
const CANCEL = /^\/trade\/order\/pay\/cancelled\//

/**
 * The order matters, since the page must list the methods as received. The empty images exercise
 * the fallback icon.
 */
const METHODS = [
  { plugin_id: 'weixinPayPlugin', method_name: '微信支付', image: '/wx.png' },
  { plugin_id: 'alipayDirectPlugin', method_name: '支付宝支付', image: '' },
  { plugin_id: 'BalancePayPlugin', method_name: '余额支付', image: '' },
  { plugin_id: 'unionPayPlugin', method_name: '银联支付', image: '' },
]

/**
 * What a test may change about the back end. Anything left out gets a default that leads to a
 * successful payment: 59.90 to pay online, a balance of 120.5 and a result with Status 2.
 */
interface Backend {
  /**
   * Merged over the default cashier record, so a test names just the fields it changes.
   */
  record?: Record<string, unknown>
  balance?: ScriptedAnswer
  /** The `data` of the result answers in turn (the last repeats); 'fail' answers a refusal, 'drop' no answer. */
  results?: unknown[]
  /**
   * Answers the pay call of both the payment service and the balance. Returning a promise lets a
   * test hold the answer back and release it later.
   */
  pay?: (req: { query: Record<string, string> }) => ScriptedAnswer | Promise<ScriptedAnswer>
}

let tp: TestPlatform

/**
 * Scripts the routes the page uses. Call it after the platform is installed and before `open`; a
 * test that needs another answer for one route registers it again afterwards.
 */
function backend(b: Backend = {}) {
  tp.http.ok('GET', '/trade/trade/orders/cashier', { need_pay_price: 59.9, pay_type_text: 'ONLINE', ...b.record })
  tp.http.ok('GET', '/trade/order/pay/WAP', METHODS)
  if (b.balance) tp.http.on('GET', '/trade/order/pay/query/balanceAmount', b.balance)
  else tp.http.ok('GET', '/trade/order/pay/query/balanceAmount', 120.5)
  // A balance payment is finished by its answer and carries no data. The other methods get an
  // opaque `result`, which the page has to hand to the payment service unchanged.
  tp.http.on('GET', PAY, b.pay ?? ((req) =>
    req.query.payment_plugin_id === 'BalancePayPlugin' ? { code: '0000', data: null } : { code: '0000', data: { result: { opaque: 'order-info-1' } } }))
  const results = b.results ?? ['{"Status":2}']
  let i = 0
  tp.http.on('GET', RESULT, () => {
    // The index stops at the last entry. With two results the first query gets entry 0, the second
    // entry 1, and a third gets entry 1 again.
    const r = results[Math.min(i++, results.length - 1)]
    if (r === 'drop') return 'drop'
    return r === 'fail' ? { code: '1001', msg: '查询失败', data: null } : { code: '0000', data: r }
  })
  tp.http.ok('GET', CANCEL, null)
}

/**
 * An empty `tovek_id` means a member without a partner account. It writes to storage, so a test
 * that needs an account calls it again before `open`, replacing the user set in `beforeEach`.
 */
function signIn(tovek_id = '') {
  setStorageSync('access_token', 'a1')
  setStorageSync('refresh_token', 'r1')
  setStorageSync('user', { member_id: 3, nickname: '稻香', tovek_id })
}

/**
 * The extra flush lets the record, the methods and the balance arrive, so callers see a page that
 * has finished loading.
 */
async function open(query: Record<string, string> = { trade_sn: 'T100' }) {
  const m = await mountPage(Cashier, { route: ROUTE, query })
  await flushAll()
  return m
}

const text = (w: VueWrapper) => w.find('.panel').text()
const stateOf = (w: VueWrapper) => Number(w.find('.panel').attributes('data-state'))
const rows = (w: VueWrapper) => w.findAll('.method')
const row = (w: VueWrapper, plugin: string) => w.find(`.method[data-plugin="${plugin}"]`)
/**
 * Reads just the buttons below the result, leaving out the back arrow and those of the password
 * dialog.
 */
const buttons = (w: VueWrapper) => w.findAll('.exits button').map((b) => b.text())
const toasts = () => tp.toasts.map((t) => t.title)

/**
 * The flush settles requests already answered but moves no fake time, so a page waiting between
 * two queries keeps waiting.
 */
async function tap(w: VueWrapper, plugin: string) {
  await row(w, plugin).trigger('click')
  await flushAll()
}

/** Lets the poll timers run one step at a time; answers how many result queries went out. */
async function poll(steps = 10) {
  // Each step is one polling interval. The default ten steps cover 20 s, twice the span of six
  // queries, so a query too many would show up in the count.
  for (let i = 0; i < steps; i++) {
    await vi.advanceTimersByTimeAsync(2000)
    await flushAll()
  }
  // The total since the platform was installed, not just the queries of this call; a second `poll`
  // in one test includes those of the first.
  return tp.http.sent('GET', RESULT).length
}

beforeEach(() => {
  tp = installTestPlatform()
  // Only the timers are faked. Promises and the date keep running as usual, so `flushAll` can
  // settle answers while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signIn()
})

// The page writes to the document title on an unclear result, and other tests assert that this
// title is absent, so it must not carry over.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  document.title = ''
})

describe('loading', () => {
  it('shows the amount and the methods in the order received; balance row with ￥0.00 without a partner account', async () => {
    backend()
    const { wrapper } = await open()
    expect(tp.http.sent('GET', '/trade/trade/orders/cashier')[0].query).toEqual({ trade_sn: 'T100' })
    expect(text(wrapper)).toContain('￥59.90')
    expect(text(wrapper)).toContain('在线支付')
    expect(rows(wrapper).map((r) => r.find('.name').text())).toEqual(['微信支付', '支付宝支付', '余额支付', '银联支付'])
    // The scripted balance is 120.5, so ￥0.00 shows that the missing partner account decides here,
    // not the back end's answer.
    expect(row(wrapper, 'BalancePayPlugin').find('.balance').text()).toBe('￥0.00')
    // This method came with an empty image, so the row falls back to the wallet icon.
    expect(row(wrapper, 'alipayDirectPlugin').find('img').attributes('src')).toBe('/static/img/pay-wallet.svg')
    expect(buttons(wrapper)).toEqual([])
    expect(tp.loading.active).toBe(false)
  })

  it.each([
    ['a number', 120.5, '￥120.50'],
    ['numeric text', '8', '￥8.00'],
    ['zero', 0, '￥0.00'],
  ])('with a partner account the balance row shows %s as two decimals', async (_l, balance, shown) => {
    // Replaces the member from `beforeEach`; without a partner account the row would show ￥0.00
    // whatever the answer.
    signIn('TV1')
    backend({ balance: { code: '0000', data: balance } })
    const { wrapper } = await open()
    expect(row(wrapper, 'BalancePayPlugin').find('.balance').text()).toBe(shown)
  })

  it('a failed balance query counts as no balance: the methods still show', async () => {
    signIn('TV1')
    backend({ balance: { code: '1001', msg: '余额查询失败', data: null } })
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(4)
    expect(row(wrapper, 'BalancePayPlugin').find('.balance').text()).toBe('￥0.00')
  })

  it('a failed cashier record shows only the back arrow, and the next show loads again', async () => {
    backend()
    // Registered after `backend`, so it takes the place of the default record.
    tp.http.on('GET', '/trade/trade/orders/cashier', { code: '1001', msg: '订单已支付', data: null })
    const m = await open()
    expect(m.wrapper.find('.panel').exists()).toBe(false)
    expect(m.wrapper.find('.back').exists()).toBe(true)
    expect(toasts()).toEqual(['订单已支付'])
    expect(tp.loading.active).toBe(false)
    // Loading is tried again on the next show because the first try failed; after a successful
    // payment a later show sends nothing.
    tp.http.ok('GET', '/trade/trade/orders/cashier', { need_pay_price: 5, pay_type_text: 'ONLINE' })
    await m.show()
    expect(text(m.wrapper)).toContain('￥5.00')
  })

  it('cash on delivery shows "货到付款" with no method and no button', async () => {
    backend({ record: { pay_type_text: 'COD' } })
    const { wrapper } = await open({ order_sn: 'S7' })
    expect(tp.http.sent('GET', '/trade/trade/orders/cashier')[0].query).toEqual({ order_sn: 'S7' })
    expect(text(wrapper)).toContain('货到付款')
    expect(rows(wrapper)).toHaveLength(0)
    // The back arrow has no text, so its label stands in for it. The single entry proves that cash
    // on delivery offers nothing else to press.
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回'])
  })
})

describe('paying through the payment service', () => {
  // The result arrives as JSON text inside `data`, not as an object, so the page has to parse it
  // first.
  const R = (s: unknown) => JSON.stringify({ Status: s })
  // Each row gives the method, what the payment service reports, the result answers in turn and
  // what should follow. Status 2, "2" and "success" mean paid, 3 means failed, and 0 and 1 mean
  // ask again. Text that is not JSON, a missing or unknown Status and a refused query end the
  // polling at once in state 4. "never final" repeats Status 0 until six queries are spent. The
  // last row has no provider, so nothing is opened or queried and the page stays in state 1.
  it.each<[string, string, PaymentOutcome, unknown[], { payType: number; provider: string | null; queries: number; state: number; first: string; toast?: string }]>([
    ['WeChat paid', 'weixinPayPlugin', 'success', [R(2)], { payType: 6, provider: 'wxpay', queries: 1, state: 3, first: '成功', toast: '支付成功' }],
    ['Alipay "success"', 'alipayDirectPlugin', 'success', [R('success')], { payType: 5, provider: 'alipay', queries: 1, state: 3, first: '成功', toast: '支付成功' }],
    ['pending, then paid as text', 'weixinPayPlugin', 'success', [R(1), R('2')], { payType: 6, provider: 'wxpay', queries: 2, state: 3, first: '成功', toast: '支付成功' }],
    ['failed', 'weixinPayPlugin', 'success', [R(0), R(3)], { payType: 6, provider: 'wxpay', queries: 2, state: 2, first: '失败' }],
    ['never final', 'alipayDirectPlugin', 'success', [R(0)], { payType: 5, provider: 'alipay', queries: 6, state: 4, first: '支付异常' }],
    ['not JSON', 'weixinPayPlugin', 'success', ['<html>'], { payType: 6, provider: 'wxpay', queries: 1, state: 4, first: '支付异常' }],
    ['no Status', 'weixinPayPlugin', 'success', ['{"status":2}'], { payType: 6, provider: 'wxpay', queries: 1, state: 4, first: '支付异常' }],
    ['an unknown Status', 'weixinPayPlugin', 'success', [R(7)], { payType: 6, provider: 'wxpay', queries: 1, state: 4, first: '支付异常' }],
    ['a failed query (the client reports it)', 'weixinPayPlugin', 'success', ['fail'], { payType: 6, provider: 'wxpay', queries: 1, state: 4, first: '支付异常', toast: '查询失败' }],
    ['another method', 'unionPayPlugin', 'success', [R(2)], { payType: 0, provider: null, queries: 0, state: 1, first: '支付中' }],
  ])('%s', async (_l, plugin, outcome, results, want) => {
    backend({ results })
    // Queued before the tap, because the payment service takes its outcome as soon as the pay call
    // is answered.
    tp.payment.outcomes.push(outcome)
    const { wrapper } = await open()
    await tap(wrapper, plugin)
    // Runs well past the last allowed query, so the count below is final and not just the count so
    // far.
    const queries = await poll()

    const pay = tp.http.sent('GET', PAY)
    expect(pay.map((r) => r.path)).toEqual(['/trade/order/pay/trade/T100'])
    expect(pay[0].query).toEqual({ client_type: 'WAP', pay_mode: 'normal', pay_type: String(want.payType) })
    // The `result` of the pay answer must reach the provider as it came, without being parsed or
    // rebuilt.
    expect(tp.payment.requests.map((r) => [r.provider, r.orderInfo])).toEqual(want.provider ? [[want.provider, { opaque: 'order-info-1' }]] : [])
    expect(queries).toBe(want.queries)
    for (const q of tp.http.sent('GET', RESULT)) expect(q.query).toEqual({ sn: 'T100', client_type: 'WAP', trade_type: 'TRADE', payment_plugin_id: plugin })
    expect(stateOf(wrapper)).toBe(want.state)
    expect(text(wrapper)).toContain(want.first)
    expect(toasts()).toEqual(want.toast ? [want.toast] : [])
    if (want.state === 4) expect(document.title).toBe('订单异常，正在紧张处理中！')
    else expect(document.title).not.toBe('订单异常，正在紧张处理中！')
    // Only a definite failure offers another payment. An unclear result shows the same two exits
    // as success, since the money may already have been taken.
    expect(buttons(wrapper)).toEqual(want.state === 2 ? ['再次支付'] : ['查看订单', '返回首页'])
    // The page leaves the serial and the chosen plugin in storage when it starts a payment, also
    // for a method without a provider.
    expect(getStorageSync('data')).toBe('T100')
    expect(getStorageSync('id')).toBe(plugin)
    // The indicator is down: nothing of this page is on its way any more.
    expect(tp.loading.active).toBe(false)
  })

  it('a never-final result is asked six times 2000 ms apart, the last about 10 s after the first', async () => {
    backend({ results: [JSON.stringify({ Status: 0 })] })
    const { wrapper } = await open()
    await tap(wrapper, 'weixinPayPlugin')
    // The first query leaves as soon as the payment service reports success; the interval applies
    // only between queries.
    expect(tp.http.sent('GET', RESULT)).toHaveLength(1)
    // One millisecond short of the interval, then the last one, which pins the delay to exactly
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    await flushAll()
    expect(tp.http.sent('GET', RESULT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(tp.http.sent('GET', RESULT)).toHaveLength(2)
    // Two queries are already out, so four more steps make six. The sixth leaves five intervals
    // after the first, at 10000 ms.
    expect(await poll(4)).toBe(6)
    expect(stateOf(wrapper)).toBe(4)
    // Three further intervals add nothing: the budget is used up and no timer is left running.
    expect(await poll(3)).toBe(6)
  })

  it('a double tap on a method row starts one payment', async () => {
    backend()
    const { wrapper } = await open()
    const wx = row(wrapper, 'weixinPayPlugin')
    // Both clicks are dispatched before either is awaited, so the page has not redrawn in between.
    // A guard that relied on the rows disappearing would let the second one through.
    await Promise.all([wx.trigger('click'), wx.trigger('click')])
    await flushAll()
    expect(tp.http.sent('GET', PAY)).toHaveLength(1)
    expect(tp.payment.requests).toHaveLength(1)
  })

  it('opened with an order serial: pay kind "order" and trade type "ORDER"', async () => {
    backend()
    const { wrapper } = await open({ order_sn: 'S200' })
    await tap(wrapper, 'alipayDirectPlugin')
    expect(tp.http.sent('GET', PAY)[0].path).toBe('/trade/order/pay/order/S200')
    expect(tp.http.sent('GET', RESULT)[0].query).toMatchObject({ sn: 'S200', trade_type: 'ORDER' })
  })

  it('inside WeChat\'s browser every method is started with pay_type 2', async () => {
    backend()
    // Set before opening. Outside this browser Alipay is sent with pay_type 5, so 2 can only come
    // from the browser check.
    tp.runtime.weChatBrowser = true
    const { wrapper } = await open()
    await tap(wrapper, 'alipayDirectPlugin')
    expect(tp.http.sent('GET', PAY)[0].query.pay_type).toBe('2')
  })

  it.each<[string, PaymentOutcome]>([['cancelled', 'cancel'], ['failed', 'fail']])(
    'a %s payment goes back to the methods after 1000 ms and sends the cancel call',
    async (_l, outcome) => {
      backend()
      tp.payment.outcomes.push(outcome)
      const { wrapper } = await open()
      await tap(wrapper, 'weixinPayPlugin')
      // Until the full 1000 ms have passed the page stays in the paying state and the cancel call
      // is held back as well.
      await vi.advanceTimersByTimeAsync(999)
      await flushAll()
      expect(stateOf(wrapper)).toBe(1)
      expect(tp.http.sent('GET', CANCEL)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await flushAll()
      expect(stateOf(wrapper)).toBe(0)
      expect(rows(wrapper)).toHaveLength(4)
      expect(toasts()).toEqual(['取消支付,请再次支付!'])
      expect(tp.http.sent('GET', CANCEL).map((r) => r.path)).toEqual(['/trade/order/pay/cancelled/trade/T100'])
      // The payment service has already said that nothing was paid, so there is no result to ask
      // for.
      expect(tp.http.sent('GET', RESULT)).toHaveLength(0)
    },
  )

  it('WeChat not installed: the message comes before any pay call, and nothing is left to cancel', async () => {
    backend()
    tp.runtime.wechatInstalled = false
    const { wrapper } = await open()
    await tap(wrapper, 'weixinPayPlugin')
    expect(tp.runtime.asked).toEqual([{ android: 'com.tencent.mm', ios: 'weixin' }])
    // The check runs first because a pay call would start a payment that then had to be cancelled.
    expect(tp.http.sent('GET', PAY)).toHaveLength(0)
    expect(toasts()).toEqual(['请安装微信，再进行支付'])
    expect(stateOf(wrapper)).toBe(0)
    // Alipay needs no such check.
    await tap(wrapper, 'alipayDirectPlugin')
    expect(tp.http.sent('GET', PAY)).toHaveLength(1)
  })

  it('a refused pay call returns to the methods with the client\'s message only', async () => {
    backend({ pay: () => ({ code: '1001', msg: '订单已支付', data: null }) })
    const { wrapper } = await open()
    await tap(wrapper, 'weixinPayPlugin')
    expect(stateOf(wrapper)).toBe(0)
    // Exactly one toast: the HTTP client reports the refusal, and the page must not add its own.
    expect(toasts()).toEqual(['订单已支付'])
    expect(tp.payment.requests).toHaveLength(0)
    expect(tp.loading.active).toBe(false)
  })

  it('"再次支付" starts the last method again with a full budget of six queries', async () => {
    const R = (s: number) => JSON.stringify({ Status: s })
    // Five pending answers and a failure use up the first attempt's time.
    backend({ results: [R(0), R(0), R(0), R(0), R(0), R(3), R(0)] })
    const { wrapper } = await open()
    await tap(wrapper, 'weixinPayPlugin')
    // The first attempt takes five pending answers and then Status 3, which uses all six queries
    // and ends in failure.
    expect(await poll()).toBe(6)
    expect(stateOf(wrapper)).toBe(2)
    await wrapper.find('.exits button').trigger('click')
    await flushAll()
    // A retry makes a new pay call and does not reuse the order info of the first attempt.
    expect(tp.http.sent('GET', PAY)).toHaveLength(2)
    expect(tp.payment.requests).toHaveLength(2)
    // Six from the first attempt plus six new ones. The last scripted answer, Status 0, repeats,
    // so the second attempt ends unclear in state 4.
    expect(await poll()).toBe(12)
    expect(stateOf(wrapper)).toBe(4)
  })

  it('the indicator shows while the pay call and each query are on their way, not while waiting between', async () => {
    let release!: () => void
    // One resolver for each result query, in the order they went out; the test calls them to
    // decide when an answer arrives.
    const held: (() => void)[] = []
    backend({ pay: () => new Promise((r) => (release = () => r({ code: '0000', data: { result: 'x' } }))) })
    const answers = [JSON.stringify({ Status: 0 }), JSON.stringify({ Status: 1 }), JSON.stringify({ Status: 2 })]
    // The index is read when the answer is released, not when the query arrives. That works
    // because a query is sent only after the one before was answered: while the q-th is held the
    // array has q entries, so it gets answer q - 1.
    tp.http.on('GET', RESULT, () => new Promise((r) => held.push(() => r({ code: '0000', data: answers[held.length - 1] }))))
    const { wrapper } = await open()
    await tap(wrapper, 'weixinPayPlugin')
    expect(tp.loading.active).toBe(true)
    release()
    await flushAll()
    for (let q = 1; q <= 3; q++) {
      // The q-th query is on its way: the indicator is up until its answer is judged.
      expect(tp.http.sent('GET', RESULT)).toHaveLength(q)
      expect(tp.loading.active).toBe(true)
      held[q - 1]()
      await flushAll()
      expect(tp.loading.active).toBe(false)
      // After the first two answers one interval has to pass before the next query. The third says
      // paid, so nothing more is due.
      if (q < 3) await poll(1)
    }
    expect(stateOf(wrapper)).toBe(3)
  })
})

describe('leaving the cashier', () => {
  it('stops the polling: no further query, no toast, no indicator left', async () => {
    // The second answer would say paid. If polling outlived the page, a query and a success toast
    // would give it away.
    backend({ results: [JSON.stringify({ Status: 0 }), JSON.stringify({ Status: 2 })] })
    const m = await open()
    await tap(m.wrapper, 'weixinPayPlugin')
    expect(tp.http.sent('GET', RESULT)).toHaveLength(1)
    await m.unload()
    expect(await poll()).toBe(1)
    expect(toasts()).toEqual([])
    expect(tp.loading.active).toBe(false)
  })

  it('a late result answer after leaving changes nothing', async () => {
    let answer!: () => void
    backend()
    tp.http.on('GET', RESULT, () => new Promise((r) => (answer = () => r({ code: '0000', data: JSON.stringify({ Status: 2 }) }))))
    const m = await open()
    await tap(m.wrapper, 'weixinPayPlugin')
    expect(tp.loading.active).toBe(true)
    await m.unload()
    // The indicator has to go down on leaving, although the query is still unanswered; otherwise
    // it would stay over the next page.
    expect(tp.loading.active).toBe(false)
    answer()
    await flushAll()
    expect(toasts()).toEqual([])
    expect(tp.loading.active).toBe(false)
  })

  it('a late pay answer after leaving never opens the payment service', async () => {
    let answer!: () => void
    backend({ pay: () => new Promise((r) => (answer = () => r({ code: '0000', data: { result: 'x' } }))) })
    const m = await open()
    await tap(m.wrapper, 'alipayDirectPlugin')
    await m.unload()
    // The pay call succeeds here, but the page is gone. Opening the payment service now would ask
    // for money with no page left to follow the result.
    answer()
    await flushAll()
    expect(tp.payment.requests).toHaveLength(0)
  })

  it('"查看订单" redirects to all orders and "返回首页" switches to home', async () => {
    backend()
    const { wrapper } = await open()
    await tap(wrapper, 'weixinPayPlugin')
    // Relies on the order of the buttons: the orders first, then home.
    const [orders, home] = wrapper.findAll('.exits button')
    await orders.trigger('click')
    await home.trigger('click')
    await flushAll()
    expect(tp.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/ucenter/order/order' },
      { kind: 'switchTab', url: '/pages/index/index' },
    ])
  })

  it('after success a later show keeps "成功" and loads nothing', async () => {
    backend()
    const m = await open()
    await tap(m.wrapper, 'weixinPayPlugin')
    // Empties the request log, so the zero below counts only what hiding and showing the page
    // sends.
    tp.http.clear()
    await m.hide()
    await m.show()
    expect(text(m.wrapper)).toContain('成功')
    expect(rows(m.wrapper)).toHaveLength(0)
    expect(tp.http.requests).toHaveLength(0)
  })
})

describe('paying from the balance', () => {
  // Signs in with a partner account first, because without one a tap on the balance row gives a
  // toast and no dialog.
  async function openDialog(b: Backend = {}) {
    signIn('TV1')
    backend(b)
    const m = await open()
    await tap(m.wrapper, 'BalancePayPlugin')
    return m
  }
  const field = (w: VueWrapper) => w.find('.dialog input')
  // Found by its text, since the dialog has two buttons. It is looked up on each call, so it fits
  // the dialog as it is drawn at that moment.
  const confirm = (w: VueWrapper) => w.findAll('.dialog button').find((b) => b.text() === '确定')!

  it('without a partner account: "需绑定tovek帐号!" and no dialog', async () => {
    backend()
    const { wrapper } = await open()
    await tap(wrapper, 'BalancePayPlugin')
    expect(toasts()).toEqual(['需绑定tovek帐号!'])
    expect(wrapper.find('.dialog').exists()).toBe(false)
  })

  it('an empty password is refused; "取消" closes the dialog and the state stays', async () => {
    const { wrapper } = await openDialog()
    expect(wrapper.find('.dialog-title').text()).toBe('支付密码')
    expect(field(wrapper).attributes('type')).toBe('password')
    expect(field(wrapper).attributes('placeholder')).toBe('请输入开放平台支付密码')
    // A refused empty password leaves the dialog open, which is why "取消" can still be found below.
    await confirm(wrapper).trigger('click')
    await flushAll()
    expect(toasts()).toEqual(['请输入密码！'])
    expect(tp.http.sent('GET', PAY)).toHaveLength(0)
    await wrapper.findAll('.dialog button').find((b) => b.text() === '取消')!.trigger('click')
    await flushAll()
    expect(wrapper.find('.dialog').exists()).toBe(false)
    expect(stateOf(wrapper)).toBe(0)
  })

  it('pays once per tap series with the password as typed, then shows "成功" without a result query', async () => {
    let answer!: () => void
    const { wrapper } = await openDialog({ pay: () => new Promise((r) => (answer = () => r({ code: '0000', data: null }))) })
    // The space and the ampersand would be lost or split by trimming or by building the query
    // without encoding.
    await field(wrapper).setValue('12 3&4')
    await confirm(wrapper).trigger('click')
    await confirm(wrapper).trigger('click')
    await flushAll()
    // The third tap comes after a flush, with the pay call still held, so the guard must last
    // until the answer and not just until the next redraw.
    await confirm(wrapper).trigger('click')
    await flushAll()
    const sent = tp.http.sent('GET', PAY)
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/trade/order/pay/trade/T100')
    expect(sent[0].query).toEqual({ client_type: 'WAP', payment_plugin_id: 'BalancePayPlugin', source: 'mall', balance_password: '12 3&4' })
    expect(stateOf(wrapper)).toBe(1)
    answer()
    await flushAll()
    expect(stateOf(wrapper)).toBe(3)
    expect(wrapper.find('.dialog').exists()).toBe(false)
    expect(toasts()).toEqual(['支付成功'])
    // The pay answer itself is final for the balance, so there is nothing to poll.
    expect(tp.http.sent('GET', RESULT)).toHaveLength(0)
  })

  it('a refused password: "失败" with the back end\'s message; "再次支付" opens an empty dialog over it', async () => {
    const { wrapper } = await openDialog({ pay: () => ({ code: '1001', msg: '支付密码错误', data: null }) })
    await field(wrapper).setValue('999')
    await confirm(wrapper).trigger('click')
    await flushAll()
    expect(stateOf(wrapper)).toBe(2)
    expect(toasts().at(-1)).toBe('支付密码错误')
    expect(wrapper.find('.dialog').exists()).toBe(false)
    await wrapper.find('.exits button').trigger('click')
    await flushAll()
    // The password typed before, "999", must not come back when the dialog opens again.
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
    expect(stateOf(wrapper)).toBe(2)
  })

  it('a refusal without a message says "支付失败" and is not looked up', async () => {
    const { wrapper } = await openDialog({ pay: () => ({ code: '1001', data: null }) })
    await field(wrapper).setValue('1')
    await confirm(wrapper).trigger('click')
    await flushAll()
    expect(stateOf(wrapper)).toBe(2)
    // The client reports first, with its network text as there is no message to show, and the page
    // then adds its own. With a message in the answer the page repeats that instead.
    expect(toasts()).toEqual(['请检查网络！', '支付失败'])
    // An answer with a refusal code settles the matter. Only a pay call that got no answer at all
    // leaves it open and needs a result query.
    expect(tp.http.sent('GET', RESULT)).toHaveLength(0)
  })

  const R = (s: unknown) => JSON.stringify({ Status: s })
  // The first toast in each row is the lost pay call. The lookup then decides: Status 2 is paid
  // and Status 3 is failed with a retry. A refused or lost lookup is unclear and offers no retry,
  // since the first payment may have gone through.
  it.each<[string, unknown, { state: number; toasts: string[]; buttons: string[] }]>([
    ['paid', R(2), { state: 3, toasts: ['请检查网络！', '支付成功'], buttons: ['查看订单', '返回首页'] }],
    ['not paid', R(3), { state: 2, toasts: ['请检查网络！'], buttons: ['再次支付'] }],
    ['refused', 'fail', { state: 4, toasts: ['请检查网络！', '查询失败'], buttons: ['查看订单', '返回首页'] }],
    ['lost as well', 'drop', { state: 4, toasts: ['请检查网络！', '请检查网络！'], buttons: ['查看订单', '返回首页'] }],
  ])('a balance answer that never came back is looked up: %s', async (_l, lookup, want) => {
    let answer!: () => void
    // The pay call is held and then dropped, so the page cannot know whether the back end took the
    // money.
    const { wrapper } = await openDialog({ pay: () => new Promise((r) => (answer = () => r('drop'))), results: [lookup] })
    await field(wrapper).setValue('123456')
    await confirm(wrapper).trigger('click')
    await flushAll()
    answer()
    await flushAll()
    expect(tp.http.sent('GET', PAY)).toHaveLength(1)
    // One query is enough here. It names the balance plugin and not one of the payment service's.
    expect(tp.http.sent('GET', RESULT).map((r) => r.query)).toEqual([{ sn: 'T100', client_type: 'WAP', trade_type: 'TRADE', payment_plugin_id: 'BalancePayPlugin' }])
    expect(stateOf(wrapper)).toBe(want.state)
    expect(toasts()).toEqual(want.toasts)
    expect(buttons(wrapper)).toEqual(want.buttons)
    expect(wrapper.find('.dialog').exists()).toBe(false)
    // Compares both ways: the title must be set in state 4 and must be absent in the other states.
    expect(document.title === '订单异常，正在紧张处理中！').toBe(want.state === 4)
    expect(tp.loading.active).toBe(false)
  })

  it('while the lost answer is looked up the page shows "支付中" with the indicator', async () => {
    let answer!: () => void
    const { wrapper } = await openDialog({ pay: () => 'drop' })
    // Replaces the result answer set up by `openDialog` with one that is held, which keeps the
    // page in the middle of the lookup.
    tp.http.on('GET', RESULT, () => new Promise((r) => (answer = () => r({ code: '0000', data: R(2) }))))
    await field(wrapper).setValue('123456')
    await confirm(wrapper).trigger('click')
    await flushAll()
    expect(stateOf(wrapper)).toBe(1)
    expect(text(wrapper)).toContain('支付中')
    expect(tp.loading.active).toBe(true)
    answer()
    await flushAll()
    expect(stateOf(wrapper)).toBe(3)
  })

  describe('"再次支付" reads the cashier record first', () => {
    // Brings the page to "失败" after one refused balance payment. The result route already says
    // paid, so a test in which a lookup happens ends in state 3, and one without a lookup stays in
    // 2.
    async function failedOnce() {
      const m = await openDialog({ pay: () => ({ code: '1001', msg: '支付密码错误', data: null }), results: [R(2)] })
      await field(m.wrapper).setValue('999')
      await confirm(m.wrapper).trigger('click')
      await flushAll()
      expect(stateOf(m.wrapper)).toBe(2)
      // Drops the toasts of the first attempt, so the tests list only what the retry raises.
      tp.toasts.length = 0
      return m
    }
    const again = async (w: VueWrapper) => {
      await w.find('.exits button').trigger('click')
      await flushAll()
    }
    // Counts from the mount on: loading the page is the first read, so one retry makes two.
    const records = () => tp.http.sent('GET', '/trade/trade/orders/cashier')

    it('still payable: the dialog opens over "失败" with the amount as it now stands', async () => {
      const { wrapper } = await failedOnce()
      // The amount drops from 59.9 to 30, so the text below can only come from the new record.
      tp.http.ok('GET', '/trade/trade/orders/cashier', { need_pay_price: 30, pay_type_text: 'ONLINE' })
      await again(wrapper)
      expect(records()).toHaveLength(2)
      expect(wrapper.find('.dialog').exists()).toBe(true)
      expect(text(wrapper)).toContain('￥30.00')
      expect(tp.http.sent('GET', RESULT)).toHaveLength(0)
    })

    it('paid meanwhile: the record is refused, the result says paid, no second payment', async () => {
      const { wrapper } = await failedOnce()
      tp.http.on('GET', '/trade/trade/orders/cashier', { code: '1001', msg: '订单已支付', data: null })
      await again(wrapper)
      expect(wrapper.find('.dialog').exists()).toBe(false)
      // The one pay call is the refused attempt in `failedOnce`; the retry must not add another.
      expect(tp.http.sent('GET', PAY)).toHaveLength(1)
      expect(tp.http.sent('GET', RESULT).map((r) => r.query.payment_plugin_id)).toEqual(['BalancePayPlugin'])
      expect(stateOf(wrapper)).toBe(3)
      // The refused record is reported first and the success follows, because the result is asked
      // only after the record was refused.
      expect(toasts()).toEqual(['订单已支付', '支付成功'])
      expect(buttons(wrapper)).toEqual(['查看订单', '返回首页'])
    })

    it('the record without an answer: nothing starts, "失败" stays, and a later tap reads again', async () => {
      const { wrapper } = await failedOnce()
      tp.http.on('GET', '/trade/trade/orders/cashier', 'drop')
      await again(wrapper)
      expect(wrapper.find('.dialog').exists()).toBe(false)
      // No answer says nothing about the order, unlike a refusal, so the page does not go on to
      // ask for the result.
      expect(tp.http.sent('GET', RESULT)).toHaveLength(0)
      expect(stateOf(wrapper)).toBe(2)
      expect(toasts()).toEqual(['请检查网络！'])
      tp.http.ok('GET', '/trade/trade/orders/cashier', { need_pay_price: 59.9, pay_type_text: 'ONLINE' })
      await again(wrapper)
      // The load, the dropped read and this one. A failed read has to free the button, or the
      // third would never be sent.
      expect(records()).toHaveLength(3)
      expect(wrapper.find('.dialog').exists()).toBe(true)
    })

    it('a double tap reads the record once', async () => {
      const { wrapper } = await failedOnce()
      const b = wrapper.find('.exits button')
      // Both taps land before the first read is answered, so the guard has to be set before the
      // request is sent.
      await Promise.all([b.trigger('click'), b.trigger('click')])
      await flushAll()
      expect(records()).toHaveLength(2)
    })
  })
})
