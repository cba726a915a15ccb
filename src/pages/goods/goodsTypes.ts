// Records the goods page and its widgets share. Prices arrive as numbers; the widgets
// write their two-decimal texts back into the same records, so both forms occur.

export type Money = number | string

export interface GalleryPicture {
  original: string
  small?: string
}

export interface ParamGroup {
  group_name: string
  params?: { param_name: string; param_value: string }[]
}

export interface GoodsDetail {
  goods_id: number
  goods_name?: string
  price?: Money
  thumbnail?: string
  intro?: string
  grade?: number
  param_list?: ParamGroup[]
  gallery_list?: GalleryPicture[]
  goods_video?: string
  is_auth?: number | string
  market_enable?: number | string
  goods_off?: number
  buy_count?: number
  tag_name?: string
  seller_id?: number
  shop_cat_id?: number | string | null
  platform_type?: number
  [extra: string]: unknown
}

export interface SkuReward {
  reward_target: number | string
  contribution?: number | string
  active_contribution?: number | string
  discount?: number | string
  active_discount?: number | string
}

export interface GoodsSku {
  sku_id: number
  goods_id?: number
  goods_name?: string
  price: Money
  thumbnail?: string
  enable_quantity: number
  specs?: string | null
  sku_reward_list?: SkuReward[]
  [extra: string]: unknown
}

export interface SkuSpecValue {
  spec_id: number
  spec_name: string
  spec_type: number
  spec_value_id: number
  spec_value: string
  spec_image?: string
  thumbnail?: string
}

export interface GoodsPromotion {
  sku_id?: number | null
  goods_id?: number
  promotion_type: string
  activity_id?: number
  end_time?: number
  groupbuy_goods_vo?: { price: Money; original_price: Money; [k: string]: unknown } | null
  seckill_goods_vo?: {
    seckill_price: Money
    original_price: Money
    distance_start_time?: number
    distance_end_time?: number
    [k: string]: unknown
  } | null
  exchange?: { exchange_point: number | string; exchange_money: Money; goods_price?: Money; [k: string]: unknown } | null
  full_discount_vo?: Record<string, unknown> | null
  minus_vo?: Record<string, unknown> | null
  half_price_vo?: Record<string, unknown> | null
  [extra: string]: unknown
}

export interface AssembleSku {
  origin_price?: Money
  sales_price?: Money
  reduce_moeny?: string
  required_num?: number
  sold_quantity?: number
  end_time?: number
  [extra: string]: unknown
}

export interface AssembleOrder {
  order_id: number
  left_time?: number
  offered_num: number
  required_num: number
  participants?: { is_master?: number; face?: string; name?: string }[]
}

export interface AssembleOrderRow {
  order_id: number
  left_time?: number
  offered_num: number
  required_num: number
  face?: string
  name?: string
}

/** What the picker reports with `skuchanged`. `unmatched` marks a choice that no SKU has. */
export interface SkuReport {
  detail: GoodsSku | ''
  unmatched?: boolean
}
