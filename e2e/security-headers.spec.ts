// The app's pages are served with a content security policy that allows no inline script,
// and the main pages run under it without a single violation.
import { expect, test } from '@playwright/test'
import { host, newMember, seedSignIn, seedTrade, skipAgreement } from './helpers'

test('the security headers come with the page, and home, goods, sign-in, checkout and cashier run under them', async ({ page }) => {
  await skipAgreement(page)
  // An init script runs in each new document before the page's own scripts, so the listener is in
  // place before anything can be blocked. Each full load starts the list afresh; the later
  // addresses differ only in their hash, so one list gathers them all.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] }
    w.__violations = []
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  const messages: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) messages.push(m.text())
  })
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  // The headers are taken here because a goto that changes only the hash resolves to null instead
  // of a response.
  const first = await page.goto('/')
  const headers = first!.headers()
  // The semicolon right after 'self' matters: script-src 'self' 'unsafe-inline'; would not match.
  expect(headers['content-security-policy']).toMatch(/script-src 'self';/)
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  await expect(host(page, 'pages/index/index')).toBeVisible()

  await page.goto('/#/pages/goods/goods?goods_id=57')
  await expect(host(page, 'pages/goods/goods').locator('.bottom-bar')).toBeVisible()
  await page.goto('/#/pages/auth/login/login')
  // An image is complete once its loading has ended, even in failure, so this lets the captcha
  // request settle before the test moves on.
  await expect(host(page, 'pages/auth/login/login').locator('[data-test="captcha-img"]')).toHaveJSProperty('complete', true)

  const trade = await seedTrade(page, m.mobile)
  await page.goto(`/#/pages/cashier/cashier?trade_sn=${trade.trade_sn}`)
  await expect(host(page, 'pages/cashier/cashier').locator('.method[data-plugin="BalancePayPlugin"]')).toBeVisible()
  await page.goto('/#/pages/shopping/checkout/checkout?way=CART')
  await expect(host(page, 'pages/shopping/checkout/checkout')).toBeVisible()

  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
  expect(messages).toEqual([])
})
