// Shops: list, the shop application, base information, slides, navigations, categories.
import request from '@/common/base'
import { path, type Id } from './path'
import type { Params, Shop, ShopListQuery, ShopSlide } from './records'

export const getShopList = (params: ShopListQuery) => request.get<Shop[]>('/member/shops/list', { data: params })

export const initApplyShop = () => request.post('/member/shops/apply')

export const getApplyShopInfo = () => request.get('/member/shops/apply')

/** The step number follows the word "step" directly: "/member/shops/apply/step2". */
export const applyShopStep = (step: Id, data: Params) => request.put(path`/member/shops/apply/step${step}`, { data })

export const getShopBaseInfo = (shop_id: Id) => request.get<Shop>(path`/member/shops/${shop_id}`)

// "sildes" is how the back end spells it.
export const getShopSildes = (shop_id: Id) => request.get<ShopSlide[]>(path`/member/shops/sildes/${shop_id}`)

export const getShopNav = (shop_id: Id) => request.get(path`/member/shops/navigations/${shop_id}`)

/** The customer-service contacts of a shop's category (the goods page's panel). */
export const getShopServiceContacts = <T = unknown>(shop_id: Id, shop_cat_id: Id) =>
  request.get<T[]>('/member/shops/navigations/collection', { data: { shop_id, shop_cat_id } })

export const getShopCategorys = (shop_id: Id) => request.get(path`/member/shops/cats/${shop_id}`)
