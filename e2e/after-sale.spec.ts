// After-sale on the demo back end, signed in with a member of the test's own: a paid line is
// applied for with a proof picture uploaded from a file, followed through the lists and its
// record until the staff grant it; the VAT qualification from application to refusal; and the
// invoice links whose pages the app does not hold, which open "敬请期待".
import { expect, test, type Page } from '@playwright/test'
import { demoLog, host, newMember, seedSignIn, seedTrade, skipAgreement, useScope, waitForLog, TINY_PNG } from './helpers'
import { addReceipts, auditQualification, auditRefund } from './after-sale-helpers'

// A 1×1 PNG.
const PNG = TINY_PNG

/**
 * Locators for the three pages the refund test moves between. They search the page only when used,
 * so one made before a navigation still works after coming back.
 */
const listHost = (page: Page) => host(page, 'pages/ucenter/after-sale/after-sale')
const applyHost = (page: Page) => host(page, 'pages/ucenter/after-sale/after-sale-detail/after-sale-detail')
const recordHost = (page: Page) => host(page, 'pages/ucenter/afterSalePage/afterSalePage')

test('a paid line: apply with reason, quantity and an uploaded proof, follow it until it is granted', async ({ page }) => {
  const m = await newMember(page)
  // The last argument makes the trade paid. Two bags at 128.00 give the ¥256.00 the card shows,
  // and one bag the ¥128.00 expected after the quantity is lowered.
  await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 2 }], true)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await useScope(page.context())
  await page.goto('/#/pages/ucenter/after-sale/after-sale')

  const list = listHost(page)
  const card = list.locator('.item-card')
  // The member is new and has one trade with one line, so exactly one card may appear. The same
  // locator later finds the card under the other tabs.
  await expect(card).toHaveCount(1)
  await expect(card.locator('.goods-name')).toContainText('五常')
  await expect(card.locator('.count')).toHaveText('x2')
  await expect(card.locator('.sum')).toHaveText('¥256.00')
  await card.getByRole('button', { name: '申请退款' }).tap()
  await expect(page).toHaveURL(/after-sale-detail\/after-sale-detail$/)

  const form = applyHost(page)
  // The form starts with the full quantity bought. One tap on minus takes it from 2 to 1, and the
  // refund amount has to follow.
  await expect(form.locator('.qty')).toHaveValue('2')
  await form.locator('.step.minus').tap()
  await expect(form.locator('.qty')).toHaveValue('1')
  await expect(form.locator('.money')).toHaveText('¥128.00')
  await form.locator('.row.reason').tap()
  await form.locator('.selectss-item', { hasText: '质量问题' }).tap()
  // A reason picked in the sheet has to be confirmed; the row is checked after that.
  await form.locator('.selectss-confirm').tap()
  await expect(form.locator('.row.reason .value')).toHaveText('质量问题')
  await form.locator('.explain').fill('米袋破了')

  // The proof: album from the action sheet, a file from the phone, uploaded at once.
  await form.locator('.proof.add').tap()
  // The wait for the file dialog is set up before the tap that opens it, and the wait for the
  // upload before the file is chosen, because the upload starts at once.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册中选择' }).tap()
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/system/uploaders')
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await uploaded
  // The slot bears the name of the request field that carries the picture's address, which is
  // checked in the sent application below.
  const proof = form.locator('.proof[data-slot="apply_image_url1"] img.proof-pic')
  await expect(proof).toHaveAttribute('src', /\/api\/system\/uploaders\/files\/.+\.png$/)
  // An address alone could point to a broken picture. The natural width stays 0 until the image
  // has loaded and then is 1, the width of the test picture.
  await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  const [upload] = await demoLog(page, { path: '/system/uploaders', method: 'POST' })
  expect(upload.headers.uuid).toBeDefined()
  // The member is signed in, yet the upload is expected to carry only the uuid and no
  // authorization header.
  expect(upload.headers.authorization).toBeUndefined()

  // Two quick taps send one application; the list comes back without the item.
  const submit = form.getByRole('button', { name: '提交' })
  await submit.dblclick()
  await expect(page).toHaveURL(/after-sale\/after-sale$/)
  await expect(page.locator('.van-toast', { hasText: '申请退款成功' })).toBeVisible()
  const [applied] = await waitForLog(page, { path: '/trade/buyer/after-sale/refund/apply-refund', method: 'POST' })
  // The quantity reaches the back end as the string "1", the lowered value and not the 2 that were
  // bought.
  expect(applied.body).toMatchObject({ apply_refund_num: '1', apply_reason: '质量问题', apply_reason_num: '2', apply_explain: '米袋破了' })
  expect(String((applied.body as Record<string, unknown>).apply_image_url1)).toMatch(/\/api\/system\/uploaders\/files\//)
  // Counted only after the list is back and the toast has shown, when a second application from
  // the double tap would have had time to be logged.
  expect(await demoLog(page, { path: '/trade/buyer/after-sale/refund/apply-refund', method: 'POST' })).toHaveLength(1)
  // With its refund under way the line leaves the first tab, and the next step finds it under
  // "处理中".
  await expect(list.locator('.en-empty')).toContainText('暂无订单')

  await list.locator('.tab', { hasText: '处理中' }).tap()
  await expect(card).toHaveCount(1)
  await expect(card.locator('.label')).toHaveText('处理中')
  await card.locator('.goods-row').tap()
  const record = recordHost(page)
  await expect(record.locator('.head-title')).toHaveText('退款处理中')
  await expect(record.locator('.amount')).toHaveText('¥128.00')

  // The grant happens in the back end while the record page is still open. The test goes back and
  // picks the "已成功" tab, then opens the record anew to see the result.
  await auditRefund(page, m.mobile, 'CONSENT')
  await page.goBack()
  await expect(page).toHaveURL(/after-sale\/after-sale$/)
  await list.locator('.tab', { hasText: '已成功' }).tap()
  await expect(card.locator('.label')).toHaveText('已成功')
  await card.locator('.goods-row').tap()
  await expect(record.locator('.head-title')).toHaveText('退款成功')
  // auditRefund sets an audit time unless told otherwise, and the record shows it. Only the format
  // is checked, as the moment differs with every run.
  await expect(record.locator('.head-line')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
})

test('VAT qualification: the checks, an application waiting for audit, a refusal resubmitted', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await page.goto('/#/pages/ucenter/increase-ticket/increase-ticket')
  const vat = host(page, 'pages/ucenter/increase-ticket/increase-ticket')
  const save = vat.getByRole('button', { name: '保存' })
  // Saving the untouched form has to stop at the company name, the first check. With all fields
  // filled the next save gets as far as the agreement, and only the third one is sent.
  await save.tap()
  await expect(page.locator('.van-toast', { hasText: '请输入单位名称' })).toBeVisible()
  // Finds each input by its name attribute, so the keys passed in must be the form's own field
  // names.
  const fill = async (values: Record<string, string>) => {
    for (const [name, v] of Object.entries(values)) await vat.locator(`input[name="${name}"]`).fill(v)
  }
  await fill({
    company_name: '禾丰农业有限公司',
    taxpayer_code: '91110108MA01ABCD3X',
    register_address: '北京市海淀区示范路1号',
    register_tel: '010-12345678',
    bank_name: '示范银行海淀支行',
    bank_account: '6222000011112222',
  })
  await save.tap()
  await expect(page.locator('.van-toast', { hasText: '请先同意协议' })).toBeVisible()
  await vat.locator('.agree .tick').tap()
  await save.tap()
  await expect(page.locator('.van-toast', { hasText: '提交成功，请耐心等待审核' })).toBeVisible()
  await expect(vat.locator('.audit-state')).toHaveText('审核中')
  // During the audit the save button is gone, so the application cannot be sent twice.
  await expect(save).toHaveCount(0)

  await auditQualification(page, m.mobile, 'AUDIT_REFUSE', '')
  // The refusal was made behind the page's back, and the reload makes the page read the new state.
  await page.reload()
  await expect(vat.locator('.reason')).toHaveText('原因：单位名称不符合规范')
  const again = vat.getByRole('button', { name: '重新审核' })
  await vat.locator('input[name="company_name"]').fill('禾丰农业股份有限公司')
  // The reload has dropped the earlier tick, so the agreement must be accepted again before
  // resubmitting. Only the company name is typed anew; the other fields are left as the page
  // filled them.
  await vat.locator('.agree .tick').tap()
  await again.tap()
  await expect(vat.locator('.audit-state')).toHaveText('审核中')
  await expect(vat.locator('input[name="company_name"]')).toHaveValue('禾丰农业股份有限公司')
})

test('an issued invoice\'s "查看详情" and "查看增票地址" open the "敬请期待" page', async ({ page }) => {
  const m = await newMember(page)
  // Status 1 gives an invoice already issued, which the list shows as "已开".
  await addReceipts(page, m.mobile, { count: 1, status: 1 })
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  // One locator serves both visits to the page.
  const empty = host(page, 'pages/auth/empty/empty')

  await page.goto('/#/pages/ucenter/invoice/invoice')
  const invoices = host(page, 'pages/ucenter/invoice/invoice')
  await expect(invoices.locator('.fact').first()).toHaveText('状 态：已开')
  await invoices.getByRole('button', { name: '查看详情' }).tap()
  await expect(page).toHaveURL(/#\/pages\/auth\/empty\/empty$/)
  await expect(empty.locator('.empty .text')).toHaveText('敬请期待')
  await page.goBack()
  // The page must be gone before the second link is tried, or the first visit could satisfy the
  // checks meant for the second.
  await expect(empty).toHaveCount(0)

  await page.goto('/#/pages/ucenter/increase-ticket/increase-ticket')
  await host(page, 'pages/ucenter/increase-ticket/increase-ticket').getByRole('button', { name: '查看增票地址' }).tap()
  await expect(page).toHaveURL(/#\/pages\/auth\/empty\/empty$/)
  await expect(empty.locator('.empty .text')).toHaveText('敬请期待')
})
