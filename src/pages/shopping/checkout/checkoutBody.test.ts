/*
 * Runs the checkout's reading functions on plain objects, with no page and no server. Tables of
 * inputs go through the grain sum, the threshold text and the address check one function at a
 * time. Two whole bodies then go through prepareBody, which calls the sum and threshold helpers
 * itself, so a change in one of those can fail in both places.
 */
import { describe, expect, it } from 'vitest'
import type { CartSku } from '@/api/records'
import { grainSum, hasAddress, prepareBody, useTermText } from './checkoutBody'

/**
 * `over` is spread last, so a test can replace a default. There is no `discount` here, which is
 * what makes `line({})` a line lacking the field.
 */
const line = (over: Partial<CartSku>): CartSku => ({ sku_id: 1, goods_id: 1, seller_id: 8, name: '米', goods_image: '', num: 1, enable_quantity: 9, checked: 1, purchase_price: 1, ...over })

describe('the grain sums of a shop group', () => {
  it.each([
    ['sums with two decimals', [line({ discount: 1.1 }), line({ discount: '2.2' })], '3.30'],
    ['zero shows as 0', [line({ discount: 0 }), line({ discount: 0 })], 0],
    ['a line without the field makes the group 0', [line({ discount: 5 }), line({})], 0],
  ])('%s', (_label, lines, sum) => {
    // `toBe` keeps the text '3.30' apart from the number 3.3, and 0 apart from '0.00'. Adding 1.1
    // and 2.2 as floats would give 3.3000000000000003.
    expect(grainSum(lines, 'discount')).toBe(sum)
  })
})

describe('the coupon threshold text', () => {
  it.each([
    ['满100.00', '100'],
    ['满100000.00', '100000'],
    ['满49.50', '49.5'],
    ['满0', '0'],
    ['', ''],
  ])('%s becomes %s', (term, text) => {
    // '满49.50' loses its first character and 49.50 is written shortest as 49.5. The empty term
    // must stay empty, since Number('') would turn it into 0.
    expect(useTermText(term)).toBe(text)
  })
})

describe('the checkout parameters name an address', () => {
  it.each([
    [{ address_id: 5 }, true],
    [{ address_id: '5' }, true],
    [{ address_id: 0 }, false],
    [{ address_id: '' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (params, yes) => {
    expect(hasAddress(params)).toBe(yes)
  })
})

describe('preparing the body', () => {
  it('formats amounts and lines, parses option lists, dates and counts the usable coupons', () => {
    const body = prepareBody({
      cart_list: [{ seller_id: 8, seller_name: '农场', checked: 1, sku_list: [line({ purchase_price: 12.5, specs: '[{"spec_value":"袋装"},{"spec_value":"10kg"}]', discount: 2, contribution_value: 3 })] }],
      coupon_list: [
        { member_coupon_id: 1, seller_id: 8, amount: 5, use_term: '满49.00', end_time: 1798761600, enable: 1 },
        { member_coupon_id: 2, seller_id: 8, amount: '15', use_term: '满100.00', end_time: 1798761600, enable: 0 },
      ],
      total_price: { original_price: 12.5, freight_price: 8, total_price: 20.5, coupon_price: 0, cash_back: 0, exchange_point: 0 },
    })
    expect(body.shops[0].sku_list[0]).toMatchObject({ purchase_price: '12.50', specList: [{ spec_value: '袋装' }, { spec_value: '10kg' }] })
    expect(body.shops[0]).toMatchObject({ discount: '2.00', contribution_value: '3.00' })
    // 1798761600 counts seconds, not milliseconds, and is midnight UTC at the start of 2027-01-01.
    expect(body.coupons.map((c) => [c.amount, c.use_term, c.end_time])).toEqual([['5.00', '49', '2027-01-01'], ['15.00', '100', '2027-01-01']])
    // The coupon with `enable` 0 stays in the list above but is left out of this count.
    expect(body.usableCoupons).toBe(1)
    // `exchange_point` is passed on unformatted, so it stays the number 0 while the others become
    // two-decimal text.
    expect(body.amounts).toEqual({ original_price: '12.50', freight_price: '8.00', total_price: '20.50', coupon_price: '0.00', cash_back: '0.00', exchange_point: 0 })
  })

  it('a body without groups or with broken option lists still reads', () => {
    expect(prepareBody(null).shops).toEqual([])
    // '{oops' makes JSON.parse throw; parseSpecs catches that and gives an empty list, so one bad
    // line doesn't stop the body.
    expect(prepareBody({ cart_list: [{ seller_id: 1, checked: 1, sku_list: [line({ specs: '{oops' })] }] }).shops[0].sku_list[0].specList).toEqual([])
  })
})
