/*
 * These tests drive the shop list page through a scripted list endpoint and check its requests,
 * rows, navigation and recovery from failures. The default script has a full page, a page with one
 * shop and an empty page, and a test can change it before mounting. Paging is driven by scroll
 * events on the list area, and the logged page numbers show which requests were made, repeated or
 * held back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import shopPage from './shop.vue'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'

/**
 * Ids start at the given number and prices at 5, so goods(5, 1) has ids 1 to 5 priced 5 to 9.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, small: `/img/g${from + i}.svg`, price: 5 + i }))
/**
 * The extra fields are spread last, so they override the defaults, even with undefined, as the
 * missing goods_list case needs.
 */
const shop = (id: number, extra: Record<string, unknown> = {}) => ({
  shop_id: id,
  shop_name: `店铺${id}`,
  shop_logo: `/img/shop${id}.svg`,
  shop_collect: id * 10,
  goods_num: 3,
  goods_list: goods(1, id * 100),
  ...extra,
})

let tp: TestPlatform
let pages: Record<number, unknown>
beforeEach(() => {
  tp = installTestPlatform()
  pages = { 1: Array.from({ length: 10 }, (_, i) => shop(i + 1)), 2: [shop(11)], 3: [] }
  // The script is looked up at each request, so a test may replace pages[1] after this setup as
  // long as it does so before opening the page.
  tp.http.on('GET', '/member/shops/list', (r) => ({ code: '0000', data: pages[Number(r.query.page_no)] ?? [] }))
})

const open = (query: Record<string, string> = {}) => mountPage(shopPage, { route: 'pages/shop/shop', query })
const listCalls = () => tp.http.sent('GET', '/member/shops/list').map((r) => r.query)
async function scrollToEnd(p: Awaited<ReturnType<typeof open>>) {
  await p.wrapper.find('.shop-page').trigger('scroll')
  await flushAll()
}

describe('shop list page', () => {
  // The route's keyword is sent as name, and without one the parameter is absent. The ampersand
  // and spaces show that the text arrives whole.
  it.each([
    ['without keyword, without name', {}, { page_no: '1', page_size: '10' }],
    ['with a keyword, filtered by name', { keyword: '茶 & 果' }, { page_no: '1', page_size: '10', name: '茶 & 果' }],
  ])('asks for the first page %s', async (_case, query, sent) => {
    await open(query)
    expect(listCalls()).toEqual([sent])
  })

  it('draws a row: head, at most three goods at two decimals, and the goods count', async () => {
    pages[1] = [
      shop(8, { shop_name: '青谷农场自营店', shop_collect: 3268, goods_num: 12, goods_list: goods(5, 1) }),
      shop(13, { shop_logo: '', goods_num: 4, goods_list: [] }),
      shop(14, { goods_num: 0, goods_list: undefined }),
    ]
    const p = await open()
    const rows = p.wrapper.findAll('.shop-row')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.shop-name').text()).toBe('青谷农场自营店')
    expect(rows[0].find('.shop-collect').text()).toBe('关注数: 3268')
    // Five goods are supplied and the first three are drawn. The foot's count comes from
    // goods_num, here 12, and not from the length of the goods list.
    expect(rows[0].findAll('.shop-goods-item').map((g) => g.text())).toEqual(['￥5.00', '￥6.00', '￥7.00'])
    expect(rows[0].find('.shop-foot').text()).toBe('店铺商品：12件')
    expect(rows[1].findAll('.shop-goods-item')).toHaveLength(0)
    expect(rows[1].find('.shop-foot').text()).toBe('店铺商品：4件')
    // An empty logo falls back to the default picture.
    expect(rows[1].find('.shop-logo').attributes('src')).toMatch(/icon_head_address\.png$/)
    expect(rows[2].findAll('.shop-goods-item')).toHaveLength(0)
    expect(p.wrapper.text()).not.toContain('暂无店铺')
  })

  it('opens the shop home from "进店" and the goods page from a goods', async () => {
    pages[1] = [shop(8, { goods_list: goods(2, 41) })]
    const p = await open()
    await p.wrapper.find('.shop-enter').trigger('click')
    await p.wrapper.findAll('.shop-goods-item')[1].trigger('click')
    await flushAll()
    // The exact list also shows that tapping a goods does not open its shop as well. The second
    // goods of goods(2, 41) has id 42.
    expect(tp.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/shop/shop_id/shop_id?id=8' },
      { kind: 'navigateTo', url: '/pages/goods/goods?goods_id=42' },
    ])
  })

  it('shows "暂无店铺" when the very first page is empty', async () => {
    pages[1] = []
    const p = await open()
    expect(p.wrapper.find('.en-empty').text()).toBe('暂无店铺')
  })

  it('loads the next page at the end of the area, and stops once finished', async () => {
    const p = await open()
    await scrollToEnd(p)
    expect(p.wrapper.findAll('.shop-row')).toHaveLength(11)
    await scrollToEnd(p)
    await scrollToEnd(p)
    await p.reachBottom()
    // Page 2 has a single shop, yet page 3 is still requested: here the empty page ends the list,
    // not a short one. The last scroll and the reachBottom then add no request.
    expect(listCalls().map((q) => q.page_no)).toEqual(['1', '2', '3'])
    expect(p.wrapper.findAll('.shop-row')).toHaveLength(11)
    expect(p.wrapper.text()).not.toContain('暂无店铺')
  })

  it('asks for a failed page again, and holds a second end while a page is on its way', async () => {
    // The placeholder lets release be called even if page 3 was never requested; the page numbers
    // at the end would then fail the test.
    let release: () => void = () => undefined
    tp.http.on('GET', '/member/shops/list', (r) => {
      const n = Number(r.query.page_no)
      // The log already holds the current request when this runs, so a count of 1 means the first
      // try at page 2. The second try counts 2 and gets the shop.
      if (n === 2 && listCalls().filter((q) => q.page_no === '2').length === 1) return { statusCode: 500, data: '' }
      // This answer stays pending until release is called, which keeps page 3 on its way during
      // the second scroll.
      if (n === 3) return new Promise((resolve) => (release = () => resolve({ code: '0000', data: [] })))
      return { code: '0000', data: pages[n] ?? [] }
    })
    const p = await open()
    await scrollToEnd(p)
    expect(tp.toasts.map((t) => t.title)).toEqual(['服务异常！'])
    expect(p.wrapper.findAll('.shop-row')).toHaveLength(10)
    await scrollToEnd(p)
    expect(p.wrapper.findAll('.shop-row')).toHaveLength(11)
    await scrollToEnd(p)
    await scrollToEnd(p)
    release()
    await flushAll()
    // Page 2 appears twice because a failure does not move the page number on. Page 3 appears once
    // because the second scroll came while it was still loading.
    expect(listCalls().map((q) => q.page_no)).toEqual(['1', '2', '2', '3'])
  })
})

describe('shop list page after a failed first page', () => {
  it('offers a retry instead of a blank page, and the retry brings the rows', async () => {
    // The handler reads this flag at each request, so clearing it later makes the retry succeed
    // without a new script.
    let fail = true
    tp.http.on('GET', '/member/shops/list', (r) =>
      fail ? { statusCode: 500, data: '' } : { code: '0000', data: pages[Number(r.query.page_no)] ?? [] },
    )
    const p = await open()
    await flushAll()
    // A failed first page says nothing about whether shops exist, so the empty text must stay
    // away.
    expect(p.wrapper.text()).not.toContain('暂无店铺')
    const retry = p.wrapper.find('.shop-retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    fail = false
    await retry.trigger('click')
    await flushAll()
    expect(listCalls().map((q) => q.page_no)).toEqual(['1', '1'])
    expect(p.wrapper.findAll('.shop-row')).toHaveLength(10)
    expect(p.wrapper.find('.shop-retry').exists()).toBe(false)
  })
})
