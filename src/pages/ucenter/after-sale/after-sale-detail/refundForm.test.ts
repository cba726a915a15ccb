/*
 * Runs the pure rules of a refund application without mounting a page. Two fixtures, one per shape
 * of the hand-over record, go through readHandOver; tables then drive the quantity functions with
 * typed texts and bounds. The last table passes readHandOver's result on to startsRefundOf, so the
 * lookup is checked against a record as the form holds it.
 */
import { describe, expect, it } from 'vitest'
import { quantityToSend, readHandOver, settleTyped, startsRefundOf } from './refundForm'

/**
 * Five units bought but two still refundable: the differing numbers show which field feeds which
 * result. The option entry sits under spec_json, a key readHandOver does not read, hence the empty
 * specs expected below.
 */
const orderItem = {
  item_id: 31,
  shop_id: 8,
  shop_name: '五常米业',
  goods_id: 57,
  image: 'https://img.example/rice.png',
  name: '五常大米',
  num: 5,
  price: 9.9,
  spec_json: [{ spec_value: '袋装' }],
  usable_refund_num: 2,
}
/**
 * Has no num, so the bought units fall back to usable_refund_num, 3.
 */
const refundable = {
  id: 44,
  shop_id: 8,
  shop_name: '五常米业',
  platform_type: 7,
  goods_id: 57,
  goods_image: 'https://img.example/rice-box.png',
  goods_name: '五常大米 礼盒',
  goods_spec_json: '[{"spec_value":"礼盒"},{"spec_value":"10kg"}]',
  price: 118,
  apply_refund_num: 3,
  usable_refund_num: 3,
}

describe('the hand-over record', () => {
  it('an order line of the order detail: picture and name from image/name, no option lines, its item id', () => {
    expect(readHandOver(orderItem)).toMatchObject({
      picture: 'https://img.example/rice.png',
      name: '五常大米',
      shownCount: 5,
      specs: [],
      price: 9.9,
      num: 5,
      initial: 2,
      typedBound: 2,
      itemId: 31,
      totalCount: 5,
    })
  })

  it('a refundable item of the after-sale list: option text parsed, num taken from the usable units', () => {
    expect(readHandOver(refundable)).toMatchObject({
      picture: 'https://img.example/rice-box.png',
      name: '五常大米 礼盒',
      shownCount: 3,
      specs: ['礼盒', '10kg'],
      num: 3,
      initial: 3,
      typedBound: 3,
      itemId: 44,
      totalCount: 3,
    })
  })

  it.each([
    ['no usable units: starts at the applied units', { id: 1, apply_refund_num: 4, num: 6 }, { initial: 4, typedBound: 6 }],
    ['neither: starts at 0, typed values bound by num', { id: 1, num: 6 }, { initial: 0, typedBound: 6 }],
    ['no price: the usable refund money is shown', { id: 1, usable_refund_money: 12.5 }, { price: 12.5 }],
    ['nothing stored at all', null, { initial: 0, itemId: '', name: '', shownCount: 0 }],
  ])('%s', (_what, record, expected) => {
    expect(readHandOver(record)).toMatchObject(expected)
  })
})

describe('the quantity', () => {
  // Number('') is 0, so without the blank check an emptied field would jump to 1 instead of
  // staying empty.
  it.each<[string | number, number, string | number]>([
    ['4', 5, 4],
    ['9', 5, 5],
    ['0', 5, 1],
    ['-3', 5, 1],
    ['2.7', 5, 2],
    ['abc', 5, 'abc'],
    ['', 5, ''],
  ])('typed %j with bound %i settles to %j', (typed, bound, settled) => {
    expect(settleTyped(typed, bound)).toBe(settled)
  })

  // Sending is stricter than settling: '1.5' is refused here, while settleTyped would cut it to 1.
  it.each<[string | number, number, number | null]>([
    [1, 2, 1],
    ['2', 2, 2],
    [3, 2, null],
    [0, 2, null],
    ['abc', 2, null],
    ['1.5', 2, null],
    ['', 2, null],
  ])('sending %j with bound %i: %j', (value, bound, sent) => {
    expect(quantityToSend(value, bound)).toBe(sent)
  })
})

describe('the refund a lost application is looked up by', () => {
  it.each([
    [{ goods_id: 57, apply_refund_num: 2 }, { goods_id: 57 }, true],
    [{ goods_id: '57', apply_refund_num: 2 }, { goods_id: 57 }, true],
    [{ goods_id: 57, apply_refund_num: 1 }, { goods_id: 57 }, false],
    [{ goods_id: 58, apply_refund_num: 2 }, { goods_id: 57 }, false],
    // A hand-over without its goods proves nothing.
    [{ apply_refund_num: 2 }, {}, false],
  ])('%o for %o, 2 units: %s', (row, handOver, ours) => {
    // Without goods on either side both ids would read as the text "undefined" and match, so the
    // item's id must be present first.
    expect(startsRefundOf(row, readHandOver(handOver), 2)).toBe(ours)
  })
})
