/*
 * Runs the goods route handlers in-process, without an HTTP server, and checks the envelopes they
 * return. The shared helper finds a route in a table holding this one module, builds a small
 * context by hand and awaits the handler. Members are plain numbers placed in that context, so a
 * test picks who is calling by passing one. Carts, questions and collections live in state outside
 * the tests, which is why resetAll runs before each of them. The expected counts and ids come from
 * the fixtures, so a fixture edit can break a test here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RouteTable, resetAll, type Ctx, type ApiEnvelope } from '../core'
import { buildTable } from '../app'
import goodsDetail from './goods-detail'
import { goods as listGoods } from '../fixtures/goods'

const table = new RouteTable()
goodsDetail(table)

/**
 * A path without a route throws instead of returning an envelope, so a mistyped path cannot pass
 * for a refusal by a handler. When a test gives json but no body, the JSON fields are copied to
 * body as well; a form post leaves json undefined. The complaint test depends on that difference.
 */
async function call(method: string, path: string, o: { query?: Record<string, string>; body?: Record<string, unknown>; json?: unknown; member?: number } = {}) {
  const m = table.match(method, path)
  if (!m) throw new Error(`no route ${method} ${path}`)
  // The double cast hides that this is a partial context. A handler that starts reading another
  // field of Ctx gets undefined here, and the type checker will not point it out.
  const ctx = {
    method,
    path,
    params: m.params,
    query: o.query ?? {},
    body: o.body ?? (o.json as Record<string, unknown>) ?? {},
    json: o.json,
    files: {},
    headers: {},
    member: o.member ? { member_id: o.member, nickname: '稻香' } : undefined,
  } as unknown as Ctx
  // The handler is called directly, so the auth option given at registration plays no part. A
  // member route therefore needs a member number in the call, or reading member_id from the
  // missing member throws.
  return (await m.route.handler(ctx)) as ApiEnvelope<unknown>
}

// Member 1 posts to the cart in several tests, and the question totals start from the fixture
// count, so leftovers from an earlier test would change the results.
beforeEach(() => resetAll())

describe('goods detail fixtures', () => {
  it('every goods of the list has a detail with the same name, price and shop, and SKUs', async () => {
    // Walks the list fixture rather than fixed ids, so adding goods there without a matching
    // detail and at least one SKU fails here.
    for (const g of listGoods) {
      const d = (await call('GET', `/goods/goods/${g.goods_id}`)).data as Record<string, unknown>
      expect([d.goods_name, d.price, d.seller_id]).toEqual([g.goods_name, g.price, g.seller_id])
      expect(((await call('GET', `/goods/goods/${g.goods_id}/skus`)).data as { sku_list: unknown[] }).sku_list.length).toBeGreaterThan(0)
    }
    // The 404 is the code inside the envelope, as text; no HTTP status is looked at.
    expect((await call('GET', '/goods/goods/999')).code).toBe('404')
  })

  it('goods 57 has two spec groups, SKU specs as JSON text, and a sold-out SKU', async () => {
    const skus = ((await call('GET', '/goods/goods/57/skus')).data as { sku_list: { specs: string; enable_quantity: number }[] }).sku_list
    // Each SKU carries its specs as a JSON string, so it is parsed first. The set folds the ids
    // repeated across SKUs, leaving one entry per spec group.
    const groups = new Set(skus.flatMap((s) => (JSON.parse(s.specs) as { spec_id: number }[]).map((v) => v.spec_id)))
    expect([...groups].sort()).toEqual([1, 2])
    expect(skus.some((s) => s.enable_quantity === 0)).toBe(true)
  })

  it('every promotion kind occurs, with the times the bars count on', async () => {
    const rows: { promotion_type: string; end_time?: number }[] = []
    // The six kinds are spread over these three goods, so their rows are pooled before the kinds
    // are compared.
    for (const id of [57, 207, 209]) rows.push(...((await call('GET', `/trade/promotions/${id}`)).data as typeof rows))
    const kinds = new Set(rows.map((r) => r.promotion_type))
    expect([...kinds].sort()).toEqual(['EXCHANGE', 'FULL_DISCOUNT', 'GROUPBUY', 'HALF_PRICE', 'MINUS', 'SECKILL'])
    const gb = rows.find((r) => r.promotion_type === 'GROUPBUY')!
    // end_time is in seconds, hence the division of the millisecond clock by 1000.
    expect(gb.end_time).toBeGreaterThan(Date.now() / 1000)
  })

  it('loads alongside every other route file without a duplicate route', async () => {
    // A rejected promise from buildTable fails the test, so an error thrown while the whole table
    // is put together shows up here.
    await expect(buildTable()).resolves.toBeInstanceOf(RouteTable)
  })
})

describe('cart and buy now, per member', () => {
  it('keeps the posted line, merges a second post, and counts an invalid line apart', async () => {
    expect((await call('POST', '/trade/trade/carts', { body: { num: '2', activity_id: '', promotion_type: '', sku_id: '5701' }, member: 1 })).code).toBe('0000')
    await call('POST', '/trade/trade/carts', { body: { num: '1', activity_id: '', promotion_type: '', sku_id: '5701' }, member: 1 })
    const cart = (await call('GET', '/trade/trade/carts/all', { query: { way: 'CART' }, member: 1 })).data as {
      cart_list: { sku_list: { sku_id: number; num: number; invalid: number }[] }[]
    }
    const lines = cart.cart_list.flatMap((s) => s.sku_list)
    // The one invalid line is not posted by the test: a member's new cart starts with it. The
    // "all" view keeps it, while "checked" would filter it out.
    expect(lines.filter((l) => l.invalid === 1)).toHaveLength(1)
    // Posts of 2 and 1 for the same SKU end as one line with num 3, not as two lines.
    expect(lines.find((l) => l.sku_id === 5701 && l.invalid === 0)?.num).toBe(3)
    const other = (await call('GET', '/trade/trade/carts/all', { query: { way: 'CART' }, member: 2 })).data as { cart_list: { sku_list: { sku_id: number }[] }[] }
    // Member 2 has a starting line of their own, so the test looks for SKU 5701 instead of
    // expecting an empty cart.
    expect(other.cart_list.flatMap((s) => s.sku_list).some((l) => l.sku_id === 5701)).toBe(false)
  })

  // The rows follow different exits of cartFormLine, which checks the SKU, then the number, the
  // stock and the activity. The fixtures must keep 5702 sold out and activity 302 tied to a SKU
  // other than 5701, or the messages change.
  it.each([
    ['no number', { sku_id: '5701', num: '0' }, '购买数量不能小于1'],
    ['a sold-out SKU', { sku_id: '5702', num: '1' }, '商品库存不足'],
    ['an unknown SKU', { sku_id: '1', num: '1' }, '请选择商品规格'],
    ["another SKU's activity", { sku_id: '5701', num: '1', activity_id: '302', promotion_type: 'SECKILL' }, '该活动不适用于所选规格'],
  ])('refuses %s with the message the page shows', async (_label, body, msg) => {
    const r = await call('POST', '/trade/trade/carts', { body, member: 1 })
    expect(r.code).not.toBe('0000')
    expect(r.msg).toBe(msg)
  })

  it('a goods-wide activity goes with any SKU; the buy-now line is the checked BUY_NOW way', async () => {
    // Activity 303 names no SKU of its own, so it is accepted for 5703.
    expect((await call('POST', '/trade/trade/carts/buy', { body: { num: '1', activity_id: '303', promotion_type: 'FULL_DISCOUNT', sku_id: '5703' }, member: 3 })).code).toBe('0000')
    const checked = (await call('GET', '/trade/trade/carts/checked', { query: { way: 'BUY_NOW' }, member: 3 })).data as { cart_list: { sku_list: { sku_id: number; activity_id: string }[] }[] }
    // The posted activity id stays text, while the SKU id comes back as a number from the fixture.
    expect(checked.cart_list[0].sku_list).toEqual([expect.objectContaining({ sku_id: 5703, activity_id: '303' })])
  })

  it('the pintuan cart holds the group-buy line', async () => {
    expect((await call('POST', '/trade/pintuan/cart/sku', { body: { sku_id: '20501', num: '1' }, member: 4 })).code).toBe('0000')
    const cart = (await call('GET', '/trade/pintuan/cart', { member: 4 })).data as { cart_list: { sku_list: { sku_id: number; purchase_price: number }[] }[] }
    // The price of 25 is the group-buy price of the SKU, which replaces the ordinary price on this
    // line.
    expect(cart.cart_list[0].sku_list[0]).toMatchObject({ sku_id: 20501, purchase_price: 25 })
  })
})

describe('collections, reviews, questions, complaints', () => {
  it('collects and uncollects per member', async () => {
    // The id is posted as text and stored as a number; the lookup below converts its path
    // parameter in the same way.
    await call('POST', '/member/members/collection/goods', { body: { goods_id: '57' }, member: 5 })
    expect((await call('GET', '/member/members/collection/goods/57', { member: 5 })).data).toBe(true)
    expect((await call('GET', '/member/members/collection/goods/57', { member: 6 })).data).toBe(false)
    await call('DELETE', '/member/members/collection/goods/57', { member: 5 })
    expect((await call('GET', '/member/members/collection/goods/57', { member: 5 })).data).toBe(false)
  })

  it('23 reviews of goods 57 in milliseconds, filtered by grade and paged', async () => {
    const p1 = await call('GET', '/trade/trade/comments/selectEstimate', { query: { page_no: '1', page_size: '10', grade: '', goods_id: '57' } })
    expect(p1.data_total).toBe(23)
    const first = (p1.data as { create_time: number }[])[0]
    // Tells milliseconds from seconds: a present-day time is about 1.7e12 in milliseconds but
    // about 1.7e9 in seconds.
    expect(first.create_time).toBeGreaterThan(1e12)
    const p3 = await call('GET', '/trade/trade/comments/selectEstimate', { query: { page_no: '3', page_size: '10', goods_id: '57' } })
    // With 23 reviews and 10 to a page, the pages hold 10, 10 and 3.
    expect(p3.data).toHaveLength(3)
    const one = await call('GET', '/trade/trade/comments/selectEstimate', { query: { page_no: '1', page_size: '10', grade: '1', goods_id: '57' } })
    const grades = (one.data as { goods_estimate: number }[]).map((r) => r.goods_estimate)
    expect(grades.length).toBeGreaterThan(0)
    expect(grades.every((g) => g === 1)).toBe(true)
    // The total is counted after the grade filter, so it drops below 23. The empty grade in the
    // first request means no filter.
    expect(one.data_total).toBeLessThan(23)
  })

  it('a posted question comes first, named unless anonymous', async () => {
    // One character is under the minimum of three, and the refused post must not add a question.
    const tooShort = await call('POST', '/member/members/asks', { body: { goods_id: '57', ask_content: '好', anonymous: 'NO' }, member: 7 })
    expect([tooShort.code === '0000', tooShort.msg]).toEqual([false, '问题字数请控制在3-120个'])
    await call('POST', '/member/members/asks', { body: { goods_id: '57', ask_content: '煮粥好吃吗', anonymous: 'NO' }, member: 7 })
    const page = await call('GET', '/member/members/asks/goods/57', { query: { page_no: '1', page_size: '10' } })
    // The fixture supplies 12 questions for goods 57 and the accepted post makes 13.
    expect(page.data_total).toBe(13)
    expect((page.data as { content: string; member_name: string }[])[0]).toMatchObject({ content: '煮粥好吃吗', member_name: '稻香' })
    await call('POST', '/member/members/asks', { body: { goods_id: '57', ask_content: '能放多久', anonymous: 'YES' }, member: 7 })
    const next = await call('GET', '/member/members/asks/goods/57', { query: { page_no: '1', page_size: '10' } })
    expect((next.data as { content: string; member_name: string }[])[0]).toMatchObject({ content: '能放多久', member_name: '' })
  })

  it('takes a complaint only as a complete JSON body', async () => {
    const body = { goods_id: '57', complaint_reason: '质量问题', detail_reason: '发霉', area_code: '86', phone_num: '13800000000' }
    // The helper copies the JSON into body, so the handler finds both the parsed JSON and the
    // fields it checks.
    expect((await call('POST', '/goods/goods/buyer/complaint', { json: body, member: 8 })).code).toBe('0000')
    // The same fields sent as a form leave json undefined, so the format check refuses them before
    // the fields are looked at.
    const form = await call('POST', '/goods/goods/buyer/complaint', { body, member: 8 })
    expect([form.code === '0000', form.msg]).toEqual([false, '请求格式错误'])
    const partial = await call('POST', '/goods/goods/buyer/complaint', { json: { ...body, detail_reason: '' }, member: 8 })
    expect([partial.code === '0000', partial.msg]).toEqual([false, '投诉信息不完整'])
  })
})
