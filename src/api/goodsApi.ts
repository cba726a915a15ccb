// Goods: detail, search and recommendations, SKUs, reviews and complaints, goods of a shop
// by tag, child categories, delivery to an area, the outside news feed.
import request from '@/common/base'
import { path, type Id } from './path'
import type { GoodsDetail, GoodsListItem, GoodsSkuList, Params, TagGoods } from './records'

export const getGoods = (goods_id: Id) => request.get<GoodsDetail>(path`/goods/goods/${goods_id}`)

export const getGoodsList = (params: Params) => request.get<GoodsListItem[]>('/goods/goods/search', { data: params })

/** The reviews of a goods, by page and grade. The answer's rows are shaped by the goods page. */
export const getGoodsReviews = <T = unknown>(params: Params) => request.get<T[]>('/trade/trade/comments/selectEstimate', { data: params })

/** A complaint about a goods, sent as JSON. */
export const postGoodsComplaint = (form: Params) => request.post('/goods/goods/buyer/complaint', { data: { ...form }, dataType: 'json' })

/** The outside news feed of the discovery tab ("我看"). */
export const getSeeList = <T = unknown>(params: Params) => request.get<T[]>('/goods/goods/buyer/iSee/list', { data: params })

export const getGoodsSelector = (params: Params) => request.get('/goods/goods/search/selector', { data: params })

export const getKeywordNum = (keyword: string) => request.get('/goods/goods/search/words', { data: { keyword } })

export const visitGoods = (goods_id: Id) => request.get(path`/goods/goods/${goods_id}/visit`)

export const getGoodsSkus = (goods_id: Id) => request.get<GoodsSkuList>(path`/goods/goods/${goods_id}/skus`)

/** The mark travels twice: in the path and in the query. */
export const getTagGoods = (seller_id: Id, mark = 'hot', num = 5) =>
  request.get<TagGoods[]>(path`/goods/goods/tags/${mark}/goods`, { data: { seller_id, mark, num } })

export const getCategory = (parent_id: Id = 0) => request.get(path`/goods/goods/categories/${parent_id}/children`)

/** Whether the goods can be delivered to a region (the region's id). */
export const getGoodsShip = (goods_id: Id, area_id: Id) => request.get(path`/goods/goods/${goods_id}/area/${area_id}`)

/** A page of recommended goods: `recommend_type` 1 for the home tab, 2 for the cart, 3 for the member tab. */
export const getRecommendGoods = (params: { page_no: number; page_size?: number; recommend_type: number; platform_type?: Id }) =>
  request.get<GoodsListItem[]>('/goods/goods/search/recommend', { data: params })
