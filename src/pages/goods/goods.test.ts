/*
 * Drives the whole goods page: loading, price block and promotion bar, buying, sign-in,
 * collecting, customer service and sharing. `backend` registers the answers, `signIn` fills the
 * storage where a member is needed, and `open` mounts the page and lets its requests settle; they
 * run in that order because loading starts with mounting. Results are read from the rendered text
 * and from the recorded requests, toasts, modals and navigations. A later answer for a path takes
 * precedence over an earlier one, which is how single tests make a call fail or hang after
 * `backend` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { setCanvasDriver } from '@/platform/canvas'
import { setPicturesDriver } from '@/platform/pictures'
import { setPhoneDriver } from '@/platform/phone'
import GoodsPage from './goods.vue'
import type { GoodsPromotion } from './goodsTypes'

const ROUTE = 'pages/goods/goods'
const red = { spec_id: 1, spec_name: '颜色', spec_type: 1, spec_value_id: 11, spec_value: '红', thumbnail: '/r.png' }
const blue = { spec_id: 1, spec_name: '颜色', spec_type: 1, spec_value_id: 12, spec_value: '蓝', thumbnail: '/b.png' }
const S = { spec_id: 2, spec_name: '尺码', spec_type: 0, spec_value_id: 21, spec_value: 'S' }
const M = { spec_id: 2, spec_name: '尺码', spec_type: 0, spec_value_id: 22, spec_value: 'M' }

/**
 * The defaults describe a goods on sale. Tests turn single fields: `is_auth: 0` gives one under
 * review, `goods_off: 0` one off the shelf, and certain values of `goods_name` change the bottom
 * bar.
 */
function goods57(over: Record<string, unknown> = {}) {
  return {
    goods_id: 57,
    goods_name: '五常大米',
    price: 59.9,
    thumbnail: '/g.png',
    intro: '<p>好米</p><img alt="a" src="/i.png" width="3">',
    grade: 90,
    param_list: [],
    gallery_list: [{ original: '/g1.png', small: '/g1s.png' }],
    goods_video: '',
    is_auth: 2,
    market_enable: 1,
    goods_off: 1,
    buy_count: 12,
    tag_name: '',
    seller_id: 8,
    shop_cat_id: '',
    platform_type: 7,
    ...over,
  }
}

/**
 * 101 is 红-S with 3 in stock, 102 is 红-M and sold out, 103 is 蓝-S with 8. No SKU has 蓝-M, which
 * the test of an impossible choice relies on. `specs` is a JSON string inside the record, not an
 * array. Without a `sku_id` in the route the page settles on 101.
 */
const skus = () => [
  { sku_id: 101, goods_name: '五常大米', price: 5, enable_quantity: 3, thumbnail: '/s1.png', specs: JSON.stringify([red, S]) },
  { sku_id: 102, goods_name: '五常大米', price: 3, enable_quantity: 0, thumbnail: '/s2.png', specs: JSON.stringify([red, M]) },
  { sku_id: 103, goods_name: '五常大米', price: 3, enable_quantity: 8, thumbnail: '/s3.png', specs: JSON.stringify([blue, S]) },
]

interface Backend {
  goods?: Record<string, unknown>
  promotions?: GoodsPromotion[]
  collected?: boolean
}

/**
 * Registers answers for a whole visit, signed in or not. The patterns are anchored at both ends,
 * so the goods call and its `/skus` call cannot answer for each other; `\d*` also accepts an empty
 * id.
 */
function backend(tp: TestPlatform, b: Backend = {}) {
  // A fresh record per answer, as a real transfer gives.
  tp.http.on('GET', /^\/goods\/goods\/\d*$/, () => ({ code: '0000', data: structuredClone(b.goods ?? goods57()) }))
  tp.http.on('GET', /^\/goods\/goods\/\d+\/skus$/, () => ({ code: '0000', data: { sku_list: skus() } }))
  tp.http.on('GET', /^\/trade\/promotions\/\d+$/, () => ({ code: '0000', data: structuredClone(b.promotions ?? []) }))
  tp.http.ok('GET', /^\/member\/members\/collection\/goods\/\d+$/, b.collected ?? false)
  tp.http.ok('POST', '/member/members/collection/goods', null)
  tp.http.ok('DELETE', /^\/member\/members\/collection\/goods\/\d+$/, null)
  // One ordinary row and one marked invalid. Both have to reach the storage, since the answer is
  // kept whole.
  tp.http.ok('GET', '/trade/trade/carts/all', {
    cart_list: [{ seller_id: 8, sku_list: [{ sku_id: 1, num: 2 }, { sku_id: 2, num: 4, invalid: 1 }] }],
  })
  tp.http.ok('POST', '/trade/trade/carts', null)
  tp.http.ok('POST', '/trade/trade/carts/buy', null)
  tp.http.ok('POST', '/trade/pintuan/cart/sku', null)
  // The group-buy texts are worked out from these numbers: 30.00 for buying alone, 25.00 in a
  // group of 3, and a saving of 30 - 25 = 5.00.
  tp.http.ok('GET', /^\/trade\/pintuan\/goods\/skus\/\d+$/, { origin_price: 30, sales_price: 25, required_num: 3, sold_quantity: 7 })
  // The brackets and the trailing letter are there for the dialling test, which expects them to be
  // gone from the number dialled but still present in the text shown.
  tp.http.ok('GET', '/member/shops/navigations/collection', [{ qr_code: '/qr.png', phone: 'tel:400-800(1234)x' }])
  tp.http.ok('GET', '/statistics/view', null)
  tp.http.ok('GET', '/distribution/su/visit', null)
  tp.http.ok('POST', '/member/passport/mini-program/distribution', null)
  tp.http.ok('GET', '/trade/trade/comments/selectEstimate', [])
  tp.http.ok('GET', /^\/member\/shops\/\d+$/, { shop_id: 8, shop_name: '青谷农场', shop_logo: '' })
}

/**
 * Has to run before `open`, as the page decides while loading which member calls to send. The
 * grade matters to the view as well: 11 hides the bottom bar.
 */
function signIn(grade = 0) {
  setStorageSync('access_token', 'demo-access-1')
  setStorageSync('refresh_token', 'demo-refresh-1')
  setStorageSync('uuid', 'dev-uuid')
  setStorageSync('user', { member_id: 12, grade, face: '', nickname: '稻香', mobile: '13800000000' })
}

/**
 * Leaves the query out, so tests that care about parameters look at `sent(...)[n].query` instead.
 */
const paths = (tp: TestPlatform) => tp.http.requests.map((r) => `${r.method} ${r.path}`)

/**
 * The SKUs and the other parts are asked for only after the goods itself has arrived, so a further
 * flush follows the mount to let that second round settle.
 */
async function open(query: Record<string, string> = { goods_id: '57' }) {
  const m = await mountPage(GoodsPage, { route: ROUTE, query })
  await flushAll()
  return m
}

/**
 * Compares the whole trimmed text, so a label must include its sign, as in ★收藏, and the first
 * match wins. A missing control throws with the page's text, which says more than a click on an
 * empty wrapper.
 */
function button(w: VueWrapper, label: string) {
  const b = w.findAll('button, span').find((e) => e.text() === label)
  if (!b) throw new Error(`no control "${label}" in: ${w.text()}`)
  return b
}

let tp: TestPlatform
let clock = Date.now() + 1e9
/**
 * Collects the text of each QR code drawn. The array is emptied through its length rather than
 * replaced, because the canvas driver pushes into this same one.
 */
const drawn: string[] = []

beforeEach(() => {
  tp = installTestPlatform()
  drawn.length = 0
  setCanvasDriver({
    drawQrCode: async (_c, o) => void drawn.push(o.text),
    toTempFilePath: async () => ({ tempFilePath: 'blob:qr' }),
  })
  // The `local:` prefix marks an address that went through `getImageInfo`; the poster test uses it
  // to show that the picture was fetched first.
  setPicturesDriver({
    previewImage: () => undefined,
    getImageInfo: async ({ src }) => ({ path: 'local:' + src, width: 1, height: 1 }),
    saveImageToPhotosAlbum: async () => undefined,
    openDocument: async () => undefined,
  })
  // Taps are throttled by wall time shared across pages: every test starts far from the last.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  clock += 3_600_000
  vi.setSystemTime(clock)
})

// The drivers are set outside the page and outlive it, so all three are cleared here, the phone
// driver too, although only single tests set it.
afterEach(() => {
  vi.useRealTimers()
  setCanvasDriver(null)
  setPicturesDriver(null)
  setPhoneDriver(null)
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('signed out: the goods, its SKUs once, customer service and reviews, nothing member-only', async () => {
    backend(tp)
    await open()
    const sent = paths(tp)
    expect(sent).toContain('GET /goods/goods/57')
    // Counting exact matches catches a second SKU request, which a plain `toContain` would let
    // pass.
    expect(sent.filter((p) => p === 'GET /goods/goods/57/skus')).toHaveLength(1)
    expect(sent).toContain('GET /member/shops/navigations/collection')
    // `shop_id` is the goods' `seller_id`. Its `shop_cat_id` is an empty string, and that has to
    // go out as 0.
    expect(tp.http.sent('GET', '/member/shops/navigations/collection')[0].query).toMatchObject({ shop_id: '8', shop_cat_id: '0' })
    // The review summary is placed once the route has given the goods id, and asks once.
    expect(tp.http.sent('GET', '/trade/trade/comments/selectEstimate').map((r) => r.query.goods_id)).toEqual(['57'])
    // These four need a member or are skipped for a visitor; `backend` would answer them, so their
    // absence is the page's own decision.
    for (const p of ['/statistics/view', '/trade/promotions/57', '/member/members/collection/goods/57', '/trade/trade/carts/all']) {
      expect(sent).not.toContain('GET ' + p)
    }
    // The share QR, drawn at the end of the show, links to the goods without a sharer.
    expect(drawn).toEqual([`${location.origin}/pages/goods/goods?goods_id=57&promoters_id=`])
  })

  it('signed in: statistics, promotions, collection state and the cart count, stored as "shoplist"', async () => {
    backend(tp, { collected: true })
    signIn()
    const { wrapper } = await open({ goods_id: '57', su: 'abc' })
    const stats = tp.http.sent('GET', '/statistics/view')[0]
    // The url is the route joined with the goods id, without a leading slash. `toEqual` also rules
    // out any further parameter.
    expect(stats.query).toEqual({ url: 'pages/goods/goods/57', uuid: 'dev-uuid' })
    expect(tp.http.sent('GET', '/distribution/su/visit')[0].query).toEqual({ su: 'abc' })
    expect(tp.http.sent('GET', '/trade/promotions/57')).toHaveLength(1)
    expect(tp.http.sent('GET', '/trade/trade/carts/all')[0].query).toEqual({ way: 'CART' })
    // The whole cart answer is kept for the cart tab.
    expect(getStorageSync('shoplist')).toMatchObject({
      code: '0000',
      data: { cart_list: [{ seller_id: 8, sku_list: [{ sku_id: 1, num: 2 }, { sku_id: 2, num: 4, invalid: 1 }] }] },
    })
    expect(wrapper.text()).toContain('已收藏')
  })

  it('a goods under review loads no statistics or promotions but the member parts still load', async () => {
    // Statistics and promotions depend on the state of the goods, the collection state only on the
    // sign-in, so just the first two may fall away here.
    backend(tp, { goods: goods57({ is_auth: 0 }) })
    signIn()
    const { wrapper } = await open()
    expect(tp.http.sent('GET', '/statistics/view')).toHaveLength(0)
    expect(tp.http.sent('GET', '/trade/promotions/57')).toHaveLength(0)
    expect(tp.http.sent('GET', '/member/members/collection/goods/57')).toHaveLength(1)
    expect(wrapper.find('img.off-img').attributes('src')).toContain('static/img/background-goods-off.jpg')
    expect(wrapper.text()).toContain('去首页')
    expect(wrapper.find('.bottom-bar').exists()).toBe(false)
  })

  it('a scene code opens its goods and reports the mark', async () => {
    backend(tp)
    signIn()
    // The route carries 57%26mk9. What stands before the & becomes the goods id, and what follows
    // it is posted as `from`.
    await open({ scene: encodeURIComponent('57&mk9') })
    expect(tp.http.sent('GET', '/goods/goods/57')).toHaveLength(1)
    expect(tp.http.sent('POST', '/member/passport/mini-program/distribution')[0].body).toBe('from=mk9')
  })

  it('a failed goods call says "商品已不存在" and loads nothing else', async () => {
    tp.http.ok('GET', '/trade/trade/comments/selectEstimate', [])
    tp.http.on('GET', '/goods/goods/0', { code: '404', msg: '商品不存在', data: null })
    await open({ goods_id: '0' })
    // The client's own report first, then the page's.
    expect(tp.toasts.map((t) => t.title)).toEqual(['商品不存在', '商品已不存在'])
    // Comparing the complete record shows that nothing follows the failed call, not even the
    // reviews, for which an answer is registered.
    expect(paths(tp)).toEqual(['GET /goods/goods/0'])
  })

  // The third column is the goods request expected, already encoded: in a/b c the slash and the
  // space become %2F and %20, so the id stays one path segment. null stands for no request at all.
  it.each([
    ['an unknown id', { goods_id: '999999' }, 'GET /goods/goods/999999'],
    ['an id without a number, asked for as given', { goods_id: 'a/b c' }, 'GET /goods/goods/a%2Fb%20c'],
    ['no id at all, asked for not at all', {}, null],
  ])('%s: the bar and the strip send nothing while no goods has loaded, and say why', async (_, query, asked) => {
    backend(tp)
    // Wider than the pattern in `backend`, which takes digits only: `[^/]*` also matches the
    // encoded id of the second case.
    tp.http.on('GET', /^\/goods\/goods\/[^/]*$/, { code: '404', msg: '商品不存在', data: null })
    signIn()
    const { wrapper } = await open(query)
    expect(paths(tp).filter((p) => p.startsWith('GET /goods/goods/'))).toEqual(asked ? [asked] : [])
    const before = tp.http.requests.length
    // The failed load has put up toasts of its own. They are removed so that the six expected
    // below are one for each tap.
    tp.toasts.length = 0
    for (const label of ['加入购物车', '立即购买', '★收藏', '!投诉', '进入店铺', '联系客服']) {
      button(wrapper, label).trigger('click')
      await flushAll()
    }
    // Gives delayed work time to run, so that a request held back by a timer would still be
    // counted against the page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(tp.http.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([])
    expect(tp.toasts.map((t) => t.title)).toEqual(Array(6).fill('商品已不存在'))
    expect([tp.navigations, wrapper.find('.custom-panel').exists()]).toEqual([[], false])
  })

  it('rewrites the description pictures and sanitises the markup', async () => {
    backend(tp, { goods: goods57({ intro: '<p onclick="x()">好</p><script>bad()</script><img alt="a" src="/i.png" width="3">' }) })
    const { wrapper } = await open()
    // The description may not be in place when `open` returns, so this polls. With faked timers
    // `vi.waitFor` steps the clock itself between its checks.
    await vi.waitFor(() => expect(wrapper.find('.intro img').exists()).toBe(true))
    const html = wrapper.find('.intro').html()
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('<script')
    expect(wrapper.find('.intro img').attributes('style')).toMatch(/width:\s?100%/)
    // the rewrite keeps only the address; the picture is then passed over as decoration
    expect(wrapper.find('.intro img').attributes('alt')).toBe('')
  })

  it('reloads on every show: SKUs again once, sheet closed, QR redrawn without export', async () => {
    backend(tp)
    const m = await open()
    await vi.advanceTimersByTimeAsync(100)
    // At least two drawings by now; a fixed number would tie the test to how often the picture is
    // refreshed while loading.
    expect(drawn.length).toBeGreaterThanOrEqual(2)
    button(m.wrapper, '加入购物车').trigger('click')
    await flushAll()
    expect(m.wrapper.find('.frame-panel').exists()).toBe(true)
    // Everything counted from here belongs to the second show of the page, with the sheet still
    // open at the moment of hiding.
    tp.http.clear()
    await m.hide()
    await m.show()
    await vi.advanceTimersByTimeAsync(500)
    expect(tp.http.sent('GET', '/goods/goods/57/skus')).toHaveLength(1)
    expect(m.wrapper.find('.frame-panel').exists()).toBe(false)
    expect(drawn.at(-1)).toBe(`${location.origin}/pages/goods/goods?goods_id=57&promoters_id=`)
  })
})

describe('view states', () => {
  // The last two rows override nothing but `goods_name`, so it is the name alone that gives these
  // goods their own bottom bar. The grade is 0 throughout; grade 11 has its own test below.
  it.each([
    ['ordinary', {}, 0, ['联系客服', '进入店铺', '加入购物车', '立即购买'], ['销量12', '投诉', '收藏']],
    ['off the shelf', { goods_off: 0 }, 0, ['联系客服', '进入店铺', '商品已下架'], ['销量12']],
    ['高级会员', { goods_name: '高级会员' }, 0, ['升级'], []],
    ['the meeting ticket', { goods_name: '【Vantrelo】“指尖创业，共同致富”招募会议' }, 0, ['购买'], []],
  ])('%s', async (_label, over, grade, buttons, extra) => {
    backend(tp, { goods: goods57(over) })
    signIn(grade)
    const { wrapper } = await open()
    const bar = wrapper.find('.bottom-bar')
    for (const b of buttons) expect(bar.text()).toContain(b)
    for (const t of extra) expect(wrapper.find('.info').text()).toContain(t)
    // An empty `extra` marks the goods recognised by name. For them the strip and the reviews must
    // be missing altogether.
    if (!extra.length) {
      expect(wrapper.find('.strip').exists()).toBe(false)
      expect(wrapper.find('.goods-comments').exists()).toBe(false)
    }
  })

  it('a member of grade 11 sees no bottom bar; the price shows in two sizes', async () => {
    backend(tp)
    signIn(11)
    const { wrapper } = await open()
    expect(wrapper.find('.bottom-bar').exists()).toBe(false)
    // 59.9 is shown with two decimals and split at the point: 59 in the large part, 90 in the
    // small one.
    expect(wrapper.find('.whole').text()).toBe('59')
    expect(wrapper.find('.dec').text()).toBe('90')
  })

  it('group-buy mode offers the single and the group price', async () => {
    backend(tp)
    signIn()
    // `from_nav=assemble` is what switches the page to group-buy mode.
    const { wrapper } = await open({ goods_id: '57', sku_id: '101', from_nav: 'assemble' })
    const bar = wrapper.find('.bottom-bar').text()
    expect(bar).toContain('￥30.00单独购买')
    expect(bar).toContain('￥25.00')
    expect(bar).toContain('3人团')
    expect(wrapper.find('.goods-assemble').text()).toContain('拼团省￥5.00')
  })
})

describe('the promotion bar and the price block', () => {
  // A function rather than a constant, because `clock` gets its value for a test only in
  // `beforeEach`. The group buy carries the moment it ends in Unix seconds, the flash sale the
  // seconds still left. The row with `sku_id: 0` belongs to the goods as a whole.
  const rows = (): GoodsPromotion[] => [
    { sku_id: 101, promotion_type: 'GROUPBUY', activity_id: 5, end_time: Math.floor(clock / 1000) + 2 * 86400 + 3661, groupbuy_goods_vo: { price: 9.9, original_price: 15 } },
    { sku_id: 103, promotion_type: 'SECKILL', activity_id: 6, seckill_goods_vo: { seckill_price: 2, original_price: 3, distance_start_time: 0, distance_end_time: 3 } },
    { sku_id: 0, promotion_type: 'FULL_DISCOUNT', activity_id: 7, full_discount_vo: { full_money: 100 } },
  ]

  it('shows the selected SKU group buy with its countdown; 500 ms later the price block hides', async () => {
    backend(tp, { promotions: rows() })
    signIn()
    const { wrapper } = await open()
    const bar = wrapper.find('.prom-bar')
    expect(bar.text()).toContain('团购活动')
    expect(bar.find('.big').text()).toBe('9.90')
    expect(bar.find('.old').text()).toBe('￥15.00')
    expect(bar.find('.day').text()).toBe('2')
    // 3661 seconds are 1 h, 1 min and 1 s beyond the two days. Flooring the clock to seconds may
    // take off part of a second, but the countdown rounds up, so the boxes still show the full
    // value.
    expect(bar.findAll('.box').map((b) => b.text())).toEqual(['01', '01', '01'])
    expect(wrapper.find('.price-block').exists()).toBe(true)
    // The two steps of 499 ms and 1 ms fix the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.find('.price-block').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.price-block').exists()).toBe(false)
  })

  it('switching to a flash-sale SKU shows its bar, and the end of the countdown hides it once', async () => {
    backend(tp, { promotions: rows() })
    signIn()
    const { wrapper } = await open()
    button(wrapper, '加入购物车').trigger('click')
    await flushAll()
    // 红-S becomes 蓝-S, which is SKU 103, so the bar has to move from the group buy to the flash
    // sale at 2.00.
    button(wrapper, '蓝').trigger('click')
    await flushAll()
    expect(wrapper.find('.prom-bar').text()).toContain('限时抢购')
    expect(wrapper.find('.sheet-price').text()).toBe('￥2.00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.prom-bar').exists()).toBe(false)
    // Another three seconds after the end: a countdown left running would report the end again,
    // and the toast would appear more than once.
    await vi.advanceTimersByTimeAsync(3000)
    expect(tp.toasts.filter((t) => t.title === '活动已结束，商品已恢复原价。')).toHaveLength(1)
  })

  it('when the countdown ends the price block comes back with the goods\' own price', async () => {
    const ending = rows()
    // Replaces the row instead of changing it; the spread keeps the prices, and only the end moves
    // to three seconds from now.
    ending[0] = { ...ending[0], end_time: Math.floor(clock / 1000) + 3 }
    backend(tp, { promotions: ending })
    signIn()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(500)
    expect([wrapper.find('.prom-bar').exists(), wrapper.find('.price-block').exists()]).toEqual([true, false])
    // With the 500 ms before, 4.5 s have passed: beyond both the delay of the price block and the
    // three seconds of the activity.
    await vi.advanceTimersByTimeAsync(4000)
    expect(tp.toasts.map((t) => t.title)).toContain('活动已结束，商品已恢复原价。')
    expect(wrapper.find('.prom-bar').exists()).toBe(false)
    expect(wrapper.find('.price-block .price').text()).toBe('￥59.90')
  })

  it('promotions that arrive after the picker report are applied when they arrive', async () => {
    backend(tp)
    let release: (v: ScriptedAnswer) => void = () => undefined
    tp.http.on('GET', /^\/trade\/promotions\/57$/, () => new Promise((r) => (release = r)))
    signIn()
    const { wrapper } = await open()
    // The 500 ms after the picker's report are over while the promotions still hang, so at that
    // point there was nothing to hide the price block for.
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.price-block').exists()).toBe(true)
    release({ code: '0000', data: rows() })
    await flushAll()
    // No clock step since the answer: late promotions take effect on arrival instead of waiting
    // out another 500 ms.
    expect(wrapper.find('.price-block').exists()).toBe(false)
  })

  it('a goods without promotions keeps the price block', async () => {
    backend(tp)
    signIn()
    const { wrapper } = await open()
    // Goes past the 500 ms at which a promotion would hide the block; checked earlier, the test
    // would prove nothing.
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.price-block').exists()).toBe(true)
    expect(wrapper.find('.prom-bar').exists()).toBe(false)
  })
})

describe('buying', () => {
  // The label picks the control of the bottom bar, and with it what the sheet's one button will
  // do: opened by 立即购买, that button carries the same words and buys at once.
  async function openSheet(w: VueWrapper, label = '加入购物车') {
    button(w, label).trigger('click')
    await flushAll()
    return w.find('.sheet')
  }

  it('adds the chosen SKU with the form fields in order, recounts, and the modal leads to the cart tab', async () => {
    backend(tp, {
      promotions: [
        { sku_id: 103, promotion_type: 'SECKILL', activity_id: 6, seckill_goods_vo: { seckill_price: 2, original_price: 3, distance_start_time: 0, distance_end_time: 99 } },
        { sku_id: 101, promotion_type: 'GROUPBUY', activity_id: 5, end_time: 0, groupbuy_goods_vo: { price: 4, original_price: 5 } },
      ],
    })
    signIn()
    // `promoters_id` of the route returns in the posted body under another name, as
    // `promotions_member_id`.
    const { wrapper } = await open({ goods_id: '57', promoters_id: '88' })
    const sheet = await openSheet(wrapper)
    // The cart was already counted while loading. Clearing the record makes the request found
    // below the recount after the post.
    tp.http.clear()
    await sheet.find('.sheet-btn').trigger('click')
    await flushAll()
    const post = tp.http.sent('POST', '/trade/trade/carts')
    expect(post).toHaveLength(1)
    // Not the other SKU's flash sale: only rows of this SKU or of the whole goods count.
    expect(post[0].body).toBe('num=1&activity_id=5&promotion_type=GROUPBUY&promotions_member_id=88&sku_id=101')
    expect(tp.http.sent('GET', '/trade/trade/carts/all')).toHaveLength(1)
    expect(tp.modals.at(-1)).toMatchObject({ title: '提示', content: '加入购物车成功，要去看看吗？', confirmColor: '#f42424' })
    // No answer was pushed for the modal, and it then counts as confirmed; tests that want to stay
    // on the page push false beforehand.
    expect(tp.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/cart/cart' })
    expect(wrapper.find('.frame-panel').exists()).toBe(true)
  })

  it('buy now posts without the sharer field and opens checkout', async () => {
    backend(tp)
    signIn()
    const { wrapper } = await open()
    const sheet = await openSheet(wrapper, '立即购买')
    expect(sheet.find('.sheet-btn').text()).toBe('立即购买')
    await sheet.find('.sheet-btn').trigger('click')
    await flushAll()
    // Without a promotion the two activity fields are still sent, only empty.
    expect(tp.http.sent('POST', '/trade/trade/carts/buy')[0].body).toBe('num=1&activity_id=&promotion_type=&sku_id=101')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/shopping/checkout/checkout?way=BUY_NOW' })
  })

  it('shares one 1500 ms window: taps 1 s apart post once, 2 s apart twice', async () => {
    backend(tp)
    signIn()
    const { wrapper } = await open()
    const sheet = await openSheet(wrapper)
    // One refusal for each tap, so that a successful post never leads away to the cart tab.
    tp.modalAnswers.push(false, false, false)
    const tapAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await sheet.find('.sheet-btn').trigger('click')
      await flushAll()
    }
    await tapAfter(0)
    await tapAfter(1000)
    expect(tp.http.sent('POST', '/trade/trade/carts')).toHaveLength(1)
    // This tap comes 2000 ms after the first but only 1000 ms after the dropped one. That it posts
    // shows that the window runs from the last accepted tap and is not prolonged by a dropped one.
    await tapAfter(1000)
    expect(tp.http.sent('POST', '/trade/trade/carts')).toHaveLength(2)
  })

  // A slow answer outlasts the 1500 ms window: a tap while the post is under way must not
  // post again, and once it has failed the next tap may.
  it.each([
    ['add to cart', 'sheet', '/trade/trade/carts'],
    ['buy now', 'sheet', '/trade/trade/carts/buy'],
    ['collect', 'collect', '/member/members/collection/goods'],
  ])('%s: a tap while the post is pending sends nothing; after its failure a tap posts again', async (label, control, path) => {
    backend(tp)
    let release: (a: ScriptedAnswer) => void = () => undefined
    tp.http.on('POST', path, () => new Promise<ScriptedAnswer>((r) => (release = r)))
    signIn()
    const { wrapper } = await open()
    // Called once, so all taps of a case hit the same element. The sheet cases have to open their
    // sheet first; the collect control is on the page from the start.
    const target = async () => {
      if (control === 'collect') return wrapper.find('.collect')
      return label === 'buy now' ? (await openSheet(wrapper, '立即购买')).find('.sheet-btn') : (await openSheet(wrapper)).find('.sheet-btn')
    }
    const el = await target()
    await el.trigger('click')
    await flushAll()
    // Past the 1500 ms window, so the tap that follows can only be held back by the post still
    // pending.
    await vi.advanceTimersByTimeAsync(1600)
    await el.trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', path)).toHaveLength(1)
    release({ code: '1001', msg: '服务繁忙', data: null })
    await flushAll()
    // These checks run in all three cases, whichever control was tapped: a failure may neither
    // report success, nor open checkout, nor mark the goods as collected.
    expect(tp.modals.map((m) => m.content)).not.toContain('加入购物车成功，要去看看吗？')
    expect(tp.navigations.filter((n) => n.url.includes('checkout'))).toHaveLength(0)
    expect(wrapper.find('.collect').text()).toBe('★收藏')
    // Steps over the window again, in case the tap just dropped counted for it. The retry hangs as
    // well, which does not matter, since only requests sent are counted.
    await vi.advanceTimersByTimeAsync(1600)
    await el.trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', path)).toHaveLength(2)
  })

  it.each([
    ['add to cart', '加入购物车', '/trade/trade/carts'],
    ['buy now', '立即购买', '/trade/trade/carts/buy'],
  ])('%s of a sold-out SKU is refused and posts nothing', async (_label, label, path) => {
    backend(tp)
    signIn()
    // The route's `sku_id` selects 红-M, which has no stock, so the quantity is 0 and the order is
    // turned down before any request.
    const { wrapper } = await open({ goods_id: '57', sku_id: '102' })
    const sheet = await openSheet(wrapper, label)
    expect(sheet.find('.sheet-stock').text()).toBe('库存0件')
    await sheet.find('.sheet-btn').trigger('click')
    await flushAll()
    expect(tp.toasts.at(-1)?.title).toBe('请选择数量在进行购买！')
    expect(tp.http.sent('POST', path)).toHaveLength(0)
  })

  it('a choice no SKU has is refused with "请选择规格" instead of buying the SKU shown before', async () => {
    backend(tp)
    signIn()
    const { wrapper } = await open({ goods_id: '57', sku_id: '101' })
    const sheet = await openSheet(wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    button(wrapper, 'M').trigger('click') // 红-M, sold out
    await flushAll()
    button(wrapper, '蓝').trigger('click') // 蓝-M: no such SKU, M hidden but still chosen
    await flushAll()
    expect(sheet.find('.sheet-chosen').text()).toContain('蓝-M')
    await sheet.find('.sheet-btn').trigger('click')
    await flushAll()
    expect(tp.toasts.at(-1)?.title).toBe('请选择规格')
    expect(tp.http.sent('POST', '/trade/trade/carts')).toHaveLength(0)
    // Completes the choice to 蓝-S, which is SKU 103: the refusal must not stick once the
    // combination exists.
    button(wrapper, 'S').trigger('click')
    await flushAll()
    await vi.advanceTimersByTimeAsync(2000)
    tp.modalAnswers.push(false)
    await sheet.find('.sheet-btn').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/trade/trade/carts')[0].body).toContain('sku_id=103')
  })

  it('a first choice that no SKU has is refused too: no order goes out without a SKU', async () => {
    backend(tp)
    // Groups 颜色 [红, 蓝] and 尺码 [S]: the first values 红-S belong to no SKU.
    tp.http.ok('GET', /^\/goods\/goods\/\d+\/skus$/, {
      sku_list: [
        { sku_id: 201, price: 5, enable_quantity: 3, specs: JSON.stringify([red]) },
        { sku_id: 202, price: 6, enable_quantity: 3, specs: JSON.stringify([blue, S]) },
      ],
    })
    signIn()
    const { wrapper } = await open()
    for (const label of ['加入购物车', '立即购买']) {
      const sheet = await openSheet(wrapper, label)
      await sheet.find('.sheet-btn').trigger('click')
      await flushAll()
      expect(tp.toasts.at(-1)?.title).toBe('请选择规格')
      // Both labels share the tap window, so without this step the second refusal might never be
      // shown and the toast read would be the first one's.
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(tp.http.sent('POST', '/trade/trade/carts')).toHaveLength(0)
    expect(tp.http.sent('POST', '/trade/trade/carts/buy')).toHaveLength(0)
  })

  it.each([
    ['101', 'sku_id=101&num=1'],
    // Sold out: the picker's 0 is posted as it is, not turned into 1.
    ['102', 'sku_id=102&num=0'],
  ])('group buy of SKU %s posts the pintuan cart and opens the assemble checkout', async (sku, body) => {
    backend(tp)
    signIn()
    const { wrapper } = await open({ goods_id: '57', sku_id: sku, from_nav: 'assemble' })
    // In group-buy mode this button posts directly, with no sheet in between, and takes the SKU
    // from the route. Unlike the ordinary purchase, a quantity of 0 is not refused here.
    await wrapper.find('.bottom-bar .btn.buy').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/trade/pintuan/cart/sku')[0].body).toBe(body)
    expect(tp.navigations.at(-1)?.url).toBe('/pages/shopping/checkout/checkout?from_nav=assemble')
  })
})

describe('sign-in gates', () => {
  it('buying asks first; confirming opens the sign-in page', async () => {
    backend(tp)
    const { wrapper } = await open()
    button(wrapper, '加入购物车').trigger('click')
    await flushAll()
    // A visitor may open the sheet freely; the question comes only with the button inside it.
    await wrapper.find('.sheet-btn').trigger('click')
    await flushAll()
    expect(tp.modals[0]).toMatchObject({ title: '提示', content: '您还未登录，要现在去登录吗？', confirmColor: '#f42424' })
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/auth/login/login' })
    expect(tp.http.sent('POST', '/trade/trade/carts')).toHaveLength(0)
  })

  it('cancelling the question does nothing', async () => {
    backend(tp)
    // Queued before the tap, because the modal takes its answer as soon as it is shown.
    tp.modalAnswers.push(false)
    const { wrapper } = await open()
    button(wrapper, '立即购买').trigger('click')
    await flushAll()
    await wrapper.find('.sheet-btn').trigger('click')
    await flushAll()
    expect(tp.modals).toHaveLength(1)
    expect(tp.navigations).toEqual([])
    // The pattern covers every post below /trade/, so neither the cart, nor buy now, nor the
    // group-buy cart can slip through.
    expect(tp.http.sent('POST', /^\/trade\//)).toHaveLength(0)
  })

  it.each([
    ['collect', '.collect'],
    ['complaint', '.report'],
  ])('%s opens the sign-in page without a question', async (_label, sel) => {
    backend(tp)
    const { wrapper } = await open()
    await wrapper.find(sel).trigger('click')
    await flushAll()
    expect(tp.modals).toEqual([])
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login/login' }])
  })
})

describe('collect, complaint, customer service', () => {
  it('collects and uncollects with their toasts', async () => {
    backend(tp)
    signIn()
    const { wrapper } = await open()
    await wrapper.find('.collect').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/member/members/collection/goods')[0].body).toBe('goods_id=57')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '收藏成功!', icon: 'success' })
    expect(wrapper.find('.collect').text()).toBe('★已收藏')
    // No clock step since the first tap: taking the goods out of the collection again must work at
    // once.
    await wrapper.find('.collect').trigger('click')
    await flushAll()
    expect(tp.http.sent('DELETE', '/member/members/collection/goods/57')).toHaveLength(1)
    expect(tp.toasts.at(-1)).toMatchObject({ title: '取消收藏成功!', icon: 'success' })
  })

  it('a failed collect call leaves the state', async () => {
    backend(tp)
    tp.http.on('POST', '/member/members/collection/goods', { code: '1001', msg: '失败', data: null })
    signIn()
    const { wrapper } = await open()
    await wrapper.find('.collect').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/member/members/collection/goods')).toHaveLength(1)
    // Only the message of the failed call appears; the page adds no toast of its own here.
    expect(tp.toasts.map((t) => t.title)).toEqual(['失败'])
    expect(wrapper.find('.collect').text()).toBe('★收藏')
  })

  it('after a failed reload the goods still shown is the one collected and complained about', async () => {
    backend(tp)
    signIn()
    const m = await open()
    // The first load has succeeded, so the page holds a goods when its reload fails. It has to go
    // on showing that one, and the actions have to use its id 57.
    tp.http.on('GET', /^\/goods\/goods\/\d*$/, { code: '500', msg: '服务繁忙', data: null })
    await m.hide()
    await m.show()
    expect(tp.toasts.at(-1)?.title).toBe('商品已不存在')
    expect(m.wrapper.find('.info .name').text()).toBe('五常大米')
    await m.wrapper.find('.collect').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/member/members/collection/goods')[0].body).toBe('goods_id=57')
    await m.wrapper.find('.report').trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)?.url).toBe('/pages/auth/report/report?id=57')
  })

  it('opens the complaint page with the goods id', async () => {
    backend(tp)
    signIn()
    const { wrapper } = await open()
    await wrapper.find('.report').trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)?.url).toBe('/pages/auth/report/report?id=57')
  })

  it('the panel dials the cleaned number and saves the code picture after asking', async () => {
    backend(tp)
    const dialled: string[] = []
    setPhoneDriver({ dial: (t) => void dialled.push(t) })
    const saved: string[] = []
    // Replaces the driver from `beforeEach` to record what is saved; here `getImageInfo` hands the
    // address on without a prefix.
    setPicturesDriver({
      previewImage: () => undefined,
      getImageInfo: async ({ src }) => ({ path: src, width: 1, height: 1 }),
      saveImageToPhotosAlbum: async ({ filePath }) => void saved.push(filePath),
      openDocument: async () => undefined,
    })
    const { wrapper } = await open()
    button(wrapper, '联系客服').trigger('click')
    await flushAll()
    expect(wrapper.find('.custom-panel').text()).toContain('2.拨打客服手机号：tel:400-800(1234)x')
    await button(wrapper, '拨打号码').trigger('click')
    // Brackets and letter are dropped while the hyphen and the leading tel: stay.
    expect(dialled).toEqual(['tel:400-8001234'])
    await button(wrapper, '保存图片').trigger('click')
    await flushAll()
    expect(tp.modals.at(-1)?.content).toBe('是否保存二维码')
    expect(saved).toEqual(['blob:/qr.png'])
    expect(tp.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('without a code picture (a shop without one, or a failed call) the panel saves nothing and dials nothing', async () => {
    backend(tp)
    // An empty list stands for a shop that has entered neither a picture nor a number.
    tp.http.ok('GET', '/member/shops/navigations/collection', [])
    const dialled: string[] = []
    setPhoneDriver({ dial: (t) => void dialled.push(t) })
    const { wrapper } = await open()
    button(wrapper, '联系客服').trigger('click')
    await flushAll()
    expect(wrapper.find('img.custom-qr').exists()).toBe(false)
    // Both buttons are still in the panel. With nothing to save or dial they must do nothing,
    // which includes not asking whether to save.
    await button(wrapper, '保存图片').trigger('click')
    await button(wrapper, '拨打号码').trigger('click')
    await flushAll()
    expect(tp.modals).toEqual([])
    expect(tp.toasts).toEqual([])
    expect(dialled).toEqual([])
  })
})

describe('the share modal', () => {
  // The tests call the two methods on the component itself instead of tapping a control; the cast
  // only gives them types.
  const page = (w: VueWrapper) =>
    w.findComponent(GoodsPage).vm as unknown as {
      handShare(): void
      onShareAppMessage(): { title: string; path: string; imageUrl: string }
    }

  it('signed out: the toast with its picture, no calls, no modal', async () => {
    backend(tp)
    const { wrapper } = await open()
    page(wrapper).handShare()
    await flushAll()
    expect(tp.toasts).toEqual([{ title: '您还未登录!', image: '/static/img/icon_error.png' }])
    expect(paths(tp)).not.toContain('POST /distribution/su/get-short-url')
    expect(paths(tp)).not.toContain('GET /member/passport/mini-program/code-unlimit')
    expect(wrapper.text()).not.toContain('发送给朋友')
  })

  it('signed in: asks once for the short link and the code picture, then offers the poster', async () => {
    backend(tp)
    // The short link comes in `message`, with `data` null. Its `su` value, aB3, has to appear in
    // the path of the shared page.
    tp.http.on('POST', '/distribution/su/get-short-url', { code: '0000', data: null, message: 'https://s.example/su?su=aB3' })
    tp.http.ok('GET', '/member/passport/mini-program/code-unlimit', 'http://cdn.example/code.png')
    signIn()
    const { wrapper } = await open()
    page(wrapper).handShare()
    await flushAll()
    expect(tp.http.sent('GET', '/member/passport/mini-program/code-unlimit')[0].query).toEqual({ goods_id: '57' })
    expect(page(wrapper).onShareAppMessage()).toEqual({
      title: '五常大米',
      path: '/pages/goods/goods?su=aB3&goods_id=57',
      imageUrl: '/g.png',
    })
    expect(button(wrapper, '发送给朋友').exists()).toBe(true)
    await button(wrapper, '取消').trigger('click')
    // Both answers were good, so this second opening has to reuse them; the counts of one below
    // would otherwise be two.
    page(wrapper).handShare()
    await flushAll()
    expect(tp.http.sent('POST', '/distribution/su/get-short-url')).toHaveLength(1)
    expect(tp.http.sent('GET', '/member/passport/mini-program/code-unlimit')).toHaveLength(1)
    await button(wrapper, '生成海报').trigger('click')
    // The poster component is loaded by a dynamic import, which a plain flush does not wait for.
    await vi.dynamicImportSettled()
    await flushAll()
    const poster = wrapper.findComponent({ name: 'goodsDistribution' })
    expect(poster.exists()).toBe(true)
    // Two changes to the address: http has become https, and the prefix shows that the picture was
    // fetched before it was handed to the poster.
    expect(poster.props('minicode')).toBe('local:https://cdn.example/code.png')
  })

  it('failed calls still open the modal, and the next opening asks again', async () => {
    backend(tp)
    tp.http.on('POST', '/distribution/su/get-short-url', { code: '500', msg: '服务繁忙', data: null })
    // An answer that succeeds but holds no address, as opposed to the link call above, which fails
    // outright.
    tp.http.on('GET', '/member/passport/mini-program/code-unlimit', { code: '0000', data: null })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signIn()
    const { wrapper } = await open()
    page(wrapper).handShare()
    await flushAll()
    expect(button(wrapper, '发送给朋友').exists()).toBe(true)
    // An answer without a picture address fetches nothing (not the page itself) and is only logged.
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'no mini-program code picture' }))
    // Without a short link the shared path falls back to the bare page, with no query at all.
    expect(page(wrapper).onShareAppMessage().path).toBe('/pages/goods/goods')
    page(wrapper).handShare()
    await flushAll()
    // One request for each opening: a failure is not remembered, so the link can still be had the
    // next time.
    expect(tp.http.sent('POST', '/distribution/su/get-short-url')).toHaveLength(2)
    log.mockRestore()
  })
})
