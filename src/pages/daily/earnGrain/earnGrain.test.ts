/*
 * Mounts the earning page on a test platform and checks what it shows, sends and opens. Before
 * each test, `beforeEach` scripts the check-in state and the task list, so a test overrides just
 * the answer it needs and does so before `mountPage`, since the page loads on opening. Taps go
 * through `button`; `flushAll` then lets the pending answers settle before the DOM, the sent
 * requests and the navigations are read. The expected texts and targets match the rules in
 * `earnGrainLogic.ts`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import EarnGrain from './earnGrain.vue'

const ROUTE = 'pages/daily/earnGrain/earnGrain'
const SIGN = '/member/members/sign'
let tp: TestPlatform

const TASKS = [
  { check: true, type: 'SIGN', title: '每日签到', notice: '签到得谷粒' },
  { check: true, type: 'CERTIFICATION', title: '实名认证', notice: '' },
  { check: true, type: 'ARTICLE_READ', title: '阅读文章', notice: '' },
]

beforeEach(() => {
  tp = installTestPlatform({ startRoute: ROUTE })
  setStorageSync('access_token', 'a1')
  setStorageSync('user', { member_id: 3, certificate_num: '330106199001011234' })
  // A run of 2 with today unsigned: bubbles 0 and 1 lie in the run, bubble 2 is today's and bubble
  // 3 keeps its plain day label.
  tp.http.ok('GET', SIGN, { sign: false, continued_days: 2, point_sign_d_t_o: { points: [1, 2, 3, 4, 5, 6, 8] } })
  tp.http.ok('GET', '/member/points/rule/config-status', TASKS)
})

/**
 * Finds a task's button by its type rather than its text, because the text changes with the state
 * ("签到" becomes "已签到").
 */
const button = (w: { find: (s: string) => { find: (s: string) => { text(): string; trigger(e: string): Promise<void> } } }, type: string) =>
  w.find(`.task[data-type="${type}"]`).find('.task-btn')

describe('earning page', () => {
  it('shows the run, the bubbles and the tasks after both answers', async () => {
    const { wrapper } = await mountPage(EarnGrain, { route: ROUTE })
    expect(wrapper.find('.streak-num').text()).toBe('2')
    expect(wrapper.findAll('.day-label').map((l) => l.text()).slice(0, 4)).toEqual(['已签到', '已签到', '未签到', '第4天'])
    // Three titles come from the scripted list; the fourth is the invitation line that `taskLines`
    // appends itself.
    expect(wrapper.findAll('.task-title').map((t) => t.text())).toEqual(['每日签到', '实名认证', '阅读文章', '分享注册'])
    expect(button(wrapper, 'CERTIFICATION').text()).toBe('已认证')
  })

  it('the check-in: one post while it is under way, the popup title, then "已签到"', async () => {
    // Starts as a no-op and becomes the real resolver once the POST handler runs, so the answer
    // stays pending until the test lets it go.
    let release: () => void = () => undefined
    tp.http.on('POST', SIGN, () => new Promise((r) => (release = () => r({ code: '0000', data: { points: 3, type: 1 } }))))
    const { wrapper } = await mountPage(EarnGrain, { route: ROUTE })
    await button(wrapper, 'SIGN').trigger('click')
    // The second tap lands while the first POST is still unanswered, so it must be swallowed by
    // the page and not by the signed state.
    await button(wrapper, 'SIGN').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', SIGN)).toHaveLength(1)
    release()
    await flushAll()
    // `SIGN_TITLE` turns points 3 and type 1 into this text; a type other than 1 would name "黄谷粒".
    expect(wrapper.find('.sign-title').text()).toBe('获得3青谷粒')
    expect(button(wrapper, 'SIGN').text()).toBe('已签到')
    // Today's bubble takes its day label; the run itself waits for the next show.
    expect(wrapper.findAll('.day-label')[2].text()).toBe('第3天')
    // Now the answer has arrived and the button is in its signed state, whose action is `none`;
    // the count of posts stays at 1.
    await button(wrapper, 'SIGN').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', SIGN)).toHaveLength(1)
  })

  it('a failed check-in shows no popup and leaves "签到"', async () => {
    tp.http.on('POST', SIGN, { code: '1001', msg: '今日已签到', data: null })
    const { wrapper } = await mountPage(EarnGrain, { route: ROUTE })
    await button(wrapper, 'SIGN').trigger('click')
    await flushAll()
    expect(wrapper.find('.sign-title').exists()).toBe(false)
    expect(button(wrapper, 'SIGN').text()).toBe('签到')
  })

  it('without an access token the check-in opens the sign-in page and sends nothing', async () => {
    const { wrapper } = await mountPage(EarnGrain, { route: ROUTE })
    // Removed after mounting, so the page has loaded as usual and the token is looked up at the
    // time of the tap.
    removeStorageSync('access_token')
    await button(wrapper, 'SIGN').trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/auth/login/login' })
    expect(tp.http.sent('POST', SIGN)).toHaveLength(0)
  })

  it('task taps lead where the task is done', async () => {
    const { wrapper } = await mountPage(EarnGrain, { route: ROUTE })
    await button(wrapper, 'CERTIFICATION').trigger('click')
    await button(wrapper, 'ARTICLE_READ').trigger('click')
    // The invitation line is last in the list, so its button is the last one; it leads to the
    // invitation code page.
    await wrapper.findAll('.task-btn').at(-1)!.trigger('click')
    await flushAll()
    expect(tp.navigations.map((n) => [n.kind, n.url])).toEqual([
      ['navigateTo', '/pages/ucenter/realName/realName'],
      ['switchTab', '/pages/find/myRead'],
      ['navigateTo', '/pages/daily/recommend/recommend'],
    ])
  })

  it('a failed state call skips the task call and leaves the page empty', async () => {
    // Takes the place of the good answer from `beforeEach`. The task list is still scripted, so
    // its absence below comes from the page not asking for it.
    tp.http.on('GET', SIGN, { code: '1001', msg: '服务异常', data: null })
    const { wrapper } = await mountPage(EarnGrain, { route: ROUTE })
    expect(tp.http.sent('GET', '/member/points/rule/config-status')).toHaveLength(0)
    expect(wrapper.findAll('.task')).toHaveLength(0)
  })

  it('the rules popup keeps the chosen kind across closing', async () => {
    const p = await mountPage(EarnGrain, { route: ROUTE })
    await p.barButtonTap(0)
    await p.wrapper.findAll('.rule-tab')[2].trigger('click')
    // A tap on the mask must leave the popup open; the close button is what shuts it.
    await p.wrapper.find('.mask').trigger('click')
    expect(p.wrapper.find('.rule-text').exists()).toBe(true)
    await p.wrapper.find('.close').trigger('click')
    await p.barButtonTap(0)
    // Tab index 2 is "黄谷粒" in `RULE_TABS`; reopening must not fall back to the first tab.
    expect(p.wrapper.find('.rule-tab.on').text()).toBe('黄谷粒')
  })
})
