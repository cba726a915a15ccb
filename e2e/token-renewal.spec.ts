// Token renewal against the demo back end: a member whose access token has expired opens a
// page that makes member-only calls at once. Every such call is answered 403, the client
// renews the pair once (the refresh token can be used once) and repeats each call with the
// new token; the page shows and the member stays signed in. A stored sign-in refused with
// 401 by the calls the start-up makes before the first page exists opens the sign-in page.
// And the client's failure toast as a shopper sees it.
import { expect, test } from '@playwright/test'
import { demoLog, expireAccess, host, injectFault, newMember, seedSignIn, skipAgreement, stored, useScope } from './helpers'

const GOODS = 'pages/goods/goods'
const HOME = 'pages/index/index'
const LOGIN = 'pages/auth/login/login'

test('a signed-in page load whose access token has expired renews once and shows the page', async ({ page }) => {
  const m = await newMember(page)
  const seeded = await seedSignIn(page, m.mobile)
  await expireAccess(page, m.mobile)
  await useScope(page.context())

  await page.goto(`/#/${GOODS}?goods_id=57`)
  await expect(host(page, GOODS)).toBeVisible()
  await expect.poll(() => stored(page, 'access_token')).not.toBe(seeded.access_token)
  const fresh = String(await stored(page, 'access_token'))
  expect(fresh).not.toBe('')
  expect(await stored(page, 'refresh_token')).not.toBe(seeded.refresh_token)

  // The two member-only calls of the page (collected? cart count), made at once: each first
  // with the expired token, then once more with the new one.
  const tokensSent = (path: string) => async () => (await demoLog(page, { path, method: 'GET' })).map((e) => e.headers.authorization)
  await expect.poll(tokensSent('/member/members/collection/goods/57')).toEqual([seeded.access_token, fresh])
  await expect.poll(tokensSent('/trade/trade/carts/all')).toEqual([seeded.access_token, fresh])
  const renewals = await demoLog(page, { path: '/usercenter/passport/token', method: 'POST' })
  expect(renewals).toHaveLength(1)
  expect(renewals[0].contentType).toContain('application/x-www-form-urlencoded')

  // Still signed in, and nothing sent the member to the sign-in page.
  expect(await stored(page, 'user')).toMatchObject({ member_id: m.member_id })
  await expect(host(page, 'pages/auth/login/login')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

// The home tab's site calls go out before the app is mounted, so their 401 may come back
// before there is a first page to put the sign-in page on: whichever comes first, each start
// ends with the sign-in page on top of the home tab.
test('a stored sign-in refused with 401 at start-up opens the sign-in page on every start', async ({ browser, page }) => {
  const m = await newMember(page)
  const SITE_CALLS = ['/system/focus-pictures', '/system/pages/site-navigations', '/system/pages/article-categories/NOTICE/articles', '/system/pages/WAP/INDEX']
  for (const path of SITE_CALLS) await injectFault(page, { method: 'GET', path, status: 401, times: 'always' })
  for (let start = 1; start <= 10; start++) {
    const context = await browser.newContext()
    await useScope(context)
    await seedSignIn(context, m.mobile)
    // Every third start finds the guard an earlier visit left when it was closed on the sign-in page.
    await context.addInitScript((stale) => {
      localStorage.setItem('agreementEnt', '1')
      if (stale) localStorage.setItem('isLoginNum', '1')
    }, start % 3 === 0)
    // Every second start holds the app's mount (its first paint's timers) until the refusal
    // has been handled, so the sign-in page is asked for before the first page exists.
    const heldMount = start % 2 === 0
    if (heldMount) {
      await context.clock.install()
      await context.clock.pauseAt(Date.now() + 60_000)
    }
    const app = await context.newPage()
    await app.goto('/')
    if (heldMount) {
      await expect.poll(async () => [await stored(app, 'access_token'), await stored(app, 'isLoginNum')]).toEqual(['', 1])
      await expect(host(app, HOME)).toHaveCount(0)
      await context.clock.resume()
    }
    await expect(host(app, LOGIN), `start ${start}`).toBeVisible()
    await expect(app).toHaveURL(/#\/pages\/auth\/login\/login$/)
    expect(await stored(app, 'access_token')).toBe('')
    expect(await stored(app, 'isLoginNum')).toBe(1)
    if (start === 1) {
      // The home tab is under it: closing the sign-in page goes back there, and the guard is open again.
      await app.goBack()
      await expect(host(app, HOME)).toBeVisible()
      await expect(host(app, LOGIN)).toHaveCount(0)
      expect(await stored(app, 'isLoginNum')).toBe('')
    }
    await context.close()
  }
})

// The client's failure toast must be readable wherever it is the first popup of the visit:
// its dark background is drawn over the popup's white one only when the popup's rules come
// first in the page.
test('a failed call shows a readable toast: white text on a dark background', async ({ page }) => {
  await skipAgreement(page)
  await injectFault(page, { method: 'GET', path: '/goods/goods/categories/0/children/', status: 500 })
  await page.goto('/#/pages/catalog/catalog')
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toHaveText('服务异常！')
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(toast).not.toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(toast).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})
