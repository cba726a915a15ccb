/*
 * Drives the refund application page through taps and typed values on a scripted platform and
 * checks what it shows and sends. The page takes its item from storage, so the item is stored
 * before mounting. Sending reads the refunds in progress first, then posts the application. When
 * the post gets no answer, the list is read again and a newly appeared matching refund counts as
 * success. Several tests hold an answer back to look at the page between these steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { parseQuery } from '@/platform/page'
import Page from './after-sale-detail.vue'

const ROUTE = 'pages/ucenter/after-sale/after-sale-detail/after-sale-detail'
const APPLY = '/trade/buyer/after-sale/refund/apply-refund'
const IN_PROGRESS = '/trade/buyer/after-sale/refund/gets'
/**
 * Five units were bought but only two can still be refunded: the line total is 5 × 9.9 = 49.50,
 * the largest refund 2 × 9.9 = 19.80.
 */
const item = { item_id: 31, shop_id: 8, shop_name: '五常米业', goods_id: 57, image: 'a.png', name: '五常大米', num: 5, price: 9.9, usable_refund_num: 2 }

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/orderDetail/orderDetail' })
  // Puts the form on top of the order page, so that going back has a page to return to.
  tp.pages.push({ route: ROUTE, query: {} })
  setStorageSync('order', item)
  tp.http.ok('POST', APPLY, null)
  // The list is read before an application is sent, so even the plain success tests need an answer
  // for it.
  tp.http.ok('GET', IN_PROGRESS, [], { data_total: 0, page_no: 1, page_size: 10 })
})
// Empties the document so that elements left by one test are not found by the next.
afterEach(() => (document.body.innerHTML = ''))

async function open() {
  const m = await mountPage(Page, { route: ROUTE })
  const w = m.wrapper
  const tap = async (sel: string, text?: string) => {
    // With a text, the first element containing it is tapped. If none does, the test fails here.
    const el = text ? w.findAll(sel).find((e) => e.text().includes(text))! : w.find(sel)
    await el.trigger('click')
    await flushAll()
  }
  // Opens the sheet, toggles one entry and confirms. Picking an entry that is already ticked would
  // untick it.
  const chooseReason = async (text: string) => {
    await tap('.row.reason')
    await tap('.selectss-item', text)
    await tap('.selectss-confirm')
  }
  // The application goes out as form-encoded text, so the values read back are strings, such as
  // '31' for item 31.
  const sent = () => tp.http.sent('POST', APPLY).map((r) => parseQuery(r.body))
  return { m, w, tap, chooseReason, sent }
}

describe('refund application', () => {
  it('shows the line with money in two decimals and sends the form once a reason is chosen', async () => {
    const { w, tap, chooseReason, sent } = await open()
    expect(w.find('.total').text()).toBe('合计:¥49.50')
    // The quantity starts at the usable units, not at the five bought.
    expect(w.find('.qty').element).toHaveProperty('value', '2')
    expect(w.find('.money').text()).toBe('¥19.80')
    // Submitting without a reason must stop at the toast, before a request goes out.
    await tap('.submit')
    expect(tp.toasts).toEqual([{ title: '请选择退款原因', icon: 'none' }])
    expect(sent()).toEqual([])
    await chooseReason('质量问题')
    expect(w.find('.row.reason .value').text()).toBe('质量问题')
    await w.find('.explain').setValue('发霉了')
    await tap('.submit')
    // Empty proof slots are sent as empty text rather than left out.
    expect(sent()).toEqual([
      {
        order_items_id: '31',
        apply_refund_num: '2',
        apply_reason: '质量问题',
        apply_reason_num: '2',
        apply_explain: '发霉了',
        apply_image_url1: '',
        apply_image_url2: '',
        apply_image_url3: '',
      },
    ])
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(tp.toasts.at(-1)).toEqual({ title: '申请退款成功', icon: 'none' })
  })

  it('an empty choice clears the reason', async () => {
    const { w, tap, chooseReason } = await open()
    await chooseReason('七天无理由')
    await tap('.row.reason')
    await tap('.selectss-item', '七天无理由') // untick
    await tap('.selectss-confirm')
    expect(w.find('.row.reason .value').text()).toBe('')
  })

  it('buttons move within 1 and the usable units; typed values are held there; a non-number is refused', async () => {
    const { w, tap, chooseReason, sent } = await open()
    // The quantity is already at its upper limit of 2, so plus changes nothing.
    await tap('.step.plus')
    expect(w.find('.qty').element).toHaveProperty('value', '2')
    await tap('.step.minus')
    // The first minus gives 1; this second one must not go below it.
    await tap('.step.minus')
    expect(w.find('.qty').element).toHaveProperty('value', '1')
    expect(w.find('.step.minus').classes()).toContain('grey')
    const qty = w.find('.qty')
    // 9 is pulled down to 2 and 0 up to 1 when the field loses focus. 'abc' is left standing and
    // is refused on submit.
    for (const [typed, settled] of [['9', '2'], ['0', '1'], ['abc', 'abc']]) {
      await qty.setValue(typed)
      await qty.trigger('blur')
      expect(qty.element).toHaveProperty('value', settled)
    }
    // With a reason chosen, the quantity is what stops the application below.
    await chooseReason('质量问题')
    await tap('.submit')
    expect(tp.toasts.at(-1)).toEqual({ title: '请输入正确的退款数量', icon: 'none' })
    expect(sent()).toEqual([])
  })

  it('a second tap while the application is on its way sends nothing; after a failure the form can be sent again', async () => {
    let release: (a: ScriptedAnswer) => void = () => undefined
    // The answer stays pending until `release` is called, which keeps the first application on its
    // way during the second tap.
    tp.http.on('POST', APPLY, () => new Promise((r) => (release = r)))
    const { tap, chooseReason, sent } = await open()
    await chooseReason('质量问题')
    await tap('.submit')
    await tap('.submit')
    expect(sent()).toHaveLength(1)
    // A refusal must free the form again, which the submit after it proves.
    release({ code: '1001', msg: '退款数量有误', data: null })
    await flushAll()
    expect(tp.navigations).toEqual([])
    tp.http.ok('POST', APPLY, null)
    await tap('.submit')
    expect(sent()).toHaveLength(2)
  })

  it('keeps the item it opened with; a later show only puts the quantity back, reason and note stay', async () => {
    const { m, w, chooseReason, tap, sent } = await open()
    await chooseReason('质量问题')
    await tap('.step.minus')
    // Another page may store a different item under the same key while this one is hidden. The
    // form must not switch to it halfway.
    setStorageSync('order', { ...item, item_id: 99, name: '别的商品' })
    await m.hide()
    await m.show()
    expect(w.find('.goods-name').text()).toBe('五常大米')
    // Minus had taken the quantity to 1; showing the page again puts it back to the usable 2.
    expect(w.find('.qty').element).toHaveProperty('value', '2')
    expect(w.find('.row.reason .value').text()).toBe('质量问题')
    await tap('.submit')
    // The id sent is that of the item the page opened with, not the 99 now in storage.
    expect(sent()[0].order_items_id).toBe('31')
  })

  it('proof slots: answers fill the first empty slot when they arrive; a cleared slot is filled next; three hide the add tile', async () => {
    const releases: ((a: ScriptedAnswer) => void)[] = []
    // Keeps one resolver per upload in the order sent, so the test can answer them in another
    // order.
    tp.http.on('POST', '/system/uploaders', () => new Promise((r) => releases.push(r)))
    const { w, tap } = await open()
    const urls = () =>
      ['apply_image_url1', 'apply_image_url2', 'apply_image_url3'].map((s) => {
        const img = w.find(`.proof[data-slot="${s}"] img.proof-pic`)
        return img.exists() ? img.attributes('src') : ''
      })
    await tap('.proof.add')
    await tap('.proof.add')
    expect(releases).toHaveLength(2)
    // The upload sent second is answered first and so takes the first slot. Slots go by arrival,
    // not by sending.
    releases[1]({ data: { data: { url: 'https://img.example/second-sent.png' } } })
    await flushAll()
    // This body is JSON text where the one before was an object; the url must be found in both.
    releases[0]({ data: JSON.stringify({ data: { url: 'https://img.example/first-sent.png' } }) })
    await flushAll()
    expect(urls()).toEqual(['https://img.example/second-sent.png', 'https://img.example/first-sent.png', ''])
    tp.http.ok('POST', '/system/uploaders', { url: 'https://img.example/third.png' })
    await tap('.proof.add')
    expect(w.find('.proof.add').exists()).toBe(false)
    // Clears the middle slot while the third stays filled, so the next upload has to go into the
    // gap and the others must not move.
    await w.find('.proof[data-slot="apply_image_url2"] .clear').trigger('click')
    await flushAll()
    expect(w.find('.proof.add').exists()).toBe(true)
    tp.http.ok('POST', '/system/uploaders', { url: 'https://img.example/again.png' })
    await tap('.proof.add')
    expect(urls()).toEqual(['https://img.example/second-sent.png', 'https://img.example/again.png', 'https://img.example/third.png'])
  })

  it('a failed upload leaves the slots as they were', async () => {
    // 'drop' leaves the request without an answer.
    tp.http.on('POST', '/system/uploaders', 'drop')
    const { w, tap } = await open()
    await tap('.proof.add')
    expect(w.findAll('.proof-pic')).toHaveLength(0)
    expect(tp.toasts).toEqual([{ title: '上传失败', icon: 'none' }])
  })
})

describe('refund application whose answer is lost', () => {
  type Row = { id: number; goods_id: number; apply_refund_num: number; status: string }
  /** The refunds in progress as the back end holds them, newest first; `reads` answers one read each ('drop': no answer). */
  function refundsInProgress(rows: Row[], reads: ('list' | 'drop')[] = []) {
    // The rows are read when the request comes in, so a refund added by the post shows up in the
    // second read.
    tp.http.on('GET', IN_PROGRESS, () => {
      // Once the scripted reads are used up, further reads give the list.
      const next = reads.shift() ?? 'list'
      return next === 'drop' ? 'drop' : { code: '0000', data: rows.slice(0, 10), data_total: rows.length }
    })
  }
  // Same goods, units and status as the application under test, differing from a new refund only
  // by its id. Matching on goods and units alone would take it for the new one.
  const older: Row = { id: 4, goods_id: 57, apply_refund_num: 2, status: 'PROCEED' }

  it.each([
    ['the refund came: back, as after a success', [{ id: 5, goods_id: 57, apply_refund_num: 2, status: 'PROCEED' }], [], true],
    ['nothing came: the form stays', [], [], false],
    ['only a refund of other goods came: the form stays', [{ id: 5, goods_id: 58, apply_refund_num: 2, status: 'PROCEED' }], [], false],
    ['a refund of other units came: the form stays', [{ id: 5, goods_id: 57, apply_refund_num: 1, status: 'PROCEED' }], [], false],
    ['the look-up gets no answer either: the form stays', [{ id: 5, goods_id: 57, apply_refund_num: 2, status: 'PROCEED' }], ['list', 'drop'], false],
  ] as const)('%s', async (_, added, reads, made) => {
    // An older refund of the same goods and units in progress (another order's line) is no proof.
    const rows: Row[] = [older]
    // A copy, because the reads are taken off the list one by one and the table is read-only.
    refundsInProgress(rows, [...reads])
    // The refund is added first and the answer dropped after it: the server made the refund, but
    // the page never hears so.
    tp.http.on('POST', APPLY, () => (rows.unshift(...added), 'drop'))
    const { tap, chooseReason, sent } = await open()
    await chooseReason('质量问题')
    await tap('.submit')
    expect(sent()).toHaveLength(1)
    // One read comes before the application and one after its lost answer. Comparing the two is
    // what tells a new refund from an old one.
    expect(tp.http.sent('GET', IN_PROGRESS).map((r) => r.query)).toEqual(
      Array(2).fill({ create_platform: '1', page_no: '1', page_size: '10', status: 'PROCEED' }),
    )
    expect(tp.navigations).toEqual(made ? [{ kind: 'navigateBack', url: '', delta: 1 }] : [])
    expect(tp.toasts.map((t) => t.title).includes('申请退款成功')).toBe(made)
    // When no new refund is found, the last word is the network message, so the member knows the
    // outcome is open.
    expect(tp.toasts.at(-1)!.title).toBe(made ? '申请退款成功' : '请检查网络！')
  })

  it('nothing more is sent while the look-up runs; a refusal is never looked up; no first read, no application', async () => {
    let release: () => void = () => undefined
    let reads = 0
    // The first read is answered at once; the second, the look-up after the lost post, is held
    // until `release`.
    tp.http.on('GET', IN_PROGRESS, () => (++reads === 2 ? new Promise((r) => (release = () => r({ code: '0000', data: [], data_total: 0 }))) : { code: '0000', data: [], data_total: 0 }))
    tp.http.on('POST', APPLY, 'drop')
    const { tap, chooseReason, sent } = await open()
    await chooseReason('质量问题')
    await tap('.submit')
    // The refunds in progress are being read again.
    expect(reads).toBe(2)
    // The post itself is over by now, so the form has to stay locked during the look-up too.
    await tap('.submit')
    expect(sent()).toHaveLength(1)
    release()
    await flushAll()
    expect(tp.navigations).toEqual([])

    tp.http.ok('GET', IN_PROGRESS, [], { data_total: 0 })
    tp.http.on('POST', APPLY, { code: '1001', msg: '该商品正在退款中', data: null })
    await tap('.submit')
    expect(sent()).toHaveLength(2)
    // Two reads from the first attempt and one before this application. A refusal is a clear
    // answer, so no fourth read follows it.
    expect(tp.http.sent('GET', IN_PROGRESS)).toHaveLength(3)
    expect(tp.toasts.at(-1)!.title).toBe('该商品正在退款中')

    // Without the first read there would be nothing to compare a later look-up with, so the
    // application is not sent and the count stays at 2.
    tp.http.on('GET', IN_PROGRESS, 'drop')
    await tap('.submit')
    expect(sent()).toHaveLength(2)
    expect(tp.navigations).toEqual([])
  })

  it('found after the member has left the form: told, and the page under it stays', async () => {
    let release: () => void = () => undefined
    let reads = 0
    const found = { code: '0000', data: [{ id: 5, goods_id: 57, apply_refund_num: 2, status: 'PROCEED' }], data_total: 1 }
    // Read 1 is empty and read 2 holds the new refund, so the look-up will succeed, but only after
    // the page is gone.
    tp.http.on('GET', IN_PROGRESS, () => (++reads === 2 ? new Promise((r) => (release = () => r(found))) : { code: '0000', data: [], data_total: 0 }))
    tp.http.on('POST', APPLY, 'drop')
    const { m, tap, chooseReason } = await open()
    await chooseReason('质量问题')
    await tap('.submit')
    // The page must be unloaded before the look-up is answered; the other way round it would go
    // back by itself.
    await m.unload()
    release()
    await flushAll()
    // Going back now would close the page the member has moved to.
    expect(tp.navigations).toEqual([])
    expect(tp.toasts.at(-1)).toEqual({ title: '申请退款成功', icon: 'none' })
  })
})
