/*
 * Mounts the after-sale list page on a test platform with scripted HTTP answers and checks its
 * requests, cards, navigation and stored hand-over. A test scripts the answers first, because
 * opening the page already asks for the refundable items, then taps tabs or cards and reads the
 * markup and the recorded calls. The platform is rebuilt before each test, so request counts start
 * from zero; the later tests cover paging, late answers and what a return to the page reloads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { getStorageSync } from '@/platform/storage'
import Page from './after-sale.vue'

const ROUTE = 'pages/ucenter/after-sale/after-sale'
const USABLE = '/trade/buyer/after-sale/refund/gets-usable-refund'
const GETS = '/trade/buyer/after-sale/refund/gets'

/**
 * Serves both endpoints: it carries the order states the refundable tab labels by and the refund
 * status the other tabs use. Overrides are spread last, so passing undefined blanks a field.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7,
  shop_id: 8,
  shop_name: '五常米业',
  platform_type: 7,
  order_items_status: 'STAY_SHIPMENTS',
  order_status: 'STAY_SHIPMENTS',
  status: 'PROCEED',
  goods_id: 57,
  goods_image: 'a.png',
  goods_name: '五常大米',
  goods_spec_json: '[{"spec_value":"袋装"},{"spec_value":"10kg"}]',
  price: 9.9,
  apply_refund_num: 3,
  usable_refund_num: 3,
  discount: 6,
  contribution: 13,
  ...over,
})
/**
 * Ids run from 1 to n, keeping the cards distinct unless an override sets the id.
 */
const rows = (n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => row({ id: i + 1, ...over }))

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/user/user' })
  tp.pages.push({ route: ROUTE, query: {} })
})
afterEach(() => (document.body.innerHTML = ''))

async function open() {
  const m = await mountPage(Page, { route: ROUTE })
  const w = m.wrapper
  // With a text, the first matching element containing it is clicked; if there is none, the click
  // throws and the test fails there. Flushing afterwards lets the scripted answer reach the markup
  // before the next check.
  const tap = async (sel: string, text?: string) => {
    const el = text ? w.findAll(sel).find((e) => e.text().includes(text))! : w.find(sel)
    await el.trigger('click')
    await flushAll()
  }
  return { m, w, tap }
}

describe('after-sale list', () => {
  it('the refundable tab: its call, the card with two-decimal total and grains, and the hand-over', async () => {
    tp.http.ok('GET', USABLE, [row()], { data_total: 1, page_no: 1, page_size: 10 })
    const { w, tap } = await open()
    expect(tp.http.sent('GET', USABLE)[0].query).toEqual({ create_platform: '1', page_no: '1', page_size: '10', status: '' })
    const card = w.find('.item-card')
    expect(card.find('.badge').text()).toBe('Vantrelo')
    expect(card.find('.label').text()).toBe('待发货')
    expect(card.findAll('.spec').map((s) => s.text())).toEqual(['袋装', '10kg'])
    // 9.9 times the 3 applied units gives 29.7, padded to two decimals.
    expect(card.find('.sum').text()).toBe('¥29.70')
    expect(card.find('.grains').text()).toBe('青谷粒: ¥6黄谷粒: 13')
    await tap('.goods-row')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/goods?goods_id=57' })
    await tap('.apply')
    // The options were a JSON text in the answer; prepareRecord has turned them into a list before
    // the record is stored for the application page.
    expect(getStorageSync('order')).toMatchObject({ id: 7, goods_spec_json: [{ spec_value: '袋装' }, { spec_value: '10kg' }] })
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/ucenter/after-sale/after-sale-detail/after-sale-detail' })
  })

  it('every price and total shows two decimals, whether the back end sends numbers or texts', async () => {
    const prices = [118, '25.8', 29.9, '35.00']
    // Two units each, so the totals are double the prices: '25.8' becomes 51.60 and 118 becomes
    // 236.00.
    tp.http.ok('GET', USABLE, prices.map((price, i) => row({ id: i + 1, price, apply_refund_num: 2 })), { data_total: 4, page_no: 1, page_size: 10 })
    const { w } = await open()
    const cards = w.findAll('.item-card')
    expect(cards.map((c) => c.find('.price').text())).toEqual(['¥118.00', '¥25.80', '¥29.90', '¥35.00'])
    expect(cards.map((c) => c.find('.sum').text())).toEqual(['¥236.00', '¥51.60', '¥59.80', '¥70.00'])
  })

  // Outside the first tab the label comes from the refund's own status, and the goods row leads to
  // the refund record by its id instead of to the goods page.
  it.each([
    ['处理中', 'PROCEED', '处理中'],
    ['已失败', 'REFUSE', '已失败'],
    ['已成功', 'CONSENT', '已成功'],
  ])('tab %s asks for %s refunds, labels them by their state and opens their record', async (tab, status, label) => {
    tp.http.ok('GET', USABLE, [], { data_total: 0 })
    tp.http.ok('GET', GETS, [row({ id: 12, status })], { data_total: 1, page_no: 1, page_size: 10 })
    const { w, tap } = await open()
    await tap('.tab', tab)
    expect(tp.http.sent('GET', GETS)[0].query.status).toBe(status)
    expect(w.find('.label').text()).toBe(label)
    expect(w.find('.apply').exists()).toBe(false)
    await tap('.goods-row')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/ucenter/afterSalePage/afterSalePage?id=12' })
  })

  it('a record without order_items_status has no label', async () => {
    // order_status is still set in this row, so the missing label is due to order_items_status
    // alone.
    tp.http.ok('GET', USABLE, [row({ order_items_status: undefined })], { data_total: 1 })
    const { w } = await open()
    expect(w.find('.label').exists()).toBe(false)
  })

  it('pages by data_total; an empty first page shows "暂无订单"; a tap on the shown tab changes nothing', async () => {
    // Ten rows of a total of ten: 10 - 1 * 10 is 0, so hasMorePages says no and reaching the
    // bottom must send nothing.
    tp.http.ok('GET', USABLE, rows(10), { data_total: 10, page_no: 1, page_size: 10 })
    const { m, w, tap } = await open()
    expect(w.find('.load-more').text()).toBe('没有更多了')
    await m.reachBottom()
    expect(tp.http.sent('GET', USABLE)).toHaveLength(1)
    await tap('.tab', '申请退款')
    expect(w.findAll('.item-card')).toHaveLength(10)
    expect(tp.http.sent('GET', USABLE)).toHaveLength(1)
    tp.http.ok('GET', GETS, [], { data_total: 0 })
    await tap('.tab', '已失败')
    expect(w.find('.en-empty').text()).toContain('暂无订单')
  })

  it('an answer for a tab left meanwhile is dropped', async () => {
    let release: (a: ScriptedAnswer) => void = () => undefined
    tp.http.ok('GET', USABLE, [], { data_total: 0 })
    // The PROCEED request hangs until release is called, while the CONSENT one is answered at
    // once, so the older request finishes last.
    tp.http.on('GET', GETS, (req) => (req.query.status === 'PROCEED' ? new Promise((r) => (release = r)) : { code: '0000', data: [row({ status: 'CONSENT' })], data_total: 1 }))
    const { w, tap } = await open()
    await tap('.tab', '处理中')
    await tap('.tab', '已成功')
    // Three late rows against the single one shown: had they been taken, the card count and the
    // label would both change.
    release({ code: '0000', data: rows(3), data_total: 3 })
    await flushAll()
    expect(w.findAll('.item-card')).toHaveLength(1)
    expect(w.find('.label').text()).toBe('已成功')
  })

  it('after a refund record was opened, returns keep the list; a return from an application reloads the refundable tab', async () => {
    tp.http.ok('GET', USABLE, [row()], { data_total: 1 })
    tp.http.ok('GET', GETS, [row({ id: 12 })], { data_total: 1 })
    const { m, w, tap } = await open()
    await tap('.tab', '处理中')
    await tap('.goods-row')
    await m.hide()
    await m.show()
    expect(w.find('.tab.on').text()).toBe('处理中')
    expect(tp.http.sent('GET', USABLE)).toHaveLength(1)
    await tap('.tab', '申请退款')
    await tap('.apply')
    await m.hide()
    // Replaces the earlier one-row answer, so an empty list proves the cards come from the new
    // request and not from the kept list.
    tp.http.ok('GET', USABLE, [], { data_total: 0 })
    await m.show()
    // One request on opening, one on tapping back to the refundable tab, and one on the return
    // from the application.
    expect(tp.http.sent('GET', USABLE)).toHaveLength(3)
    expect(w.find('.item-card').exists()).toBe(false)
    expect(w.find('.en-empty').exists()).toBe(true)
  })
})
