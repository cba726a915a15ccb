/*
 * Exercises the region, member-region and shop routes by running their handlers directly, without
 * an HTTP server. The routes are registered once in a shared table; each test goes through `call`,
 * which finds a handler by method and path, gives it a hand-built context and returns its
 * envelope. Some expected values are literals from the fixtures, so changing the seeded regions or
 * shops can fail these tests.
 */
import { describe, expect, it } from 'vitest'
import { RouteTable, type ApiEnvelope, type Ctx } from '../core'
import register from './widgets'
import { COUNTY_WITHOUT_TOWNS, regions } from '../fixtures/regions'
import { shops } from '../fixtures/shops'
import type { DemoMember } from '../members'

const table = new RouteTable()
register(table)

/**
 * Nothing here enforces the route's `auth` option, so a test of a member route must pass `member`
 * itself. The object goes in uncopied, so the caller can inspect what the handler wrote to it.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, member?: Partial<DemoMember>) {
  const m = table.match(method, path)
  if (!m) throw new Error(`no route ${method} ${path}`)
  const ctx = { method, path, params: m.params, query, body: {}, json: undefined, files: {}, headers: {}, member } as unknown as Ctx
  return (await m.route.handler(ctx)) as ApiEnvelope<unknown>
}

type Node = { id: number; local_name: string; region_grade: number }

describe('widgets demo back end', () => {
  it('walks the region tree four levels down, with a county that has no towns', async () => {
    let level = (await call('GET', '/system/regions/0/children')).data as Node[]
    expect(level.map((n) => n.local_name)).toContain('浙江省')
    const grades: number[] = []
    // Each name is looked up in the list the previous pass fetched, so the names must run from
    // province down. After the last pass `level` holds the towns of 西湖区.
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      const node = level.find((n) => n.local_name === name)!
      grades.push(node.region_grade)
      level = (await call('GET', `/system/regions/${node.id}/children`)).data as Node[]
    }
    expect(grades).toEqual([1, 2, 3])
    expect(level.find((n) => n.local_name === '转塘街道')).toEqual({ id: 330106013, local_name: '转塘街道', region_grade: 4 })
    expect((await call('GET', '/system/regions/330106013/children')).data).toEqual([])
    expect((await call('GET', `/system/regions/${COUNTY_WITHOUT_TOWNS}/children`)).data).toEqual([])
    // The set drops repeated ids, so any duplicate makes it smaller than the list.
    expect(new Set(regions.map((r) => r.id)).size).toBe(regions.length)
  })

  it('saves the member region from "region_id" in the query', async () => {
    const member = { member_id: 1 } as Partial<DemoMember>
    const env = await call('PUT', '/member/members/edit', { region_id: '510117104' }, member)
    expect(env.code).toBe('0000')
    expect(member).toMatchObject({ province: '四川省', city: '成都市', county: '郫都区', town: '安德街道', county_id: 510117, town_id: 510117104 })
    const unknown = await call('PUT', '/member/members/edit', { region_id: '999' }, member)
    expect([unknown.code === '0000', unknown.msg]).toEqual([false, '请选择正确的地区'])
    // A refused region leaves the member's region as it was.
    expect(member).toMatchObject({ province: '四川省', town_id: 510117104 })
  })

  it('pages the shop list and filters it by name', async () => {
    const first = await call('GET', '/member/shops/list', { page_no: '1', page_size: '10' })
    const second = await call('GET', '/member/shops/list', { page_no: '2', page_size: '10' })
    expect((first.data as unknown[]).length).toBe(10)
    // Two pages of ten cover the list only up to 20 shops: with 21, the sum would be 20 and this
    // would fail.
    expect((first.data as unknown[]).length + (second.data as unknown[]).length).toBe(shops.length)
    expect(first.data_total).toBe(shops.length)
    const rows = first.data as { goods_list: unknown[]; goods_num: number }[]
    expect(rows.some((r) => r.goods_list.length === 5 && r.goods_num > 5)).toBe(true)
    expect([...rows, ...(second.data as typeof rows)].some((r) => r.goods_list.length === 0)).toBe(true)
    const tea = await call('GET', '/member/shops/list', { page_no: '1', page_size: '10', name: '茶' })
    // The order matters too: filtering keeps the shops in list order.
    expect((tea.data as { shop_name: string }[]).map((s) => s.shop_name)).toEqual(['武夷茶园', '云岭普洱茶庄', '安溪铁观音茶行'])
  })

  it('answers one shop, and a failure for an unknown one', async () => {
    const shop = (await call('GET', '/member/shops/8')).data as { shop_name: string; goods_num: number }
    expect(shop.shop_name).toBe('青谷农场自营店')
    expect(shop.goods_num).toBeGreaterThan(0)
    // Here 404 is a shop id that must stay unused in the fixtures, not an HTTP status.
    const unknown = await call('GET', '/member/shops/404')
    expect([unknown.code === '0000', unknown.msg]).toEqual([false, '店铺不存在'])
  })
})
