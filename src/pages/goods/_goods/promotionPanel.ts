// The promotion panel's rules: which promotion rows apply to the goods and the selected
// SKU, the tags of the summary row and the explained lines of the sheet.

type Vo = Record<string, unknown> | null | undefined

/** A promotion row as the panel reads it (goods-wide when `sku_id` is missing or 0). */
export interface PanelPromotion {
  sku_id?: number | string | null
  promotion_type: string
  full_discount_vo?: Vo
  minus_vo?: Vo
  [more: string]: unknown
}

/** The kinds the panel explains; rows of other kinds draw nothing. */
const PANEL_KINDS = ['FULL_DISCOUNT', 'MINUS', 'HALF_PRICE']

const isGoodsWide = (p: PanelPromotion) => p.sku_id === undefined || p.sku_id === null || p.sku_id === '' || Number(p.sku_id) === 0

export interface ChosenRows<P> {
  selectedSkuProm: P[]
  showPromotion: boolean
}

/**
 * All goods-wide rows when one of them is of a panel kind, then the selected SKU's rows of
 * those kinds, in list order.
 */
export function chooseRows<P extends PanelPromotion>(promotions: readonly P[], skuId: unknown): ChosenRows<P> {
  const selectedSkuProm: P[] = []
  let showPromotion = false
  const wide = promotions.filter(isGoodsWide)
  if (wide.some((p) => PANEL_KINDS.includes(p.promotion_type))) {
    selectedSkuProm.push(...wide)
    showPromotion = true
  }
  const sku = Number(skuId)
  if (skuId !== undefined && skuId !== null && skuId !== '' && Number.isFinite(sku) && sku !== 0) {
    for (const p of promotions) {
      if (!isGoodsWide(p) && Number(p.sku_id) === sku && PANEL_KINDS.includes(p.promotion_type)) {
        selectedSkuProm.push(p)
        showPromotion = true
      }
    }
  }
  return { selectedSkuProm, showPromotion }
}

/** A flag the back end sets to 1; 0, "0", empty and missing are unset. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== '' && v !== 0 && v !== '0'
const isOne = (v: unknown) => Number(v) === 1

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {})
/** An amount as the row holds it ("" when missing). */
const amt = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The tags of one row in the summary row. */
export function rowTags(p: PanelPromotion): string[] {
  if (p.promotion_type === 'MINUS') return ['单品立减']
  if (p.promotion_type === 'HALF_PRICE') return ['第二件半价']
  if (p.promotion_type !== 'FULL_DISCOUNT') return []
  const vo = rec(p.full_discount_vo)
  const tags: [string, unknown][] = [
    ['满减', vo.is_full_minus],
    ['打折', vo.is_discount],
    ['赠礼', vo.is_send_gift],
    ['赠券', vo.is_send_bonus],
    ['免邮', vo.is_free_ship],
    ['积分', vo.is_send_point],
  ]
  return tags.filter(([, f]) => isSet(f)).map(([t]) => t)
}

export interface PromotionLine {
  tag: string
  text: string
  /** The gift picture drawn after the text (the "赠礼" line). */
  gift?: string
}

/** One cell of the sheet; the "满减" and "打折" lines of a row share one. */
export type PromotionCell = PromotionLine[]

/** The sheet's cells for one row, in drawing order. */
export function rowCells(p: PanelPromotion): PromotionCell[] {
  if (p.promotion_type === 'MINUS') {
    return [[{ tag: '单品立减', text: `单件立减现金${amt(rec(p.minus_vo).single_reduction_value)}元` }]]
  }
  if (p.promotion_type === 'HALF_PRICE') return [[{ tag: '第二件半价', text: '第二件半价优惠' }]]
  if (p.promotion_type !== 'FULL_DISCOUNT') return []
  const vo = rec(p.full_discount_vo)
  const cells: PromotionCell[] = []
  const money: PromotionCell = []
  if (isOne(vo.is_full_minus)) money.push({ tag: '满减', text: `满${amt(vo.full_money)}元，立减现金${amt(vo.minus_value)}元` })
  if (isOne(vo.is_discount)) money.push({ tag: '打折', text: `满${amt(vo.full_money)}元，立享${amt(vo.discount_value)}折优惠` })
  if (money.length) cells.push(money)
  if (isSet(vo.is_send_gift)) {
    const gift = rec(vo.full_discount_gift_do)
    cells.push([{ tag: '赠礼', text: `赠送价值${amt(gift.gift_price)}元的`, gift: typeof gift.gift_img === 'string' ? gift.gift_img : '' }])
  }
  if (isSet(vo.is_send_bonus)) cells.push([{ tag: '赠券', text: `赠送${amt(rec(vo.coupon_do).coupon_price)}元优惠券` }])
  if (isSet(vo.is_free_ship)) cells.push([{ tag: '免邮', text: `满${amt(vo.full_money)}元免邮费` }])
  if (isSet(vo.is_send_point)) cells.push([{ tag: '积分', text: `赠送${amt(vo.point_value)}积分` }])
  return cells
}
