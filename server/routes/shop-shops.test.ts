/*
 * Checks the shop list, its paging and name filter, and the single-shop answer against the shops
 * fixture.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { shops } from '../fixtures/shops'

const api = await demoClient()

function call(method: string, path: string, query: Record<string, string> = {}, member?: number) {
  return api.call(method, path, { query, member })
}

describe('shops demo back end', () => {
  it('pages the shop list and filters it by name', async () => {
    const first = await call('GET', '/member/shops/list', { page_no: '1', page_size: '10' })
    const second = await call('GET', '/member/shops/list', { page_no: '2', page_size: '10' })
    expect((first.data as unknown[]).length).toBe(10)
    // A full first page plus the second must give the whole fixture, so this holds only while
    // there are 10 to 20 shops.
    expect((first.data as unknown[]).length + (second.data as unknown[]).length).toBe(shops.length)
    expect(first.data_total).toBe(shops.length)
    const rows = first.data as { goods_list: unknown[]; goods_num: number }[]
    // Some row must list 5 goods yet count more, which shows that goods_num is not just the length
    // of goods_list. The next check wants a shop with no goods at all.
    expect(rows.some((r) => r.goods_list.length === 5 && r.goods_num > 5)).toBe(true)
    expect([...rows, ...(second.data as typeof rows)].some((r) => r.goods_list.length === 0)).toBe(true)
    const tea = await call('GET', '/member/shops/list', { page_no: '1', page_size: '10', name: '茶' })
    // The exact match covers order too: the filter keeps the fixture's order.
    expect((tea.data as { shop_name: string }[]).map((s) => s.shop_name)).toEqual(['武夷茶园', '云岭普洱茶庄', '安溪铁观音茶行'])
  })

  it('answers one shop, and a failure for an unknown one', async () => {
    const shop = (await call('GET', '/member/shops/8')).data as { shop_name: string; goods_num: number }
    expect(shop.shop_name).toBe('青谷农场自营店')
    expect(shop.goods_num).toBeGreaterThan(0)
    // Here 404 is a shop id that the fixture lacks, not an HTTP status. The code is compared only
    // with success, so its exact value stays free.
    const unknown = await call('GET', '/member/shops/404')
    expect([unknown.code === '0000', unknown.msg]).toEqual([false, '店铺不存在'])
  })
})
