// One way to look goods up: the goods as lists show them, a goods record, a SKU by id, the
// promotions of a goods. Every route and state module reads the catalogue through these, so
// a test's fixture override ("storefront.goods", "goods-detail", "goods-skus",
// "goods-promotions") is seen everywhere at once. The list rows and the goods records are
// the same goods: the records are built from the rows.

import { fixture, num } from './core.ts'
import { demoStartSec, nowSec } from './clock.ts'
import { goodsDetails, goodsSkus, promotionsFor } from './fixtures/goods-detail.ts'
import { findShop } from './fixtures/shops.ts'
import { goods as listRows, type DemoGoods } from './fixtures/goods.ts'

export type GoodsRecord = (typeof goodsDetails)[number]
export type SkuRecord = (typeof goodsSkus)[number][number]

/**
 * The goods as the lists and the goods search show them, with the green grains a buyer
 * earns (`greenGrainsOf`), so every list, its sorting included, tells one figure per goods.
 */
export function listedGoods(): readonly DemoGoods[] {
  return fixture('storefront.goods', listRows).map((g) => ({ ...g, discount: greenGrainsOf(g.goods_id) }))
}

/** One goods as the lists show it. */
export function findListedGoods(goodsId: number): DemoGoods | undefined {
  return listedGoods().find((g) => g.goods_id === goodsId)
}

export function findGoods(goodsId: number): GoodsRecord | undefined {
  return fixture('goods-detail', goodsDetails)[goodsId]
}

export function skusOf(goodsId: number): SkuRecord[] | undefined {
  return fixture('goods-skus', goodsSkus)[goodsId]
}

export function findSku(skuId: number): SkuRecord | undefined {
  for (const list of Object.values(fixture('goods-skus', goodsSkus))) {
    const s = list.find((x) => x.sku_id === skuId)
    if (s) return s
  }
  return undefined
}

type Row = Record<string, unknown>

/**
 * Every promotion row of a goods, running or not, its times as they stand on the back end's
 * clock (a test may replace them by goods id with "goods-promotions"): what an activity a
 * line names is, also while its sale is over.
 */
export function promotionRowsOf(goodsId: number): Row[] {
  const all = fixture('goods-promotions', null as Record<string, Row[]> | null)
  return all?.[goodsId] ?? promotionsFor(goodsId, nowSec(), demoStartSec())
}

/** A promotion row's record of its kind (`seckill_goods_vo`, `full_discount_vo` ...), or an empty one. */
export const vo = (row: Row, key: string): Row => (row[key] && typeof row[key] === 'object' ? (row[key] as Row) : {})

/** Whether a row's promotion runs at `now`: a flash sale with time left, a group buy before its end, every other kind. */
function runsAt(row: Row, now: number): boolean {
  if (row.promotion_type === 'SECKILL') return num(vo(row, 'seckill_goods_vo').distance_end_time, 1) > 0
  if (row.promotion_type === 'GROUPBUY') {
    const end = num(row.end_time, 0)
    return end <= 0 || end > now
  }
  return true
}

/**
 * The promotion rows of a goods that run now: what the goods page is sent and the only
 * promotions the cart, checkout and trade creation price, so they agree at every moment
 * whether a sale runs.
 */
export function promotionsOf(goodsId: number): Row[] {
  const now = nowSec()
  return promotionRowsOf(goodsId).filter((row) => runsAt(row, now))
}

/** The name of a seller's shop. */
export function shopName(sellerId: number): string {
  return findShop(sellerId)?.shop_name ?? `店铺${sellerId}`
}

/** The grains a buyer earns per unit of a SKU: green ("青谷粒", `discount`) and yellow ("黄谷粒", `contribution`). */
export interface Grains {
  discount: number
  contribution: number
}

function grainsOfSku(sku: SkuRecord | undefined): Grains {
  const reward = sku?.sku_reward_list.find((r) => Number(r.reward_target) === 10)
  return { discount: Number(reward?.discount ?? 0) || 0, contribution: Number(reward?.contribution ?? 0) || 0 }
}

/** The grains per unit of a SKU: its buyer's reward level; 0 for a SKU without one. */
export function skuGrains(skuId: number): Grains {
  return grainsOfSku(findSku(skuId))
}

/** The green grains ("青谷粒") a buyer of the goods' first SKU earns; 0 when none is set. */
export function greenGrainsOf(goodsId: number): number {
  return grainsOfSku(skusOf(goodsId)?.[0]).discount
}
