// The goods page's pure rules: reading the route, the description pictures, the price
// text, which view and buttons show, the cart count, the order form and the promotion
// step that follows a SKU report.
import { priceParts } from '@/components/goodsList'
import { formatPrice } from '@/utils/Foundation'
import type { AssembleSku, GoodsDetail, GoodsPromotion, GoodsSku } from './goodsTypes'

export const UPGRADE_GOODS = '高级会员'
export const MEETING_GOODS = '【Vantrelo】“指尖创业，共同致富”招募会议'

export interface GoodsRoute {
  /** The goods to ask for: a number, the route's own text when it holds none, '' with no id at all. */
  goods_id: number | string
  skuId: string
  pintuanId: string
  from_nav: string
  su: string
  promoters_id: string
  from: string
}

function wholeNumber(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/**
 * The route's goods id (leading digits), else the scene's first part; a bad scene is no scene.
 * An id that holds no number is kept as given, so the goods it names is asked for (and found
 * missing) rather than a goods without an id.
 */
export function parseGoodsRoute(query: Record<string, string | undefined>): GoodsRoute {
  let sceneParts: string[] = []
  if (query.scene) {
    try {
      sceneParts = decodeURIComponent(query.scene).split('&')
    } catch {
      sceneParts = []
    }
  }
  const fromRoute = wholeNumber(query.goods_id)
  const fromScene = wholeNumber(sceneParts[0])
  return {
    goods_id: fromRoute || fromScene || (query.goods_id ?? '').trim(),
    skuId: query.sku_id ?? '',
    pintuanId: query.pintuan_id ?? '',
    from_nav: query.from_nav ?? '',
    su: query.su ?? '',
    promoters_id: query.promoters_id ?? '',
    from: sceneParts[1] ?? '',
  }
}

export const INTRO_IMG_STYLE = 'width:100%;vertical-align:bottom;'

/** Every picture tag with a ` src="…"` becomes a bare full-width picture tag. */
export function rewriteIntro(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/<img\b[^>]*?\ssrc="([^"]*)"[^>]*>/gi, (_m, src: string) => `<img src="${src}" style="${INTRO_IMG_STYLE}"/>`)
}

/** Whole and decimal parts of a price, two decimals (0 or none gives 0 and 00). */
export const splitPrice = priceParts

export type SpecialKind = 'upgrade' | 'meeting' | null

export function specialKind(name: unknown): SpecialKind {
  if (name === UPGRADE_GOODS) return 'upgrade'
  if (name === MEETING_GOODS) return 'meeting'
  return null
}

export type BarKind = 'upgrade' | 'meeting' | 'off' | 'assemble' | 'normal'

export interface GoodsView {
  /** The goods body; otherwise the unavailable view alone. */
  body: boolean
  ordinary: boolean
  bottomBar: boolean
  bar: BarKind
}

/** `grade` is `getRoleFun()`: empty when signed out (counts as 0), undefined when unknown. */
export function goodsView(goods: Partial<GoodsDetail>, grade: unknown, isAssembleMode: boolean): GoodsView {
  const body = Number(goods.market_enable) === 1 && Number(goods.is_auth) === 2 && goods.market_enable !== '' && goods.is_auth !== ''
  const special = specialKind(goods.goods_name)
  // Signed out the grade is empty and counts as 0; a grade that cannot be read is never below 11.
  const g = grade === '' ? 0 : grade
  const bottomBar = body && g !== undefined && g !== null && g !== '' && Number(g) < 11
  let bar: BarKind = 'normal'
  if (special) bar = special
  else if (goods.goods_off === 0) bar = 'off'
  else if (isAssembleMode) bar = 'assemble'
  return { body, ordinary: !special, bottomBar, bar }
}

export function canView(goods: Partial<GoodsDetail>): boolean {
  return goods.is_auth !== 0 && goods.goods_off === 1
}

interface CartShopLike {
  sku_list?: { num?: number | string; invalid?: number | string }[]
}

/** Valid pieces of the cart answer's `data`: lines marked invalid 1 are skipped. */
export function cartCount(data: { cart_list?: CartShopLike[] } | null | undefined): number {
  let sum = 0
  for (const shop of data?.cart_list ?? []) {
    for (const line of shop.sku_list ?? []) if (Number(line.invalid) !== 1) sum += Number(line.num) || 0
  }
  return sum
}

const ACTIVITY_RECORDS = ['exchange', 'groupbuy_goods_vo', 'seckill_goods_vo', 'minus_vo', 'full_discount_vo', 'half_price_vo'] as const

function isGoodsWide(p: GoodsPromotion): boolean {
  return p.sku_id === undefined || p.sku_id === null || Number(p.sku_id) === 0
}

/**
 * The activity sent with an order: the first row, of the chosen SKU or of the whole goods,
 * that carries an activity record. Another SKU's activity is never sent with this one.
 */
export function getActivity(promotions: GoodsPromotion[] | null | undefined, skuId: number | undefined): GoodsPromotion | null {
  for (const p of promotions ?? []) {
    if (!isGoodsWide(p) && Number(p.sku_id) !== Number(skuId)) continue
    if (ACTIVITY_RECORDS.some((k) => p[k] !== undefined && p[k] !== null && (p[k] as unknown) !== '')) return p
  }
  return null
}

/** The cart and buy-now form, its fields in the order the back end expects. */
export function cartForm(
  buyNum: number | string,
  activity: GoodsPromotion | null,
  promoters_id: string,
  sku: Partial<GoodsSku> | null | undefined,
): Record<string, string | number> {
  const form: Record<string, string | number> = {
    num: buyNum,
    activity_id: activity?.activity_id ?? '',
    promotion_type: activity?.promotion_type ?? '',
  }
  if (promoters_id !== '' && promoters_id !== undefined && promoters_id !== null) form.promotions_member_id = promoters_id
  if (sku?.sku_id !== undefined && sku?.sku_id !== null && String(sku.sku_id) !== '') form.sku_id = sku.sku_id
  return form
}

export interface PromotionState {
  promotions: GoodsPromotion[]
  selectedSku: Partial<GoodsSku>
  exchange: GoodsPromotion['exchange'] | ''
  skuPromotions: GoodsPromotion | ''
  originPriceShow: boolean
}

/** What the page does with the promotions for the SKU of the moment (500 ms after a report). */
export function applySkuPromotions(s: PromotionState): void {
  const list = s.promotions ?? []
  if (!list.length) {
    s.originPriceShow = true
    return
  }
  const own = list.filter((p) => p.sku_id !== undefined && p.sku_id !== null && p.sku_id === s.selectedSku.sku_id)
  const ex = list.find((p) => p.promotion_type === 'EXCHANGE')
  if (ex && ex.exchange) {
    ex.exchange.exchange_money = formatPrice(ex.exchange.exchange_money)
    if (ex.exchange.goods_price !== undefined && ex.exchange.goods_price !== null && ex.exchange.goods_price !== '') {
      ex.exchange.goods_price = formatPrice(ex.exchange.goods_price)
    }
    s.exchange = ex.exchange
    s.originPriceShow = false
  }
  if (own.length) {
    const gb = own.find((p) => p.promotion_type === 'GROUPBUY')
    const sk = own.find((p) => p.promotion_type === 'SECKILL')
    if (gb?.groupbuy_goods_vo) {
      gb.groupbuy_goods_vo.price = formatPrice(gb.groupbuy_goods_vo.price)
      gb.groupbuy_goods_vo.original_price = formatPrice(gb.groupbuy_goods_vo.original_price)
    } else if (sk?.seckill_goods_vo) {
      sk.seckill_goods_vo.seckill_price = formatPrice(sk.seckill_goods_vo.seckill_price)
      sk.seckill_goods_vo.original_price = formatPrice(sk.seckill_goods_vo.original_price)
    }
    s.originPriceShow = false
    s.skuPromotions = own[0]
  }
}

/** The pintuan detail as the bar shows it: the saving and both prices as two-decimal texts. */
export function prepareAssemble(a: AssembleSku | null | undefined): AssembleSku {
  const r: AssembleSku = { ...(a ?? {}) }
  r.reduce_moeny = formatPrice(Number(r.origin_price ?? 0) - Number(r.sales_price ?? 0))
  r.sales_price = formatPrice(r.sales_price ?? 0)
  r.origin_price = formatPrice(r.origin_price ?? 0)
  return r
}

/** The goods share link; nothing follows the last "=" when no member is stored. */
export function shareLink(shareURL: string, goods_id: number | string, member_id: unknown): string {
  const id = member_id === undefined || member_id === null ? '' : String(member_id)
  return `${shareURL}/pages/goods/goods?goods_id=${goods_id}&promoters_id=${id}`
}

/**
 * The query a shared goods link carries: the member's short link from its first "?" on,
 * then the goods id. A short link without a query still gives a query.
 */
export function shareParams(shortLink: unknown, goods_id: number | string): string {
  const link = typeof shortLink === 'string' ? shortLink : ''
  const q = link.indexOf('?')
  return `${q < 0 ? '?' : link.slice(q)}&goods_id=${goods_id}`
}

/**
 * The mini-program code's picture address: the answer's `data` when it is a text, else its
 * `message` (back ends differ in which field carries it).
 */
export function pictureAddress(res: { data?: unknown; message?: unknown }): string {
  if (typeof res.data === 'string' && res.data) return res.data
  return typeof res.message === 'string' ? res.message : ''
}

/** A picture address for a local copy: the first "http://" becomes "https://". */
export function httpsFirst(url: unknown): string {
  return String(url ?? '').replace('http://', 'https://')
}
