/*
 * Drives the search page as a user would: typing, Enter, taps on words, tabs and sort columns, and
 * scrolling to the lower end. `open()` mounts the page and returns these actions together with
 * fresh lookups of what is drawn. The checks follow two things: the requests, whose page number,
 * word, sort and range show what the page remembers, and the footer state, which decides whether
 * the next lower end asks for more. Answers held back on purpose show what happens when they
 * arrive late.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform, type SentRequest } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Search from './search.vue'

let tp: TestPlatform

/**
 * goodsPage(10, 11) gives ids 11 to 20. Ten rows are a full page; fewer mean the end of the list.
 */
const goodsPage = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `苹果${from + i}`, price: 10, discount: 1 }))
/**
 * Ids start at 8, and only the first shop has a logo.
 */
const shopPage = (n: number) => Array.from({ length: n }, (_, i) => ({ shop_id: 8 + i, shop_name: `果园${i}`, shop_logo: i ? '' : '/x.png' }))

/**
 * Lets a test decide when an answer arrives. The promise constructor runs its callback at once, so
 * `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const goodsCalls = () => tp.http.sent('GET', '/goods/goods/search')
const shopCalls = () => tp.http.sent('GET', '/member/shops/list')
const q = (r: SentRequest) => r.query

async function open() {
  const p = await mountPage(Search, { route: 'pages/search/search' })
  const input = p.wrapper.find('input.nav-input')
  // Types the whole text, presses Enter and waits until the answers it caused are drawn.
  const confirm = async (text: string) => {
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    await flushAll()
  }
  const region = () => p.wrapper.find('.aw-region')
  // A test DOM does no layout, so the heights are set by hand: with 1000 of content and 600
  // visible, a scrollTop of 400 is the lower end. Scrolling to 0 first makes every call a new
  // arrival there, so it can be repeated.
  const bottom = async () => {
    const el = region().element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.scrollTop = 0
    await region().trigger('scroll')
    el.scrollTop = 400
    await region().trigger('scroll')
    await flushAll()
  }
  // These are functions, because the elements change with each search and an earlier lookup would
  // be out of date.
  const chips = (block: string) => p.wrapper.findAll(`.${block} .word-chip`)
  const cells = () => p.wrapper.findAll('.goods-cell')
  const footer = () => p.wrapper.find('.load-more')
  const find = (sel: string) => p.wrapper.find(sel)
  const findAll = (sel: string) => p.wrapper.findAll(sel)
  const text = () => p.wrapper.text()
  return { ...p, input, confirm, bottom, chips, cells, footer, find, findAll, text }
}

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/index/index' })
  // The home tab is not mounted here, so the platform type that the searches send is stored by
  // hand.
  setStorageSync('platform_type', 7)
  // Besides the operator's blank word, entries without a word (or with only blanks) are odd but possible.
  tp.http.ok('GET', '/system/pages/hot-keywords', [{ hot_name: '苹果' }, { hot_name: ' ' }, {}, null, { hot_name: '　 ' }, { hot_name: '大米' }])
  // Both searches find nothing unless a test registers rows before it searches.
  tp.http.ok('GET', '/goods/goods/search', [])
  tp.http.ok('GET', '/member/shops/list', [])
})

describe('search page: the Enter key', () => {
  it('the Enter that ends a pinyin composition searches nothing; the next Enter searches the word', async () => {
    const p = await open()
    await p.input.setValue('苹果')
    // While an input method is composing, Enter only accepts the text, and the key event says so
    // with isComposing.
    await p.input.trigger('keydown', { key: 'Enter', isComposing: true })
    await flushAll()
    expect(goodsCalls()).toHaveLength(0)
    // A key that is not stored reads as '', so this means that no history was written.
    expect(getStorageSync('searchData')).toBe('')
    await p.input.trigger('keydown', { key: 'Enter' })
    await flushAll()
    expect(goodsCalls().map((r) => r.query.keyword)).toEqual(['苹果'])
  })
})

describe('search page: words', () => {
  it('loads ten hot words, hides the blank and empty ones, and reads the stored history', async () => {
    // The newest word comes first and has the highest id.
    setStorageSync('searchData', [
      { value: '梨', id: 1 },
      { value: '桃', id: 0 },
    ])
    const p = await open()
    expect(q(tp.http.sent('GET', '/system/pages/hot-keywords')[0])).toEqual({ num: '10' })
    expect(p.chips('hot-block').map((c) => c.text())).toEqual(['苹果', '大米'])
    expect(p.chips('history-block').map((c) => c.text())).toEqual(['梨', '桃'])
  })

  it('the search box is focused each time the page opens', async () => {
    for (let i = 0; i < 2; i++) {
      const p = await open()
      expect(document.activeElement).toBe(p.input.element)
      // Removes the first page, so the second round shows that focus is set again on a new mount.
      await p.unload()
    }
  })

  it('an unreadable "searchData" is an empty history and the page still works', async () => {
    setStorageSync('searchData', '{broken')
    const p = await open()
    expect(p.find('.history-block').exists()).toBe(false)
    await p.confirm('苹果')
    // The unreadable text is replaced by a new list, whose ids begin at 0.
    expect(getStorageSync('searchData')).toEqual([{ value: '苹果', id: 0 }])
  })

  it('confirm trims the word, searches the shown tab only, stores the word and shows the panel', async () => {
    tp.http.ok('GET', '/goods/goods/search', goodsPage(3))
    const p = await open()
    await p.confirm('  苹果  ')
    // Every key is sent even without a choice: sort is then '' and price '0'.
    expect(goodsCalls().map(q)).toEqual([{ page_no: '1', page_size: '10', keyword: '苹果', sort: '', price: '0', platform_type: '7' }])
    expect(shopCalls()).toHaveLength(0)
    expect(getStorageSync('searchData')).toEqual([{ value: '苹果', id: 0 }])
    expect(p.cells()).toHaveLength(3)
    expect(p.find('.search-words').exists()).toBe(false)
  })

  it('an empty box is searched with an empty keyword and not stored', async () => {
    const p = await open()
    // Blanks are trimmed away to nothing, yet the request still goes out.
    await p.confirm('   ')
    expect(q(goodsCalls()[0]).keyword).toBe('')
    expect(getStorageSync('searchData')).toBe('')
    expect(p.text()).toContain('没有搜索到相关的商品哦')
    expect(p.text()).toContain('换个关键词试试吧')
    expect(p.footer().exists()).toBe(false)
  })

  // The word from the history leaves the list as it was. The hot word goes to the front with id 2,
  // one above the highest so far.
  it.each([
    ['a history entry', 'history-block', '梨', [{ value: '梨', id: 1 }, { value: '桃', id: 0 }]],
    ['a hot word', 'hot-block', '苹果', [{ value: '苹果', id: 2 }, { value: '梨', id: 1 }, { value: '桃', id: 0 }]],
  ])('a tap on %s searches goods and shops at once; only a hot word is stored', async (_l, block, word, history) => {
    setStorageSync('searchData', [
      { value: '梨', id: 1 },
      { value: '桃', id: 0 },
    ])
    const p = await open()
    await p.chips(block).find((c) => c.text() === word)!.trigger('click')
    await flushAll()
    expect(q(goodsCalls()[0]).keyword).toBe(word)
    expect(q(shopCalls()[0]).name).toBe(word)
    expect(getStorageSync('searchData')).toEqual(history)
    expect(p.find('.active-window').exists()).toBe(true)
  })

  it('the trash empties the history and removes "searchData" alone', async () => {
    setStorageSync('searchData', [{ value: '梨', id: 0 }])
    // A second key that has to survive, which clearing the whole storage would not allow.
    setStorageSync('access_token', 'tok')
    const p = await open()
    await p.find('.word-trash').trigger('click')
    expect(p.find('.history-block').exists()).toBe(false)
    expect(getStorageSync('searchData')).toBe('')
    expect(getStorageSync('access_token')).toBe('tok')
    expect(getStorageSync('platform_type')).toBe(7)
  })
})

describe('search page: paging, sort and range', () => {
  it('pages on the lower end; an empty page 2 ends the list with the ten cells kept', async () => {
    tp.http.on('GET', '/goods/goods/search', (r) => ({ code: '0000', data: r.query.page_no === '1' ? goodsPage(10) : [] }))
    const p = await open()
    await p.confirm('苹果')
    expect(p.footer().attributes('data-state')).toBe('0')
    await p.bottom()
    expect(goodsCalls().map((r) => r.query.page_no)).toEqual(['1', '2'])
    expect(p.cells()).toHaveLength(10)
    expect(p.footer().attributes('data-state')).toBe('2')
    // After state 2 a further lower end must not ask for page 3.
    await p.bottom()
    expect(goodsCalls()).toHaveLength(2)
  })

  it('holds a second lower end while a page is on its way, and asks a failed page again', async () => {
    // Read when the handler runs, so changing it later turns the repeated request for page 2 into
    // a success.
    let fail = true
    const held = deferred<unknown>()
    tp.http.on('GET', '/goods/goods/search', (r) => {
      if (r.query.page_no === '1') return { code: '0000', data: goodsPage(10) }
      if (fail) return held.promise.then(() => ({ statusCode: 500, data: '' }))
      return { code: '0000', data: goodsPage(10, 11) }
    })
    const p = await open()
    await p.confirm('苹果')
    await p.bottom()
    // Page 2 is still held here, so this second arrival must not send anything.
    await p.bottom()
    expect(goodsCalls().map((r) => r.query.page_no)).toEqual(['1', '2'])
    held.resolve(null)
    await flushAll()
    expect(tp.toasts.at(-1)?.title).toBe('服务异常！')
    fail = false
    await p.bottom()
    // The failed page does not count as loaded, so 2 is asked for again instead of 3. Its rows 11
    // to 20 join the first ten.
    expect(goodsCalls().map((r) => r.query.page_no)).toEqual(['1', '2', '2'])
    expect(p.cells()).toHaveLength(20)
  })

  // An empty first page after a confirm leaves state 99, from which the lower end still asks for
  // page 2. After a sort or a range it leaves 2, which asks for nothing; the second '1' in those
  // rows is the request of the sort or range itself.
  it.each([
    ['a confirm (nothing found, 99)', null, ['1', '2']],
    ['a sort (no more, 2)', 'sort', ['1', '1']],
    ['a price range (no more, 2)', 'range', ['1', '1']],
  ])('after an empty first page from %s the lower end pages on only from 99', async (_l, then, pages) => {
    const p = await open()
    await p.confirm('苹果')
    if (then === 'sort') await p.findAll('.sorting-col')[2].trigger('click')
    if (then === 'range') {
      await p.find('.sorting-filter').trigger('click')
      // Only the upper bound is filled in, which is enough for a range.
      await p.findAll('.price-input')[1].setValue('50')
      await p.find('.price-confirm').trigger('click')
    }
    await flushAll()
    await p.bottom()
    expect(goodsCalls().map((r) => r.query.page_no)).toEqual(pages)
    expect(p.text()).toContain('没有搜索到相关的商品哦')
    // The empty page 2 has ended the list in the first case too, so no case asks again.
    await p.bottom()
    expect(goodsCalls()).toHaveLength(pages.length)
  })

  it('a sort after page 3 asks page 1 with its key, then pages on from there', async () => {
    tp.http.on('GET', '/goods/goods/search', () => ({ code: '0000', data: goodsPage(10) }))
    const p = await open()
    await p.confirm('苹果')
    await p.bottom()
    await p.bottom()
    await p.findAll('.sorting-col')[2].trigger('click') // 价格
    await flushAll()
    expect(q(goodsCalls().at(-1)!)).toMatchObject({ page_no: '1', sort: 'price_asc' })
    // The three pages loaded before are replaced, not extended.
    expect(p.cells()).toHaveLength(10)
    await p.bottom()
    expect(q(goodsCalls().at(-1)!)).toMatchObject({ page_no: '2', sort: 'price_asc' })
  })

  it.each([
    [1, 'def_asc'],
    [2, 'buynum_desc'],
    [4, 'discount_asc'],
  ])('sort column %i sends %s first', async (col, key) => {
    // `col` counts from 1 as in the test's name, hence the - 1 below. The third column is covered
    // by the test above.
    const p = await open()
    await p.confirm('苹果')
    await p.findAll('.sorting-col')[col - 1].trigger('click')
    await flushAll()
    expect(q(goodsCalls().at(-1)!).sort).toBe(key)
  })

  it('drops the answer of a search that a newer sort superseded', async () => {
    const first = deferred<unknown>()
    // The unsorted search waits while the sorted one is answered at once, so the answers arrive in
    // the reverse order of the requests.
    tp.http.on('GET', '/goods/goods/search', (r) =>
      r.query.sort ? { code: '0000', data: [{ goods_id: 99, name: '排序后' }] } : first.promise.then(() => ({ code: '0000', data: goodsPage(10) })),
    )
    const p = await open()
    await p.confirm('苹果')
    await p.findAll('.sorting-col')[1].trigger('click')
    await flushAll()
    first.resolve(null)
    await flushAll()
    expect(p.cells().map((c) => c.find('.goods-name').text())).toEqual(['排序后'])
    // One row means the end. The late page of ten would have set 0, so this also shows that the
    // footer was left alone.
    expect(p.footer().attributes('data-state')).toBe('2')
  })

  it('the price layer: both bounds empty toast "请输入数值！"; one bound is a range; sort and range carry to a new word', async () => {
    const p = await open()
    await p.confirm('苹果')
    await p.findAll('.sorting-col')[1].trigger('click')
    await flushAll()
    await p.find('.sorting-filter').trigger('click')
    expect(p.find('.price-layer').exists()).toBe(true)
    // The count before the refused confirm; it must be the same afterwards, and the layer stays
    // open for another try.
    const before = goodsCalls().length
    await p.find('.price-confirm').trigger('click')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '请输入数值！', icon: 'none' })
    expect(goodsCalls()).toHaveLength(before)
    expect(p.find('.price-layer').exists()).toBe(true)

    await p.findAll('.price-input')[0].setValue('10')
    await p.find('.price-confirm').trigger('click')
    await flushAll()
    // The lower bound stands before the underscore and the missing upper one leaves nothing after
    // it.
    expect(q(goodsCalls().at(-1)!)).toMatchObject({ page_no: '1', price: '10_', sort: 'buynum_desc' })
    expect(p.find('.price-layer').exists()).toBe(false)

    await p.input.trigger('focus')
    // Only the word is new; sort and range belong to the page and are not reset by another search.
    await p.confirm('大米')
    expect(q(goodsCalls().at(-1)!)).toMatchObject({ keyword: '大米', price: '10_', sort: 'buynum_desc' })
  })
})

describe('search page: tabs', () => {
  it('a switch to 店铺 searches shops for the last word with the platform badge; the footer follows the tab', async () => {
    tp.http.ok('GET', '/goods/goods/search', goodsPage(10))
    tp.http.ok('GET', '/member/shops/list', shopPage(3))
    const p = await open()
    await p.confirm('苹果')
    await p.findAll('.aw-tab')[1].trigger('click')
    await flushAll()
    // Shops take the word as `name`, while goods take it as `keyword`.
    expect(q(shopCalls()[0])).toEqual({ page_no: '1', page_size: '10', name: '苹果', platform_type: '7' })
    expect(p.findAll('.shop-badge').map((b) => b.text())).toEqual(['Vantrelo', 'Vantrelo', 'Vantrelo'])
    expect(p.footer().attributes('data-state')).toBe('2')
    // The second row is shop 8 + 1 = 9.
    await p.findAll('.shop-row')[1].trigger('click')
    expect(tp.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/shop/shop_id/shop_id?id=9' })

    await p.findAll('.aw-tab')[0].trigger('click')
    await flushAll()
    // Goods had a full page of ten, so the footer returns to 0 although the shops ended at 2.
    expect(p.footer().attributes('data-state')).toBe('0')
    expect(goodsCalls().at(-1)!.query.page_no).toBe('1')
  })

  it('a tap on the lit tab clears its footer, and the next lower end asks the following page', async () => {
    tp.http.on('GET', '/goods/goods/search', (r) => ({ code: '0000', data: r.query.page_no === '1' ? goodsPage(3) : [] }))
    const p = await open()
    await p.confirm('苹果')
    expect(p.footer().attributes('data-state')).toBe('2')
    // Three rows have ended the list, so nothing is asked here. The tap below lifts that end
    // without reloading or clearing the rows.
    await p.bottom()
    expect(goodsCalls()).toHaveLength(1)
    await p.findAll('.aw-tab')[0].trigger('click')
    await flushAll()
    expect(p.footer().exists()).toBe(false)
    expect(p.cells()).toHaveLength(3)
    expect(goodsCalls()).toHaveLength(1)
    await p.bottom()
    expect(goodsCalls().map((r) => r.query.page_no)).toEqual(['1', '2'])
    expect(p.footer().attributes('data-state')).toBe('2')
    expect(p.cells()).toHaveLength(3)
  })

  // Shops differ from goods after a confirm: an empty first page counts as the end at once, with
  // no request for page 2.
  it('an empty shop answer means no more: the lower end asks nothing further', async () => {
    const p = await open()
    await p.confirm('苹果')
    await p.findAll('.aw-tab')[1].trigger('click')
    await flushAll()
    expect(p.text()).toContain('没有搜索到相关的商店哦')
    await p.bottom()
    expect(shopCalls()).toHaveLength(1)
  })

  it('a platform type without a name shows "没数据"', async () => {
    // Replaces the 7 stored before each test, and does so before the page opens.
    setStorageSync('platform_type', 3)
    tp.http.ok('GET', '/member/shops/list', shopPage(1))
    const p = await open()
    await p.findAll('.hot-block .word-chip')[0].trigger('click')
    await flushAll()
    await p.findAll('.aw-tab')[1].trigger('click')
    await flushAll()
    expect(p.find('.shop-badge').text()).toBe('没数据')
  })

  it('a late shops answer of a history tap does not change the goods footer', async () => {
    const shopsHeld = deferred<unknown>()
    tp.http.ok('GET', '/goods/goods/search', goodsPage(10))
    // Holds the shops back while the goods are answered. Once released, the same promise answers
    // later shop requests without delay.
    tp.http.on('GET', '/member/shops/list', () => shopsHeld.promise.then(() => ({ code: '0000', data: shopPage(2) })))
    setStorageSync('searchData', [{ value: '梨', id: 0 }])
    const p = await open()
    await p.chips('history-block')[0].trigger('click')
    await flushAll()
    expect(q(shopCalls()[0]).name).toBe('梨')
    expect(p.footer().attributes('data-state')).toBe('0')
    shopsHeld.resolve(null)
    await flushAll()
    // Two shops would mean the end, 2, but the goods tab is shown and its full page keeps 0.
    expect(p.footer().attributes('data-state')).toBe('0')
    await p.findAll('.aw-tab')[1].trigger('click')
    await flushAll()
    // One request from the tap on the word and one from the switch to the shops tab.
    expect(shopCalls()).toHaveLength(2)
  })

  it('back from a goods page the box is empty but the next page continues the last word', async () => {
    tp.http.ok('GET', '/goods/goods/search', goodsPage(10))
    const p = await open()
    await p.confirm('苹果')
    // Hiding and showing stands for the visit to another page and empties the box.
    await p.hide()
    await p.show()
    expect((p.input.element as HTMLInputElement).value).toBe('')
    await p.bottom()
    // The searched word is kept apart from the text in the box; paging with the box's text would
    // send an empty keyword here.
    expect(q(goodsCalls().at(-1)!)).toMatchObject({ page_no: '2', keyword: '苹果' })
  })
})
