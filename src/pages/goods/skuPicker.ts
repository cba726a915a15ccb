// The SKU picker's logic: option groups from the SKU list, SKU keys, default choice,
// which values may show, the number rules, the promotional price and the reward table.
import { formatPrice } from '@/utils/Foundation'
import type { GoodsPromotion, GoodsSku, SkuReward, SkuSpecValue } from './goodsTypes'

export interface SpecOption {
  spec_value: string
  spec_value_id: number
  spec_value_img: { original: string; thumbnail: string }
  selected: boolean
}

export interface SpecGroup {
  spec_id: number
  spec_name: string
  spec_type: number
  valueList: SpecOption[]
}

export interface SkuModel {
  specList: SpecGroup[]
  skuMap: Record<string, GoodsSku>
  skusCombination: SpecOption[][]
  minSku: GoodsSku | null
  defaultImg: string
}

export const NO_SPEC = 'no_spec'

/** A SKU's `specs` JSON text; empty, missing or unreadable text means no options. */
export function parseSpecs(text: unknown): SkuSpecValue[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed.filter((e) => e && typeof e === 'object') as SkuSpecValue[]) : []
  } catch {
    return []
  }
}

function optionOf(v: SkuSpecValue, selected = false): SpecOption {
  return {
    spec_value: v.spec_value,
    spec_value_id: v.spec_value_id,
    spec_value_img: { original: v.spec_image ?? '', thumbnail: v.thumbnail ?? '' },
    selected,
  }
}

export function buildSkuModel(skuList: GoodsSku[] | null | undefined): SkuModel {
  const specList: SpecGroup[] = []
  const skuMap: Record<string, GoodsSku> = {}
  const skusCombination: SpecOption[][] = []
  let minSku: GoodsSku | null = null
  const withSpecs: { sku: GoodsSku; values: SkuSpecValue[] }[] = []

  for (const sku of skuList ?? []) {
    const values = parseSpecs(sku.specs)
    if (values.length) {
      const combination: SpecOption[] = []
      for (const v of values) {
        let group = specList.find((g) => g.spec_id === v.spec_id)
        if (!group) {
          group = { spec_id: v.spec_id, spec_name: v.spec_name, spec_type: v.spec_type, valueList: [] }
          specList.push(group)
        }
        if (!group.valueList.some((o) => o.spec_value_id === v.spec_value_id)) group.valueList.push(optionOf(v))
        combination.push(optionOf(v))
      }
      skusCombination.push(combination)
      withSpecs.push({ sku, values })
    } else {
      skuMap[NO_SPEC] = sku
    }
    if (minSku === null || Number(sku.price) < Number(minSku.price)) minSku = sku
  }
  // Keys follow the group order, so a SKU that lists its options in another order is
  // still found by the choice, which is always read group by group.
  for (const { sku, values } of withSpecs) {
    const ordered = [...values].sort(
      (a, b) => specList.findIndex((g) => g.spec_id === a.spec_id) - specList.findIndex((g) => g.spec_id === b.spec_id),
    )
    skuMap[ordered.map((v) => String(v.spec_value_id)).join('-')] = sku
  }
  const defaultImg = specList.length ? (specList[0].valueList[0]?.spec_value_img.thumbnail ?? '') : ''
  return { specList, skuMap, skusCombination, minSku, defaultImg }
}

export interface Selection {
  selectedSpec: number[]
  selectedSpecVals: string[]
}

function selectInGroup(group: SpecGroup, index: number, option: SpecOption, sel: Selection) {
  // By id, not by identity: the view hands over its reactive copy of the value.
  for (const o of group.valueList) o.selected = o.spec_value_id === option.spec_value_id
  sel.selectedSpec[index] = option.spec_value_id
  sel.selectedSpecVals[index] = option.spec_value
}

/** The route's SKU when it exists, else the first value of every group. Marks `selected`. */
export function defaultSelection(model: SkuModel, skuId: string | number | null | undefined): Selection {
  const sel: Selection = { selectedSpec: [], selectedSpecVals: [] }
  let parts: string[] | null = null
  if (skuId !== '' && skuId !== null && skuId !== undefined) {
    const wanted = Number(skuId)
    const entry = Object.entries(model.skuMap).find(([key, sku]) => key !== NO_SPEC && sku.sku_id === wanted)
    if (entry) parts = entry[0].split('-')
  }
  model.specList.forEach((group, index) => {
    for (const o of group.valueList) o.selected = false
    if (parts) {
      for (const o of group.valueList) {
        if (parts.includes(String(o.spec_value_id))) {
          o.selected = true
          sel.selectedSpec[index] = o.spec_value_id
          sel.selectedSpecVals[index] = o.spec_value
        }
      }
    } else if (group.valueList.length) {
      selectInGroup(group, index, group.valueList[0], sel)
    }
  })
  return sel
}

export function skuKey(selectedSpec: (number | undefined)[]): string {
  return selectedSpec.some((id) => id !== undefined && id !== null) ? selectedSpec.join('-') : NO_SPEC
}

export function lookupSku(model: SkuModel, selectedSpec: (number | undefined)[]): GoodsSku | null {
  return model.skuMap[skuKey(selectedSpec)] ?? null
}

/**
 * Taps value `option` of group `g`. Returns whether the choice changed (then the SKU must
 * be looked up again); tapping the selected value changes nothing.
 */
export function tapValue(model: SkuModel, sel: Selection, g: number, option: SpecOption): boolean {
  if (option.selected) return false
  selectInGroup(model.specList[g], g, option, sel)
  return true
}

/** Whether value `v` of group `g` is drawn: only the adjacent group before filters it. */
export function canSelected(model: SkuModel, sel: Selection, g: number, v: SpecOption): boolean {
  if (g === 0) return true
  const p = sel.selectedSpec[g - 1]
  if (p === undefined || p === null) return true
  return model.skusCombination.some(
    (c) => c.some((o) => o.spec_value_id === p) && c.some((o) => o.spec_value_id === v.spec_value_id),
  )
}

export interface NumResult {
  num: number | string
  toast?: string
}

export const TOAST_OUT_OF_STOCK = '该规格暂时缺货!'
export const TOAST_OVER_STOCK = '超过最大库存!'
export const TOAST_TOO_FEW = '不能再少啦!'
export const TOAST_BAD_NUMBER = '输入格式有误，请输入正整数！'

/** `stock` is undefined while no SKU is selected: then there is no upper bound. */
export function plusNum(buyNum: number | string, stock: number | undefined): NumResult {
  const n = parseInt(String(buyNum), 10)
  if (stock !== undefined) {
    if (Number(stock) === 0) return { num: 0, toast: TOAST_OUT_OF_STOCK }
    if (n >= Number(stock)) return { num: buyNum, toast: TOAST_OVER_STOCK }
  }
  return { num: (Number.isNaN(n) ? 0 : n) + 1 }
}

export function minusNum(buyNum: number | string): NumResult {
  const n = parseInt(String(buyNum), 10)
  if (Number.isNaN(n) || n < 2) return { num: buyNum, toast: TOAST_TOO_FEW }
  return { num: n - 1 }
}

export function checkTypedNum(text: number | string, stock: number | undefined): NumResult {
  const n = parseInt(String(text), 10)
  if (Number.isNaN(n) || n < 1) return { num: 1, toast: TOAST_BAD_NUMBER }
  if (stock !== undefined && n > Number(stock)) {
    return Number(stock) === 0 ? { num: 0, toast: TOAST_OUT_OF_STOCK } : { num: 1, toast: TOAST_OVER_STOCK }
  }
  return { num: n }
}

/** The sheet's promotional price for `sku`, or "" when it has none. */
export function promotionsPrice(promotions: GoodsPromotion[] | null | undefined, sku: GoodsSku | null | undefined): string {
  if (!sku || !promotions?.length) return ''
  const row = promotions.find(
    (p) => p.sku_id === sku.sku_id && ['GROUPBUY', 'SECKILL', 'EXCHANGE'].includes(p.promotion_type),
  )
  if (!row) return ''
  if (row.promotion_type === 'GROUPBUY') return row.groupbuy_goods_vo ? '￥' + formatPrice(row.groupbuy_goods_vo.price) : ''
  if (row.promotion_type === 'SECKILL') return row.seckill_goods_vo ? '￥' + formatPrice(row.seckill_goods_vo.seckill_price) : ''
  return row.exchange ? `${row.exchange.exchange_point}积分+￥${formatPrice(row.exchange.exchange_money)}` : ''
}

export const discountTxt: { id: number; name: string }[] = [
  { id: 10, name: '消费者' },
  { id: 20, name: '零售商' },
  { id: 30, name: '批发商' },
  { id: 40, name: '消费者(首购)' },
  { id: 50, name: '零售商(首购)' },
  { id: 60, name: '采购员' },
  { id: 70, name: '采购主管' },
  { id: 80, name: '爱心基金' },
  { id: 90, name: '促销员' },
]

export function discountFun(id: number | string): string {
  return discountTxt.find((r) => r.id === Number(id) && String(id).trim() !== '')?.name ?? ''
}

/** One reward cell: the plain amount, or the struck amount plus the activity's extra. */
export interface RewardCell {
  text: string
  struck: boolean
  extra?: string
}

export interface RewardRow {
  role: string
  yellow: RewardCell
  green: RewardCell
}

function cell(base: number | string | undefined, active: number | string | undefined): RewardCell {
  const none = active === undefined || active === null || active === '' || Number(active) === 0
  if (none) return { text: base === undefined || base === null ? '' : String(base), struck: false }
  return { text: base === undefined || base === null ? '0' : String(base), struck: true, extra: '活动获得:' + active }
}

export function rewardRows(minSku: GoodsSku | null | undefined): RewardRow[] {
  const list: SkuReward[] = minSku?.sku_reward_list ?? []
  if (!list.length) return [{ role: '消费者', yellow: { text: '0', struck: false }, green: { text: '0', struck: false } }]
  return list
    .filter((r) => Number(r.reward_target) === 10)
    .map((r) => ({
      role: discountFun(r.reward_target),
      yellow: cell(r.contribution, r.active_contribution),
      green: cell(r.discount, r.active_discount),
    }))
}

/** The "已选" text: the chosen value texts, "默认" without options, or "未选规格". */
export function chosenText(hasSku: boolean, sel: Selection, groupCount: number, noSpecText = '默认'): string {
  if (!hasSku) return '未选规格'
  return groupCount === 0 ? noSpecText : sel.selectedSpecVals.join('-')
}
