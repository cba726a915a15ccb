/*
 * Fills the service-station form as a member would, submits it and checks the request, the toasts
 * and the way back. `fill` mounts the page into the shared `page` variable, which `submit` then
 * uses, so `fill` has to come first. The answer to the application POST is scripted per test,
 * while photo uploads get the same good answer in each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type MountedPage, type TestPlatform } from '@/test/platform'
import { setFeedbackDriver } from '@/platform/feedback'
import ServiceApp from './serviceApp.vue'

const ROUTE = 'pages/daily/myService/serviceApp'
const APPLY = '/member/stationmaster'
let tp: TestPlatform
let page: MountedPage

beforeEach(() => {
  // The form is opened from the menu, which gives the closing `navigateBack` a page to return to.
  tp = installTestPlatform({ startRoute: 'pages/daily/myService/myService' })
  tp.http.ok('POST', '/system/uploaders', { url: 'https://img.example.com/station.png' })
})

const TEXTS = { station_name: '青谷服务站', station_addr: '龙井路1号', contact_person: '王禾', contact_phone: '13712345678', service_content: '代收代发' }

async function fill(texts: Partial<typeof TEXTS> = {}) {
  page = await mountPage(ServiceApp, { route: ROUTE })
  // `texts` is spread last, so a test replaces single fields and keeps valid values in the others.
  for (const [key, value] of Object.entries({ ...TEXTS, ...texts })) await page.wrapper.find(`[data-test="${key}"]`).setValue(value)
  for (const tile of ['door_photo', 'store_photo', 'cashier_photo']) {
    // The sheet choice and the picture are queued before the tap that uses them: one of each per
    // photo tile.
    tp.actionSheetAnswers.push(0)
    tp.pictureChoices.push(new File(['x'], `${tile}.png`, { type: 'image/png' }))
    await page.wrapper.find(`[data-test="${tile}"]`).trigger('click')
    await flushAll()
  }
}

const submit = async () => {
  await page.wrapper.find('[data-test="submit"]').trigger('click')
  await flushAll()
}

describe('service-station application', () => {
  // Each value is non-empty, so it passes the `notnull` rule and fails on the pattern: too short,
  // too long, a wrong prefix, a landline, and eleven full-width digits.
  it.each(['1371234567', '137123456789', '12712345678', '0571-8888888', '１３７１２３４５６７８'])('a contact phone "%s" is refused with one toast and nothing is sent', async (phone) => {
    await fill({ contact_phone: phone })
    // Clears what filling the form may have shown, so the list holds the toasts of the submit
    // alone.
    tp.toasts.length = 0
    await submit()
    expect(tp.toasts.map((t) => t.title)).toEqual(['手机号码格式有误！'])
    expect(tp.http.sent('POST', APPLY)).toHaveLength(0)
    expect(tp.navigations).toEqual([])
  })

  it('a successful application says so, then goes back to the menu', async () => {
    tp.http.on('POST', APPLY, { code: '0000', succee: true, data: null })
    await fill()
    // Where the page is when the toast shows: still on the form.
    const events: string[] = []
    // Records the feedback calls in one list, each toast with the number of navigations made by
    // then.
    setFeedbackDriver({
      showToast: (o) => void events.push(`toast ${o.title}, ${tp.navigations.length} navigations`),
      hideToast: () => undefined,
      showLoading: () => void events.push('loading'),
      hideLoading: () => void events.push('hide loading'),
      showModal: async () => ({ confirm: true, cancel: false }),
      showActionSheet: async () => ({ tapIndex: 0 }),
    })
    await submit()
    expect(new URLSearchParams(tp.http.sent('POST', APPLY)[0].body).get('contact_phone')).toBe('13712345678')
    // "0 navigations" proves that the toast comes before the page goes back, and the order shows
    // the loading indicator already hidden by then.
    expect(events).toEqual(['loading', 'hide loading', 'toast 提交成功, 0 navigations'])
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('a refused application shows only the answer and stays', async () => {
    // The code is the success code but `succee` is false: the code alone must not count as an
    // accepted application.
    tp.http.on('POST', APPLY, { code: '0000', succee: false, msg: '已提交过申请', data: null })
    await fill()
    tp.toasts.length = 0
    await submit()
    expect(tp.toasts.map((t) => t.title)).toEqual(['已提交过申请'])
    expect(tp.navigations).toEqual([])
  })
})
