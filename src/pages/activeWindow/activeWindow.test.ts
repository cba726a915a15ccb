/*
 * Mounts the activity showcase on a test platform and checks the goods queries it sends, what it
 * renders and where its pictures lead; the sort and picture functions are also called directly. A
 * test first scripts the HTTP answers, then opens the page, because opening already sends a goods
 * query. That query stays in the request log, so the counts and slices below allow for it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import ActiveWindow from './activeWindow.vue'
import { pictureRoute, sortParams } from './activity'

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current test's platform.
 */
let tp: TestPlatform
/**
 * goods(2) gives ids 1 and 2 with prices 10 and 11. A different start moves the ids and names but
 * not the prices.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `货${from + i}`, price: 10 + i }))

function script(total: number) {
  const all = goods(total)
  tp.http.on('GET', '/system/pages/activity/queryGoods', (req) => {
    const no = Number(req.query.page_no)
    // Pages are cut ten at a time: of 12 goods, page 1 is slice(0, 10) and page 2 the last two; of
    // 10, page 2 is empty. Sort flags and price bounds are ignored, so the tests judge the queries
    // sent, not the order of the goods.
    return { code: '0000', data: all.slice((no - 1) * 10, no * 10) }
  })
  // One picture for each known kind and one of kind 7, which has no route. The target of kind 1
  // lacks the '/pages' that pictureRoute puts in front.
  tp.http.ok('GET', '/system/pages/activity/listRotationChart', [
    { url: 'a.png', jump_type: 0, jump_target: 57 },
    { url: 'b.png', jump_type: 1, jump_target: '/search/search' },
    { url: 'c.png', jump_type: 2, jump_target: 8 },
    { url: 'd.png', jump_type: 7, jump_target: 1 },
  ])
}

const open = () => mountPage(ActiveWindow, { route: 'pages/activeWindow/activeWindow', query: { activity_id: '1', title: 'x' } })
const goodsCalls = () => tp.http.sent('GET', '/system/pages/activity/queryGoods').map((r) => r.query)
const cells = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.goods-cell').length

beforeEach(() => {
  tp = installTestPlatform()
})

describe('activity showcase', () => {
  it.each([
    [1, {}],
    [-1, {}],
    [2, { sort_bybuynum: 1 }],
    [-2, { sort_bybuynum: 0 }],
    [3, { sort_byprice: 1 }],
    [-3, { sort_byprice: 0 }],
    [4, { sort_bydiscount: 1 }],
    [-4, { sort_bydiscount: 0 }],
  ])('sort number %i gives page 1 with %o', (k, flags) => {
    // For −3 the absolute value picks sort_byprice and the sign makes it 0. ±1 has no flag, so the
    // bare base query remains. The numbers are still numbers here, while the logged queries below
    // hold strings.
    expect(sortParams('1', k)).toEqual({ activity_id: '1', page_no: 1, page_size: 10, ...flags })
  })

  it('exactly ten goods: footer 0, then an empty page 2 turns it to no more and the ten stay', async () => {
    script(10)
    const page = await open()
    expect(cells(page.wrapper)).toBe(10)
    expect(page.wrapper.text()).toContain('上拉加载更多')
    // Ten goods fill page 1 exactly, so its length cannot tell that the list has ended; only the
    // empty page 2 does.
    await page.reachBottom()
    expect(goodsCalls().map((q) => q.page_no)).toEqual(['1', '2'])
    expect(cells(page.wrapper)).toBe(10)
    expect(page.wrapper.text()).toContain('没有更多了')
    // Once the end is known, reaching the bottom again must send nothing, so the count stays at
    // two.
    await page.reachBottom()
    expect(goodsCalls()).toHaveLength(2)
  })

  it('no goods: the nothing-found view and no footer', async () => {
    script(0)
    const page = await open()
    expect(page.wrapper.text()).toContain('没有相关商品！')
    expect(page.wrapper.find('.goods-grid').exists()).toBe(false)
  })

  it('price sort twice, then sales; a range drops the flag and a sort drops the range', async () => {
    script(12)
    const page = await open()
    // A column's index is its sort number less one: col(2) sends 3 and then −3 for price, col(1)
    // sends 2 for sales, and col(4) is the filter.
    const col = (i: number) => page.wrapper.findAll('.sorting-col')[i]
    await col(2).trigger('click')
    await flushAll()
    await col(2).trigger('click')
    await flushAll()
    await col(1).trigger('click')
    await flushAll()
    await col(4).trigger('click') // 筛选: opens the layer, sends nothing
    await flushAll()
    // slice(1) drops the opening query. The third entry has no sort_byprice, because a sort
    // replaces the whole query instead of adding to it.
    expect(goodsCalls().slice(1)).toEqual([
      { activity_id: '1', page_no: '1', page_size: '10', sort_byprice: '1' },
      { activity_id: '1', page_no: '1', page_size: '10', sort_byprice: '0' },
      { activity_id: '1', page_no: '1', page_size: '10', sort_bybuynum: '1' },
    ])
    const inputs = page.wrapper.findAll('.price-input')
    await inputs[0].setValue('10')
    await page.wrapper.find('.price-confirm').trigger('click')
    expect(tp.toasts.at(-1)).toEqual({ title: '请输入数值', icon: 'none' })
    // With only the lower bound filled in, nothing is sent: the four are the opening query and the
    // three sorts.
    expect(goodsCalls()).toHaveLength(4)
    await inputs[1].setValue('50')
    await page.wrapper.find('.price-confirm').trigger('click')
    await flushAll()
    expect(goodsCalls().at(-1)).toEqual({ activity_id: '1', page_no: '1', page_size: '10', start_price: '10', end_price: '50' })
    expect(page.wrapper.find('.price-layer').exists()).toBe(false)
    await col(0).trigger('click')
    await flushAll()
    expect(goodsCalls().at(-1)).toEqual({ activity_id: '1', page_no: '1', page_size: '10' })
  })

  it('"筛选" tapped twice (5, then −5) opens the layer both times and sends nothing', async () => {
    script(12)
    const page = await open()
    const filter = page.wrapper.findAll('.sorting-col')[4]
    // The second round matters because the sign has flipped to −5 by then; sortParams must return
    // null for both signs.
    for (let i = 0; i < 2; i++) {
      await filter.trigger('click')
      await flushAll()
      expect(page.wrapper.find('.price-layer').exists()).toBe(true)
      await page.wrapper.find('.price-backdrop').trigger('click')
      expect(page.wrapper.find('.price-layer').exists()).toBe(false)
    }
    expect(goodsCalls()).toHaveLength(1)
    expect(cells(page.wrapper)).toBe(10)
  })

  it('a failed range leaves the layer open and the list empty', async () => {
    script(12)
    const page = await open()
    // Set after the page has opened, so the first ten goods load and only the range query fails.
    tp.http.on('GET', '/system/pages/activity/queryGoods', { statusCode: 500, data: { msg: 'x' } })
    await page.wrapper.findAll('.sorting-col')[4].trigger('click')
    await flushAll()
    const inputs = page.wrapper.findAll('.price-input')
    await inputs[0].setValue('1')
    await inputs[1].setValue('2')
    await page.wrapper.find('.price-confirm').trigger('click')
    await flushAll()
    expect(page.wrapper.find('.price-layer').exists()).toBe(true)
    // The ten goods from before the range must not stay on screen as if they matched it.
    expect(cells(page.wrapper)).toBe(0)
  })

  it('rotation pictures open the goods page, a route below /pages and the shop home; other kinds nothing', async () => {
    script(1)
    const page = await open()
    // The clicks are awaited one after another, so the routes are logged in picture order. The
    // kind 7 picture adds none, hence three routes in the list.
    for (const item of page.wrapper.findAll('.van-swipe-item')) await item.trigger('click')
    await flushAll()
    expect(tp.navigations.map((n) => n.url)).toEqual([
      '/pages/goods/goods?goods_id=57',
      '/pages/search/search',
      '/pages/shop/shop_id/shop_id?id=8',
    ])
    expect(pictureRoute(7, 1)).toBeNull()
  })
})
