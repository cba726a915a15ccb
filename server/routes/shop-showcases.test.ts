/*
 * Exercises the shop home page's back end: follows, coupon claims, activity goods, rotation
 * pictures and slides. Follows and claims stay in the demo state from test to test, so each of
 * those tests uses member numbers of its own. The run-out test also swaps the coupon fixture for
 * its duration and puts it back.
 */
import { describe, expect, it } from 'vitest'
import { clearFixtureOverride, setFixtureOverride } from '../core'
import { coupons } from '../fixtures/shop-home'
import { demoClient } from '../testing'

const api = await demoClient()
// The tests number their members; each number stands for a member of the test's own.
const memberFor = (n?: number) => api.memberFor(n)

/**
 * The body goes out as a form, and it comes last because few calls here need one.
 */
function call(method: string, path: string, query: Record<string, string> = {}, member_id?: number, body?: Record<string, string>) {
  return api.call(method, path, { query, form: body, member: memberFor(member_id) })
}

type Row = { goods_id: number; price: number; buy_count: number }
const goods = async (q: Record<string, string>) => (await call('GET', '/system/pages/activity/queryGoods', q)).data as Row[]

describe('shop home back end', () => {
  it('a follow is kept per member and read back through `message`', async () => {
    // The flag is read from the answer's message field, where other routes put text; here it is a
    // real boolean.
    const followed = async (m: number) => (await call('GET', '/member/members/collection/shop/8', {}, m)).message
    expect(await followed(90101)).toBe(false)
    expect((await call('POST', '/member/members/collection/shop', {}, 90101, { shop_id: '8' })).code).toBe('0000')
    expect(await followed(90101)).toBe(true)
    // A second member still reads false, so the follow belongs to the member and not to the shop.
    expect(await followed(90102)).toBe(false)
    await call('DELETE', '/member/members/collection/shop/8', {}, 90101)
    expect(await followed(90101)).toBe(false)
  })

  it('a shop coupon is claimed once; the second claim answers a failure message', async () => {
    const a = await call('POST', '/member/members/coupon/501/receive', {}, 90103)
    const b = await call('POST', '/member/members/coupon/501/receive', {}, 90103)
    expect(a.code).toBe('0000')
    expect(b.code).not.toBe('0000')
    expect(b.msg).toBe('您已领取过该优惠券')
  })

  it('a coupon counts its claims and runs out: "优惠券已领完" once all issued are claimed', async () => {
    // Only coupon 503 is copied with a lower limit; the spread leaves the imported fixture object
    // untouched. With create_num at 2, two claims are enough to run it out.
    setFixtureOverride('shop-home.coupons', coupons.map((k) => (k.coupon_id === 503 ? { ...k, create_num: 2 } : k)))
    try {
      const received = async () =>
        ((await call('GET', '/trade/promotions/coupons', { seller_id: '10' })).data as { coupon_id: number; received_num: number; create_num: number }[])[0]
      expect(await received()).toMatchObject({ coupon_id: 503, received_num: 0, create_num: 2 })
      expect((await call('POST', '/member/members/coupon/503/receive', {}, 90111)).code).toBe('0000')
      expect((await call('POST', '/member/members/coupon/503/receive', {}, 90112)).code).toBe('0000')
      expect(await received()).toMatchObject({ received_num: 2, create_num: 2 })
      // The third claim comes from a member who has not claimed before, so the refusal can only
      // mean that the coupon has run out, not that it was claimed twice.
      const late = await call('POST', '/member/members/coupon/503/receive', {}, 90113)
      expect([late.code, late.msg]).toEqual(['1001', '优惠券已领完'])
      // A refused claim must not be counted: the number stays at 2.
      expect((await received()).received_num).toBe(2)
    } finally {
      // Runs even when an expectation above throws; otherwise the limit of 2 would stay in force
      // for later tests.
      clearFixtureOverride('shop-home.coupons')
    }
  })

  it('activity goods: pages of ten, a sort flag orders up (1) or down (0), the price pair filters', async () => {
    const page1 = await goods({ activity_id: '1', page_no: '1', page_size: '10' })
    const page2 = await goods({ activity_id: '1', page_no: '2', page_size: '10' })
    // Activity 1 has 12 goods: ten fill the first page and two are left for the second. A page
    // past the end is an empty list.
    expect([page1.length, page2.length]).toEqual([10, 2])
    expect(await goods({ activity_id: '2', page_no: '2', page_size: '10' })).toEqual([])
    expect(await goods({ activity_id: '4', page_no: '1', page_size: '10' })).toEqual([])

    // A page size of 20 brings all 12 goods at once, so the whole order is compared and not just
    // one page of it.
    const prices = async (flag: string) => (await goods({ activity_id: '1', page_no: '1', page_size: '20', sort_byprice: flag })).map((g) => g.price)
    const up = await prices('1')
    // Sorting works in place, so a copy is sorted; sorting the array itself would make the
    // comparison pass for any order.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(await prices('0')).toEqual([...up].sort((a, b) => b - a))

    const ranged = await goods({ activity_id: '1', page_no: '1', page_size: '20', start_price: '50', end_price: '100' })
    // Needed because "every" is true for an empty list, so a filter that dropped everything would
    // pass the next line. Both ends of the range, 50 and 100, are allowed.
    expect(ranged.length).toBeGreaterThan(0)
    expect(ranged.every((g) => g.price >= 50 && g.price <= 100)).toBe(true)
  })

  it('rotation pictures of every jump kind, and slides of every link kind for shop 8', async () => {
    const pics = (await call('GET', '/system/pages/activity/listRotationChart', { activity_id: '1' })).data as { jump_type: number }[]
    expect(pics.map((p) => p.jump_type)).toEqual([0, 1, 2, 9])
    // The spellings "sildes" and "silde_url" are the ones the route and its rows use, so
    // correcting them here alone would break the lookup.
    const links = ((await call('GET', '/member/shops/sildes/8')).data as { silde_url: string }[]).map((s) => s.silde_url)
    expect(links.some((l) => !l.startsWith('/') && !l.includes('://'))).toBe(true)
    expect(links.some((l) => l.startsWith('/'))).toBe(true)
    expect(links.some((l) => l.startsWith('https://'))).toBe(true)
    expect(links.some((l) => l.startsWith('javascript:'))).toBe(true)
  })
})
