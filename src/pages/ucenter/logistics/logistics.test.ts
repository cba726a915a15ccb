import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import Logistics from './logistics.vue'
import Express from '../express/express.vue'
import { SAMPLE_WAYBILL } from './logistics'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/logistics/logistics' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const track = { name: '顺丰速运', courier_num: 'SF1', data: [{ time: '2027-01-01 10:00:00', context: '已签收' }, { context: '已揽收' }] }

describe('logistics page', () => {
  it('tracks the waybill it was opened with and draws each entry, the first one marked', async () => {
    tp.http.ok('GET', '/system/express', track)
    const p = await mountPage(Logistics, { route: 'pages/ucenter/logistics/logistics', query: { id: '1', num: 'SF1001' } })
    expect(tp.http.requests.map((r) => r.query)).toEqual([{ id: '1', num: 'SF1001' }])
    expect(p.wrapper.find('.carrier').text()).toBe('顺丰速运')
    // The number shown is the one opened with, not the answer's.
    expect(p.wrapper.find('.waybill').text()).toBe('订单号SF1001')
    const rows = p.wrapper.findAll('.entry')
    expect(rows.map((r) => [r.find('.time').text(), r.find('.context').text(), r.classes('first')])).toEqual([
      ['2027-01-01 10:00:00', '已签收', true],
      ['', '已揽收', false],
    ])
  })

  it.each([
    ['an empty track', { code: '0000', data: { name: '邮政快递包裹', data: [] } }],
    ['a failed call', { code: '1001', msg: '查询失败' }],
  ])('without a query asks for carrier 9 and the sample waybill; %s shows "没有物流信息"', async (_label, answer) => {
    tp.http.on('GET', '/system/express', answer)
    const p = await mountPage(Logistics, { route: 'pages/ucenter/logistics/logistics' })
    expect(tp.http.requests[0].query).toEqual({ id: '9', num: SAMPLE_WAYBILL })
    expect(SAMPLE_WAYBILL).toMatch(/^[A-Z]{2}\d{13}$/)
    expect(p.wrapper.find('.waybill').text()).toBe('订单号' + SAMPLE_WAYBILL)
    expect(p.wrapper.find('.none').text()).toBe('没有物流信息')
  })
})

describe('express page', () => {
  it.each([
    ['a track', track, ['物流公司：顺丰速运', '物流单号：SF1'], 2, false],
    ['an empty list', { name: '顺丰速运', courier_num: '', data: [] }, ['物流公司：顺丰速运', '物流单号：获取中...'], 0, false],
    ['no list', { name: '' }, ['物流公司：获取中...', '物流单号：获取中...'], 0, true],
  ])('%s', async (_label, data, head, entries, note) => {
    tp.http.ok('GET', '/system/express', data)
    const p = await mountPage(Express, { route: 'pages/ucenter/express/express', query: { id: '1', num: 'SF1' } })
    expect(p.wrapper.findAll('.line').map((l) => l.text())).toEqual(head)
    expect(p.wrapper.findAll('.entry')).toHaveLength(entries)
    expect(p.wrapper.find('.none').exists()).toBe(note)
  })
})
