// The member's lists on the demo back end: a goods collected on its page shows in the
// collections and goes by a swipe; goods visited show in the footprints under today's date
// and go in a batch; a service-station application with its three photos, its contact phone
// checked.
import { expect, test } from '@playwright/test'
import { TINY_PNG, demoLog, host, newMember, seedSignIn, skipAgreement, useScope, watchErrors } from './helpers'
import { swipeLeft } from './cart-helpers'

/**
 * Page routes without a leading slash, because the same string serves as the key for `host` and,
 * after `/#/`, as the address.
 */
const COLLECT = 'pages/ucenter/my-collect/my-collect'
const FOOTPRINT = 'pages/ucenter/footprint/footprint'

test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
})

test('a goods collected on its page is in the collections and goes by a swipe', async ({ page }) => {
  // Watching starts before the first navigation, so errors from the goods page count in the
  // closing check as well as those from the list.
  const errors = watchErrors(page)
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = host(page, 'pages/goods/goods')
  await goods.locator('.collect').tap()
  await expect(page.getByText('收藏成功!')).toBeVisible()

  await page.goto(`/#/${COLLECT}`)
  const list = host(page, COLLECT)
  const row = list.locator('[data-test="goods-row"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('五常稻花香大米')
  await swipeLeft(page, row)
  await list.getByRole('button', { name: '取消关注' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确定要删除这个商品收藏吗？')
  // The wait is set up before the confirming tap, or a quick answer could pass unseen. The method
  // is compared too, because the path alone would also accept another kind of call on goods 57.
  const removed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/member/members/collection/goods/57' && r.request().method() === 'DELETE')
  await page.locator('.van-dialog__confirm').tap()
  await removed
  await expect(list.getByText('暂无收藏的商品')).toBeVisible()
  await expect(row).toHaveCount(0)
  expect(errors).toEqual([])
})

test('two goods visited are in the footprints under today and go in a batch', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  // Each visit waits for its goods answer before the next navigation. Without that, the second
  // address could replace the first page before it had asked for its goods, and the footprints
  // might hold one row instead of two.
  for (const id of [57, 1]) {
    const seen = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/goods/goods/${id}`)
    await page.goto(`/#/pages/goods/goods?goods_id=${id}`)
    await seen
  }
  await page.goto(`/#/${FOOTPRINT}`)
  const list = host(page, FOOTPRINT)
  // The `en-CA` locale writes year-month-day with dashes. The zone is fixed to Shanghai, so the
  // result does not hang on the machine's own zone: at 20:00 UTC on the 4th the heading expected
  // is already that of the 5th.
  const today = await page.evaluate(() => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()))
  // An array asks for exactly that many matches, so both visits must share one day heading.
  await expect(list.locator('.day-head')).toHaveText([today])
  await expect(list.locator('[data-test="footprint-row"]')).toHaveCount(2)
  await list.getByRole('button', { name: '编辑' }).tap()
  await list.getByRole('checkbox', { name: '全选' }).tap()
  const removed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/member/members/history/ids')
  // `exact` is needed because a role name otherwise matches as a substring, and any other button
  // with these two characters in its name would make the locator ambiguous.
  await list.getByRole('button', { name: '删除', exact: true }).tap()
  await removed
  await expect(list.getByText('还没有足迹？快去逛逛吧')).toBeVisible()
  // The button still reads "完成", not "编辑": emptying the list does not leave the editing mode.
  await expect(list.getByRole('button', { name: '完成' })).toBeVisible()
})

test('a service-station application: the phone is checked, the application with its three photos is sent once, said so, and returns to the menu', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await useScope(page.context())
  await page.goto('/#/pages/daily/myService/myService')
  // The form is reached through the menu rather than by its address, so that there is a menu page
  // to return to after sending.
  await host(page, 'pages/daily/myService/myService').getByText('成为服务站长').tap()
  const form = host(page, 'pages/daily/myService/serviceApp')
  await form.getByRole('button', { name: '提交申请' }).tap()
  // The message has the same words as the field's placeholder. `getByText` does not look at
  // placeholder attributes, so only the shown message can satisfy this.
  await expect(page.getByText('请输入服务站名称')).toBeVisible()
  // The keys are the placeholders by which the loop below finds the fields, so they must match the
  // form's wording to the letter.
  const texts: Record<string, string> = { 请输入服务站名称: '青谷服务站', 请输入服务站地址: '龙井路1号', 请输入联系人: '王禾', 请输入联系电话: '13712345678', 请输入服务内容: '代收代发' }
  for (const [placeholder, value] of Object.entries(texts)) await form.getByPlaceholder(placeholder).fill(value)
  // A contact phone that is no mobile number is refused before anything is sent.
  await form.getByPlaceholder('请输入联系电话').fill('1371234567')
  // The other fields are already filled, which leaves the ten-digit phone as the one thing to
  // refuse; the eleven-digit number is put back afterwards.
  await form.getByRole('button', { name: '提交申请' }).tap()
  await expect(page.getByText('手机号码格式有误！')).toBeVisible()
  await form.getByPlaceholder('请输入联系电话').fill('13712345678')
  // The tiles go strictly one after another. Every upload answers on the same path, so a wait
  // begun while an earlier upload was still open could be met by the wrong photo's answer.
  for (const tile of ['door_photo', 'store_photo', 'cashier_photo']) {
    await form.locator(`[data-test="${tile}"]`).tap()
    // The listener must exist before the sheet item is tapped, since that tap opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册中选择' }).tap()
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/system/uploaders')
    await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: TINY_PNG })
    await uploaded
    // The picture has to come from the upload address, which shows that the tile took over the
    // back end's answer and not just the local file.
    await expect(form.locator(`[data-test="${tile}"] img.photo`)).toHaveAttribute('src', /\/api\/system\/uploaders\/files\//)
  }
  const posted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/member/stationmaster' && r.request().method() === 'POST')
  // Two quick presses try to send the application twice; the log count at the end of the test must
  // still be one.
  await form.getByRole('button', { name: '提交申请' }).dblclick()
  // The result is read from the envelope's `code`, as a refusal may be told there rather than by
  // the HTTP status.
  expect(((await (await posted).json()) as { code: string }).code).toBe('0000')
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(host(page, 'pages/daily/myService/myService')).toBeVisible()
  // The form must be gone from the document, not merely covered by the menu page.
  await expect(form).toHaveCount(0)
  expect(await demoLog(page, { path: '/member/stationmaster', method: 'POST' })).toHaveLength(1)
})
