/*
 * Tests the catalogue first as plain functions on two sample trees, then as a mounted tab driven
 * by taps, hide, show and pull-down. The HTTP script decides what the tree and upgrade calls
 * answer, while the stored platform_type and access_token decide which calls the page makes. A
 * mount counts as the first show, so answers and storage must be set before it; changes made later
 * take effect at the next show or pull-down. Results are read from the rendered rows, the recorded
 * requests and the recorded navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { parseQuery } from '@/platform/page'
import Catalog from './catalog.vue'
import { buildTree, meetingEntry, topBanners, type Category } from './catalog'

/**
 * Replaced before each test; script() reads it when called, so it works on the current platform.
 */
let tp: TestPlatform

const TREE = '/goods/goods/categories/0/children/'
const UPGRADE = '/member/members/upgrade/senior'

/**
 * The first child has a child of its own, which makes this the three-level form. Children 11 and
 * 12 bring one and two banners, so the top category shows three, and 13 is hidden by its "NO".
 */
const threeLevel: Category = {
  category_id: 1,
  name: '粮油米面',
  image: '/c1.png',
  children: [
    { category_id: 11, name: '大米', is_show: 'YES', banner_list: [{ banner_picture: '/b11.png', banner_url: '/goods/goods?goods_id=1' }], children: [{ category_id: 111, name: '东北大米', image: '' }] },
    { category_id: 12, name: '杂粮', is_show: 'YES', banner_list: [{ banner_picture: '/b12a.png', banner_url: '/x' }, { banner_picture: '/b12b.png', banner_url: '/y' }] },
    { category_id: 13, name: '食用油', is_show: 'NO', children: [{ category_id: 131, name: '菜籽油' }] },
  ],
}
/**
 * Only the first child decides the form: 21 has an empty list, so this is two-level although 22
 * has a child. 22 is hidden because an empty flag counts as not set. No child has banners, so one
 * is made from /c2.png, and the "&" in the name tests the encoding of its route.
 */
const twoLevel: Category = {
  category_id: 2,
  name: '茶&饮',
  image: '/c2.png',
  children: [
    { category_id: 21, name: '绿茶', is_show: 'YES', image: '/c21.png', children: [] },
    { category_id: 22, name: '红茶', is_show: '', children: [{ category_id: 221, name: '不显示' }] },
    { category_id: 23, name: '白茶', is_show: 'YES' },
  ],
}

/**
 * The tree sits one level deeper (data.data) than the upgrade goods (data). Scripting a path again
 * replaces its earlier answer, which the failure tests rely on, so an override has to come after
 * this call.
 */
function script(tree: Category[] = [threeLevel, twoLevel]) {
  tp.http.on('GET', TREE, { code: '0000', data: { data: tree } })
  tp.http.ok('POST', UPGRADE, [{ goods_id: 58, goods_name: '乡村振兴交流会', original: '' }])
}

const mountCatalog = () => mountPage(Catalog, { route: 'pages/catalog/catalog' })

beforeEach(() => {
  tp = installTestPlatform()
  // Stored as a number but expected in the request query as the string '7'.
  setStorageSync('platform_type', 7)
})
afterEach(() => {
  // Runs even when a test fails, so faked timers cannot stall the awaits of a later test.
  vi.useRealTimers()
})

describe('catalogue rules', () => {
  it('collects the children banners in order, else makes one from the top category', () => {
    expect(topBanners(threeLevel).map((b) => b.banner_picture)).toEqual(['/b11.png', '/b12a.png', '/b12b.png'])
    const [made] = topBanners(twoLevel)
    expect(made.banner_picture).toBe('/c2.png')
    // Compared after parsing: an unencoded "&" would cut the title off at 茶.
    expect(parseQuery(made.banner_url!.split('?')[1])).toEqual({ category: '2', title: '茶&饮' })
    expect(topBanners({ category_id: 5, name: '山货' })).toHaveLength(1)
  })

  it.each([[undefined], [{}], [{ data: null }], [{ data: 'x' }]])('a tree answer %j without a list is empty', (data) => {
    expect(buildTree(data)).toEqual([])
  })

  it('makes the meeting entry of the first upgrade goods, none of an empty answer', () => {
    // Only the first goods is used. Its own fields are kept, while category_id and name are set on
    // top of them.
    expect(meetingEntry([{ goods_id: 58, goods_name: 'a', original: '' }, { goods_id: 59 }])).toMatchObject({ category_id: 'meeting', name: '会议服务', goods_id: 58 })
    expect(meetingEntry([])).toBeNull()
    expect(meetingEntry(null)).toBeNull()
  })
})

describe('catalogue tab', () => {
  it('signed out: loads the tree of the stored platform, no upgrade call, first entry selected, three-level form', async () => {
    script()
    const { wrapper } = await mountCatalog()
    // No access_token is stored here, and that alone keeps the upgrade call from being made.
    expect(tp.http.sent('POST', UPGRADE)).toHaveLength(0)
    expect(tp.http.sent('GET', TREE).map((r) => r.query)).toEqual([{ platform_type: '7' }])
    expect(wrapper.findAll('.cate-row').map((r) => r.text())).toEqual(['粮油米面', '茶&饮'])
    expect(wrapper.find('.cate-row.active').text()).toBe('粮油米面')
    expect(wrapper.findAll('.cate-banner-pic').map((i) => i.attributes('src'))).toEqual(['/b11.png', '/b12a.png', '/b12b.png'])
    // headings for every shown child, even one without children; "NO" hidden
    expect(wrapper.findAll('.cate-heading').map((h) => h.text())).toEqual(['大米', '杂粮'])
    const tile = wrapper.find('.cate-tile')
    // The tile's image is '', so the placeholder picture stands in for it.
    expect(tile.find('img').attributes('src')).toBe('/static/img/poster@2x.png')
    await tile.trigger('click')
    await flushAll()
    expect(tp.navigations.map((n) => n.url)).toEqual(['/pages/category/category?category=111&title=%E4%B8%9C%E5%8C%97%E5%A4%A7%E7%B1%B3'])
  })

  it('two-level form: one grid of shown children; grandchildren of later children are not drawn', async () => {
    script()
    const { wrapper } = await mountCatalog()
    await wrapper.findAll('.cate-row')[1].trigger('click')
    expect(wrapper.findAll('.cate-heading')).toHaveLength(0)
    // 红茶 is missing because of its empty flag, and its child 不显示 goes with it.
    expect(wrapper.findAll('.cate-tile .tile-name').map((t) => t.text())).toEqual(['绿茶', '白茶'])
    await wrapper.find('.cate-banner-item').trigger('click')
    await flushAll()
    const url = tp.navigations.at(-1)!.url
    expect(url.split('?')[0]).toBe('/pages/category/category')
    expect(parseQuery(url.split('?')[1])).toEqual({ category: '2', title: '茶&饮' })
  })

  it('tapping the selected row changes nothing', async () => {
    script()
    const { wrapper } = await mountCatalog()
    const before = wrapper.html()
    await wrapper.findAll('.cate-row')[0].trigger('click')
    await flushAll()
    expect(wrapper.find('.cate-row.active').text()).toBe('粮油米面')
    expect(wrapper.html()).toBe(before)
    // The single request is the tree load of the mount; the tap adds none.
    expect(tp.http.requests).toHaveLength(1)
  })

  it('keeps the tree per platform: same platform no call, another platform reloads and selects the first', async () => {
    script()
    const cat = await mountCatalog()
    await cat.wrapper.findAll('.cate-row')[1].trigger('click')
    // Hide followed by show plays leaving the tab and coming back, the moment at which the page
    // compares the stored platform with the one it loaded.
    await cat.hide()
    await cat.show()
    expect(tp.http.sent('GET', TREE)).toHaveLength(1)
    expect(cat.wrapper.find('.cate-row.active').text()).toBe('茶&饮')
    setStorageSync('platform_type', 6)
    await cat.hide()
    await cat.show()
    expect(tp.http.sent('GET', TREE).map((r) => r.query.platform_type)).toEqual(['7', '6'])
    // Both platforms get the same scripted tree, so the selection moving from the second row back
    // to the first is what shows the reset.
    expect(cat.wrapper.find('.cate-row.active').text()).toBe('粮油米面')
  })

  it('signed in: the meeting entry comes last and shows its one goods tile', async () => {
    setStorageSync('access_token', 'tok')
    script()
    const { wrapper } = await mountCatalog()
    expect(tp.http.sent('POST', UPGRADE).map((r) => r.body)).toEqual(['type=2'])
    const rows = wrapper.findAll('.cate-row')
    expect(rows.map((r) => r.text())).toEqual(['粮油米面', '茶&饮', '会议服务'])
    await rows[2].trigger('click')
    expect(wrapper.find('.meeting-tile img').attributes('src')).toBe('/static/img/poster@2x.png')
    expect(wrapper.find('.meeting-tile').text()).toBe('乡村振兴交流会')
    // Banners come from ppt, which buildTree adds to the tree's categories; the meeting entry is
    // made elsewhere and has none.
    expect(wrapper.find('.cate-banner').exists()).toBe(false)
    await wrapper.find('.meeting-tile').trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)!.url).toBe('/pages/goods/goods?goods_id=58')
  })

  it('signed in with an empty tree: only the meeting entry, selected', async () => {
    setStorageSync('access_token', 'tok')
    // An empty list is still a valid tree, so the meeting entry stays. An answer without a list
    // leaves the page empty instead, even when signed in.
    script([])
    const { wrapper } = await mountCatalog()
    expect(wrapper.findAll('.cate-row').map((r) => r.text())).toEqual(['会议服务'])
    expect(wrapper.find('.meeting-tile').exists()).toBe(true)
  })

  it('signed out with an empty tree: no left column, "暂无数据"', async () => {
    script([])
    const { wrapper } = await mountCatalog()
    expect(wrapper.find('.cate-left').exists()).toBe(false)
    expect(wrapper.find('.en-empty').text()).toBe('暂无数据')
  })

  it('shows "暂无数据" only once an empty tree has come back, not while the tree is on its way', async () => {
    let answer!: (a: { code: string; data: { data: Category[] } }) => void
    // The promise hands its resolver to the test, which keeps the tree call open until answer() is
    // called and lets the waiting state be examined.
    tp.http.on('GET', TREE, () => new Promise((r) => (answer = r)))
    const { wrapper } = await mountCatalog()
    expect(tp.http.sent('GET', TREE)).toHaveLength(1)
    expect(wrapper.find('.en-empty').exists()).toBe(false)
    expect(wrapper.find('.cate-left-space').exists()).toBe(true) // the column's room, held
    answer({ code: '0000', data: { data: [] } })
    await flushAll()
    expect(wrapper.find('.en-empty').text()).toBe('暂无数据')
    expect(wrapper.find('.cate-left-space').exists()).toBe(false)
  })

  it('a failed upgrade call still loads the tree, with the meeting entry held before', async () => {
    setStorageSync('access_token', 'tok')
    script()
    const cat = await mountCatalog()
    // Scripted after the mount, so the first upgrade call succeeded and there is an entry to hold
    // on to.
    tp.http.on('POST', UPGRADE, { statusCode: 500, data: {} })
    setStorageSync('platform_type', 6) // forces a new tree load on this show
    await cat.hide()
    await cat.show()
    expect(tp.http.sent('GET', TREE)).toHaveLength(2)
    expect(cat.wrapper.findAll('.cate-row').map((r) => r.text())).toEqual(['粮油米面', '茶&饮', '会议服务'])
  })

  it('a failed tree call leaves the page empty, and the next show loads again', async () => {
    tp.http.on('GET', TREE, { statusCode: 500, data: {} })
    const cat = await mountCatalog()
    expect(cat.wrapper.find('.cate-left').exists()).toBe(false)
    expect(cat.wrapper.find('.en-empty').text()).toBe('暂无数据')
    script()
    // The platform is still 7, and a loaded tree would not be asked for again. Two rows after the
    // next show prove that a failed load is not remembered as done.
    await cat.hide()
    await cat.show()
    expect(cat.wrapper.findAll('.cate-row')).toHaveLength(2)
  })

  it.each([[null], [{ data: null }], [{ data: 'x' }]])('signed in, a tree answer %j without a list leaves the page empty too, and the next show loads again', async (data) => {
    setStorageSync('access_token', 'tok')
    script()
    // Overrides only the tree, so the upgrade call still succeeds and the meeting entry is
    // available, yet the page must show no rows at all.
    tp.http.on('GET', TREE, { code: '0000', data })
    const cat = await mountCatalog()
    expect(cat.wrapper.find('.cate-left').exists()).toBe(false)
    expect(cat.wrapper.find('.en-empty').text()).toBe('暂无数据')
    script()
    await cat.hide()
    await cat.show()
    expect(cat.wrapper.findAll('.cate-row').map((r) => r.text())).toEqual(['粮油米面', '茶&饮', '会议服务'])
  })

  it('a pull-down reloads the tree without repeating the upgrade call and ends after 1000 ms', async () => {
    setStorageSync('access_token', 'tok')
    script()
    const cat = await mountCatalog()
    // Faked only after the mount and only for these two functions, so promises still settle by
    // themselves while the refresh timer obeys the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cat.pullDown()
    // The platform has not changed, so unlike a show, a pull-down loads the tree regardless.
    expect(tp.http.sent('GET', TREE)).toHaveLength(2)
    expect(tp.http.sent('POST', UPGRADE)).toHaveLength(1)
    expect(cat.wrapper.findAll('.cate-row')).toHaveLength(3)
    // 999 ms followed by 1 ms pins the end of the refresh to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(cat.page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(cat.page.refreshing).toBe(false)
  })
})
