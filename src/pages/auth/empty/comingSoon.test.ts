// Taps whose pages are not part of the app open the "敬请期待" page instead of doing nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import SiteMessage from '../../ucenter/site-message/site-message.vue'
import MyAsk from '../../ucenter/my-ask/my-ask.vue'
import Invoice from '../../ucenter/invoice/invoice.vue'
import IncreaseTicket from '../../ucenter/increase-ticket/increase-ticket.vue'

/**
 * Written out instead of taken from `COMING_SOON`, so a changed constant does not silently change
 * what is expected here.
 */
const EMPTY = '/pages/auth/empty/empty'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/index/index' })
  // Answers for all the pages of the table are registered up front, since each row mounts a
  // different one. `ok` takes the data, with the totals as a third argument; `on` takes the whole
  // answer, code included.
  tp.http.ok('GET', '/member/members/member-nocice-logs/number', { system_num: 2, ask_num: 0 })
  tp.http.ok('GET', '/member/members/asks/reply/list/member', [{ id: 9, ask_id: 31, content: '这米香吗?', goods_name: '五常大米' }], { data_total: 1, page_no: 1, page_size: 10 })
  tp.http.on('GET', '/member/members/receipt/history', { code: '0000', data: [{ history_id: 1, order_sn: 'S1', add_time: 1798768800, status: 1, receipt_type: 'VATORDINARY', goods_json: '[]' }], data_total: 1 })
  tp.http.ok('GET', '/member/members/zpzz/detail', null)
})
afterEach(() => {
  // Pages are mounted into one shared document; emptying the body keeps leftovers of one test from
  // the next.
  document.body.innerHTML = ''
})

describe('taps that lead outside the app', () => {
  // Each row gives a label, the page, its route, its query and the element to tap. The query
  // `active: '2'` opens the question page on the invitations, whose rows share their selector with
  // the member's own questions.
  it.each<[string, Component, string, Record<string, string>, string]>([
    ['the system message list', SiteMessage, 'pages/ucenter/site-message/site-message', {}, '[data-test="system_num"]'],
    ['the question message list', SiteMessage, 'pages/ucenter/site-message/site-message', {}, '[data-test="ask_num"]'],
    ['answering an invitation to a question', MyAsk, 'pages/ucenter/my-ask/my-ask', { active: '2' }, '[data-test="ask-row"]'],
    ['an issued invoice\'s "查看详情"', Invoice, 'pages/ucenter/invoice/invoice', {}, '.detail'],
    ['"查看增票地址"', IncreaseTicket, 'pages/ucenter/increase-ticket/increase-ticket', {}, '.address-link'],
  ])('%s opens the "敬请期待" page', async (_what, page, route, query, selector) => {
    const { wrapper } = await mountPage(page, { route, query })
    await flushAll()
    const target = wrapper.find(selector)
    expect(target.exists()).toBe(true)
    await target.trigger('click')
    await flushAll()
    // Comparing the whole list also proves that the tap caused exactly one navigation.
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: EMPTY }])
  })

  it('a question of the member\'s own still opens that question', async () => {
    // Without `active` the page lists the member's own questions from this path. The same row
    // selector now leads to the question, with its `ask_id` 31 in the address.
    tp.http.ok('GET', '/member/members/asks', [{ ask_id: 31, content: '这米香吗?', goods_name: '五常大米', create_time: 1798768800 }], { data_total: 1, page_no: 1, page_size: 10 })
    const { wrapper } = await mountPage(MyAsk, { route: 'pages/ucenter/my-ask/my-ask' })
    await wrapper.find('[data-test="ask-row"]').trigger('click')
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goods-ask-list/ask-detail/ask-detail?ask_id=31' }])
  })
})
