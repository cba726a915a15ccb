// Shops and the coupons they hand out.
import type { Amount, PageQuery } from './common'

/** A shop. */
export interface Shop {
  shop_id: number
  shop_name: string
  /** Empty: readers show a picture of their own. */
  shop_logo?: string
  shop_credit?: number
  goods_num?: number
  shop_collect?: number
  /** HTML; empty shows "暂无简介". */
  shop_desc?: string
  /** Shop list rows only. */
  goods_list?: Array<{ goods_id: number; small: string; price: Amount }>
  /** Shop search rows only. */
  seller_name?: string
}

/** The shop list query. */
export interface ShopListQuery extends PageQuery {
  /** The keyword; left out when empty. */
  name?: string
  /** The platform the search page is on. */
  platform_type?: string | number
}

/** One slide of a shop home. */
export interface ShopSlide {
  img: string
  /** A whole address or a page route below "/pages/". */
  silde_url: string
}

/** A coupon a member can claim. */
export interface ShopCoupon {
  coupon_id: number
  title: string
  coupon_price: Amount
  coupon_threshold_price: Amount
  start_time: number | string
  end_time: number | string
  received_num: number
  /** Equal to `received_num`: none left. */
  create_num: number
}
