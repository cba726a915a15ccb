/*
 * These tests check the search word history rule by rule, then the sort keys and price range
 * strings that go with it. Table cases run addToHistory on plain arrays, while the storage cases
 * go through handleSearchHistory, readHistory and clearStoredHistory. Each test starts on a memory
 * driver set just before it.
 */
import { describe, expect, it } from 'vitest'
import { beforeEach } from 'vitest'
import { getStorageSync, setStorageDriver, setStorageSync, type StorageDriver } from '@/platform/storage'
import { addToHistory, clearStoredHistory, handleSearchHistory, priceRange, readHistory, sortKeyOf, type SearchHistoryEntry } from './searchHistory'

/**
 * Ids count down to 0 at the oldest entry, as addToHistory would have left them: three values get
 * 2, 1, 0.
 */
const h = (...values: string[]): SearchHistoryEntry[] => values.map((value, i) => ({ value, id: values.length - 1 - i }))
const values = (list: SearchHistoryEntry[]) => list.map((e) => e.value)

let store: StorageDriver
beforeEach(() => {
  store = setStorageDriver('memory')
})

describe('search history', () => {
  // The last number is the expected id, which is the count of entries left below the new word.
  // With ten entries and 'x', the first entry does not match, so 'j' is popped and nine remain,
  // giving id 9. When the newest entry matches, its removal already brings the list to nine, so
  // nothing is popped.
  it.each<[string, string[], string, string[], number]>([
    ['trims the word and puts it first', [], '  苹果  ', ['苹果'], 0],
    ['removes every entry containing the word', ['苹果汁', '梨', '苹果干'], '苹果', ['苹果', '梨'], 1],
    ['keeps an entry the word only contains', ['苹果'], '苹果汁', ['苹果汁', '苹果'], 1],
    ['moves a repeated word to the front', ['梨', '苹果', '桃'], '苹果', ['苹果', '梨', '桃'], 2],
    ['tests the entry that moved up after a removal', ['苹果干', '苹果汁', '梨'], '苹果', ['苹果', '梨'], 1],
    ['drops the oldest of ten and stays at ten', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 'x', ['x', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], 9],
    // The oldest goes at the first entry that does not contain the word, before a later match is removed.
    ['trims while walking, before a later match goes', ['a', '苹果', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], '苹果', ['苹果', 'a', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], 8],
    ['no trim when the newest entry matched', ['苹果', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], '苹果', ['苹果', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 9],
  ])('%s', (_label, before, word, after, id) => {
    const next = addToHistory(h(...before), word)
    expect(values(next)).toEqual(after)
    expect(next[0].id).toBe(id)
  })

  it.each([[''], ['   '], [null], [undefined]])('stores nothing for the word %j', (word) => {
    setStorageSync('searchData', h('梨'))
    const next = handleSearchHistory(h('梨'), word)
    expect(values(next)).toEqual(['梨'])
    expect(getStorageSync('searchData')).toEqual(h('梨'))
  })

  it('stores the whole list under "searchData" and reads it back', () => {
    const next = handleSearchHistory(h('梨'), '苹果')
    expect(getStorageSync('searchData')).toEqual([{ value: '苹果', id: 1 }, { value: '梨', id: 0 }])
    expect(readHistory()).toEqual(next)
  })

  it.each([
    ['bad JSON', '{not json'],
    ['a record', '{"value":"x"}'],
    ['a number', '7'],
  ])('reads %s under "searchData" as an empty history', (_label, raw) => {
    // The raw text is written through the driver itself, so readHistory meets content that
    // handleSearchHistory would not store. Whatever it reads back, only an array gets past its
    // check.
    store.setItem('searchData', raw)
    expect(readHistory()).toEqual([])
  })

  it('the trash removes "searchData" and nothing else', () => {
    setStorageSync('searchData', h('梨'))
    setStorageSync('access_token', 'tok')
    setStorageSync('platform_type', 7)
    clearStoredHistory()
    // A removed key reads back as an empty string, which readHistory also turns into an empty
    // list.
    expect(getStorageSync('searchData')).toBe('')
    expect(getStorageSync('access_token')).toBe('tok')
    expect(getStorageSync('platform_type')).toBe(7)
  })
})

describe('sort keys and price range', () => {
  it('maps the sort bar numbers', () => {
    // Sign does not mean the same direction in each column: 2 is descending for buynum, while 1, 3
    // and 4 are ascending. 5 and -5 have no key and give null.
    expect([1, -1, 2, -2, 3, -3, 4, -4, 5, -5].map(sortKeyOf)).toEqual([
      'def_asc',
      'def_desc',
      'buynum_desc',
      'buynum_asc',
      'price_asc',
      'price_desc',
      'discount_asc',
      'discount_desc',
      null,
      null,
    ])
  })

  // A single bound keeps its underscore, so '10' alone gives '10_'. Blanks are trimmed before the
  // test for emptiness.
  it.each([
    ['', '', null],
    ['  ', '', null],
    ['10', '', '10_'],
    ['', '50', '_50'],
    ['10', '50', '10_50'],
  ])('range of %j and %j is %j', (lo, hi, out) => {
    expect(priceRange(lo, hi)).toBe(out)
  })
})
