/*
 * These tests mount the shop goods list page on a test platform and judge it by the search queries
 * it sends and by what it draws. A scripted search endpoint serves numbered goods in pages of ten,
 * so a total chosen per test decides how many pages exist. Sorting, paging and the price layer all
 * end in the same query log, which the tests read in order.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import GoodsList from './goods_list.vue'

let tp: TestPlatform

function script(total: number) {
  const all = Array.from({ length: total }, (_, i) => ({ goods_id: i + 1, name: `货${i + 1}`, price: 12.5 }))
  tp.http.on('GET', '/goods/goods/search', (req) => {
    const no = Number(req.query.page_no)
    // A page past the end is an empty slice with a success code, so running out of goods looks
    // different from a failure.
    return { code: '0000', data: all.slice((no - 1) * 10, no * 10) }
  })
}

const open = (query: Record<string, string> = { shop_id: '8' }) => mountPage(GoodsList, { route: 'pages/shop/goods_list/goods_list', query })
const searches = () => tp.http.sent('GET', '/goods/goods/search').map((r) => r.query)

beforeEach(() => {
  tp = installTestPlatform()
})

describe('shop goods list', () => {
  it('starts at def_desc for the shop, titled "店铺商品" without a title, prices as two-decimal text', async () => {
    script(12)
    const page = await open()
    expect(page.page.title).toBe('店铺商品')
    // The whole query is compared, so an extra or missing parameter fails here too.
    expect(searches()).toEqual([{ page_no: '1', page_size: '10', sort: 'def_desc', seller_id: '8' }])
    expect(page.wrapper.text()).toContain('¥12.50')
    await page.reachBottom()
    expect(page.wrapper.findAll('.goods-cell')).toHaveLength(12)
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  // Ten goods make page 2 empty and twelve make it short by eight; either one ends the list.
  it.each([
    [10, ['1', '2'], 10],
    [12, ['1', '2'], 12],
  ])('%i goods: the footer shows more after page 1; the next page ends the list with the cells staying', async (total, pages, count) => {
    script(total)
    const page = await open()
    expect(page.wrapper.findAll('.goods-cell')).toHaveLength(10)
    expect(page.wrapper.text()).toContain('上拉加载更多')
    await page.reachBottom()
    // This second reach sends nothing, since page 2 already ended the list; the page numbers below
    // stay at 1 and 2.
    await page.reachBottom()
    expect(searches().map((q) => q.page_no)).toEqual(pages)
    expect(page.wrapper.findAll('.goods-cell')).toHaveLength(count)
    expect(page.wrapper.text()).toContain('没有更多了')
    // An empty page 2 must not be taken for a shop without goods, as the first ten cells are still
    // shown.
    expect(page.wrapper.text()).not.toContain('没有相关商品！')
  })

  it('"筛选" opens the layer and leaves the list and the sort as they are', async () => {
    script(3)
    const page = await open()
    await page.wrapper.find('[data-sort="price"]').trigger('click')
    await flushAll()
    await page.wrapper.find('[data-sort="filter"]').trigger('click')
    await flushAll()
    expect(page.wrapper.find('.price-layer').exists()).toBe(true)
    // The two searches are the opening one and the price tap; opening the layer adds none.
    expect(searches()).toHaveLength(2)
    expect(page.wrapper.find('[data-sort="price"]').classes()).toContain('lit')
    expect(page.wrapper.findAll('.goods-cell')).toHaveLength(3)
  })

  it('sort cells toggle _asc first, with their arrows', async () => {
    script(3)
    const page = await open({ shop_id: '8', title: '稻香好物' })
    expect(page.page.title).toBe('稻香好物')
    const cell = (s: string) => page.wrapper.find(`[data-sort="${s}"]`)
    // The list opens at def_desc, so the first tap on def turns it to def_asc. Each tap is also
    // checked to restart at page 1.
    const taps: [string, string][] = [
      ['def', 'def_asc'],
      ['def', 'def_desc'],
      ['price', 'price_asc'],
      ['price', 'price_desc'],
      ['buynum', 'buynum_asc'],
    ]
    for (const [s, expected] of taps) {
      await cell(s).trigger('click')
      await flushAll()
      expect(searches().at(-1)).toMatchObject({ sort: expected, page_no: '1' })
    }
    expect(cell('buynum').classes()).toContain('lit')
    expect(cell('buynum').find('img').attributes('src')).toContain('ico_sort_up')
    // Price was sorted earlier, and its arrow must return to the neutral picture once buynum is
    // lit.
    expect(cell('price').find('img').attributes('src')).toContain('ico_sort.png')
  })

  it('a price range replaces the query, dropping the sort; an empty bound only toasts', async () => {
    script(30)
    const page = await open()
    await page.reachBottom()
    await page.reachBottom()
    // Going to page 3 first makes the later return to page 1 visible.
    expect(searches().map((q) => q.page_no)).toEqual(['1', '2', '3'])
    await page.wrapper.find('[data-sort="filter"]').trigger('click')
    const inputs = page.wrapper.findAll('.price-input')
    await inputs[0].setValue('10')
    await page.wrapper.find('.price-confirm').trigger('click')
    // Only the low bound is filled at this point. priceParams gives null when either bound is an
    // empty string, unlike the search page's priceRange, which accepts one bound.
    expect(tp.toasts).toEqual([{ title: '请输入数值', icon: 'none' }])
    expect(searches()).toHaveLength(3)
    await inputs[1].setValue('50')
    await page.wrapper.find('.price-confirm').trigger('click')
    await flushAll()
    // The range query is built anew, so it has no sort key, and seller_id must be passed in again
    // to keep the search within the shop.
    expect(searches().at(-1)).toEqual({ page_no: '1', page_size: '10', price: '10_50', seller_id: '8' })
    expect(page.wrapper.findAll('.sort-cell.lit')).toHaveLength(0)
    // Thirty cells were loaded before, so ten means the result replaced the list and was not
    // appended.
    expect(page.wrapper.findAll('.goods-cell')).toHaveLength(10)
    // A sort tap afterwards keeps the range.
    await page.wrapper.find('[data-sort="buynum"]').trigger('click')
    await flushAll()
    expect(searches().at(-1)).toEqual({ page_no: '1', page_size: '10', price: '10_50', seller_id: '8', sort: 'buynum_asc' })
  })

  it('a shop without goods shows the nothing-found view and no footer', async () => {
    script(0)
    const page = await open()
    expect(page.wrapper.text()).toContain('没有相关商品！')
    expect(page.wrapper.find('.goods-grid').exists()).toBe(false)
  })
})
