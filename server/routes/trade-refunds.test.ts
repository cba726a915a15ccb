import { beforeEach, describe, expect, it } from 'vitest'
import { findSku } from '../catalog.ts'
import { demoClient } from '../testing.ts'
import { findMemberById } from '../members.ts'
import { confirmReceipt, findLine, markCommented } from '../state/orders.ts'

const api = await demoClient()
beforeEach(() => api.reset())

const USABLE = '/trade/buyer/after-sale/refund/gets-usable-refund'
const GETS = '/trade/buyer/after-sale/refund/gets'
const APPLY = '/trade/buyer/after-sale/refund/apply-refund'

async function paidLine(num = 3, paid = true) {
  const m = api.newMember()
  const mobile = findMemberById(m)!.mobile
  const t = await api.post('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num }], paid } })
  const items = await api.get<Record<string, unknown>[]>(USABLE, { member: m, query: { page_no: 1, page_size: 10 } })
  return { m, mobile, sn: (t.data as { order_sns: string[] }).order_sns[0], items }
}

const apply = (member: number, item: unknown, n: number | string, reason = '质量问题') =>
  api.post(APPLY, { member, form: { order_items_id: String(item), apply_refund_num: n, apply_reason: reason, apply_reason_num: '2', apply_explain: '', apply_image_url1: 'https://img/1.png' } })

describe('refunds', () => {
  it('lists a paid line with its usable units, and no unpaid one', async () => {
    const { items } = await paidLine(3)
    expect(items.data).toHaveLength(1)
    expect(items.data[0]).toMatchObject({ goods_id: 57, usable_refund_num: 3, apply_refund_num: 3, price: 128, order_status: 'STAY_SHIPMENTS' })
    // The line's option values travel as JSON text.
    const skuSpecs = JSON.parse(findSku(5701)!.specs) as { spec_name: string; spec_value: string }[]
    expect(JSON.parse(String(items.data[0].goods_spec_json))).toEqual(skuSpecs.map((v) => expect.objectContaining({ spec_name: v.spec_name, spec_value: v.spec_value })))
    const unpaid = await paidLine(1, false)
    expect(unpaid.items.data).toEqual([])
  })

  it('a line received and reviewed can still be refunded; a closed order cannot', async () => {
    const { m, items } = await paidLine(2)
    const itemId = Number(items.data[0].id)
    const { order, line } = findLine(m, itemId)!
    confirmReceipt(order)
    markCommented(order, line)
    expect(order.status).toBe('DEAL_COMPLETE')
    const usable = await api.get<Record<string, unknown>[]>(USABLE, { member: m })
    expect(usable.data).toEqual([expect.objectContaining({ id: itemId, usable_refund_num: 2, order_status: 'DEAL_COMPLETE' })])
    expect((await apply(m, itemId, 1)).code).toBe('0000')

    const closed = await paidLine(1, false)
    const cancelled = await api.post(`/trade/trade/orders/${closed.sn}/cancel`, { member: closed.m, form: { reason: '不要了' } })
    expect(cancelled.code).toBe('0000')
    expect((await api.get(USABLE, { member: closed.m })).data).toEqual([])
  })

  it.each([0, 4, '1.5', 'x'])('refuses the quantity %j with "退款数量有误"', async (n) => {
    const { m, items } = await paidLine(3)
    const r = await apply(m, items.data[0].id, n)
    expect(r).toMatchObject({ code: '1001', msg: '退款数量有误' })
  })

  it('an application marks the line, leaves the refundable list and is listed under PROCEED with its record', async () => {
    const { m, items } = await paidLine(3)
    const itemId = Number(items.data[0].id)
    expect((await apply(m, itemId, 2)).code).toBe('0000')
    expect(findLine(m, itemId)?.line).toMatchObject({ refund_num: 2, refund_status: 'PROCEED' })
    expect((await api.get(USABLE, { member: m })).data).toEqual([])
    expect((await apply(m, itemId, 1)).msg).toBe('该商品正在退款中')
    const proceed = await api.get<Record<string, unknown>[]>(GETS, { member: m, query: { status: 'PROCEED' } })
    expect(proceed.data).toHaveLength(1)
    const one = await api.get(`/trade/buyer/after-sale/refund/get/${proceed.data[0].id}`, { member: m })
    expect(one.data).toMatchObject({ status: 'PROCEED', apply_refund_money: '256.00', reality_refund_money: '0.00', apply_reason: '质量问题', apply_platform: 'BUYER', apply_image_url1: 'https://img/1.png' })
    const other = api.newMember()
    expect((await api.get(`/trade/buyer/after-sale/refund/get/${proceed.data[0].id}`, { member: other })).msg).toBe('退款单不存在')
    expect((await apply(other, itemId, 1)).msg).toBe('订单商品不存在')
  })

  it('a grant pays back the money with or without audit time; a refusal gives the units back', async () => {
    const { m, mobile, items } = await paidLine(3)
    const itemId = Number(items.data[0].id)
    await apply(m, itemId, 1)
    expect((await api.post('/__demo/refunds/audit', { json: { mobile, status: 'CONSENT', audit_time: false } })).code).toBe('0000')
    const [granted] = (await api.get<Record<string, unknown>[]>(GETS, { member: m, query: { status: 'CONSENT' } })).data
    expect(granted).toMatchObject({ reality_refund_money: '128.00', audit_time: null })
    expect((await api.get<Record<string, unknown>[]>(USABLE, { member: m })).data[0].usable_refund_num).toBe(2)

    await apply(m, itemId, 2)
    expect((await api.post('/__demo/refunds/audit', { json: { mobile, status: 'REFUSE' } })).code).toBe('0000')
    expect(findLine(m, itemId)?.line).toMatchObject({ refund_num: 1, refund_status: 'REFUSE' })
    expect((await api.get<Record<string, unknown>[]>(USABLE, { member: m })).data[0].usable_refund_num).toBe(2)
    expect((await api.post('/__demo/refunds/audit', { json: { id: granted.id, status: 'REFUSE' } })).msg).toBe('退款已处理')
  })

  it('needs a signed-in member', async () => {
    expect((await api.get(USABLE)).status).toBe(401)
  })
})
