/*
 * Checks the goods page widgets by mounting them with props and scripted HTTP answers, then
 * reading their text, emitted events, toasts and navigations. A fresh test platform goes in before
 * each test, and its answers are registered before the mount that asks for them. After a mount or
 * an answer, flushAll lets requests and rendering settle before anything is read. The SKU tests
 * share one small catalogue whose gaps are deliberate inputs: a sold-out SKU and a combination
 * that does not exist. Countdown tests also replace the clock, and the tests on late answers hold
 * back the promises and resolve them out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setPicturesDriver } from '@/platform/pictures'
import goodsSpecs from './goodsSpecs.vue'
import goodsGroupbuySeckill from './goodsGroupbuySeckill.vue'
import goodsExchange from './goodsExchange.vue'
import goodsGallery from './goodsGallery.vue'
import goodsParams from './goodsParams.vue'
import goodsShip from './goodsShip.vue'
import goodsAssembleOrder from './goodsAssembleOrder.vue'
import goodsAssemble from './goodsAssemble.vue'
import type { GoodsPromotion, SkuReport } from '../goodsTypes'

/**
 * The colour values have spec_type 1 and carry pictures; the sizes below have spec_type 0 and
 * none. The thumbnail and the larger spec_image differ, so an assertion on "/r.png" also proves
 * which of the two the sheet uses.
 */
const red = { spec_id: 1, spec_name: '颜色', spec_type: 1, spec_value_id: 11, spec_value: '红', spec_image: '/r-big.png', thumbnail: '/r.png' }
const blue = { spec_id: 1, spec_name: '颜色', spec_type: 1, spec_value_id: 12, spec_value: '蓝', spec_image: '/b-big.png', thumbnail: '/b.png' }
const S = { spec_id: 2, spec_name: '尺码', spec_type: 0, spec_value_id: 21, spec_value: 'S' }
const M = { spec_id: 2, spec_name: '尺码', spec_type: 0, spec_value_id: 22, spec_value: 'M' }
/**
 * Three of the four colour and size pairs exist: 蓝-M has no SKU, which the unmatched test relies
 * on, and 红-M (102) has no stock. The stocks 3, 0 and 8 set the limits the stepper tests run into.
 * Each SKU holds its specs as JSON text, and the list is built anew on each call.
 */
const skuList = () => [
  { sku_id: 101, goods_name: '米', price: 5, enable_quantity: 3, thumbnail: '/s1.png', specs: JSON.stringify([red, S]) },
  { sku_id: 102, goods_name: '米', price: 3, enable_quantity: 0, thumbnail: '/s2.png', specs: JSON.stringify([red, M]) },
  { sku_id: 103, goods_name: '米', price: 3, enable_quantity: 8, thumbnail: '/s3.png', specs: JSON.stringify([blue, S]) },
]

let tp: TestPlatform
// Reassigned for each test, so the toasts, navigations and requests read through tp belong to the
// platform installed for that test.
beforeEach(() => {
  tp = installTestPlatform()
})
// Undoes what tests leave behind globally: fake timers, the pictures driver, and the nodes of
// wrappers attached to the body, which the tests do not unmount themselves.
afterEach(() => {
  vi.useRealTimers()
  setPicturesDriver(null)
  document.body.innerHTML = ''
})

/**
 * Matches the whole text of a span or button, first in document order, so "S" does not hit a
 * longer label. A miss throws with the rendered text, which makes a failed lookup readable.
 */
const byText = (w: ReturnType<typeof mount>, text: string) => {
  const e = w.findAll('span, button').find((x) => x.text() === text)
  if (!e) throw new Error(`no "${text}" in ${w.text()}`)
  return e
}

describe('goodsSpecs', () => {
  // Mounts the picker with its SKU answer already registered, waits for the load, then opens the
  // sheet with popup(true), the cart mode. The list is cloned per answer, so a component that
  // changes its rows cannot affect a later answer. Props passed in override the default goods.
  async function picker(props: Record<string, unknown> = {}, list = skuList()) {
    tp.http.on('GET', /^\/goods\/goods\/\d+\/skus$/, () => ({ code: '0000', data: { sku_list: structuredClone(list) } }))
    const w = mount(goodsSpecs, { props: { goods: { goods_id: 57, thumbnail: '/g.png' }, ...props }, attachTo: document.body })
    await flushAll()
    ;(w.vm as unknown as { popup: (c?: boolean) => void }).popup(true)
    // The sheet's own elements are read right after this helper returns, so its opening has to be
    // rendered first.
    await flushAll()
    return w
  }
  // The first argument of each skuchanged event, oldest first; tests read at(-1) for the current
  // state. With no event yet the list is empty.
  const reports = (w: ReturnType<typeof mount>) => (w.emitted('skuchanged') ?? []).map((e) => e[0] as SkuReport)

  // With no skuId given, the first value of each option is taken: 红 and S, which is SKU 101. Its
  // numeric price 5 is reported as the text "5.00".
  it('reports the default SKU with its price formatted, then follows taps', async () => {
    const w = await picker()
    const last = reports(w).at(-1)!
    expect(last.detail).toMatchObject({ sku_id: 101, price: '5.00' })
    expect(w.find('.spec-summary').text()).toBe('已选红-S\u00a0\u00a01件')
    expect(w.find('.sheet-img').attributes('src')).toBe('/r.png')
    await byText(w, '蓝').trigger('click')
    // M is no longer drawn once 蓝 is chosen; the one SKU with M is 102, which is red and sold out.
    expect(w.findAll('.spec-value').map((e) => e.text())).toEqual(['红', '蓝', 'S'])
    expect(reports(w).at(-1)!.detail).toMatchObject({ sku_id: 103 })
    expect(w.find('.sheet-img').attributes('src')).toBe('/b.png')
    expect(w.findAll('.spec-value.active').map((e) => e.text())).toEqual(['蓝', 'S'])
  })

  // Two taps on plus take the number from 1 to 3, within the stock of 8 of SKU 103. Selecting the
  // SKU afresh would add a report or put the number back, and both are checked.
  it('a tapped value tapped again changes nothing: the number chosen since stays', async () => {
    const w = await picker()
    await byText(w, '蓝').trigger('click')
    await w.find('.plus').trigger('click')
    await w.find('.plus').trigger('click')
    const before = reports(w).length
    await byText(w, '蓝').trigger('click')
    expect(reports(w)).toHaveLength(before)
    expect((w.find('input.num-input').element as HTMLInputElement).value).toBe('3')
    expect(w.findAll('.spec-value.active').map((e) => e.text())).toEqual(['蓝', 'S'])
  })

  // The skuId is passed as text and still selects the numeric sku_id 102. With the number at 0,
  // plus and minus are each refused with their own toast, in the order of the taps.
  it('a sold-out SKU sets the number to 0 and the stepper says why', async () => {
    const w = await picker({ skuId: '102' })
    expect(w.emitted('numchanged')?.at(-1)).toEqual([0])
    expect(w.find('.sheet-stock').text()).toBe('库存0件')
    await w.find('.plus').trigger('click')
    await w.find('.minus').trigger('click')
    expect(tp.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['该规格暂时缺货!', 'none'],
      ['不能再少啦!', 'none'],
    ])
  })

  it('typing reports every keystroke and checks the number when the field is left', async () => {
    const w = await picker()
    const input = w.find('input.num-input')
    // setValue fires both input and change, so one call gives two events: the raw text "5" first,
    // then the checked number. As 5 exceeds the stock of 3, the number falls back to 1, hence the
    // at(-2) and at(-1) below.
    await input.setValue('5')
    expect(w.emitted('numchanged')?.at(-2)).toEqual(['5'])
    expect(tp.toasts.at(-1)?.title).toBe('超过最大库存!')
    expect((input.element as HTMLInputElement).value).toBe('1')
    expect(w.emitted('numchanged')?.at(-1)).toEqual([1])
  })

  // Starting from 红-M, the tap on 蓝 keeps M and gives 蓝-M. The sheet shows that choice while the
  // report still carries SKU 102, so a listener has to look at unmatched and not at the detail
  // alone.
  it('a choice no SKU has is reported as unmatched, keeping the previous SKU', async () => {
    const w = await picker({ skuId: '102' })
    await byText(w, '蓝').trigger('click')
    expect(reports(w).at(-1)).toEqual({ detail: expect.objectContaining({ sku_id: 102 }), unmatched: true })
    expect(w.find('.sheet-chosen').text()).toContain('蓝-M')
  })

  // In the second case the first values are 红 and S, but 201 has only 红 and 202 is 蓝 with S. No
  // SKU was selected before, so the detail is an empty string where the previous test kept the old
  // SKU.
  it.each([
    ['no SKU at all', []],
    ['first values that no SKU combines', [
      { sku_id: 201, goods_name: '米', price: 5, enable_quantity: 3, thumbnail: '', specs: JSON.stringify([red]) },
      { sku_id: 202, goods_name: '米', price: 6, enable_quantity: 3, thumbnail: '', specs: JSON.stringify([blue, S]) },
    ]],
  ])('a load whose default choice matches nothing (%s) reports it as unmatched', async (_label, list) => {
    const w = await picker({}, list)
    expect(reports(w).at(-1)).toEqual({ detail: '', unmatched: true })
    expect(w.find('.sheet-chosen').text()).toContain('未选规格')
  })

  it('tapping the selected value of a picture option changes only the picture', async () => {
    const w = await picker({ skuId: '103' })
    // The sheet starts on the first value's picture, whatever is preselected.
    expect(w.find('.sheet-img').attributes('src')).toBe('/r.png')
    // Counted after the load, so the comparison further down covers the tap alone.
    const before = reports(w).length
    await byText(w, '蓝').trigger('click')
    expect(w.find('.sheet-img').attributes('src')).toBe('/b.png')
    expect(reports(w)).toHaveLength(before)
    expect(w.find('.spec-value.active').text()).toBe('蓝')
  })

  // The rows come through setProps after the SKU is selected, so the price has to be recomputed
  // without a new choice: 5.00 becomes 12.50 from the group buy of SKU 101. The tap then moves to
  // 103, whose exchange row gives points plus money.
  it('works out the promotional price when the rows arrive and after a tap', async () => {
    const w = await picker()
    expect(w.find('.sheet-price').text()).toBe('￥5.00')
    const rows: GoodsPromotion[] = [
      { sku_id: 101, promotion_type: 'GROUPBUY', groupbuy_goods_vo: { price: 12.5, original_price: 15 } },
      { sku_id: 103, promotion_type: 'EXCHANGE', exchange: { exchange_point: 100, exchange_money: 12 } },
    ]
    await w.setProps({ promotions: rows })
    expect(w.find('.sheet-price').text()).toBe('￥12.50')
    await byText(w, '蓝').trigger('click')
    expect(w.find('.sheet-price').text()).toBe('100积分+￥12.00')
  })

  // Empty specs must be accepted although they are not valid JSON. The SKU has no thumbnail
  // either, so the sheet shows the picture of the goods.
  it('a goods without options selects its one SKU as "默认"', async () => {
    const w = await picker({}, [{ sku_id: 9, goods_name: '茶', price: 8, enable_quantity: 2, thumbnail: '', specs: '' }])
    expect(w.find('.spec-summary').text()).toBe('已选默认\u00a0\u00a01件')
    expect(w.findAll('.spec-group')).toHaveLength(0)
    expect(w.find('.sheet-img').attributes('src')).toBe('/g.png')
  })

  // popup(true) in the helper makes the button emit add-acrt, and popup() without an argument
  // makes it emit buy-now. The last step starts from buy mode, so the cart label proves that the
  // summary row sets the mode itself.
  it('the footer emits the event of its mode; the summary row opens the sheet for the cart', async () => {
    const w = await picker()
    await w.find('.sheet-btn').trigger('click')
    expect(w.emitted('add-acrt')).toHaveLength(1)
    ;(w.vm as unknown as { popup: (c?: boolean) => void }).popup()
    await nextTick()
    await w.find('.sheet-btn').trigger('click')
    expect(w.emitted('buy-now')).toHaveLength(1)
    await w.find('.spec-summary').trigger('click')
    expect(w.find('.sheet-btn').text()).toBe('加入购物车')
  })

  it('loads the pintuan SKU list in group-buy mode', async () => {
    tp.http.ok('GET', /^\/trade\/pintuan\/goods\/57\/skus$/, { sku_list: skuList() })
    mount(goodsSpecs, { props: { goods: { goods_id: 57 }, skuId: '101', pintuanId: '9', from_nav: 'assemble' } })
    await flushAll()
    expect(tp.http.sent('GET', '/trade/pintuan/goods/57/skus')[0].query).toEqual({ pintuan_id: '9' })
    expect(tp.http.sent('GET', '/goods/goods/57/skus')).toHaveLength(0)
  })

  // Each request leaves its resolver in answers. Going to goods 0 and back to 57 starts a second
  // load; goods 0 must send nothing, or answers[1] would not be the latest one. The newer answer
  // is given first, and SKU 1 from the older one must not replace 101.
  it('a late answer of an earlier load is dropped', async () => {
    const answers: ((v: ScriptedAnswer) => void)[] = []
    tp.http.on('GET', /^\/goods\/goods\/\d+\/skus$/, () => new Promise((r) => answers.push(r)))
    const w = mount(goodsSpecs, { props: { goods: { goods_id: 57 } } })
    await flushAll()
    await w.setProps({ goods: { goods_id: 0 } })
    await w.setProps({ goods: { goods_id: 57 } })
    await flushAll()
    answers[1]({ code: '0000', data: { sku_list: skuList() } })
    await flushAll()
    answers[0]({ code: '0000', data: { sku_list: [{ sku_id: 1, price: 1, enable_quantity: 1, specs: '' }] } })
    await flushAll()
    expect(reports(w).at(-1)!.detail).toMatchObject({ sku_id: 101 })
  })
})

describe('goodsGroupbuySeckill', () => {
  // A start of 0 counts as begun and a negative one as still to come. The end distance is in
  // seconds, so 100 is drawn as 00:01:40.
  const seckill = (sku_id: number | undefined, start: number): GoodsPromotion => ({
    sku_id,
    promotion_type: 'SECKILL',
    seckill_goods_vo: { seckill_price: 8, original_price: 10, distance_start_time: start, distance_end_time: 100 },
  })

  it.each([
    ['a flash sale that has not started', [seckill(1, -5)], false],
    ['a goods-wide row', [seckill(0, 0)], false],
    ['another SKU', [seckill(2, 0)], false],
    ['the SKU own flash sale', [seckill(1, 0)], true],
  ])('%s', async (_label, rows, shown) => {
    const w = mount(goodsGroupbuySeckill, { props: { promotions: rows, selectedSku: { sku_id: 1 } } })
    await flushAll()
    expect(w.find('.prom-bar').exists()).toBe(shown)
  })

  // Both rows fit SKU 1, and their prices differ, so "8.00" shows which was taken.
  it('takes the first candidate in list order: a flash sale before a group buy', async () => {
    const rows: GoodsPromotion[] = [seckill(1, 0), { sku_id: 1, promotion_type: 'GROUPBUY', end_time: 0, groupbuy_goods_vo: { price: 1, original_price: 2 } }]
    const w = mount(goodsGroupbuySeckill, { props: { promotions: rows, selectedSku: { sku_id: 1 } } })
    await flushAll()
    expect(w.find('.prom-bar').text()).toContain('限时抢购')
    expect(w.find('.big').text()).toBe('8.00')
  })

  it('without days left shows only hours, minutes and seconds; a SKU change hides and shows again', async () => {
    // Date is faked together with the timers, so advancing by 10 seconds moves the ticks and the
    // clock equally. The bar is hidden during that time, yet 100 - 10 = 90 seconds must be left,
    // drawn as 00:01:30.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const rows = [seckill(1, 0)]
    const w = mount(goodsGroupbuySeckill, { props: { promotions: rows, selectedSku: { sku_id: 1 } } })
    await flushAll()
    expect(w.find('.day').exists()).toBe(false)
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['00', '01', '40'])
    await w.setProps({ selectedSku: { sku_id: 2 } })
    expect(w.find('.prom-bar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    await w.setProps({ selectedSku: { sku_id: 1 } })
    // The flash sale counts from when its rows were read, not from its new bar.
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['00', '01', '30'])
  })

  it('an activity already over ends at once, with one toast', async () => {
    // end_time is a Unix time in seconds, so 1000 lies far in the past. Comparing the whole toast
    // list also rules out a second toast.
    const rows: GoodsPromotion[] = [{ sku_id: 1, promotion_type: 'GROUPBUY', end_time: 1000, groupbuy_goods_vo: { price: 1, original_price: 2 } }]
    const w = mount(goodsGroupbuySeckill, { props: { promotions: rows, selectedSku: { sku_id: 1 } } })
    await flushAll()
    expect(w.find('.prom-bar').exists()).toBe(false)
    expect(tp.toasts).toEqual([{ title: '活动已结束，商品已恢复原价。', icon: 'none' }])
  })
})

describe('goodsExchange', () => {
  // No selected SKU is passed: the MINUS row of SKU 1 is skipped and the exchange row of SKU 2 is
  // shown.
  it('shows the first exchange row of any SKU', async () => {
    const rows: GoodsPromotion[] = [
      { sku_id: 1, promotion_type: 'MINUS', minus_vo: {} },
      { sku_id: 2, promotion_type: 'EXCHANGE', exchange: { exchange_point: 100, exchange_money: 12, goods_price: 30 } },
    ]
    const w = mount(goodsExchange, { props: { promotions: rows } })
    await flushAll()
    expect(w.text()).toContain('￥12.00+ 100积分')
    expect(w.find('.old').text()).toBe('￥30.00')
    expect(w.text()).toContain('积分兑换')
  })
})

describe('goodsAssemble', () => {
  it('shows only with a pintuan price; the saving falls back to "0"; days show only above 0', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Taken after the clock is faked, so the end times below stay exact. 86400 + 3661 seconds is
    // one day plus 01:01:01; later, 61 seconds less the one advanced leaves 00:01:00.
    const now = Math.floor(Date.now() / 1000)
    const w = mount(goodsAssemble, { props: { assemble: { origin_price: '30.00', sales_price: '' } } })
    expect(w.find('.goods-assemble').exists()).toBe(false)
    await w.setProps({
      assemble: { origin_price: '30.00', sales_price: '25.00', reduce_moeny: '', required_num: 3, sold_quantity: 128, end_time: now + 86400 + 3661 },
    })
    expect(w.find('.price').text()).toBe('￥25.00')
    expect(w.find('.save').text()).toBe('拼团省￥0')
    expect(w.find('.tag').text()).toBe('3人拼团')
    expect(w.find('.old').text()).toBe('￥30.00')
    expect(w.find('.sold').text()).toBe('已团128件')
    expect(w.find('.count').text()).toMatch(/^1天/)
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['01', '01', '01'])
    await w.setProps({ assemble: { ...w.props('assemble'), end_time: now + 61 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.count').text()).not.toContain('天')
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['00', '01', '00'])
  })
})

describe('goodsGallery', () => {
  it('puts the video slide first, counts only pictures and previews from the tapped one', async () => {
    const previews: unknown[] = []
    // Only previewImage records its call; the other methods are filled in with empty results.
    setPicturesDriver({
      previewImage: (o) => void previews.push(o),
      getImageInfo: async () => ({ path: '', width: 0, height: 0 }),
      saveImageToPhotosAlbum: async () => undefined,
      openDocument: async () => undefined,
    })
    // mountPage is given a component without props, so this host passes them to the gallery.
    const Host = defineComponent(() => () =>
      h(goodsGallery, { gallery_list: ['/1.png', '/2.png', '/3.png'].map((o) => ({ original: o, small: o })), goods_video: '/v/a b.webm?x=1&y=2' }),
    )
    const { wrapper } = await mountPage(Host)
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(4)
    expect(wrapper.findAll('.counter').map((c) => c.text())).toEqual(['1/3', '2/3', '3/3'])
    // The video slide's image is index 0 here, so index 2 is the second picture, and the preview,
    // which counts pictures only, gets current 1.
    await wrapper.findAll('.slide-img')[2].trigger('click')
    expect(previews).toEqual([{ urls: ['/1.png', '/2.png', '/3.png'], current: 1 }])
    await wrapper.find('.play').trigger('click')
    await flushAll()
    // The address must be encoded whole: a bare "&y=2" would be read as a second parameter of the
    // video page.
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goodsVideo?url=%2Fv%2Fa%20b.webm%3Fx%3D1%26y%3D2' }])
  })

  it('without a video shows only the pictures', async () => {
    const w = mount(goodsGallery, { props: { gallery_list: [{ original: '/1.png' }] } })
    await flushAll()
    expect(w.findAll('.van-swipe-item')).toHaveLength(1)
    expect(w.find('.play').exists()).toBe(false)
  })
})

describe('goodsParams', () => {
  // The group with no entries still gets its heading but no cells, and an empty list draws no
  // table.
  it('draws a heading row per group and a row per entry', () => {
    const w = mount(goodsParams, {
      props: { param_list: [{ group_name: '基本', params: [{ param_name: '产地', param_value: '五常' }] }, { group_name: '储存', params: [] }] },
    })
    expect(w.findAll('.group-name').map((e) => e.text())).toEqual(['基本', '储存'])
    expect(w.findAll('td').map((e) => e.text())).toEqual(['产地', '五常'])
    expect(mount(goodsParams, { props: { param_list: [] } }).findAll('table')).toHaveLength(0)
  })
})

describe('goodsShip', () => {
  // Stands in for the region picker and declares its events, so the test can emit area paths
  // directly.
  const Picker = defineComponent({ emits: ['areaschanged', 'closeRegionpicke'], setup: () => () => h('div', { class: 'picker' }) })

  it('applies only the answer for the latest path', async () => {
    // Resolvers are kept by the area id at the end of the request path, the last area chosen. The
    // city's answer (3, out of stock) comes first and the province's (1, in stock) after it; the
    // late one must change neither the text nor the events.
    const answers = new Map<string, (v: ScriptedAnswer) => void>()
    tp.http.on('GET', /^\/goods\/goods\/57\/area\/\d+$/, (r) => new Promise((res) => answers.set(r.path.split('/').pop()!, res)))
    const w = mount(goodsShip, { props: { goodsId: 57 }, global: { stubs: { RegionPicker: Picker } } })
    await w.find('.ship-row').trigger('click')
    await flushAll()
    const picker = w.findComponent(Picker)
    picker.vm.$emit('areaschanged', { detail: [{ id: 1, local_name: '浙江省' }] })
    picker.vm.$emit('areaschanged', { detail: [{ id: 1, local_name: '浙江省' }, { id: 3, local_name: '杭州市' }] })
    await flushAll()
    answers.get('3')!({ code: '0000', data: 0 })
    await flushAll()
    answers.get('1')!({ code: '0000', data: 1 })
    await flushAll()
    expect(w.find('.region').text()).toBe('浙江省 杭州市')
    expect(w.text()).toContain('无货')
    expect(w.text()).toContain('该配送地区暂时无货')
    expect(w.emitted('in-stock-change')).toEqual([[0]])
  })

  it('starts with "选择配送地区" and no stock note', () => {
    const w = mount(goodsShip, { props: { goodsId: 57 }, global: { stubs: { RegionPicker: Picker } } })
    expect(w.find('.region').text()).toBe('选择配送地区')
    expect(w.text()).not.toContain('无货')
  })
})

describe('goodsAssembleOrder', () => {
  // Three rows make slides of 2 and 1. The head shows 3, not the sum of offered_num, which is 4,
  // and the first row lacks 5 - 3 = 2 people. The second row's participant is not a master, so its
  // name stays empty and the default face is used. The emitted row drops participants and carries
  // the opener's face and name instead.
  it('lists open groups in pairs, names only a master opener, and hands over the row', async () => {
    tp.http.ok('GET', '/trade/pintuan/goods/205/orders', [
      { order_id: 1, left_time: 9, offered_num: 3, required_num: 5, participants: [{ is_master: 1, face: '/f.png', name: '稻香' }] },
      { order_id: 2, left_time: 9, offered_num: 1, required_num: 3, participants: [{ is_master: 0, face: '/x.png', name: '路人' }] },
      { order_id: 3, left_time: 9, offered_num: 0, required_num: 2, participants: [] },
    ])
    const w = mount(goodsAssembleOrder, { props: { goodsId: 205, skuId: 20501 }, attachTo: document.body })
    await flushAll()
    expect(tp.http.sent('GET', '/trade/pintuan/goods/205/orders')[0].query).toEqual({ sku_id: '20501' })
    expect(w.find('.head').text()).toContain('3人在拼团，可直接参与')
    expect(w.findAll('.van-swipe-item').map((s) => s.findAll('.order-row').length)).toEqual([2, 1])
    const rows = w.findAll('.carousel .order-row')
    expect(rows[0].text()).toContain('还差2人成团')
    expect(rows[1].find('.name').text()).toBe('')
    expect(rows[1].find('.face').attributes('src')).toContain('icon-noface.jpg')
    await rows[0].find('.join').trigger('click')
    expect(w.emitted('to-assemble-buy-now')?.[0]).toEqual([{ order_id: 1, left_time: 9, offered_num: 3, required_num: 5, face: '/f.png', name: '稻香' }])
  })
})
