// The discovery tab's two lists: where a page of each comes from, how rows are prepared
// on arrival, how read marks are merged, and the reader route a row opens.
import { unixToDate } from '@/utils/Foundation'

export const TAB_BARS = [
  { id: '1', name: '我读' },
  { id: '2', name: '我看' },
] as const

export const READ_TAB = 0
export const SEE_TAB = 1

/** An item of the outside news feed. */
export interface FeedItem {
  id: number | string
  title?: string
  update_time?: string
  source?: string
  images?: { url?: string }[]
  clk_url?: string
  ad?: unknown
}

/** A row of either list (an `Article` or a `FeedItem`), with the marks the page adds. */
export interface ReadRow extends Partial<Omit<FeedItem, 'id'>> {
  id?: number | string
  article_id?: number | string
  article_name?: string
  /** Unix seconds on arrival, the text "yyyy-MM-dd" once prepared. */
  modify_time?: number | string
  source?: string
  cover_image?: string
  /** 1 when the member has read it. */
  isRead?: number
  /** The reading time that earns the reward, seconds. */
  read_time?: number
}

export interface ArticleReadState {
  article_ids?: (number | string)[]
  time?: number
}

/** The call for one page of a tab. */
export function listRequest(tab: number, page_no: number, page_size: number): { list: 'see' | 'read'; data: Record<string, unknown> } {
  if (tab === SEE_TAB) return { list: 'see', data: { media: 1002, submedia: 1364, page: -page_no, category: '军事' } }
  return { list: 'read', data: { page_size, page_no } }
}

export const sourceOf = (tab: number): 'qv' | 'rs' => (tab === SEE_TAB ? 'rs' : 'qv')

/**
 * A row as the list keeps it: the time as "yyyy-MM-dd"; the feed address with every "&"
 * written as "--" (so the whole address travels as one query value), and its first
 * "http://" made "https://" when the back end itself is reached over https.
 */
export function prepareRow(row: ReadRow, baseURL: string): ReadRow {
  const out: ReadRow = { ...row }
  if (out.modify_time !== undefined && out.modify_time !== null && out.modify_time !== '') {
    out.modify_time = unixToDate(out.modify_time, 'yyyy-MM-dd')
  }
  if (typeof out.clk_url === 'string') {
    let url = out.clk_url.replace(/&/g, '--')
    if (baseURL.includes('https://')) url = url.replace('http://', 'https://')
    out.clk_url = url
  }
  return out
}

/** The id a row is known by: `article_id` on "我读", `id` on "我看". */
export function rowId(row: ReadRow, tab: number): string {
  const id = tab === SEE_TAB ? row.id : row.article_id
  return id === undefined || id === null ? '' : String(id)
}

/** The ids of the rows to look up: advertisements are never looked up. */
export function lookupIds(rows: readonly ReadRow[]): string {
  return rows
    .filter((r) => !r.ad)
    .map((r) => r.article_id ?? r.id)
    .filter((id) => id !== undefined && id !== null && String(id) !== '')
    .join(',')
}

/** Marks read the rows whose whole id is one of the answer's ids; every row gets the reading time. */
export function markRead(rows: readonly ReadRow[], state: ArticleReadState | null | undefined, tab: number): ReadRow[] {
  const ids = new Set((Array.isArray(state?.article_ids) ? state!.article_ids : []).map((x) => String(x)))
  const time = Number(state?.time)
  return rows.map((r) => {
    const out: ReadRow = { ...r }
    if (ids.size && ids.has(rowId(r, tab))) out.isRead = 1
    if (state && Number.isFinite(time)) out.read_time = time
    return out
  })
}

/** The reader route a row opens. */
export function readerRoute(row: ReadRow, tab: number): string {
  const isRead = row.isRead || 0
  const time = row.read_time || 0
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  if (tab === SEE_TAB) {
    return `/pages/find/readPage?isRead=${isRead}&id=${enc(row.id)}&time=${time}&url=${enc(row.clk_url)}`
  }
  return `/pages/find/readPage?isRead=${isRead}&time=${time}&id=${enc(row.article_id)}`
}

/** What a row shows. */
export function rowTitle(row: ReadRow, tab: number): string {
  return (tab === SEE_TAB ? row.title : row.article_name) ?? ''
}

export function rowTime(row: ReadRow, tab: number): string {
  return String((tab === SEE_TAB ? row.update_time : row.modify_time) ?? '')
}

export function rowPicture(row: ReadRow, tab: number): string {
  const pic = tab === SEE_TAB ? row.images?.[0]?.url : row.cover_image
  return pic || ''
}
