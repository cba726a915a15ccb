// The member's reviews of bought goods: one review per order line, with its grades, quick
// tags and anonymity. The order pages post them; the member's review lists read them.

import { defineState } from '../core.ts'
import { nowSec } from '../clock.ts'

/** A quick tag the review page offers. */
export interface QuickTag {
  id: number
  tab: string
}

export const QUICK_TAGS: readonly QuickTag[] = [
  { id: 1, tab: '新鲜' },
  { id: 2, tab: '物美价廉' },
  { id: 3, tab: '包装完好' },
  { id: 4, tab: '物流很快' },
  { id: 5, tab: '服务周到' },
]

export interface Review {
  comment_id: number
  member_id: number
  order_sn: string
  item_id: number
  goods_id: number
  goods_name: string
  goods_img: string
  /** Grades 0 to 5. */
  goods_estimate: number
  shop_serve: number
  express_serve: number
  anonymity: boolean
  tags: QuickTag[]
  create_time: number
  /** Reviews are published at once in the demo. */
  audit_status: 'PASS_AUDIT'
  comments_type: 'INITIAL'
  /** A follow-up review; none can be written yet, so every review may still get one. */
  additional: null
}

export type NewReview = Omit<Review, 'comment_id' | 'create_time' | 'audit_status' | 'comments_type' | 'additional'>

interface CommentsState {
  reviews: Review[]
  nextId: number
}

const state = defineState('comments', (): CommentsState => ({ reviews: [], nextId: 1 }))

export function addReview(r: NewReview): Review {
  const s = state()
  const review: Review = { ...r, tags: r.tags.map((t) => ({ ...t })), comment_id: s.nextId++, create_time: nowSec(), audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', additional: null }
  s.reviews.push(review)
  return review
}

/** A member's reviews, newest first. */
export function reviewsOf(memberId: number): Review[] {
  return state()
    .reviews.filter((r) => r.member_id === memberId)
    .reverse()
}

/** Reviews that may still get a follow-up. */
export function reviewsAwaitingFollowUp(memberId: number): Review[] {
  return reviewsOf(memberId).filter((r) => r.additional === null)
}
