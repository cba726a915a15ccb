/*
 * Checks the goods grid: how prices are formatted, which fields a cell falls back on, where a tap
 * leads, and that a longer list is drawn. The tests mount the list with goods handed over as
 * sendGoodsList and read the cells; splitPrice is also called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsList from './goodsList.vue'
import { splitPrice } from './goodsList'
import { flushAll, installTestPlatform, type TestPlatform } from '@/test/platform'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

describe('goodsList', () => {
  // The grid is fed by several calls, some sending numbers and some numeric texts: every
  // price shows two decimals, so 29.9 never stands beside 35.00.
  it.each([
    [12, '¥12.00'],
    ['12.50', '¥12.50'],
    ['9.90', '¥9.90'],
    [29.9, '¥29.90'],
    ['25.8', '¥25.80'],
    [118, '¥118.00'],
    [' 7 ', '¥7.00'],
    [1.005, '¥1.01'],
    ['69.955', '¥69.96'],
    [0, '¥0.00'],
    ['0', '¥0.00'],
    ['0.00', '¥0.00'],
    ['', '¥0.00'],
    [null, '¥0.00'],
    [undefined, '¥0.00'],
    ['abc', '¥0.00'],
  ])('shows the price %j as %s', (price, shown) => {
    // The price 1.005 tells decimal rounding from binary: as a floating-point number it lies
    // slightly below 1.005, so toFixed(2) alone would give 1.00 and not the expected 1.01. Blank,
    // absent and unreadable prices show as zero, and spaces around a number are ignored.
    const w = mount(goodsList, { props: { sendGoodsList: [{ goods_id: 1, name: '大米', price }] } })
    expect(w.find('.goods-price').text()).toBe(shown)
  })

  it('splits a price into its yuan part and its two-digit fraction', () => {
    // "one" asks for the yuan part and "two" for the fraction, which is filled up to two digits:
    // 3.5 gives "3" and "50", 7 gives "00".
    expect([splitPrice('3.5', 'one'), splitPrice('3.5', 'two'), splitPrice(7, 'two'), splitPrice(0, 'one'), splitPrice(0, 'two')]).toEqual(['3', '50', '00', '0', '00'])
  })

  it('fills the cells in order, with their fallbacks', () => {
    // The first item has every field. The second has an empty name and an empty small picture, so
    // goods_name and original step in. The third has no picture at all and gets no image element,
    // while its missing buy_count shows as 0.
    const w = mount(goodsList, {
      props: {
        sendGoodsList: [
          { goods_id: 1, name: '五常稻花香大米 5kg', small: '/img/rice-s.svg', original: '/img/rice.svg', discount: 7, price: 69.9, buy_count: 1520 },
          { goods_id: 2, name: '', goods_name: '农家土蜂蜜 500g', small: '', original: '/img/honey.svg', price: '58.00' },
          { goods_id: 3, goods_name: '高邮咸鸭蛋', discount: 0 },
        ],
      },
    })
    const cells = w.findAll('.goods-cell')
    expect(cells).toHaveLength(3)
    expect(cells.map((c) => c.find('.goods-pic').exists() ? c.find('.goods-pic').attributes('src') : null)).toEqual(['/img/rice-s.svg', '/img/honey.svg', null])
    expect(cells.map((c) => c.find('.goods-name').text())).toEqual(['五常稻花香大米 5kg', '农家土蜂蜜 500g', '高邮咸鸭蛋'])
    expect(cells.map((c) => c.find('.grain-badge').text())).toEqual(['青谷粒7', '青谷粒0', '青谷粒0'])
    expect(cells.map((c) => c.find('.goods-sales').text())).toEqual(['销售1520', '销售0', '销售0'])
  })

  it('opens the goods page of the tapped cell', async () => {
    const w = mount(goodsList, { props: { sendGoodsList: [{ goods_id: 12 }, { goods_id: 345 }] } })
    // The second cell is tapped, so a link that always used the first item would fail.
    await w.findAll('.goods-cell')[1].trigger('click')
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goods?goods_id=345' }])
  })

  it('redraws when the host appends to its list', async () => {
    const w = mount(goodsList, { props: { sendGoodsList: [] } })
    expect(w.findAll('.goods-cell')).toHaveLength(0)
    // The longer list arrives as a new array through the property, not by a push into the old one.
    await w.setProps({ sendGoodsList: [{ goods_id: 1 }, { goods_id: 2 }] })
    expect(w.findAll('.goods-cell')).toHaveLength(2)
  })
})
