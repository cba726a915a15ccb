import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'

const api = await demoClient()
beforeEach(() => api.reset())

describe('cart and buy now, per member', () => {
  it('keeps the posted line, merges a second post, and counts an invalid line apart', async () => {
    const m1 = api.newMember()
    const m2 = api.newMember()
    expect((await api.post('/trade/trade/carts', { form: { num: '2', activity_id: '', promotion_type: '', sku_id: '5701' }, member: m1 })).code).toBe('0000')
    await api.post('/trade/trade/carts', { form: { num: '1', activity_id: '', promotion_type: '', sku_id: '5701' }, member: m1 })
    const cart = (await api.get('/trade/trade/carts/all', { query: { way: 'CART' }, member: m1 })).data as {
      cart_list: { sku_list: { sku_id: number; num: number; invalid: number }[] }[]
    }
    const lines = cart.cart_list.flatMap((s) => s.sku_list)
    expect(lines.filter((l) => l.invalid === 1)).toHaveLength(1)
    expect(lines.find((l) => l.sku_id === 5701 && l.invalid === 0)?.num).toBe(3)
    const other = (await api.get('/trade/trade/carts/all', { query: { way: 'CART' }, member: m2 })).data as { cart_list: { sku_list: { sku_id: number }[] }[] }
    expect(other.cart_list.flatMap((s) => s.sku_list).some((l) => l.sku_id === 5701)).toBe(false)
  })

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
    const checked = (await api.get('/trade/trade/carts/checked', { query: { way: 'BUY_NOW' }, member: m3 })).data as { cart_list: { sku_list: { sku_id: number; activity_id: string }[] }[] }
    expect(checked.cart_list[0].sku_list).toEqual([expect.objectContaining({ sku_id: 5703, activity_id: '303' })])
  })

  it('the pintuan cart holds the group-buy line', async () => {
    const m4 = api.newMember()
    expect((await api.post('/trade/pintuan/cart/sku', { form: { sku_id: '20501', num: '1' }, member: m4 })).code).toBe('0000')
    const cart = (await api.get('/trade/pintuan/cart', { member: m4 })).data as { cart_list: { sku_list: { sku_id: number; purchase_price: number }[] }[] }
    expect(cart.cart_list[0].sku_list[0]).toMatchObject({ sku_id: 20501, purchase_price: 25 })
  })
})

