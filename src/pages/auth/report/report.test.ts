/*
 * Mounts the complaint page on a scripted platform and checks what it sends, shows and navigates
 * to. The setup before each test puts a new platform in tp, stores a user and scripts a successful
 * answer; open then mounts the page and tap drives it. The assertions read what tp recorded:
 * requests, toasts and navigations. A test that needs another answer scripts it on tp before the
 * tap that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import Report from './report.vue'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/goods/goods' })
  tp.pages.push({ route: 'pages/auth/report/report', query: { id: '57' } })
  // The page takes its phone number from this record: tests that type no number still find
  // 13800000000 in the field and in the posted body.
  setStorageSync('user', { member_id: 1, mobile: '13800000000' })
  tp.http.ok('POST', '/goods/goods/buyer/complaint', null)
})
afterEach(() => {
  // Restoring here and not at the end of the one test that fakes timers means a failed assertion
  // there cannot leave fake timers to the next test.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open() {
  const m = await mountPage(Report, { route: 'pages/auth/report/report', query: { id: '57' } })
  return m.wrapper
}

/**
 * Clicks the first match of the selector, or the first one whose text contains the given text. The
 * "!" hides a miss from the compiler, so a text that matches nothing fails at trigger.
 */
const tap = async (w: Awaited<ReturnType<typeof open>>, sel: string, text?: string) => {
  const el = text ? w.findAll(sel).find((e) => e.text().includes(text))! : w.find(sel)
  await el.trigger('click')
  await flushAll()
}

describe('complaint page', () => {
  // Each row gets one check further than the row before: phone, then reason, then description. The
  // last two rows pass the phone check with the stored number.
  it.each([
    ['everything empty: the phone is tested first', { phone: '' }, '请输入联系方式！'],
    ['no reason', {}, '请输入投诉原因！'],
    ['no description', { reason: '三无产品' }, '请输入具体原因！'],
  ])('%s', async (_label, fill: { phone?: string; reason?: string }, toast) => {
    const w = await open()
    // Compares with undefined because the first row has to type an empty value over the stored
    // number; a truthiness test would skip it.
    if (fill.phone !== undefined) await w.find('input.phone').setValue(fill.phone)
    if (fill.reason) await tap(w, '.radio', fill.reason)
    expect(w.find('.submit').classes()).not.toContain('active')
    await tap(w, '.submit')
    expect(tp.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(tp.http.sent('POST', '/goods/goods/buyer/complaint')).toHaveLength(0)
  })

  it('posts the form as JSON with the stored number, goes back, and confirms 200 ms later', async () => {
    // Has to run before the submit tap, so that the delay before the toast is set on the fake
    // clock and passes only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    await tap(w, '.radio', '假冒伪劣')
    await w.find('textarea').setValue('包装破损')
    expect(w.find('.submit').classes()).toContain('active')
    await tap(w, '.submit')
    const post = tp.http.sent('POST', '/goods/goods/buyer/complaint')[0]
    expect(post.contentType).toContain('application/json')
    expect(JSON.parse(post.body)).toEqual({
      goods_id: '57',
      complaint_reason: '假冒伪劣',
      detail_reason: '包装破损',
      area_code: '86',
      phone_num: '13800000000',
    })
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(tp.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(tp.toasts).toEqual([{ title: '投诉成功！', icon: 'none' }])
  })

  it('the area-code sheet empties the phone and sets its length limit; nothing chosen means 86', async () => {
    const w = await open()
    expect(w.find('input.phone').attributes('maxlength')).toBe('11')
    await tap(w, '.code')
    // A tap in the sheet only marks a code. The page takes it over on confirm, so the cancel below
    // leaves both +86 and the typed number alone.
    await tap(w, '.selectss-item', '+853')
    await tap(w, '.selectss-cancel') // cancelling changes nothing
    expect(w.find('.code').text()).toBe('+86')
    expect((w.find('input.phone').element as HTMLInputElement).value).toBe('13800000000')
    await tap(w, '.code')
    await tap(w, '.selectss-item', '+852')
    await tap(w, '.selectss-confirm')
    expect(w.find('.code').text()).toBe('+852')
    expect((w.find('input.phone').element as HTMLInputElement).value).toBe('')
    expect(w.find('input.phone').attributes('maxlength')).toBe('30')
    await w.find('input.phone').setValue('61234567')
    await tap(w, '.code')
    await tap(w, '.selectss-item', '+852') // untick the marked code
    await tap(w, '.selectss-confirm')
    expect(w.find('.code').text()).toBe('+86')
    expect((w.find('input.phone').element as HTMLInputElement).value).toBe('')
    expect(w.find('input.phone').attributes('maxlength')).toBe('11')
  })

  it('a tap while the complaint is being sent files nothing; after a failure it can be sent again', async () => {
    let release: (v: ScriptedAnswer) => void = () => undefined
    // Keeps the request open until the test calls release, which holds the real resolver only once
    // the first submit has reached this handler.
    tp.http.on('POST', '/goods/goods/buyer/complaint', () => new Promise((r) => (release = r)))
    const w = await open()
    await tap(w, '.radio', '质量问题')
    await w.find('textarea').setValue('发霉')
    await tap(w, '.submit')
    await tap(w, '.submit')
    expect(tp.http.sent('POST', '/goods/goods/buyer/complaint')).toHaveLength(1)
    release({ code: '1001', msg: '提交失败', data: null })
    await flushAll()
    expect(tp.navigations).toEqual([])
    tp.http.ok('POST', '/goods/goods/buyer/complaint', null)
    await tap(w, '.submit')
    // Two requests are the first tap and the retry; the tap made while the first was pending added
    // none.
    expect(tp.http.sent('POST', '/goods/goods/buyer/complaint')).toHaveLength(2)
    expect(tp.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
