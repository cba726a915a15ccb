/*
 * Exercises the picker's pure functions without mounting a component: option groups, selection,
 * buy number, promotional price and reward rows. The selection tests follow the data:
 * `buildSkuModel` turns raw SKUs into a model, `defaultSelection` marks values in it and returns
 * the choice, `tapValue` changes both, and `lookupSku` finds the SKU for the chosen ids. Since
 * model and choice are changed in place, the tests that use them build their own.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSkuModel,
  canSelected,
  checkTypedNum,
  chosenText,
  defaultSelection,
  discountFun,
  lookupSku,
  minusNum,
  parseSpecs,
  plusNum,
  promotionsPrice,
  rewardRows,
  skuKey,
  tapValue,
} from './skuPicker'
import type { GoodsPromotion, GoodsSku } from './goodsTypes'

/**
 * The value ids form the map keys: red with S is "11-21".
 */
const red = { spec_id: 1, spec_name: '颜色', spec_type: 1, spec_value_id: 11, spec_value: '红', spec_image: '/r-big.png', thumbnail: '/r.png' }
const blue = { spec_id: 1, spec_name: '颜色', spec_type: 1, spec_value_id: 12, spec_value: '蓝', spec_image: '/b-big.png', thumbnail: '/b.png' }
const S = { spec_id: 2, spec_name: '尺码', spec_type: 0, spec_value_id: 21, spec_value: 'S' }
const M = { spec_id: 2, spec_name: '尺码', spec_type: 0, spec_value_id: 22, spec_value: 'M' }

/**
 * Built anew on each call, so a test may push to it. It holds red-S at 5, red-M at 3 but sold out,
 * and blue-S at 3. No SKU is blue-M, and the tests on hidden values depend on that gap.
 */
function fixture(): GoodsSku[] {
  return [
    { sku_id: 101, price: 5, enable_quantity: 3, specs: JSON.stringify([red, S]) },
    {
      sku_id: 102,
      price: 3,
      enable_quantity: 0,
      specs: JSON.stringify([red, M]),
      sku_reward_list: [
        { reward_target: 10, contribution: 2, discount: 1.5 },
        { reward_target: 20, contribution: 9, discount: 9 },
        { reward_target: '10', contribution: 3, active_contribution: 1, discount: 0 },
      ],
    },
    { sku_id: 103, price: 3, enable_quantity: 8, specs: JSON.stringify([blue, S]) },
  ]
}

/**
 * Returns the model's own value object, not a copy. `g` is the group's position in `specList`; the
 * id must exist in that group, or the `!` hides an undefined.
 */
function valueOf(model: ReturnType<typeof buildSkuModel>, g: number, id: number) {
  return model.specList[g].valueList.find((o) => o.spec_value_id === id)!
}

describe('building the SKU option groups', () => {
  it('groups values in order of first appearance and finds the cheapest SKU numerically', () => {
    const model = buildSkuModel(fixture())
    expect(model.specList.map((g) => [g.spec_name, g.spec_type, g.valueList.map((o) => o.spec_value)])).toEqual([
      ['颜色', 1, ['红', '蓝']],
      ['尺码', 0, ['S', 'M']],
    ])
    expect(Object.keys(model.skuMap).sort()).toEqual(['11-21', '11-22', '12-21'])
    expect(model.minSku?.sku_id).toBe(102) // 3 and 3: the earlier of the tie
    expect(model.defaultImg).toBe('/r.png')
  })

  it('compares prices as numbers, also when some are already two-decimal texts', () => {
    const model = buildSkuModel([
      { sku_id: 1, price: '10.00', enable_quantity: 1, specs: '' },
      { sku_id: 2, price: 9.5, enable_quantity: 1, specs: JSON.stringify([red]) },
    ])
    // Compared as texts, "10.00" would sort before "9.5" and SKU 1 would win.
    expect(model.minSku?.sku_id).toBe(2)
  })

  it('keys a SKU in group order even when it lists its options in another order', () => {
    const skus = fixture()
    // Lists the size before the colour. The first SKU has already fixed the group order as colour,
    // size, so the key must be "12-22"; under "22-12" a lookup from the selection would miss it.
    skus.push({ sku_id: 104, price: 7, enable_quantity: 2, specs: JSON.stringify([M, blue]) })
    const model = buildSkuModel(skus)
    expect(model.skuMap['12-22']?.sku_id).toBe(104)
    expect(model.skuMap['22-12']).toBeUndefined()
  })

  it.each([
    ['broken JSON', '{not json'],
    ['JSON that is not a list', '{"a":1}'],
    ['empty text', ''],
    ['null', null],
  ])('treats %s as a SKU without specs', (_label, specs) => {
    expect(parseSpecs(specs)).toEqual([])
    const model = buildSkuModel([{ sku_id: 9, price: 1, enable_quantity: 1, specs }])
    expect(model.specList).toEqual([])
    // Without groups the selection is empty, and the SKU must still be found by it.
    expect(lookupSku(model, defaultSelection(model, '').selectedSpec)?.sku_id).toBe(9)
  })
})

describe('default selection and lookup', () => {
  // An unknown skuId ends in the same choice as none: red and S, SKU 101 at price 5, not the
  // cheapest SKU 102.
  it.each([
    ['no skuId', '', [11, 21], 101],
    ['skuId of an existing SKU', '103', [12, 21], 103],
    ['skuId nobody has', '999', [11, 21], 101],
  ])('%s', (_label, skuId, chosen, expected) => {
    const model = buildSkuModel(fixture())
    const sel = defaultSelection(model, skuId)
    expect(sel.selectedSpec).toEqual(chosen)
    expect(lookupSku(model, sel.selectedSpec)?.sku_id).toBe(expected)
    // The choice is held twice, as ids in the selection and as `selected` marks in the model. Both
    // must agree, with exactly one mark per group.
    expect(model.specList.map((g) => g.valueList.filter((o) => o.selected).map((o) => o.spec_value_id))).toEqual(
      chosen.map((id) => [id]),
    )
  })

  it('summarises the choice', () => {
    const model = buildSkuModel(fixture())
    const sel = defaultSelection(model, '')
    expect(chosenText(true, sel, 2)).toBe('红-S')
    // With the flag false the text is "未选规格" even though both groups have a value.
    expect(chosenText(false, sel, 2)).toBe('未选规格')
    expect(chosenText(true, { selectedSpec: [], selectedSpecVals: [] }, 0)).toBe('默认')
    expect(skuKey([])).toBe('no_spec')
  })

  it('a goods whose only SKU has no options selects it under "no_spec"', () => {
    const model = buildSkuModel([{ sku_id: 5, price: 2, enable_quantity: 4, specs: '' }])
    const sel = defaultSelection(model, '')
    // There are no ids to join, so a fixed key takes their place, and the map and the lookup must
    // agree on it.
    expect(skuKey(sel.selectedSpec)).toBe('no_spec')
    expect(lookupSku(model, sel.selectedSpec)?.sku_id).toBe(5)
  })
})

describe('tapping values and which values show', () => {
  it('hides a size that no SKU combines with the chosen colour', () => {
    const model = buildSkuModel(fixture())
    const sel = defaultSelection(model, '')
    // M is tried together with the chosen red: "11-22" is SKU 102, so M shows although that SKU is
    // sold out. Once blue is chosen the same test looks for "12-22", which no SKU has.
    expect(canSelected(model, sel, 1, valueOf(model, 1, 22))).toBe(true)
    expect(tapValue(model, sel, 0, valueOf(model, 0, 12))).toBe(true)
    expect(canSelected(model, sel, 1, valueOf(model, 1, 22))).toBe(false)
    expect(canSelected(model, sel, 1, valueOf(model, 1, 21))).toBe(true)
    // The group's own current choice does not count against its other values: red is tried with S,
    // and "11-21" exists.
    expect(canSelected(model, sel, 0, valueOf(model, 0, 11))).toBe(true)
    expect(lookupSku(model, sel.selectedSpec)?.sku_id).toBe(103)
  })

  it('tapping the selected value changes nothing', () => {
    const model = buildSkuModel(fixture())
    const sel = defaultSelection(model, '')
    expect(tapValue(model, sel, 0, valueOf(model, 0, 11))).toBe(false)
    expect(sel.selectedSpec).toEqual([11, 21])
  })

  it('a tap given a copy of the value (as a view hands it over) marks the value by id', () => {
    const model = buildSkuModel(fixture())
    const sel = defaultSelection(model, '')
    // A spread copy is another object, so comparing by identity would never mark the model's
    // value; the match goes by `spec_value_id`.
    expect(tapValue(model, sel, 0, { ...valueOf(model, 0, 12) })).toBe(true)
    expect(model.specList[0].valueList.map((o) => o.selected)).toEqual([false, true])
    expect(tapValue(model, sel, 0, { ...valueOf(model, 0, 12) })).toBe(false)
  })

  it('a hidden value stays chosen, and that choice matches no SKU', () => {
    const model = buildSkuModel(fixture())
    const sel = defaultSelection(model, '102')
    expect(sel.selectedSpecVals).toEqual(['红', 'M'])
    // Only the colour changes. M is not moved to a size that fits, so the ids become 12 and 22, a
    // key the map lacks.
    tapValue(model, sel, 0, valueOf(model, 0, 12))
    expect(sel.selectedSpecVals).toEqual(['蓝', 'M'])
    expect(lookupSku(model, sel.selectedSpec)).toBeNull()
  })
})

describe('the buy number', () => {
  // The second argument is the stock; undefined sets no upper limit, so 99 goes to 100 and a typed
  // 500 stays. Stock 0 is reported as sold out, not as exceeded. A typed number above the stock
  // falls back to 1, not to the stock, and minus at 0 leaves 0.
  it.each([
    ['+ on a sold-out SKU', () => plusNum(0, 0), 0, '该规格暂时缺货!'],
    ['+ at the stock', () => plusNum(3, 3), 3, '超过最大库存!'],
    ['+ below the stock', () => plusNum(2, 3), 3, undefined],
    ['+ on typed text', () => plusNum('2', 3), 3, undefined],
    ['+ with no SKU', () => plusNum(99, undefined), 100, undefined],
    ['- at 1', () => minusNum(1), 1, '不能再少啦!'],
    ['- at 0', () => minusNum(0), 0, '不能再少啦!'],
    ['- above 1', () => minusNum(3), 2, undefined],
    ['typed above the stock', () => checkTypedNum('5', 3), 1, '超过最大库存!'],
    ['typed letters', () => checkTypedNum('abc', 3), 1, '输入格式有误，请输入正整数！'],
    ['typed 0', () => checkTypedNum('0', 3), 1, '输入格式有误，请输入正整数！'],
    ['typed a decimal', () => checkTypedNum('2.7', 3), 2, undefined],
    ['typed on a sold-out SKU', () => checkTypedNum('2', 0), 0, '该规格暂时缺货!'],
    ['typed with no SKU', () => checkTypedNum('500', undefined), 500, undefined],
  ])('%s', (_label, run, num, toast) => {
    const r = run()
    expect(r.num).toBe(num)
    // An undefined toast is checked too: 2.7 is cut to 2 without a message.
    expect(r.toast).toBe(toast)
  })
})

describe('the promotional price', () => {
  const sku = { sku_id: 101, price: '5.00', enable_quantity: 3 } as GoodsSku
  // The MINUS row comes first but is passed over, as it is none of the three types that give a
  // price. A row must carry the SKU's own id, so 0 does not match 101. Amounts gain two decimals:
  // 12.5 becomes ￥12.50.
  it.each<[string, GoodsPromotion[], string]>([
    [
      'the first GROUPBUY/SECKILL/EXCHANGE row of the SKU',
      [
        { sku_id: 101, promotion_type: 'MINUS', minus_vo: {} },
        { sku_id: 101, promotion_type: 'GROUPBUY', groupbuy_goods_vo: { price: 12.5, original_price: 15 } },
      ],
      '￥12.50',
    ],
    ['SECKILL', [{ sku_id: 101, promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: 4, original_price: 5 } }], '￥4.00'],
    ['EXCHANGE', [{ sku_id: 101, promotion_type: 'EXCHANGE', exchange: { exchange_point: 100, exchange_money: 12 } }], '100积分+￥12.00'],
    [
      'a goods-wide row never counts',
      [{ sku_id: 0, promotion_type: 'GROUPBUY', groupbuy_goods_vo: { price: 1, original_price: 2 } }],
      '',
    ],
    ['another SKU', [{ sku_id: 103, promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: 1, original_price: 2 } }], ''],
    ['no rows', [], ''],
  ])('%s', (_label, rows, text) => {
    expect(promotionsPrice(rows, sku)).toBe(text)
  })

  it('is none without a SKU', () => {
    expect(promotionsPrice([{ sku_id: 101, promotion_type: 'SECKILL' }], null)).toBe('')
  })
})

describe('the reward table', () => {
  // Of the three rewards of SKU 102, the one for 20 drops out; the text '10' counts like the
  // number 10.
  it('shows only the consumer rows of the cheapest SKU, struck when an activity adds grains', () => {
    const model = buildSkuModel(fixture())
    // `contribution` fills yellow and `discount` green. In the second row `active_contribution` 1
    // strikes the 3 and adds the extra text, while the discount of 0 stays plain.
    expect(rewardRows(model.minSku)).toEqual([
      { role: '消费者', yellow: { text: '2', struck: false }, green: { text: '1.5', struck: false } },
      { role: '消费者', yellow: { text: '3', struck: true, extra: '活动获得:1' }, green: { text: '0', struck: false } },
    ])
  })

  // No SKU or no reward list gives one row of zeros, but a list that lacks role 10 gives no row at
  // all.
  it.each([
    ['no SKU', null, 1],
    ['a SKU without rewards', { sku_id: 1, price: 1, enable_quantity: 1 } as GoodsSku, 1],
    ['rewards without role 10', { sku_id: 1, price: 1, enable_quantity: 1, sku_reward_list: [{ reward_target: 90 }] } as GoodsSku, 0],
  ])('%s', (_label, sku, rows) => {
    const r = rewardRows(sku)
    expect(r).toHaveLength(rows)
    if (rows) expect(r[0]).toEqual({ role: '消费者', yellow: { text: '0', struck: false }, green: { text: '0', struck: false } })
  })

  // Yellow has neither a base amount nor an activity amount and stays empty; green has only
  // `active_discount` 4, so its missing base is written as a struck "0".
  it('missing amounts: empty when plain, "0" when struck', () => {
    const r = rewardRows({ sku_id: 1, price: 1, enable_quantity: 1, sku_reward_list: [{ reward_target: 10, active_discount: 4 }] } as GoodsSku)
    expect(r[0].yellow).toEqual({ text: '', struck: false })
    expect(r[0].green).toEqual({ text: '0', struck: true, extra: '活动获得:4' })
  })

  it('names roles by id, numeric text included', () => {
    // An id without a name and an empty text both give ''.
    expect([discountFun(10), discountFun('90'), discountFun(15), discountFun('')]).toEqual(['消费者', '促销员', '', ''])
  })
})
