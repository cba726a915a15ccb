/*
 * Checks the pure rules behind the home tab without mounting it: how floor blocks, focus pictures,
 * menus and notices become routes, and how the page's JSON text becomes floors and menu pages.
 * Most cases are tables of input and expected result. The routes are compared as whole strings, so
 * a change in encoding or parameter order shows up here.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/page'
import { blockRoute, focusRoute, linkRoute, menuRoute, noticeRoute } from './links'
import { BadPageData, blocksWithValue, menuPages, parseFloors } from './floors'

describe('link rules', () => {
  // Each row gives a kind, a value, the floor route and the focus picture route. The last two
  // differ only for the keyword, category and activity lists, where a focus picture adds the value
  // as title. An unknown kind and a missing one both give null.
  it.each([
    ['URL', '/search/search', '/pages/search/search', '/pages/search/search'],
    ['GOODS', '57', '/pages/goods/goods?goods_id=57', '/pages/goods/goods?goods_id=57'],
    ['KEYWORD', '苹果', '/pages/category/category?keyword=%E8%8B%B9%E6%9E%9C', '/pages/category/category?keyword=%E8%8B%B9%E6%9E%9C&title=%E8%8B%B9%E6%9E%9C'],
    ['SHOP', '8', '/pages/shop/shop_id/shop_id?id=8', '/pages/shop/shop_id/shop_id?id=8'],
    ['CATEGORY', '21', '/pages/category/category?category=21', '/pages/category/category?category=21&title=21'],
    ['ACTIVITY', '3', '/pages/activeWindow/activeWindow?activity_id=3', '/pages/activeWindow/activeWindow?activity_id=3&title=3'],
    ['COUPON', '5', null, null],
    [undefined, '5', null, null],
  ])('%s %s: floor %s, focus picture %s', (kind, value, floor, focus) => {
    expect(linkRoute(kind, value)).toBe(floor)
    expect(focusRoute({ operation_type: kind, operation_param: value })).toBe(focus)
  })

  it('encodes values so names holding & # ? % arrive whole after decoding', () => {
    const url = linkRoute('KEYWORD', '米&面#1?x=%', true)!
    // Splitting at "?" yields two parts, because the one inside the value has become %3F. Decoding
    // then has to return the value unchanged.
    const q = parseQuery(url.split('?')[1])
    expect(q).toEqual({ keyword: '米&面#1?x=%', title: '米&面#1?x=%' })
    // a URL link is a route and stays as given
    expect(linkRoute('URL', '/category/category?keyword=a&title=b')).toBe('/pages/category/category?keyword=a&title=b')
  })

  it('a goods block opens its own goods whatever its link; other blocks follow their link', () => {
    // The link asks for 大米, but the block's own goods id 15 wins.
    const goods = { block_type: 'GOODS', block_value: { goods_id: 15, goods_name: '有机大米' }, block_opt: { opt_type: 'KEYWORD', opt_value: '大米' } }
    expect(blockRoute(goods)).toBe('/pages/goods/goods?goods_id=15')
    // A goods block whose value is not an object has no goods to open.
    expect(blockRoute({ block_type: 'GOODS', block_value: '' })).toBeNull()
    expect(blockRoute({ block_type: 'IMAGE', block_value: 'a.png', block_opt: { opt_type: 'SHOP', opt_value: '8' } })).toBe('/pages/shop/shop_id/shop_id?id=8')
    expect(blockRoute({ block_type: 'IMAGE', block_value: 'a.png' })).toBeNull()
    expect(blockRoute({ block_type: 'IMAGE', block_value: 'a.png', block_opt: { opt_type: 'NOPE', opt_value: '1' } })).toBeNull()
  })

  // The title is joined with "&" when the url already has a "?", otherwise with "?". In the last
  // row the name's own "&" becomes %26 and stays part of the title.
  it.each([
    ['/pages/category/category?keyword=苹果', '水果', '/pages/category/category?keyword=苹果&title=%E6%B0%B4%E6%9E%9C'],
    ['/pages/shop/shop', '店铺', '/pages/shop/shop?title=%E5%BA%97%E9%93%BA'],
    ['/pages/category/category?category=1', '粮油&杂粮', '/pages/category/category?category=1&title=%E7%B2%AE%E6%B2%B9%26%E6%9D%82%E7%B2%AE'],
  ])('menu %s named %s opens %s', (url, name, route) => {
    expect(menuRoute(url, name)).toBe(route)
  })

  it('a notice opens the reader without a countdown', () => {
    expect(noticeRoute(201)).toBe('/pages/find/readPage?isRead=0&time=0&id=201')
  })
})

describe('floor parsing', () => {
  it('reads the floors and formats goods prices; an empty text is no floors', () => {
    // Covers three repairs at once: a null block is dropped, the text '23' becomes the number 23,
    // and a missing blockList becomes an empty one.
    const text = JSON.stringify([
      { tpl_id: 37, blockList: [{ block_type: 'GOODS', block_value: { goods_id: 15, goods_name: '有机大米', goods_price: 12 } }, null] },
      { tpl_id: '23' },
    ])
    const floors = parseFloors(text)
    expect(floors[0].blockList).toHaveLength(1)
    // The price arrives as the number 12 and leaves as text with two decimals; the cast is needed
    // because block_value is typed unknown.
    expect((floors[0].blockList[0].block_value as { goods_price: string }).goods_price).toBe('12.00')
    expect(floors[1]).toEqual({ tpl_id: 23, blockList: [] })
    expect(parseFloors('')).toEqual([])
    expect(parseFloors(undefined)).toEqual([])
  })

  // Only the first text fails to parse. The other three are valid JSON but not arrays, and are
  // refused with the same error.
  it.each(['{not json', '{"tpl_id":23}', 'null', '42'])('rejects %s as bad page data', (text) => {
    expect(() => parseFloors(text)).toThrow(BadPageData)
  })

  it('template 26 keeps only blocks with a value', () => {
    expect(blocksWithValue([{ block_value: 'a' }, { block_value: '' }, { block_value: 'c' }])).toEqual([{ block_value: 'a' }, { block_value: 'c' }])
  })

  // Pages hold ten menus, but there are at most three: with 31 the third takes the remaining 11
  // instead of opening a fourth.
  it.each([
    [8, [8]],
    [10, [10]],
    [15, [10, 5]],
    [25, [10, 10, 5]],
    [31, [10, 10, 11]],
  ])('%i menus make pages of %j', (n, sizes) => {
    const menus = Array.from({ length: n }, (_, i) => ({ navigation_name: String(i) }))
    expect(menuPages(menus).map((p) => p.length)).toEqual(sizes)
  })
})
