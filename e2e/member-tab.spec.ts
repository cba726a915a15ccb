// The "我的" tab on the demo back end: the member's figures, the daily check-in, the
// settings page (nickname, face, cache, sign-out) and the invitation code with its QR link.
// Each test signs in with a member of its own.
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { demoLog, host, newMember, seedSignIn, seedTrade, skipAgreement, stored, tapTab, useScope, waitForLog } from './helpers'
import { fillAppCache, seedTeam, setGrains } from './member-center-helpers'

const TAB = 'pages/ucenter/index/index'
const PROFILE = 'pages/ucenter/my-profile/my-profile'
const NAME = 'pages/ucenter/changeName/changeName'
const INVITE = 'pages/daily/recommend/recommend'

const tab = (page: Page) => host(page, TAB)

test('a member sees the figures, checks in once, renames, changes the face, clears the cache and signs out', async ({ page }) => {
  const m = await newMember(page, { nickname: '老王种稻' })
  await setGrains(page, m.mobile, { golden_points: 0.25, green_points: 0.2, yellow_points: 1 })
  // An unpaid order gives the "待付款" badge where the order list answers its counts.
  await seedTrade(page, m.mobile)
  await useScope(page.context())
  await skipAgreement(page)
  await page.addInitScript(() => localStorage.getItem('uuid') || localStorage.setItem('uuid', JSON.stringify('e2e-device-1')))
  await seedSignIn(page, m.mobile)
  await page.goto('/#/pages/ucenter/index/index')

  await expect(tab(page).locator('.nickname')).toHaveText('老王种稻')
  await expect(tab(page).locator('.counter b').first()).toHaveText('1.5')
  await expect(tab(page).locator('.code-line')).toHaveText(/^邀请码 : vt[0-9a-z]+$/)
  expect(await stored(page, 'isLoginNum')).toBe(1)
  await expect(tab(page).locator('.orders .tile', { hasText: '待付款' }).locator('.dot')).toHaveText('1')
  // Opened before the home tab stored a platform: the picks still come, with their grains.
  await expect(tab(page).locator('.recommend-head')).toHaveText('为你推荐')
  await expect(tab(page).locator('.goods-cell').first()).toContainText('青谷粒')

  // check in: the popup, the label, one post
  const sign = tab(page).locator('.sign-tile')
  await expect(sign).toHaveText('未签到')
  await sign.tap()
  await expect(page.locator('.sign-title')).toHaveText('获得1青谷粒')
  await expect(sign).toHaveText('已签到')
  expect(await demoLog(page, { path: '/member/members/sign', method: 'POST' })).toHaveLength(1)
  await page.locator('.sign-close').tap()

  // settings → nickname
  await tab(page).locator('.setting').tap()
  const profile = host(page, PROFILE)
  await expect(profile.locator('.row', { hasText: '昵称' }).locator('.value')).toHaveText('老王种稻')
  await profile.locator('.row', { hasText: '昵称' }).tap()
  const nameInput = host(page, NAME).locator('input')
  await expect(nameInput).toHaveValue('老王种稻')
  await nameInput.fill('老王种田')
  await host(page, NAME).locator('.submit').tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('修改成功！')
  await page.goBack()
  await expect(profile.locator('.row', { hasText: '昵称' }).locator('.value')).toHaveText('老王种田')

  // the face, through the upload address (served by the upload step's route)
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('.face-row').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册中选择' }).tap()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(await (await page.request.get('/static/img/grade.png')).body()) })
  await expect(profile.locator('.face')).not.toHaveAttribute('src', '/static/img/icon-noface.jpg')
  const src = await profile.locator('.face').getAttribute('src')
  const [save] = (await waitForLog(page, { path: '/member/members', method: 'PUT' }, 2)).slice(-1)
  expect(save.body).toMatchObject({ face: src, nickname: '老王种田' })
  await expect.poll(async () => ((await stored(page, 'user')) as { face: string }).face).toBe(src)

  // the cache: measured from the app's own cache, cleared alone
  await fillAppCache(page, 1152)
  await page.goBack()
  await tab(page).locator('.setting').tap()
  const cacheRow = profile.locator('.cache-row .value')
  await expect(cacheRow).toHaveText('1.13KB')
  await profile.locator('.cache-row').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定清除缓存吗?')
  await page.locator('.van-dialog__confirm').tap()
  await expect(cacheRow).toHaveText('0B')
  expect(await stored(page, 'access_token')).not.toBe('')
  expect(await stored(page, 'agreementEnt')).not.toBe('')

  // sign out: home tab, then "我的" shows the visitor with nothing of the member left
  await profile.locator('.logout').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定要退出登录吗？')
  const out = waitForLog(page, { path: '/usercenter/members/logout', method: 'POST' })
  await page.locator('.van-dialog__confirm').tap()
  await out
  await expect(host(page, 'pages/index/index')).toBeVisible()
  expect(await stored(page, 'access_token')).toBe('')
  expect(await stored(page, 'uuid')).toBe('e2e-device-1')
  await tapTab(page, TAB)
  await expect(tab(page).locator('.login-link')).toHaveText('登录/注册')
  await expect(tab(page).locator('.counter b')).toHaveText(['0', '0', '0', '0'])
  await expect(tab(page).locator('.sign-tile')).toHaveText('未签到')
  await expect(tab(page).locator('.code-line')).toHaveCount(0)
})

test('the invitation code: its QR code holds the registration link with the code, which opens the registration page', async ({ page }) => {
  const m = await newMember(page)
  await seedTeam(page, m.mobile, { invite: 3 })
  await skipAgreement(page)
  await seedSignIn(page, m.mobile)
  await page.goto('/#/pages/ucenter/index/index')
  const codeLine = tab(page).locator('.code-line')
  await expect(codeLine).toHaveText(/vt/)
  const code = (await codeLine.textContent())!.replace('邀请码 : ', '')
  await codeLine.tap()

  const invite = host(page, INVITE)
  await expect(invite.locator('.code-line')).toHaveText(`邀请码：${code.toUpperCase()}`)
  const link = `${new URL(page.url()).origin}/pages/auth/register/register?code=${code}`
  // The canvas holds exactly the modules of that link's QR code (level H).
  const qr = QRCode.create(link, { errorCorrectionLevel: 'H' })
  const size = qr.modules.size
  const expected = Array.from({ length: size * size }, (_, i) => (qr.modules.data[i] ? 1 : 0)).join('')
  await expect
    .poll(() =>
      invite.locator('canvas#couponQrcode').evaluate((c: HTMLCanvasElement, n: number) => {
        const ctx = c.getContext('2d')!
        const { data } = ctx.getImageData(0, 0, c.width, c.height)
        const cell = c.width / n
        let bits = ''
        for (let y = 0; y < n; y++)
          for (let x = 0; x < n; x++) {
            const px = Math.floor((x + 0.5) * cell), py = Math.floor((y + 0.5) * cell)
            bits += data[(py * c.width + px) * 4] < 128 ? '1' : '0'
          }
        return bits
      }, size),
    )
    .toBe(expected)

  // copy: the code lands on the clipboard as received
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await invite.locator('.copy').tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  // save: a download of the picture
  const download = page.waitForEvent('download')
  await invite.locator('.save').tap()
  await download
  await expect(page.locator('.van-toast:visible')).toHaveText('已保存到相册')

  // the team page lists the three invited members
  await page.goBack()
  await tab(page).locator('.shortcuts .tile', { hasText: '我的团队' }).tap()
  await expect(host(page, 'pages/daily/myTeam/myTeam').locator('.total')).toHaveText('我的团队（人）：3')
  await expect(host(page, 'pages/daily/myTeam/myTeam').locator('.member-row')).toHaveCount(3)

  // the link itself opens the registration page with the code
  await page.goto(link)
  const register = host(page, 'pages/auth/register/register')
  await expect(register).toBeVisible()
  await expect(register.getByPlaceholder('请输入邀请码')).toHaveValue(code)
})
