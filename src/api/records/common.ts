// Records the back end answers with, as the app reads them. Field names are the
// back end's. Money is in yuan, times are Unix seconds and flags are 1 or 0
// unless a field says otherwise; a field holding JSON text is parsed by its reader.
// Readers may format fields in place for display (prices become two-decimal
// texts), so several amount fields admit a text as well as a number.

export type { Id } from '../path'
export type { LoadingType } from '../paging'

// The token renewal's answer (tokens at the top level beside `code`) and the sales
// platforms (6 "Vantrelo服务商品", 7 "Vantrelo") belong to the request client.
export type { RefreshedTokens, PlatformType } from '@/common/base/types'

/** 1 or 0. */
export type Flag = 0 | 1
/** An amount as it arrives (a number) or after a page formatted it (a text). */
export type Amount = number | string
export type YesNo = 'YES' | 'NO'
export type Way = 'CART' | 'BUY_NOW'
export type ShowType = 'all' | 'checked'

/** The paging parameters of a list call, sent beside its own filters. */
export interface PageQuery {
  /** From 1. */
  page_no: number
  /** 10 on nearly every list; 0 asks for the count alone. */
  page_size: number
  /** The call's own filters travel beside the paging. */
  [filter: string]: unknown
}

/** A record whose every key is sent as it stands (query or form body). */
export type Params = object
