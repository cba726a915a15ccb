/*
 * Checks the validator on its own and then `formHandel` from rule check to navigation. The
 * submitter runs on the installed test platform, whose records of requests, toasts, indicator
 * calls and navigations are compared after a flush. The order matters throughout: list rules, form
 * rules, log line, indicator, post, and then either going back or a toast. A failed rule stops
 * before the log line, so nothing is posted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { setFeedbackDriver } from '@/platform/feedback'
import { formHandel, formValidator, type FormRule } from './index'
import { patterns } from '@/utils/RegExp'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
  // Keeps the submitter's log line out of the output and records its arguments, which the secrets
  // test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const notnull = (name: string, errorMsg: string): FormRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg })
const stationRules = [
  notnull('station_name', '请输入服务站名称'),
  notnull('name', '请输入姓名'),
  notnull('mobile', '请输入手机号'),
  notnull('region', '请选择地区'),
]
const station = () => ({ station_name: '青谷服务站', name: '张三', mobile: '13812345678', region: '1,2,3', password: 'pw', sms_code: '1234' })

describe('form validator', () => {
  // Blanks, a missing field and an empty list count as empty, but the number 0 is a value. A
  // passing check also resets `error` to '', as the validator is one shared object and would
  // otherwise keep the text of an earlier failure.
  it.each([
    [{ a: 'x' }, true, ''],
    [{ a: '' }, false, 'A!'],
    [{ a: '   ' }, false, 'A!'],
    [{}, false, 'A!'],
    [{ a: [] }, false, 'A!'],
    [{ a: 0 }, true, ''],
  ])('notnull on %j → %s', (rec, ok, err) => {
    expect(formValidator.check(rec, [notnull('a', 'A!')])).toBe(ok)
    expect(formValidator.error).toBe(err)
  })

  // A number is turned into text before matching, so 13812345678 passes like its string form.
  // `undefined` is refused by its type and never matched as the word "undefined".
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['', false],
    [undefined, false],
    [13812345678, true],
  ])('pattern "mobile" on %j → %s', (mobile, ok) => {
    const rule: FormRule = { name: 'mobile', checkType: 'pattern', checkRule: patterns.mobile, errorMsg: '手机号码格式有误！' }
    expect(formValidator.check({ mobile }, [rule])).toBe(ok)
  })

  it('a pattern rule without a pattern cannot be said to hold', () => {
    // The string 'mobile' is not looked up as a pattern name; anything but a RegExp fails the
    // rule.
    for (const checkRule of ['mobile', 'x', undefined]) {
      const rule = { name: 'a', checkType: 'pattern', checkRule, errorMsg: 'no' } as unknown as FormRule
      expect(formValidator.check({ a: 'x' }, [rule])).toBe(false)
    }
  })

  it('reports the first failing rule and refuses a check it does not know', () => {
    expect(formValidator.check({}, [notnull('a', 'first'), notnull('b', 'second')])).toBe(false)
    expect(formValidator.error).toBe('first')
    // 'regexp' is no known check type, so it falls to the default branch and fails although the
    // field has a value.
    expect(formValidator.check({ a: 1 }, [{ name: 'a', checkType: 'regexp', errorMsg: 'unknown' }])).toBe(false)
  })
})

describe('formHandel', () => {
  it('a form with only the station name empty shows its message and posts nothing', async () => {
    formHandel('/member/stationmaster', { ...station(), station_name: '' }, stationRules)
    await flushAll()
    expect(tp.toasts).toEqual([{ title: '请输入服务站名称', icon: 'none' }])
    expect(tp.http.requests).toHaveLength(0)
    // The rules run before the indicator is shown, so a refused form must not leave one behind.
    expect(tp.loading.shown).toHaveLength(0)
  })

  it('posts the form (form-encoded), goes back on succee and hides the indicator; the log line leaves secrets out', async () => {
    tp.http.on('POST', '/member/stationmaster', { code: '0000', succee: true, data: null })
    // The null data type gives a form-encoded body, and the last argument is the number of pages
    // to go back.
    formHandel('/member/stationmaster', station(), stationRules, null, null, null, 2)
    await flushAll()
    const sent = tp.http.requests[0]
    expect(sent.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(new URLSearchParams(sent.body).get('station_name')).toBe('青谷服务站')
    expect(tp.loading.shown).toEqual([{ title: '' }])
    expect(tp.loading.active).toBe(false)
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
    expect(tp.toasts).toEqual([])
    // The log argument is already JSON text, so it is encoded twice here; field names and values
    // can still be found as substrings.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('青谷服务站')
    expect(logged).not.toContain('sms_code')
    expect(logged).not.toContain('password')
  })

  it('an answer with succee false stays and shows its msg; a refused post leaves only the client toast', async () => {
    tp.http.on('POST', '/a', { code: '0000', succee: false, msg: '已提交过申请', data: null })
    // This code makes the request client reject and show the toast itself; `formHandel` then only
    // hides the indicator, so a second toast would show up in the list below.
    tp.http.on('POST', '/b', { code: '3001', msg: '服务站名称重复' })
    formHandel('/a', station(), stationRules)
    formHandel('/b', station(), stationRules)
    await flushAll()
    // Both posts are under way at once, so the titles are sorted to keep the comparison
    // independent of which answer arrives first.
    expect(tp.toasts.map((t) => t.title).sort()).toEqual(['已提交过申请', '服务站名称重复'].sort())
    expect(tp.navigations).toEqual([])
    expect(tp.loading.hidden).toBe(2)
  })

  it('shows the success toast, when one is given, as it goes back', async () => {
    tp.http.on('POST', '/member/stationmaster', { code: '0000', succee: true, data: null })
    // With a null delta the submitter goes back one page.
    formHandel('/member/stationmaster', station(), stationRules, null, null, null, null, '提交成功')
    await flushAll()
    expect(tp.toasts).toEqual([{ title: '提交成功', icon: 'none' }])
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('hides the indicator before it shows the answer\'s msg, so the toast is not closed with it', async () => {
    const events: string[] = []
    // One list takes the events of every kind, because the order between hiding and the toast is
    // what counts here.
    setFeedbackDriver({
      showToast: (o) => void events.push('toast ' + o.title),
      hideToast: () => void events.push('hide toast'),
      showLoading: () => void events.push('loading'),
      hideLoading: () => void events.push('hide loading'),
      showModal: async () => ({ confirm: true, cancel: false }),
      showActionSheet: async () => ({ tapIndex: 0 }),
    })
    tp.http.on('POST', '/a', { code: '0000', succee: false, msg: '已提交过申请', data: null })
    formHandel('/a', station(), stationRules)
    await flushAll()
    expect(events).toEqual(['loading', 'hide loading', 'toast 已提交过申请'])
  })

  it('checks each element of a list field, sends it as JSON text, and leaves the caller\'s record unchanged', async () => {
    tp.http.on('POST', '/c', { code: '0000', succee: true, data: null })
    // The first element passes with sku 1 and the second fails with '', so the list is refused
    // even though `title` is filled in.
    const form = { title: 't', items: [{ sku: 1 }, { sku: '' }] }
    formHandel('/c', form, [notnull('title', '标题')], undefined, 'items', [notnull('sku', '请选择商品')])
    await flushAll()
    expect(tp.toasts).toEqual([{ title: '请选择商品', icon: 'none' }])
    form.items[1].sku = 2 as never
    formHandel('/c', form, [notnull('title', '标题')], undefined, 'items', [notnull('sku', '请选择商品')])
    await flushAll()
    // Index 0 is the request of the second call, which also shows that the refused first call sent
    // nothing.
    expect(new URLSearchParams(tp.http.requests[0].body).get('items')).toBe('[{"sku":1},{"sku":2}]')
    // `items` is still an array: the JSON text was put on a shallow copy of the form.
    expect(form).toEqual({ title: 't', items: [{ sku: 1 }, { sku: 2 }] })
  })

  it('sends JSON with the list as it is when the data type is "json"', async () => {
    tp.http.on('POST', '/j', { code: '0000', succee: true, data: null })
    // Null rules skip the form check, and a list key without list rules skips the element check,
    // so the post goes straight out.
    formHandel('/j', { items: [1, 2] }, null, 'json', 'items')
    await flushAll()
    expect(tp.http.requests[0].body).toBe('{"items":[1,2]}')
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })
})
