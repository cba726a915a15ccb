// Reviews: how one review is shown. Its time arrives in milliseconds; the time of its
// follow-up in seconds.
import { unixToDate } from '@/utils/Foundation'

export interface ReviewReply {
  content?: string
}

/**
 * A field may be missing, and the lists and nested records may also be null, so the helpers below
 * fall back instead of assuming a full record.
 */
export interface GoodsComment {
  user_face?: string
  user_name?: string
  create_time?: number
  goods_estimate?: number
  content?: string
  trade_faster_tab_d_o_list?: { tab?: string }[] | null
  images?: string[] | null
  reply_status?: number | string
  reply?: ReviewReply | null
  additional_comment?: {
    audit_status?: string
    create_time?: number
    content?: string
    images?: string[] | null
    reply_status?: number | string
    reply?: ReviewReply | null
  } | null
  [k: string]: unknown
}

export const NO_FACE = '/static/img/icon-noface.jpg'
export const STAR_ON = '/static/img/xingxing.png'
export const STAR_OFF = '/static/img/xingxing(1).png'

/**
 * A missing time counts as 0, not NaN. 1700000000000 ms is passed on as 1700000000 s.
 */
export const reviewDate = (c: GoodsComment) => unixToDate(Number(c.create_time ?? 0) / 1000, 'yyyy-MM-dd')
export const followUpDate = (c: GoodsComment) => unixToDate(Number(c.additional_comment?.create_time ?? 0), 'yyyy-MM-dd')

/**
 * Gives five pictures whatever comes in; what is not a number counts as 0. A fraction lights the
 * next star: 3.5 is above 0, 1, 2 and 3, so four light.
 */
export function stars(estimate: unknown): string[] {
  const n = Number(estimate) || 0
  return [0, 1, 2, 3, 4].map((k) => (n > k ? STAR_ON : STAR_OFF))
}

/**
 * A row without a `tab` still takes its place between the commas; a null list gives ''.
 */
export function tagsText(c: GoodsComment): string {
  return (c.trade_faster_tab_d_o_list ?? []).map((t) => t?.tab ?? '').join(',')
}

/** The shop's reply shows only for the number 1 with a reply record. */
export function replyText(status: unknown, reply: ReviewReply | null | undefined): string | null {
  return status === 1 && reply ? '商家回复：' + (reply.content ?? '') : null
}

/**
 * The `!!` turns a null or missing follow-up into a plain false.
 */
export function showsFollowUp(c: GoodsComment): boolean {
  return !!c.additional_comment && c.additional_comment.audit_status === 'PASS_AUDIT'
}
