/*
 * Checks the coupon panel of a goods page and the claiming of one of its coupons through the demo
 * client. A goods leads to its seller, and the seller to the coupons expected in the answer. No
 * reset runs between the tests, so a claim made in one is still there in the next.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { findGoods } from '../fixtures/goods'

const api = await demoClient()
// The tests number their members; each number stands for a member of the test's own.
const memberFor = (n?: number) => api.memberFor(n)

function call(method: string, path: string, query: Record<string, string> = {}, member_id?: number) {
  return api.call(method, path, { query, member: memberFor(member_id) })
}

describe('goods-usable coupons', () => {
  it("answers the coupons of the goods' own shop, and none for an unknown goods", async () => {
    const ids = async (goods_id: number) =>
      ((await call('GET', '/trade/promotions/coupons/goods-use', { goods_id: String(goods_id) })).data as { coupon_id: number }[]).map((k) => k.coupon_id)
    // Pins the fixture link first: goods 3 belongs to shop 8, hence coupons 501 and 502. If the
    // fixture moves, this line fails rather than the coupon list.
    expect(findGoods(3)?.seller_id).toBe(8)
    expect(await ids(3)).toEqual([501, 502])
    expect(findGoods(57)?.seller_id).toBe(10)
    expect(await ids(57)).toEqual([503])
    const rice = await call('GET', '/trade/promotions/coupons/goods-use', { goods_id: '3' })
    const first = (rice.data as Record<string, unknown>[])[0]
    // What the panel draws: the title, the amount off, the threshold, and a period that is still open.
    expect(first).toMatchObject({ coupon_id: 501, title: '新客立减', coupon_price: 5, coupon_threshold_price: 49, received_num: 0 })
    expect(first.start_time).toEqual(expect.any(Number))
    expect(first.end_time).toBeGreaterThan(first.start_time as number)
    // An unknown goods gives an empty list, not a failure.
    expect((await call('GET', '/trade/promotions/coupons/goods-use', { goods_id: '999' })).data).toEqual([])
  })

  // Both calls use the same member number, which makes the second a repeat and not another
  // member's first claim.
  it('a goods coupon is claimed once through the claim route; the second claim answers a failure message', async () => {
    const a = await call('POST', '/member/members/coupon/502/receive', {}, 90001)
    const b = await call('POST', '/member/members/coupon/502/receive', {}, 90001)
    expect(a.code).toBe('0000')
    expect(b.code).not.toBe('0000')
    expect(b.msg).toBe('您已领取过该优惠券')
  })
})
