/*
 * Checks the pricing rules from a single line up to a whole shop, with expected sums written out
 * as two-decimal strings. Most cases price lines of the seeded goods fixtures through priceLine or
 * priceShop; a few first swap in their own promotion or SKU rows, which stay in force until
 * cleared. The sharing of a total over parts is tested directly, without fixtures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearFixtureOverride, setFixtureOverride } from './core.ts'
import { goodsSkus, promotionsFor } from './fixtures/goods-detail.ts'
import { type PriceableLine, priceLine, priceShop, shareOut } from './pricing.ts'

// Runs after failed tests too, so a replaced price or promotion can't leak into the next test's
// sums.
afterEach(() => {
  clearFixtureOverride('goods-promotions')
  clearFixtureOverride('goods-skus')
})

// Goods 57 (shop 10): 5701 bag 10kg 128.00, 5702 bag 5kg×2 138.00, 5703 gift box 118.00.
const line = (sku_id: number, num: number, activity_id = '', promotion_type = '', goods_id = Math.floor(sku_id / 100), seller_id = 10): PriceableLine => ({
  sku_id,
  goods_id,
  seller_id,
  num,
  activity_id,
  promotion_type,
})

describe('a line priced by its promotion', () => {
  it.each([
    ['no promotion: the plain price', line(5703, 2), { unit: '118.00', amount: '236.00', reduction: '0.00', points: 0 }],
    ['SECKILL: the flash-sale price per unit', line(5703, 2, '302', 'SECKILL'), { unit: '88.00', amount: '176.00', reduction: '0.00', points: 0 }],
    ['GROUPBUY: the group-buy price per unit', line(5701, 3, '301', 'GROUPBUY'), { unit: '99.00', amount: '297.00', reduction: '0.00', points: 0 }],
    ['MINUS: 5.00 off each unit', line(5702, 3, '304', 'MINUS'), { unit: '133.00', amount: '399.00', reduction: '0.00', points: 0 }],
    ['EXCHANGE: the exchange money and its points per unit', line(20701, 2, '321', 'EXCHANGE', 207, 8), { unit: '12.00', amount: '24.00', reduction: '0.00', points: 200 }],
    ['PINTUAN: the pintuan price', line(20501, 2, '9', 'PINTUAN', 205, 8), { unit: '25.00', amount: '50.00', reduction: '0.00', points: 0 }],
    ['HALF_PRICE, 3 units: the second at half price, the third full', line(5703, 3, '305', 'HALF_PRICE'), { unit: '118.00', amount: '354.00', reduction: '59.00', points: 0 }],
    ['HALF_PRICE, 4 units: two halves', line(5703, 4, '305', 'HALF_PRICE'), { unit: '118.00', amount: '472.00', reduction: '118.00', points: 0 }],
    ['HALF_PRICE, 1 unit: nothing off', line(5703, 1, '305', 'HALF_PRICE'), { unit: '118.00', amount: '118.00', reduction: '0.00', points: 0 }],
    ["another SKU's flash sale: the plain price", line(5701, 1, '302', 'SECKILL'), { unit: '128.00', amount: '128.00', reduction: '0.00', points: 0 }],
    ['an id under another kind: the plain price', line(5703, 2, '302', 'HALF_PRICE'), { unit: '118.00', amount: '236.00', reduction: '0.00', points: 0 }],
    ['an unknown activity: the plain price', line(5703, 1, '999', 'SECKILL'), { unit: '118.00', amount: '118.00', reduction: '0.00', points: 0 }],
  ])('%s', (_label, l, want) => {
    // toMatchObject compares just the fields listed, so `plain` goes unchecked here. In the
    // half-price rows `amount` is still the full sum: 3 × 118.00 = 354.00, with floor(3 / 2) = 1
    // half of 59.00 held apart in `reduction`.
    expect(priceLine(l)).toMatchObject(want)
  })

  // The overridden rows keep their ids and kinds, so what changes the result is the ended sale, or
  // the reduction of 500 on a price of 138.00, which stops at 0.00.
  it('a flash sale or group buy that is over, and a reduction above the price, leave no negative or stale price', () => {
    const rows = promotionsFor(57, 0).map((p) => {
      if (p.promotion_type === 'SECKILL') return { ...p, seckill_goods_vo: { seckill_price: 88, original_price: 118, distance_start_time: 0, distance_end_time: 0 } }
      if (p.promotion_type === 'GROUPBUY') return { ...p, end_time: 1 }
      if (p.promotion_type === 'MINUS') return { ...p, minus_vo: { single_reduction_value: 500 } }
      return p
    })
    setFixtureOverride('goods-promotions', { 57: rows })
    expect(priceLine(line(5703, 1, '302', 'SECKILL')).unit).toBe('118.00')
    expect(priceLine(line(5701, 1, '301', 'GROUPBUY')).unit).toBe('128.00')
    expect(priceLine(line(5702, 2, '304', 'MINUS')).amount).toBe('0.00')
  })

  // The half is rounded before it is subtracted: 19.99 × 0.5 = 9.995 becomes 10.00, leaving 9.99
  // off. Rounding the reduction itself would take off 10.00 and charge 9.99.
  it('half of an odd cent rounds half up: the second unit of 19.99 costs 10.00', () => {
    setFixtureOverride('goods-skus', { 57: goodsSkus[57].map((s) => ({ ...s, price: 19.99 })) })
    expect(priceLine(line(5703, 2, '305', 'HALF_PRICE'))).toMatchObject({ amount: '39.98', reduction: '9.99' })
  })
})

describe("a shop's lines priced together", () => {
  // Goods are 118 + 128 + 133 = 379.00, the MINUS line already counted at its lowered unit price.
  // Plain prices add up to 384.00, so the discount is 384 − 369 = 15.00: the 10.00 cash back plus
  // that line's 5.00.
  it('a full discount reached by the shop’s lines in it comes off once and ships free; other lines do not count', () => {
    const shop = priceShop([line(5703, 1, '303', 'FULL_DISCOUNT'), line(5701, 1, '303', 'FULL_DISCOUNT'), line(5702, 1, '304', 'MINUS')])
    expect(shop).toMatchObject({ goods: '379.00', cashBack: '10.00', net: '369.00', discount: '15.00', freeShip: true })
    // Each line of the activity keeps its share of the 10.00 by its amount (118 and 128 of 246).
    expect(shop.lines.map((p) => p.cashBack)).toEqual(['4.80', '5.20', '0.00'])
  })

  // Two units make 236.00, under the 300 set here; three make 354.00 and earn both the 30.00 and
  // the free shipping.
  it('below the threshold nothing comes off and the shop pays freight', () => {
    const rows = promotionsFor(57, 0).map((p) =>
      p.promotion_type === 'FULL_DISCOUNT' ? { ...p, full_discount_vo: { is_full_minus: 1, full_money: 300, minus_value: 30, is_free_ship: 1 } } : p,
    )
    setFixtureOverride('goods-promotions', { 57: rows })
    expect(priceShop([line(5703, 2, '303', 'FULL_DISCOUNT')])).toMatchObject({ goods: '236.00', cashBack: '0.00', net: '236.00', freeShip: false })
    expect(priceShop([line(5703, 3, '303', 'FULL_DISCOUNT')])).toMatchObject({ goods: '354.00', cashBack: '30.00', net: '324.00', freeShip: true })
  })

  // Plain prices are 236 + 138 = 374.00 and the net is 310.00, hence 64.00. The 5.00 of MINUS
  // lowers the unit price, so it never shows as cash back.
  it('a half price and a single-item reduction add up: cash back is the half price, the discount all that was taken off', () => {
    const shop = priceShop([line(5703, 2, '305', 'HALF_PRICE'), line(5702, 1, '304', 'MINUS')])
    expect(shop).toMatchObject({ goods: '369.00', cashBack: '59.00', net: '310.00', discount: '64.00', freeShip: false })
    expect(shop.lines.map((p) => p.cashBack)).toEqual(['59.00', '0.00'])
  })

  // In the second case each even share is 0.005, rounded up to 0.01; two parts use up the total
  // and the cap leaves the rest 0.00. Zero weights skip the division, which would otherwise divide
  // by zero.
  it.each([
    ['100.00 over three equal parts: the last takes the odd cent', '100.00', ['1', '1', '1'], ['33.33', '33.33', '33.34']],
    ['0.02 over four: rounding up never hands out more than the total', '0.02', ['1', '1', '1', '1'], ['0.01', '0.01', '0.00', '0.00']],
    ['no weight at all: the last takes everything', '10.00', ['0', '0'], ['0.00', '10.00']],
  ])('shares: %s', (_label, total, weights, parts) => {
    expect(shareOut(total, weights)).toEqual(parts)
  })
})
