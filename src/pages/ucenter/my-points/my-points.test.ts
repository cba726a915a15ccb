import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import MyPoints from './my-points.vue'
import { signedChange } from './pointsLogic'

const ROUTE = 'pages/ucenter/my-points/my-points'
let tp: TestPlatform

beforeEach(() => {
  tp = installTestPlatform({ startRoute: ROUTE })
  setStorageSync('access_token', 'a1')
})

describe('points page', () => {
  it('a failed summary keeps "获取中..." and the first tab asks again', async () => {
    tp.http.on('GET', '/member/members/points/current', { code: '1001', msg: '服务异常', data: null })
    const { wrapper } = await mountPage(MyPoints, { route: ROUTE })
    expect(wrapper.find('.cell-value').text()).toBe('获取中...')
    tp.http.ok('GET', '/member/members/points/current', { consum_point: 12 })
    await wrapper.findAll('.tab')[0].trigger('click')
    await flushAll()
    expect(wrapper.findAll('.cell-value').map((c) => c.text())).toEqual(['12', '0'])
    await wrapper.findAll('.tab')[0].trigger('click')
    expect(tp.http.sent('GET', '/member/members/points/current')).toHaveLength(2)
  })

  it('movements load when the second tab is first chosen; none shows "暂无积分明细"', async () => {
    tp.http.ok('GET', '/member/members/points/current', { consum_point: 0, grade_point: 0 })
    tp.http.ok('GET', '/member/members/points', [], { data_total: 0 })
    const { wrapper } = await mountPage(MyPoints, { route: ROUTE })
    expect(tp.http.sent('GET', '/member/members/points')).toHaveLength(0)
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushAll()
    expect(tp.http.sent('GET', '/member/members/points')[0].query).toEqual({ page_no: '1', page_size: '20' })
    expect(wrapper.text()).toContain('暂无积分明细')
  })

  it('rows show the signed changes', async () => {
    tp.http.ok('GET', '/member/members/points/current', { consum_point: 0, grade_point: 0 })
    tp.http.ok('GET', '/member/members/points', [{ time: 1798732800, reason: '兑换', consum_point: 5, consum_point_type: 0, grade_point: 0, grade_point_type: 1 }], { data_total: 1 })
    const { wrapper } = await mountPage(MyPoints, { route: ROUTE })
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushAll()
    expect(wrapper.find('.row-change').text()).toBe('消费：-5 等级：0')
    expect(wrapper.find('.row-time').text()).toBe('2027-01-01 00:00:00')
    expect([signedChange(5, 1), signedChange(0, 0), signedChange(5, 0)]).toEqual(['+5', '0', '-5'])
  })
})
