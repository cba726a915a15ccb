/*
 * Checks goods, SKUs, promotions, reviews, questions and complaints through the shared demo client
 * instead of calling handlers itself. One client is made when the module loads and is reset before
 * each test. The local call helper turns a test's member number into a member of the client and
 * passes form fields and JSON on separately. The tests then compare the returned envelope with
 * values from the fixtures, so ids such as 57 and totals such as 23 must stay in step with them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RouteTable } from '../core'
import { demoClient } from '../testing'
import { buildTable } from '../app'
import { goods as listGoods } from '../fixtures/goods'

/**
 * Awaited at module level, so the client is ready before the tests below are registered and they
 * all share it.
 */
const api = await demoClient()
// The tests number their members; each number stands for a member of the test's own.
const memberFor = (n?: number) => api.memberFor(n, { nickname: '稻香' })

type Form = Record<string, string | number>
/**
 * Body fields travel as a form and json as JSON, and neither is copied into the other here.
 * Leaving out member passes undefined through memberFor.
 */
function call(method: string, path: string, o: { query?: Record<string, string>; body?: Record<string, unknown>; json?: unknown; member?: number } = {}) {
  return api.call(method, path, { query: o.query, form: o.body as Form | undefined, json: o.json, member: memberFor(o.member) })
}

beforeEach(() => {
  // Questions posted in one test would otherwise add to the totals expected in another.
  api.reset()
})

describe('goods detail fixtures', () => {
  it('every goods of the list has a detail with the same name, price and shop, and SKUs', async () => {
    for (const g of listGoods) {
      const d = (await call('GET', `/goods/goods/${g.goods_id}`)).data as Record<string, unknown>
      // The list and the detail are separate data, so this guards against a name, price or shop
      // being changed in one of them only.
      expect([d.goods_name, d.price, d.seller_id]).toEqual([g.goods_name, g.price, g.seller_id])
      expect(((await call('GET', `/goods/goods/${g.goods_id}/skus`)).data as { sku_list: unknown[] }).sku_list.length).toBeGreaterThan(0)
    }
    expect((await call('GET', '/goods/goods/999')).code).toBe('404')
  })

  it('goods 57 has two option groups, SKU options as JSON text, and a sold-out SKU', async () => {
    const skus = ((await call('GET', '/goods/goods/57/skus')).data as { sku_list: { specs: string; enable_quantity: number }[] }).sku_list
    // specs arrives as text and needs parsing; the set reduces the ids repeated over the SKUs to
    // the distinct groups.
    const groups = new Set(skus.flatMap((s) => (JSON.parse(s.specs) as { spec_id: number }[]).map((v) => v.spec_id)))
    expect([...groups].sort()).toEqual([1, 2])
    expect(skus.some((s) => s.enable_quantity === 0)).toBe(true)
  })

  it('every promotion kind occurs, with the times the bars count on', async () => {
    const rows: { promotion_type: string; end_time?: number }[] = []
    // No single goods has to show all six kinds; the rows of the three are taken together.
    for (const id of [57, 207, 209]) rows.push(...((await call('GET', `/trade/promotions/${id}`)).data as typeof rows))
    const kinds = new Set(rows.map((r) => r.promotion_type))
    expect([...kinds].sort()).toEqual(['EXCHANGE', 'FULL_DISCOUNT', 'GROUPBUY', 'HALF_PRICE', 'MINUS', 'SECKILL'])
    const gb = rows.find((r) => r.promotion_type === 'GROUPBUY')!
    // Both sides are in seconds. A group-buy that had already ended would fail this.
    expect(gb.end_time).toBeGreaterThan(Date.now() / 1000)
  })

  it('loads alongside every other route file without a duplicate route', async () => {
    // Builds the complete table, so a failure in any route module it loads rejects and fails the
    // test.
    await expect(buildTable()).resolves.toBeInstanceOf(RouteTable)
  })
})

describe('reviews, questions, complaints', () => {
  it('23 reviews of goods 57 in milliseconds, filtered by grade and paged', async () => {
    const p1 = await call('GET', '/trade/trade/comments/selectEstimate', { query: { page_no: '1', page_size: '10', grade: '', goods_id: '57' } })
    expect(p1.data_total).toBe(23)
    const first = (p1.data as { create_time: number }[])[0]
    // 1e12 lies between the present time in seconds and in milliseconds, so a switch of unit is
    // caught.
    expect(first.create_time).toBeGreaterThan(1e12)
    const p3 = await call('GET', '/trade/trade/comments/selectEstimate', { query: { page_no: '3', page_size: '10', goods_id: '57' } })
    // The third page holds what is left of 23 after two pages of 10.
    expect(p3.data).toHaveLength(3)
    const one = await call('GET', '/trade/trade/comments/selectEstimate', { query: { page_no: '1', page_size: '10', grade: '1', goods_id: '57' } })
    const grades = (one.data as { goods_estimate: number }[]).map((r) => r.goods_estimate)
    // Needed before the next check, because every() is true for an empty list and would pass
    // without a single review.
    expect(grades.length).toBeGreaterThan(0)
    expect(grades.every((g) => g === 1)).toBe(true)
    expect(one.data_total).toBeLessThan(23)
  })

  it('a posted question comes first, named unless anonymous', async () => {
    const tooShort = await call('POST', '/member/members/asks', { body: { goods_id: '57', ask_content: '好', anonymous: 'NO' }, member: 7 })
    // The code is compared as a boolean, so the test fixes the message but not which failure code
    // is used.
    expect([tooShort.code === '0000', tooShort.msg]).toEqual([false, '问题字数请控制在3-120个'])
    await call('POST', '/member/members/asks', { body: { goods_id: '57', ask_content: '煮粥好吃吗', anonymous: 'NO' }, member: 7 })
    const page = await call('GET', '/member/members/asks/goods/57', { query: { page_no: '1', page_size: '10' } })
    // 12 questions from the fixture plus the one just accepted; the refused one must not count.
    expect(page.data_total).toBe(13)
    expect((page.data as { content: string; member_name: string }[])[0]).toMatchObject({ content: '煮粥好吃吗', member_name: '稻香' })
    await call('POST', '/member/members/asks', { body: { goods_id: '57', ask_content: '能放多久', anonymous: 'YES' }, member: 7 })
    const next = await call('GET', '/member/members/asks/goods/57', { query: { page_no: '1', page_size: '10' } })
    // The newer question has moved to the front, and its name is empty because it was posted as
    // anonymous.
    expect((next.data as { content: string; member_name: string }[])[0]).toMatchObject({ content: '能放多久', member_name: '' })
  })

  it('takes a complaint only as a complete JSON body', async () => {
    const body = { goods_id: '57', complaint_reason: '质量问题', detail_reason: '发霉', area_code: '86', phone_num: '13800000000' }
    expect((await call('POST', '/goods/goods/buyer/complaint', { json: body, member: 8 })).code).toBe('0000')
    // The fields are complete, so the refusal comes from the format alone.
    const form = await call('POST', '/goods/goods/buyer/complaint', { body, member: 8 })
    expect([form.code === '0000', form.msg]).toEqual([false, '请求格式错误'])
    // Valid JSON with one required field emptied gets past the format check and fails on
    // completeness.
    const partial = await call('POST', '/goods/goods/buyer/complaint', { json: { ...body, detail_reason: '' }, member: 8 })
    expect([partial.code === '0000', partial.msg]).toEqual([false, '投诉信息不完整'])
  })
})
