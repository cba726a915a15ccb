// The account pages on the demo back end: registration through a shared invitation link,
// password reset and change, all with the SMS codes read through the test control.
import { expect, test, type Page } from '@playwright/test'
import { TINY_PNG as PNG, host, newMember, seedSignIn, stored, watchErrors } from './helpers'

/**
 * Routes in the form host() takes them; a link adds "/#/" in front, as the page.goto calls below
 * do.
 */
const REGISTER = 'pages/auth/register/register'
const RESET = 'pages/auth/reset/reset'
const LOGIN = 'pages/auth/login/login'

/**
 * Asks the demo back end again and again, because the tap that requests a code does not wait for
 * the SMS to be issued. While the answer is not "0000" the value is an empty string, which fails
 * the six-digit pattern, so polling goes on. The code returned is the one that ended the poll.
 */
async function smsCode(page: Page, mobile: string, scene: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const body = (await (await page.request.get('/api/__demo/sms', { params: { mobile, scene } })).json()) as { code: string; data: { code: string } }
      code = body.code === '0000' ? body.data.code : ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/**
 * A captcha is looked up by the uuid the app keeps in its storage together with the scene. This
 * reads once and does not wait, so the page must have fetched its captcha first: the login test
 * polls this function, the password change waits for the image.
 */
async function captchaCode(page: Page, scene: string): Promise<string> {
  const uuid = String(await stored(page, 'uuid'))
  const body = (await (await page.request.get('/api/__demo/captcha', { params: { uuid, scene } })).json()) as { data: { code: string } }
  return body.data.code
}

/** A phone number nobody has yet, different for every test run and worker. */
const freshMobile = () => `135${String(Date.now() % 1e8).padStart(8, '0')}`

test('a visitor registers through an invitation link and lands on the home tab signed in', async ({ page }) => {
  // Watching starts before the first page opens, so that errors during loading also end up in the
  // list compared at the end.
  const errors = watchErrors(page)
  const inviter = await newMember(page)
  const code = ((await (await page.request.get('/api/__demo/members/invitation-code', { params: { mobile: inviter.mobile } })).json()) as { data: { code: string } }).data.code
  // The link carries the code in capitals, and the field has to show it exactly as the link gave
  // it.
  await page.goto(`/#/pages/auth/register/register?code=${code.toUpperCase()}`)
  const form = host(page, REGISTER)
  await expect(form.getByPlaceholder('请输入邀请码')).toHaveValue(code.toUpperCase())

  const mobile = freshMobile()
  await form.getByPlaceholder('请输入您的手机号码').fill(mobile)
  await form.getByRole('button', { name: '发送验证码' }).tap()
  // The send button takes the countdown as its new name, which shows that the tap was accepted
  // before the code is looked up.
  await expect(form.getByRole('button', { name: '60秒' })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page, mobile, 'REGISTER'))
  await form.getByPlaceholder('请输入您的昵称').fill('田埂新人')
  await form.getByPlaceholder('请输入您的密码').fill('abc12345')
  await form.getByText('本人以阅读并同意Vantrelo').tap()
  await form.getByRole('button', { name: '立即注册' }).tap()

  await expect(host(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
  // Polled, because the home tab can be visible before the member is in storage. Only these two
  // fields are compared; others in the record do not matter.
  await expect.poll(() => stored(page, 'user')).toMatchObject({ mobile, nickname: '田埂新人' })
  expect(errors).toEqual([])
})

test('a reset password signs in and the old one no longer does', async ({ page }) => {
  const m = await newMember(page)
  await page.goto('/#/pages/auth/login/login')
  await host(page, LOGIN).getByText('忘记密码').tap()
  const form = host(page, RESET)
  await form.getByPlaceholder('请输入您的手机号码').fill(m.mobile)
  await form.getByRole('button', { name: '发送验证码' }).tap()
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page, m.mobile, 'FIND_PASSWORD'))
  await form.getByPlaceholder('请输入新密码').fill('reset9876')
  await form.getByPlaceholder('请确认新密码').fill('reset9876')
  await form.getByRole('button', { name: '确认重置' }).tap()
  await expect(page.getByText('密码重置成功！')).toBeVisible()
  await expect(host(page, LOGIN)).toBeVisible()
  // A count of zero demands that the reset page has left the document; a page merely hidden under
  // the login page would fail here.
  await expect(form).toHaveCount(0)

  const login = host(page, LOGIN)
  // Fills in the whole login form and returns the code of the back end's answer, so that one
  // function serves both the refused and the accepted password. The agreement stays outside, so
  // the second call does not tap it again.
  const attempt = async (password: string) => {
    await login.getByPlaceholder('请输入您的手机号码').fill(m.mobile)
    await login.getByPlaceholder('请输入您的密码').fill(password)
    // Waits until a captcha of at least four characters can be read for this page, then reads it
    // afresh for the field.
    await expect.poll(() => captchaCode(page, 'LOGIN')).toMatch(/\S{4}/)
    await login.getByPlaceholder('请输入您的验证码').fill(await captchaCode(page, 'LOGIN'))
    // Listening starts before the tap; started after it, a quick answer could be missed.
    const answer = page.waitForResponse((r) => r.url().includes('/api/usercenter/passport/login'))
    await login.getByRole('button', { name: '登录' }).tap()
    return ((await (await answer).json()) as { code: string }).code
  }
  await login.getByText('本人已阅读并同意Vantrelo').tap()
  // The old password goes first, since attempt() needs the login form and a successful login ends
  // the need for it. Any code but "0000" counts as a refusal.
  expect(await attempt(m.password)).not.toBe('0000')
  expect(await attempt('reset9876')).toBe('0000')
})

test('a signed-in member changes the login password with the captcha and an SMS code', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await page.goto('/#/pages/ucenter/my-profile/my-profile')
  await host(page, 'pages/ucenter/my-profile/my-profile').getByText('修改登录密码').tap()
  const form = host(page, 'pages/ucenter/changePsw/changePsw')
  await expect(form.getByText(`+86 ${m.mobile}`)).toBeVisible()
  // The image must have finished loading before its text is looked up, since captchaCode does not
  // retry.
  await expect(form.locator('[data-test="captcha-img"]')).toHaveJSProperty('complete', true)
  await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(page, 'VALIDATE_MOBILE'))
  await form.getByRole('button', { name: '发送验证码' }).tap()
  await form.getByPlaceholder('请输入验证码', { exact: true }).fill(await smsCode(page, m.mobile, 'VALIDATE_MOBILE'))
  await form.getByPlaceholder('请输入新密码').fill('chg24680')
  await form.getByPlaceholder('请再次输入新密码').fill('chg24680')
  const answer = page.waitForResponse((r) => r.url().includes('/security/password/modify'))
  await form.getByRole('button', { name: '确定' }).tap()
  // The answer is checked ahead of the toast, so a refusal by the back end shows up as a wrong
  // code and not just as a missing text.
  expect(((await (await answer).json()) as { code: string }).code).toBe('0000')
  await expect(page.getByText('密码修改成功！')).toBeVisible()
  await expect(host(page, 'pages/ucenter/my-profile/my-profile')).toBeVisible()
})

test('a member sends real-name data with both certificate photos and sees "待审核"', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await page.goto('/#/pages/ucenter/realName/realName')
  const status = host(page, 'pages/ucenter/realName/realName')
  await status.getByRole('button', { name: '实名认证' }).tap()
  const form = host(page, 'pages/ucenter/realName/realNameEdit')
  await form.getByPlaceholder('请输入姓名').fill('林小满')
  // Exact, because a plain text search would also match longer texts that contain this character.
  await form.getByText('女', { exact: true }).tap()
  await form.getByPlaceholder('请输入身份证').fill('330106199001011234')
  // Both photos take the same path, one after the other. Each round ends only when its picture
  // shows the uploaded address, so the second round's wait cannot be met by the first upload's
  // response.
  for (const slot of ['front', 'back']) {
    await form.locator(`[data-test="${slot}"]`).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册中选择' }).tap()
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/system/uploaders')
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG })
    await uploaded
    await expect(form.locator(`[data-test="${slot}"]`)).toHaveAttribute('src', /\/api\/system\/uploaders\/files\//)
  }
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(status).toBeVisible()
  await expect(status.locator('[data-test="audit"]')).toHaveText('待审核')
  await expect(page.getByText('实名信息提交成功')).toBeVisible()
  // While the data waits for audit the button is gone, so no second application can be started
  // from this page.
  await expect(status.getByRole('button', { name: '实名认证' })).toHaveCount(0)
})
