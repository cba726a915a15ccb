// The page registry: every route the app can open, in registration order, with its
// window settings. The first entry is the start page. A route outside this list cannot be opened.
// Plain data without build-time code, so the E2E suite reads the same list; the page loaders
// are in pages.ts.

export interface TitleBarButton {
  /**
   * The labels in the page list end in a space, as in "提取 ", so code that compares a button by its
   * text has to allow for it.
   */
  text: string
  /**
   * A CSS length with its unit, such as "14px", not a bare number.
   */
  fontSize: string
  color: string
}

/**
 * Window settings of one page. Every field is optional and {} is a valid style, as for
 * pages/shop/goods_list/goods_list, so readers must handle undefined in each of them.
 */
export interface PageStyle {
  /** Title bar text; absent means the default title until the page sets its own. */
  navigationBarTitleText?: string
  /**
   * Marks a tab page and is what isTabRoute reads. The tabs are also listed in tabBar.list, and
   * nothing in this module compares the two, so adding or removing a tab means changing both.
   */
  tab?: boolean
  /** "custom": the page draws its own navigation bar. */
  navigationStyle?: 'custom'
  /** false: no title bar at all. */
  titleNView?: false
  /** The bar floats transparent over the content. */
  transparentTitle?: boolean
  /**
   * Not implied by being a tab: the cart and 我的 tabs leave it out.
   */
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  /**
   * Set together with navigationBarTextStyle on the reward and commission pages. Dropping this one
   * alone would leave "#fff" text against the "#fff" titleBarBackground of appSettings.
   */
  navigationBarBackgroundColor?: string
  /**
   * Holds a colour such as "#fff" in the page list, not a keyword.
   */
  navigationBarTextStyle?: string
  buttons?: TitleBarButton[]
  /** Native sub-windows attached to the page. */
  subNVues?: { id: string }[]
}

/**
 * One route and its settings. Lookups hand out these same objects, not copies, so changing a found
 * entry changes it for every later caller.
 */
export interface PageEntry {
  /**
   * Written with no leading slash and no query, the form routeOf returns. An entry written as
   * "/pages/a/b" would never be found, because the slash is stripped from the address but not from
   * the key.
   */
  path: string
  /**
   * Required even when there is nothing to set, since isTabRoute reads style.tab without checking
   * that style exists.
   */
  style: PageStyle
}

/**
 * Settings of the whole app, as opposed to one page. entryPagePath repeats the path of the first
 * entry in pages, so a new start page has to be entered in both places.
 */
export const appSettings = {
  name: 'Vantrelo',
  versionName: '1.0.9',
  versionCode: 109,
  entryPagePath: 'pages/index/index',
  defaultTitle: 'Vantrelo',
  titleBarBackground: '#fff',
  titleTextColor: '#000000',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * The order here is not that of pages: 分类 is second in this list but eighth there, so an index
 * into one cannot be used in the other; match them by pagePath. The middle entry has a blank label
 * and the same picture for both states, so neither shows whether it is chosen.
 */
export const tabBar = {
  color: '#7A7573',
  // the chosen tab's label: the brand orange's text shade (src/shell/theme.css); its icon keeps the brand orange
  selectedColor: 'var(--brand-orange-text)',
  backgroundColor: '#fff',
  borderStyle: 'white',
  fontSize: '12px',
  height: '55px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/img/m_home.png', selectedIconPath: 'static/img/m_home_h.png' },
    { pagePath: 'pages/catalog/catalog', text: '分类', iconPath: 'static/img/m_type.png', selectedIconPath: 'static/img/m_type_h.png' },
    { pagePath: 'pages/find/myRead', text: ' ', iconPath: 'static/img/close.png', selectedIconPath: 'static/img/close.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/img/m_cart.png', selectedIconPath: 'static/img/m_cart_h.png' },
    { pagePath: 'pages/ucenter/index/index', text: '我的', iconPath: 'static/img/m_my.png', selectedIconPath: 'static/img/m_my_h.png' },
  ],
} as const

/**
 * Apart from the first entry, pages are looked up by path, not by position. Leaving the title text
 * out is different from the single space of pages/auth/agreement/policy: the first falls back to
 * the default title, the second counts as a title that is set and looks blank.
 */
export const pages: readonly PageEntry[] = [
  {"path": "pages/index/index", "style": {"navigationBarTitleText": "首页", "tab": true, "navigationStyle": "custom", "titleNView": false, "enablePullDownRefresh": true}},
  {"path": "pages/find/myRead", "style": {"navigationBarTitleText": "发现", "tab": true, "enablePullDownRefresh": true}},
  {"path": "pages/ucenter/after-sale/after-sale-detail/after-sale-detail", "style": {"navigationBarTitleText": "申请售后"}},
  {"path": "pages/ucenter/logistics/logistics", "style": {"navigationBarTitleText": "物流信息"}},
  {"path": "pages/goodsList/goodsList", "style": {"navigationBarTitleText": "列表"}},
  {"path": "pages/auth/loadApp/loadApp", "style": {"navigationBarTitleText": "APP下载", "titleNView": false}},
  {"path": "pages/auth/login/login", "style": {"navigationBarTitleText": "登录"}},
  {"path": "pages/catalog/catalog", "style": {"navigationBarTitleText": "分类", "tab": true, "titleNView": false, "enablePullDownRefresh": true}},
  {"path": "pages/cart/cart", "style": {"navigationBarTitleText": "购物车", "tab": true, "titleNView": false}},
  {"path": "pages/ucenter/index/index", "style": {"navigationBarTitleText": "我的", "tab": true, "titleNView": false}},
  {"path": "pages/auth/register/register", "style": {"navigationBarTitleText": "注册"}},
  {"path": "pages/auth/reset/reset", "style": {"navigationBarTitleText": "忘记密码"}},
  {"path": "pages/auth/agreement/agreement", "style": {"navigationBarTitleText": "用户服务协议"}},
  {"path": "pages/find/readPage", "style": {"navigationBarTitleText": "详情", "subNVues": [{"id": "popup"}]}},
  {"path": "pages/auth/agreement/policy", "style": {"navigationBarTitleText": " "}},
  {"path": "pages/search/search", "style": {"navigationBarTitleText": "搜索", "titleNView": false}},
  {"path": "pages/category/category", "style": {"navigationBarTitleText": "活动橱窗"}},
  {"path": "pages/goods/goods", "style": {"navigationBarTitleText": "商品详情", "transparentTitle": true}},
  {"path": "pages/goods/goodsVideo", "style": {"navigationBarTitleText": "视频"}},
  {"path": "pages/goods/goods-ask-list/goods-ask-list", "style": {"navigationBarTitleText": "问答专区"}},
  {"path": "pages/goods/goods-ask-list/ask-detail/ask-detail", "style": {"navigationBarTitleText": "问题详情"}},
  {"path": "pages/goods/_goods/comments/allComments/allComments", "style": {"navigationBarTitleText": "全部评论"}},
  {"path": "pages/shop/shop", "style": {"navigationBarTitleText": "店铺列表"}},
  {"path": "pages/shop/shop_id/shop_id", "style": {"navigationBarTitleText": "店铺"}},
  {"path": "pages/shop/goods_list/goods_list", "style": {}},
  {"path": "pages/ucenter/distribution/distribution", "style": {}},
  {"path": "pages/ucenter/msg/msg", "style": {"navigationBarTitleText": "消息"}},
  {"path": "pages/ucenter/site-message/site-message", "style": {}},
  {"path": "pages/ucenter/my-ask/my-ask", "style": {}},
  {"path": "pages/ucenter/comments/comments", "style": {}},
  {"path": "pages/ucenter/comment/comment", "style": {}},
  {"path": "pages/ucenter/invoice/invoice", "style": {}},
  {"path": "pages/ucenter/footprint/footprint", "style": {"navigationBarTitleText": "浏览记录", "titleNView": false}},
  {"path": "pages/cart/coupons/coupons", "style": {}},
  {"path": "pages/ucenter/integral/integral", "style": {}},
  {"path": "pages/ucenter/order/order", "style": {"backgroundColor": "#F5F5F5"}},
  {"path": "pages/ucenter/orderDetail/orderDetail", "style": {"navigationBarTitleText": "订单详情"}},
  {"path": "pages/ucenter/increase-ticket/increase-ticket", "style": {}},
  {"path": "pages/ucenter/after-sale/after-sale", "style": {"navigationBarTitleText": "售后"}},
  {"path": "pages/ucenter/afterSalePage/afterSalePage", "style": {"navigationBarTitleText": "售后单"}},
  {"path": "pages/ucenter/my-profile/my-profile", "style": {"navigationBarTitleText": "设置"}},
  {"path": "pages/ucenter/aboutus/aboutus", "style": {"navigationBarTitleText": "关于我们"}},
  {"path": "pages/ucenter/my-collect/my-collect", "style": {"navigationBarTitleText": "收藏", "titleNView": false}},
  {"path": "pages/ucenter/my-points/my-points", "style": {}},
  {"path": "pages/ucenter/my-coupon/my-coupon", "style": {}},
  {"path": "pages/ucenter/my-receipt/my-receipt", "style": {}},
  {"path": "pages/ucenter/address/address", "style": {"navigationBarTitleText": "修改收货地址", "backgroundColor": "#F5F5F5"}},
  {"path": "pages/ucenter/accountSafe/accountSafe", "style": {}},
  {"path": "pages/ucenter/changePsw/changePsw", "style": {"navigationBarTitleText": "修改登录密码"}},
  {"path": "pages/ucenter/changePayPSW/changePayPSW", "style": {"navigationBarTitleText": "修改支付密码"}},
  {"path": "pages/ucenter/realName/realName", "style": {"navigationBarTitleText": "实名信息"}},
  {"path": "pages/ucenter/realName/realNameEdit", "style": {"navigationBarTitleText": "实名认证"}},
  {"path": "pages/ucenter/addressAdd/addressAdd", "style": {"navigationBarTitleText": "编辑收货地址"}},
  {"path": "pages/ucenter/reward/reward", "style": {"navigationBarTitleText": "谷粒明细", "navigationBarBackgroundColor": "#cc9f5e", "navigationBarTextStyle": "#fff", "buttons": [{"text": "提取 ", "fontSize": "14px", "color": "#fff"}]}},
  {"path": "pages/ucenter/commission/commission", "style": {"navigationBarTitleText": "余额明细", "navigationBarBackgroundColor": "#cc9f5e", "navigationBarTextStyle": "#fff", "buttons": [{"text": "提现 ", "fontSize": "14px", "color": "#fff"}]}},
  {"path": "pages/shopping/checkout/checkout", "style": {"navigationBarTitleText": "提交订单"}},
  {"path": "pages/ucenter/changeName/changeName", "style": {"navigationBarTitleText": "修改昵称", "backgroundColor": "#F5F5F5"}},
  {"path": "pages/cashier/cashier", "style": {"titleNView": false}},
  {"path": "pages/activeWindow/activeWindow", "style": {"navigationBarTitleText": "活动橱窗"}},
  {"path": "pages/cashier/webvue", "style": {"navigationBarTitleText": "支付"}},
  {"path": "pages/ucenter/changePhone/changePhone", "style": {}},
  {"path": "pages/ucenter/express/express", "style": {}},
  {"path": "pages/auth/report/report", "style": {"navigationBarTitleText": "投诉"}},
  {"path": "pages/goods/posterShare/posterShare", "style": {"navigationBarTitleText": "大图分享"}},
  {"path": "pages/payment/payment", "style": {"navigationBarTitleText": "代付请求"}},
  {"path": "pages/daily/earnGrain/earnGrain", "style": {"navigationBarTitleText": "赚谷粒", "buttons": [{"text": "规则 ", "fontSize": "14px", "color": "#666"}]}},
  {"path": "pages/auth/testRequest/testRequest", "style": {"navigationBarTitleText": "测试接口"}},
  {"path": "pages/auth/empty/empty", "style": {"navigationBarTitleText": "敬请期待"}},
  {"path": "pages/daily/myService/myService", "style": {"navigationBarTitleText": "我的服务"}},
  {"path": "pages/daily/myService/serviceApp", "style": {"navigationBarTitleText": "成为服务站长"}},
  {"path": "pages/daily/recommend/recommend", "style": {"navigationBarTitleText": "我的推广码"}},
  {"path": "pages/daily/myTeam/myTeam", "style": {"navigationBarTitleText": "我的团队"}},
  {"path": "pages/daily/serviceMaster/serviceMaster", "style": {"navigationBarTitleText": "我的服务站"}}
]

/**
 * Built once when the module loads, so an entry added to pages later would not be found. Keys
 * match exactly, including case, and if two entries shared a path the later one would win.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** "/pages/a/b?x=1", "pages/a/b" → "pages/a/b". */
export function routeOf(url: string): string {
  // The first question mark decides, so another one inside a query value does not move the cut. A
  // fragment is not cut: "pages/a/b#x" stays whole and matches no entry.
  const q = url.indexOf('?')
  // Without the q < 0 test, slice(0, -1) would take the last letter off an address that has no
  // query. In "/pages/shop/shop_id/shop_id?id=12" the mark is at index 27, so the part before it
  // is kept and then loses its leading slash, or several if there are more.
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
}

/**
 * Accepts a full address or a bare path and gives undefined for a route that is not registered, so
 * the caller has to check before reading its style.
 */
export function findPage(url: string): PageEntry | undefined {
  return byPath.get(routeOf(url))
}

/**
 * Looks at the path alone: a registered page counts even when the query it needs is missing or
 * wrong.
 */
export function isRegisteredRoute(url: string): boolean {
  return byPath.has(routeOf(url))
}

export function isTabRoute(url: string): boolean {
  // An unknown route and a page without the tab mark both come out as undefined, and the
  // comparison turns both into false. So "pages/cart/cart?x=1" gives true, while a false result
  // does not prove that the page exists.
  return byPath.get(routeOf(url))?.style.tab === true
}
