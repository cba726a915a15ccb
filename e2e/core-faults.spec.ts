// The core and the sign-in page when the back end misbehaves: the sign-in page's calls
// failing (its captcha picture, the sign-in, the member record after the tokens, the SMS
// overlay), taps repeated while a call is under way, a token renewal that fails while a
// page makes several member calls at once, addresses with a bad hash, and a failure toast
// while a sheet or a dialog is open. The shopper is told, nothing is stored half, no page
// goes blank or throws.
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  demoLog,
  expireAccess,
  failUntilRemoved,
  host,
  injectFault,
  newMember,
  overrideFixture,
  seedSignIn,
  skipAgreement,
  stored,
  useScope,
  watchErrors,
} from './helpers'

const LOGIN = 'pages/auth/login/login'
const form = (page: Page) => host(page, LOGIN)
/**
 * Toast elements can stay in the document while hidden, so the locator is limited to those on
 * show.
 */
const visibleToast = (page: Page) => page.locator('.van-toast:visible')

/** The code of the captcha picture the page shows now, once it has loaded. */
async function captchaCode(page: Page, scene = 'LOGIN', test = 'captcha'): Promise<string> {
  // The "img" in the selector matters: the message shown for a failed picture has the same
  // data-test value but is not an image.
  const img = form(page).locator(`img[data-test="${test}-img"]`)
  // A broken picture also counts as complete but has a natural width of 0, so both are tested.
  // While loading, the expression gives false, which fails the comparison, and poll tries again.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  // The uuid is read after the picture has loaded, because the code is looked up by uuid and
  // scene; an earlier read could give the uuid of a picture since replaced.
  const uuid = String(await stored(page, 'uuid'))
  const body = (await (await page.request.get('/api/__demo/captcha', { params: { uuid, scene } })).json()) as { data: { code: string } }
  return body.data.code
}

/**
 * Fills in the whole form but leaves the sign-in button alone, so that a test can set a fault or
 * note the current picture first. The captcha comes last because its code can be asked for only
 * after the picture has loaded.
 */
async function openSignIn(page: Page, mobile: string, password: string) {
  await page.goto(`/#/${LOGIN}`)
  const f = form(page)
  await f.getByText('本人已阅读并同意Vantrelo').tap()
  await f.getByPlaceholder('请输入您的手机号码').fill(mobile)
  await f.getByPlaceholder('请输入您的密码').fill(password)
  await f.getByPlaceholder('请输入您的验证码').fill(await captchaCode(page))
  return f
}

const loginPosts = async (page: Page) => (await demoLog(page, { path: '/usercenter/passport/login', method: 'POST' })).length

test.describe('sign-in page under faults', () => {
  test('a captcha picture that fails to load says so, and a tap on it brings a new one', async ({ page }) => {
    const errors = watchErrors(page)
    // This fault lasts until the returned function is called, so any reload of the picture would
    // fail as well until the test lifts it.
    const removeFault = await failUntilRemoved(page, { method: 'GET', path: '/usercenter/captchas/:uuid/:scene', status: 500 })
    await page.goto(`/#/${LOGIN}`)
    // There is no "img" in this selector: it must match the message that takes the picture's
    // place.
    const failed = form(page).locator('[data-test="captcha-img"]')
    await expect(failed).toHaveText('加载失败，点击刷新')
    await removeFault()
    await failed.tap()
    await expect.poll(() => form(page).locator('img[data-test="captcha-img"]').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  test('a member record that cannot be read after the tokens arrive: tokens kept, no "user", the page stays and the next tap signs in', async ({ page }) => {
    const errors = watchErrors(page)
    const m = await newMember(page)
    await useScope(page.context())
    const f = await openSignIn(page, m.mobile, m.password)
    // Set after the form is ready, so that it meets the member read that follows the sign-in. It
    // is never removed, and the second sign-in below needs that read to succeed, so the test
    // relies on the fault being used up by one call.
    await injectFault(page, { method: 'GET', path: '/member/members', status: 500 })
    const picture = f.locator('img[data-test="captcha-img"]')
    // The address of the picture is kept to show later that a different one has replaced it.
    const used = await picture.getAttribute('src')
    await f.getByRole('button', { name: '登录' }).tap()
    await expect(visibleToast(page)).toHaveText('服务异常！')
    // Polled because the tokens are stored while the sign-in is still running; the pattern asks
    // for at least one character that is not a space.
    await expect.poll(() => stored(page, 'access_token')).toMatch(/\S/)
    expect(await stored(page, 'user')).toBe('')
    await expect(f).toBeVisible()
    // The sign-in used the typed captcha: a new picture, an empty field, phone and password kept.
    await expect(picture).not.toHaveAttribute('src', used ?? '')
    await expect(f.getByPlaceholder('请输入您的验证码')).toHaveValue('')
    await expect(f.getByPlaceholder('请输入您的手机号码')).toHaveValue(m.mobile)

    // The code is fetched again because the picture has changed since the first attempt.
    await f.getByPlaceholder('请输入您的验证码').fill(await captchaCode(page))
    await f.getByRole('button', { name: '登录' }).tap()
    await expect(host(page, 'pages/index/index')).toBeVisible()
    await expect.poll(() => stored(page, 'user')).toMatchObject({ member_id: m.member_id })
    // Two posts, one for each tap: the first sign-in got its tokens and failed just on the member
    // record, and the second ran in full.
    expect(await loginPosts(page)).toBe(2)
    expect(errors).toEqual([])
  })

  test('a member read refused with 401 right after the sign-in signs out and leaves one sign-in page', async ({ page }) => {
    const m = await newMember(page)
    await useScope(page.context())
    const f = await openSignIn(page, m.mobile, m.password)
    await injectFault(page, { method: 'GET', path: '/member/members', status: 401 })
    // endsWith keeps longer paths under /member/members from matching. The wait starts before the
    // tap so that the refused read is not missed.
    const read = page.waitForResponse((r) => r.url().endsWith('/api/member/members'))
    await f.getByRole('button', { name: '登录' }).tap()
    expect((await read).status()).toBe(401)
    // The sign-out is awaited before the pages are counted. Signing out while the sign-in page is
    // already open must not put a second one on the stack, and a count taken too early would miss
    // it.
    await expect.poll(() => stored(page, 'refresh_token')).toBe('')
    await expect(page.locator(`.page-host[data-route="${LOGIN}"]`)).toHaveCount(1)
    await expect(f).toBeVisible()
    expect(await stored(page, 'access_token')).toBe('')
  })

  test('a dropped sign-in says "请检查网络！" with a new captcha; taps while a slow one is under way send nothing more', async ({ page }) => {
    const errors = watchErrors(page)
    const m = await newMember(page)
    await useScope(page.context())
    const f = await openSignIn(page, m.mobile, m.password)
    // The drop stays in force, so a repeat of the call would fail too. It is lifted before the
    // second half of the test, which needs a sign-in that gets through.
    const removeFault = await failUntilRemoved(page, { method: 'POST', path: '/usercenter/passport/login', drop: true })
    const used = await f.locator('img[data-test="captcha-img"]').getAttribute('src')
    await f.getByRole('button', { name: '登录' }).tap()
    await expect(visibleToast(page)).toHaveText('请检查网络！')
    await expect(f.locator('img[data-test="captcha-img"]')).not.toHaveAttribute('src', used ?? '')
    expect(await stored(page, 'access_token')).toBe('')
    await removeFault()

    // The count starts after the dropped sign-in, so the result below depends on the later taps
    // alone, whether or not the dropped call was logged.
    const before = await loginPosts(page)
    await f.getByPlaceholder('请输入您的验证码').fill(await captchaCode(page))
    // The delay of 1.5 seconds keeps the first call open while the second and third taps land.
    await injectFault(page, { method: 'POST', path: '/usercenter/passport/login', delay: 1500 })
    const button = f.getByRole('button', { name: '登录' })
    await button.tap()
    await button.tap()
    await button.tap()
    await expect(host(page, 'pages/index/index')).toBeVisible()
    await expect.poll(() => stored(page, 'user')).toMatchObject({ member_id: m.member_id })
    expect((await loginPosts(page)) - before).toBe(1)
    // No refusal of a second sign-in shows over the success.
    await expect(page.getByText('图片验证码错误')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a slow sign-in answered after the member went back leaves the page they went back to', async ({ page }) => {
    const m = await newMember(page)
    await skipAgreement(page)
    await page.goto('/#/pages/search/search')
    await expect(host(page, 'pages/search/search')).toBeVisible()
    // Setting the hash adds a history entry inside the same document, so goBack later returns to
    // the search page with the app still running and the sign-in call still under way.
    await page.evaluate(() => (location.hash = '#/pages/auth/login/login'))
    const f = form(page)
    await f.getByText('本人已阅读并同意Vantrelo').tap()
    await f.getByPlaceholder('请输入您的手机号码').fill(m.mobile)
    await f.getByPlaceholder('请输入您的密码').fill(m.password)
    await f.getByPlaceholder('请输入您的验证码').fill(await captchaCode(page))
    await injectFault(page, { method: 'POST', path: '/usercenter/passport/login', delay: 1500 })
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/usercenter/passport/login'))
    await f.getByRole('button', { name: '登录' }).tap()
    await page.goBack()
    await expect(host(page, 'pages/search/search')).toBeVisible()
    // The late answer has to arrive before the page is checked again. The session is still stored,
    // though the form that asked for it has been left, and the app must not jump to the home page.
    await answer
    await expect.poll(() => stored(page, 'user')).toMatchObject({ member_id: m.member_id })
    await expect(host(page, 'pages/search/search')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
  })

  test('the SMS overlay: a failed send starts no countdown; repeated taps of 发送验证码 and 确定 send once each', async ({ page }) => {
    const errors = watchErrors(page)
    // A partner account of this test's own, not yet a member.
    const mobile = `1370${String(Date.now()).slice(-7)}`
    await overrideFixture(page, 'partner-accounts', [{ mobile, password: 'partner123', tovek_id: `TV${mobile}`, nickname: '测试果农' }])
    const f = await openSignIn(page, mobile, 'partner123')
    // The partner account has no membership yet, so the ordinary sign-in is refused, and that
    // refusal opens the way to the overlay.
    await f.getByRole('button', { name: '登录' }).tap()
    await expect(f.getByText('手机号码不存在')).toBeVisible()
    await f.getByText('是否注册过帐号').tap()
    await f.getByRole('button', { name: '下一步' }).tap()
    await expect(f.getByText('请填写验证信息')).toBeVisible()
    await expect(f.locator('[data-test="overlay-mobile"]')).toHaveValue(mobile)

    const send = f.locator('[data-test="overlay-send"]')
    // The overlay has its own picture and its own scene, and both must be named; a code looked up
    // for the LOGIN scene would belong to the form behind it.
    await f.locator('[data-test="overlay-captcha"]').fill(await captchaCode(page, 'TOVEKLOGIN', 'overlay-captcha'))
    await injectFault(page, { method: 'POST', path: '/usercenter/passport/login_tovek/smscode/:mobile', status: 500 })
    await send.tap()
    await expect(visibleToast(page)).toHaveText('服务异常！')
    // The label and the enabled state together show that no countdown began, so the next send
    // needs no waiting.
    await expect(send).toHaveText('发送验证码')
    await expect(send).toBeEnabled()

    // The code is read again in place of reusing the first, since the picture may have changed
    // after the failed send.
    await f.locator('[data-test="overlay-captcha"]').fill(await captchaCode(page, 'TOVEKLOGIN', 'overlay-captcha'))
    await injectFault(page, { method: 'POST', path: '/usercenter/passport/login_tovek/smscode/:mobile', delay: 1200 })
    await send.tap()
    await send.tap()
    // The countdown marks the answer to the delayed send, so the log read next already holds it.
    await expect(send).toHaveText(/^\d+秒$/)
    const sends = await demoLog(page, { path: '/usercenter/passport/login_tovek/smscode/*', method: 'POST' })
    // The failed send, then one for the two taps.
    expect(sends).toHaveLength(2)

    // The code exists only after a successful send, so it is asked for here and not earlier.
    const sms = (await (await page.request.get('/api/__demo/sms', { params: { mobile, scene: 'TOVEKLOGIN' } })).json()) as { data: { code: string } }
    await f.locator('[data-test="overlay-sms"]').fill(sms.data.code)
    await injectFault(page, { method: 'POST', path: '/usercenter/passport/tovek/login_with_sms', delay: 1200 })
    const confirm = f.locator('[data-test="overlay-confirm"]')
    await confirm.tap()
    await confirm.tap()
    await expect(host(page, 'pages/index/index')).toBeVisible()
    await expect.poll(() => stored(page, 'user')).toMatchObject({ mobile })
    expect(await demoLog(page, { path: '/usercenter/passport/tovek/login_with_sms', method: 'POST' })).toHaveLength(1)
    await expect(page.getByText('短信验证码错误')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the policy page keeps an id of ".." inside its one path segment', async ({ page }) => {
    await useScope(page.context())
    await page.goto('/#/pages/auth/agreement/policy?id=..')
    // The title is awaited first, so the page's request has been made and answered before the log
    // is read.
    await expect(page).toHaveTitle('未配置')
    const sent = await demoLog(page, { path: '/system/*', method: 'GET' })
    // URL parsing treats "%2E%2E" just like "..", so a single encoding would still climb out of
    // /pages. The dots are therefore encoded twice: "." becomes "%2E" and then "%252E", which
    // stays an ordinary segment.
    expect(sent.map((e) => e.path)).toEqual(['/system/pages/%252E%252E/articles'])
  })
})

test('a failed renewal while a page makes several member calls at once: one renewal, one message, signed out, the page still shown', async ({ page }) => {
  const errors = watchErrors(page)
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  // The access token is expired after the sign-in while the refresh token is kept, so the member
  // calls of the goods page have to go through a renewal, which the next line makes fail.
  await expireAccess(page, m.mobile)
  await injectFault(page, { method: 'POST', path: '/usercenter/passport/token', status: 500 })
  await page.goto('/#/pages/goods/goods?goods_id=57')
  await expect(visibleToast(page)).toHaveText('服务异常！')
  // Clearing the refresh token marks the end of the sign-out, so the other keys can be read after
  // it without polling.
  await expect.poll(() => stored(page, 'refresh_token')).toBe('')
  for (const key of ['access_token', 'user', 'cart']) expect(await stored(page, key)).toBe('')
  // The member calls that fail together must share one renewal; one for each call would show here
  // as further entries.
  expect(await demoLog(page, { path: '/usercenter/passport/token', method: 'POST' })).toHaveLength(1)
  await expect(host(page, 'pages/goods/goods').getByRole('button', { name: '加入购物车' })).toBeVisible()
  // A failed renewal does not send the member to the sign-in page.
  await expect(host(page, LOGIN)).toHaveCount(0)
  expect(errors).toEqual([])
})

test.describe('addresses', () => {
  // Each pair gives an address and the route it must open. A lone "%" is an incomplete escape on
  // which decodeURIComponent throws. In the query it leaves the route intact; in the path, as with
  // an unknown route, the home page opens.
  for (const [hash, route] of [
    ['/#/pages/goods/goods?goods_id=%E4%', 'pages/goods/goods'],
    ['/#/pages/auth/agreement/policy?id=%', 'pages/auth/agreement/policy'],
    ['/#/pages/goods/goods%', 'pages/index/index'],
    ['/#/%', 'pages/index/index'],
    ['/#/pages/nowhere/nowhere?x=1', 'pages/index/index'],
  ] as const) {
    test(`"${hash}" opens ${route} without a script error`, async ({ page }) => {
      const errors = watchErrors(page)
      await skipAgreement(page)
      await page.goto(hash)
      await expect(host(page, route)).toBeVisible()
      await expect(page.locator('.page-host')).toHaveCount(1)
      expect(errors).toEqual([])
    })
  }

  test('stepping the history back two entries at once goes back to the page shown there, never a second copy of it', async ({ page }) => {
    const errors = watchErrors(page)
    await skipAgreement(page)
    await page.goto('/#/pages/index/index')
    for (const route of ['pages/goods/goods?goods_id=57', 'pages/search/search', 'pages/auth/login/login']) {
      await page.evaluate((r) => (location.hash = '#/' + r), route)
      // Each page must be on show before the next hash is set, so that the pages are stacked one
      // by one in a known order.
      await expect(host(page, route.split('?')[0])).toBeVisible()
    }
    // Lists the hosts in document order, the oldest page first. Comparing the full list reveals a
    // duplicate or a page left behind, which a check of the top page would miss.
    const routes = () => page.locator('.page-host').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.route))
    await page.evaluate(() => history.go(-2))
    await expect(host(page, 'pages/search/search')).toBeVisible()
    expect(await routes()).toEqual(['pages/index/index', 'pages/goods/goods', 'pages/search/search'])
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
    // The back button still works from there.
    await page.goBack()
    await expect(host(page, 'pages/goods/goods')).toBeVisible()
    expect(await routes()).toEqual(['pages/index/index', 'pages/goods/goods'])
    expect(errors).toEqual([])
  })

  test('the back button with a dialog open closes the dialog and keeps the page; the next one goes back', async ({ page }) => {
    await skipAgreement(page)
    await page.goto('/#/pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/goods/goods?goods_id=57'))
    const goods = host(page, 'pages/goods/goods')
    await goods.getByRole('button', { name: '加入购物车' }).tap()
    // The page's button and the sheet's button have the same label. The first tap opens the sheet,
    // and this one confirms it, which brings up the sign-in question for a visitor.
    await goods.locator('.sheet-btn', { hasText: '加入购物车' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('您还未登录，要现在去登录吗？')
    await page.goBack()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(goods).toBeVisible()
    // The address must be unchanged after the back step that closed the dialog, or the next step
    // would leave from the wrong place.
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goods_id=57$/)
    await page.goBack()
    await expect(host(page, 'pages/index/index')).toBeVisible()
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('a reload on a non-tab page keeps it as the only page; the back button then gives the home tab', async ({ page }) => {
    await skipAgreement(page)
    await page.goto('/#/pages/auth/agreement/agreement')
    await expect(host(page, 'pages/auth/agreement/agreement')).toBeVisible()
    // A reload discards the pages held in memory, leaving just the route in the address to start
    // from.
    await page.reload()
    await expect(host(page, 'pages/auth/agreement/agreement')).toBeVisible()
    await expect(page.locator('.page-host')).toHaveCount(1)
    await page.goBack()
    await expect(host(page, 'pages/index/index')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

/** The feedback layer's script and style sheets in the build under test (sheets are named by their hash alone). */
function feedbackLayerFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync(join(process.env.E2E_DIST || 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; css?: string[] }>
  // The chunk is found by its output name, whose hash part differs between builds.
  const chunk = Object.values(manifest).find((c) => /^assets\/feedback-vant-[^/]*\.js$/.test(c.file))
  // Without this stop, an empty set would block nothing and the test would run without its fault.
  if (!chunk) throw new Error('no feedback layer chunk in the build')
  // The manifest's paths have no leading slash, while url.pathname does: "assets/x.css" becomes
  // "/assets/x.css".
  return new Set([chunk.file, ...(chunk.css ?? [])].map((f) => `/${f}`))
}

test('messages come back once the code that draws them can be loaded again', async ({ page }) => {
  const errors = watchErrors(page)
  await skipAgreement(page)
  // The route handler reads this flag at each request, so setting it to false later lets the same
  // files through without removing the route.
  let offline = true
  const layer = feedbackLayerFiles()
  await page.route((url) => layer.has(url.pathname), (r) => (offline ? r.abort() : r.continue()))
  await failUntilRemoved(page, { method: 'GET', path: '/system/pages/REGISTRATION_AGREEMENT/articles', status: 500 })
  // Both waits are started before goto. They are awaited before the toast check, because finding
  // no toast proves something only after the page's call has failed and the layer has failed to
  // load.
  const failedLoad = page.waitForEvent('requestfailed', (r) => layer.has(new URL(r.url()).pathname))
  const refused = page.waitForResponse((r) => r.url().endsWith('/REGISTRATION_AGREEMENT/articles'))
  await page.goto('/#/pages/auth/agreement/agreement')
  await expect(host(page, 'pages/auth/agreement/agreement')).toBeVisible()
  await failedLoad
  await refused
  // Nothing could draw that message; the page stays, without a script error.
  await expect(visibleToast(page)).toHaveCount(0)

  offline = false
  await page.goBack()
  await expect(host(page, 'pages/index/index')).toBeVisible()
  // The home tab, made now, shows its own loading indicator while its site calls are on
  // their way (once the feedback layer has loaded): let the calls be applied and the
  // indicator settle, so the message below is the only toast.
  await expect(host(page, 'pages/index/index').locator('.banner')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Opening the agreement page again repeats its article call. The fault on that call was never
  // lifted, so it fails once more, and this time the layer is there to draw the message.
  await page.evaluate(() => (location.hash = '#/pages/auth/agreement/agreement'))
  await expect(visibleToast(page)).toHaveText('服务异常！')
  expect(errors).toEqual([])
})

test('a failure toast that is still showing when a dialog opens stays readable above the dialog', async ({ page }) => {
  await skipAgreement(page)
  // Installed before the page loads, so that the timer which hides the toast runs on a clock the
  // test can stop.
  await page.clock.install()
  await injectFault(page, { method: 'GET', path: '/trade/trade/comments/selectEstimate', status: 500 })
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const toast = visibleToast(page)
  await expect(toast).toHaveText('服务异常！')
  // Time stands still: the toast stays while the visitor asks to buy and is asked to sign in.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
  const goods = host(page, 'pages/goods/goods')
  await goods.getByRole('button', { name: '加入购物车' }).tap()
  await goods.locator('.sheet-btn', { hasText: '加入购物车' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('您还未登录，要现在去登录吗？')
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // elementFromPoint gives the topmost element at the toast's centre; a toast 100 wide starting
    // at 130 is probed at 180. contains also accepts the toast itself, so either the toast or a
    // part of it passes, while a dialog or its backdrop on top gives false.
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(onTop).toBe(true)
})
