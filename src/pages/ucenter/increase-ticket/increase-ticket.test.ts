/*
 * Tests the VAT qualification form at two levels: the check function called directly, then the
 * whole page mounted on a scripted platform. Page tests script the HTTP answers first, act through
 * the real inputs and buttons, and then read the requests, toasts and markup that result. A save
 * or a deletion makes the page load its record again, so the answer for that reload has to be in
 * place before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { parseQuery } from '@/platform/page'
import Page from './increase-ticket.vue'
import { checkInvoice, type InvoiceForm } from './invoiceForm'

const ROUTE = 'pages/ucenter/increase-ticket/increase-ticket'
const DETAIL = '/member/members/zpzz/detail'
/**
 * A form that passes every check, so a case needs to name only the fields it spoils. The account
 * starts with zeros, which would be lost if it were ever handled as a number.
 */
const good: InvoiceForm = {
  company_name: '禾丰农业',
  taxpayer_code: '91110108MA01ABCD3X',
  register_address: '海淀区示范路1号',
  register_tel: '010-12345678',
  bank_name: '示范银行',
  bank_account: '0062220000',
}

describe('the checks, in their order', () => {
  // Each row gives a label, the fields to change, the agreement and the expected toast. The first
  // row also leaves the agreement off, yet only the company name is reported, because the first
  // failing check wins. A telephone passes if either the landline or the mobile pattern matches,
  // and the landline may stand inside other text.
  it.each<[string, Partial<InvoiceForm>, boolean, string | null]>([
    ['everything empty', { company_name: '', taxpayer_code: '', register_address: '', register_tel: '', bank_name: '', bank_account: '' }, false, '请输入单位名称'],
    ['no taxpayer number', { taxpayer_code: '' }, true, '请填写纳税人识别号'],
    ['15 characters, a lower-case letter in the last nine', { taxpayer_code: '110108abcdefghi' }, true, '纳税人识别号不正确'],
    ['18 characters: 2 + 6 digits + 10', { taxpayer_code: 'A1123456BCDEFGHIJK' }, true, null],
    ['no address', { register_address: '' }, true, '请输入注册地址'],
    ['no telephone', { register_tel: '' }, true, '请输入注册电话'],
    ['a five-digit telephone', { register_tel: '12345' }, true, '请输入正确的注册电话'],
    ['a mobile number', { register_tel: '13912345678' }, true, null],
    ['a landline inside other text', { register_tel: '总机0101-12345678' }, true, null],
    ['no bank', { bank_name: '' }, true, '请输入开户银行'],
    ['no account', { bank_account: '' }, true, '请输入银行账号'],
    ['an account with a hyphen', { bank_account: '6222-0000' }, true, '银行账号必须为数字'],
    ['not agreed', {}, false, '请先同意协议'],
    ['all good', {}, true, null],
  ])('%s', (_what, over, agreed, toast) => {
    expect(checkInvoice({ ...good, ...over }, agreed)).toBe(toast)
  })
})

describe('VAT qualification page', () => {
  let tp: TestPlatform
  beforeEach(() => {
    // Each test gets its own platform, so its counts of requests, toasts and dialogs start from
    // nothing.
    tp = installTestPlatform({ startRoute: 'pages/ucenter/user/user' })
  })
  afterEach(() => {
    // The notice test replaces the interval functions; without this they would stay replaced for
    // whatever runs next.
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Scripts the detail answer before mounting, because the page asks for it as it opens. A null
  // record stands for a member who has not applied yet.
  async function open(record: unknown) {
    tp.http.ok('GET', DETAIL, record)
    const m = await mountPage(Page, { route: ROUTE })
    const w = m.wrapper
    const fill = async (f: Partial<InvoiceForm>) => {
      // The inputs carry the form's field names, so a partial form can be typed in key by key.
      for (const [k, v] of Object.entries(f)) await w.find(`input[name="${k}"]`).setValue(v)
    }
    const tap = async (sel: string) => {
      await w.find(sel).trigger('click')
      // Lets the request started by the tap, and the reload that follows it, settle before
      // anything is checked.
      await flushAll()
    }
    return { m, w, fill, tap }
  }

  it('without a record: an empty form; a save posts a new application, then the reloaded one hides the button', async () => {
    const { w, fill, tap } = await open(null)
    expect(w.find('.audit').exists()).toBe(false)
    await fill({ ...good, company_name: '禾丰😀农业' })
    await tap('.agree .tick')
    tp.http.ok('POST', '/member/members/zpzz', null)
    tp.http.ok('GET', DETAIL, { id: 3, ...good, status: 'NEW_APPLY', audit_remark: '' })
    await tap('.save')
    const [post] = tp.http.sent('POST', '/member/members/zpzz')
    // The emoji is one code point held as two UTF-16 units, D83D and DE00: 61 × 1024 + 512 + 65536
    // = 128512, hence the entity. The body has no id, since there was no record to build on.
    expect(parseQuery(post.body)).toEqual({ ...good, company_name: '禾丰&#128512;农业', status: 'NEW_APPLY' })
    expect(tp.toasts.at(-1)).toEqual({ title: '提交成功，请耐心等待审核', icon: 'none' })
    expect(w.find('.audit-state').text()).toBe('审核中')
    // An application waiting for audit cannot be saved again, so the button goes.
    expect(w.find('.save').exists()).toBe(false)
  })

  // Only a passed record can be deleted. A refusal with an empty remark falls back to a standard
  // reason, while a passed record shows no reason at all.
  it.each([
    ['passed', { status: 'AUDIT_PASS' }, { state: '审核通过', button: '保存', remove: true, reason: null }],
    ['refused without a reason', { status: 'AUDIT_REFUSE', audit_remark: '' }, { state: '审核未通过', button: '重新审核', remove: false, reason: '原因：单位名称不符合规范' }],
    ['refused with a reason', { status: 'AUDIT_REFUSE', audit_remark: '账号有误' }, { state: '审核未通过', button: '重新审核', remove: false, reason: '原因：账号有误' }],
  ])('%s', async (_what, over, seen) => {
    const { w } = await open({ id: 3, ...good, ...over })
    expect(w.find('.audit-state').text()).toBe(seen.state)
    expect(w.find('.save').text()).toBe(seen.button)
    expect(w.find('.delete').exists()).toBe(seen.remove)
    expect(w.find('.reason').exists() ? w.find('.reason').text() : null).toBe(seen.reason)
    // The leading zeros must survive loading.
    expect((w.find('input[name="bank_account"]').element as HTMLInputElement).value).toBe(good.bank_account)
  })

  it('a resubmission sends the loaded record with the form over it, once, however often it is tapped', async () => {
    const { fill, tap } = await open({ id: 3, ...good, status: 'AUDIT_REFUSE', audit_remark: '账号有误' })
    await fill({ bank_account: '123' })
    await tap('.agree .tick')
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // PUT arrives. Until it is called the request stays open, which is what makes the second tap
    // fall within the first save.
    let release: (a: ScriptedAnswer) => void = () => undefined
    tp.http.on('PUT', '/member/members/zpzz/3', () => new Promise((r) => (release = r)))
    await tap('.save')
    await tap('.save')
    release({ code: '0000', data: null })
    await flushAll()
    const puts = tp.http.sent('PUT', '/member/members/zpzz/3')
    expect(puts).toHaveLength(1)
    // A parsed query holds strings, so the id 3 comes back as "3". The changed account wins over
    // the loaded one, while the state and the remark travel along as loaded.
    expect(parseQuery(puts[0].body)).toEqual({ id: '3', ...good, bank_account: '123', status: 'AUDIT_REFUSE', audit_remark: '账号有误' })
  })

  it('each load turns the agreement off again', async () => {
    const { w, tap } = await open({ id: 3, ...good, status: 'AUDIT_PASS' })
    await tap('.agree .tick')
    tp.http.ok('PUT', '/member/members/zpzz/3', null)
    await tap('.save')
    // The save went through and the record was loaded again, which cleared the tick. The next save
    // therefore stops at the agreement check.
    expect(w.find('.tick').classes()).not.toContain('on')
    await tap('.save')
    expect(tp.toasts.at(-1)).toEqual({ title: '请先同意协议', icon: 'none' })
  })

  it('deleting a passed one asks first, then shows an empty form that posts a new application', async () => {
    const { w, tap } = await open({ id: 3, ...good, status: 'AUDIT_PASS' })
    // Queues a "cancel" for the first dialog, so that tap must send no DELETE. Nothing is queued
    // for the second dialog, which counts as confirmed.
    tp.modalAnswers.push(false)
    await tap('.delete')
    expect(tp.http.sent('DELETE', '/member/members/zpzz/3')).toHaveLength(0)
    tp.http.ok('DELETE', '/member/members/zpzz/3', true)
    tp.http.ok('GET', DETAIL, null)
    await tap('.delete')
    expect(tp.modals.at(-1)).toMatchObject({ title: '提示', content: '您选择的增值税发票资质将被删除，删除后将不可修复。是否确认？', confirmColor: '#f42424' })
    expect(tp.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
    expect(w.find('.audit').exists()).toBe(false)
    expect((w.find('input[name="company_name"]').element as HTMLInputElement).value).toBe('')
  })

  it('the notice moves 1 px every 30 ms while shown, and stops when the page hides or closes', async () => {
    // Only the interval functions are faked. Other timers stay real, so mounting and flushing are
    // not held up.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { m, w } = await open(null)
    const left = () => (w.find('.notice-text').element as HTMLElement).style.left
    expect(left()).toBe('10px')
    await vi.advanceTimersByTimeAsync(300)
    // 300 ms at one step per 30 ms is 10 steps, which takes the text from 10px to 0px.
    expect(left()).toBe('0px')
    await m.hide()
    await vi.advanceTimersByTimeAsync(300)
    expect(left()).toBe('0px')
    await m.show()
    await vi.advanceTimersByTimeAsync(30)
    // The text goes on from where it stopped: one step from 0px, not a fresh start at 10px.
    expect(left()).toBe('-1px')
    await m.unload()
    // A timer still counted here would keep running after the page has closed.
    expect(vi.getTimerCount()).toBe(0)
  })
})
