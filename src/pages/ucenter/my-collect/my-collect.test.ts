import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type MountedPage, type TestPlatform } from '@/test/platform'
import Collect from './my-collect.vue'
import Footprint from '../footprint/footprint.vue'

let tp: TestPlatform
let page: MountedPage
const goods = (id: number, over: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `米${id}`, goods_img: '/g.png', goods_price: 12, platform_id: 7, market_enable: 1, discount: 2, ...over })

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/index/index' })
})
const find = (sel: string) => page.wrapper.find(`[data-test="${sel}"]`)
const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
  await el.trigger('click')
  await flushAll()
}

describe('collections', () => {
  it('an off-sale goods is grey and says so; edit mode ticks rows, "全选" and the batch removal send the ticked ids', async () => {
    tp.http.ok('GET', '/member/members/collection/goods', [goods(1), goods(2, { market_enable: 0 }), goods(3)], { data_total: 3, page_no: 1, page_size: 10 })
    tp.http.ok('DELETE', '/member/members/collection/goods/goods_ids', null)
    page = await mountPage(Collect, { route: 'pages/ucenter/my-collect/my-collect' })
    const rows = page.wrapper.findAll('[data-test="goods-row"]')
    expect(rows.map((r) => r.find('.name').text().replace(r.find('.badge').text(), ''))).toEqual(['米3', '米2', '米1'])
    expect(rows[1].classes()).toContain('off')
    expect(rows[1].text()).toContain('商品已下架')
    await tap(rows[1].find('.info'))
    expect(tp.toasts.at(-1)?.title).toBe('商品已下架')
    expect(tp.navigations).toEqual([])

    await tap(find('edit-toggle'))
    expect(find('edit-toggle').text()).toBe('完成')
    await tap(find('remove-checked'))
    expect(tp.toasts.at(-1)?.title).toBe('请选择商品')
    await tap(page.wrapper.findAll('.tick')[0])
    await tap(page.wrapper.findAll('.tick')[2])
    await tap(find('remove-checked'))
    expect(tp.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这些商品吗？', confirmColor: '#f42424' })
    expect(tp.http.sent('DELETE', '/member/members/collection/goods/goods_ids')[0].body).toBe('goods_ids=3%2C1')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
    expect(find('edit-toggle').text()).toBe('编辑')
    expect(tp.http.sent('GET', '/member/members/collection/goods')).toHaveLength(2)
  })

  it('"?order_status=1" opens the shops tab; an empty list shows its text', async () => {
    tp.http.ok('GET', '/member/members/collection/shops', [], { data_total: 0 })
    page = await mountPage(Collect, { route: 'pages/ucenter/my-collect/my-collect', query: { order_status: '1' } })
    expect(page.wrapper.text()).toContain('暂无收藏的店铺')
  })
})

describe('footprints', () => {
  const fp = (id: number, goods_id: number) => ({ id, goods_id, goods_name: `g${goods_id}`, goods_img: '/g.png', goods_price: 5 })
  afterEach(() => vi.useRealTimers())
  it('"删除" without a tick sends nothing; the batch sends record ids without asking, one per 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    tp.http.ok('GET', '/member/members/history/list', [{ time: '2027-01-01', history: [fp(11, 101), fp(12, 102)] }], { data_total: 2, page_no: 1, page_size: 10 })
    tp.http.ok('DELETE', '/member/members/history/ids', null)
    tp.http.ok('DELETE', /\/member\/members\/history\/\d+$/, null)
    page = await mountPage(Footprint, { route: 'pages/ucenter/footprint/footprint' })
    expect(page.wrapper.find('.day-head').text()).toBe('2027-01-01')
    await tap(find('edit-toggle'))
    await tap(find('remove-checked'))
    expect(tp.toasts.at(-1)?.title).toBe('未选择删除商品')
    await tap(find('check-all'))
    // The removal keeps one time stamp: a tap within 1500 ms of the last does nothing.
    await tap(find('remove-checked'))
    expect(tp.http.sent('DELETE', '/member/members/history/ids')).toHaveLength(0)
    vi.advanceTimersByTime(1501)
    await tap(find('remove-checked'))
    expect(tp.modals).toEqual([])
    expect(tp.http.sent('DELETE', '/member/members/history/ids')[0].body).toBe('ids=11%2C12')
    expect(find('edit-toggle').text()).toBe('完成')
    expect(find('check-all').attributes('aria-checked')).toBe('false')
  })
})
