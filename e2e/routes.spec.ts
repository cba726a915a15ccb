// Every registered route opens by its hash address, even without a query, and draws its
// page (or its placeholder) without a script error, under a title that is never empty.
import { expect, test } from '@playwright/test'
import { pages } from '../src/pageRegistry'
import { host, skipAgreement } from './helpers'

const SIGN_IN = 'pages/auth/login/login'

test('all 73 routes open by their hash address without a script error', async ({ page }) => {
  test.setTimeout(120_000)
  expect(pages).toHaveLength(73)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
  await skipAgreement(page)
  for (const entry of pages) {
    await page.goto(`/#/${entry.path}`)
    // A member page opened signed out may hand over to the sign-in page at once, on top of
    // itself: the page is there, under it.
    await expect(host(page, entry.path)).toBeAttached()
    await expect(host(page, entry.path).or(host(page, SIGN_IN)).filter({ visible: true }).first()).toBeVisible()
    // The document title follows the title bar: the registry's, "Vantrelo" without one,
    // or what the page set once it loaded (never empty).
    await expect(page).toHaveTitle(/\S/)
  }
  expect(errors).toEqual([])
})
