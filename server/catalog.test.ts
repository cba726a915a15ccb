// The demo's promotions as the catalogue gives them: the timed sales run on the back end's clock
// (moved here with the clock control), so the goods page, the cart, checkout and the cashier
// agree at every moment whether a sale runs; and every row names the SKU it applies to, so
// the goods page's SKU sheet shows what the line will cost.
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from './testing.ts'
import { cartLines, removeFromCart } from './state/cart.ts'
import { goodsDetails, goodsSkus, saleTimes } from './fixtures/goods-detail.ts'
import { promotionsPrice } from '../src/pages/goods/skuPicker.ts'
import { cartForm, getActivity } from '../src/pages/goods/goodsPage.ts'
import { formatPrice } from '../src/utils/Foundation.ts'
import type { GoodsPromotion, GoodsSku } from '../src/pages/goods/goodsTypes.ts'

const api = await demoClient()
beforeEach(() => api.reset())

type Row = { sku_id: number; activity_id: number; promotion_type: string; end_time?: number; seckill_goods_vo?: { distance_end_time: number } }
interface Clock {
  offset_ms: number
  now_ms: number
  started_ms: number
}

/** Puts the back end's clock (of `scope`, or the shared one) `t` seconds after the demo world's start. */
async function clockAt(t: number, scope = '') {
  const c = (await api.get<Clock>('/__demo/clock')).data
  const start = Math.floor(c.started_ms / 1000)
  // Half a second into that second, so the few milliseconds a test takes never cross one.
  const ms = (start + t) * 1000 + 500 - (c.now_ms - c.offset_ms)
  expect((await api.post('/__demo/clock', { json: scope ? { ms, scope } : { ms } })).code).toBe('0000')
  return start
}

const rowsOf = async (goodsId: number, headers?: Record<string, string>) =>
  (await api.get<Row[]>(`/trade/promotions/${goodsId}`, { headers })).data

/** A member with an empty cart (a new member's cart holds seeded lines). */
function emptyMember(): number {
  const m = api.newMember()
  removeFromCart(m, cartLines(m).map((l) => l.sku_id))
  return m
}

const cartPrice = async (m: number, skuId: number) => {
  const cart = (await api.get<{ cart_list: { sku_list: { sku_id: number; purchase_price: number; activity_id: string }[] }[] }>('/trade/trade/carts/all', { member: m })).data
  return cart.cart_list.flatMap((s) => s.sku_list).find((l) => l.sku_id === skuId)
}

interface CheckoutBody {
  cart_list: { sku_list: { sku_id: number; purchase_price: number }[] }[]
  total_price: { total_price: number; exchange_point: number }
}
const checkoutBody = async (m: number, way = 'CART') => (await api.get<CheckoutBody>('/trade/trade/carts/checked', { query: { way }, member: m })).data
const checkoutPrice = async (m: number, skuId: number) => (await checkoutBody(m)).cart_list.flatMap((s) => s.sku_list).find((l) => l.sku_id === skuId)?.purchase_price

describe("the demo's sales on the back end's clock", () => {
  it.each([
    ['the flash sale about to end (goods 209)', 311, 209, 20901, 99, 128],
    ["the gift box's flash sale", 302, 57, 5703, 88, 118],
    ["the 10 kg bag's group buy", 301, 57, 5701, 99, 128],
  ])('%s ends for the goods page, the cart and checkout at once, and runs again after its pause', async (_label, activity, goodsId, skuId, salePrice, plainPrice) => {
    const times = saleTimes[activity]
    const type = activity === 301 ? 'GROUPBUY' : 'SECKILL'
    const m = emptyMember()
    const start = await clockAt(0)
    const own = async () => (await rowsOf(goodsId)).find((r) => r.activity_id === activity)
    // Time left as the goods page is told it: seconds for a flash sale, a moment for a group buy.
    const left = (r: Row | undefined) => (r?.seckill_goods_vo ? r.seckill_goods_vo.distance_end_time : r?.end_time)

    expect(left(await own())).toBe(type === 'GROUPBUY' ? start + times.endsIn : times.endsIn)
    const added = await api.post('/trade/trade/carts', { form: { sku_id: skuId, num: 1, activity_id: activity, promotion_type: type }, member: m })
    expect(added.code).toBe('0000')
    await api.post(`/trade/trade/carts/sku/${skuId}`, { form: { checked: 1 }, member: m })
    expect([(await cartPrice(m, skuId))?.purchase_price, await checkoutPrice(m, skuId)]).toEqual([salePrice, salePrice])

    // The moment the goods page counts down to: the sale is over everywhere.
    await clockAt(times.endsIn)
    expect(await own()).toBeUndefined()
    expect(await cartPrice(m, skuId)).toMatchObject({ purchase_price: plainPrice, activity_id: String(activity) })
    expect(await checkoutPrice(m, skuId)).toBe(plainPrice)
    // A page opened before the end still sends the activity: the line is taken at the plain price.
    const late = await api.post('/trade/trade/carts', { form: { sku_id: skuId, num: 1, activity_id: activity, promotion_type: type }, member: m })
    expect(late.code).toBe('0000')
    expect(await cartPrice(m, skuId)).toMatchObject({ purchase_price: plainPrice })

    // Still over at the pause's last second; then the next run, everywhere again.
    await clockAt(times.endsIn + times.pause - 1)
    expect([await own(), await checkoutPrice(m, skuId)]).toEqual([undefined, plainPrice])
    await clockAt(times.endsIn + times.pause)
    const again = await own()
    expect(left(again)).toBe(type === 'GROUPBUY' ? start + times.endsIn + times.pause + times.runs : times.runs)
    expect([(await cartPrice(m, skuId))?.purchase_price, await checkoutPrice(m, skuId)]).toEqual([salePrice, salePrice])
  })

  it('a trade made while the sale ran keeps its price at the cashier; a checkout after the end asks the plain price', async () => {
    const m = emptyMember()
    await api.post('/member/members/address', { form: { name: '王小禾', mobile: '13712345678', addr: '龙井路1号', county_id: 330106013, def_addr: 1 }, member: m })
    await clockAt(0)
    await api.post('/trade/trade/carts/buy', { form: { sku_id: 20901, num: 1, activity_id: 311, promotion_type: 'SECKILL' }, member: m })
    const made = await api.post<{ trade_sn: string }>('/trade/trade/create', { form: { client: 'MINI', way: 'BUY_NOW' }, member: m })
    expect(made.code).toBe('0000')

    await clockAt(saleTimes[311].endsIn + 1)
    const cashier = await api.get<{ need_pay_price: number }>('/trade/trade/orders/cashier', { query: { trade_sn: made.data.trade_sn }, member: m })
    expect(cashier.data.need_pay_price).toBe(99)
    await api.post('/trade/trade/carts/buy', { form: { sku_id: 20901, num: 1, activity_id: 311, promotion_type: 'SECKILL' }, member: m })
    expect((await checkoutBody(m, 'BUY_NOW')).total_price.total_price).toBe(128)
  })

  it("a scope's clock moves only that scope's sales; a reset starts the demo world again", async () => {
    await clockAt(saleTimes[311].endsIn, 'sales-test')
    expect(await rowsOf(209, { 'x-demo-scope': 'sales-test' })).toEqual([])
    expect(await rowsOf(209)).toHaveLength(1)

    await clockAt(saleTimes[311].endsIn)
    expect(await rowsOf(209)).toEqual([])
    api.reset()
    const [row] = await rowsOf(209, { 'x-demo-scope': 'sales-test' })
    expect(row.seckill_goods_vo!.distance_end_time).toBeGreaterThan(0)
    expect(row.seckill_goods_vo!.distance_end_time).toBeLessThanOrEqual(saleTimes[311].endsIn)
  })
})

describe('promotion rows name their SKUs', () => {
  const promoted = Object.keys(goodsDetails)
    .map(Number)
    .filter((id) => id !== 205) // the pintuan goods has its own road, without promotion rows

  it('every row of every goods names one of its SKUs; a promotion of the whole goods has a row per SKU', async () => {
    const seen: number[] = []
    for (const goodsId of promoted) {
      const rows = await rowsOf(goodsId)
      if (!rows.length) continue
      seen.push(goodsId)
      const skus = goodsSkus[goodsId].map((s) => s.sku_id)
      for (const r of rows) expect(skus).toContain(r.sku_id)
      for (const r of rows.filter((x) => ['FULL_DISCOUNT', 'EXCHANGE'].includes(x.promotion_type))) {
        expect(rows.filter((x) => x.activity_id === r.activity_id).map((x) => x.sku_id).sort()).toEqual([...skus].sort())
      }
    }
    expect(seen.sort((a, b) => a - b)).toEqual([57, 207, 209])
  })

  it.each([
    ['while the sales run', 0],
    ['once the flash sale about to end is over', saleTimes[311].endsIn],
  ])("%s, the SKU sheet's price of every SKU is what checkout charges for the line the page sends", async (_label, t) => {
    const m = emptyMember()
    await clockAt(t)
    for (const goodsId of [57, 207, 209]) {
      const rows = (await rowsOf(goodsId)) as unknown as GoodsPromotion[]
      for (const sku of goodsSkus[goodsId] as unknown as GoodsSku[]) {
        if (!sku.enable_quantity) continue
        const sheet = promotionsPrice(structuredClone(rows), sku) || '￥' + formatPrice(sku.price)
        const form = cartForm(1, getActivity(rows, sku.sku_id), '', sku)
        expect((await api.post('/trade/trade/carts/buy', { form, member: m })).code).toBe('0000')
        const body = await checkoutBody(m, 'BUY_NOW')
        const unit = formatPrice(body.cart_list[0].sku_list[0].purchase_price)
        const points = body.total_price.exchange_point
        expect([sku.sku_id, sheet]).toEqual([sku.sku_id, points ? `${points}积分+￥${unit}` : `￥${unit}`])
      }
    }
  })
})
