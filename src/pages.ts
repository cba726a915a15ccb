// The pages: the registry (pageRegistry.ts) and one lazy loader per registered route. The
// loader list is written out because the build needs its file names literally; a unit test
// proves it names exactly the registry's routes, so no route falls back to the placeholder
// by a typo.
import type { Component } from 'vue'
import { routeOf } from './pageRegistry'

export * from './pageRegistry'

// One lazy chunk per page file; "pages/goods/goods" is src/pages/goods/goods.vue.
// The registered routes' files, named one by one: widgets that sit beside the pages get no
// entry (and no preload list) of their own.
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/index/index.vue',
  './pages/find/myRead.vue',
  './pages/ucenter/after-sale/after-sale-detail/after-sale-detail.vue',
  './pages/ucenter/logistics/logistics.vue',
  './pages/goodsList/goodsList.vue',
  './pages/auth/loadApp/loadApp.vue',
  './pages/auth/login/login.vue',
  './pages/catalog/catalog.vue',
  './pages/cart/cart.vue',
  './pages/ucenter/index/index.vue',
  './pages/auth/register/register.vue',
  './pages/auth/reset/reset.vue',
  './pages/auth/agreement/agreement.vue',
  './pages/find/readPage.vue',
  './pages/auth/agreement/policy.vue',
  './pages/search/search.vue',
  './pages/category/category.vue',
  './pages/goods/goods.vue',
  './pages/goods/goodsVideo.vue',
  './pages/goods/goods-ask-list/goods-ask-list.vue',
  './pages/goods/goods-ask-list/ask-detail/ask-detail.vue',
  './pages/goods/_goods/comments/allComments/allComments.vue',
  './pages/shop/shop.vue',
  './pages/shop/shop_id/shop_id.vue',
  './pages/shop/goods_list/goods_list.vue',
  './pages/ucenter/distribution/distribution.vue',
  './pages/ucenter/msg/msg.vue',
  './pages/ucenter/site-message/site-message.vue',
  './pages/ucenter/my-ask/my-ask.vue',
  './pages/ucenter/comments/comments.vue',
  './pages/ucenter/comment/comment.vue',
  './pages/ucenter/invoice/invoice.vue',
  './pages/ucenter/footprint/footprint.vue',
  './pages/cart/coupons/coupons.vue',
  './pages/ucenter/integral/integral.vue',
  './pages/ucenter/order/order.vue',
  './pages/ucenter/orderDetail/orderDetail.vue',
  './pages/ucenter/increase-ticket/increase-ticket.vue',
  './pages/ucenter/after-sale/after-sale.vue',
  './pages/ucenter/afterSalePage/afterSalePage.vue',
  './pages/ucenter/my-profile/my-profile.vue',
  './pages/ucenter/aboutus/aboutus.vue',
  './pages/ucenter/my-collect/my-collect.vue',
  './pages/ucenter/my-points/my-points.vue',
  './pages/ucenter/my-coupon/my-coupon.vue',
  './pages/ucenter/my-receipt/my-receipt.vue',
  './pages/ucenter/address/address.vue',
  './pages/ucenter/accountSafe/accountSafe.vue',
  './pages/ucenter/changePsw/changePsw.vue',
  './pages/ucenter/changePayPSW/changePayPSW.vue',
  './pages/ucenter/realName/realName.vue',
  './pages/ucenter/realName/realNameEdit.vue',
  './pages/ucenter/addressAdd/addressAdd.vue',
  './pages/ucenter/reward/reward.vue',
  './pages/ucenter/commission/commission.vue',
  './pages/shopping/checkout/checkout.vue',
  './pages/ucenter/changeName/changeName.vue',
  './pages/cashier/cashier.vue',
  './pages/activeWindow/activeWindow.vue',
  './pages/cashier/webvue.vue',
  './pages/ucenter/changePhone/changePhone.vue',
  './pages/ucenter/express/express.vue',
  './pages/auth/report/report.vue',
  './pages/goods/posterShare/posterShare.vue',
  './pages/payment/payment.vue',
  './pages/daily/earnGrain/earnGrain.vue',
  './pages/auth/testRequest/testRequest.vue',
  './pages/auth/empty/empty.vue',
  './pages/daily/myService/myService.vue',
  './pages/daily/myService/serviceApp.vue',
  './pages/daily/recommend/recommend.vue',
  './pages/daily/myTeam/myTeam.vue',
  './pages/daily/serviceMaster/serviceMaster.vue',
])

/** The loader of a route's page, or undefined while the page has not been written. */
export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return pageFiles[`./${routeOf(route)}.vue`]
}
