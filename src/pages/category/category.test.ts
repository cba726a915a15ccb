/*
 * Covers the sort and price-range rules as functions, then the goods list as a mounted page whose
 * searches are recorded. The scripted search answers by page number, so a test controls how far
 * the list can grow, and swapping the script midway plays failures and slow answers. Sorting and
 * filtering must restart at page 1, while reaching the bottom asks for the next page. Most checks
 * compare the queries sent with the goods then on screen. Taps that load need a flush before their
 * result is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import Category from './category.vue'
import { priceParam } from './category'
import { nextSort, sortPicture } from '@/components/sortBar'

let tp: TestPlatform
const SEARCH = '/goods/goods/search'

/**
 * Ids run on from `from`, so goods(11, 10) gives 11 to 20 and pages do not overlap. Prices restart
 * at 12 on each call, hence the 12.00 shown for the first goods.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `米${from + i}`, small: '/g.png', price: 12 + i, discount: 1 }))

/** Answers the search by page number from `pages` (missing pages are empty). */
function script(pages: unknown[][]) {
  // page_no arrives as text and counts from 1: '2' reads pages[1], and a page past the end answers
  // [], which is a success and not a failure.
  tp.http.on('GET', SEARCH, (req) => ({ code: '0000', data: pages[Number(req.query.page_no) - 1] ?? [] }))
}

const open = (query: Record<string, string>) => mountPage(Category, { route: 'pages/category/category', query })
const searches = () => tp.http.sent('GET', SEARCH).map((r) => r.query)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Matched by the whole text and looked up on each use, so classes and arrows are read from the
 * current render.
 */
const cell = (p: Page, label: string) => p.wrapper.findAll('.sort-cell').find((c) => c.text() === label)!
/**
 * '0' means more may follow and '2' that the list has ended: ten goods fill a page of page_size 10
 * and give '0', three give '2'.
 */
const footer = (p: Page) => p.wrapper.find('.load-more').attributes('data-state')

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/category/category' })
})

describe('sort keys', () => {
  // A tap on the key already in use flips its direction; a different key starts at _asc whatever
  // the direction was before.
  it.each([
    ['def_asc', 'def', 'def_desc'],
    ['def_desc', 'def', 'def_asc'],
    ['def_asc', 'buynum', 'buynum_asc'],
    ['buynum_asc', 'buynum', 'buynum_desc'],
    ['buynum_desc', 'buynum', 'buynum_asc'],
    ['buynum_desc', 'price', 'price_asc'],
    ['price_asc', 'discount', 'discount_asc'],
  ])('from %s a tap on %s gives %s', (from, key, to) => {
    expect(nextSort(from, key)).toBe(to)
  })

  // Only the cell whose key is in use gets an up or down arrow. The def key has no picture at all,
  // and a cell without a key has a fixed one.
  it.each([
    ['buynum_asc', 'buynum', '/static/img/ico_sort_up.png'],
    ['buynum_desc', 'buynum', '/static/img/ico_sort_dow.png'],
    ['price_asc', 'buynum', '/static/img/ico_sort.png'],
    ['def_asc', 'def', null],
    ['def_asc', undefined, '/static/img/ico_more.png'],
  ])('under %s the %s cell shows %s', (sort, key, pic) => {
    expect(sortPicture(sort, key)).toBe(pic)
  })

  // The bounds are joined as typed and not put in order, so 50 to 10 gives '50_10'. A bound of
  // spaces counts as empty.
  it.each([
    ['10', '50', '10_50'],
    ['50', '10', '50_10'],
    ['', '50', null],
    ['10', '', null],
    [' ', '5', null],
  ])('range %j to %j gives %j', (lo, hi, out) => {
    expect(priceParam(lo, hi)).toBe(out)
  })
})

describe('category goods list', () => {
  it('opened with a keyword and no title: "活动商品", the defaults and the keyword', async () => {
    script([goods(1, 3)])
    const p = await open({ keyword: '苹果' })
    expect(p.page.title).toBe('活动商品')
    expect(searches()).toEqual([{ page_no: '1', page_size: '10', sort: 'def_asc', keyword: '苹果' }])
    expect(p.wrapper.findAll('.goods-cell')).toHaveLength(3)
    expect(p.wrapper.find('.price-yuan').text() + p.wrapper.find('.price-fraction').text()).toBe('12.00')
    expect(footer(p)).toBe('2')
  })

  it('opened from a tile: every query key goes to the search, title included', async () => {
    script([[]])
    const p = await open({ category: '21', title: '绿茶&花茶' })
    expect(p.page.title).toBe('绿茶&花茶')
    // The page forwards its whole route query, so the title used for the heading is sent to the
    // search as well.
    expect(searches()).toEqual([{ page_no: '1', page_size: '10', sort: 'def_asc', category: '21', title: '绿茶&花茶' }])
    expect(p.wrapper.find('.nothing').text()).toBe('没有相关商品！')
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('ten goods: footer 0; the bottom asks page 2, which ends the list and keeps the ten', async () => {
    // Only page 1 is scripted, so page 2 comes back empty, and that ends the list without removing
    // the ten goods.
    script([goods(1, 10)])
    const p = await open({ category: '31' })
    expect(footer(p)).toBe('0')
    await p.reachBottom()
    expect(searches().map((q) => q.page_no)).toEqual(['1', '2'])
    expect(footer(p)).toBe('2')
    expect(p.wrapper.findAll('.goods-cell')).toHaveLength(10)
  })

  it('a second bottom while a page is on its way asks nothing more; a failed page is asked again', async () => {
    script([goods(1, 10)])
    const p = await open({ category: '31' })
    // Starts as a do-nothing function so that it has a value before the request; the real resolver
    // is put in when page 2 is asked for.
    let release: (v: ScriptedAnswer) => void = () => undefined
    tp.http.on('GET', SEARCH, () => new Promise((r) => (release = r)))
    await p.reachBottom()
    await p.reachBottom()
    expect(searches().map((q) => q.page_no)).toEqual(['1', '2'])
    // A failure must not move the page counter on: the next bottom asks for page 2 again, which
    // gives the sequence 1, 2, 2.
    release({ statusCode: 500, data: {} })
    await flushAll()
    expect(footer(p)).toBe('0')
    script([goods(1, 10), goods(11, 10)])
    await p.reachBottom()
    expect(searches().map((q) => q.page_no)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.goods-cell')).toHaveLength(20)
  })

  it('sort taps: "默认" first gives def_desc; "销量" up then down with its arrows; page 1 afresh', async () => {
    script([goods(1, 10), goods(11, 10)])
    const p = await open({ keyword: '米' })
    // Loads twenty goods first, so that page_no '1' and ten cells after the sort prove the list
    // was replaced and not extended.
    await p.reachBottom()
    await cell(p, '默认').trigger('click')
    await flushAll()
    // The page opens under def_asc, so the first tap on 默认 already counts as a repeated tap and
    // flips it.
    expect(searches().at(-1)).toMatchObject({ sort: 'def_desc', page_no: '1' })
    expect(p.wrapper.findAll('.goods-cell')).toHaveLength(10)
    await cell(p, '销量').trigger('click')
    await flushAll()
    expect(searches().at(-1)!.sort).toBe('buynum_asc')
    expect(cell(p, '销量').classes()).toContain('lit')
    expect(cell(p, '默认').classes()).not.toContain('lit')
    expect(cell(p, '销量').find('img').attributes('src')).toBe('/static/img/ico_sort_up.png')
    await cell(p, '销量').trigger('click')
    await flushAll()
    expect(searches().at(-1)!.sort).toBe('buynum_desc')
    expect(cell(p, '销量').find('img').attributes('src')).toBe('/static/img/ico_sort_dow.png')
    await cell(p, '价格').trigger('click')
    await flushAll()
    expect(searches().at(-1)!.sort).toBe('price_asc')
    expect(cell(p, '销量').find('img').attributes('src')).toBe('/static/img/ico_sort.png')
  })

  it('the answer of a load a sort has superseded is dropped', async () => {
    script([goods(1, 10)])
    const p = await open({ keyword: '米' })
    // Resolvers are kept in request order: held[0] belongs to page 2 of the old sort and held[1]
    // to page 1 of the new one.
    const held: ((v: ScriptedAnswer) => void)[] = []
    tp.http.on('GET', SEARCH, () => new Promise((r) => held.push(r)))
    await p.reachBottom() // page 2 under def_asc
    await cell(p, '价格').trigger('click')
    await flushAll()
    // Answered in reverse, the newer request first. If the late answer were accepted, its ten
    // goods would join or replace the two expected here.
    held[1]({ code: '0000', data: goods(50, 2) }) // the price_asc page 1
    held[0]({ code: '0000', data: goods(90, 10) }) // the stale page 2
    await flushAll()
    expect(p.wrapper.findAll('.goods-name').map((n) => n.text())).toEqual(['米50', '米51'])
  })

  it('price range: an empty bound toasts "请输入数值" and sends nothing; a range keeps the sort and survives later sorts', async () => {
    script([goods(1, 10), goods(11, 10), goods(21, 10)])
    const p = await open({ keyword: '米' })
    // Two taps in a row pass through price_asc to price_desc. The bottoms then bring the list to
    // page 3, so the later return to page 1 can be seen.
    await cell(p, '价格').trigger('click')
    await cell(p, '价格').trigger('click')
    await flushAll()
    await p.reachBottom()
    await p.reachBottom()
    expect(searches().at(-1)).toMatchObject({ sort: 'price_desc', page_no: '3' })
    await cell(p, '筛选').trigger('click')
    expect(p.wrapper.find('.price-layer').exists()).toBe(true)
    expect(cell(p, '价格').classes()).toContain('lit')
    const before = searches().length
    // Fills only the upper bound. With the lower one empty no price can be built, so the layer
    // stays open and no search is sent.
    await p.wrapper.findAll('.price-input')[1].setValue('50')
    await p.wrapper.find('.price-confirm').trigger('click')
    expect(tp.toasts).toEqual([{ title: '请输入数值', icon: 'none' }])
    expect(searches()).toHaveLength(before)
    expect(p.wrapper.find('.price-layer').exists()).toBe(true)
    await p.wrapper.findAll('.price-input')[0].setValue('10')
    await p.wrapper.find('.price-confirm').trigger('click')
    await flushAll()
    expect(p.wrapper.find('.price-layer').exists()).toBe(false)
    // Compared in full, not in part: the route's keyword and the chosen sort must both survive
    // next to the new price.
    expect(searches().at(-1)).toEqual({ page_no: '1', page_size: '10', sort: 'price_desc', keyword: '米', price: '10_50' })
    expect(p.wrapper.findAll('.goods-cell')).toHaveLength(10)
    await cell(p, '青谷粒').trigger('click')
    await flushAll()
    expect(searches().at(-1)).toMatchObject({ sort: 'discount_asc', price: '10_50', page_no: '1' })
    // the inputs keep their texts
    await cell(p, '筛选').trigger('click')
    expect((p.wrapper.findAll('.price-input')[0].element as HTMLInputElement).value).toBe('10')
    await p.wrapper.find('.price-backdrop').trigger('click')
    expect(p.wrapper.find('.price-layer').exists()).toBe(false)
  })

  it('a failed first load leaves the nothing-found view; a failed sort leaves the list empty', async () => {
    tp.http.on('GET', SEARCH, { statusCode: 500, data: {} })
    const p = await open({ keyword: '米' })
    expect(p.wrapper.find('.nothing').text()).toBe('没有相关商品！')
    script([goods(1, 10)])
    await cell(p, '销量').trigger('click')
    await flushAll()
    expect(p.wrapper.findAll('.goods-cell')).toHaveLength(10)
    // The sort clears the ten goods before its answer is known, so when the load fails nothing
    // from the old order remains.
    tp.http.on('GET', SEARCH, 'drop')
    await cell(p, '价格').trigger('click')
    await flushAll()
    expect(p.wrapper.findAll('.goods-cell')).toHaveLength(0)
    // the next bottom asks page 1 of the new sort again, not page 2
    script([goods(1, 10)])
    // Page 1 under price_asc never arrived, so it is still the next page due; asking for page 2
    // here would skip the first ten goods.
    await p.reachBottom()
    expect(searches().at(-1)).toMatchObject({ sort: 'price_asc', page_no: '1' })
  })
})
