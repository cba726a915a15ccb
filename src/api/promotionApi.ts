// Promotions of a goods, group buy, coupons of shops and goods, points exchange,
// flash sale ("seckill") and the group-buying ("pintuan") goods.
import request from '@/common/base'
import { path, type Id } from './path'
import type { AssembleOrder, AssembleSku, GoodsPromotion, GoodsSkuList, Params, ShopCoupon } from './records'

/**
 * The id is encoded into a single path segment, so "1/2" goes out as "1%2F2" and cannot reach
 * another address. Rows may cover one SKU or the whole goods, so check `sku_id` before tying a row
 * to a SKU.
 */
export const getGoodsPromotions = (goods_id: Id) => request.get<GoodsPromotion[]>(path`/trade/promotions/${goods_id}`)

export const getGroupBuyCategorys = () => request.get('/trade/promotions/group-buy/cats')

/**
 * No defaults are added here: paging and filters must already be in `params`, which is handed on
 * as it stands.
 */
export const getGroupBuyGoods = (params: Params) => request.get('/trade/promotions/group-buy/goods', { data: params })

export const getGroupBuyDetail = (gb_id: Id) => request.get('/trade/promotions/group-buy/active', { data: { gb_id } })

/** Coupons usable for a goods. */
export const getOwnCoupons = (goods_id: Id) =>
  request.get<ShopCoupon[]>('/trade/promotions/coupons/goods-use', { data: { goods_id } })

/**
 * Takes the shop's id, not a goods id; both are `Id`, so the compiler will not catch a mix-up.
 */
export const getShopCoupons = (seller_id: Id) =>
  request.get<ShopCoupon[]>('/trade/promotions/coupons', { data: { seller_id } })

export const getPointsCategory = () => request.get('/trade/promotions/exchange/cats')

export const getPointsGoods = (params: Params) => request.get('/trade/promotions/exchange/goods', { data: params })

export const getSeckillTimeLine = () => request.get('/trade/promotions/seckill/time-line')

export const getSeckillTimeGoods = (params: Params) => request.get('/trade/promotions/seckill/goods-list', { data: params })

export const getAllCoupons = (params: Params) => request.get('/trade/promotions/coupons/all', { data: params })

export const getAssembleList = (params: Params) => request.get('/trade/pintuan/goods/skus', { data: params })

/**
 * Keyed by SKU, while the order and SKU list calls below put a goods id in the same position of
 * the path.
 */
export const getAssembleDetail = (sku_id: Id) => request.get<AssembleSku>(path`/trade/pintuan/goods/skus/${sku_id}`)

/**
 * Only `goods_id` enters the path; `sku_id` may be omitted, and further keys in `params` are
 * passed along unchanged.
 */
export const getAssembleOrderList = (goods_id: Id, params: { sku_id?: Id; [key: string]: unknown }) =>
  request.get<AssembleOrder[]>(path`/trade/pintuan/goods/${goods_id}/orders`, { data: params })

/** `data.sku_list`, shaped as the goods' own SKU list. */
export const getAssembleSkuList = (goods_id: Id, pintuan_id: Id) =>
  request.get<GoodsSkuList>(path`/trade/pintuan/goods/${goods_id}/skus`, { data: { pintuan_id } })
