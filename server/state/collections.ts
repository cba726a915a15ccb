// The member's collected goods and shops, newest first. The goods page, the cart's
// "移入收藏夹" and the collections pages all go through these.

import { defineState } from '../core.ts'

interface MemberCollections {
  goods: number[]
  shops: number[]
}

const collections = defineState('collections', () => new Map<number, MemberCollections>())

/**
 * The first call for a member, even from a read, stores the empty record, so later changes land on
 * the same object.
 */
function of(memberId: number): MemberCollections {
  let s = collections().get(memberId)
  if (!s) {
    s = { goods: [], shops: [] }
    collections().set(memberId, s)
  }
  return s
}

/**
 * This is the live array: a later `collectGoods` shows in it, but `uncollectGoods` replaces the
 * array and leaves a held one unchanged.
 */
export function collectedGoods(memberId: number): readonly number[] {
  return of(memberId).goods
}

export function isGoodsCollected(memberId: number, goodsId: number): boolean {
  return of(memberId).goods.includes(goodsId)
}

/**
 * A repeat keeps its old place: from [7, 3], adding 3 changes nothing, while adding 9 gives [9, 7,
 * 3].
 */
export function collectGoods(memberId: number, goodsId: number): void {
  const s = of(memberId)
  if (!s.goods.includes(goodsId)) s.goods.unshift(goodsId)
}

export function uncollectGoods(memberId: number, goodsIds: readonly number[]): void {
  const s = of(memberId)
  s.goods = s.goods.filter((id) => !goodsIds.includes(id))
}

export function collectedShops(memberId: number): readonly number[] {
  return of(memberId).shops
}

export function isShopCollected(memberId: number, shopId: number): boolean {
  return of(memberId).shops.includes(shopId)
}

export function collectShop(memberId: number, shopId: number): void {
  const s = of(memberId)
  if (!s.shops.includes(shopId)) s.shops.unshift(shopId)
}

/**
 * Ids that were not collected are ignored, and the remaining shops keep their order.
 */
export function uncollectShops(memberId: number, shopIds: readonly number[]): void {
  const s = of(memberId)
  s.shops = s.shops.filter((id) => !shopIds.includes(id))
}
