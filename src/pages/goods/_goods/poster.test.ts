/*
 * Checks the drawing of the share poster without a browser canvas, from the name's line breaks and
 * the choice of price to the finished card. FakeCanvas2D logs the drawing operations with their
 * arguments and styles, and the tests search that log for texts, pictures and shapes. The factor
 * `e` is 1 on a window 375 px wide and 2 on one 750 px wide; both are tested because some sizes
 * grow with it and others do not. Text widths come from measuring functions in the test code, so
 * expected positions can be calculated.
 */
import { describe, it, expect } from 'vitest'
import { FakeCanvas2D, fontSize, simpleMeasure, type DrawOp } from '@/test/fakeCanvas'
import { amountText, drawDistributionCard, newLine, posterLayout, posterPrice, type PosterInput } from './poster'

// Every character 10 px wide, except "W" (50 px): fonts of the machine play no part.
const tenEach = (t: string) => Array.from(t).reduce((w, ch) => w + (ch === 'W' ? 50 : 10), 0)
/**
 * Consecutive characters from U+4E00 on, so a lost or repeated character shows. `from` continues a
 * run: chars(1, 12) is the 13th character of chars(13).
 */
const chars = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + from + i)).join('')

describe('newLine: the goods name of the share poster', () => {
  // A line closes on the character that brings it to 120 px times e or beyond, and that character
  // stays: 12 characters of 10 px fill a line, 24 at e = 2. When the name is cut to three lines,
  // the third has a limit of 100 px: nine characters make 90, the tenth reaches 100 and is kept,
  // then "..." follows.
  it.each([
    ['a name under the limit is one line', chars(5), 1, [chars(5)]],
    ['the character that reaches 120 px stays on its line', chars(12), 1, [chars(12)]],
    ['one more character starts line 2', chars(13), 1, [chars(12), chars(1, 12)]],
    ['a wide character that passes the limit stays too', 'aaaaaaaaaaaWbb', 1, ['aaaaaaaaaaaW', 'bb']],
    ['exactly three lines are kept whole', chars(36), 1, [chars(12), chars(12, 12), chars(12, 24)]],
    [
      'five lines are cut to three, the third under 100 px plus the crossing character, then "..."',
      chars(60),
      1,
      [chars(12), chars(12, 12), chars(10, 24) + '...'],
    ],
    ['a window 750 px wide doubles the limits', chars(30), 2, [chars(24), chars(6, 24)]],
    ['an empty name gives one empty line', '', 1, ['']],
  ])('%s', (_name, text, e, lines) => {
    expect(newLine(text, tenEach, e)).toEqual(lines)
  })

  it('keeps characters outside the basic plane whole', () => {
    // Measured by UTF-16 units, 10 px each: a cut by units would split an apple in two.
    const lines = newLine('a' + '🍎'.repeat(8), (t) => t.length * 10, 1)
    expect(lines).toEqual(['a' + '🍎'.repeat(6), '🍎'.repeat(2)])
  })
})

describe('the price of the share poster', () => {
  // Numeric text may have spaces around it and is rounded to two decimals. Input that is no
  // number, empty or absent becomes 0.00.
  it.each([
    [12.5, '12.50'],
    ['69.90', '69.90'],
    [' 8 ', '8.00'],
    ['39.955', '39.96'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
  ])('amount %j is drawn as %j', (v, out) => {
    expect(amountText(v)).toBe(out)
  })

  const seckill = { promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: '99.00', original_price: '128.00' } }
  // The SKU's promotion is decided first: the flash sale wins although an exchange is given, and a
  // MINUS promotion yields no price in spite of goods_price 5. The former price of a pintuan is
  // its own origin_price (30), not goods_price (40). Points stay as they are, while money gets two
  // decimals.
  it.each<[string, PosterInput, ReturnType<typeof posterPrice>]>([
    ['flash sale', { skuPromotions: seckill, exchange: { exchange_money: 1 } }, { kind: 'seckill', price: '99.00', former: '128.00' }],
    [
      'group buy',
      { skuPromotions: { promotion_type: 'GROUPBUY', groupbuy_goods_vo: { price: 20, original_price: 30 } } },
      { kind: 'groupbuy', price: '20.00', former: '30.00' },
    ],
    ['another promotion kind draws no price', { skuPromotions: { promotion_type: 'MINUS' }, goods_price: 5 }, { kind: 'none' }],
    [
      'points exchange',
      { skuPromotions: '', exchange: { exchange_money: 12, exchange_point: 100, goods_price: 30 } },
      { kind: 'exchange', price: '12.00', points: '100', former: '30.00' },
    ],
    [
      'pintuan',
      { exchange: '', assemble: { sales_price: '25.00', origin_price: '30.00', required_num: 3 }, goods_price: 40 },
      { kind: 'assemble', price: '25.00', required: '3', former: '30.00' },
    ],
    ['an empty pintuan record is a plain goods', { assemble: {}, goods_price: '69.90' }, { kind: 'plain', price: '69.90' }],
    ['a price that is no number', { goods_price: 'NaN' }, { kind: 'plain', price: '0.00' }],
  ])('%s', (_n, input, out) => {
    expect(posterPrice(input)).toEqual(out)
  })
})

/** The corners of the first path (moveTo/lineTo points), as [minX, minY, maxX, maxY]. */
function firstPathBox(ops: DrawOp[]): number[] {
  // The first fill ends the card's outline, so the operations before it describe the card. Arcs
  // are left out: the points of the straight edges already touch the outer bounds.
  const end = ops.findIndex((o) => o.op === 'fill')
  const pts = ops.slice(0, end).filter((o) => o.op === 'moveTo' || o.op === 'lineTo').map((o) => o.args as number[])
  return [Math.min(...pts.map((p) => p[0])), Math.min(...pts.map((p) => p[1])), Math.max(...pts.map((p) => p[0])), Math.max(...pts.map((p) => p[1]))]
}

function draw(input: PosterInput, e = 1) {
  const ctx = new FakeCanvas2D<string>()
  drawDistributionCard(ctx, input, { thumbnail: 'thumb', minicode: 'code', face: 'face' }, e)
  return ctx
}

const pos = (op: DrawOp | undefined) => (op ? (op.args.slice(1, 3) as number[]) : undefined)

describe('drawing the share poster', () => {
  const base: PosterInput = { goods_name: chars(5), goods_price: '69.90', nickname: '小青', assemble: {} }

  it('on a window 375 px wide: the card spans x 55-315 and y 60-500; pictures, texts and face where they belong', () => {
    const ctx = draw(base)
    expect(firstPathBox(ctx.ops)).toEqual([55, 60, 315, 500])
    expect(ctx.text('小青')).toMatchObject({ args: ['小青', 125, 90], font: '14px sans-serif', fillStyle: '#000' })
    expect(ctx.text('给你推荐了一个好东西')).toMatchObject({ args: ['给你推荐了一个好东西', 125, 110], font: '10px sans-serif', fillStyle: '#ccc' })
    expect(ctx.calls('drawImage').map((o) => o.args)).toEqual([
      ['thumb', 70, 130, 230, 230],
      ['code', 225, 415, 65, 65],
      ['face', 70, 70, 50, 50],
    ])
    // The face is clipped to a circle of 25 px around (95, 95).
    const clip = ctx.ops.findIndex((o) => o.op === 'clip')
    expect(ctx.ops[clip - 1]).toMatchObject({ op: 'arc', args: [95, 95, 25, 0, 2 * Math.PI] })
    // The comparison runs to the end of the log, so the face is drawn last. The restore must
    // follow it, or the circle would go on clipping later drawing.
    expect(ctx.ops.slice(clip).map((o) => o.op)).toEqual(['clip', 'drawImage', 'restore'])
    expect(ctx.text(chars(5))).toMatchObject({ args: [chars(5), 80, 435, 150], font: '12px sans-serif', fillStyle: '#000000' })
    // The controls sit 15 px off the card (60 - 15 = 45, 500 + 15 = 515). The exported region ends
    // at 60 + 450 = 510, which is 10 px below the card and still above the save control.
    expect(posterLayout(1)).toEqual({ closeTop: 45, saveTop: 515, exportRegion: { x: 55, y: 60, width: 260, height: 450 } })
  })

  it('on a window 750 px wide units double, but fonts, radii, the outline width, the line step, the points shift and the face radius do not', () => {
    const ctx = draw({ ...base, goods_name: chars(30), skuPromotions: '', exchange: { exchange_money: 12, exchange_point: 100, goods_price: 30 } }, 2)
    expect(firstPathBox(ctx.ops)).toEqual([110, 120, 630, 1000])
    expect(ctx.calls('arc')[0].args[2]).toBe(8)
    expect(ctx.text('小青')).toMatchObject({ args: ['小青', 250, 180], font: '14px sans-serif' })
    // w = measured "12.00" at 22 px + 35, p = measured "100" at 14 px + 45 (both added as units).
    const w = simpleMeasure('12.00', '22px sans-serif') + 35
    const p = simpleMeasure('100', '14px sans-serif') + 45
    expect(pos(ctx.text('+100积分'))![0]).toBeCloseTo((75 + w) * 2 - 15)
    expect(ctx.text('+100积分')!.font).toBe('14px sans-serif')
    // The outline keeps its width of 60 px, while its height doubles from 20 to 40 and its top
    // from 373 to 746.
    expect(ctx.calls('strokeRect')[0].args).toEqual([(85 + w - 5 + p) * 2, 746, 60, 40])
    const nameLines = ctx.calls('fillText').filter((o) => o.fillStyle === '#000000')
    // The name starts at 435 × 2 = 870 and the second line follows 20 px below, the unscaled step;
    // x 80 and the maximum width 150 do double.
    expect(nameLines.map((o) => o.args.slice(1))).toEqual([
      [160, 870, 300],
      [160, 890, 300],
    ])
    const clip = ctx.ops.findIndex((o) => o.op === 'clip')
    expect(ctx.ops[clip - 1].args).toEqual([190, 190, 25, 0, 2 * Math.PI])
    expect(posterLayout(2)).toEqual({ closeTop: 90, saveTop: 1030, exportRegion: { x: 110, y: 120, width: 520, height: 900 } })
  })

  it('a flash sale: the price, the outlined "限时抢购" after it and the former price', () => {
    const ctx = draw({ ...base, skuPromotions: { promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: '99.00', original_price: '128.00' } } })
    // The label follows the measured price: w is the width of "99.00" at 22 px plus 35. The
    // outline begins 5 px before the label and has a fixed size of 60 × 20.
    const w = simpleMeasure('99.00', '22px sans-serif') + 35
    expect(ctx.text('￥99.00')).toMatchObject({ args: ['￥99.00', 75, 390], font: '22px sans-serif', fillStyle: 'red' })
    expect(ctx.text('限时抢购')).toMatchObject({ args: ['限时抢购', 75 + w, 388], font: '12px sans-serif', fillStyle: 'red' })
    expect(ctx.calls('strokeRect')).toMatchObject([{ args: [75 + w - 5, 373, 60, 20], strokeStyle: 'red' }])
    expect(ctx.text('原价：￥128.00')).toMatchObject({ args: ['原价：￥128.00', 80, 410], fillStyle: '#999' })
  })

  it('a group buy labels "团购活动"; a pintuan labels its group size in an outline as wide as the text plus 10 px', () => {
    const group = draw({ ...base, skuPromotions: { promotion_type: 'GROUPBUY', groupbuy_goods_vo: { price: 20, original_price: 30 } } })
    expect(group.texts()).toEqual(expect.arrayContaining(['￥20.00', '团购活动', '原价：￥30.00']))
    const pin = draw({ ...base, assemble: { sales_price: '25.00', origin_price: '30.00', required_num: 3 } })
    const w = simpleMeasure('25.00', '22px sans-serif') + 35
    expect(pin.text('3人拼团')!.args).toEqual(['3人拼团', 75 + w, 388])
    // Unlike the fixed 60 px of a flash sale, this width follows the text, so a group size with
    // more digits widens the outline.
    expect(pin.calls('strokeRect')[0].args).toEqual([75 + w - 5, 373, simpleMeasure('3人拼团', '12px sans-serif') + 10, 20])
    expect(pin.texts()).toContain('原价：￥30.00')
  })

  it.each([
    ['a plain goods: its price, neither label nor former price', { goods_price: '69.90' }, '￥69.90'],
    ['a price that is no number draws "0.00", never "NaN"', { goods_price: Number.NaN }, '￥0.00'],
    ['a missing price draws "0.00"', { goods_price: undefined }, '￥0.00'],
  ])('%s', (_n, over, price) => {
    // `over` comes last, and a key set to undefined still replaces the 69.90 of base; that is how
    // the missing price is made.
    const ctx = draw({ ...base, ...over })
    expect(ctx.texts()).toContain(price)
    expect(ctx.texts().some((t) => t.includes('NaN') || t.includes('undefined') || t.startsWith('原价'))).toBe(false)
    expect(ctx.calls('strokeRect')).toEqual([])
  })

  it('another promotion kind of the SKU draws no price at all; missing pictures leave their places empty', () => {
    const ctx = new FakeCanvas2D<string>()
    drawDistributionCard(ctx, { ...base, skuPromotions: { promotion_type: 'FULL_DISCOUNT' } }, { thumbnail: null, minicode: null, face: 'face' }, 1)
    expect(ctx.texts().some((t) => t.startsWith('￥') || t.startsWith('原价'))).toBe(false)
    expect(ctx.calls('drawImage').map((o) => o.args[0])).toEqual(['face'])
  })

  it('measures the name at 12 px', () => {
    const seen: number[] = []
    const ctx = new FakeCanvas2D<string>((t, f) => {
      seen.push(fontSize(f))
      return simpleMeasure(t, f)
    })
    drawDistributionCard(ctx, { ...base, goods_price: 1, goods_name: chars(40) }, { thumbnail: null, minicode: null, face: null }, 1)
    // The price is measured at 22 px; every measurement after it (the name) at 12 px.
    expect(seen[0]).toBe(22)
    // The set must equal {12}, so the test also fails when the name was not measured at all.
    // Measured at 22 px, the characters would count as wider and the lines would break too early.
    expect(new Set(seen.slice(1))).toEqual(new Set([12]))
  })
})
