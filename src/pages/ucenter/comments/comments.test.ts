/*
 * Mounts the member's review lists and checks which list each tab asks for, with which filters,
 * and what is drawn from the answer. The tests tap through the tabs and compare the recorded
 * requests in order; the last one also holds an answer back to see that it cannot overwrite a
 * newer tab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import Comments from './comments.vue'

let tp: TestPlatform

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Covers both ways a line gets its label: the first has its spec values joined to "袋装 - 10kg", the
 * second keeps the `skuName` it came with.
 */
const pending = { sn: 'S1', shop_name: '五常米铺', order_amount: 59.8, sku_list: [{ name: '五常大米', num: 2, spec_list: [{ spec_value: '袋装' }, { spec_value: '10kg' }] }, { name: '茶', num: 1, skuName: '礼盒' }] }

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/comments/comments' })
  tp.http.ok('GET', '/trade/trade/orders', [pending], { data_total: 1 })
  tp.http.ok('GET', '/member/members/comments/list', [{ goods_name: '五常大米', goods_img: '/r.png', create_time: 1_700_000_000 }], { data_total: 1 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const p = await mountPage(Comments, { route: 'pages/ucenter/comments/comments', query })
  const tab = async (i: number) => {
    await p.wrapper.findAll('.tab')[i].trigger('click')
    await flushAll()
  }
  return { ...p, tab }
}

/**
 * Path and query of each request in sending order; the numbers appear as strings because they are
 * read from the query.
 */
const queries = () => tp.http.requests.map((r) => [r.path, r.query])

describe('my reviews', () => {
  it('starts on "待评论" whatever the query, and prepares the orders to review', async () => {
    const p = await open({ order_sn: 'S1' })
    expect(p.wrapper.find('.tab.current').text()).toBe('待评论')
    expect(queries()).toEqual([['/trade/trade/orders', { page_no: '1', page_size: '10', order_status: 'WAIT_COMMENT', audit_status: '', comments_type: '' }]])
    expect(p.wrapper.findAll('.sku').map((s) => s.text())).toEqual(['袋装 - 10kg', '礼盒'])
    expect(p.wrapper.find('.total').text()).toBe('合计:¥59.80')
  })

  it('"待追评" filters by audit and kind; the other tabs send both empty again', async () => {
    const p = await open()
    await p.tab(1)
    await p.tab(2)
    await p.tab(0)
    // `slice(1)` drops the request made while mounting, leaving one per tap.
    expect(queries().slice(1)).toEqual([
      ['/member/members/comments/list', { page_no: '1', page_size: '10', audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE' }],
      ['/member/members/comments/list', { page_no: '1', page_size: '10', audit_status: '', comments_type: '', comment_status: 'FINISHED' }],
      ['/trade/trade/orders', { page_no: '1', page_size: '10', order_status: 'WAIT_COMMENT', audit_status: '', comments_type: '' }],
    ])
  })

  it('coming back reads page 1 of the tab that was current; a late answer of a left tab is dropped', async () => {
    const p = await open()
    await p.tab(2)
    await p.hide()
    await p.show()
    // An orders request names its state in `order_status`, so `comment_status` is undefined there.
    // The repeated last row is the reload on coming back.
    expect(queries().map(([path, q]) => [path, (q as Record<string, string>).comment_status])).toEqual([
      ['/trade/trade/orders', undefined],
      ['/member/members/comments/list', 'FINISHED'],
      ['/member/members/comments/list', 'FINISHED'],
    ])
    const slow = deferred<void>()
    // Replaces the quick answer only now, so that the taps below leave the orders request open
    // while the next tab loads.
    tp.http.on('GET', '/trade/trade/orders', async () => (await slow.promise, { code: '0000', data: [pending], data_total: 1 }))
    await p.tab(0)
    await p.tab(1)
    slow.resolve()
    await flushAll()
    // The orders answer arrived last, yet the review card stays and no shop heading from an order
    // appears.
    expect(p.wrapper.findAll('.card.review')).toHaveLength(1)
    expect(p.wrapper.find('.shop').exists()).toBe(false)
  })
})
