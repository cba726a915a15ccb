/*
 * Checks the storefront routes in two ways: through a demo client that sends requests as one
 * member, and by calling searchGoods and priceRange directly. The client and the member are made
 * once and shared by the tests, with no reset in between. The filter tests swap in a small goods
 * list and remove it after each case, while the tests outside that block run on the demo goods.
 * Several expected values, such as page lengths and the id order, therefore depend on the fixture
 * data and must move with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearFixtureOverride, setFixtureOverride } from '../core'
import { demoClient } from '../testing'
import { priceRange, searchGoods } from './goods-search'
import { findGoods, goods } from '../fixtures/goods'

const api = await demoClient()
const member = api.newMember()

/**
 * Signs in with the shared member on each request, which the upgrade route needs because it is
 * registered with member auth. The body goes out as a form.
 */
function call(method: string, path: string, query: Record<string, string> = {}, body?: Record<string, string>) {
  return api.call(method, path, { query, form: body, member })
}

/**
 * Keeps the order of the list, so comparing ids checks the sorting as well as which goods were
 * found.
 */
const ids = (list: readonly { goods_id: number }[]) => list.map((g) => g.goods_id)

describe('storefront demo back end', () => {
  it('serves a site page whose floors use every template and link kind', async () => {
    const env = await call('GET', '/system/pages/WAP/INDEX', { platform_type: '7' })
    // page_data is itself a JSON string inside the answer, hence the second parse.
    const floors = JSON.parse((env.data as { page_data: string }).page_data) as { tpl_id: number; blockList: { block_opt?: { opt_type: string } }[] }[]
    const tpls = new Set(floors.map((f) => f.tpl_id))
    for (const t of [23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 37, 38, 42, 43, 53, 54, 40]) expect(tpls.has(t)).toBe(true)
    // A block without block_opt puts undefined into the set, which doesn't disturb the checks for
    // the named kinds.
    const kinds = new Set(floors.flatMap((f) => f.blockList.map((b) => b.block_opt?.opt_type)))
    for (const k of ['URL', 'GOODS', 'KEYWORD', 'SHOP', 'CATEGORY', 'ACTIVITY', 'COUPON']) expect(kinds.has(k)).toBe(true)
  })

  it('pages the notices and recommendations', async () => {
    const notices = await call('GET', '/system/pages/article-categories/NOTICE/articles', { page_no: '1', page_size: '4' })
    expect(notices.data).toHaveLength(4)
    // The route caps recommendations at 25, so pages of 10 hold 10, 10 and 5, and a fourth page is
    // an empty list rather than a failure.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => call('GET', '/goods/goods/search/recommend', { page_no: String(p), page_size: '10', recommend_type: '1', platform_type: '7' })))
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 5, 0])
    const menus = await call('GET', '/system/pages/site-navigations', { client_type: 'MOBILE' })
    expect((menus.data as unknown[]).length).toBeGreaterThan(10)
  })

  it.each(['1', '2', '3'])('picks of type %s for a platform without goods of its own come from every platform; a platform with goods keeps its own', async (recommend_type) => {
    const ask = async (platform_type: string) =>
      (await call('GET', '/goods/goods/search/recommend', { page_no: '1', page_size: '10', recommend_type, platform_type })).data as { platform_type: number }[]
    // Platform 1 has no goods of its own, so this is the fallback list drawn from all platforms.
    const anyPlatform = await ask('1')
    expect(anyPlatform).toHaveLength(10)
    // Equal in order too: goods with the same buy_count are ordered by goods_id, so two requests
    // can't rank them differently.
    expect(await ask('5')).toEqual(anyPlatform)
    const services = await ask('6')
    // every() is true for an empty list, so the length has to be checked first.
    expect(services.length).toBeGreaterThan(0)
    expect(services.every((g) => g.platform_type === 6)).toBe(true)
  })

  describe('search filters', () => {
    // A small fixture whose prices sit on the bounds, so an off-by-one in the range shows.
    const row = (goods_id: number, over: Partial<(typeof goods)[number]>) => ({ ...goods[0], goods_id, ...over })
    // Rows copy the first demo goods and change only the fields the filters read. Row 4 has an
    // empty name, which makes the keyword search fall back to goods_name. Prices 9.99 and 50.01
    // lie just outside the range 10 to 50, and rows 1 and 2 lie exactly on its bounds.
    const small = [
      row(1, { name: '东北大米', price: 10, category_id: 111, seller_id: 10 }),
      row(2, { name: '黄小米', price: 50, category_id: 121, seller_id: 9 }),
      row(3, { name: 'Fuji 苹果', price: 9.99, category_id: 31, seller_id: 11 }),
      row(4, { name: '', goods_name: '富士苹果干', price: 50.01, category_id: 131, seller_id: 11 }),
      row(5, { name: '龙井', price: 100, category_id: 21, seller_id: 11 }),
      row(6, { name: '红茶', price: 20, category_id: 22, seller_id: 8 }),
    ]
    beforeEach(() => setFixtureOverride('storefront.goods', small))
    // Without this the six rows would still be in place for the later tests, which count on the
    // demo goods.
    afterEach(() => clearFixtureOverride('storefront.goods'))

    it.each([
      ['category with its sub-categories', { category: '1' }, [1, 2, 4]],
      ['keyword, in the name or else the goods name', { keyword: '苹果' }, [3, 4]],
      ['keyword whatever its case', { keyword: 'fuji' }, [3]],
      ['seller', { seller_id: '11' }, [3, 4, 5]],
      ['price range, both bounds included', { price: '10_50' }, [1, 2, 6]],
      ['low bound only', { price: '100_' }, [5]],
      ['high bound only', { price: '_20' }, [1, 3, 6]],
    ])('by %s', (_name, q, expected) => {
      // No sort is given, so the matches come in fixture order. For '10_50' the prices 10, 50 and
      // 20 stay, giving ids 1, 2 and 6.
      expect(ids(searchGoods(q))).toEqual(expected)
    })
  })

  // Repeats the filters on the demo goods and asks only for a non-empty result, so goods can be
  // added to the fixture without touching this test.
  it.each<Record<string, string>>([{ category: '1' }, { keyword: '苹果' }, { seller_id: '11' }, { price: '10_50' }, { price: '100_' }, { price: '_20' }])(
    'the demo goods give the search %j something to find',
    (q) => {
      expect(searchGoods(q).length).toBeGreaterThan(0)
    },
  )

  it('search sorts by every key, both ways, and pages', async () => {
    const prices = searchGoods({ sort: 'price_asc' }).map((g) => g.price)
    // The copy matters: sort works in place, and sorting prices itself would compare the array
    // with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const sales = searchGoods({ sort: 'buynum_desc' }).map((g) => g.buy_count)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const green = searchGoods({ sort: 'discount_asc' }).map((g) => g.discount)
    expect(green).toEqual([...green].sort((a, b) => a - b))
    // def sorts by goods_id, so this holds while the fixture lists its goods in ascending id
    // order. The reverse acts on the new array from ids and leaves the shared goods alone.
    expect(ids(searchGoods({ sort: 'def_desc' }))).toEqual(ids(goods).reverse())
    const apples = await call('GET', '/goods/goods/search', { category: '31', page_no: '1', page_size: '10', sort: 'def_asc' })
    expect(apples.data).toHaveLength(10)
    // Category 31 holds exactly ten goods, so page 1 is full and page 2 is empty. An eleventh
    // would break this check.
    const next = await call('GET', '/goods/goods/search', { category: '31', page_no: '2', page_size: '10', sort: 'def_asc' })
    expect(next.data).toEqual([])
    expect(searchGoods({ category: '33' })).toEqual([])
    // a low bound above the high one finds nothing; an unusable range filters nothing
    expect(searchGoods({ price: '50_10' })).toEqual([])
    // '0' has no underscore, and both sides of 'a_b' turn into NaN; either way searchGoods gets
    // undefined and skips the price filter.
    expect(priceRange('0')).toBeUndefined()
    expect(priceRange('a_b')).toBeUndefined()
  })

  it('answers the category tree as a record holding the list, for both platforms', async () => {
    const t7 = await call('GET', '/goods/goods/categories/0/children/', { platform_type: '7' })
    const top = (t7.data as { data: { name: string; children?: { children?: unknown[] }[] }[] }).data
    expect(top.map((c) => c.name)).toContain('粮油米面')
    expect(top[0].children?.[0].children?.length).toBeGreaterThan(0) // three-level form
    expect(top[1].children?.[0].children).toBeUndefined() // two-level form
    const t6 = await call('GET', '/goods/goods/categories/0/children/', { platform_type: '6' })
    expect((t6.data as { data: unknown[] }).data).toHaveLength(1)
  })

  it('offers the meeting-service goods as upgrade goods of type 2 and goods 57 exists', async () => {
    const env = await call('POST', '/member/members/upgrade/senior', {}, { type: '2' })
    const [first] = env.data as { goods_id: number; goods_name: string }[]
    // Takes the id from the answer and looks it up again, so the upgrade list must point at goods
    // that exist on platform 6.
    expect(findGoods(first.goods_id)?.platform_type).toBe(6)
    expect(findGoods(57)?.name).toContain('大米')
  })
})
