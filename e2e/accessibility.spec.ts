// What a screen reader finds on the main routes, in the running app: every button and link has
// a name, every picture an alt (empty where it only decorates), every field a label. The checks
// are axe-core's (it comes with Lighthouse), limited to names and alt texts; contrast is left to
// the Lighthouse benchmark. The template check (src/test/accessibleNames.test.ts) covers every
// page's markup; this one also sees what only exists at run time: server markup, Vant's
// widgets, overlays, sheets.
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { host, newMember, seedSignIn, seedTrade, skipAgreement } from './helpers'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// The checker is put into the page as a script of the test's own, which the app's security
// policy (no inline script) rightly refuses: this spec alone lets the browser bypass it.
test.use({ bypassCSP: true })
const NAME_RULES = [
  'button-name',
  'link-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'aria-command-name',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'label',
  'select-name',
]

/** Each element the rules above find fault with, as "rule: selector: markup". */
async function nameFaults(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async (rules) => {
    type Result = { violations: { id: string; nodes: { target: string[]; html: string }[] }[] }
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<Result> } }).axe
    const r = await axe.run(document, { runOnly: rules, resultTypes: ['violations'] })
    return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${n.html.slice(0, 120)}`))
  }, NAME_RULES)
}

/** Opens a route and waits until its page is drawn and its calls have answered. */
async function openRoute(page: Page, route: string, query = ''): Promise<void> {
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
  await expect(host(page, route)).toBeVisible()
  await page.waitForLoadState('networkidle')
}

test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
})

test.describe('a visitor', () => {
  for (const [route, query] of [
    ['pages/index/index', ''],
    ['pages/catalog/catalog', ''],
    ['pages/category/category', 'category=1'],
    ['pages/goods/goods', 'goods_id=57'],
    ['pages/shop/shop_id/shop_id', 'id=8'],
    ['pages/auth/login/login', ''],
  ]) {
    test(`finds every control and picture named on ${route}`, async ({ page }) => {
      await openRoute(page, route, query)
      expect(await nameFaults(page)).toEqual([])
    })
  }

  test('finds the search history, its trash and the hot words named', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('searchData', JSON.stringify([{ value: '大米', id: 0 }])))
    await openRoute(page, 'pages/search/search')
    await expect(page.locator('.word-trash')).toBeVisible()
    expect(await nameFaults(page)).toEqual([])
  })
})

test.describe('a member', () => {
  // this test's member's paid order and unpaid trade
  let seeded = { orderSn: '', tradeSn: '' }

  test.beforeEach(async ({ page }) => {
    const m = await newMember(page)
    await seedSignIn(page, m.mobile)
    const paid = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 1 }], true)
    const unpaid = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 1 }])
    seeded = { orderSn: paid.order_sns[0], tradeSn: unpaid.trade_sn }
  })

  test('finds the goods sheet, the cart and the checkout named', async ({ page }) => {
    await openRoute(page, 'pages/goods/goods', 'goods_id=57')
    const goods = host(page, 'pages/goods/goods')
    await goods.locator('.bottom-bar .btn.cart').tap()
    await expect(goods.locator('.sheet-btn')).toBeVisible()
    expect(await nameFaults(page), 'the SKU sheet').toEqual([])

    const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/trade/carts' && r.request().method() === 'POST')
    await goods.locator('.sheet-btn').tap()
    await added

    await openRoute(page, 'pages/cart/cart')
    await expect(host(page, 'pages/cart/cart').locator('.line-box[data-sku="5701"]')).toBeVisible()
    expect(await nameFaults(page), 'the cart').toEqual([])

    await openRoute(page, 'pages/shopping/checkout/checkout', 'way=CART')
    expect(await nameFaults(page), 'the checkout').toEqual([])
  })

  for (const [route, query] of [
    ['pages/cashier/cashier', () => `trade_sn=${seeded.tradeSn}`],
    ['pages/ucenter/order/order', () => ''],
    ['pages/ucenter/orderDetail/orderDetail', () => `order_sn=${seeded.orderSn}`],
    ['pages/ucenter/index/index', () => ''],
    ['pages/ucenter/my-profile/my-profile', () => ''],
  ] as const) {
    test(`finds every control and picture named on ${route}`, async ({ page }) => {
      await openRoute(page, route, query())
      expect(await nameFaults(page)).toEqual([])
    })
  }
})
