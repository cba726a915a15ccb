/*
 * Mounts the member tab on a scripted platform and follows it through signed-in, half signed-in
 * and signed-out states. Storage decides who is signed in and the scripted answers decide what
 * loads, so both are set before the tab is mounted. The tests then tap tiles and compare
 * navigations, or drive show, hide and reach-bottom to see what is asked again. Several answers
 * are held back on purpose, to check what happens while a request is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setAudioDriver } from '@/platform/audio'
import Tab from './index.vue'

/**
 * The helpers read this variable when they are called, so a test may install a second platform
 * halfway and go on using them.
 */
let tp: TestPlatform

const ROUTE = 'pages/ucenter/index/index'
const RECOMMEND = '/goods/goods/search/recommend'
const ORDERS = '/trade/trade/orders'
const SIGN = '/member/members/sign'
const member = { member_id: 7, nickname: '禾田小满', face: '/f.png', grade: 0, certificate_audit: 'PASS_AUDIT' }

/**
 * Goods with consecutive ids: goods(11, 5) gives 11 to 15, so a second page never repeats the
 * first.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `米${from + i}`, price: 10 }))

/**
 * Scripts the requests of a signed-in show. The default order counts 0, 9 and 10 cover no badge,
 * the largest plain number and the capped "9+".
 */
function scriptMember(over: { orders?: number[]; grade?: number } = {}) {
  const orders = over.orders ?? [0, 9, 10]
  tp.http.ok('GET', '/member/members/collection/goods', [], { data_total: 3 })
  tp.http.ok('GET', '/member/members/collection/shops', [], { data_total: 2 })
  tp.http.ok('GET', '/member/members/history/list', [], { data_total: 5 })
  tp.http.ok('GET', '/member/members/recommending-code', { code: 'vt7' })
  tp.http.ok('GET', SIGN, { sign: false })
  tp.http.ok('GET', '/member/members', { ...member, grade: over.grade ?? 0 })
  // The sum is 1.45, which the tab shows as 1.5.
  tp.http.ok('GET', '/member/points/total', { golden_points: 0.25, green_points: 0.2, yellow_points: 1 })
  tp.http.ok('POST', '/member/members/upgrade/senior', [{ goods_id: 203, goods_name: '高级会员', original: '' }])
  // One handler serves the three counts: the position of the asked status in this list picks the
  // number from `orders`, so both must keep the same order.
  tp.http.on('GET', ORDERS, (r) => ({ code: '0000', data: [], data_total: orders[['STAY_PAY', 'STAY_SHIPMENTS', 'STAY_DELIVERY'].indexOf(r.query.order_status)] }))
  // 15 goods at 10 a page leave a second page to ask for.
  tp.http.ok('GET', RECOMMEND, goods(1, 10), { data_total: 15, page_no: 1, page_size: 10 })
}

/**
 * Passing an empty string stores the tokens but no member, the state in which the token gate and
 * the signed-in flag disagree.
 */
function signIn(user: object | '' = member) {
  setStorageSync('access_token', 'a1')
  setStorageSync('refresh_token', 'r1')
  if (user) setStorageSync('user', user)
}

const mountTab = () => mountPage(Tab, { route: ROUTE })
const text = (w: Awaited<ReturnType<typeof mountTab>>['wrapper'], sel: string) => w.find(sel).text()

beforeEach(() => {
  tp = installTestPlatform({ startRoute: ROUTE })
  // A silent audio driver: play resolves at once and pause does nothing. The cast lets this small
  // object stand for the driver type.
  setAudioDriver({ create: () => ({ play: () => Promise.resolve(), pause: () => undefined }) } as never)
})
afterEach(() => vi.useRealTimers())

describe('member tab, signed in', () => {
  it('shows the member, counters, grain total, code, badges and writes "isLoginNum" on show', async () => {
    signIn()
    scriptMember()
    const { wrapper } = await mountTab()
    expect(getStorageSync('isLoginNum')).toBe(1)
    expect(text(wrapper, '.nickname')).toBe('禾田小满')
    expect(text(wrapper, '.code-line')).toBe('邀请码 : vt7')
    // Grain total first, then collected goods, collected shops and footprints, in the order of the
    // tab's counters.
    expect(wrapper.findAll('.counter b').map((b) => b.text())).toEqual(['1.5', '3', '2', '5'])
    // The last two tiles, completed orders and after-sale, have no count and so no dot.
    expect(wrapper.findAll('.orders .tile').map((t) => t.find('.dot').exists() ? t.find('.dot').text() : '')).toEqual(['', '9', '9+', '', ''])
    expect(wrapper.findAll('.badge').map((b) => b.text())).toEqual(['已认证', '升级'])
    expect(wrapper.find('.sign-tile').text()).toBe('未签到')
    // the three counts go one after the other, with the query as written
    expect(tp.http.sent('GET', ORDERS).map((r) => r.url.split('?')[1])).toEqual([
      'page_no=1&page_size=0&order_status=STAY_PAY',
      'page_no=1&page_size=0&order_status=STAY_SHIPMENTS',
      'page_no=1&page_size=0&order_status=STAY_DELIVERY',
    ])
    expect(tp.http.sent('GET', RECOMMEND)[0].query).toEqual({ page_no: '1', page_size: '10', recommend_type: '3', platform_type: '1' })
    expect(getStorageSync('user')).toMatchObject({ member_id: 7 })
  })

  it('a failed order count stops the chain', async () => {
    signIn()
    scriptMember()
    // Replaces the shared order handler: the first count answers 4 and the second is refused. The
    // third must then not be asked, while the 4 already received stays visible.
    tp.http.on('GET', ORDERS, (r) => (r.query.order_status === 'STAY_SHIPMENTS' ? { code: '500', msg: '忙' } : { code: '0000', data: [], data_total: 4 }))
    const { wrapper } = await mountTab()
    expect(tp.http.sent('GET', ORDERS).map((r) => r.query.order_status)).toEqual(['STAY_PAY', 'STAY_SHIPMENTS'])
    expect(wrapper.find('.orders .dot').text()).toBe('4')
  })

  it('hides the order block for a grade of 11 or more, and for a token without a member record', async () => {
    // The stored member and the loaded one both have grade 11, so the block is hidden whichever of
    // them the tab reads.
    signIn({ ...member, grade: 11 })
    scriptMember({ grade: 11 })
    const first = await mountTab()
    expect(first.wrapper.find('.orders').exists()).toBe(false)
    // Removes the first tab before the platform is replaced, so that it cannot add to the second
    // half's requests.
    first.wrapper.unmount()

    tp = installTestPlatform({ startRoute: ROUTE })
    signIn('')
    scriptMember()
    const { wrapper } = await mountTab()
    expect(wrapper.find('.orders').exists()).toBe(false)
    expect(wrapper.find('.login-link').text()).toBe('登录/注册')
    // Without a stored member the tab does not ask for one, even though a token is present.
    expect(tp.http.sent('GET', '/member/members')).toHaveLength(0)
    // the token gate still opens the shortcuts
    await wrapper.findAll('.shortcuts .tile')[1].trigger('click')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/daily/myTeam/myTeam')
    // the flag gate does not
    await wrapper.findAll('.counter')[1].trigger('click')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/auth/login/login')
  })

  it('gates: the signed-in flag opens member pages, the token gate opens paths, "已认证" opens nothing', async () => {
    signIn()
    scriptMember()
    const { wrapper } = await mountTab()
    // Each row is a selector, the index among its matches and the expected page. Upgrade goods 203
    // come from the scripted answer, so the badge must carry that id on.
    const taps: [string, number, string][] = [
      ['.counter', 0, '/pages/ucenter/reward/reward'],
      ['.counter', 2, '/pages/ucenter/my-collect/my-collect?order_status=1'],
      ['.orders .tile', 0, '/pages/ucenter/order/order?order_status=STAY_PAY'],
      ['.orders .tile', 3, '/pages/ucenter/order/order?order_status=DEAL_COMPLETE'],
      ['.orders .tile', 4, '/pages/ucenter/after-sale/after-sale'],
      ['.shortcuts .tile', 3, '/pages/activeWindow/activeWindow?activity_id=3'],
      ['.badge', 1, '/pages/goods/goods?goods_id=203'],
      ['.code-line', 0, '/pages/daily/recommend/recommend'],
    ]
    for (const [sel, i, url] of taps) {
      await wrapper.findAll(sel)[i].trigger('click')
      // All taps share one mounted tab and one growing list, so only the newest entry is compared.
      expect(tp.navigations.at(-1)?.url).toBe(url)
    }
    const before = tp.navigations.length
    await wrapper.findAll('.badge')[0].trigger('click')
    // An unchanged length shows that the certified badge opened nothing; comparing the last entry
    // could not tell that.
    expect(tp.navigations).toHaveLength(before)
  })
})

describe('member tab, signed out', () => {
  it('asks only for recommendations, shows "登录/注册" and sends every tap to the sign-in page', async () => {
    tp.http.ok('GET', RECOMMEND, goods(1, 10), { data_total: 10, page_no: 1, page_size: 10 })
    const { wrapper } = await mountTab()
    // The set folds repeated requests together, so this checks which paths were asked and not how
    // often.
    expect(new Set(tp.http.requests.map((r) => r.path))).toEqual(new Set([RECOMMEND]))
    expect(wrapper.find('.face').attributes('src')).toBe('/static/img/icon-noface.jpg')
    // Signed out, the order block is shown, unlike the case of a token without a member record.
    expect(wrapper.find('.orders').exists()).toBe(true)
    for (const sel of ['.counter', '.orders .tile', '.shortcuts .tile']) {
      for (const el of wrapper.findAll(sel)) {
        // Emptied before each tap, so the comparison below also proves that one tap opens exactly
        // one page.
        tp.navigations.length = 0
        await el.trigger('click')
        expect(tp.navigations.map((n) => n.url)).toEqual(['/pages/auth/login/login'])
      }
    }
    expect(tp.http.sent('POST', SIGN)).toHaveLength(0)
  })

  it('after signing out, nothing of the last member stays on the tab', async () => {
    signIn()
    // All three counts are above zero, so each has a dot that must disappear later.
    scriptMember({ orders: [2, 2, 2] })
    const tab = await mountTab()
    expect(tab.wrapper.findAll('.counter b')[0].text()).toBe('1.5')
    // Signs out behind the tab's back by emptying storage; the tab can notice only at its next
    // show.
    for (const k of ['access_token', 'refresh_token', 'user']) setStorageSync(k, '')
    // the sign-in page empties the guard; the next show writes it again
    setStorageSync('isLoginNum', '')
    await tab.hide()
    await tab.show()
    expect(getStorageSync('isLoginNum')).toBe(1)
    const w = tab.wrapper
    // Signed out, the grain total reads a plain "0", without the decimal it has for a member.
    expect(w.findAll('.counter b').map((b) => b.text())).toEqual(['0', '0', '0', '0'])
    expect(w.findAll('.orders .dot')).toHaveLength(0)
    expect(w.find('.code-line').exists()).toBe(false)
    expect(w.find('.sign-tile').text()).toBe('未签到')
    expect(w.find('.login-link').exists()).toBe(true)
  })
})

describe('check-in tile', () => {
  it('shows the reward, sets "已签到", ignores taps while the post is on its way and sends again later', async () => {
    signIn()
    scriptMember()
    // Set once the post arrives. Until it is called the check-in is unanswered, so the second tap
    // falls in that gap and must send nothing.
    let answer!: (v: ScriptedAnswer) => void
    tp.http.on('POST', SIGN, () => new Promise((r) => (answer = r)))
    const { wrapper } = await mountTab()
    const tile = wrapper.find('.sign-tile')
    await tile.trigger('click')
    await tile.trigger('click')
    expect(tp.http.sent('POST', SIGN)).toHaveLength(1)
    expect(tp.http.sent('POST', SIGN)[0].body).toBe('')
    answer({ code: '0000', data: { points: 3, type: 2 } })
    await flushAll()
    // The answer's type 2 selects the yellow grain wording and its points give the 3.
    expect(wrapper.find('.sign-title').text()).toBe('获得3黄谷粒')
    expect(tile.text()).toBe('已签到')
    // the tab still sends while "已签到" shows; the refusal leaves the label
    tp.http.ok('POST', SIGN, null)
    // The answer scripted last for a path is the one used, so the next tap is refused.
    tp.http.on('POST', SIGN, { code: '1001', msg: '今日已签到' })
    await tile.trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', SIGN)).toHaveLength(2)
    expect(tp.toasts.at(-1)?.title).toBe('今日已签到')
    expect(tile.text()).toBe('已签到')
  })

  it('without a token opens the sign-in page and sends nothing', async () => {
    tp.http.ok('GET', RECOMMEND, [], { data_total: 0 })
    const { wrapper } = await mountTab()
    await wrapper.find('.sign-tile').trigger('click')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/auth/login/login')
    expect(tp.http.sent('POST', SIGN)).toHaveLength(0)
  })
})

describe('recommendations', () => {
  it('page 2 on reaching the bottom; a failed page is asked again; no heading for an empty first page', async () => {
    tp.http.ok('GET', RECOMMEND, goods(1, 10), { data_total: 15, page_no: 1, page_size: 10 })
    const tab = await mountTab()
    expect(tab.wrapper.find('.recommend-head').text()).toContain('为你推荐')
    expect(tab.wrapper.findAll('.goods-cell')).toHaveLength(10)
    // The request for page 2 fails here. The page number must not move on, or goods 11 to 15 would
    // be skipped.
    tp.http.on('GET', RECOMMEND, { code: '500', msg: '忙' })
    await tab.reachBottom()
    tp.http.ok('GET', RECOMMEND, goods(11, 5), { data_total: 15, page_no: 2, page_size: 10 })
    await tab.reachBottom()
    // Page 2 appears twice: once refused and once answered.
    expect(tp.http.sent('GET', RECOMMEND).map((r) => r.query.page_no)).toEqual(['1', '2', '2'])
    expect(tab.wrapper.find('.load-more').attributes('data-state')).toBe('2')
    await tab.reachBottom()
    // All 15 goods are listed by now, so reaching the bottom again asks for nothing.
    expect(tp.http.sent('GET', RECOMMEND)).toHaveLength(3)

    tp.http.ok('GET', RECOMMEND, [], { data_total: 0, page_no: 1, page_size: 10 })
    // A new show starts again at page 1, and its empty answer also clears the goods listed before.
    await tab.show()
    expect(tab.wrapper.find('.recommend-head').exists()).toBe(false)
    expect(tab.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('drops a page asked by an earlier show', async () => {
    let late!: (v: ScriptedAnswer) => void
    tp.http.on('GET', RECOMMEND, () => new Promise((r) => (late = r)))
    const tab = await mountTab()
    // Keeps the resolver of the first show's request, to be answered after the second show has
    // finished.
    const first = late
    tp.http.ok('GET', RECOMMEND, goods(100, 2), { data_total: 2, page_no: 1, page_size: 10 })
    await tab.show()
    // The older answer arrives last. If it were accepted, goods 1 to 10 would get into a list that
    // belongs to the newer show.
    first({ code: '0000', data: goods(1, 10), data_total: 20, page_no: 1, page_size: 10 })
    await flushAll()
    expect(tab.wrapper.findAll('.goods-name').map((n) => n.text())).toEqual(['米100', '米101'])
  })
})
