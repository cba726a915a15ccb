/*
 * Checks the cart in two layers: the pure rules (buildCart, blurStep, minusStep, plusStep,
 * sheetOptions) on plain data, then the mounted page against a scripted back end. Page tests
 * follow one path: sign in, script the answers, mount, act, flush, then read the requests, toasts
 * and navigations recorded in tp. A successful change is followed by a new read of the cart, so
 * the number of cart loads shows whether the page accepted it. Time is faked, and a test moves it
 * on by hand where a throttle or a delayed reload matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import Cart from './cart.vue'
import { blurStep, buildCart, minusStep, plusStep, sheetOptions } from './cart'

let tp: TestPlatform

/**
 * Builds a valid, checked line with quantity 1 and stock 5; overrides are spread last, so they
 * win. The seller stays 8 unless overridden, also for SKU 3, which sits in the group of shop 9.
 */
const line = (over: Record<string, unknown> = {}) => ({
  sku_id: 1,
  goods_id: 10,
  seller_id: 8,
  name: '有机大米',
  goods_image: '/g.png',
  num: 1,
  enable_quantity: 5,
  checked: 1,
  invalid: 0,
  purchase_price: 12.5,
  specs: '[{"spec_value":"袋装"},{"spec_value":"10kg"}]',
  is_ship: 1,
  promotion_tags: [],
  single_list: [],
  ...over,
})

/**
 * SKU 1 gets all three options, with the middle one active. SKU 3 gets just the first, which is
 * not active, and so covers the case of an SKU that takes part in nothing.
 */
const promos = [
  { promotion_id: 301, promotion_name: '团购', promotion_type: 'GROUPBUY', is_check: 0 },
  { promotion_id: 303, promotion_name: '满减', promotion_type: 'FULL_DISCOUNT', is_check: 1 },
  { promotion_id: 305, promotion_name: '第二件半价', promotion_type: 'HALF_PRICE', is_check: 0 },
]

/** Two shops; the first line checked (quantity 3), the second not; an invalid line that is checked. */
const CART = {
  cart_list: [
    {
      seller_id: 8,
      seller_name: '稻香农场',
      platform_id: 7,
      checked: 0,
      invalid: 0,
      promotion_notice: '满100减10',
      sku_list: [line({ sku_id: 1, num: 3, single_list: promos, promotion_tags: ['满减'] }), line({ sku_id: 2, goods_id: 20, checked: 0, num: 2 })],
    },
    { seller_id: 9, seller_name: '山里人家', platform_id: 6, checked: 0, sku_list: [line({ sku_id: 3, goods_id: 30, checked: 0, single_list: [promos[0]] })] },
  ],
  total_price: { total_price: 37.5, cash_back: 0 },
  invalid_sku_list: [line({ sku_id: 9, goods_id: 90, invalid: 1, checked: 1, num: 4, error_message: '商品已下架', is_ship: 0 })],
}

/**
 * The success envelope. Failure answers in the tests keep the same shape with code 1001.
 */
const ok = (data: unknown) => ({ code: '0000', msg: 'success', data })

/**
 * Scripts a success for the cart calls, so a test only overrides the endpoint it is about. Such an
 * override has to come after this call, and before the mount if it concerns the first load.
 */
function script(cart: unknown = CART) {
  tp.http
    .ok('GET', '/trade/trade/carts/all', cart)
    .ok('GET', '/goods/goods/search/recommend', [])
    .ok('POST', /^\/trade\/trade\/carts\/sku\/\d+$/, null)
    .ok('POST', /^\/trade\/trade\/carts\/seller\/\d+$/, null)
    .ok('POST', '/trade/trade/carts/checked', null)
    .ok('POST', '/trade/trade/promotion', null)
    .ok('DELETE', '/trade/trade/promotion', null)
    .ok('DELETE', /^\/trade\/trade\/carts\/[\d,]+\/sku$/, null)
    .ok('POST', '/member/members/collection/goods', null)
}

/**
 * A stored refresh token is enough for the page to count as signed in; without it the page makes
 * no cart call.
 */
const signIn = () => setStorageSync('refresh_token', 'r-1')
const mountCart = () => mountPage(Cart, { route: 'pages/cart/cart' })
/**
 * Includes the load made on mounting, so an expected 2 means one reload after the action.
 */
const cartLoads = () => tp.http.sent('GET', '/trade/trade/carts/all').length
const bodyOf = (method: string, path: string | RegExp) => tp.http.sent(method, path).map((r) => r.body)
const toastTitles = () => tp.toasts.map((t) => t.title)

// The throttled handlers keep their time stamp across tests: every test starts an hour later.
let clock = Date.now()
beforeEach(() => {
  tp = installTestPlatform()
  // Date is faked along with the timers because the throttles compare time stamps; advancing the
  // clock then moves both the delays and the throttle windows.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  clock += 3_600_000
  vi.setSystemTime(clock)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('cart state from an answer', () => {
  it('an invalid line counts nowhere, also when checked; the checkout count is lines, the guard quantities', () => {
    const s = buildCart(CART as never)
    expect([s.checkedCount, s.allCount, s.data_goodsNum, s.all_checked]).toEqual([3, 6, 1, false])
    // The invalid lines form a third group after the two shops. It has no seller name, which is
    // how the page comes to draw only two shop heads for this cart.
    expect(s.shopList).toHaveLength(3)
    expect(s.shopList[2].seller_name).toBeUndefined()
    expect(s.skuList.map((l) => l.sku_id)).toEqual([1, 2, 3, 9])
    expect(s.skuList[0]).toMatchObject({ purchase_price: '12.50', specs: [{ spec_value: '袋装' }, { spec_value: '10kg' }] })
    // Amounts become text with two decimals, but a cash back of 0 stays the number 0; a cash back
    // of 3 becomes 3.00 in a later test.
    expect(s.cartTotal).toEqual({ total_price: '37.50', cash_back: 0 })
  })

  it.each([
    ['every valid line checked', [1, 1], true],
    ['one of two checked', [1, 0], false],
    ['none checked', [0, 0], false],
  ])('全选 with %s', (_label, marks, all) => {
    // The shop's own mark is 0 in all three rows, yet the first row expects true: the select-all
    // state follows the lines, not the mark sent for the shop.
    const body = { cart_list: [{ seller_id: 8, seller_name: 'A', checked: 0, sku_list: marks.map((c, i) => line({ sku_id: i + 1, checked: c, num: i + 1 })) }], total_price: { total_price: 0 } }
    expect(buildCart(body as never).all_checked).toBe(all)
  })

  it('only invalid lines: one headerless group, 全选 off; bad option text and a cash back', () => {
    const s = buildCart({ cart_list: [], total_price: { total_price: 0, cash_back: 3 }, invalid_sku_list: [line({ invalid: 1, specs: '[{"spec_value":' })] } as never)
    expect(s.shopList).toEqual([expect.objectContaining({ sku_list: [expect.objectContaining({ specs: [] })] })])
    // With no valid line there is nothing unchecked either, so a bare "every line is checked" test
    // would give true; the state has to be false here.
    expect([s.allCount, s.checkedCount, s.data_goodsNum, s.all_checked]).toEqual([0, 0, 0, false])
    expect(s.cartTotal.cash_back).toBe('3.00')
  })
})

describe('quantity rules', () => {
  // Run with stock 5 and 2 in the cart. Unusable text falls back to 1, 2.7 is cut to 2, and 9 is
  // limited to 5, which is both sent and shown. 1e400 exceeds the largest JavaScript number, so it
  // is refused instead of being limited to the stock.
  it.each([
    ['nothing typed', '', { send: 1 }],
    ['0', '0', { send: 1 }],
    ['text', 'abc', { send: 1 }],
    ['within stock', '4', { send: 4 }],
    ['a fraction', '2.7', { send: 2 }],
    ['above stock', '9', { send: 5, toast: '超过最大库存！', field: 5 }],
    ['too large to be a number of units', '1e400', { toast: '输入格式有误，请输入正整数！' }],
  ])('leaving the field with %s', (_label, text, step) => {
    expect(blurStep(text, 5, 2)).toMatchObject(step)
    // toMatchObject accepts extra properties, so the absence of a quantity to send needs its own
    // assertion.
    if (!('send' in step)) expect(blurStep(text, 5, 2).send).toBeUndefined()
  })

  it('minus does nothing at 1; plus toasts at the stock', () => {
    expect([minusStep(1), minusStep(3)]).toEqual([{}, { send: 2 }])
    expect([plusStep(5, 5), plusStep(4, 5)]).toEqual([{ toast: '超过最大库存！' }, { send: 5 }])
  })

  it('an SKU without stock left: the field goes back to what the cart holds, nothing is sent', () => {
    // Limiting 3 to a stock of 0 would send a quantity of 0, so this case restores the 2 held by
    // the cart instead.
    expect(blurStep('3', 0, 2)).toEqual({ toast: '超过最大库存！', field: 2 })
  })
})

describe('cart tab', () => {
  it('draws groups, lines and the bottom bar; the invalid line is grey, without stepper and check box', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    expect(tp.http.sent('GET', '/trade/trade/carts/all')[0].query).toEqual({ way: 'CART' })
    expect(wrapper.findAll('.shop-head')).toHaveLength(2)
    expect(wrapper.find('.platform-badge').text()).toBe('Vantrelo')
    expect(wrapper.find('.promotion-notice').text()).toBe('满100减10')
    const gone = wrapper.find('[data-sku="9"]')
    expect(gone.find('.line').classes()).toContain('invalid')
    expect(gone.find('.invalid-mark').text()).toBe('失效')
    expect(gone.find('.stepper').exists()).toBe(false)
    expect(gone.find('.line-check').exists()).toBe(false)
    expect(gone.find('.line-error').text()).toBe('商品已下架')
    expect(gone.find('.no-ship').text()).toBe('该地区无货')
    expect(wrapper.find('[data-sku="1"] .line-price').text()).toBe('￥12.50')
    expect(wrapper.find('[data-sku="1"] .minus').attributes('src')).toContain('shoppingLess.png')
    // SKU 3 has quantity 1, where minus does nothing, so it shows a different picture from SKU 1
    // with quantity 3.
    expect(wrapper.find('[data-sku="3"] .minus').attributes('src')).toContain('shoppingNolLess.png')
    // The button counts lines: SKU 1 is one item here although its quantity is 3.
    expect(wrapper.find('.checkout-btn').text()).toBe('结算(1件)')
    expect(wrapper.find('.checkout-btn').classes()).not.toContain('grey')
    expect(wrapper.find('.total').text()).toBe('合计:¥37.50')
    expect(wrapper.find('.cash-back').exists()).toBe(false)
  })

  it('promotion rows: a count only past one option; the sheet marks the chosen one, 不参加活动 when none', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    const rows = wrapper.findAll('.promotion-row')
    // SKU 2 and the invalid line have no options and draw no row, so the second row belongs to SKU
    // 3.
    expect(rows.map((r) => r.find('.promotion-name').text())).toEqual(['满减', '不参加活动'])
    expect(rows[0].find('.promotion-count').text()).toBe('3个可选')
    expect(rows[1].find('.promotion-count').exists()).toBe(false)
    expect(rows[0].find('.promotion-arrow').attributes('src')).toContain('icon_down.png')

    await rows[0].trigger('click')
    expect(wrapper.find('.promotion-arrow').attributes('src')).toContain('icon_up.png')
    const options = wrapper.findAll('.sheet-option')
    // The sheet lists the line's options, then the entry for taking part in nothing, then cancel.
    // Index 2 is therefore promotion 305, which the tap below sends.
    expect(options.map((o) => o.text())).toEqual(['团购', '满减', '第二件半价', '不参加活动', '取消'])
    expect(options.map((o) => o.classes().includes('chosen'))).toEqual([false, true, false, false, false])
    await options[2].trigger('click')
    await flushAll()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    expect(bodyOf('POST', '/trade/trade/promotion')).toEqual(['seller_id=8&sku_id=1&promotion_id=305&promotion_type=HALF_PRICE'])
    expect(cartLoads()).toBe(2)

    const second = sheetOptions(buildCart(CART as never).skuList[2])
    expect(second.map((o) => [o.name, o.chosen])).toEqual([['团购', false], ['不参加活动', true]])
    await wrapper.findAll('.promotion-row')[1].trigger('click')
    await wrapper.findAll('.sheet-option')[1].trigger('click')
    await flushAll()
    // Opting out is a DELETE instead of a POST. The seller is the one on the line, 8, not the 9 of
    // the group it is shown in.
    expect(tp.http.sent('DELETE', '/trade/trade/promotion')[0].query).toEqual({ seller_id: '8', sku_id: '3' })

    await wrapper.findAll('.promotion-row')[0].trigger('click')
    await wrapper.find('.sheet-mask').trigger('click')
    expect(wrapper.find('.sheet').exists()).toBe(false)
    expect(wrapper.find('.promotion-arrow').attributes('src')).toContain('icon_down.png')
    // Still the single POST from the first choice: closing the sheet by its mask sends nothing.
    expect(tp.http.sent('POST', '/trade/trade/promotion')).toHaveLength(1)
  })

  // The same rules as in the blurStep table, seen through the page. SKU 1 has quantity 3 and stock
  // 5, so 99 is sent as 5 with a toast, and even unusable text leads to a request, for quantity 1.
  it.each([
    ['nothing', '', 'num=1', []],
    ['0', '0', 'num=1', []],
    ['text', 'ab', 'num=1', []],
    ['within stock', '4', 'num=4', []],
    ['above stock', '99', 'num=5', ['超过最大库存！']],
  ])('leaving the field with %s sends the quantity and reloads', async (_label, typed, body, toasts) => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    const field = wrapper.find('[data-sku="1"] .qty')
    await field.setValue(typed)
    await field.trigger('blur')
    await flushAll()
    expect(bodyOf('POST', '/trade/trade/carts/sku/1')).toEqual([body])
    expect(toastTitles()).toEqual(toasts)
    expect(cartLoads()).toBe(2)
  })

  it('above stock the field shows the stock at once, and the cart is read again', async () => {
    signIn()
    script()
    let release: (v: ScriptedAnswer) => void = () => undefined
    const { wrapper } = await mountCart()
    tp.http.on('POST', '/trade/trade/carts/sku/1', () => new Promise((r) => (release = r)))
    const field = wrapper.find('[data-sku="1"] .qty')
    await field.setValue('99')
    await field.trigger('blur')
    // Checked while the request is still open, so the 5 comes from the page's own limit and not
    // from a reloaded cart.
    expect((field.element as HTMLInputElement).value).toBe('5')
    release(ok(null))
    await flushAll()
    expect(cartLoads()).toBe(2)
  })

  it('stepper: minus at 1 and plus at the stock send nothing; two quick plus taps send one change', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    await wrapper.find('[data-sku="3"] .minus').trigger('click')
    expect(tp.http.sent('POST', '/trade/trade/carts/sku/3')).toHaveLength(0)

    let release: (v: ScriptedAnswer) => void = () => undefined
    tp.http.on('POST', '/trade/trade/carts/sku/1', () => new Promise((r) => (release = r)))
    const plus = wrapper.find('[data-sku="1"] .plus')
    await plus.trigger('click')
    // No flush between the two clicks: the guard must already be up when the first click's handler
    // has started, or num=4 would be sent twice.
    await plus.trigger('click')
    expect(bodyOf('POST', '/trade/trade/carts/sku/1')).toEqual(['num=4'])
    // Still ignored while the cart that follows is being read.
    let reload: (v: ScriptedAnswer) => void = () => undefined
    // Set before release, because the reload starts as soon as the change is answered; set later,
    // the reload would get the plain scripted cart and the test could not tap during it.
    tp.http.on('GET', '/trade/trade/carts/all', () => new Promise((r) => (reload = r)))
    release(ok(null))
    await flushAll()
    await plus.trigger('click')
    expect(tp.http.sent('POST', '/trade/trade/carts/sku/1')).toHaveLength(1)
    const after = structuredClone(CART)
    // Quantity 5 equals the stock, so the next tap must toast. The toast also shows that the guard
    // was lifted once the reload was applied.
    after.cart_list[0].sku_list[0].num = 5
    reload(ok(after))
    await flushAll()
    await wrapper.find('[data-sku="1"] .plus').trigger('click')
    expect(toastTitles()).toEqual(['超过最大库存！'])
    expect(tp.http.sent('POST', '/trade/trade/carts/sku/1')).toHaveLength(1)
  })

  it('check marks send the opposite of what is shown: line, shop and 全选', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    // Each reload returns the same scripted cart, so this tap does not affect the later ones. SKU
    // 1 is shown checked and sends 0; shop 8 and select-all are shown unchecked and send 1. Four
    // loads are the first one plus one per tap.
    await wrapper.find('[data-sku="1"] .line-check').trigger('click')
    await flushAll()
    await wrapper.find('.shop-check').trigger('click')
    await flushAll()
    await wrapper.find('.all-box').trigger('click')
    await flushAll()
    expect(bodyOf('POST', '/trade/trade/carts/sku/1')).toEqual(['checked=0'])
    expect(bodyOf('POST', '/trade/trade/carts/seller/8')).toEqual(['checked=1'])
    expect(bodyOf('POST', '/trade/trade/carts/checked')).toEqual(['checked=1'])
    expect(cartLoads()).toBe(4)
  })

  it('a failed change reads nothing; the same control may try again', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    tp.http.on('POST', '/trade/trade/carts/sku/2', { code: '1001', msg: '超过最大库存', data: null })
    await wrapper.find('[data-sku="2"] .plus').trigger('click')
    await flushAll()
    // A refused change does not reload, so the guard has to be lifted by the failure itself;
    // otherwise the second tap below would be ignored.
    expect(cartLoads()).toBe(1)
    await wrapper.find('[data-sku="2"] .plus').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/trade/trade/carts/sku/2')).toHaveLength(2)

    // A typed quantity the back end refuses: the field goes back to what the cart holds.
    const field = wrapper.find('[data-sku="2"] .qty')
    await field.setValue('4')
    await field.trigger('blur')
    await flushAll()
    expect(bodyOf('POST', '/trade/trade/carts/sku/2').at(-1)).toBe('num=4')
    // As no reload follows, the page has to put the held quantity back itself, or the refused 4
    // would stay in the field.
    expect((field.element as HTMLInputElement).value).toBe('2')
  })

  it('only the latest load is applied: an earlier answer that arrives late is dropped', async () => {
    signIn()
    script({ cart_list: [], total_price: { total_price: 0 } })
    const cart = await mountCart()
    const answers: ((v: ScriptedAnswer) => void)[] = []
    // Collects one resolver per load, in the order of asking. Index 1 is the newer load and is
    // answered first; the older, empty answer then arrives and must not replace the two shops.
    tp.http.on('GET', '/trade/trade/carts/all', () => new Promise((r) => answers.push(r)))
    await cart.show()
    await cart.show()
    const fresh = structuredClone(CART)
    answers[1](ok(fresh))
    await flushAll()
    answers[0](ok({ cart_list: [], total_price: { total_price: 0 } }))
    await flushAll()
    expect(cart.wrapper.findAll('.shop-head')).toHaveLength(2)
  })

  it('swipe 删除: the modal, the call, the toast, and the cart read 200 ms later; a cancel sends nothing', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    // Answers the first modal with a cancel. Nothing is queued for the second, and the DELETE that
    // follows shows that it counts as confirmed.
    tp.modalAnswers.push(false)
    await wrapper.find('[data-sku="2"] .swipe-row__btn').trigger('click')
    await flushAll()
    expect(tp.http.sent('DELETE', /carts\/.*\/sku$/)).toHaveLength(0)

    // Gets past the throttle that the cancelled tap started, as the clock does not move by itself.
    vi.advanceTimersByTime(2000)
    await wrapper.find('[data-sku="2"] .swipe-row__btn').trigger('click')
    await flushAll()
    expect(tp.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这个货品吗?', confirmColor: '#f42424' })
    expect(tp.http.sent('DELETE', /carts\/.*\/sku$/).map((r) => r.path)).toEqual(['/trade/trade/carts/2/sku'])
    expect(tp.toasts.at(-1)).toMatchObject({ title: '删除成功!', icon: 'success' })
    // One millisecond short of the delay there is still only the first load, so the reload comes
    // at 200 ms and not at once.
    vi.advanceTimersByTime(199)
    expect(cartLoads()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(cartLoads()).toBe(2)
  })

  it('a second delete tap while the first is on its way sends nothing', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    let release: (v: ScriptedAnswer) => void = () => undefined
    tp.http.on('DELETE', /carts\/.*\/sku$/, () => new Promise((r) => (release = r)))
    await wrapper.find('[data-sku="2"] .swipe-row__btn').trigger('click')
    await flushAll()
    vi.advanceTimersByTime(2000) // past the throttle: only the in-flight guard holds
    await wrapper.find('[data-sku="2"] .swipe-row__btn').trigger('click')
    await flushAll()
    // The guard works before the dialog: the second tap does not even ask. The failed answer lifts
    // it, so the third tap opens the second dialog.
    expect(tp.modals).toHaveLength(1)
    release({ code: '1001', msg: '删除失败', data: null })
    await flushAll()
    vi.advanceTimersByTime(2000)
    await wrapper.find('[data-sku="2"] .swipe-row__btn').trigger('click')
    await flushAll()
    expect(tp.modals).toHaveLength(2)
  })

  it('edit mode: 管理/完成; batch delete and favourites take every marked line, the invalid one too', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    await wrapper.find('.mode-btn').trigger('click')
    expect(wrapper.find('.mode-btn').text()).toBe('完成')
    expect(wrapper.find('.checkout-btn').exists()).toBe(false)
    expect(wrapper.findAll('.edit-btn').map((b) => b.text())).toEqual(['移入收藏夹', '删除'])

    await wrapper.find('.collect-btn').trigger('click')
    await flushAll()
    // Favourites go out as one request per marked line, here goods 10 and 90, and do not reload
    // the cart, since its contents stay the same.
    expect(bodyOf('POST', '/member/members/collection/goods')).toEqual(['goods_id=10', 'goods_id=90'])
    expect(toastTitles()).toEqual(['添加成功'])
    expect(cartLoads()).toBe(1)

    await wrapper.find('.delete-btn').trigger('click')
    await flushAll()
    expect(tp.modals.at(-1)).toMatchObject({ content: '确定要删除这些货品吗?' })
    // Batch delete is a single request with the SKU ids joined by commas, unlike the favourites.
    // Only after it succeeds does the page leave edit mode.
    expect(tp.http.sent('DELETE', /carts\/.*\/sku$/).map((r) => r.path)).toEqual(['/trade/trade/carts/1,9/sku'])
    expect(tp.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'none' })
    expect(wrapper.find('.mode-btn').text()).toBe('管理')
    vi.advanceTimersByTime(200)
    expect(cartLoads()).toBe(2)
  })

  it('edit mode with nothing marked toasts; one failed favourite toasts 添加失败', async () => {
    signIn()
    const none = structuredClone(CART)
    none.cart_list[0].sku_list[0].checked = 0
    // The invalid line's mark has to be cleared too, because edit mode counts it as marked
    // although checkout does not.
    none.invalid_sku_list[0].checked = 0
    script(none)
    const { wrapper } = await mountCart()
    await wrapper.find('.mode-btn').trigger('click')
    await wrapper.find('.delete-btn').trigger('click')
    await wrapper.find('.collect-btn').trigger('click')
    await flushAll()
    expect(toastTitles()).toEqual(['请选择商品再进行删除！', '请选择商品'])
    expect(tp.modals).toEqual([])
  })

  it('favourites: one failed request toasts 添加失败, and a next tap may try again', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    tp.http.on('POST', '/member/members/collection/goods', (req) => (req.body === 'goods_id=90' ? { code: '1001', msg: '商品不存在', data: null } : ok(null)))
    await wrapper.find('.mode-btn').trigger('click')
    await wrapper.find('.collect-btn').trigger('click')
    await flushAll()
    // The refused request toasts its own message first, then the page adds one result for the
    // whole batch, even though goods 10 was accepted.
    expect(toastTitles()).toEqual(['商品不存在', '添加失败'])
    await wrapper.find('.collect-btn').trigger('click')
    await flushAll()
    // Two goods in each of two taps: the retry sends the accepted one again as well.
    expect(tp.http.sent('POST', '/member/members/collection/goods')).toHaveLength(4)
    expect(wrapper.find('.mode-btn').text()).toBe('完成')
  })

  it('结算: grey with nothing checked and toasts; otherwise opens checkout for the cart', async () => {
    signIn()
    const none = structuredClone(CART)
    none.cart_list[0].sku_list[0].checked = 0
    script(none)
    const { wrapper } = await mountCart()
    expect(wrapper.find('.checkout-btn').classes()).toContain('grey')
    // The invalid checked line is counted nowhere.
    expect(wrapper.find('.checkout-btn').text()).toBe('结算(0件)')
    await wrapper.find('.checkout-btn').trigger('click')
    expect(toastTitles()).toEqual(['您还没有选中商品哦'])
    expect(tp.navigations).toEqual([])

    script()
    const other = await mountCart()
    // The throttle's time stamps outlive a mounted page, so without this step the second cart
    // would ignore the tap because of the one made on the first cart.
    vi.advanceTimersByTime(2000)
    await other.wrapper.find('.checkout-btn').trigger('click')
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/shopping/checkout/checkout?way=CART' }])
  })

  it('a tap on an invalid line toasts; on a valid one opens the goods; the shop name opens the shop', async () => {
    signIn()
    script()
    const { wrapper } = await mountCart()
    await wrapper.find('[data-sku="9"] .line-name').trigger('click')
    await wrapper.find('[data-sku="1"] .line-pic-box').trigger('click')
    await wrapper.find('.shop-name-box').trigger('click')
    expect(toastTitles()).toEqual(['商品已失效'])
    // The tap on the invalid line adds no entry here; it only toasts. The goods page opens with
    // the goods id, 10, and not with the SKU id.
    expect(tp.navigations.map((n) => n.url)).toEqual(['/pages/goods/goods?goods_id=10', '/pages/shop/shop_id/shop_id?id=8'])
  })

  it('signed out: no cart call, the empty state without bottom bar; 去购物 switches home; 管理 still toggles', async () => {
    script()
    const { wrapper } = await mountCart()
    expect(cartLoads()).toBe(0)
    expect(wrapper.find('.cart-empty-text').text()).toBe('购物车空空如也')
    expect(wrapper.find('.bottom-bar').exists()).toBe(false)
    expect(tp.http.sent('GET', '/goods/goods/search/recommend')).toHaveLength(1)
    await wrapper.find('.mode-btn').trigger('click')
    expect(wrapper.find('.mode-btn').text()).toBe('完成')
    await wrapper.find('.cart-empty-link').trigger('click')
    expect(tp.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('a failed first load shows neither the empty state nor groups', async () => {
    signIn()
    script()
    // Overrides the cart answer before mounting, since the first load starts with the mount. A
    // failed load says nothing about the contents, so the page must not claim that the cart is
    // empty.
    tp.http.on('GET', '/trade/trade/carts/all', { statusCode: 500, data: {} })
    const { wrapper } = await mountCart()
    expect(wrapper.find('.cart-empty').exists()).toBe(false)
    expect(wrapper.findAll('.shop-group')).toHaveLength(0)
  })
})

describe('cart tab: recommendations', () => {
  // Makes n goods with consecutive ids. Ten fill a page, as the requests ask for a page size of
  // 10.
  const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `商品${from + i}`, price: 10 }))
  const asked = () => tp.http.sent('GET', '/goods/goods/search/recommend').map((r) => r.query)
  // The footer state is 0 while another page may follow and 2 once the list has ended.
  const footer = (w: Awaited<ReturnType<typeof mountCart>>['wrapper']) => w.find('.load-more').attributes('data-state')

  it('a full last page is followed by one more request, whose empty answer ends the list', async () => {
    signIn()
    script()
    setStorageSync('platform_type', 7)
    tp.http.on('GET', '/goods/goods/search/recommend', (req) => ok(req.query.page_no === '1' ? goods(1, 10) : []))
    const cart = await mountCart()
    expect(asked()).toEqual([{ page_no: '1', page_size: '10', recommend_type: '2', platform_type: '7' }])
    expect(cart.wrapper.find('.recommend-head').text()).toBe('为你推荐')
    expect(footer(cart.wrapper)).toBe('0')
    await cart.reachBottom()
    expect(footer(cart.wrapper)).toBe('2')
    // The list has already ended, so this bottom must not ask for page 3.
    await cart.reachBottom()
    expect(asked().map((q) => q.page_no)).toEqual(['1', '2'])
  })

  it('no stored platform asks platform 1; an empty first page shows no heading; every show starts at page 1', async () => {
    script()
    const cart = await mountCart()
    expect(asked()[0].platform_type).toBe('1')
    expect(cart.wrapper.find('.recommend-head').exists()).toBe(false)
    signIn()
    await cart.show()
    // Without the reset, showing the page again would go on to page 2 instead of repeating page 1.
    expect(asked().map((q) => q.page_no)).toEqual(['1', '1'])
  })

  it('a failed page is asked for again at the next bottom', async () => {
    signIn()
    script()
    tp.http.on('GET', '/goods/goods/search/recommend', ok(goods(1, 10)))
    const cart = await mountCart()
    tp.http.on('GET', '/goods/goods/search/recommend', 'drop')
    await cart.reachBottom()
    expect(footer(cart.wrapper)).toBe('0')
    tp.http.on('GET', '/goods/goods/search/recommend', ok(goods(11, 3)))
    await cart.reachBottom()
    // The dropped request did not move the page number on, so page 2 is asked for twice. The 13
    // cells are the 10 kept from page 1 plus the 3 of the retry.
    expect(asked().map((q) => q.page_no)).toEqual(['1', '2', '2'])
    expect(cart.wrapper.findAll('.goods-cell')).toHaveLength(13)
  })
})
