/*
 * Tests the invoice history at two levels: prepareReceipt on single records, then the two pages
 * that list them, driven by reaching the bottom. Both pages read the same address, so one fake
 * answer serves either, and the request log shows which pages were asked for and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import MyReceipt from './my-receipt.vue'
import Invoice from '../invoice/invoice.vue'
import { prepareReceipt } from './_receipt/receipts'

const HISTORY = '/member/members/receipt/history'
/**
 * The second line has its own skuName next to a spec_list, to show that the former wins.
 */
const goods = [
  { goods_id: 57, goods_image: 'a.png', name: '五常大米', num: 2, spec_list: [{ spec_value: '袋装' }, { spec_value: '10kg' }] },
  { goods_id: 58, goods_image: 'b.png', name: '龙井', num: 1, skuName: '明前', spec_list: [{ spec_value: '罐装' }] },
]
const receipt = (i: number, over: Record<string, unknown> = {}) => ({
  history_id: i,
  order_sn: `S${i}`,
  add_time: 1798768800,
  status: 0,
  receipt_type: 'VATORDINARY',
  goods_json: JSON.stringify(goods),
  ...over,
})

describe('an invoice request as shown', () => {
  it.each([
    ['ELECTRO', '电子普通发票'],
    ['VATOSPECIAL', '增值税专用发票'],
    ['OTHER', ''],
    ['', ''],
  ])('type %j reads %j', (code, label) => {
    expect(prepareReceipt(receipt(1, { receipt_type: code })).receipt_type).toBe(label)
  })

  it('dates the request and gives every goods line its option text unless it has one', () => {
    const r = prepareReceipt(receipt(1))
    // 1798768800 is 02:00 UTC on 2027-01-01, shown as 10:00 in Shanghai.
    expect(r.add_time).toBe('2027-01-01 10:00:00')
    expect(r.goods.map((g) => g.skuName)).toEqual(['袋装 - 10kg', '明前'])
  })
})

describe('invoice history pages', () => {
  let tp: TestPlatform
  beforeEach(() => {
    tp = installTestPlatform({ startRoute: 'pages/ucenter/user/user' })
  })
  // Clears what a mounted page left in the document before the next test.
  afterEach(() => (document.body.innerHTML = ''))

  const answerPages = (total: number) =>
    tp.http.on('GET', HISTORY, (req) => {
      const no = Number(req.query.page_no)
      const from = (no - 1) * 10
      // The last page is cut short: with 25 records page 3 starts from 20 and holds min(10, 5) =
      // 5, and a page past the end holds none.
      const data = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => receipt(from + i + 1))
      return { code: '0000', data, data_total: total }
    })

  it('with 25 records: three pages, then "已经到底~" without a call', async () => {
    answerPages(25)
    const m = await mountPage(MyReceipt, { route: 'pages/ucenter/my-receipt/my-receipt' })
    await m.reachBottom()
    await m.reachBottom()
    expect(m.wrapper.findAll('.receipt')).toHaveLength(25)
    expect(m.wrapper.find('.end').text()).toBe('')
    // 25 records make ceil(25 / 10) = 3 pages, so this third reach moves to page 4, finds it
    // beyond the count and sets the end text instead of asking.
    await m.reachBottom()
    expect(tp.http.sent('GET', HISTORY).map((r) => r.query.page_no)).toEqual(['1', '2', '3'])
    expect(m.wrapper.find('.end').text()).toBe('已经到底~')
  })

  it('a failed page is asked for again on the next reach of the bottom', async () => {
    answerPages(25)
    const m = await mountPage(MyReceipt, { route: 'pages/ucenter/my-receipt/my-receipt' })
    // The later handler takes over from the earlier one, so page 2 fails here and succeeds once
    // answerPages is set again.
    tp.http.on('GET', HISTORY, { code: '1001', msg: '繁忙', data: null })
    await m.reachBottom()
    answerPages(25)
    await m.reachBottom()
    // The failure puts the page number back to 1, so the next reach asks for 2 again rather than
    // skipping to 3.
    expect(tp.http.sent('GET', HISTORY).map((r) => r.query.page_no)).toEqual(['1', '2', '2'])
    expect(m.wrapper.findAll('.receipt')).toHaveLength(20)
  })

  it('no invoices: "暂无发票信息"', async () => {
    // An empty first page is a normal answer, not an error.
    tp.http.ok('GET', HISTORY, [], { data_total: 0 })
    const m = await mountPage(Invoice, { route: 'pages/ucenter/invoice/invoice' })
    expect(m.wrapper.find('.en-empty').text()).toContain('暂无发票信息')
  })

  it('a card: the state words, "查看详情" only when issued, goods lines lead to the goods page; the older page ends its own way', async () => {
    tp.http.on('GET', HISTORY, { code: '0000', data: [receipt(1, { status: 1 }), receipt(2)], data_total: 2 })
    const m = await mountPage(Invoice, { route: 'pages/ucenter/invoice/invoice' })
    const cards = m.wrapper.findAll('.receipt')
    expect(cards.map((c) => c.findAll('.fact')[0].text())).toEqual(['状 态：已开', '状 态：未开'])
    expect(cards.map((c) => c.find('.detail').exists())).toEqual([true, false])
    expect(cards[0].findAll('.spec').map((s) => s.text())).toEqual(['袋装 - 10kg2件', '明前1件'])
    await cards[0].find('.goods .info').trigger('click')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/goods?goods_id=57' })
    // Two records fill one page, so this reach goes straight to the end text, which the page
    // supplies itself.
    await m.reachBottom()
    expect(m.wrapper.find('.end').text()).toBe('已经到底了~')
  })
})
