// Paging of list calls and the footer state of list pages.
import type { ApiEnvelope } from '@/common/base/types'

/**
 * The footer state a list page keeps: 0 more can be loaded, 1 a page is loading,
 * 2 no more pages, 99 the first page brought nothing (the empty state shows).
 */
export type LoadingType = 0 | 1 | 2 | 99

export const LOADING_MORE = 0 as const
export const LOADING = 1 as const
export const LOADING_NO_MORE = 2 as const
export const LOADING_EMPTY = 99 as const

/** The paging a list request asked for. */
export interface PageRequest {
  page_no?: number | string
  page_size?: number | string
}

type PagingFields = Pick<ApiEnvelope, 'data_total' | 'page_no' | 'page_size'>

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

/**
 * Whether another page follows: `data_total` − `page_no` × `page_size` > 0.
 * Paging fields the answer lacks are taken from the request; a page size of 0
 * or less (a count call) or a field missing on both sides means no more pages,
 * so an odd answer can never keep a list loading for ever.
 */
export function hasMore(answer: PagingFields | null | undefined, sent: PageRequest = {}): boolean {
  const a = answer ?? {}
  const pick = (own: unknown, fallback: unknown) => {
    const v = num(own)
    return Number.isFinite(v) ? v : num(fallback)
  }
  const total = num(a.data_total)
  const pageNo = pick(a.page_no, sent.page_no)
  const pageSize = pick(a.page_size, sent.page_size)
  if (!Number.isFinite(total) || !Number.isFinite(pageNo) || !Number.isFinite(pageSize)) return false
  if (pageSize <= 0) return false
  return total - pageNo * pageSize > 0
}

/**
 * The footer state after an answer: 99 when the first page is empty, 2 when no
 * page follows (or a later page came back empty), 0 when more can be loaded.
 */
export function nextLoadingType(more: boolean, pageNo: number, pageItems: number): LoadingType {
  if (pageItems === 0) return pageNo <= 1 ? LOADING_EMPTY : LOADING_NO_MORE
  return more ? LOADING_MORE : LOADING_NO_MORE
}
