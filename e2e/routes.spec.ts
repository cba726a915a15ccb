// Every registered route opens by its hash address, even without a query, and draws its
// page (or its placeholder) without a script error, under its own title.
import { expect, test } from '@playwright/test'
import { appSettings, pages } from '../src/pageRegistry'
import { host, skipAgreement } from './helpers'

const SIGN_IN = 'pages/auth/login/login'
const SIGN_IN_TITLE = '登录'

// The member routes: their first calls are member-only, so opened signed out the back end
// refuses them and the app may hand over to the sign-in page, on top of the route's page.
// Every other route must show its own page.
const MEMBER_ROUTES = new Set([
  'pages/ucenter/site-message/site-message',
  'pages/ucenter/my-ask/my-ask',
  'pages/ucenter/comments/comments',
  'pages/ucenter/comment/comment',
  'pages/ucenter/invoice/invoice',
  'pages/ucenter/footprint/footprint',
  'pages/ucenter/integral/integral',
  'pages/ucenter/order/order',
  'pages/ucenter/orderDetail/orderDetail',
  'pages/ucenter/increase-ticket/increase-ticket',
  'pages/ucenter/after-sale/after-sale',
  'pages/ucenter/my-profile/my-profile',
  'pages/ucenter/my-collect/my-collect',
  'pages/ucenter/my-points/my-points',
  'pages/ucenter/my-coupon/my-coupon',
  'pages/ucenter/my-receipt/my-receipt',
  'pages/ucenter/address/address',
  'pages/ucenter/changePayPSW/changePayPSW',
  'pages/ucenter/realName/realName',
  'pages/ucenter/reward/reward',
  'pages/ucenter/commission/commission',
  'pages/shopping/checkout/checkout',
  'pages/payment/payment',
  'pages/daily/earnGrain/earnGrain',
  'pages/daily/recommend/recommend',
  'pages/daily/myTeam/myTeam',
  'pages/daily/serviceMaster/serviceMaster',
])

// Pages that set their own title once they load, opened without a query.
const SET_BY_PAGE: Record<string, string> = {
  'pages/category/category': '活动商品',
  'pages/shop/goods_list/goods_list': '店铺商品',
  'pages/ucenter/order/order': '全部订单',
  'pages/ucenter/addressAdd/addressAdd': '添加收货地址',
}

/** The document title a route ends with: what the page set, else its registry title, else the app's default. */
const titleOf = (entry: (typeof pages)[number]): string =>
  SET_BY_PAGE[entry.path] ?? (entry.style.navigationBarTitleText?.trim() || appSettings.defaultTitle)

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// A title none of the routes has: set before each navigation, so a title met only because
// the previous route left it there does not pass.
const STALE = '(previous route)'

test('all 73 routes open by their hash address without a script error, under their own titles', async ({ page }) => {
  test.setTimeout(120_000)
  expect(pages).toHaveLength(73)
  expect(pages.map((p) => p.path)).toEqual(expect.arrayContaining([...MEMBER_ROUTES, ...Object.keys(SET_BY_PAGE)]))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
  await skipAgreement(page)
  for (const entry of pages) {
    await page.evaluate((t) => (document.title = t), STALE)
    await page.goto(`/#/${entry.path}`)
    await expect(host(page, entry.path), entry.path).toBeAttached()
    const member = MEMBER_ROUTES.has(entry.path)
    const shown = member ? host(page, entry.path).or(host(page, SIGN_IN)) : host(page, entry.path)
    await expect(shown.filter({ visible: true }).first(), entry.path).toBeVisible()
    if (!member && entry.path !== SIGN_IN) await expect(host(page, SIGN_IN), entry.path).toBeHidden()
    const own = titleOf(entry)
    await expect(page, entry.path).toHaveTitle(member ? new RegExp(`^(${escaped(own)}|${SIGN_IN_TITLE})$`) : own)
  }
  expect(errors).toEqual([])
})
