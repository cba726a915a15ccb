// Sign-in against the demo back end: reached from a member-only call and by its route, with
// the captcha read through the test control; a refused password shows the back end's
// message and a new captcha. Each test signs in with a member of its own.
import { expect, test, type Page } from '@playwright/test'
import { demoLog, host, newMember, seedSignIn, stored, useScope } from './helpers'

const LOGIN = 'pages/auth/login/login'
const form = (page: Page) => host(page, LOGIN)
const SIGN_IN_CALL = { path: '/usercenter/passport/login', method: 'POST' }

/** The code of the picture the page shows now (after it has loaded). */
async function captchaCode(page: Page, scene = 'LOGIN'): Promise<string> {
  const img = form(page).locator('img[alt="验证码"]').first()
  await expect(img).toHaveJSProperty('complete', true)
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  const uuid = String(await stored(page, 'uuid'))
  const res = await page.request.get('/api/__demo/captcha', { params: { uuid, scene } })
  const body = (await res.json()) as { code: string; data: { code: string } }
  expect(body.code).toBe('0000')
  return body.data.code
}

async function signIn(page: Page, mobile: string, password: string) {
  const f = form(page)
  await f.getByPlaceholder('请输入您的手机号码').fill(mobile)
  await f.getByPlaceholder('请输入您的密码').fill(password)
  await f.getByPlaceholder('请输入您的验证码').fill(await captchaCode(page))
  const answer = page.waitForResponse((r) => r.url().includes('/api/usercenter/passport/login') && r.request().method() === 'POST')
  await f.getByRole('button', { name: '登录' }).tap()
  return answer
}

test('a lapsed sign-in sends the member to the sign-in page from a member-only call, and back signed in', async ({ page }) => {
  const m = await newMember(page)
  const seeded = await seedSignIn(page, m.mobile)
  // The sign-in ends elsewhere: the stored tokens are no longer known.
  const out = await page.request.post('/api/usercenter/members/logout', { headers: { Authorization: seeded.access_token } })
  expect((await out.json()).code).toBe('0000')

  // The shop home asks whether the member follows the shop: answered 401.
  await page.goto('/#/pages/shop/shop_id/shop_id?id=8')
  await expect(form(page)).toBeVisible()
  await expect(form(page).getByText('欢迎来到Vantrelo商城')).toBeVisible()
  expect(await stored(page, 'access_token')).toBe('')
  expect(await stored(page, 'isLoginNum')).toBe(1)

  await form(page).getByText('本人已阅读并同意Vantrelo').tap()
  const answer = await signIn(page, m.mobile, m.password)
  expect((await answer.json()).code).toBe('0000')

  await expect(host(page, 'pages/shop/shop_id/shop_id')).toBeVisible()
  await expect(form(page)).toHaveCount(0)
  await expect.poll(() => stored(page, 'user')).toMatchObject({ member_id: m.member_id, mobile: m.mobile })
  expect(await stored(page, 'access_token')).toMatch(/\S/)
  expect(await stored(page, 'refresh_token')).toMatch(/\S/)
  expect(await stored(page, 'uid')).toBe(m.member_id)
  expect(await stored(page, 'isLoginNum')).toBe('')

  // Later calls carry the new sign-in.
  const me = await page.evaluate(async () => {
    const res = await fetch('/api/member/members', { headers: { Authorization: JSON.parse(localStorage.getItem('access_token') ?? '""') } })
    return res.json()
  })
  expect(me.data.member_id).toBe(m.member_id)
})

test('a wrong password shows its message and a new captcha; the right one signs in', async ({ page }) => {
  const m = await newMember(page)
  await useScope(page.context())
  await page.goto(`/#/${LOGIN}`)
  await expect(form(page)).toBeVisible()
  // The page makes the device id as it asks for its first captcha, a moment after it shows.
  await expect.poll(() => stored(page, 'uuid')).toMatch(/^[0-9a-f-]{36}$/)
  const uuid = await stored(page, 'uuid')

  const picture = form(page).locator('img[alt="验证码"]').first()
  const firstSrc = await picture.getAttribute('src')

  // Without the agreement nothing is sent.
  await form(page).getByPlaceholder('请输入您的手机号码').fill(m.mobile)
  await form(page).getByPlaceholder('请输入您的密码').fill('not-my-password')
  await form(page).getByPlaceholder('请输入您的验证码').fill('AAAA')
  await form(page).getByRole('button', { name: '登录' }).tap()
  await expect(page.getByText('同意Vantrelo协议才可以使用！')).toBeVisible()
  expect(await demoLog(page, SIGN_IN_CALL)).toEqual([])

  await form(page).getByText('本人已阅读并同意Vantrelo').tap()
  const refused = await signIn(page, m.mobile, 'not-my-password')
  expect((await refused.json()).code).not.toBe('0000')
  // The one sign-in call the back end saw is this one: the tap without the agreement sent none, not even late.
  const calls = await demoLog(page, SIGN_IN_CALL)
  expect(calls).toHaveLength(1)
  expect(calls[0].body).toMatchObject({ password: new URLSearchParams(refused.request().postData() ?? '').get('password') })
  // The password leaves the phone encrypted, never as typed.
  const sentForm = new URLSearchParams(refused.request().postData() ?? '')
  expect(sentForm.get('username')).toBe(m.mobile)
  expect(sentForm.get('password')).toMatch(/^[A-Za-z0-9+/=]{40,}$/)
  expect(refused.request().postData()).not.toContain('not-my-password')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(picture).not.toHaveAttribute('src', firstSrc ?? '')
  await expect(form(page).getByPlaceholder('请输入您的验证码')).toHaveValue('')
  await expect(form(page).getByPlaceholder('请输入您的手机号码')).toHaveValue(m.mobile)
  expect(await stored(page, 'access_token')).toBe('')

  const accepted = await signIn(page, m.mobile, m.password)
  expect((await accepted.json()).code).toBe('0000')
  // Opened by its address, the page had nothing below it: it ends on the home tab.
  await expect(host(page, 'pages/index/index')).toBeVisible()
  await expect.poll(() => stored(page, 'user')).toMatchObject({ member_id: m.member_id })
  expect(await stored(page, 'uuid')).toBe(uuid)
  // Nothing on the phone keeps a password.
  const kept = await page.evaluate(() => Object.values(localStorage).join('\n'))
  expect(kept).not.toContain(m.password)
  expect(kept).not.toContain('not-my-password')
})

test('the agreement links open the agreement and the privacy policy, shown sanitised', async ({ page }) => {
  await page.goto(`/#/${LOGIN}`)
  await form(page).getByText('《用户服务协议》').tap()
  const agreement = host(page, 'pages/auth/agreement/agreement')
  await expect(agreement.getByText('每个手机号码只能注册一个账户')).toBeVisible()
  // The fixture's script and inline handler never run.
  await agreement.getByText('每个手机号码只能注册一个账户').tap()
  expect(await page.evaluate(() => [Reflect.get(window, '__agreementScript'), Reflect.get(window, '__agreementClicked')])).toEqual([
    undefined,
    undefined,
  ])
  await expect(form(page).locator('.agree-toggle .tick')).not.toHaveClass(/\bon\b/)

  // The first-run popup of the home tab leads to the privacy policy.
  const home = await page.context().newPage()
  await home.goto('/')
  await home.getByText('《隐私政策》').tap()
  const policy = host(home, 'pages/auth/agreement/policy')
  await expect(policy.getByText('Vantrelo商城重视您的个人信息保护')).toBeVisible()
  await expect(home).toHaveTitle('隐私政策')
})
