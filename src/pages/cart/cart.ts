// The cart tab's pure rules: rebuilding the page state from a cart answer, the three counts
// of the bottom bar, the quantity stepper and field, and the promotion row and sheet.
import type { CartBody, CartShop, CartSku, CartTotal, SkuPromotionOption } from '@/api/records'
import { formatPrice } from '@/utils/Foundation'

/** A line as the page holds it: prices as text, its option values parsed. */
export interface CartLineView extends Omit<CartSku, 'purchase_price' | 'num' | 'specs'> {
  purchase_price: string
  /** The quantity; the field may hold typed text until it is left. */
  num: number | string
  specs: { spec_value: string }[]
}

/** A shop group; the group of invalid lines has no shop fields. */
export interface CartGroupView extends Partial<Omit<CartShop, 'sku_list'>> {
  sku_list: CartLineView[]
}

export interface CartTotalView {
  total_price: string
  /** 0 means none; any other value as two-decimal text. */
  cash_back: number | string
}

export interface CartState {
  shopList: CartGroupView[]
  skuList: CartLineView[]
  /** Quantities of the checked valid lines. */
  checkedCount: number
  /** Quantities of the valid lines. */
  allCount: number
  /** Checked valid lines (lines, not quantities): the count on "结算". */
  data_goodsNum: number
  cartTotal: CartTotalView
  all_checked: boolean
}

export const isValid = (l: { invalid?: unknown }): boolean => Number(l.invalid) !== 1
export const isChecked = (l: { checked?: unknown }): boolean => Number(l.checked) === 1

/** The option entries (size, pack, ...) of a line's JSON text; text that is not a list of entries gives none. */
export function parseSpecs(specs: unknown): { spec_value: string }[] {
  if (Array.isArray(specs)) return specs.filter((s) => s && typeof s === 'object') as { spec_value: string }[]
  if (typeof specs !== 'string' || !specs.trim()) return []
  try {
    const list: unknown = JSON.parse(specs)
    return Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as { spec_value: string }[]) : []
  } catch {
    return []
  }
}

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])
const quantity = (n: unknown): number => {
  const v = Number(n)
  return Number.isFinite(v) ? v : 0
}

/** The whole page state from one cart answer. An invalid line counts nowhere, also when checked. */
export function buildCart(body: Partial<CartBody> | null | undefined): CartState {
  const groups: CartGroupView[] = asList<CartShop>(body?.cart_list).map((g) => ({ ...g, sku_list: asList<CartSku>(g.sku_list) as unknown as CartLineView[] }))
  const invalid = asList<CartSku>(body?.invalid_sku_list)
  if (invalid.length) groups.push({ sku_list: invalid as unknown as CartLineView[] })

  let allCount = 0
  let checkedCount = 0
  let data_goodsNum = 0
  const skuList: CartLineView[] = []
  for (const g of groups) {
    g.sku_list = g.sku_list.map((raw) => {
      const l = raw as unknown as CartSku
      const line: CartLineView = { ...l, specs: parseSpecs(l.specs), purchase_price: formatPrice(l.purchase_price), num: quantity(l.num) }
      if (isValid(line)) {
        allCount += line.num as number
        if (isChecked(line)) {
          checkedCount += line.num as number
          data_goodsNum += 1
        }
      }
      skuList.push(line)
      return line
    })
  }
  const total = (body?.total_price ?? {}) as Partial<CartTotal>
  const cashBack = Number(total.cash_back ?? 0)
  return {
    shopList: groups,
    skuList,
    checkedCount,
    allCount,
    data_goodsNum,
    cartTotal: { total_price: formatPrice(total.total_price ?? 0), cash_back: !cashBack ? 0 : formatPrice(total.cash_back) },
    all_checked: checkedCount !== 0 && checkedCount === allCount,
  }
}

// ---- quantity

export const OVER_STOCK = '超过最大库存！'
export const BAD_NUMBER = '输入格式有误，请输入正整数！'

/** What a stepper tap or a left field leads to: a quantity to send, a toast, a new field text. */
export interface QuantityStep {
  send?: number
  toast?: string
  /** What the field shows from now on. */
  field?: number
}

/** "−": nothing below 2, else one less. */
export function minusStep(num: unknown): QuantityStep {
  const n = Number(num)
  if (!(n >= 2)) return {}
  return { send: Math.trunc(n) - 1 }
}

/** "+": a toast at the stock limit, else one more. */
export function plusStep(num: unknown, enable_quantity: unknown): QuantityStep {
  const n = Number(num)
  if (n >= Number(enable_quantity)) return { toast: OVER_STOCK }
  return { send: (Number.isFinite(n) ? Math.trunc(n) : 0) + 1 }
}

/**
 * Leaving the field. Nothing, text or less than 1 sends 1; a whole number within stock is
 * sent; above stock the field falls back to the stock and that is sent, so the field and
 * the cart hold the same quantity after the reload.
 */
export function blurStep(text: unknown, enable_quantity: unknown, held: unknown): QuantityStep {
  const raw = String(text ?? '').trim()
  const value = Number(raw)
  if (raw === '' || Number.isNaN(value) || value < 1) return { send: 1, field: 1 }
  const n = Math.trunc(value)
  if (!Number.isSafeInteger(n) || n < 1) return { toast: BAD_NUMBER, field: quantity(held) }
  const stock = Number(enable_quantity)
  if (n > stock) {
    // Nothing left to buy: the field goes back to what the cart holds.
    if (!(stock >= 1)) return { toast: OVER_STOCK, field: quantity(held) }
    return { toast: OVER_STOCK, send: Math.trunc(stock), field: Math.trunc(stock) }
  }
  return { send: n, field: n }
}

// ---- promotions

export const NO_PROMOTION = '不参加活动'

/** The name shown in a line's promotion row. */
export function chosenPromotion(list: readonly SkuPromotionOption[] | undefined): string {
  return (list ?? []).find((o) => Number(o.is_check) === 1)?.promotion_name ?? NO_PROMOTION
}

export interface SheetOption {
  name: string
  promotion_id?: number
  promotion_type?: string
  is_check?: number
  /** The option in force for the line: drawn in red. */
  chosen: boolean
  line: CartLineView
}

/** The sheet's options: the line's promotions in order, then "不参加活动". */
export function sheetOptions(line: CartLineView): SheetOption[] {
  const list = asList<SkuPromotionOption>(line.single_list)
  const anyChosen = list.some((o) => Number(o.is_check) === 1)
  return [
    ...list.map((o) => ({
      name: o.promotion_name,
      promotion_id: o.promotion_id,
      promotion_type: o.promotion_type,
      is_check: o.is_check,
      chosen: Number(o.is_check) === 1,
      line,
    })),
    { name: NO_PROMOTION, chosen: !anyChosen, line },
  ]
}

// ---- edit mode

/** The lines whose `checked` is set, invalid ones included: what edit mode deletes or collects. */
export const markedLines = (skuList: readonly CartLineView[]): CartLineView[] => skuList.filter((l) => !!Number(l.checked))
