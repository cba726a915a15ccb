// The review page's entries: three grades, quick tags and anonymity per bought line, and
// the body that posts them all at once.
import type { QuickTag, ReviewEntry, ReviewPost, SpecValueText } from '@/api/records'
import { parseList } from '../order/orderStatus'

export interface ReviewTag extends QuickTag {
  chosen: boolean
}

export interface ReviewCard {
  goods_id: unknown
  item_id: unknown
  image: string
  name: string
  specs: SpecValueText[]
  goods_estimate: number
  shop_serve: number
  express_serve: number
  anonymity: boolean
  /** Tag ids in the order they were chosen. */
  chosenIds: number[]
  /** The chosen tags' texts in list order. */
  tagText: string
  tags: ReviewTag[]
}

export type GradeKey = 'goods_estimate' | 'shop_serve' | 'express_serve'

export const GRADE_ROWS: readonly { key: GradeKey; label: string }[] = [
  { key: 'goods_estimate', label: '商品相符' },
  { key: 'shop_serve', label: '商家服务' },
  { key: 'express_serve', label: '快递服务' },
]

const tagsOf = (list: unknown): QuickTag[] => (Array.isArray(list) ? (list.filter((t) => t && typeof t === 'object') as QuickTag[]) : [])

/**
 * The entries as the page draws them. The quick tags of the first entry, when it has any,
 * are given to every entry, each as its own copy, so a tag chosen on one entry stays
 * unchosen on the others.
 */
export function prepareEntries(data: unknown): ReviewCard[] {
  const list = Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as ReviewEntry[]) : []
  const shared = tagsOf(list[0]?.trade_faster_tab_d_o_list)
  return list.map((e) => ({
    goods_id: e.goods_id,
    item_id: e.item_id,
    image: typeof e.image === 'string' ? e.image : '',
    name: typeof e.name === 'string' ? e.name : '',
    specs: parseList<SpecValueText>(e.spec_json),
    goods_estimate: 0,
    shop_serve: 0,
    express_serve: 0,
    anonymity: true,
    chosenIds: [],
    tagText: '',
    tags: (shared.length ? shared : tagsOf(e.trade_faster_tab_d_o_list)).map((t) => ({ id: t.id, tab: t.tab, chosen: false })),
  }))
}

/** Chooses or unchooses one tag of an entry and rebuilds the entry's tag text. */
export function toggleTag(card: ReviewCard, index: number): void {
  const tag = card.tags[index]
  if (!tag) return
  if (tag.chosen) {
    tag.chosen = false
    const at = card.chosenIds.indexOf(tag.id)
    if (at >= 0) card.chosenIds.splice(at, 1)
  } else {
    tag.chosen = true
    card.chosenIds.push(tag.id)
  }
  card.tagText = card.tags
    .filter((t) => t.chosen)
    .map((t) => t.tab)
    .join(',')
}

export function reviewBody(cards: readonly ReviewCard[]): ReviewPost[] {
  return cards.map((c) => ({
    goods_id: c.goods_id,
    item_id: c.item_id,
    goods_estimate: String(c.goods_estimate),
    shop_serve: String(c.shop_serve),
    express_serve: String(c.express_serve),
    anonymity: c.anonymity ? 1 : 0,
    publish_tab_list: c.chosenIds.map((id) => ({ faster_id: id })),
  }))
}
