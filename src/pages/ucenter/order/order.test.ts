/*
 * Drives the order list page from opening to cashier on a test platform: tabs, badges, paging,
 * cancelling, confirming receipt and the taps that lead elsewhere. List and badge counts share one
 * address, so helpers tell them apart by page size and log them separately. Most tests describe
 * their orders through backEnd, while those about timing hold an answer back with a deferred
 * promise and release it at a chosen moment. The clock is faked because taps on "确定" are limited
 * by time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type SentRequest, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setBrowserDriver, windowBrowser } from '@/platform/browser'
import Order from './order.vue'

let tp: TestPlatform

/**
 * A promise settled from outside, which lets a test look at the page while a request is still on
 * its way. The executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * An unpaid order with one goods line. The lines travel as JSON text inside the order, so a test
 * that changes them has to pass text too.
 */
const order = (sn: string, over: Record<string, unknown> = {}) => ({
  sn,
  shop_id: 3,
  shop_name: '五常米铺',
  order_status: 'STAY_PAY',
  order_price: '59.80',
  items_json: JSON.stringify([{ goods_id: 57, goods_image: '/r.png', name: '五常大米', num: 2, spec_list: [{ spec_value: '袋装' }], purchase_price: '29.90' }]),
  allow_cancel: true,
  allow_pay: false,
  ...over,
})

/**
 * A count is the list call with a page size of 0, where just the total matters. Query values
 * arrive as text, hence '0'.
 */
const isCount = (r: SentRequest) => r.query.page_size === '0'
const listCalls = () => tp.http.sent('GET', '/trade/trade/orders').filter((r) => !isCount(r))
/**
 * Gives the statuses in the order they were asked, so one comparison checks both which badges were
 * counted and their sequence.
 */
const countCalls = () => tp.http.sent('GET', '/trade/trade/orders').filter(isCount).map((r) => r.query.order_status)

/** Answers the list by status from `lists`, and the counts from `counts`. */
function backEnd(lists: Record<string, unknown[]>, counts: Record<string, number> = {}) {
  tp.http.on('GET', '/trade/trade/orders', (r) => {
    // Counts are answered first, or they would be sliced like a list. A status missing from the
    // counts gives 0 and therefore no badge.
    if (isCount(r)) return { code: '0000', data: [], data_total: counts[r.query.order_status] ?? 0 }
    const all = lists[r.query.order_status ?? ''] ?? []
    const page_no = Number(r.query.page_no)
    // Pages are cut by ten: page 2 is slice(10, 20). The total is that of the whole list, since
    // the page decides from it whether to go on.
    return { code: '0000', data: all.slice((page_no - 1) * 10, page_no * 10), data_total: all.length, page_no, page_size: 10 }
  })
}

/**
 * Opens the page and adds helpers that query the wrapper afresh on each call, because cards found
 * before a reload would be stale.
 */
async function open(query: Record<string, string> = {}) {
  const p = await mountPage(Order, { route: 'pages/ucenter/order/order', query })
  const cards = () => p.wrapper.findAll('.order-card')
  // The index counts the matches over the whole page, not within a card: the second cancel button
  // belongs to the second order that has one. Flushing here means a check after tap sees the
  // settled page.
  const tap = async (sel: string, i = 0) => {
    await p.wrapper.findAll(sel)[i].trigger('click')
    await flushAll()
  }
  return { ...p, cards, tap, text: () => p.wrapper.text() }
}

// "确定" keeps one time stamp for every instance of the page: each test starts well after the last.
let testNo = 0
beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/order/order' })
  vi.useFakeTimers({ toFake: ['Date'] })
  // A minute between tests is far longer than the 1500 ms window and than the steps the tests
  // themselves take, at most 2000 ms.
  vi.setSystemTime(Date.UTC(2027, 0, 1) + ++testNo * 60_000)
})
afterEach(() => {
  vi.useRealTimers()
  // The bridge object alone makes the page believe it runs inside WeChat, so leaving it would
  // refuse the cashier in later tests.
  delete (globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge
  setBrowserDriver(null)
  document.body.innerHTML = ''
})

describe('order list: opening and badges', () => {
  it('without a query lists every order, titles the page and counts the three badges one after the other', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    tp.http.on('GET', '/trade/trade/orders', (r) => {
      if (!isCount(r)) return { code: '0000', data: [order('S1')], data_total: 1, page_no: 1, page_size: 10 }
      // The request is already in the log when its handler runs: the first count finds a length of
      // 1 and takes answers[0].
      return answers[countCalls().length - 1].promise as Promise<Record<string, unknown>>
    })
    const p = await open()
    expect(p.page.title).toBe('全部订单')
    expect(listCalls().map((r) => r.query)).toEqual([{ page_no: '1', page_size: '10', order_status: '' }])
    expect(p.cards()).toHaveLength(1)
    expect(p.wrapper.find('.tab.current').text()).toBe('全部')
    // The second count is asked only once the first has answered.
    expect(countCalls()).toEqual(['STAY_PAY'])
    answers[0].resolve({ code: '0000', data: [], data_total: 9 })
    await flushAll()
    expect(countCalls()).toEqual(['STAY_PAY', 'STAY_SHIPMENTS'])
    answers[1].resolve({ code: '0000', data: [], data_total: 12 })
    await flushAll()
    answers[2].resolve({ code: '0000', data: [], data_total: 0 })
    await flushAll()
    expect(countCalls()).toEqual(['STAY_PAY', 'STAY_SHIPMENTS', 'STAY_DELIVERY'])
    // Reduces a tab to null without a badge, to the badge's text, or to 'dot' when the badge is
    // empty. Totals of 9, 12 and 0 give '9', a dot and nothing.
    const badges = p.wrapper.findAll('.tab').map((t) => (t.find('.badge').exists() ? t.find('.badge').text() || 'dot' : null))
    expect(badges).toEqual([null, '9', 'dot', null, null])
  })

  it('a failed count leaves the later ones unasked', async () => {
    backEnd({ '': [] })
    // Set after backEnd, so it takes this one count over while the others keep their normal
    // answers.
    tp.http.on('GET', /page_size=0&order_status=STAY_SHIPMENTS/, { code: '5000', msg: '系统繁忙' })
    const p = await open()
    expect(countCalls()).toEqual(['STAY_PAY', 'STAY_SHIPMENTS'])
    expect(p.text()).toContain('暂无订单')
  })

  // An empty status in the query differs from no query at all, which sets the title to "全部订单".
  // STAY_EVALUATE has no tab of its own, so none is marked, yet the list is still asked with it.
  it.each([
    [{ order_status: '' }, '全部', 'Vantrelo'],
    [{ order_status: 'STAY_EVALUATE' }, null, 'Vantrelo'],
    [{ order_status: 'STAY_DELIVERY' }, '待收货', '待收货'],
  ])('opened with %j marks %s and keeps the title %s', async (query, tab, title) => {
    backEnd({})
    const p = await open(query)
    expect(listCalls()[0].query.order_status).toBe(query.order_status)
    expect(p.wrapper.find('.tab.current').exists() ? p.wrapper.find('.tab.current').text() : null).toBe(tab)
    expect(p.page.title).toBe(title)
  })
})

describe('order list: tabs and paging', () => {
  it('pages on while the total says so, one page at a time; an empty later page only ends the footer', async () => {
    const many = Array.from({ length: 20 }, (_, i) => order(`S${i}`))
    const held = deferred<void>()
    tp.http.on('GET', '/trade/trade/orders', async (r) => {
      if (isCount(r)) return { code: '0000', data: [], data_total: 0 }
      const page_no = Number(r.query.page_no)
      // Page 2 stays on its way until released, so the second reach of the bottom meets a running
      // load and must ask nothing.
      if (page_no === 2) await held.promise
      // The total claims 21 while 20 records exist. That makes a third page due, and its empty
      // answer must not wipe the 20 cards.
      return { code: '0000', data: page_no === 3 ? [] : many.slice((page_no - 1) * 10, page_no * 10), data_total: 21, page_no, page_size: 10 }
    })
    const p = await open()
    await p.reachBottom()
    await p.reachBottom()
    expect(listCalls().map((r) => r.query.page_no)).toEqual(['1', '2'])
    expect(p.wrapper.find('.load-more').text()).toBe('正在加载...')
    held.resolve()
    await flushAll()
    await p.reachBottom()
    expect(listCalls().map((r) => r.query.page_no)).toEqual(['1', '2', '3'])
    expect(p.cards()).toHaveLength(20)
    expect(p.wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('drops the answer of a tab left before it arrived; tapping the current tab asks nothing', async () => {
    const slow = deferred<void>()
    tp.http.on('GET', '/trade/trade/orders', async (r) => {
      if (isCount(r)) return { code: '0000', data: [], data_total: 0 }
      // Holds the list of the first tab tapped, so it answers after the list of the second. Counts
      // return earlier and are not held.
      if (r.query.order_status === 'STAY_PAY') await slow.promise
      const sn = r.query.order_status === 'STAY_PAY' ? 'PAY1' : 'SHIP1'
      return { code: '0000', data: [order(sn, { shop_name: sn })], data_total: 1, page_no: 1, page_size: 10 }
    })
    const p = await open()
    await p.tap('.tab', 1)
    await p.tap('.tab', 2)
    slow.resolve()
    await flushAll()
    // The late PAY1 answer belongs to a tab no longer current; without the drop it would replace
    // or join the SHIP1 card.
    expect(p.cards().map((c) => c.find('.shop').text())).toEqual(['SHIP1'])
    expect(p.wrapper.find('.tab.current').text()).toBe('待发货')
    const before = listCalls().length
    await p.tap('.tab', 2)
    expect(listCalls()).toHaveLength(before)
    // Tab taps do not recount the badges.
    expect(countCalls()).toHaveLength(3)
  })

  it('a card whose lines do not parse shows without lines and leaves the others whole', async () => {
    // The first order's lines are cut off in the middle of the JSON, the second's are whole.
    backEnd({ '': [order('BAD', { items_json: '[{"goods_id":' }), order('OK', { sum_discount: 3 })] })
    const p = await open()
    expect(p.cards()).toHaveLength(2)
    expect(p.cards()[0].findAll('.line')).toHaveLength(0)
    expect(p.cards()[1].find('.line').text()).toContain('x2')
    expect(p.cards()[1].find('.grains').text()).toBe('青谷粒: 3.00黄谷粒: 0')
  })

  it('line prices and order totals show two decimals, whether numbers or texts', async () => {
    const line = (purchase_price: unknown) => JSON.stringify([{ goods_id: 57, goods_image: '/r.png', name: '五常大米', num: 1, purchase_price }])
    backEnd({ '': [order('A', { order_price: 118, items_json: line(29.9) }), order('B', { order_price: '25.8', items_json: line('118') })] })
    const p = await open()
    expect(p.cards().map((c) => c.find('.line .price').text())).toEqual(['¥29.90', '¥118.00'])
    expect(p.cards().map((c) => c.find('.total .money').text())).toEqual(['¥118.00', '¥25.80'])
  })

  it('coming back after opening a detail reads page 1 and the badges again', async () => {
    const lists: Record<string, unknown[]> = { '': [order('S1')] }
    backEnd(lists, { STAY_PAY: 1 })
    const p = await open()
    await p.tap('[data-button="detail"]')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/ucenter/orderDetail/orderDetail?order_sn=S1')
    // The handler looks the list up at request time, so changing the object is enough for the next
    // read to see the order as paid.
    lists[''] = [order('S1', { order_status: 'STAY_SHIPMENTS', allow_cancel: false })]
    await p.hide()
    await p.show()
    // Page 1 twice: once on opening and once on coming back.
    expect(listCalls().map((r) => r.query.page_no)).toEqual(['1', '1'])
    // Three counts on opening and three more on return.
    expect(countCalls()).toHaveLength(6)
    expect(p.wrapper.find('[data-button="pay"]').exists()).toBe(false)
    expect(p.cards()[0].find('.status').text()).toBe('待发货')
  })
})

describe('order list: cancelling', () => {
  async function withDialog() {
    backEnd({ '': [order('S1'), order('S2')] }, { STAY_PAY: 2 })
    tp.http.ok('POST', /\/cancel$/, null)
    const p = await open()
    const typeReason = (t: string) => p.wrapper.find('textarea.reason').setValue(t)
    const ok = () => p.tap('.dialog-btn.ok')
    return { ...p, typeReason, ok }
  }

  it('refuses an empty or too long reason with its toast, closing the dialog and sending nothing', async () => {
    const p = await withDialog()
    await p.tap('[data-button="cancel"]')
    await p.ok()
    expect(tp.toasts.at(-1)).toEqual({ title: '请填写取消原因!', icon: 'none', duration: 1000 })
    expect(p.wrapper.find('.dialog').exists()).toBe(false)
    await p.tap('[data-button="cancel"]')
    // Three characters times 67 is 201, one over the limit.
    await p.typeReason('买错了'.repeat(67))
    // Moves past the 1500 ms window, so this "确定" is judged on its reason and not dropped as a
    // repeat.
    vi.setSystemTime(Date.now() + 2000)
    await p.ok()
    expect(tp.toasts.at(-1)?.title).toBe('最多输入200个字符！')
    expect(tp.http.sent('POST', /\/cancel$/)).toHaveLength(0)
  })

  it('cancels the order of the tapped card even when the cashier has written "id" since, then reloads the list and the badges', async () => {
    const p = await withDialog()
    await p.tap('[data-button="cancel"]', 1)
    await p.typeReason('不想要了')
    // The dialog keeps its order number under this same key. Overwriting it while the dialog is
    // open shows that the cancellation does not read the number back from storage.
    setStorageSync('id', 'weixinPayPlugin')
    await p.ok()
    const sent = tp.http.sent('POST', /\/cancel$/)
    // The path must name S2, the second card, and the reason goes as form text.
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/trade/trade/orders/S2/cancel', 'reason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86']])
    expect(tp.toasts.at(-1)).toEqual({ title: '订单取消成功！', icon: 'success' })
    expect(p.wrapper.find('.dialog').exists()).toBe(false)
    expect(listCalls()).toHaveLength(2)
    expect(countCalls()).toHaveLength(6)
  })

  it('a second "确定" within 1500 ms of an accepted one does nothing', async () => {
    const p = await withDialog()
    // Replaces the success answer set in withDialog, so the dialog stays open and "确定" can be
    // tapped again.
    tp.http.on('POST', /\/cancel$/, { code: '1001', msg: '该订单不能取消' })
    await p.tap('[data-button="cancel"]')
    await p.typeReason('不想要了')
    await p.ok()
    // A failed cancellation keeps the dialog and the reason.
    expect(p.wrapper.find('.dialog').exists()).toBe(true)
    // 1400 ms after the first tap is still inside the window.
    vi.setSystemTime(Date.now() + 1400)
    await p.ok()
    expect(tp.http.sent('POST', /\/cancel$/)).toHaveLength(1)
    // Now 1600 ms have passed since the first tap but just 200 since the dropped one. The request
    // goes out, so a dropped tap does not restart the window.
    vi.setSystemTime(Date.now() + 200)
    await p.ok()
    expect(tp.http.sent('POST', /\/cancel$/)).toHaveLength(2)
  })

  it('reopening for the same order keeps the reason; another order clears it', async () => {
    const p = await withDialog()
    await p.tap('[data-button="cancel"]', 0)
    await p.typeReason('地址错了')
    // The first dialog button closes the dialog without sending; the one marked ok confirms.
    await p.tap('.dialog-btn')
    await p.tap('[data-button="cancel"]', 0)
    expect((p.wrapper.find('textarea.reason').element as HTMLTextAreaElement).value).toBe('地址错了')
    expect(getStorageSync('id')).toBe('S1')
    await p.tap('.dialog-btn')
    await p.tap('[data-button="cancel"]', 1)
    expect((p.wrapper.find('textarea.reason').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('order list: receipt and the cashier', () => {
  const delivering = (sn: string) => order(sn, { order_status: 'STAY_DELIVERY', allow_cancel: false, allow_rog: true })

  it('on "全部" the confirmed card stays without its button; on "待收货" it goes, and the last one leaves the empty state', async () => {
    // The answers still hold these orders after a receipt is confirmed, so a changed card comes
    // from the page itself and not from a fresh list.
    backEnd({ '': [delivering('D1'), delivering('D2')], STAY_DELIVERY: [delivering('D3')] }, { STAY_DELIVERY: 2 })
    tp.http.ok('POST', '/trade/trade/orderItems/update', null)
    const p = await open()
    tp.modalAnswers.push(false)
    await p.tap('[data-button="rog"]')
    expect(tp.modals.at(-1)).toEqual({ content: '请确认是否收货?', confirmColor: '#f42424' })
    expect(tp.http.sent('POST', '/trade/trade/orderItems/update')).toHaveLength(0)
    // No modal answer is left in the queue, so this one is confirmed; index 1 is D2.
    await p.tap('[data-button="rog"]', 1)
    expect(tp.http.sent('POST', '/trade/trade/orderItems/update').map((r) => r.body)).toEqual(['order_sn=D2&status=STAY_SETTLE'])
    expect(tp.toasts.at(-1)).toEqual({ title: '确认收货成功', icon: 'none' })
    expect(p.cards().map((c) => c.find('[data-button="rog"]').exists())).toEqual([true, false])
    // The status words stay as they were; the confirmed card loses just its button.
    expect(p.cards()[1].find('.status').text()).toBe('待收货')
    // Confirming recounts the three badges, on top of the three counts at opening.
    expect(countCalls()).toHaveLength(6)

    await p.tap('.tab', 3)
    await p.tap('[data-button="rog"]')
    // D3 is the one order under this tab. Had the page read the list again, D3 would have come
    // back instead of the empty state.
    expect(p.cards()).toHaveLength(0)
    expect(p.text()).toContain('暂无订单')
  })

  it('"去付款" and "确认支付" open the cashier after emptying "ish5pay", one per tap series; inside WeChat a notice offers the app instead', async () => {
    backEnd({ '': [order('S1', { allow_pay: true })] })
    // A non-empty start value makes the emptying visible below.
    setStorageSync('ish5pay', 'x')
    const p = await open()
    await p.tap('[data-button="pay"]')
    // A second tap while that cashier is still opening (the list not shown again) is dropped.
    await p.tap('[data-button="confirmPay"]')
    expect(getStorageSync('ish5pay')).toBe('')
    expect(tp.navigations.map((n) => n.url)).toEqual(['/pages/cashier/cashier?order_sn=S1'])
    // Back on the list, the next tap opens it again.
    await p.show()
    await p.tap('[data-button="confirmPay"]')
    expect(tp.navigations.map((n) => n.url)).toEqual(['/pages/cashier/cashier?order_sn=S1', '/pages/cashier/cashier?order_sn=S1'])
    await p.show()

    ;(globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge = {}
    // Answers for the next two taps in order: the first declines the notice, the second accepts
    // it.
    tp.modalAnswers.push(false, true)
    await p.tap('[data-button="pay"]')
    // Still the two cashier openings from before: a declined notice leads nowhere.
    expect(tp.navigations).toHaveLength(2)
    await p.tap('[data-button="pay"]')
    expect(tp.modals.at(-1)).toEqual({ content: '微信中不支持付款，可以使用浏览器或APP打开付款。路径在【我的】【全部订单】【待付款】订单中！', confirmText: '下载APP' })
    expect(tp.navigations.at(-1)?.url).toBe('/pages/auth/loadApp/loadApp')
  })

  it("WeChat's user agent alone also refuses the cashier", async () => {
    backEnd({ '': [order('S1')] })
    // The other browser functions stay real and just the user agent is replaced. No bridge object
    // exists in this test, so the text has to be enough. It is set before the page opens.
    setBrowserDriver({ ...windowBrowser, userAgent: () => 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40' })
    tp.modalAnswers.push(false)
    const p = await open()
    // The order has allow_pay false, yet its pay button is there to tap while the status is
    // STAY_PAY.
    await p.tap('[data-button="pay"]')
    expect(tp.modals.at(-1)?.confirmText).toBe('下载APP')
    expect(tp.navigations).toEqual([])
  })

  it('"去评论" of a completed order opens the member\'s reviews; header and line open the shop and the goods', async () => {
    backEnd({ '': [order('C1', { order_status: 'DEAL_COMPLETE', allow_cancel: false, allow_comment: true })] })
    const p = await open()
    await p.tap('[data-button="comment"]')
    await p.tap('.order-card .head')
    await p.tap('.order-card .line')
    // The shop opens by the order's shop_id, the goods by the goods_id inside the parsed line, and
    // the reviews by the order number.
    expect(tp.navigations.map((n) => n.url)).toEqual([
      '/pages/ucenter/comments/comments?order_sn=C1',
      '/pages/shop/shop_id/shop_id?id=3',
      '/pages/goods/goods?goods_id=57',
    ])
  })
})
