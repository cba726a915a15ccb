/*
 * Pins the goods page helpers by calling them directly with literal inputs and comparing the
 * results; no page is mounted here. Most groups are tables whose first cell becomes the test
 * title, with the expected value last. Nearly all the helpers are checked through their return
 * value. The promotion tests differ: the helper writes into the state object and its promotion
 * rows, so they inspect both after each call, and one test depends on the order of its calls.
 */
import { describe, expect, it } from 'vitest'
import {
  applySkuPromotions,
  canView,
  cartCount,
  cartForm,
  getActivity,
  goodsView,
  parseGoodsRoute,
  prepareAssemble,
  rewriteIntro,
  shareLink,
  shareParams,
  pictureAddress,
  splitPrice,
  type PromotionState,
} from './goodsPage'
import { playableVideoUrl } from './goodsVideo'
import type { GoodsPromotion } from './goodsTypes'

describe('reading the route', () => {
  // Columns are title, query, expected goods_id and expected from. A usable id comes back as a
  // number, and toBe would reject the text '57'. An id of 0 gives way to the scene, which is
  // decoded and split at the ampersand: '57%26mk9' becomes '57&mk9', then 57 and 'mk9'. When
  // neither yields a number, the given id returns unchanged as text, and a scene that fails to
  // decode must not throw.
  it.each([
    ['a plain id', { goods_id: '57' }, 57, ''],
    ['leading digits', { goods_id: '57abc' }, 57, ''],
    ['a scene when the id is 0', { goods_id: '0', scene: encodeURIComponent('57&mk9') }, 57, 'mk9'],
    ['a scene alone', { scene: '57%26mk9' }, 57, 'mk9'],
    ['neither: the id as given', { goods_id: '0' }, '0', ''],
    ['an id without a number, as given', { goods_id: 'abc' }, 'abc', ''],
    ['no id at all', {}, '', ''],
    ['a scene that cannot be decoded', { scene: '%E0%A4%A' }, '', ''],
    ['a scene without a number', { scene: 'abc' }, '', ''],
  ])('%s', (_label, query, id, from) => {
    const r = parseGoodsRoute(query)
    expect(r.goods_id).toBe(id)
    expect(r.from).toBe(from)
  })

  it('keeps the other route values as texts, empty when absent', () => {
    // Only goods_id turns into a number; the other ids stay text.
    expect(parseGoodsRoute({ goods_id: '5', sku_id: '501', pintuan_id: '9', from_nav: 'assemble', su: 'x', promoters_id: '88' })).toEqual({
      goods_id: 5,
      skuId: '501',
      pintuanId: '9',
      from_nav: 'assemble',
      su: 'x',
      promoters_id: '88',
      from: '',
    })
    expect(parseGoodsRoute({}).skuId).toBe('')
  })
})

describe('description pictures', () => {
  // This tail carries its own '/>', so the expected strings below add no closing bracket after it.
  // Only src survives the rewrite: alt, class and width are dropped.
  const style = 'style="width:100%;vertical-align:bottom;"/>'
  it.each([
    ['alt before src, width after', '<p>a</p><img alt="x" src="/a.png" width="3"><p>b</p>', `<p>a</p><img src="/a.png" ${style}<p>b</p>`],
    ['src last, self-closed', '<IMG class="c" src="https://x/y.png?a=1&b=2"/>', `<img src="https://x/y.png?a=1&b=2" ${style}`],
    ['two pictures', '<img src="1"><img src="2">', `<img src="1" ${style}<img src="2" ${style}`],
    ['a picture without src stays', '<img data-x="1">', '<img data-x="1">'],
    ['no description', undefined, ''],
  ])('%s', (_label, html, out) => {
    expect(rewriteIntro(html)).toBe(out)
  })
})

describe('price text and view states', () => {
  // Both parts are texts and the second has two digits, so 39.9 gives '39' and '90'. A missing
  // price reads as 0.
  it.each([
    ['12.50', ['12', '50']],
    [39.9, ['39', '90']],
    ['8', ['8', '00']],
    [0, ['0', '00']],
    [undefined, ['0', '00']],
  ])('splits %s', (price, parts) => {
    expect(splitPrice(price)).toEqual(parts)
  })

  // Baseline goods that show everything; the rows below override single fields, so a changed
  // result points to that field.
  const normal = { goods_name: '大米', market_enable: 1, is_auth: 2, goods_off: 1 }
  // Columns are title, goods, grade, group-buy mode and expected view. For grade, '' means signed
  // out and keeps the bottom bar, while undefined hides it, so the two must not be merged. The bar
  // kind is worked out even when the body is hidden. A special goods name outranks group-buy mode:
  // the meeting ticket row passes true and still gets 'meeting'.
  it.each([
    ['ordinary, signed out', normal, '', false, { body: true, ordinary: true, bottomBar: true, bar: 'normal' }],
    ['grade 10', normal, 10, false, { body: true, ordinary: true, bottomBar: true, bar: 'normal' }],
    ['grade 11: no bottom bar', normal, 11, false, { body: true, ordinary: true, bottomBar: false, bar: 'normal' }],
    ['token without a member record', normal, undefined, false, { body: true, ordinary: true, bottomBar: false, bar: 'normal' }],
    ['off the shelf', { ...normal, goods_off: 0 }, '', false, { body: true, ordinary: true, bottomBar: true, bar: 'off' }],
    ['group-buy mode', normal, '', true, { body: true, ordinary: true, bottomBar: true, bar: 'assemble' }],
    ['under review', { ...normal, is_auth: 0 }, '', false, { body: false, ordinary: true, bottomBar: false, bar: 'normal' }],
    ['not on sale', { ...normal, market_enable: 0 }, '', false, { body: false, ordinary: true, bottomBar: false, bar: 'normal' }],
    ['texts count as numbers', { ...normal, market_enable: '1', is_auth: '2' }, '', false, { body: true, ordinary: true, bottomBar: true, bar: 'normal' }],
    ['高级会员', { ...normal, goods_name: '高级会员' }, '', false, { body: true, ordinary: false, bottomBar: true, bar: 'upgrade' }],
    [
      'the meeting ticket',
      { ...normal, goods_name: '【Vantrelo】“指尖创业，共同致富”招募会议' },
      '',
      true,
      { body: true, ordinary: false, bottomBar: true, bar: 'meeting' },
    ],
  ])('%s', (_label, goods, grade, assemble, view) => {
    expect(goodsView(goods, grade, assemble)).toEqual(view)
  })

  it('may be viewed only when not under review and on the shelf (strict numbers)', () => {
    // Despite its name, goods_off is 1 while the goods is on the shelf and 0 once it is off.
    expect(canView({ is_auth: 2, goods_off: 1 })).toBe(true)
    expect(canView({ is_auth: 0, goods_off: 1 })).toBe(false)
    expect(canView({ is_auth: 2, goods_off: 0 })).toBe(false)
  })
})

describe('cart count', () => {
  it('adds up valid pieces over all shops', () => {
    // Expected sum is 2 + 3 = 5: the invalid 5 is skipped, the text '3' must be added as a number
    // rather than joined, and a shop without sku_list adds nothing.
    const data = {
      cart_list: [
        { sku_list: [{ num: 2 }, { num: 5, invalid: 1 }] },
        { sku_list: [{ num: '3', invalid: 0 }] },
        {},
      ],
    }
    expect(cartCount(data)).toBe(5)
    expect(cartCount(null)).toBe(0)
  })
})

describe('the order form', () => {
  // The order of these rows matters, because the first match wins. A sku_id of 0 applies to the
  // whole goods.
  const rows: GoodsPromotion[] = [
    { sku_id: 102, promotion_type: 'SECKILL', activity_id: 7, seckill_goods_vo: { seckill_price: 1, original_price: 2 } },
    { sku_id: 0, promotion_type: 'FULL_DISCOUNT', activity_id: 8, full_discount_vo: {} },
    { sku_id: 101, promotion_type: 'GROUPBUY', activity_id: 9, groupbuy_goods_vo: { price: 1, original_price: 2 } },
  ]

  // For SKU 101 the search passes the row for 102 and stops at the goods-wide row, giving 8
  // although a row of its own with 9 follows.
  it.each([
    ['a goods-wide row before the SKU own', 101, 8],
    ['another SKU row is skipped', 103, 8],
    ['the SKU own row first in list order', 102, 7],
  ])('activity: %s', (_label, sku, activity) => {
    expect(getActivity(rows, sku)?.activity_id).toBe(activity)
  })

  it('a row without an activity record is no activity', () => {
    expect(getActivity([{ sku_id: 101, promotion_type: 'GROUPBUY' }], 101)).toBeNull()
    expect(getActivity([], 101)).toBeNull()
  })

  it('keeps the field order, adds the sharer only when set, the SKU only when known', () => {
    // Comparing entries checks the key order too, which toEqual on the object itself would ignore.
    expect(Object.entries(cartForm(2, rows[1], '88', { sku_id: 101 }))).toEqual([
      ['num', 2],
      ['activity_id', 8],
      ['promotion_type', 'FULL_DISCOUNT'],
      ['promotions_member_id', '88'],
      ['sku_id', 101],
    ])
    // Checking the keys proves the optional fields are absent, since toEqual would also accept
    // them as undefined.
    expect(Object.keys(cartForm(1, null, '', {}))).toEqual(['num', 'activity_id', 'promotion_type'])
    expect(cartForm(1, null, '', {})).toMatchObject({ activity_id: '', promotion_type: '' })
  })
})

describe('promotions after a SKU report', () => {
  // Overrides are spread last so they win. The promotions array is passed on uncopied, which lets
  // the tests compare rows by identity.
  const state = (promotions: GoodsPromotion[], sku_id: number, over: Partial<PromotionState> = {}): PromotionState => ({
    promotions,
    selectedSku: { sku_id },
    exchange: '',
    skuPromotions: '',
    originPriceShow: true,
    ...over,
  })

  it('shows the price block when the goods has no promotions', () => {
    // Starts hidden, so a true afterwards proves the call set it.
    const s = state([], 1, { originPriceShow: false })
    applySkuPromotions(s)
    expect(s.originPriceShow).toBe(true)
  })

  it('a goods-wide exchange hides the price block for every SKU and fills exchange', () => {
    const rows: GoodsPromotion[] = [{ sku_id: 0, promotion_type: 'EXCHANGE', exchange: { exchange_point: 100, exchange_money: 12, goods_price: 30 } }]
    const s = state(rows, 5)
    applySkuPromotions(s)
    expect(s.originPriceShow).toBe(false)
    // Money values become two-decimal texts, while the points stay a number.
    expect(s.exchange).toEqual({ exchange_point: 100, exchange_money: '12.00', goods_price: '30.00' })
    expect(s.skuPromotions).toBe('')
  })

  it('formats the SKU own group buy, keeps the flash sale when switching to a SKU without rows', () => {
    // SKU 2 has two rows on purpose, to separate which row is selected from which rows get
    // formatted.
    const rows: GoodsPromotion[] = [
      { sku_id: 1, promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: 8, original_price: 10 } },
      { sku_id: 2, promotion_type: 'MINUS', minus_vo: {} },
      { sku_id: 2, promotion_type: 'GROUPBUY', groupbuy_goods_vo: { price: 9.9, original_price: 15 } },
    ]
    const s = state(rows, 1)
    applySkuPromotions(s)
    expect(s.skuPromotions).toBe(rows[0])
    // Prices are formatted in place, inside the caller's own rows.
    expect(rows[0].seckill_goods_vo).toMatchObject({ seckill_price: '8.00', original_price: '10.00' })
    // The same state is reused, so what SKU 1 left behind carries over: SKU 3 has no rows, yet the
    // flash sale stays and the price block remains hidden.
    s.selectedSku = { sku_id: 3 }
    applySkuPromotions(s)
    expect(s.skuPromotions).toBe(rows[0])
    expect(s.originPriceShow).toBe(false)
    s.selectedSku = { sku_id: 2 }
    applySkuPromotions(s)
    expect(s.skuPromotions).toBe(rows[1]) // the first row, whatever its kind
    // The group-buy row is formatted even though the MINUS row before it was the one selected.
    expect(rows[2].groupbuy_goods_vo).toMatchObject({ price: '9.90', original_price: '15.00' })
  })
})

describe('pintuan detail, share link and video addresses', () => {
  it('adds the saving and formats both prices', () => {
    // The saving is 30 - 25 = 5, written as '5.00' under the key reduce_moeny, whose spelling must
    // match.
    expect(prepareAssemble({ origin_price: 30, sales_price: 25, required_num: 3 })).toMatchObject({
      origin_price: '30.00',
      sales_price: '25.00',
      reduce_moeny: '5.00',
      required_num: 3,
    })
  })

  it('ends with "&promoters_id=" when no member is stored', () => {
    expect(shareLink('https://m.example', 57, '')).toBe('https://m.example/pages/goods/goods?goods_id=57&promoters_id=')
    expect(shareLink('https://m.example', 57, 12)).toBe('https://m.example/pages/goods/goods?goods_id=57&promoters_id=12')
  })

  // Full https addresses and paths starting with one slash pass unchanged; the rest become ''. The
  // '//' row shows that testing for a leading slash alone is not enough, since such an address
  // names another host.
  it.each([
    ['https://v.example/a.webm', 'https://v.example/a.webm'],
    ['/api/goods-detail/files/rice.webm', '/api/goods-detail/files/rice.webm'],
    ['javascript:alert(1)', ''],
    ['//evil.example/x.webm', ''],
    ['data:video/webm;base64,AAAA', ''],
    [undefined, ''],
  ])('plays %s as %s', (url, out) => {
    expect(playableVideoUrl(url)).toBe(out)
  })
})

describe('shared link query and the code picture address', () => {
  // Everything from the first question mark is kept, so a second one stays in the text. Without a
  // query the result still starts with '?&'.
  it.each([
    ['https://s.example/su?su=aB3', '?su=aB3&goods_id=57'],
    ['https://s.example/x?a=1?b=2', '?a=1?b=2&goods_id=57'],
    ['https://s.example/su', '?&goods_id=57'],
    [undefined, '?&goods_id=57'],
  ])('short link %s gives %s', (link, want) => {
    expect(shareParams(link, 57)).toBe(want)
  })

  // A text in data wins, null data falls back to message, and an object in data with no message
  // gives ''.
  it.each([
    [{ data: 'https://a/c.png', message: 'https://b/m.png' }, 'https://a/c.png'],
    [{ data: null, message: 'https://b/m.png' }, 'https://b/m.png'],
    [{ data: { url: 'x' } }, ''],
  ])('code picture of %o is %s', (res, want) => {
    expect(pictureAddress(res)).toBe(want)
  })
})
