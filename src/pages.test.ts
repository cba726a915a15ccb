/*
 * Checks the page registry against a route table written out here, and the loader list against the
 * registry, so adding a route means touching all three. The table is parsed once into path and
 * title pairs. The first group compares the registry, the tab bar and some window settings with it
 * or with literal values, and tries the two URL checks. The second group reads pages.ts as text,
 * takes the file names out of its glob list, and then looks for a .vue file and a loader function
 * behind each route.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { pages, tabBar, appSettings, isRegisteredRoute, isTabRoute, pageLoader } from './pages'

// The registry as the mall's product pages define it: order, titles and the settings that differ.
const expected = `index/index 首页|find/myRead 发现|ucenter/after-sale/after-sale-detail/after-sale-detail 申请售后|ucenter/logistics/logistics 物流信息|goodsList/goodsList 列表|auth/loadApp/loadApp APP下载|auth/login/login 登录|catalog/catalog 分类|cart/cart 购物车|ucenter/index/index 我的|auth/register/register 注册|auth/reset/reset 忘记密码|auth/agreement/agreement 用户服务协议|find/readPage 详情|auth/agreement/policy  |search/search 搜索|category/category 活动橱窗|goods/goods 商品详情|goods/goodsVideo 视频|goods/goods-ask-list/goods-ask-list 问答专区|goods/goods-ask-list/ask-detail/ask-detail 问题详情|goods/_goods/comments/allComments/allComments 全部评论|shop/shop 店铺列表|shop/shop_id/shop_id 店铺|shop/goods_list/goods_list -|ucenter/distribution/distribution -|ucenter/msg/msg 消息|ucenter/site-message/site-message -|ucenter/my-ask/my-ask -|ucenter/comments/comments -|ucenter/comment/comment -|ucenter/invoice/invoice -|ucenter/footprint/footprint 浏览记录|cart/coupons/coupons -|ucenter/integral/integral -|ucenter/order/order -|ucenter/orderDetail/orderDetail 订单详情|ucenter/increase-ticket/increase-ticket -|ucenter/after-sale/after-sale 售后|ucenter/afterSalePage/afterSalePage 售后单|ucenter/my-profile/my-profile 设置|ucenter/aboutus/aboutus 关于我们|ucenter/my-collect/my-collect 收藏|ucenter/my-points/my-points -|ucenter/my-coupon/my-coupon -|ucenter/my-receipt/my-receipt -|ucenter/address/address 修改收货地址|ucenter/accountSafe/accountSafe -|ucenter/changePsw/changePsw 修改登录密码|ucenter/changePayPSW/changePayPSW 修改支付密码|ucenter/realName/realName 实名信息|ucenter/realName/realNameEdit 实名认证|ucenter/addressAdd/addressAdd 编辑收货地址|ucenter/reward/reward 谷粒明细|ucenter/commission/commission 余额明细|shopping/checkout/checkout 提交订单|ucenter/changeName/changeName 修改昵称|cashier/cashier -|activeWindow/activeWindow 活动橱窗|cashier/webvue 支付|ucenter/changePhone/changePhone -|ucenter/express/express -|auth/report/report 投诉|goods/posterShare/posterShare 大图分享|payment/payment 代付请求|daily/earnGrain/earnGrain 赚谷粒|auth/testRequest/testRequest 测试接口|auth/empty/empty 敬请期待|daily/myService/myService 我的服务|daily/myService/serviceApp 成为服务站长|daily/recommend/recommend 我的推广码|daily/myTeam/myTeam 我的团队|daily/serviceMaster/serviceMaster 我的服务站`
  .split('|')
  .map((row) => {
    // The cut is at the first blank only, so a title may itself be a blank: the policy row has
    // two, which gives the path and the title ' '. 'index/index 首页' becomes ['pages/index/index',
    // '首页'].
    const i = row.indexOf(' ')
    return ['pages/' + row.slice(0, i), row.slice(i + 1)]
  })

describe('page registry', () => {
  it('lists the 73 routes in order with their titles, the start page first', () => {
    expect(pages).toHaveLength(73)
    // A '-' in the table stands for a page that sets no title. The ?? fills in only for a missing
    // title, so ' ' is compared as it is. Comparing whole arrays fixes the order too.
    expect(pages.map((p) => [p.path, p.style.navigationBarTitleText ?? '-'])).toEqual(expected)
    expect(pages[0].path).toBe(appSettings.entryPagePath)
  })

  it('marks exactly the five tab pages, in tab-bar order', () => {
    const tabRoutes = pages.filter((p) => p.style.tab).map((p) => p.path)
    // Both sides are sorted, so this compares membership only. map has made fresh arrays, so
    // sorting them leaves the registry and the tab bar in their own order.
    expect(tabRoutes.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', ' ', '购物车', '我的'])
    // The middle tab's label is just a blank, which says little about where it leads, so its route
    // is pinned as well.
    expect(tabBar.list[2].pagePath).toBe('pages/find/myRead')
  })

  it('carries the window settings that differ from the defaults', () => {
    // An unregistered path makes find return undefined and the read of style throw, so a mistyped
    // route fails the test instead of passing quietly.
    const style = (r: string) => pages.find((p) => p.path === r)!.style
    expect(style('pages/index/index')).toMatchObject({ navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: true })
    expect(style('pages/goods/goods').transparentTitle).toBe(true)
    expect(style('pages/find/readPage').subNVues).toEqual([{ id: 'popup' }])
    // toMatchObject lets the page have further settings, but the buttons array must have exactly
    // this one entry. The blank after the button's text is part of the expected value.
    expect(style('pages/ucenter/reward/reward')).toMatchObject({
      navigationBarBackgroundColor: '#cc9f5e',
      navigationBarTextStyle: '#fff',
      buttons: [{ text: '提取 ', fontSize: '14px', color: '#fff' }],
    })
    expect(style('pages/daily/earnGrain/earnGrain').buttons).toEqual([{ text: '规则 ', fontSize: '14px', color: '#666' }])
    expect(style('pages/ucenter/order/order').backgroundColor).toBe('#F5F5F5')
    // Naming the whole list also guards the other pages: turning pull-down refresh on for a fourth
    // one fails here.
    const pullDown = pages.filter((p) => p.style.enablePullDownRefresh).map((p) => p.path)
    expect(pullDown).toEqual(['pages/index/index', 'pages/find/myRead', 'pages/catalog/catalog'])
  })

  it.each([
    ['/pages/goods/goods?goods_id=57', true, false],
    ['pages/cart/cart', true, true],
    ['/pages/index/news/news', false, false],
    ['/pages/../pages/goods/goods', false, false],
  ])('%s: registered %s, tab %s', (url, registered, tab) => {
    // The rows cover a leading slash with a query and a bare path. The '..' row would resolve to
    // the goods page, yet it must count as unregistered.
    expect(isRegisteredRoute(url)).toBe(registered)
    expect(isTabRoute(url)).toBe(tab)
  })
})

describe('page loaders', () => {
  // Tests run from the project folder (the DOM environment gives no file address of its own).
  const SRC = join(process.cwd(), 'src')
  // The loader list is written out for the build; read it as written.
  const source = readFileSync(join(SRC, 'pages.ts'), 'utf8')
  // The search starts at the glob call, so quoted paths above it cannot slip in. The pattern needs
  // single quotes and captures the part between './' and '.vue': './pages/goods/goods.vue' gives
  // 'pages/goods/goods'. Entries written with double quotes would be missed.
  const listed = [...source.slice(source.indexOf('import.meta.glob')).matchAll(/'\.\/(pages\/[^']+)\.vue'/g)].map((m) => m[1])

  it('names exactly the registered routes, in registry order', () => {
    // Equal arrays rule out a missing, extra, repeated or misplaced entry in one comparison.
    expect(listed).toEqual(pages.map((p) => p.path))
  })

  it('every registered route opens its own page: a file and a loader for each, so none falls back to the placeholder', () => {
    // Filtering down to the offenders and expecting an empty list makes a failure print the paths
    // that lack a file.
    expect(pages.filter((p) => !existsSync(join(SRC, `${p.path}.vue`))).map((p) => p.path)).toEqual([])
    // Only the type of the loader is looked at. It is not called, so no page module is loaded
    // here.
    expect(pages.filter((p) => typeof pageLoader(p.path) !== 'function').map((p) => p.path)).toEqual([])
    // A widget beside a page is no route of its own.
    expect(pageLoader('pages/goods/_goods/goodsCoupons')).toBeUndefined()
  })
})
