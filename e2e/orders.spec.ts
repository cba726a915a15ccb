// Orders after checkout, on the demo back end: a paid order followed from "待发货" through
// shipping, tracking, receipt and review to "已评价"; and an unpaid order cancelled with a
// reason. Orders are made with the seeding control (checkout and the cashier have their own
// specs), each test with a member of its own.
import { expect, test, type Page } from '@playwright/test'
import { host, newMember, seedSignIn, seedTrade, skipAgreement } from './helpers'
import { shipOrder } from './orders-helpers'

const list = (page: Page) => host(page, 'pages/ucenter/order/order')
const detail = (page: Page) => host(page, 'pages/ucenter/orderDetail/orderDetail')

/**
 * Waits for the answer to one call, and has to be called before the action that triggers it. A
 * string is compared whole after `/api` is put in front; a RegExp is tested against the full
 * pathname, `/api` included. The query is ignored, so '/trade/trade/orders' accepts the list with
 * any filter but not `/api/trade/trade/orders/<sn>/cancel`.
 */
const answerOf = (page: Page, path: string | RegExp, method = 'GET') =>
  page.waitForResponse((r) => {
    const p = new URL(r.url()).pathname
    return r.request().method() === method && (typeof path === 'string' ? p === `/api${path}` : path.test(p))
  })

test('a paid order: shipped, tracked, received, reviewed, and listed under "已评价"', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  // The closing `true` makes the order a paid one; the cancelling test below leaves it out and
  // gets unpaid orders.
  const { order_sns } = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 2 }], true)
  const sn = order_sns[0]

  await page.goto('/#/pages/ucenter/order/order?order_status=STAY_SHIPMENTS')
  await expect(page).toHaveTitle('待发货')
  const orders = list(page)
  // Anchored at the start only, because the tab's text also contains its badge, here a 1.
  await expect(orders.locator('.tab.current')).toHaveText(/^待发货/)
  await expect(orders.locator('.order-card')).toHaveCount(1)
  await expect(orders.locator('.order-card .status')).toHaveText('待发货')
  await expect(orders.locator('.tab').nth(2).locator('.badge')).toHaveText('1')

  // Building the waybill from the order's own number makes it unique to this run, and the detail
  // and tracking pages can be checked for the same value.
  await shipOrder(page, sn, `SF${sn}`)
  // Set up after the shipping and before the tap, so it is met by the list read for the new tab.
  // Tabs count from zero: 1 is unpaid, 2 "待发货", 3 "待收货", 4 completed.
  const shipped = answerOf(page, '/trade/trade/orders')
  await orders.locator('.tab').nth(3).tap()
  await shipped
  await expect(orders.locator('.order-card .status')).toHaveText('待收货')
  await expect(orders.locator('.order-card [data-button="rog"]')).toBeVisible()

  // The detail: the parcel, then its track.
  await orders.locator('[data-button="detail"]').tap()
  const d = detail(page)
  await expect(d.locator('.banner-hint')).toHaveText('等待买家收货')
  await expect(d.locator('.parcel')).toContainText(`订单号SF${sn}`)
  await d.locator('[data-button="logistics"]').tap()
  const track = host(page, 'pages/ucenter/logistics/logistics')
  await expect(track.locator('.carrier')).toHaveText('顺丰速运')
  await expect(track.locator('.waybill')).toHaveText(`订单号SF${sn}`)
  await expect(track.locator('.entry')).toHaveCount(3)
  await expect(track.locator('.entry.first .context')).toContainText('派送中')

  await page.goBack()
  // Going back must land on the detail with its receipt button still there, as the track page
  // changes nothing in the order.
  await expect(d.locator('[data-button="rog"]')).toBeVisible()
  await d.locator('[data-button="rog"]').tap()
  await page.getByRole('dialog').getByText('确定').tap()
  await expect(d.locator('.banner-hint')).toHaveText('您的交易已完成')
  await expect(d.locator('.item-head .status')).toHaveText('已完成')

  // The review: grades, two tags in reverse list order, not anonymous.
  await d.locator('[data-button="comment"]').tap()
  const review = host(page, 'pages/ucenter/comment/comment')
  await expect(review.locator('.entry .name')).toContainText('五常')
  // Stars count from zero, so `nth(4)` is the fifth and posts '5', and `nth(3)` posts '4'. The
  // third grade is left untouched and must go out as '0'.
  await review.locator('[data-grade="goods_estimate"] .star').nth(4).tap()
  await review.locator('[data-grade="shop_serve"] .star').nth(3).tap()
  await review.locator('.tag', { hasText: '物流很快' }).tap()
  await review.locator('.tag', { hasText: '新鲜' }).tap()
  // "物流很快" was tapped first yet stands second in the text, so the text does not follow the order
  // of the taps.
  await expect(review.locator('.tag-text')).toHaveValue('新鲜,物流很快')
  // A single tap ends in `anonymity: 0` in the posted body, so it switches anonymity off.
  await review.locator('.anonymous').tap()
  const posted = answerOf(page, '/trade/trade/comments/addEstimate', 'POST')
  await review.locator('.submit').tap()
  const body = (await posted).request().postDataJSON() as Record<string, unknown>[]
  // The outer array must hold exactly one review, for the one item bought, with the tag ids in
  // this order. `objectContaining` leaves room for further fields in the review.
  expect(body).toEqual([expect.objectContaining({ goods_estimate: '5', shop_serve: '4', express_serve: '0', anonymity: 0, publish_tab_list: [{ faster_id: 4 }, { faster_id: 1 }] })])
  await expect(page.getByText('评价成功！')).toBeVisible()
  await expect(d.locator('.item-head .status')).toHaveText('已完成')
  await expect(d.locator('[data-button="comment"]')).toHaveCount(0)

  // Back on the list, which reads itself again: the order is complete; my reviews list it.
  await page.goBack()
  // The list is still on the "待收货" tab, which the received order has left, so no card remains
  // there. It turns up under the next tab.
  await expect(orders.locator('.order-card .status')).toHaveCount(0)
  await orders.locator('.tab').nth(4).tap()
  await expect(orders.locator('.order-card .status')).toHaveText('已完成')
  // With nothing left to receive the badge is absent altogether, rather than showing a 0.
  await expect(orders.locator('.tab').nth(3).locator('.badge')).toHaveCount(0)
  await page.goto('/#/pages/ucenter/comments/comments')
  const mine = host(page, 'pages/ucenter/comments/comments')
  await expect(mine.locator('.tab.current')).toHaveText('待评论')
  // The only item has just been reviewed, so the tab of pending reviews is empty.
  await expect(mine.getByText('暂无评价')).toBeVisible()
  await mine.locator('.tab', { hasText: '已评价' }).tap()
  await expect(mine.locator('.card.review .name')).toContainText('五常')
})

test('an unpaid order is cancelled with a reason and its badge is counted down', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  // Only the first trade's number is kept, since that is the order to cancel. The second stays
  // unpaid, so the badge goes from 2 to 1 and does not simply vanish.
  const { order_sns } = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 1 }])
  await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 3 }])

  await page.goto('/#/pages/ucenter/order/order')
  await expect(page).toHaveTitle('全部订单')
  const orders = list(page)
  await expect(orders.locator('.tab').nth(1).locator('.badge')).toHaveText('2')
  await expect(orders.locator('.order-card')).toHaveCount(2)

  // The older order is the second card.
  const card = orders.locator('.order-card').nth(1)
  await card.locator('[data-button="cancel"]').tap()
  const dialog = orders.locator('.dialog')
  await dialog.locator('.ok').tap()
  await expect(page.getByText('请填写取消原因!')).toBeVisible()
  // A refusal for a missing reason also closes the dialog, which is why it is opened again from
  // the card below.
  await expect(dialog).toHaveCount(0)

  await card.locator('[data-button="cancel"]').tap()
  await dialog.locator('textarea').fill('拍错了数量')
  const cancelled = answerOf(page, `/trade/trade/orders/${order_sns[0]}/cancel`, 'POST')
  // Moves the page's own time on by two seconds between the two presses of the same button,
  // without a real wait. The clock has to be installed before it can be moved.
  await page.clock.install()
  await page.clock.fastForward(2000)
  await dialog.locator('.ok').tap()
  // The reason travels as a form field, not JSON, so the raw body is compared with its
  // percent-encoded UTF-8: "拍" becomes %E6%8B%8D.
  expect((await cancelled).request().postData()).toBe(`reason=${encodeURIComponent('拍错了数量')}`)
  await expect(page.getByText('订单取消成功！')).toBeVisible()
  await expect(orders.locator('.tab').nth(1).locator('.badge')).toHaveText('1')
  // The tab of all orders keeps a cancelled order in its place; only its status changes and its
  // cancel button goes.
  await expect(orders.locator('.order-card').nth(1).locator('.status')).toHaveText('已取消')
  await expect(orders.locator('.order-card').nth(1).locator('[data-button="cancel"]')).toHaveCount(0)
})
