// Goods, SKUs, promotions, reviews and questions.
import type { Amount, Flag, Id, YesNo } from './common'

/** A goods cell of searches and recommendations. */
export interface GoodsListItem {
  goods_id: number
  small?: string
  original?: string
  thumbnail?: string
  name?: string
  goods_name?: string
  /** Green grains. */
  discount?: Amount
  price?: Amount
  buy_count?: number
  [more: string]: unknown
}

/** A goods of a shop by tag (`getTagGoods`). */
export interface TagGoods {
  goods_id: number
  goods_name: string
  big?: string
  price: Amount
  buy_count?: number
}

/** A goods offered by POST "/member/members/upgrade/senior". */
export interface UpgradeGoods {
  goods_id: number
  goods_name: string
  original: string
}

export interface GoodsParamGroup {
  group_name: string
  params: Array<{ param_name: string; param_value: string }>
}

/** One goods as the goods page shows it. */
export interface GoodsDetail {
  goods_id: number
  goods_name: string
  price: Amount
  thumbnail?: string
  /** HTML. */
  intro?: string
  grade?: number
  param_list?: GoodsParamGroup[]
  gallery_list?: Array<{ original: string; small: string }>
  goods_video?: string
  /** 0 under review, 2 passed. */
  is_auth?: number
  /** 1 = on sale. */
  market_enable?: number
  /** 0 taken off the shelf, 1 on the shelf. */
  goods_off?: number
  buy_count?: number
  tag_name?: string
  seller_id: number
  shop_cat_id?: number | null | ''
  platform_type?: number
  [more: string]: unknown
}

/** One option value of a SKU (an element of its parsed `specs`). */
export interface SkuSpecValue {
  spec_id: number
  spec_name: string
  /** 1 = an option shown as a picture. */
  spec_type: number
  spec_value_id: number
  spec_value: string
  spec_image?: string
  thumbnail?: string
}

/** Grain rewards of a SKU for one receiving role. */
export interface SkuReward {
  reward_target: number
  contribution?: number
  active_contribution?: number
  discount?: number
  active_discount?: number
}

/** One SKU of a goods. */
export interface GoodsSku {
  sku_id: number
  goods_id?: number
  goods_name: string
  /** The picker turns it into its two-decimal text when it selects the SKU. */
  price: Amount
  thumbnail?: string
  /** 0 = sold out. */
  enable_quantity: number
  /** JSON text of a list of `SkuSpecValue`; empty for a goods without options. */
  specs?: string
  sku_reward_list?: SkuReward[]
  [more: string]: unknown
}

/** The data of the SKU calls. */
export interface GoodsSkuList {
  sku_list: GoodsSku[]
}

export type PromotionType = 'GROUPBUY' | 'SECKILL' | 'EXCHANGE' | 'FULL_DISCOUNT' | 'MINUS' | 'HALF_PRICE'

/** One promotion row of a goods, for one SKU or (no `sku_id`) the whole goods. */
export interface GoodsPromotion {
  sku_id?: number
  goods_id?: number
  promotion_type: PromotionType | string
  activity_id?: number
  end_time?: number
  groupbuy_goods_vo?: { price: Amount; original_price: Amount }
  seckill_goods_vo?: {
    seckill_price: Amount
    original_price: Amount
    distance_start_time: number
    distance_end_time: number
  }
  exchange?: { exchange_point: number; exchange_money: Amount; goods_price: Amount }
  full_discount_vo?: {
    is_full_minus?: Flag
    is_discount?: Flag
    is_send_gift?: Flag
    is_send_bonus?: Flag
    is_free_ship?: Flag
    is_send_point?: Flag
    full_money?: Amount
    minus_value?: Amount
    discount_value?: Amount
    point_value?: number
    full_discount_gift_do?: { gift_price?: Amount; gift_img?: string }
    coupon_do?: { coupon_price?: Amount }
  }
  minus_vo?: { single_reduction_value: Amount }
  half_price_vo?: Record<string, unknown>
  [more: string]: unknown
}

/** The pintuan facts of one SKU. */
export interface AssembleSku {
  origin_price: Amount
  sales_price: Amount
  /** Added by the goods page: the saving as text (the field name is the back end's spelling). */
  reduce_moeny?: string
  required_num: number
  sold_quantity?: number
  /** When the pintuan ends (Unix seconds). */
  end_time?: number
  [more: string]: unknown
}

/** One open group of a goods. */
export interface AssembleOrder {
  order_id: number
  left_time?: number
  offered_num: number
  required_num: number
  participants: Array<{ is_master: Flag; face?: string; name?: string }>
}

/** One review of a goods (`create_time` in milliseconds). */
export interface GoodsComment {
  user_face?: string
  user_name?: string
  create_time: number
  goods_estimate: number
  trade_faster_tab_d_o_list?: Array<{ tab: string }>
  images?: string[]
  reply_status?: number | string
  reply?: { content: string }
  additional_comment?: {
    audit_status: string
    create_time: number
    content: string
    images?: string[]
    reply_status?: number
    reply?: { content: string }
  }
}

/** A question about a goods. */
export interface GoodsAsk {
  ask_id: Id
  goods_id?: Id
  goods_name?: string
  goods_img?: string
  content: string
  anonymous?: YesNo
  member_name?: string
  create_time?: number
  reply_status?: YesNo
  reply?: string
  reply_time?: number
  first_reply?: { content: string } | null
  reply_num?: number
}

/** A buyer's answer to a question. */
export interface AskReply {
  id: Id
  ask_id: Id
  content: string
  anonymous?: YesNo
  member_name?: string
  reply_time?: number
  [more: string]: unknown
}
