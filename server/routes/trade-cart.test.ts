/*
 * Runs the cart, buy-now and pintuan routes end to end through one demo client, with a fresh
 * member in each test. Most tests post a change and then read the cart back, so they check what
 * was stored and not just the answer. A new member's cart already holds seeded lines; tests that
 * need an empty start remove them directly in the state module the routes share. Expected totals
 * and limits rest on the prices, stock and promotions of the fixtures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findSku } from '../catalog.ts'
import { cartLines, removeFromCart } from '../state/cart.ts'

const api = await demoClient()
beforeEach(() => api.reset())

interface Line {
  sku_id: number
  seller_id: number
  num: number
  checked: number
  invalid: number
  enable_quantity: number
  error_message: string
  promotion_tags: string[]
  single_list: { promotion_id: number; promotion_name: string; is_check: number }[]
}
/**
 * Valid lines are grouped by shop in cart_list, while invalid ones sit apart in invalid_sku_list
 * and belong to no group.
 */
interface Cart {
  cart_list: { seller_id: number; checked: number; promotion_notice: string; sku_list: Line[] }[]
  total_price: { total_price: number; cash_back: number }
  invalid_sku_list: Line[]
}

/**
 * The segment "all" is simply a value other than "checked", which makes the route return the
 * checked and the unchecked lines alike.
 */
const cartOf = async (member: number) => (await api.get<Cart>('/trade/trade/carts/all', { query: { way: 'CART' }, member })).data
/**
 * Searches the shop groups only, so an invalid line such as SKU 1201 comes back undefined in spite
 * of the non-null assertion.
 */
const lineOf = async (member: number, sku: number) => (await cartOf(member)).cart_list.flatMap((g) => g.sku_list).find((l) => l.sku_id === sku)!

describe('cart and buy now, per member', () => {
  it('keeps the posted line, merges a second post, and keeps the invalid line apart', async () => {
    const m1 = api.newMember()
    const m2 = api.newMember()
    // A blank activity_id skips the promotion lookup, so the line is kept without an activity.
    expect((await api.post('/trade/trade/carts', { form: { num: '2', activity_id: '', promotion_type: '', sku_id: '5701' }, member: m1 })).code).toBe('0000')
    await api.post('/trade/trade/carts', { form: { num: '1', activity_id: '', promotion_type: '', sku_id: '5701' }, member: m1 })
    const cart = await cartOf(m1)
    const lines = cart.cart_list.flatMap((s) => s.sku_list)
    expect(lines.every((l) => l.invalid === 0)).toBe(true)
    expect(cart.invalid_sku_list).toEqual([expect.objectContaining({ sku_id: 1201, invalid: 1, error_message: '商品已下架' })])
    // The second post adds to the existing line: 2 + 1 = 3.
    expect(lines.find((l) => l.sku_id === 5701)?.num).toBe(3)
    const other = await cartOf(m2)
    expect(other.cart_list.flatMap((s) => s.sku_list).some((l) => l.sku_id === 5701)).toBe(false)
  })

  // Each row stops at a different check of cartFormLine. Activity 302 does belong to these goods
  // but to another of their SKUs, hence a message of its own instead of "活动不存在".
  it.each([
    ['no number', { sku_id: '5701', num: '0' }, '购买数量不能小于1'],
    ['a sold-out SKU', { sku_id: '5702', num: '1' }, '商品库存不足'],
    ['an unknown SKU', { sku_id: '1', num: '1' }, '请选择商品规格'],
    ["another SKU's activity", { sku_id: '5701', num: '1', activity_id: '302', promotion_type: 'SECKILL' }, '该活动不适用于所选规格'],
  ])('refuses %s with the message the page shows', async (_label, body, msg) => {
    const m1 = api.newMember()
    const r = await api.post('/trade/trade/carts', { form: body, member: m1 })
    expect(r.code).not.toBe('0000')
    expect(r.msg).toBe(msg)
  })

  it('a goods-wide activity goes with any SKU; the buy-now line is the checked BUY_NOW way', async () => {
    const m3 = api.newMember()
    expect((await api.post('/trade/trade/carts/buy', { form: { num: '1', activity_id: '303', promotion_type: 'FULL_DISCOUNT', sku_id: '5703' }, member: m3 })).code).toBe('0000')
    // For BUY_NOW the route reads the buy-now line and leaves the cart out, so the seeded lines do
    // not appear here.
    const checked = (await api.get('/trade/trade/carts/checked', { query: { way: 'BUY_NOW' }, member: m3 })).data as { cart_list: { sku_list: { sku_id: number; activity_id: string }[] }[] }
    expect(checked.cart_list[0].sku_list).toEqual([expect.objectContaining({ sku_id: 5703, activity_id: '303' })])
  })

  it('the pintuan cart holds the group-buy line', async () => {
    const m4 = api.newMember()
    expect((await api.post('/trade/pintuan/cart/sku', { form: { sku_id: '20501', num: '1' }, member: m4 })).code).toBe('0000')
    const cart = (await api.get('/trade/pintuan/cart', { member: m4 })).data as { cart_list: { sku_list: { sku_id: number; purchase_price: number }[] }[] }
    // 25 is the group-buy price; the same SKU costs 30 when it is bought through the ordinary
    // cart.
    expect(cart.cart_list[0].sku_list[0]).toMatchObject({ sku_id: 20501, purchase_price: 25 })
  })
})


describe('cart changes', () => {
  it('a new cart: two shops of unchecked lines, one with a chosen promotion among three, and an invalid line', async () => {
    const m = api.newMember()
    const cart = await cartOf(m)
    // Shops come in the order in which their first line appears in the cart, not by seller_id, so
    // 10 stands before 8.
    expect(cart.cart_list.map((g) => [g.seller_id, g.checked, g.sku_list.map((l) => [l.sku_id, l.checked])])).toEqual([
      [10, 0, [[5703, 0]]],
      [8, 0, [[301, 0]]],
    ])
    const rice = cart.cart_list[0]
    // The notice follows the line's chosen promotion and ignores its check mark, so it shows
    // although nothing is checked yet.
    expect(rice.promotion_notice).toBe('满100减10')
    expect(rice.sku_list[0].single_list.map((o) => [o.promotion_id, o.is_check])).toEqual([[302, 0], [303, 1], [305, 0]])
    expect(rice.sku_list[0].promotion_tags).toEqual(['满减'])
    expect(cart.total_price.total_price).toBe(0)
    // Nothing checked: a trade of this cart buys nothing until the member checks or adds lines.
    expect((await api.get<Cart>('/trade/trade/carts/checked', { query: { way: 'CART' }, member: m })).data.cart_list).toEqual([])
  })

  it('checks a line, a shop and everything; the total follows the checked valid lines', async () => {
    const m = api.newMember()
    expect((await api.post('/trade/trade/carts/sku/5703', { form: { checked: 1 }, member: m })).code).toBe('0000')
    // Shop 10 has a single valid line, so checking that line also marks the shop as checked. Its
    // 118 less the reduction of 10 gives 108.
    let cart = await cartOf(m)
    // The seeded line takes part in 满100减10.
    expect([cart.cart_list[0].checked, cart.total_price]).toMatchObject([1, { total_price: 108, cash_back: 10 }])
    await api.post('/trade/trade/carts/seller/8', { form: { checked: 1 }, member: m })
    // 118 − 10 + 2 × 59.80, summed exactly
    expect(findSku(301)?.price).toBe(59.8)
    expect((await cartOf(m)).total_price.total_price).toBe(227.6)
    await api.post('/trade/trade/carts/checked', { form: { checked: 0 }, member: m })
    cart = await cartOf(m)
    // The two zeros are the two valid lines; the invalid one is not in these groups.
    expect(cart.cart_list.flatMap((g) => g.sku_list).map((l) => l.checked)).toEqual([0, 0])
    await api.post('/trade/trade/carts/checked', { form: { checked: 1 }, member: m })
    // The invalid line is never checked by "check all".
    expect((await cartOf(m)).invalid_sku_list[0].checked).toBe(0)
    // Checking everything passes over the invalid line quietly, but naming it directly is an
    // error.
    const r = await api.post('/trade/trade/carts/sku/1201', { form: { checked: 1 }, member: m })
    expect([r.code, r.msg]).toEqual(['1001', '商品已失效'])
  })

  // The last column is what the line holds afterwards. SKU 5703 is seeded with 1 and has a stock
  // of 8, so a refused quantity must leave the 1 in place.
  it.each([
    ['the stock', 8, '0000', 8],
    ['above the stock', 9, '1001', 1],
    ['0', 0, '1001', 1],
  ])('a quantity of %s', async (_label, n, code, held) => {
    const m = api.newMember()
    // The presence of num in the form makes this shared path set the quantity instead of the check
    // mark.
    const r = await api.post('/trade/trade/carts/sku/5703', { form: { num: n }, member: m })
    expect(r.code).toBe(code)
    if (n === 9) expect(r.msg).toBe('超过最大库存')
    expect((await lineOf(m, 5703)).num).toBe(held)
    // The stock shown stays 8 whatever the line holds: putting goods in a cart reserves nothing.
    expect((await lineOf(m, 5703)).enable_quantity).toBe(8)
  })

  it('a line promotion is chosen from its own options, or dropped; another line’s promotion is refused', async () => {
    const m = api.newMember()
    // 305 replaces the seeded choice 303. The route also compares seller_id with the line's shop,
    // and takes the promotion type from the matching option, not from the form.
    expect((await api.post('/trade/trade/promotion', { form: { seller_id: 10, sku_id: 5703, promotion_id: 305, promotion_type: 'HALF_PRICE' }, member: m })).code).toBe('0000')
    expect((await lineOf(m, 5703)).single_list.find((o) => o.is_check === 1)?.promotion_id).toBe(305)
    // 301 is not among this line's options 302, 303 and 305, so the route cannot find it.
    const wrong = await api.post('/trade/trade/promotion', { form: { seller_id: 10, sku_id: 5703, promotion_id: 301, promotion_type: 'GROUPBUY' }, member: m })
    expect(wrong.msg).toBe('活动不存在')
    // Unlike the post, the delete reads its ids from the query string.
    expect((await api.delete('/trade/trade/promotion?seller_id=10&sku_id=5703', { member: m })).code).toBe('0000')
    const line = await lineOf(m, 5703)
    expect(line.single_list.every((o) => o.is_check === 0)).toBe(true)
    // Tags are derived from the chosen option, so dropping the promotion empties them too.
    expect(line.promotion_tags).toEqual([])
  })

  it('deletes one line or several by the ids in the path', async () => {
    const m = api.newMember()
    await api.delete('/trade/trade/carts/301/sku', { member: m })
    // SKU 301 was the only line of shop 8, so the whole group goes with it.
    expect((await cartOf(m)).cart_list.map((g) => g.seller_id)).toEqual([10])
    await api.delete('/trade/trade/carts/5703,1201/sku', { member: m })
    const cart = await cartOf(m)
    expect([cart.cart_list, cart.invalid_sku_list]).toEqual([[], []])
  })
})

describe('only what can be bought is bought', () => {
  const pintuanCart = async (member: number) =>
    (await api.get<{ cart_list: { sku_list: { sku_id: number; num: number }[] }[] }>('/trade/pintuan/cart', { member })).data.cart_list

  // "1e9" parses as a number and so fails on stock, while "abc" and the fraction 1.5 get the
  // minimum-quantity text. A null message marks the accepted case, here exactly the whole stock.
  it.each([
    ['1.5', '购买数量不能小于1'],
    ['1e9', '商品库存不足'],
    ['51', '商品库存不足'],
    ['-5', '购买数量不能小于1'],
    ['0', '购买数量不能小于1'],
    ['abc', '购买数量不能小于1'],
    ['50', null],
  ])('the group-buy cart takes %s units of a stock of 50 as the ordinary cart would', async (num, msg) => {
    const m = api.newMember()
    const r = await api.post('/trade/pintuan/cart/sku', { form: { sku_id: '20501', num }, member: m })
    expect([r.code, r.code === '0000' ? null : r.msg]).toEqual([msg ? '1001' : '0000', msg])
    // A refusal must leave no line behind. A new member starts without a group-buy line, so the
    // empty list is a fair check.
    expect((await pintuanCart(m)).flatMap((s) => s.sku_list).map((l) => l.num)).toEqual(msg ? [] : [50])
  })

  // The app never sends a group-buy type on these roads; a line that does costs the plain price.
  it.each([
    ['the cart', '/trade/trade/carts', 'CART'],
    ['buy now', '/trade/trade/carts/buy', 'BUY_NOW'],
  ])('a PINTUAN line added through %s costs the plain price', async (_label, path, way) => {
    const m = api.newMember()
    // Clears the seeded lines so that the first group in the answer can only be the line posted
    // next.
    removeFromCart(m, cartLines(m).map((l) => l.sku_id))
    expect((await api.post(path, { form: { sku_id: 20501, num: 2, activity_id: '', promotion_type: 'PINTUAN' }, member: m })).code).toBe('0000')
    const body = (await api.get<{ cart_list: { sku_list: { purchase_price: number; promotion_type: string }[] }[]; total_price: { original_price: number } }>('/trade/trade/carts/checked', { query: { way }, member: m })).data
    // The line's type comes from the activity it names. With a blank activity_id the posted
    // PINTUAN is dropped, and the price is the plain 30 instead of 25.
    expect(body.cart_list[0].sku_list[0]).toMatchObject({ purchase_price: 30, promotion_type: '' })
    // Two units at the plain price: 2 × 30 = 60. In the cart case this also shows that an added
    // line is checked at once.
    expect(body.total_price.original_price).toBe(60)
  })

  it.each([
    ['not on sale', 20801],
    ['under review', 20201],
  ])('goods %s are refused on the cart and the buy-now roads', async (_label, sku_id) => {
    const m = api.newMember()
    // Both roads validate through cartFormLine, so they must give the same refusal.
    for (const path of ['/trade/trade/carts', '/trade/trade/carts/buy']) {
      expect((await api.post(path, { form: { sku_id, num: 1, activity_id: '', promotion_type: '' }, member: m })).msg).toBe('商品已下架')
    }
    // Reads the stored lines directly, which covers valid and invalid ones; the request after it
    // checks that no buy-now line was kept either.
    expect(cartLines(m).some((l) => l.sku_id === sku_id)).toBe(false)
    expect((await api.get<{ cart_list: unknown[] }>('/trade/trade/carts/checked', { query: { way: 'BUY_NOW' }, member: m })).data.cart_list).toEqual([])
  })

  // The columns are the adds in order, the outcome of each, and the quantity held at the end. 4
  // then 5 would make 9, so the second add is refused whole and the line stays at 4; 4 then 4
  // reaches exactly 8.
  it.each([
    [[8, 8], ['0000', '商品库存不足'], 8],
    [[4, 5], ['0000', '商品库存不足'], 4],
    [[4, 4], ['0000', '0000'], 8],
  ])('adds of %j to a line of stock 8 never take it beyond its stock', async (adds, codes, held) => {
    const m = api.newMember()
    // The seeded cart already holds one of SKU 5703. Left in place, it would turn the first add of
    // 8 into 9 and have it refused.
    removeFromCart(m, cartLines(m).map((l) => l.sku_id))
    const seen: string[] = []
    // The adds run one after another, because each outcome depends on the quantity left by the one
    // before.
    for (const num of adds) {
      const r = await api.post('/trade/trade/carts', { form: { sku_id: 5703, num, activity_id: '', promotion_type: '' }, member: m })
      seen.push(r.code === '0000' ? r.code : String(r.msg))
    }
    expect(seen).toEqual(codes)
    expect((await lineOf(m, 5703)).num).toBe(held)
  })
})
