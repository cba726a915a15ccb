/*
 * Posts to the demo order controls through one shared client, then checks both the answers and the
 * stored orders, read directly with findOrder and ordersOf. The first case takes orders from
 * unpaid to shipped; the second covers refused input.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findOrder, ordersOf } from './orders.ts'
import { findMemberById } from '../members.ts'

const api = await demoClient()
beforeEach(() => api.reset())

describe('orders made by the seeding control', () => {
  it('one unpaid order per shop, with decimal sums, paid and shipped through the controls', async () => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    // 5701 and 1201 belong to different shops; 0.1-yuan steps would show float artefacts.
    const r = await api.post<{ trade_sn: string; order_sns: string[] }>('/__demo/orders/trade', {
      json: { mobile, lines: [{ sku_id: 5701, num: 3 }, { sku_id: 1201, num: 1 }] },
    })
    expect(r.code).toBe('0000')
    expect(r.data.order_sns).toHaveLength(2)
    const orders = ordersOf(m)
    expect(orders.map((o) => o.status)).toEqual(['STAY_PAY', 'STAY_PAY'])
    // Exactly two decimals and no sign: 17.10 passes, while 17.1 or 17.099999999999998 would fail.
    for (const o of orders) expect(o.order_price).toMatch(/^\d+\.\d\d$/)

    const sn = r.data.order_sns[0]
    // The order is still STAY_PAY here, so shipping must be refused; the paid order below takes
    // the same call and succeeds.
    expect((await api.post('/__demo/orders/ship', { json: { sn } })).msg).toBe('订单不是待发货')
    const paid = await api.post<{ order_sns: string[] }>('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num: 1 }], paid: true } })
    const paidSn = paid.data.order_sns[0]
    expect(findOrder(paidSn)?.status).toBe('STAY_SHIPMENTS')
    expect((await api.post('/__demo/orders/ship', { json: { sn: paidSn, no: 'SF1' } })).code).toBe('0000')
    // toMatchObject compares just the fields named, so the express platform's id and name stay
    // unchecked.
    expect(findOrder(paidSn)).toMatchObject({ status: 'STAY_DELIVERY', express: { no: 'SF1' } })
  })

  it('refuses an unknown member or SKU', async () => {
    // This SKU was accepted in the first case, which leaves the mobile as the cause of refusal.
    expect((await api.post('/__demo/orders/trade', { json: { mobile: '100', lines: [{ sku_id: 5701 }] } })).msg).toBe('没有这个会员')
    expect((await api.post('/__demo/orders/trade', { json: { mobile: '13800138000', lines: [{ sku_id: 1 }] } })).msg).toBe('没有这个规格: 1')
  })
})
