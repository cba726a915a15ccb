/*
 * Mounts the shop home on a scripted test platform and checks what it sends, shows and toasts, and
 * where it leads. A fresh platform is put in `tp` before each test; scriptShop registers the back
 * end's answers on it, and open mounts the page for shop 8. Tokens and answers have to be in place
 * before open, because the load calls go out while the page mounts. A test that needs another
 * answer scripts the same method and path again, and the later one takes effect. The themes and
 * slideTarget are also tried directly, without the page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { setBrowserDriver } from '@/platform/browser'
import ShopHome from './shop_id.vue'
import Theme2 from './Theme2.vue'
import Theme3 from './Theme3.vue'
import { slideTarget } from './shopHome'
import { mount } from '@vue/test-utils'

/**
 * Replaced before each test; the helpers below read it when they are called, so they work on the
 * current platform.
 */
let tp: TestPlatform

/**
 * The defaults describe a shop with one coupon and no description; `opts` changes just what a test
 * is about. Defaults come in through `??`, so an explicit 0 or false is kept.
 */
function scriptShop(opts: { collect?: number; desc?: string; coupons?: unknown[]; followed?: boolean } = {}) {
  tp.http.ok('GET', '/member/shops/8', { shop_id: 8, shop_name: '青谷农场自营店', shop_credit: 4.9, goods_num: 12, shop_collect: opts.collect ?? 10, shop_desc: opts.desc ?? '' })
  tp.http.ok('GET', '/member/shops/sildes/8', [{ img: 'a.png', silde_url: 'goods/goods?goods_id=5' }])
  tp.http.ok('GET', '/trade/promotions/coupons', opts.coupons ?? [{ coupon_id: 501, coupon_price: 5, coupon_threshold_price: 49 }])
  // One pattern answers both the hot and the new goods, so the two groups hold the same item.
  tp.http.ok('GET', /\/goods\/goods\/tags\/(hot|new)\/goods/, [{ goods_id: 1, goods_name: '大米', big: 'b.png', price: 12.5, buy_count: 3 }])
  // Goods 2 has no `buy_count` on purpose: the "销售0" checked below can come from no other item.
  tp.http.ok('GET', '/goods/goods/search', [
    { goods_id: 1, name: '大米', thumbnail: 't.png', price: 12.5, buy_count: 3 },
    { goods_id: 2, name: '茶', thumbnail: 't.png', price: 30 },
    { goods_id: 3, name: '蛋', thumbnail: 't.png', price: 9.9, buy_count: 1 },
  ])
  // The follow flag travels in `message` while `data` is null, so a page reading `data` would show
  // every shop as not followed.
  tp.http.ok('GET', '/member/members/collection/shop/8', null, { message: opts.followed ?? false })
  tp.http.ok('POST', '/member/members/collection/shop', null)
  tp.http.ok('DELETE', '/member/members/collection/shop/8', null)
  tp.http.ok('POST', '/member/members/coupon/501/receive', null)
}

/**
 * The id is a text here, as route queries are, which is why the expected `seller_id` values are
 * '8' and not 8.
 */
const open = () => mountPage(ShopHome, { route: 'pages/shop/shop_id/shop_id', query: { id: '8' } })
const figure = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.find(`[data-figure="${name}"]`)

beforeEach(() => {
  tp = installTestPlatform()
})

describe('shop home', () => {
  it('signed in: sends the seven load calls with their parameters and shows the follow flag from `message`', async () => {
    setStorageSync('refresh_token', 'r1')
    setStorageSync('access_token', 'a1')
    scriptShop({ followed: true })
    const page = await open()
    const calls = tp.http.requests.map((r) => `${r.method} ${r.path}`)
    // Comparing the whole list fixes the order and the number of calls; the index lookups below
    // rely on that order, 2 being the coupons, 3 the hot goods and 5 the search.
    expect(calls).toEqual([
      'GET /member/shops/8',
      'GET /member/shops/sildes/8',
      'GET /trade/promotions/coupons',
      'GET /goods/goods/tags/hot/goods',
      'GET /goods/goods/tags/new/goods',
      'GET /goods/goods/search',
      'GET /member/members/collection/shop/8',
    ])
    expect(tp.http.requests[2].query).toEqual({ seller_id: '8' })
    expect(tp.http.requests[3].query).toEqual({ seller_id: '8', mark: 'hot', num: '10' })
    expect(tp.http.requests[5].query).toEqual({ page_no: '1', page_size: '3', sort: 'def_desc', seller_id: '8' })
    expect(page.page.title).toBe('青谷农场自营店')
    // Count and label stand in one element without a gap: 10 from the record, then the label for a
    // followed shop.
    expect(figure(page.wrapper, 'collect').text()).toBe('10已收藏')
    expect(page.wrapper.text()).toContain('￥12.50')
    expect(page.wrapper.text()).toContain('销售0')
    expect(page.wrapper.text()).toContain('暂无简介')
  })

  it('toggles the follow, moving the count locally, and ignores a tap while a call is under way', async () => {
    setStorageSync('refresh_token', 'r1')
    // Starting from 0 shows that a zero count is a real number to add to: 0 becomes 1, then 0
    // again.
    scriptShop({ collect: 0 })
    let release!: () => void
    // Holds the follow call open until the test calls `release`, which is assigned only once the
    // request has reached this handler.
    tp.http.on('POST', '/member/members/collection/shop', () => new Promise((res) => (release = () => res({ code: '0000', data: null }))))
    const page = await open()
    await figure(page.wrapper, 'collect').trigger('click')
    // Comes while the first call is still unanswered, so it must send nothing; otherwise two POSTs
    // would be counted below.
    await figure(page.wrapper, 'collect').trigger('click')
    release()
    await flushAll()
    expect(tp.http.sent('POST', '/member/members/collection/shop')).toHaveLength(1)
    expect(tp.http.sent('POST', '/member/members/collection/shop')[0].body).toBe('shop_id=8')
    expect(figure(page.wrapper, 'collect').text()).toBe('1已收藏')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '收藏成功!' })
    // The shop is followed now, so this tap takes the DELETE answered in scriptShop and the count
    // goes from 1 back to 0.
    await figure(page.wrapper, 'collect').trigger('click')
    await flushAll()
    expect(figure(page.wrapper, 'collect').text()).toBe('0收藏')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '取消收藏成功!' })
  })

  it('signed out: no follow call at load; toggle and claim only toast with the error picture', async () => {
    // No token is stored beforehand; that alone makes the member signed out here.
    scriptShop()
    const page = await open()
    expect(tp.http.sent('GET', '/member/members/collection/shop/8')).toHaveLength(0)
    // The load calls are already in the log, so the taps are judged by the count not growing.
    const before = tp.http.requests.length
    await figure(page.wrapper, 'collect').trigger('click')
    await page.wrapper.find('.coupon-claim').trigger('click')
    expect(tp.http.requests.length).toBe(before)
    // Compares the whole toast list: one for each tap, and none from loading the page.
    expect(tp.toasts).toEqual([
      { title: '您还未登录!', image: '/static/img/icon_error.png' },
      { title: '您还未登录!', image: '/static/img/icon_error.png' },
    ])
  })

  it('claims a coupon with the success toast; a failed claim says only what the back end said', async () => {
    setStorageSync('refresh_token', 'r1')
    scriptShop()
    const page = await open()
    await page.wrapper.find('.coupon-claim').trigger('click')
    await flushAll()
    expect(tp.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'success' })
    // Replaces the success scripted before; a code other than '0000' is a refusal, and its `msg`
    // becomes the toast.
    tp.http.on('POST', '/member/members/coupon/501/receive', { code: '1001', msg: '您已领取过该优惠券', data: null })
    await page.wrapper.find('.coupon-claim').trigger('click')
    await flushAll()
    expect(tp.toasts.at(-1)).toMatchObject({ title: '您已领取过该优惠券' })
    // The coupon is still shown after the refusal, its amounts written with two decimals: 5 as
    // 5.00 and 49 as 49.00.
    expect(page.wrapper.text()).toContain('￥5.00元优惠券')
    expect(page.wrapper.text()).toContain('满49.00元使用')
  })

  it('ignores claim taps while a claim is under way; after the answer the coupon can be tapped again', async () => {
    setStorageSync('refresh_token', 'r1')
    scriptShop()
    let release!: () => void
    tp.http.on('POST', '/member/members/coupon/501/receive', () => new Promise((res) => (release = () => res({ code: '0000', data: null }))))
    const page = await open()
    const claim = page.wrapper.find('.coupon-claim')
    await claim.trigger('click')
    await claim.trigger('click')
    // Gives a wrongly sent second claim time to show up in the log before the calls are counted.
    await flushAll()
    expect(tp.http.sent('POST', '/member/members/coupon/501/receive')).toHaveLength(1)
    release()
    await flushAll()
    expect(tp.toasts.filter((t) => t.title === '领取成功')).toHaveLength(1)
    // An answer that comes at once replaces the held one; otherwise the third tap would wait for
    // another `release`.
    tp.http.ok('POST', '/member/members/coupon/501/receive', null)
    await claim.trigger('click')
    await flushAll()
    // One call from the first pair of taps and one from the tap after the answer.
    expect(tp.http.sent('POST', '/member/members/coupon/501/receive')).toHaveLength(2)
  })

  it('hides the coupon strip without coupons and renders the description sanitised', async () => {
    scriptShop({ coupons: [], desc: '<p>产地直发</p><img src="x" onerror="window.__bad=1"><script>window.__bad=1</script>' })
    const page = await open()
    // The first flush lets the shop record arrive, the next line waits for modules imported on
    // demand, and the last flush lets the rendering that follows finish.
    await flushAll()
    await vi.dynamicImportSettled()
    await flushAll()
    expect(page.wrapper.find('.coupon-strip').exists()).toBe(false)
    const html = page.wrapper.find('.about-body').html()
    expect(html).toContain('产地直发')
    // The text of the description stays while the event handler and the script element are gone
    // from the rendered markup.
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('sends nothing for a shop id that is not a number', async () => {
    // shopIdOf reads 'abc' as null. No answers are scripted, as no request is expected; the page
    // keeps its general title and the placeholder description.
    const page = await mountPage(ShopHome, { route: 'pages/shop/shop_id/shop_id', query: { id: 'abc' } })
    expect(tp.http.requests).toHaveLength(0)
    expect(page.page.title).toBe('店铺')
    expect(page.wrapper.text()).toContain('暂无简介')
  })

  it('opens slides: routes below /pages/, http(s) addresses in the browser, nothing for other schemes', async () => {
    const opened: string[] = []
    // Records the addresses instead of opening them.
    setBrowserDriver({ open: (u) => void opened.push(u), userAgent: () => '' })
    scriptShop()
    tp.http.ok('GET', '/member/shops/sildes/8', [
      { img: 'a', silde_url: 'goods/goods?goods_id=5' },
      { img: 'b', silde_url: '/goods/goods?goods_id=5' },
      { img: 'c', silde_url: 'https://example.com/tour' },
      { img: 'd', silde_url: 'javascript://alert(1)' },
    ])
    const page = await open()
    for (const item of page.wrapper.findAll('.van-swipe-item')) await item.trigger('click')
    await flushAll()
    // Both spellings lead to one route: '/pages/' plus '/goods/goods' gives '/pages//goods/goods',
    // whose first '//' becomes '/'.
    expect(tp.navigations.map((n) => n.url)).toEqual(['/pages/goods/goods?goods_id=5', '/pages/goods/goods?goods_id=5'])
    // slideTarget sorts the fourth link under 'browser' too, since it holds '://', yet it does not
    // reach the driver: the scheme is checked after slideTarget.
    expect(opened).toEqual(['https://example.com/tour'])
    // The driver is set outside `tp`, so it is taken off again here.
    setBrowserDriver(null)
    expect(slideTarget('')).toBeNull()
  })

  it('the hidden themes link every tile, new goods included, and show a missing sales count as empty', async () => {
    for (const Theme of [Theme2, Theme3]) {
      // Both themes run within one test, so beforeEach does not empty the list between them.
      tp.navigations.length = 0
      const w = mount(Theme, {
        props: {
          hotGoods: [{ goods_id: 1, goods_name: '热', price: '1.00' }],
          newGoods: [{ goods_id: 2, goods_name: '新', price: '2.00' }],
          recGoods: [{ goods_id: 3, goods_name: '荐', price: '3.00' }],
          shop_id: 8,
        },
      })
      for (const row of w.findAll('.row')) await row.trigger('click')
      await flushAll()
      // Sorted, so the test does not depend on the order in which a theme lays out its three
      // groups.
      expect(tp.navigations.map((n) => n.url).sort()).toEqual([1, 2, 3].map((i) => `/pages/goods/goods?goods_id=${i}`))
      // The goods above carry no sales count, so nothing stands between the label and its unit.
      expect(w.text()).toContain('已销售:件')
      expect(w.text()).toContain('PMB:')
    }
  })
})

describe('shop home title', () => {
  it('a shop record answered after the member has gone on titles the shop home, not the page shown', async () => {
    scriptShop()
    let release!: () => void
    // Keeps the shop record back until another page has been mounted on top.
    tp.http.on('GET', '/member/shops/8', () => new Promise((r) => (release = () => r({ code: '0000', data: { shop_id: 8, shop_name: '青谷农场自营店' } }))))
    const home = await open()
    const other = await mountPage({ render: () => null }, { route: 'pages/auth/empty/empty' })
    release()
    await flushAll()
    // The late name goes to the page that asked for it; the page shown and the document keep their
    // own title.
    expect(home.page.title).toBe('青谷农场自营店')
    expect(other.page.title).toBe('敬请期待')
    expect(document.title).toBe('敬请期待')
  })
})
