// The search page's word history and the rules of its goods search: the stored history
// ("searchData", newest first, at most 10 entries), the sort keys of the sort bar and the
// price range of the price layer.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storageKeys'

export const HISTORY_KEY = STORAGE_KEYS.searchData
const MAX_ENTRIES = 10

export interface SearchHistoryEntry {
  value: string
  /** How many entries were in the history, below it, when it was stored. */
  id: number
}

function isEntry(x: unknown): x is SearchHistoryEntry {
  return !!x && typeof x === 'object' && typeof (x as SearchHistoryEntry).value === 'string'
}

/** The stored history; anything unreadable (missing, bad JSON, not a list) is an empty one. */
export function readHistory(): SearchHistoryEntry[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter(isEntry).map((e) => ({ value: e.value, id: Number(e.id) || 0 }))
}

/**
 * The history after storing `word`. The word is trimmed (an empty word changes nothing).
 * Walking from the newest entry, an entry whose value contains the word is removed (and the
 * entry that moves into its place is tested next); at any other entry the oldest entry goes
 * while more than nine remain. The word then goes in front, its `id` the entries below it.
 */
export function addToHistory(history: readonly SearchHistoryEntry[], word: string | null | undefined): SearchHistoryEntry[] {
  const text = (word ?? '').trim()
  const list = [...history]
  if (!text) return list
  let i = 0
  while (i < list.length) {
    if (list[i].value.includes(text)) {
      list.splice(i, 1)
      continue
    }
    if (list.length > MAX_ENTRIES - 1) list.pop()
    i++
  }
  list.unshift({ value: text, id: list.length })
  return list
}

/** Stores `word` in the history kept under "searchData" and returns the new history. */
export function handleSearchHistory(history: readonly SearchHistoryEntry[], word: string | null | undefined): SearchHistoryEntry[] {
  if (!(word ?? '').trim()) return [...history]
  const next = addToHistory(history, word)
  setStorageSync(HISTORY_KEY, next)
  return next
}

/** The trash: the history key alone is removed. */
export function clearStoredHistory(): void {
  removeStorageSync(HISTORY_KEY)
}

/** The sort key of a number of the sort bar; null for the price filter column (±5). */
export const SORT_KEYS: Readonly<Record<number, string>> = {
  1: 'def_asc',
  [-1]: 'def_desc',
  2: 'buynum_desc',
  [-2]: 'buynum_asc',
  3: 'price_asc',
  [-3]: 'price_desc',
  4: 'discount_asc',
  [-4]: 'discount_desc',
}

export function sortKeyOf(n: number): string | null {
  return SORT_KEYS[n] ?? null
}

/** The price range "low_high" of the two inputs; null when both are empty. */
export function priceRange(low: string | number | null | undefined, high: string | number | null | undefined): string | null {
  const lo = String(low ?? '').trim()
  const hi = String(high ?? '').trim()
  if (!lo && !hi) return null
  return `${lo}_${hi}`
}
