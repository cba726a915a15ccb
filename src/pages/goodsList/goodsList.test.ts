/*
 * Mounts the activity goods list page over a fake HTTP platform and checks what it asks for and
 * what it draws. The route's query must reach the server unchanged, and taps on the page's bar may
 * alter marks but send nothing.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import GoodsListPage from './goodsList.vue'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

describe('activity goods list', () => {
  it('asks its own query on every show, and its bar only lights marks', async () => {
    tp.http.ok('GET', '/system/pages/activity/queryGoods', [{ goods_id: 1, name: '大米', price: 10 }])
    const page = await mountPage(GoodsListPage, {
      route: 'pages/goodsList/goodsList',
      query: { activity_id: '2', page_no: '1', page_size: '10', extra: 'x' },
    })
    // Mounting already asked once, so this hide and show must account for the second of the two
    // equal requests.
    await page.hide()
    await page.show()
    const sent = tp.http.sent('GET', '/system/pages/activity/queryGoods')
    expect(sent.map((r) => r.query)).toEqual([
      { activity_id: '2', page_no: '1', page_size: '10', extra: 'x' },
      { activity_id: '2', page_no: '1', page_size: '10', extra: 'x' },
    ])
    // The same column is tapped twice: the first tap lights its up mark, the second its down mark.
    const col = page.wrapper.find('[data-col="2"]')
    await col.trigger('click')
    expect(col.find('.up').classes()).toContain('lit')
    await col.trigger('click')
    expect(col.find('.down').classes()).toContain('lit')
    // Still the two requests from the shows, so neither tap fetched again.
    expect(tp.http.requests).toHaveLength(2)
    expect(page.wrapper.findAll('.aw-tab.lit')).toHaveLength(0)
    expect(page.wrapper.find('.goods-cell').exists()).toBe(false)
    // No tab: nothing under the labels, neither goods nor the shops' empty message.
    expect(page.wrapper.find('.aw-region').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('没有搜索到相关的商店哦')
  })
})
