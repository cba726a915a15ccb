// Every registered route opened by its hash address on a 412 px phone screen, once signed
// out and once signed in (a member of each worker's own), each in a page of its own. A route
// passes when, once its calls have settled:
// - no script error and no console error was reported;
// - no request failed, except the sign-in gates: signed out, a member-only call of the demo
//   back end answers 401 (or 403) and the app sends the visitor to the sign-in page, which is
//   what those routes are meant to do (the sign-in page must then be open). Signed in, no
//   401/403 is allowed either;
// - nothing scrolls sideways or runs past the screen's right edge (strips that scroll
//   sideways on purpose and moving tracks aside);
// - no text line is cut off: an element whose own text is wider than its box while its
//   overflow is hidden and it shows no ellipsis.
// Routes that show one thing by its id open with an id a shopper would have followed (a
// goods, a question of it, the worker's own refund record, the privacy policy): opened bare they ask the back end
// for an empty id, which routes.spec.ts covers for script errors.
// A screenshot of each route is written under test-results/routes-<build>/ for a look by eye.
import { expect, test as base, type Page, type Response } from '@playwright/test'
import { pages } from '../src/pageRegistry'
import { envelope as data, host, newMember, seedSignIn, seedTrade, skipAgreement, watchErrors, type NewMember } from './helpers'

const SIGN_IN = 'pages/auth/login/login'

interface Walker extends NewMember {
  /** The id of a refund record of the member's. */
  refundId: number
}

const test = base.extend<object, { member: Walker }>({
  member: [
    async ({ playwright }, use, info) => {
      const request = await playwright.request.newContext({ baseURL: info.project.use.baseURL })
      const m = await newMember(request, { nickname: '逛遍全站', tovek_id: `TV-ROUTES-${info.workerIndex}` })
      // A paid order with a refund under way, so the refund record has something to show.
      await seedTrade(request, m.mobile, [{ sku_id: 5701, num: 2 }], true)
      const { access_token } = await data<{ access_token: string }>(await request.post('/api/__demo/login', { data: { mobile: m.mobile } }))
      const headers = { Authorization: access_token }
      const [line] = await data<{ id: number }[]>(await request.get('/api/trade/buyer/after-sale/refund/gets-usable-refund', { headers, params: { page_no: 1, page_size: 10 } }))
      await data(
        await request.post('/api/trade/buyer/after-sale/refund/apply-refund', {
          headers,
          form: { order_items_id: String(line.id), apply_refund_num: '1', apply_reason: '质量问题', apply_reason_num: '2', apply_explain: '', apply_image_url1: '' },
        }),
      )
      const [refund] = await data<{ id: number }[]>(await request.get('/api/trade/buyer/after-sale/refund/gets', { headers, params: { status: 'PROCEED', page_no: 1, page_size: 10 } }))
      await use({ ...m, refundId: refund.id })
      await request.dispose()
    },
    { scope: 'worker' },
  ],
})

const queryOf = (route: string, m: Walker): string =>
  ({
    'pages/goods/goods-ask-list/goods-ask-list': '?goods_id=57',
    'pages/goods/goods-ask-list/ask-detail/ask-detail': '?ask_id=570',
    'pages/ucenter/afterSalePage/afterSalePage': `?id=${m.refundId}`,
    'pages/auth/agreement/policy': '?id=PRIVACY_POLICY',
  })[route] ?? ''

test.describe.configure({ mode: 'parallel' })

const shots = `test-results/routes-${process.env.E2E_DIST || 'dist'}`
const fileOf = (route: string) => route.replace(/^pages\//, '').replace(/\//g, '_')

/** Cheap layout checks of the page as it is drawn now. */
function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const vw = window.innerWidth
    const de = document.documentElement
    if (de.scrollWidth > vw) out.push(`the document is ${de.scrollWidth}px wide on a ${vw}px screen`)
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''
      return `${el.tagName.toLowerCase()}${cls} "${(el.textContent ?? '').trim().slice(0, 30)}"`
    }
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && getComputedStyle(el).visibility !== 'hidden'
    }
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue
      const s = getComputedStyle(el)
      // A box that starts on the screen and runs past its right edge, where nothing is meant
      // to: not in a strip that scrolls sideways on purpose (overflow-x auto/scroll) and not
      // in a moving track (swipers and running notices move by transforms). Only the
      // outermost such box tells; its children repeat it.
      const r = el.getBoundingClientRect()
      const parent = el.parentElement
      if (r.left < vw && r.right > vw + 1 && s.position !== 'fixed' && parent && parent.getBoundingClientRect().right <= vw + 1) {
        let planned = false
        for (let a: HTMLElement | null = el; a && !planned; a = a.parentElement) {
          const as = getComputedStyle(a)
          planned = as.transform !== 'none' || (a !== el && (as.overflowX === 'auto' || as.overflowX === 'scroll'))
        }
        if (!planned) out.push(`past the right edge: ${describe(el)} reaches ${Math.round(r.right)}px`)
      }
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
      if (!ownText || el.closest('input, textarea, select')) continue
      const clips = s.overflowX === 'hidden' || s.overflowX === 'clip'
      if (clips && s.textOverflow !== 'ellipsis' && s.webkitLineClamp === 'none' && el.scrollWidth > el.clientWidth + 1 && s.whiteSpace !== 'normal') {
        out.push(`cut off: ${describe(el)} needs ${el.scrollWidth}px in ${el.clientWidth}px`)
      }
    }
    return out
  })
}

/** Opens the route in a page of its own and waits until its calls have settled. */
async function openRoute(page: Page, route: string, query: string): Promise<{ errors: string[]; failed: string[] }> {
  const errors = watchErrors(page)
  const failed: string[] = []
  page.on('response', (r: Response) => {
    if (r.status() < 400) return
    const url = new URL(r.url())
    failed.push(`${r.status()} ${r.request().method()} ${url.pathname}`)
  })
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? ''
    // A picture or call the page no longer needs, dropped as the page moves on.
    if (why === 'net::ERR_ABORTED') return
    failed.push(`${why} ${r.method()} ${new URL(r.url()).pathname}`)
  })
  await page.goto(`/#/${route}${query}`)
  await expect(page.locator('.page-host').last()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  return { errors, failed }
}

expect(pages).toHaveLength(73)

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'signed in' : 'signed out', () => {
    for (const entry of pages) {
      test(entry.path, async ({ page, member }) => {
        await skipAgreement(page)
        if (signedIn) await seedSignIn(page, member.mobile)
        const { errors, failed } = await openRoute(page, entry.path, queryOf(entry.path, member))
        await page.screenshot({ path: `${shots}/${signedIn ? 'in' : 'out'}/${fileOf(entry.path)}.png` })
        expect(errors).toEqual([])
        // Signed out, a member-only call answers 401/403 and that sends the visitor to sign in.
        const gates = signedIn ? [] : failed.filter((f) => /^40[13] /.test(f))
        expect(failed.filter((f) => !gates.includes(f))).toEqual([])
        if (gates.length > 0) await expect(host(page, SIGN_IN), `sign-in page after ${gates.join(', ')}`).toBeVisible()
        expect(await layoutProblems(page)).toEqual([])
      })
    }
  })
}
