// Every registered route opens by its hash address, even without a query, and draws its
// page (or its placeholder) without a script error, under a title that is never empty.
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { host, skipAgreement } from './helpers'

// The registry is read as text: it is app code, built by Vite, not loadable here.
const registry = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
const pages = [...registry.matchAll(/\{"path": "([^"]+)", "style": /g)].map((m) => ({ path: m[1] }))

test('all 73 routes open by their hash address without a script error', async ({ page }) => {
  test.setTimeout(120_000)
  expect(pages).toHaveLength(73)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
  await skipAgreement(page)
  for (const entry of pages) {
    await page.goto(`/#/${entry.path}`)
    await expect(host(page, entry.path)).toBeVisible()
    // The document title follows the title bar: the registry's, "Vantrelo" without one,
    // or what the page set once it loaded (never empty).
    await expect(page).toHaveTitle(/\S/)
  }
  expect(errors).toEqual([])
})
