/*
 * Runs the download and about pages against a browser driver that records opened addresses and
 * reports a user agent chosen by the test. The version record comes from `tp.http`, and a tap on
 * the page then ends in an opened address, a toast, a modal or a layer. `ua`, `opened` and `page`
 * are shared by the helpers and set anew by the setup or by each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type MountedPage, type TestPlatform } from '@/test/platform'
import { setBrowserDriver } from '@/platform/browser'
import { settings } from '@/settings'
import LoadApp from './loadApp.vue'
import About from '../../ucenter/aboutus/aboutus.vue'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile'
/**
 * Holds "Android" too, so `deviceOf` still answers android for it; only the added part tells it
 * from the plain browser.
 */
const WECHAT = ANDROID + ' MicroMessenger/8.0'
/**
 * The content carries an `onerror` handler for the sanitising check, and the iOS address uses the
 * one scheme besides http(s) that `openableAddress` lets through.
 */
const INFO = { is_update: true, version_name: '1.1.0', content: '<p>新功能</p><img src=x onerror="alert(1)">', android_url: 'https://dl.example.com/a.apk', ios_url: 'itms-services://?action=download-manifest&url=https://dl.example.com/m.plist' }

let tp: TestPlatform
let page: MountedPage
let opened: string[]
let ua = ANDROID

beforeEach(() => {
  tp = installTestPlatform()
  opened = []
  ua = ANDROID
  // Both functions read the variables when called, so a test may still change `ua` after this
  // setup and before it mounts the page.
  setBrowserDriver({ open: (u) => void opened.push(u), userAgent: () => ua })
  // `settings` is one object shared by all tests, so a runtime set to 'app' by one of them has to
  // be put back here.
  settings.appRuntime = 'web'
})

const find = (sel: string) => page.wrapper.find(`[data-test="${sel}"]`)
const tap = async (sel: string) => {
  await find(sel).trigger('click')
  await flushAll()
}

describe('download page', () => {
  // The `javascript:` address parses as a URL, but its protocol is not among the accepted ones, so
  // `packageAddress` gives "" and the page reacts as it does to an empty address. The iOS row
  // queues no modal answer and relies on the prompt then counting as confirmed.
  it.each([
    ['Android opens the package', ANDROID, INFO, [INFO.android_url], null],
    ['Android without a package', ANDROID, { ...INFO, android_url: '' }, [], '没有最新包!'],
    ['a package address that is not http(s) counts as none', ANDROID, { ...INFO, android_url: 'javascript:alert(1)' }, [], '没有最新包!'],
    ['iOS confirms the install', IPHONE, INFO, [INFO.ios_url], null],
  ])('%s', async (_l, agent, info, wantOpened, toast) => {
    ua = agent
    tp.http.ok('GET', '/system/app/update/info', info)
    page = await mountPage(LoadApp, { route: 'pages/auth/loadApp/loadApp' })
    await tap('download')
    expect(opened).toEqual(wantOpened)
    // `?? null` turns "no toast at all" into the null of the table.
    expect(tp.toasts.at(-1)?.title ?? null).toBe(toast)
  })

  it('iOS "查看帮助" opens the help page; a desktop takes the iOS branch', async () => {
    ua = 'Mozilla/5.0 (X11; Linux x86_64)'
    tp.http.ok('GET', '/system/app/update/info', INFO)
    // The queued false answers the next modal with its cancel button, here "查看帮助".
    tp.modalAnswers.push(false)
    page = await mountPage(LoadApp, { route: 'pages/auth/loadApp/loadApp' })
    await tap('download')
    expect(tp.modals.at(-1)).toMatchObject({ content: 'iOS下载后，需设置信息本APP!', confirmText: '下载APP', cancelText: '查看帮助' })
    expect(opened).toEqual([settings.iosHelpURL])
  })

  it('in WeChat the hint layer covers the page', async () => {
    ua = WECHAT
    tp.http.ok('GET', '/system/app/update/info', INFO)
    page = await mountPage(LoadApp, { route: 'pages/auth/loadApp/loadApp' })
    expect(find('wx-hint').text()).toBe('请使用浏览器打开下载')
  })

  it('a failed check is asked again on the tap and decided on that answer', async () => {
    tp.http.on('GET', '/system/app/update/info', { statusCode: 500, data: '' })
    page = await mountPage(LoadApp, { route: 'pages/auth/loadApp/loadApp' })
    // Drops the toasts of the failed first check, so the last assertion sees only what the tap
    // caused.
    tp.toasts.length = 0
    tp.http.ok('GET', '/system/app/update/info', INFO)
    await tap('download')
    // The failure left the record stale, so `fresh()` asks a second time on the tap and the
    // decision falls on that answer's package address.
    expect(tp.http.sent('GET', '/system/app/update/info')).toHaveLength(2)
    expect(opened).toEqual([INFO.android_url])
    expect(tp.toasts.map((t) => t.title)).not.toContain('没有最新包!')
  })
})

describe('about page', () => {
  it('sends the installed version; "版本升级" shows only in the app, with the badge and the layer; its content is sanitised', async () => {
    tp.http.ok('GET', '/system/app/update', INFO)
    page = await mountPage(About, { route: 'pages/ucenter/aboutus/aboutus' })
    expect(tp.http.sent('GET', '/system/app/update')[0].query).toEqual({ app_id: settings.appId, version_code: '109', version_name: '1.0.9', imei: '' })
    expect(find('upgrade').exists()).toBe(false)
    settings.appRuntime = 'app'
    // The runtime changed after mounting, so the page is shown again to take it up.
    await page.show()
    expect(find('badge').text()).toBe('1.1.0')
    await tap('upgrade')
    const layer = find('update-layer')
    expect(layer.text()).toContain('当前版本：1.1.0')
    expect(layer.html()).not.toContain('onerror')
    await tap('go-upgrade')
    expect(opened).toEqual([INFO.android_url])
    expect(find('update-layer').exists()).toBe(false)
  })

  it('no newer version: "已是最新版本，无需更新！"; a failed check asks again instead of saying so', async () => {
    settings.appRuntime = 'app'
    tp.http.on('GET', '/system/app/update', { statusCode: 500, data: '' })
    page = await mountPage(About, { route: 'pages/ucenter/aboutus/aboutus' })
    // Registered after the mount: the opening check gets the 500 and only the tap's repeated check
    // gets this answer.
    tp.http.ok('GET', '/system/app/update', { is_update: false, version_name: '1.0.9' })
    tp.toasts.length = 0
    await tap('upgrade')
    expect(tp.http.sent('GET', '/system/app/update')).toHaveLength(2)
    expect(tp.toasts.at(-1)?.title).toBe('已是最新版本，无需更新！')
  })

  it('Android without a package opens the web download page', async () => {
    settings.appRuntime = 'app'
    tp.http.ok('GET', '/system/app/update', { ...INFO, android_url: '' })
    page = await mountPage(About, { route: 'pages/ucenter/aboutus/aboutus' })
    // The layer opens although there is no package; only the tap on its button finds the address
    // empty and falls back to the web page.
    await tap('upgrade')
    await tap('go-upgrade')
    expect(opened).toEqual([settings.webDownloadURL])
  })
})
