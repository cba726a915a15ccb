/*
 * Mounts two menu pages and taps their rows one after another, comparing the recorded navigations
 * with the expected targets. Row texts and targets are compared as ordered lists, so moving a row
 * changes the expected result as much as renaming it does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import MyService from './myService.vue'
import Distribution from '../../ucenter/distribution/distribution.vue'

let tp: TestPlatform

beforeEach(() => {
  tp = installTestPlatform()
})
// Empties the shared document body so that no markup from one test can be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the menu pages', () => {
  it('the service menu lists its rows in order and each opens its page', async () => {
    const { wrapper } = await mountPage(MyService, { route: 'pages/daily/myService/myService' })
    const rows = wrapper.findAll('.entry')
    // The arrow is part of each row's text, so it belongs in the expected strings.
    expect(rows.map((r) => r.text())).toEqual(['成为服务站长›', '我的团队›', '我绑定的服务站长›', '我的推广码›'])
    // Each tap is awaited before the next, which keeps the recorded navigations in row order.
    for (const r of rows) await r.trigger('click')
    await flushAll()
    expect(tp.navigations.map((n) => [n.kind, n.url])).toEqual([
      ['navigateTo', '/pages/daily/myService/serviceApp'],
      ['navigateTo', '/pages/daily/myTeam/myTeam'],
      ['navigateTo', '/pages/daily/serviceMaster/serviceMaster'],
      ['navigateTo', '/pages/daily/recommend/recommend'],
    ])
  })

  it('the distribution menu shows its five rows; their pages are not in the app, so each opens "敬请期待"', async () => {
    const { wrapper } = await mountPage(Distribution, { route: 'pages/ucenter/distribution/distribution' })
    const rows = wrapper.findAll('.entry')
    expect(rows.map((r) => r.text())).toEqual(['我推荐的人›', '我的业绩›', '提现设置›', '提现申请›', '提现记录›'])
    for (const r of rows) await r.trigger('click')
    await flushAll()
    expect(tp.navigations.map((n) => [n.kind, n.url])).toEqual(Array(5).fill(['navigateTo', '/pages/auth/empty/empty']))
    // The page stack holds routes without the leading slash that the navigation urls carry; this
    // shows that the placeholder page was really reached.
    expect(tp.pages.map((p) => p.route).at(-1)).toBe('pages/auth/empty/empty')
  })
})
