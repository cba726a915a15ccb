/*
 * Mounts the checkout page on a scripted test platform and follows it from loading to the created
 * trade, with the remark, coupon and payment panels between. Each test scripts the answers with
 * script, mounts the page with open, taps, and then reads the request, toast, modal and navigation
 * logs of `tp`. On each show the page first reads the checkout parameters, whose address id
 * decides whether an address is read, and then the cart body; answers must therefore be scripted
 * before open. A later script for the same path takes the place of the earlier one, which is how
 * tests change the back end's state midway. Calls held open with deferred stand for answers still
 * under way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import type { CartBody } from '@/api/records'
import { setStorageSync } from '@/platform/storage'
import Checkout from './checkout.vue'

/**
 * Replaced before each test; the helpers read it at call time.
 */
let tp: TestPlatform

const ROUTE = 'pages/shopping/checkout/checkout'
const ADDRESS = { addr_id: 5, name: '王小禾', mobile: '13712345678', province: '浙江省', city: '杭州市', county: '西湖区', addr: '龙井路1号', def_addr: 1 }

/**
 * Makes a cart line that can be shipped, one piece at 10; `over` is spread last and so wins over
 * the defaults. The line's `seller_id` stays 8 unless overridden, even when it is put into another
 * shop's group.
 */
const sku = (sku_id: number, over: Record<string, unknown> = {}) => ({
  sku_id,
  goods_id: sku_id,
  seller_id: 8,
  name: `货品${sku_id}`,
  goods_image: '/g.png',
  num: 1,
  enable_quantity: 9,
  checked: 1,
  purchase_price: 10,
  specs: '',
  is_ship: true,
  discount: 1,
  contribution_value: 2,
  ...over,
})

/**
 * The price is fixed and not summed from the lines; tests about totals put their own `price` over
 * it.
 */
const shop = (seller_id: number, skus: ReturnType<typeof sku>[]) => ({ seller_id, seller_name: `店铺${seller_id}`, checked: 1 as const, price: { total_price: '30.00' }, sku_list: skus })

function body(over: Partial<CartBody> = {}): CartBody {
  return {
    cart_list: [shop(8, [sku(1), sku(2), sku(3)]), shop(9, [sku(4), sku(5), sku(6, { num: 4 })])] as CartBody['cart_list'],
    coupon_list: [],
    total_price: { original_price: 60, freight_price: 8, total_price: 68, coupon_price: 0, cash_back: 0, exchange_point: 0 },
    ...over,
  }
}

/**
 * Answers a complete load with address 5. Both the ordinary and the group-buy cart get the same
 * body, so which one was read shows in the request log and not on the page.
 */
function script(params: Record<string, unknown> = { address_id: 5, remark: '', payment_type: 'ONLINE', receive_time: '任意时间' }, b: CartBody = body()) {
  tp.http.ok('GET', '/trade/trade/checkout-params', params)
  tp.http.ok('POST', '/trade/trade/checkout-params/address-id/5', null)
  tp.http.ok('GET', '/member/members/address/5', ADDRESS)
  tp.http.ok('GET', '/trade/trade/carts/checked', b)
  tp.http.ok('GET', '/trade/pintuan/cart', b)
}

/**
 * A refusal: the back end did answer, but with a code other than '0000'. The 'drop' used further
 * down means no answer at all, and the page treats the two differently.
 */
const fail = (msg = '出错了') => ({ code: '1001', msg, data: null })

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so `resolve`
 * is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(query: Record<string, string> = { way: 'CART' }) {
  const p = await mountPage(Checkout, { route: ROUTE, query })
  const find = (sel: string) => p.wrapper.find(sel)
  const findAll = (sel: string) => p.wrapper.findAll(sel)
  // Clicks and lets all that is ready settle; a call held by deferred is still pending when this
  // returns.
  const tap = async (sel: string) => {
    await find(sel).trigger('click')
    await flushAll()
  }
  // Whitespace is removed, so label and value of a row read as one text, such as "运费￥0.00".
  const rowTexts = () => findAll('.amounts .amount-row').map((r) => r.text().replace(/\s+/g, ''))
  return { ...p, find, findAll, tap, rowTexts }
}

/**
 * Leaves the query out; tests that care about it read it from the request itself.
 */
const calls = () => tp.http.requests.map((r) => `${r.method} ${r.path}`)

beforeEach(() => {
  // The member comes from the cart. This start page is not counted as a navigation: a test without
  // any expects an empty list.
  tp = installTestPlatform({ startRoute: 'pages/cart/cart' })
})

afterEach(() => {
  // The marker is a global, not part of `tp`, so without this the tests after the WeChat one would
  // run as if inside WeChat.
  delete (globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge
})

describe('checkout: every show', () => {
  it('reads parameters, posts the address back, reads it, then the body; again on the next show', async () => {
    script()
    const p = await open()
    // The order matters: the address id comes from the first answer, and the body is read after
    // the address has been posted back.
    const chain = ['GET /trade/trade/checkout-params', 'POST /trade/trade/checkout-params/address-id/5', 'GET /member/members/address/5', 'GET /trade/trade/carts/checked']
    expect(calls()).toEqual(chain)
    expect(tp.http.sent('GET', '/trade/trade/carts/checked')[0].query).toEqual({ way: 'CART' })
    expect(p.find('.address-line').text()).toBe('浙江省 杭州市 西湖区  龙井路1号')
    // Empties the log but not the scripted answers, so the next show can be compared with the same
    // chain.
    tp.http.clear()
    await p.show()
    expect(calls()).toEqual(chain)
  })

  it('without an address id the prompt shows, even after an address was shown', async () => {
    script()
    const p = await open()
    expect(p.find('.address-name').text()).toBe('王小禾')
    // An id of 0 counts as no address. The post and the address read fall away, while the cart
    // body is still read.
    tp.http.ok('GET', '/trade/trade/checkout-params', { address_id: 0, remark: '' })
    tp.http.clear()
    await p.show()
    expect(calls()).toEqual(['GET /trade/trade/checkout-params', 'GET /trade/trade/carts/checked'])
    // The address shown before must give way to the prompt, or the member would submit believing
    // it is still chosen.
    expect(p.find('.address-prompt').text()).toBe('新建或选择收货地址确保商品顺利送达')
    await p.tap('[data-test="address-row"]')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/ucenter/address/address?from=checkout' })
  })

  it('parameters not read: nothing further, the prompt, no amounts and no bottom bar', async () => {
    tp.http.on('GET', '/trade/trade/checkout-params', fail())
    const p = await open()
    expect(calls()).toEqual(['GET /trade/trade/checkout-params'])
    expect(p.find('.address-prompt').exists()).toBe(true)
    // Without a body the goods amount has no figure at all, while the freight falls back to 0.00.
    expect(p.rowTexts()).toEqual(['备注信息未填写', '商品金额￥', '运费￥0.00'])
    expect(p.find('.bottom-bar').exists()).toBe(false)
  })

  it('group-buy mode reads the group-buy cart', async () => {
    script()
    // `from_nav` alone selects the group-buy mode; no `way` is given.
    await open({ from_nav: 'assemble' })
    expect(calls().at(-1)).toBe('GET /trade/pintuan/cart')
    expect(tp.http.sent('GET', '/trade/trade/carts/checked')).toHaveLength(0)
  })
})

describe('checkout: what it shows', () => {
  it('counts shop groups in the bar, not lines or pieces; grains per group', async () => {
    // Two groups with five lines and eleven pieces: 3 + 1 + 7. The bar must show 2.
    script(undefined, body({ cart_list: [shop(8, [sku(1), sku(2), sku(3)]), shop(9, [sku(4, { discount: 0, contribution_value: 0 }), sku(5, { num: 7 })])] as CartBody['cart_list'] }))
    const p = await open()
    expect(p.find('.bar-count').text()).toBe('共2件,')
    expect(p.findAll('.grains').map((g) => g.text().replace(/\s+/g, ''))).toEqual(['青谷粒:3.00黄谷粒:6.00', '青谷粒:1.00黄谷粒:2.00'])
    expect(p.find('.submit').text()).toBe('提交订单')
  })

  it('writes a shop total with two decimals whether it arrives as a number or as a text', async () => {
    // Puts a `price` of the wanted type over the fixed one from shop.
    const priced = (total_price: number | string, seller: number) => ({ ...shop(seller, [sku(seller)]), price: { freight_price: 8, total_price } })
    script(undefined, body({ cart_list: [priced(8, 8), priced(67.8, 9), priced('96.00', 10)] as CartBody['cart_list'] }))
    const p = await open()
    // 8 becomes 8.00 and 67.8 becomes 67.80, while the text '96.00' comes out unchanged.
    expect(p.findAll('.shop-total').map((t) => t.text().replace(/\s+/g, ''))).toEqual(['合计:¥8.00', '合计:¥67.80', '合计:¥96.00'])
  })

  it('hides the coupon, points and cash-back rows at 0 and shows them with the note otherwise', async () => {
    script()
    let p = await open()
    expect(p.rowTexts().filter((t) => /抵扣|返现/.test(t))).toEqual([])
    // Takes the first page away before a second one is mounted on the same platform with other
    // amounts.
    p.wrapper.unmount()
    script(undefined, body({ total_price: { original_price: 60, freight_price: 0, total_price: 38, coupon_price: 10, cash_back: 2.5, exchange_point: 100 } }))
    p = await open()
    // The points are written as a plain number, without currency sign or decimals. Freight of 0
    // still has its row, unlike the three deductions.
    expect(p.rowTexts()).toEqual(expect.arrayContaining(['优惠券抵扣-￥10.00', '积分抵扣-100积分', '返现金额-￥2.50', '运费￥0.00']))
    expect(p.find('.amount-note').text()).toBe('温馨提示：订单取消、申请售后积分不退还')
  })

  it('a line that cannot be shipped is marked and can still be submitted', async () => {
    script(undefined, body({ cart_list: [shop(8, [sku(1, { is_ship: false })])] as CartBody['cart_list'] }))
    tp.http.ok('POST', '/trade/trade/create', { trade_sn: 'T1' })
    const p = await open()
    expect(p.find('.no-ship').text()).toBe('该地区无货')
    await p.tap('[data-test="submit"]')
    // The mark is only a notice; the create call goes out all the same.
    expect(tp.http.sent('POST', '/trade/trade/create')).toHaveLength(1)
  })

  it('an empty body gives way to the empty state, whose link switches to the home tab', async () => {
    script(undefined, body({ cart_list: [] }))
    const p = await open()
    expect(p.find('.checkout-scroll').exists()).toBe(false)
    expect(p.find('.bottom-bar').exists()).toBe(false)
    await p.tap('.empty-link')
    // The home page is a tab, hence switchTab and not navigateTo.
    expect(tp.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })
})

describe('checkout: the remark dialog', () => {
  it('"取消" leaves the saved remark and the next opening starts empty; "确定" saves and shows it', async () => {
    script({ address_id: 5, remark: '旧备注' })
    const p = await open()
    await p.tap('[data-test="remark-row"]')
    // The first opening starts from the remark read with the parameters.
    expect((p.find('.remark-input').element as HTMLTextAreaElement).value).toBe('旧备注')
    await p.find('.remark-input').setValue('改了')
    await p.tap('.remark-cancel')
    expect(p.find('[data-test="remark-row"]').text()).toContain('旧备注')
    await p.tap('[data-test="remark-row"]')
    // After a cancel the field is empty, holding neither the typed text nor the saved remark,
    // although the row still shows the latter.
    expect((p.find('.remark-input').element as HTMLTextAreaElement).value).toBe('')
    expect(tp.http.sent('POST', '/trade/trade/checkout-params/remark')).toHaveLength(0)

    // A refused save keeps the dialog open with the typed text, so the second "确定" below sends
    // '放门口' without typing it again.
    tp.http.on('POST', '/trade/trade/checkout-params/remark', fail('备注太长'))
    await p.find('.remark-input').setValue('放门口')
    await p.tap('.remark-ok')
    expect(p.find('.remark-card').exists()).toBe(true)
    tp.http.ok('POST', '/trade/trade/checkout-params/remark', null)
    await p.tap('.remark-ok')
    expect(tp.http.sent('POST', '/trade/trade/checkout-params/remark').at(-1)?.data).toEqual({ remark: '放门口' })
    expect(p.find('.remark-card').exists()).toBe(false)
    expect(p.find('[data-test="remark-row"]').text()).toContain('放门口')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '备注成功' })
  })
})

describe('checkout: submitting', () => {
  it('a double tap while the creation is under way creates one trade and redirects to the cashier', async () => {
    script()
    // Keeps the creation unanswered so that the second tap falls inside it.
    const answer = deferred<unknown>()
    tp.http.on('POST', '/trade/trade/create', () => answer.promise as Promise<Record<string, unknown>>)
    const p = await open({ way: 'BUY_NOW' })
    await p.tap('[data-test="submit"]')
    await p.tap('[data-test="submit"]')
    answer.resolve({ code: '0000', data: { trade_sn: 'T20270101000001' } })
    await flushAll()
    const sent = tp.http.sent('POST', '/trade/trade/create')
    expect(sent).toHaveLength(1)
    // `way` is taken over from the route's query, here BUY_NOW.
    expect(sent[0].data).toEqual({ client: 'MINI', way: 'BUY_NOW' })
    // A redirect and not a navigateTo, so the checkout page is replaced by the cashier.
    expect(tp.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/cashier/cashier?trade_sn=T20270101000001' })
  })

  it('a refused trade keeps "提交订单" and lets the member try again', async () => {
    script()
    tp.http.on('POST', '/trade/trade/create', fail('请选择收货地址'))
    const p = await open()
    await p.tap('[data-test="submit"]')
    expect(p.find('.submit').text()).toBe('提交订单')
    expect(tp.navigations).toEqual([])
    // The refusal must have released the lock that stops double taps, or this tap would send
    // nothing.
    await p.tap('[data-test="submit"]')
    expect(tp.http.sent('POST', '/trade/trade/create')).toHaveLength(2)
    // A refusal is an answer: nothing is looked up.
    expect(tp.http.sent('GET', '/trade/trade/carts/checked')).toHaveLength(1)
  })

  // What the cart body looks like once its lines have gone into a trade.
  const EMPTY = body({ cart_list: [] })
  // The columns are the label, the route query, the creation path, the body path, the answer to
  // the second body read, and whether the page should take the trade as made.
  it.each<[string, Record<string, string>, string, string, unknown, boolean]>([
    ['made: the lines are gone', { way: 'CART' }, '/trade/trade/create', '/trade/trade/carts/checked', { code: '0000', data: EMPTY }, true],
    ['made, group buy', { from_nav: 'assemble' }, '/trade/pintuan/trade', '/trade/pintuan/cart', { code: '0000', data: EMPTY }, true],
    ['not made: the lines are still there', { way: 'BUY_NOW' }, '/trade/trade/create', '/trade/trade/carts/checked', { code: '0000', data: body() }, false],
    ['unknown: the body read fails too', { way: 'CART' }, '/trade/trade/create', '/trade/trade/carts/checked', 'drop', false],
  ])('a creation without an answer is looked up: %s', async (_l, query, create, bodyPath, reread, made) => {
    script()
    tp.http.on('POST', create, 'drop')
    const p = await open(query)
    // Scripted after open, because the first read must still return lines; with an empty body
    // there would be no submit button to tap.
    tp.http.on('GET', bodyPath, reread as never)
    await p.tap('[data-test="submit"]')
    // One read from the show and one to find out what became of the creation.
    expect(tp.http.sent('GET', bodyPath)).toHaveLength(2)
    if (made) {
      expect(tp.toasts.map((t) => t.title)).toEqual(['请检查网络！'])
      // No trade number ever arrived, so the cashier cannot be opened; the unpaid orders are where
      // the new trade can be found.
      expect(tp.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/ucenter/order/order?order_status=STAY_PAY' }])
      // A further tap, as after any creation, only opens the unpaid orders again.
      await p.tap('[data-test="submit"]')
      expect(tp.http.sent('POST', create)).toHaveLength(1)
      expect(tp.navigations).toHaveLength(2)
      return
    }
    // Lines still there, or a lookup that fails as well, do not show that a trade exists, so the
    // page neither leaves nor blocks another try.
    expect(tp.navigations).toEqual([])
    expect(p.find('.submit').text()).toBe('提交订单')
    // The page stays as it was, and the member may submit again.
    expect(p.findAll('.shop-card')).toHaveLength(2)
    await p.tap('[data-test="submit"]')
    expect(tp.http.sent('POST', create)).toHaveLength(2)
  })

  it('inside WeChat: the modal, and a second tap only opens the unpaid orders', async () => {
    ;(globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge = {}
    script()
    tp.http.ok('POST', '/trade/pintuan/trade', { trade_sn: 'T9' })
    // Queues the member's answer to the next modal: the confirm button, "下载APP".
    tp.modalAnswers.push(true)
    const p = await open({ from_nav: 'assemble' })
    await p.tap('[data-test="submit"]')
    // A group buy sends `pintuan_order_id` in place of `way`; it is an empty text when the route
    // names no order.
    expect(tp.http.sent('POST', '/trade/pintuan/trade')[0].data).toEqual({ client: 'MINI', pintuan_order_id: '' })
    expect(tp.modals.at(-1)).toMatchObject({
      content: '微信中不支持付款，可以使用浏览器或APP打开付款。路径在【我的】【全部订单】【待付款】订单中！',
      confirmText: '下载APP',
    })
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/auth/loadApp/loadApp' })
    // The trade now exists, so the button changes its label, and the tap below opens the orders
    // instead of creating a second trade.
    expect(p.find('.submit').text()).toBe('查看订单')
    await p.tap('[data-test="submit"]')
    expect(tp.http.sent('POST', '/trade/pintuan/trade')).toHaveLength(1)
    expect(tp.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/ucenter/order/order?order_status=STAY_PAY' })
  })
})

describe('checkout: the coupon panel', () => {
  // One coupon of each kind: 11 can be used, 12 cannot and says why, 13 is in use already.
  const coupons = [
    { member_coupon_id: 11, seller_id: 8, seller_name: '店铺8', amount: 5, use_term: '满49.00', end_time: 1798761600, enable: 1, selected: 0, use_scope: 'ALL' },
    { member_coupon_id: 12, seller_id: 8, seller_name: '店铺8', amount: 15, use_term: '满100.00', end_time: 1798761600, enable: 0, error_msg: '未满100.00元，不能使用', selected: 0, use_scope: '' },
    { member_coupon_id: 13, seller_id: 9, seller_name: '店铺9', amount: 10, use_term: '满99.00', end_time: 1798761600, enable: 1, selected: 1, use_scope: '' },
  ]

  it('cells: a grey one toasts and posts nothing; a ticked one drops; another is put in use; the body is read again', async () => {
    script(undefined, body({ coupon_list: coupons }))
    tp.http.ok('POST', /\/trade\/promotion\//, null)
    const p = await open()
    await p.tap('[data-test="coupon-row"]')
    // Looked up anew on each call, since the panel may have been rendered again in between.
    const cells = () => p.findAll('[data-test="coupon-cell"]')
    // `end_time` is in seconds, "满49.00" is shortened to "满49", and a scope other than ALL names
    // the coupon's own shop.
    expect(cells().map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '￥5.00满49可用使用有效期截止：2027-01-01仅限全平台使用',
      '￥15.00满100可用使用有效期截止：2027-01-01仅限店铺8店铺使用',
      '￥10.00满99可用使用有效期截止：2027-01-01仅限店铺9店铺使用',
    ])
    await cells()[1].trigger('click')
    await flushAll()
    // The toast is the coupon's own `error_msg`, and no request follows.
    expect(tp.toasts.at(-1)).toMatchObject({ title: '未满100.00元，不能使用' })
    expect(tp.http.sent('POST', /\/trade\/promotion\//)).toHaveLength(0)

    tp.http.clear()
    await cells()[2].trigger('click')
    await flushAll()
    // Tapping the ticked coupon puts 0 where the coupon id goes, which drops it for shop 9; the
    // body is then read again for the new amounts.
    expect(tp.http.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/trade/promotion/9/seller/0/coupon?way=CART', '/trade/trade/carts/checked?way=CART'])
    await p.tap('[data-test="coupon-row"]')
    await cells()[0].trigger('click')
    await flushAll()
    // The first number is the shop and the second the coupon: coupon 11 of shop 8.
    expect(tp.http.sent('POST', /\/trade\/promotion\//).at(-1)?.url).toMatch(/\/trade\/promotion\/8\/seller\/11\/coupon\?way=CART$/)
  })

  it('opens again after any close; without coupons each shop offers its way there', async () => {
    script()
    const p = await open()
    await p.tap('[data-test="coupon-row"]')
    // One line per shop group in the cart, as neither has a coupon.
    expect(p.findAll('.coupon-none').map((n) => n.text())).toEqual(['您在 店铺8 店铺还没有领到优惠券，[去店铺]看看？', '您在 店铺9 店铺还没有领到优惠券，[去店铺]看看？'])
    // Closed by its own "确定": the region a picker left in storage is not saved as the member's.
    setStorageSync('refresh_token', 'r1')
    setStorageSync('region_id', 330110)
    // A close the panel does by itself, without a tap on the row. The page has to notice it, or
    // the next tap would not open the panel; the mask below is the same case.
    await p.tap('.frame-confirm')
    await p.tap('[data-test="coupon-row"]')
    expect(p.find('.frame-panel').classes()).toContain('enter')
    await p.tap('.frame-mask')
    await p.tap('[data-test="coupon-row"]')
    expect(p.find('.frame-panel').classes()).toContain('enter')
    await p.tap('.coupon-none .coupon-link')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/shop/shop_id/shop_id?id=8' })
    expect(p.find('.frame-panel').classes()).toContain('exit')
    // Counts over the whole test, so the stored region was not sent to the member record by any of
    // the closes.
    expect(tp.http.sent('PUT', /\/member\/members\/edit/)).toHaveLength(0)
  })
})

describe('checkout: the payment and delivery panel', () => {
  const marked = (p: Awaited<ReturnType<typeof open>>) => p.findAll('.pay-option.on').map((o) => o.text())
  // Finds an option by its exact text; a wrong text gives undefined, and the test fails at the
  // click that follows.
  const option = (p: Awaited<ReturnType<typeof open>>, text: string) => p.findAll('.pay-option').find((o) => o.text() === text)!

  it('both saves at once; the page takes the values; a reopening starts from them, not from the taps', async () => {
    // Both values are empty, so the panel has to mark its own defaults, online payment and any
    // time.
    script({ address_id: 5, payment_type: '', receive_time: '' })
    // One held answer for each save; if the second waited for the first, it would be missing from
    // the log at the checks below.
    const saves = [deferred<unknown>(), deferred<unknown>()]
    tp.http.on('POST', '/trade/trade/checkout-params/payment-type', () => saves[0].promise as Promise<Record<string, unknown>>)
    tp.http.on('POST', '/trade/trade/checkout-params/receive-time', () => saves[1].promise as Promise<Record<string, unknown>>)
    const p = await open()
    await p.tap('[data-test="payment-row"]')
    expect(marked(p)).toEqual(['在线支付', '任意时间'])
    await option(p, '货到付款').trigger('click')
    await option(p, '仅休息日').trigger('click')
    await p.tap('.pay-confirm')
    // Both calls are out before either answers.
    expect(tp.http.sent('POST', '/trade/trade/checkout-params/payment-type')[0].data).toEqual({ payment_type: 'COD' })
    expect(tp.http.sent('POST', '/trade/trade/checkout-params/receive-time')[0].data).toEqual({ receive_time: '仅休息日' })
    saves.forEach((s) => s.resolve({ code: '0000', data: null }))
    await flushAll()
    expect(p.find('[data-test="payment-row"]').text()).toContain('货到付款 仅休息日')

    await p.tap('[data-test="payment-row"]')
    // This tap is thrown away by closing through the mask, so the reopened panel marks the saved
    // values again.
    await option(p, '在线支付').trigger('click')
    await p.tap('.frame-mask')
    await p.tap('[data-test="payment-row"]')
    expect(marked(p)).toEqual(['货到付款', '仅休息日'])
    setStorageSync('refresh_token', 'r1')
    setStorageSync('region_id', 330110)
    await p.tap('.frame-confirm')
    // Still the one save from before: the frame's own confirm closes the panel without sending the
    // options.
    expect(tp.http.sent('POST', '/trade/trade/checkout-params/payment-type')).toHaveLength(1)
    expect(tp.http.sent('PUT', /\/member\/members\/edit/)).toHaveLength(0)
  })

  it('one failed save: the panel stays open and the page reads the parameters again', async () => {
    script({ address_id: 5, payment_type: 'ONLINE', receive_time: '任意时间' })
    tp.http.ok('POST', '/trade/trade/checkout-params/payment-type', null)
    tp.http.on('POST', '/trade/trade/checkout-params/receive-time', fail('不支持的送货时间'))
    const p = await open()
    await p.tap('[data-test="payment-row"]')
    await option(p, '货到付款').trigger('click')
    // What the back end holds after the half-failed save: the payment type was taken, the delivery
    // time was not.
    tp.http.ok('GET', '/trade/trade/checkout-params', { address_id: 5, payment_type: 'COD', receive_time: '任意时间' })
    tp.http.clear()
    await p.tap('.pay-confirm')
    // The log was emptied before the confirm, so this single read is the one the failure caused.
    expect(tp.http.sent('GET', '/trade/trade/checkout-params')).toHaveLength(1)
    expect(p.find('[data-test="payment-row"]').text()).toContain('货到付款 任意时间')
    expect(p.find('.frame-panel').classes()).toContain('enter')
  })

  it('a group buy offers no cash on delivery and saves online payment whatever was held', async () => {
    script({ address_id: 5, payment_type: 'COD', receive_time: '仅工作日' })
    tp.http.ok('POST', '/trade/trade/checkout-params/payment-type', null)
    tp.http.ok('POST', '/trade/trade/checkout-params/receive-time', null)
    const p = await open({ from_nav: 'assemble' })
    expect(p.find('[data-test="coupon-row"]').exists()).toBe(false)
    await p.tap('[data-test="payment-row"]')
    expect(p.findAll('.pay-option').map((o) => o.text())).not.toContain('货到付款')
    // The held COD is not on offer here, so online payment is marked in its place, while the
    // delivery time is kept.
    expect(marked(p)).toEqual(['在线支付', '仅工作日'])
    await p.tap('.pay-confirm')
    // Confirming without touching an option still posts the payment type, which replaces the COD
    // held by the back end.
    expect(tp.http.sent('POST', '/trade/trade/checkout-params/payment-type')[0].data).toEqual({ payment_type: 'ONLINE' })
  })
})
