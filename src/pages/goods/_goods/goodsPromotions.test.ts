/*
 * Checks which promotions the goods panel lists, which texts it gives them and how the mounted
 * panel reacts. `chooseRows` picks the rows for the selected SKU, `rowTags` and `rowCells` turn a
 * row into short tags and detail lines, and goodsPromotions.vue shows the tags in its row and the
 * lines in the sheet that a tap opens. The first two groups test these functions directly with
 * plain records; the last mounts the component and needs the test platform and a pictures driver
 * that logs previews.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestPlatform, flushAll } from '@/test/platform'
import { setPicturesDriver, type PreviewOptions } from '@/platform/pictures'
import GoodsPromotions from './goodsPromotions.vue'
import { chooseRows, rowCells, rowTags, type PanelPromotion } from './promotionPanel'

/**
 * Without a sku_id the promotion counts as goods-wide, like those with sku_id 0: it is listed for
 * 5701, 5702 and 5703 alike.
 */
const fullMinus: PanelPromotion = { promotion_type: 'FULL_DISCOUNT', full_discount_vo: { is_full_minus: 1, full_money: 100, minus_value: 10 } }
const wideExchange: PanelPromotion = { sku_id: 0, promotion_type: 'EXCHANGE', exchange: { exchange_money: 12 } }
const wideMinus: PanelPromotion = { sku_id: 0, promotion_type: 'MINUS', minus_vo: { single_reduction_value: 3 } }
const minus5702: PanelPromotion = { sku_id: 5702, promotion_type: 'MINUS', minus_vo: { single_reduction_value: 5 } }
const half5703: PanelPromotion = { sku_id: 5703, promotion_type: 'HALF_PRICE' }
/**
 * Belongs to a SKU yet is not of a panel kind, so it must drop out even when 5702 is selected.
 */
const seckill5702: PanelPromotion = { sku_id: 5702, promotion_type: 'SECKILL' }

describe('rows of the promotion panel', () => {
  // Goods-wide rows lead, whatever the list order. For SKU 5702 the list [minus5702, fullMinus,
  // seckill5702, half5703] gives [fullMinus, minus5702]: seckill5702 is of another kind and
  // half5703 belongs to another SKU. EXCHANGE alone does not open the panel, but it is carried
  // along once a goods-wide row of a panel kind is there.
  it.each<[string, PanelPromotion[], unknown, PanelPromotion[], boolean]>([
    ['a goods-wide full-amount promotion', [fullMinus], 5701, [fullMinus], true],
    ['only a reduction of another SKU: not drawn', [minus5702], 5701, [], false],
    ['goods-wide rows only of kind EXCHANGE: not drawn', [wideExchange], 5701, [], false],
    ['one goods-wide row of a panel kind brings every goods-wide row', [wideExchange, wideMinus], 5701, [wideExchange, wideMinus], true],
    ["then the selected SKU's rows of the panel kinds, in list order", [minus5702, fullMinus, seckill5702, half5703], 5702, [fullMinus, minus5702], true],
    ['another SKU selected', [minus5702, fullMinus, seckill5702, half5703], 5703, [fullMinus, half5703], true],
    ["the SKU's own row alone", [minus5702], 5702, [minus5702], true],
    ['ids compared as numbers', [{ ...minus5702, sku_id: '5702' }], 5702, [{ ...minus5702, sku_id: '5702' }], true],
  ])('%s', (_n, promotions, skuId, rows, show) => {
    expect(chooseRows(promotions, skuId)).toEqual({ selectedSkuProm: rows, showPromotion: show })
  })
})

describe('tags and lines of each promotion', () => {
  const everything: PanelPromotion = {
    promotion_type: 'FULL_DISCOUNT',
    full_discount_vo: {
      is_full_minus: 1,
      is_discount: 1,
      is_send_gift: 1,
      is_send_bonus: 1,
      is_free_ship: 1,
      is_send_point: 1,
      full_money: 199,
      minus_value: 20,
      discount_value: 8.5,
      point_value: 50,
      full_discount_gift_do: { gift_price: 30, gift_img: 'gift.png' },
      coupon_do: { coupon_price: 10 },
    },
  }

  it('a full-amount promotion offering every part', () => {
    expect(rowTags(everything)).toEqual(['满减', '打折', '赠礼', '赠券', '免邮', '积分'])
    // Six tags but five cells: reduction and discount share the first cell, and both name the
    // threshold of 199. The gift cell also carries its picture, which the sheet can open.
    expect(rowCells(everything)).toEqual([
      [
        { tag: '满减', text: '满199元，立减现金20元' },
        { tag: '打折', text: '满199元，立享8.5折优惠' },
      ],
      [{ tag: '赠礼', text: '赠送价值30元的', gift: 'gift.png' }],
      [{ tag: '赠券', text: '赠送10元优惠券' }],
      [{ tag: '免邮', text: '满199元免邮费' }],
      [{ tag: '积分', text: '赠送50积分' }],
    ])
  })

  // The text flag '0' needs a numeric reading, since a non-empty string is truthy in JavaScript.
  // An EXCHANGE row that `chooseRows` let through gives neither tags nor cells, so it adds nothing
  // to the panel.
  it.each<[string, PanelPromotion, string[], { tag: string; text: string }[][]]>([
    ['full minus only', fullMinus, ['满减'], [[{ tag: '满减', text: '满100元，立减现金10元' }]]],
    ['single-item reduction', minus5702, ['单品立减'], [[{ tag: '单品立减', text: '单件立减现金5元' }]]],
    ['second item at half price', half5703, ['第二件半价'], [[{ tag: '第二件半价', text: '第二件半价优惠' }]]],
    ['flags of 0 (number or text) offer nothing', { promotion_type: 'FULL_DISCOUNT', full_discount_vo: { is_full_minus: 0, is_free_ship: '0', full_money: 9 } }, [], []],
    ['another kind draws nothing', wideExchange, [], []],
    ['a missing amount is left out, not drawn as "undefined"', { promotion_type: 'MINUS' }, ['单品立减'], [[{ tag: '单品立减', text: '单件立减现金元' }]]],
  ])('%s', (_n, row, tags, cells) => {
    expect(rowTags(row)).toEqual(tags)
    expect(rowCells(row)).toEqual(cells)
  })
})

describe('promotion panel', () => {
  let previews: PreviewOptions[]
  beforeEach(() => {
    installTestPlatform()
    previews = []
    setPicturesDriver({
      previewImage: (o) => void previews.push(o),
      getImageInfo: ({ src }) => Promise.resolve({ path: src, width: 1, height: 1 }),
      saveImageToPhotosAlbum: () => Promise.resolve(),
      openDocument: () => Promise.resolve(),
    })
  })
  afterEach(() => setPicturesDriver(null))

  const gift: PanelPromotion = { promotion_type: 'FULL_DISCOUNT', full_discount_vo: { is_send_gift: 1, full_discount_gift_do: { gift_price: 30, gift_img: 'gift.png' } } }

  it('follows the rows and the selected SKU; a tap opens the sheet with the lines; the gift picture opens the preview', async () => {
    const w = mount(GoodsPromotions, { props: { promotions: [], selectedSku: '' }, attachTo: document.body })
    expect(w.find('.prom-row').exists()).toBe(false)

    // The SKU is set before the promotions and later changed alone, so a change of either prop
    // must recompute the rows.
    await w.setProps({ selectedSku: { sku_id: 5702 } })
    await w.setProps({ promotions: [fullMinus, minus5702, half5703, gift] })
    // gift stands after minus5702 in the list but is drawn before it, being goods-wide.
    expect(w.find('.prom-row').text()).toBe('促销满减赠礼单品立减')

    await w.setProps({ selectedSku: { sku_id: 5703 } })
    expect(w.find('.prom-row').text()).toBe('促销满减赠礼第二件半价')
    // An empty list leaves the rows as they were.
    await w.setProps({ promotions: [] })
    expect(w.find('.prom-row').text()).toBe('促销满减赠礼第二件半价')

    await w.find('.prom-row').trigger('click')
    await flushAll()
    const lines = w.findAll('.prom-line').map((l) => l.text())
    expect(lines).toEqual(['满减满100元，立减现金10元', '赠礼赠送价值30元的', '第二件半价第二件半价优惠'])
    await w.find('img.gift').trigger('click')
    expect(previews).toEqual([{ urls: ['gift.png'], current: 0 }])
    w.unmount()
  })

  it('created with its rows and SKU already known it shows them; with only another SKU\'s reduction it is not drawn', async () => {
    // Both props are present from the start and do not change afterwards, so the rows must be
    // computed at creation as well as on changes.
    const shown = mount(GoodsPromotions, { props: { promotions: [fullMinus], selectedSku: { sku_id: 1 } } })
    expect(shown.find('.prom-row').text()).toBe('促销满减')
    const hidden = mount(GoodsPromotions, { props: { promotions: [minus5702], selectedSku: { sku_id: 5701 } } })
    expect(hidden.find('.prom-row').exists()).toBe(false)
  })
})
