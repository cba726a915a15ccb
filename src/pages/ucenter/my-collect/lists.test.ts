import { describe, expect, it } from 'vitest'
import { createPager, type PageAnswer } from './tabPager'
import { grainText, mergePage } from './collect'
import { mergeDays, toggleRow } from '../footprint/footprints'
import { countLine } from '../site-message/counts'
import { STATION_RULES } from '../../daily/myService/station'
import { formValidator } from '@/common/formHandel/formValidator'

describe('collections rows', () => {
  it('page 1 shows reversed, later pages follow in the back end order', () => {
    const p1 = mergePage([], ['g1', 'g2', 'g3'], 1)
    expect(p1).toEqual(['g3', 'g2', 'g1'])
    expect(mergePage(p1, ['g4', 'g5'], 2)).toEqual(['g3', 'g2', 'g1', 'g4', 'g5'])
  })
  it.each([
    [null, '0'],
    [undefined, '0'],
    [6, '6'],
  ])('green grains of %s read %s', (d, t) => expect(grainText(d)).toBe(t))
})

describe('footprint days', () => {
  const item = (id: number) => ({ id, goods_id: id * 10, goods_name: `g${id}`, goods_price: 9.9 })
  it('a day split by a page boundary shows as one group; ticks follow the record id', () => {
    let list = mergeDays([], [
      { time: 'D1', history: [item(1), item(2)] },
      { time: 'D2', history: [item(3)] },
    ])
    list = mergeDays(list, [
      { time: 'D2', history: [item(4)] },
      { time: 'D3', history: [item(5)] },
    ])
    expect(list.map((d) => [d.time, d.history.map((h) => h.id)])).toEqual([
      ['D1', [1, 2]],
      ['D2', [3, 4]],
      ['D3', [5]],
    ])
    expect(list[0].history[0].price_text).toBe('9.90')
    for (const id of [1, 2, 3, 4]) expect(toggleRow(list, id)).toBe(false)
    expect(toggleRow(list, 5)).toBe(true)
    expect(toggleRow(list, 2)).toBe(false)
  })
})

describe('message counts', () => {
  it.each([
    [0, '暂无未读消息', true],
    [3, '有3条未读消息', false],
    [undefined, '有条未读消息', false],
  ])('%s → %s', (n, text, none) => expect(countLine(n, '条未读消息')).toEqual({ text, none }))
})

describe('the list pager', () => {
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
    return { promise, resolve, reject }
  }
  it('asks one page at a time, drops an answer asked before a reload, and asks a failed page again', async () => {
    const asked: number[] = []
    const answers: ReturnType<typeof deferred<PageAnswer<string>>>[] = []
    const rows: string[][] = []
    const pager = createPager<string>({
      fetch: (p) => {
        asked.push(p.page_no)
        const d = deferred<PageAnswer<string>>()
        answers.push(d)
        return d.promise
      },
      onReset: () => rows.splice(0),
      onPage: (r) => rows.push(r),
    })
    const first = pager.reload()
    expect(await pager.next()).toBe(false) // page 1 is on its way
    const second = pager.reload() // a removal reloads while page 1 is still on its way
    answers[0].resolve({ data: ['stale'], data_total: 30, page_no: 1, page_size: 10 })
    answers[1].resolve({ data: ['a'], data_total: 30, page_no: 1, page_size: 10 })
    expect([await first, await second]).toEqual([false, true])
    expect(rows).toEqual([['a']])
    expect(pager.loadingType).toBe(0)

    const failed = pager.next()
    answers[2].reject(new Error('500'))
    expect(await failed).toBe(false)
    expect(pager.loadingType).toBe(0)
    const again = pager.next()
    answers[3].resolve({ data: [], data_total: 30 })
    await again
    expect(asked).toEqual([1, 1, 2, 2])
    expect([pager.finished, pager.loadingType]).toEqual([true, 2])
  })
})

describe('the station application', () => {
  const full = { station_name: '青谷站', station_addr: '龙井路1号', contact_person: '王禾', contact_phone: '13712345678', service_content: '代收代发', door_photo: '/a.png', store_photo: '/b.png', cashier_photo: '/c.png' }
  it.each([
    [{}, '请输入服务站名称'],
    [{ station_name: 'x' }, '请输入服务站地址'],
    [{ ...full, door_photo: '', store_photo: '', cashier_photo: '' }, '请上传门头照片'],
    [{ ...full, cashier_photo: '' }, '请上传柜台照片'],
    [{ ...full, contact_phone: '' }, '请输入联系电话'],
    [{ ...full, contact_phone: '1371234567' }, '手机号码格式有误！'],
    [{ ...full, contact_phone: '12712345678' }, '手机号码格式有误！'],
    [{ ...full, contact_phone: '0571-8888888' }, '手机号码格式有误！'],
    [{ ...full, contact_phone: '13712345678', station_addr: '' }, '请输入服务站地址'],
  ])('%j stops at %s', (form, message) => {
    expect(formValidator.check(form, STATION_RULES)).toBe(false)
    expect(formValidator.error).toBe(message)
  })
  it('a full application passes', () => expect(formValidator.check(full, STATION_RULES)).toBe(true))
})
