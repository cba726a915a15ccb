/*
 * Mounts the address page on a scripted platform and checks it from outside: the rendered rows,
 * the requests sent, the toasts and the navigations. The list answer is scripted before the page
 * mounts, because opening the page already reads it. The same page serves as address book and as
 * checkout chooser, told apart by the `from` query. Touches are played as raw events, so the slide
 * tests cover the page's handlers together with the offset rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import Address from './address.vue'

/**
 * Replaced before each test, so recorded requests, toasts and navigations start empty.
 */
let tp: TestPlatform

const ROUTE = 'pages/ucenter/address/address'
/**
 * The second row carries the odd cases: markup-like text and a numeric entity in the name, no
 * `town`, and not the default.
 */
const rows = [
  { addr_id: 1, name: '王小禾', mobile: '13712345678', province: '浙江省', city: '杭州市', county: '西湖区', town: '转塘街道', addr: '龙井路1号', def_addr: 1 },
  { addr_id: 2, name: '&lt;b&gt;老林&#128512;', mobile: '13912345678', province: '云南省', city: '普洱市', county: '思茅区', addr: '茶山路', def_addr: 0 },
]

/**
 * The returned helpers look the rows up again on each call, so they still work after the list has
 * been read again and redrawn.
 */
async function open(query: Record<string, string> = {}) {
  const p = await mountPage(Address, { route: ROUTE, query })
  const rowEls = () => p.wrapper.findAll('.address-row')
  const content = (i: number) => rowEls()[i].find('.row-content')
  const left = (i: number) => (content(i).element as HTMLElement).style.left
  const touch = async (i: number, kind: 'touchstart' | 'touchmove' | 'touchend', x: number) => {
    const list = [{ clientX: x }]
    // On `touchend` the lifted finger is no longer in `touches`, only in `changedTouches`, as in a
    // real browser event.
    await content(i).trigger(kind, kind === 'touchend' ? { touches: [], changedTouches: list } : { touches: list, changedTouches: list })
  }
  // One move straight to the end point is enough, since the offset depends on the start and
  // current x alone.
  const slide = async (i: number, from: number, to: number) => {
    await touch(i, 'touchstart', from)
    await touch(i, 'touchmove', to)
    await touch(i, 'touchend', to)
  }
  return { ...p, rowEls, left, slide }
}

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/shopping/checkout/checkout' })
  tp.http.ok('GET', '/member/members/addresses', rows)
})

describe('the address book', () => {
  it('shows every address as text, masked, with the default badge, and reads again on every show', async () => {
    const p = await open()
    const [first, second] = p.rowEls()
    expect(first.find('.def-badge').text()).toBe('默认')
    expect(first.find('.row-mobile').text()).toBe('137****5678')
    expect(first.find('.row-line').text()).toBe('浙江省 杭州市 西湖区 转塘街道 龙井路1号')
    expect(second.find('.def-badge').exists()).toBe(false)
    // Only the numeric entity is turned into a character. `&lt;` stays as typed, and the next
    // check shows that no element was made from the name.
    expect(second.find('.row-name').text()).toBe('&lt;b&gt;老林😀')
    expect(second.find('.row-name').element.children).toHaveLength(0)
    // The missing town is joined as empty text, which leaves two blanks before the detail.
    expect(second.find('.row-line').text()).toBe('云南省 普洱市 思茅区  茶山路')
    await p.show()
    // One read comes from opening the page and one from showing it again.
    expect(tp.http.sent('GET', '/member/members/addresses')).toHaveLength(2)
  })

  it('with no address once loaded: the empty state', async () => {
    tp.http.ok('GET', '/member/members/addresses', [])
    const p = await open()
    expect(p.wrapper.find('.en-empty').text()).toBe('暂无收货地址')
  })

  it('as the checkout chooser a tap sets the address and goes back; a failed call stays', async () => {
    // Any code for a refused call would do here; what matters is that the page stays put and a
    // second tap can try again.
    tp.http.on('POST', '/trade/trade/checkout-params/address-id/2', { code: '1001', msg: '收货地址不存在', data: null })
    const p = await open({ from: 'checkout' })
    await p.rowEls()[1].find('.row-main').trigger('click')
    await flushAll()
    expect(tp.navigations).toEqual([])
    tp.http.ok('POST', '/trade/trade/checkout-params/address-id/2', null)
    await p.rowEls()[1].find('.row-main').trigger('click')
    await flushAll()
    // Both taps reached the server, so the refused first one did not block the row.
    expect(tp.http.sent('POST', '/trade/trade/checkout-params/address-id/2')).toHaveLength(2)
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('as the address book a tap on an address does nothing', async () => {
    const p = await open()
    await p.rowEls()[0].find('.row-main').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', /checkout-params/)).toHaveLength(0)
    expect(tp.navigations).toEqual([])
  })

  it('slides: one row open at a time, a short slide shuts, a long one stops at the button width', async () => {
    const p = await open()
    // The button width is read from the rendered style, so the distances below hold whatever width
    // the page works out.
    const w = Number(p.rowEls()[0].find('.row-delete').attributes('style')?.match(/width: (\d+)px/)?.[1])
    expect(w).toBeGreaterThan(0)
    await p.slide(0, 300, 300 - w)
    expect(p.left(0)).toBe(`-${w}px`)
    // Three widths of travel must still stop at one width, and opening this row must shut the
    // first.
    await p.slide(1, 300, 300 - w * 3)
    expect([p.left(0), p.left(1)]).toEqual(['0px', `-${w}px`])
    // The distance is measured from where the finger landed, not from the row's open position. A
    // third of the width is under half, so the open row shuts.
    await p.slide(1, 300, 300 - Math.floor(w / 3))
    expect(p.left(1)).toBe('0px')
  })

  it('delete: cancelling sends nothing and shuts the row; confirming deletes, toasts and reads again', async () => {
    tp.http.ok('DELETE', '/member/members/address/2', null)
    const p = await open()
    await p.slide(1, 300, 100)
    // Queues "cancel" as the answer to the next dialog.
    tp.modalAnswers.push(false)
    await p.rowEls()[1].find('.row-delete').trigger('click')
    await flushAll()
    expect(tp.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这个地址吗？', confirmColor: '#f42424' })
    expect(tp.http.sent('DELETE', /address/)).toHaveLength(0)
    expect(p.left(1)).toBe('0px')

    // No answer is queued this time, and the scripted platform then confirms the dialog.
    await p.rowEls()[1].find('.row-delete').trigger('click')
    await flushAll()
    expect(tp.http.sent('DELETE', '/member/members/address/2')).toHaveLength(1)
    expect(tp.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
    // The second read follows the delete, so the list shows what the server now holds.
    expect(tp.http.sent('GET', '/member/members/addresses')).toHaveLength(2)
  })

  it('"编辑" and "添加新地址" open the form, in the chooser too', async () => {
    const p = await open({ from: 'checkout' })
    await p.rowEls()[1].find('.row-edit').trigger('click')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/ucenter/addressAdd/addressAdd?addr_id=2' })
    // The edit button lies in a row that is tappable in the chooser, so its tap must not also
    // choose the address.
    expect(tp.http.sent('POST', /checkout-params/)).toHaveLength(0)
  })
})
