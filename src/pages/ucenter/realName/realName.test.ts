/*
 * Tests the real-name status page and its form as mounted pages on a test platform. The status
 * page takes its data from the member request and stores the member; the form starts from that
 * stored member, so its tests fill storage before they mount it. Submitting runs through the
 * checks, the post, a fresh read of the member, the step back and a delayed toast. The platform
 * and the page sit in variables shared by the helpers, so a test must assign `page` before it
 * calls `find` or `tap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type MountedPage, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import RealName from './realName.vue'
import RealNameEdit from './realNameEdit.vue'

let tp: TestPlatform
let page: MountedPage
const MEMBER = { member_id: 7, name: '林稻香', sex: 0, certificate_num: 'X123', certificate_photo_front: '/f.png', certificate_audit: 'REFUSE_AUDIT', audit_reason: '照片模糊' }

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/realName/realName' })
})
// The submit test switches to fake timers midway; restoring them here works even when one of its
// expectations fails.
afterEach(() => vi.useRealTimers())

const find = (sel: string) => page.wrapper.find(`[data-test="${sel}"]`)
const tap = async (sel: string) => {
  await find(sel).trigger('click')
  await flushAll()
}

describe('real-name status', () => {
  it('reads the member on show and stores it; a refusal shows its reason and "前往修改"', async () => {
    tp.http.ok('GET', '/member/members', MEMBER)
    page = await mountPage(RealName, { route: 'pages/ucenter/realName/realName' })
    expect([find('name').text(), find('sex').text(), find('photos').text(), find('audit').text(), find('reason').text()]).toEqual(['林稻香', '女', '已上传', '审核不通过', '照片模糊'])
    expect(getStorageSync('user')).toEqual(MEMBER)
    await tap('edit')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/ucenter/realName/realNameEdit')
  })

  it('"待审核" offers no button; no reason, no reason row', async () => {
    tp.http.ok('GET', '/member/members', { member_id: 7, certificate_audit: 'WAIT_AUDIT' })
    page = await mountPage(RealName, { route: 'pages/ucenter/realName/realName' })
    expect(find('edit').exists()).toBe(false)
    expect(find('reason').exists()).toBe(false)
  })
})

describe('real-name form', () => {
  beforeEach(() => {
    // The address is numbered by the uploads recorded so far, so the first photo gets p1.png and
    // the second p2.png. This shows which upload ended in which slot.
    tp.http.on('POST', '/system/uploaders', () => ({ code: '0000', data: { url: `/api/system/uploaders/files/p${tp.http.uploads.length}.png` } }))
    tp.http.ok('POST', '/member/members/certification/real-name-info/update', null)
    tp.http.ok('GET', '/member/members', { ...MEMBER, certificate_audit: 'WAIT_AUDIT' })
  })

  it('opens with type 1 when the stored member has none; an empty sheet confirm leaves no type', async () => {
    setStorageSync('user', { member_id: 7 })
    page = await mountPage(RealNameEdit, { route: 'pages/ucenter/realName/realNameEdit' })
    expect(find('type').text()).toContain('中国内地身份证')
    await tap('type')
    // This type is already chosen when the sheet opens, so the click takes the choice away and the
    // confirm returns none.
    await page.wrapper.findAll('.selectss-item').find((w) => w.text() === '中国内地身份证')!.trigger('click')
    await page.wrapper.find('.selectss-confirm').trigger('click')
    await flushAll()
    expect(find('type').text()).toContain('请选择证件类型')
    await find('name').setValue('林稻香')
    await tap('submit')
    expect(tp.toasts.at(-1)?.title).toBe('请选择证件类型！')
  })

  it('"其它证件", both photos uploaded into their slots, the JSON body, then back and the toast 1500 ms later', async () => {
    setStorageSync('user', { member_id: 7, name: '林稻香' })
    page = await mountPage(RealNameEdit, { route: 'pages/ucenter/realName/realNameEdit' })
    await tap('type')
    await page.wrapper.findAll('.selectss-item').find((w) => w.text() === '其它证件')!.trigger('click')
    await page.wrapper.find('.selectss-confirm').trigger('click')
    await find('number').setValue('P1234567')
    // Submit reports one problem at a time. With the name from storage and the number typed, the
    // missing sex comes first, and the front photo follows once the sex is set.
    await tap('submit')
    expect(tp.toasts.at(-1)?.title).toBe('请选择性别！')
    await tap('female')
    await tap('submit')
    expect(tp.toasts.at(-1)?.title).toBe('请上传证件正面')
    await tap('front')
    await tap('back')
    expect(find('front').attributes('src')).toBe('/api/system/uploaders/files/p1.png')
    expect(find('back').attributes('src')).toBe('/api/system/uploaders/files/p2.png')
    // The fake clock must be in place before the submit, or the toast's delay would run on real
    // time and the steps below could not move it.
    vi.useFakeTimers()
    await tap('submit')
    const [post] = tp.http.sent('POST', '/member/members/certification/real-name-info/update')
    expect(post.contentType).toContain('json')
    // Female and "其它证件" are both sent as the number 0, so a check that treats 0 as missing would
    // break this submission.
    expect(post.data).toEqual({
      name: '林稻香',
      sex: 0,
      certificate_type: 0,
      certificate_num: 'P1234567',
      certificate_photo_front: '/api/system/uploaders/files/p1.png',
      certificate_photo_back: '/api/system/uploaders/files/p2.png',
    })
    expect(tp.navigations.at(-1)?.kind).toBe('navigateBack')
    // The member stored at the start had no audit state, so this value comes from the read after
    // the post.
    expect(getStorageSync('user')).toMatchObject({ certificate_audit: 'WAIT_AUDIT' })
    // The steps of 1499 ms and 1 ms fix the delay at exactly 1500 ms: not yet shown after the
    // first, shown after the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(tp.toasts.map((t) => t.title)).not.toContain('实名信息提交成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.toasts.at(-1)?.title).toBe('实名信息提交成功')
  })
})
