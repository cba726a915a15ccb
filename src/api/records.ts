// Records the back end answers with, as the app reads them. Field names are the
// back end's. Money is in yuan, times are Unix seconds and flags are 1 or 0
// unless a field says otherwise; a field holding JSON text is parsed by its reader.
// Readers may format fields in place for display (prices become two-decimal
// texts), so several amount fields admit a text as well as a number.
import type { Id } from './path'

export type { Id } from './path'
export type { LoadingType } from './paging'
// The token renewal's answer (tokens at the top level beside `code`) and the sales
// platforms (6 "Vantrelo服务商品", 7 "Vantrelo") belong to the request client.
export type { RefreshedTokens, PlatformType } from '@/common/base/types'

/** 1 or 0. */
export type Flag = 0 | 1
/** An amount as it arrives (a number) or after a page formatted it (a text). */
export type Amount = number | string
export type YesNo = 'YES' | 'NO'
export type Way = 'CART' | 'BUY_NOW'
export type ShowType = 'all' | 'checked'

// ---------------------------------------------------------------- paging

/** The paging parameters of a list call, sent beside its own filters. */
export interface PageQuery {
  /** From 1. */
  page_no: number
  /** 10 on nearly every list; 0 asks for the count alone. */
  page_size: number
  /** The call's own filters travel beside the paging. */
  [filter: string]: unknown
}

/** A record whose every key is sent as it stands (query or form body). */
export type Params = object

// ---------------------------------------------------------------- sign-in and member

/** The data of a successful sign-in or registration answer. */
export interface PassportTokens {
  access_token: string
  refresh_token: string
  uid: number | string
}


/** The signed-in member, the data of GET "/member/members", kept whole under "user". */
export interface Member {
  member_id: number
  nickname?: string
  /** Avatar address; empty, missing or the text "null" means none. */
  face?: string
  mobile?: string
  /** Real name. */
  name?: string
  /** 1 male, 0 female. */
  sex?: number
  /** Unix seconds. */
  birthday?: number
  province?: string
  city?: string
  county?: string
  /** 0 ordinary, 1 senior. */
  grade?: number
  certificate_audit?: string
  audit_reason?: string
  certificate_type?: number
  certificate_num?: string
  certificate_photo_front?: string
  certificate_photo_back?: string
  /** The bound partner account; empty when none. */
  tovek_id?: Id
  [more: string]: unknown
}


// ---------------------------------------------------------------- regions and addresses

/** One node of the four-level region tree. */
export interface RegionNode {
  id: number
  local_name: string
  /** 1 province, 2 city, 3 county, 4 town. */
  region_grade: 1 | 2 | 3 | 4
  /** Set by the region picker alone. */
  selected?: boolean
}

/** A shipping address of the member. */
export interface MemberAddress {
  addr_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  /** May be empty. */
  town?: string
  addr: string
  province_id?: number
  county_id?: number
  town_id?: number
  ship_address_name?: string
  /** 1 = the member's default address. */
  def_addr: Flag
}

/** The address form as `addAddress` takes it: `region` is the chosen region's id. */
export interface AddressForm {
  region?: Id
  [field: string]: unknown
}

// ---------------------------------------------------------------- cart and checkout

/** A promotion that a cart line may join. */
export interface SkuPromotionOption {
  promotion_id: number
  promotion_name: string
  promotion_type: string
  /** 1 = the line takes part in it now. */
  is_check: number
}

export interface SpecValueText {
  spec_value: string
}

/** One line of the cart. */
export interface CartSku {
  sku_id: number
  goods_id: number
  seller_id: number
  name: string
  goods_image: string
  num: number
  /** The highest quantity the line may take. */
  enable_quantity: number
  checked: Flag
  /** 1 = can no longer be bought: not counted, shows "失效". */
  invalid?: Flag
  error_message?: string
  /** Not set = cannot be delivered to the member's area. */
  is_ship?: Flag
  purchase_price: Amount
  original_price?: Amount
  /** JSON text of a list of `SpecValueText`. */
  specs?: string
  spec_list?: SpecValueText[]
  promotion_tags?: string[]
  single_list?: SkuPromotionOption[]
  /** Green grains. */
  discount?: Amount
  /** Yellow grains. */
  contribution_value?: Amount
}

/** One shop group of the cart (the last three fields in the checkout answer only). */
export interface CartShop {
  seller_id: number
  /** A group without it shows no header. */
  seller_name?: string
  platform_id?: number
  checked: Flag
  invalid?: Flag
  promotion_notice?: string
  sku_list: CartSku[]
  price?: { freight_price?: Amount; total_price?: Amount }
  gift_coupon_list?: Array<{ amount: Amount; [more: string]: unknown }>
  gift_list?: Array<{ gift_price: Amount; [more: string]: unknown }>
}

/** The price summary of the cart answer; the checkout answer adds its amounts. */
export interface CartTotal {
  total_price: Amount
  /** 0 = none. */
  cash_back?: Amount
  original_price?: Amount
  goods_price?: Amount
  discount_price?: Amount
  freight_price?: Amount
  /** 0 = no coupon. */
  coupon_price?: Amount
  /** 0 = none. */
  exchange_point?: number
}

/** The data of the cart answer (`getCarts`, `getAssembleCarts`). */
export interface CartBody {
  cart_list: CartShop[]
  total_price: CartTotal
  invalid_sku_list?: CartSku[]
  /** With "checked": the member's coupons usable at checkout. */
  coupon_list?: CheckoutCoupon[]
}

/** A member's coupon as the checkout body delivers it. */
export interface CheckoutCoupon {
  member_coupon_id: number
  seller_id: number
  seller_name?: string
  amount: Amount
  /** The spending threshold as text. */
  use_term?: string
  end_time?: number | string
  /** 0 when it can't be used for this checkout. */
  enable?: number
  error_msg?: string
  /** 1 when it is the one in use for its shop. */
  selected?: number
  use_scope?: string
}

/** The data of trade creation. */
export interface CreatedTrade {
  trade_sn: string
}

/** The cashier record. */
export interface CashierOrder {
  need_pay_price: Amount
  /** "ONLINE" for online payment; anything else is cash on delivery. */
  pay_type_text?: string
  /** Added by the cashier page. */
  balance?: string
  [more: string]: unknown
}

/** One payment method of the cashier's list. */
export interface PaymentPlugin {
  /** "weixinPayPlugin", "alipayDirectPlugin", "BalancePayPlugin" or another id. */
  plugin_id: string
  method_name: string
  image?: string
}

/** The data of a pay call: `result` is handed to the phone's payment service. */
export interface PayOrder {
  result: unknown
  [more: string]: unknown
}

/** The data of GET "/system/express". */
export interface ExpressTrack {
  name: string
  courier_num?: string
  data: Array<Record<string, unknown>>
}

// ---------------------------------------------------------------- orders

export type OrderStatus =
  | 'STAY_PAY'
  | 'STAY_SHIPMENTS'
  | 'STAY_DELIVERY'
  | 'STAY_EVALUATE'
  | 'STAY_REFUND'
  | 'STAY_SETTLE'
  | 'DEAL_COMPLETE'
  | 'DEAL_CLOSE'

/** The filters of the order list ("WAIT_COMMENT": orders waiting for a review). */
export type OrderStatusFilter = '' | OrderStatus | 'WAIT_COMMENT'

/** One element of an order's parsed `items_json`. */
export interface OrderSummaryLine {
  goods_id: number
  goods_image: string
  name: string
  num: number
  spec_list?: SpecValueText[]
  purchase_price: Amount
}

/** An order in a list. */
export interface OrderSummary {
  /** The order number. */
  sn: string
  shop_id: number
  shop_name: string
  platform_type?: number
  order_status: OrderStatus | string
  order_price: Amount
  order_amount?: Amount
  sum_discount?: Amount
  sum_contribution?: Amount
  /** JSON text of a list of `OrderSummaryLine`. */
  items_json: string
  sku_list?: Array<{ spec_list?: SpecValueText[]; [more: string]: unknown }>
  /** 2 = the list shows the single button "操作". */
  es_order?: number
  allow_rog?: boolean | Flag
  allow_cancel?: boolean | Flag
  allow_pay?: boolean | Flag
  allow_comment?: boolean | Flag
}

/** One line of an order. */
export interface OrderItem {
  item_id: number
  shop_id: number
  shop_name: string
  goods_id: number
  name: string
  image: string
  num: number
  price: Amount
  /** JSON text of a list of `SpecValueText`. */
  spec_json?: string
  status?: OrderStatus | string
  /** "PROCEED" = a refund is in progress. */
  refund_status?: string
  /** "STAY_EVALUATE" = waiting for the member's review. */
  evaluate_status?: string
  /** 2 = the detail shows none of the line's buttons. */
  es_order_items?: number
  /** 0 = no refund. */
  usable_refund_num?: number
  express_platform_id?: number
  express_platform_name?: string
  express_no?: string
}

/** The data of GET "/trade/trade/orders/{sn}". */
export interface OrderDetail {
  sn: string
  order_status: OrderStatus | string
  order_status_text?: string
  platform_type?: number
  ship_name?: string
  ship_mobile?: string
  ship_province?: string
  ship_city?: string
  ship_county?: string
  ship_town?: string
  ship_addr?: string
  need_pay_money?: Amount
  create_time?: number | string
  payment_time?: number | string
  payment_method_name?: string
  order_items_list: OrderItem[]
  [more: string]: unknown
}

/** A refund record (after-sale rows; the refund record call adds the later fields). */
export interface RefundRecord {
  id: Id
  shop_id?: Id
  shop_name?: string
  platform_type?: Id
  order_items_status?: string
  order_status?: string
  /** "PROCEED", "REFUSE" or "CONSENT". */
  status?: string
  goods_id?: Id
  goods_image?: string
  goods_name?: string
  /** JSON text of a list of `SpecValueText`. */
  goods_spec_json?: string
  price?: Amount
  apply_refund_num?: number
  usable_refund_num?: number
  usable_refund_money?: Amount
  discount?: Amount
  contribution?: Amount
  apply_refund_money?: Amount
  reality_refund_money?: Amount
  apply_time?: number
  audit_time?: number
  apply_reason?: string
  apply_platform?: string
  payment_method_name?: string
  refund_no?: string
  order_sn?: string
}

// ---------------------------------------------------------------- shops and coupons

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

// ---------------------------------------------------------------- goods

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

/** One spec value of a SKU (an element of its parsed `specs`). */
export interface SkuSpecValue {
  spec_id: number
  spec_name: string
  /** 1 = picture spec. */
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
  /** JSON text of a list of `SkuSpecValue`; empty for a goods without specs. */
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

// ---------------------------------------------------------------- member benefits

/** One coupon of the member. */
export interface MemberCoupon {
  title: string
  coupon_price: Amount
  coupon_threshold_price: Amount
  start_time: number | string
  end_time: number | string
  /** 1 used, 2 expired; otherwise usable. */
  used_status?: number
  order_sn?: string
  /** "ALL", "CATEGORY", "SOME_GOODS"; absent: the issuing shop only. */
  use_scope?: string
  seller_name?: string
  [more: string]: unknown
}

/** The member's coupon list query: `status` 1, 2 or 3, one per tab. */
export interface CouponQuery extends PageQuery {
  status: 1 | 2 | 3
}

/** The member's current points. */
export interface PointsSummary {
  consum_point: number
  grade_point: number
}

/** One point movement. */
export interface PointsRecord {
  time: number | string
  reason: string
  consum_point: number
  /** 0 a deduction, otherwise an addition. */
  consum_point_type: number
  grade_point: number
  grade_point_type: number
}

/** A row of the goods collection. */
export interface CollectedGoods {
  goods_id: number
  goods_img?: string
  goods_name: string
  goods_price: Amount
  platform_id?: number
  /** 1 on sale, 0 off sale. */
  market_enable?: number
  discount?: Amount | null
}

/** A row of the shop collection. */
export interface CollectedShop {
  shop_id: number
  logo?: string
  shop_name: string
  platform_type?: number
}

/** One viewed goods of the footprints. */
export interface FootprintItem {
  id: Id
  goods_id: number
  goods_img?: string
  goods_name: string
  goods_price: Amount
  platform_id?: number
  discount?: Amount | null
}

/** One day of the footprints. */
export interface FootprintDay {
  /** The day as display text. */
  time: string
  history: FootprintItem[]
}

/** The member's VAT special-invoice qualification. */
export interface InvoiceInfo {
  id?: Id
  company_name: string
  taxpayer_code: string
  register_address: string
  register_tel: string
  bank_name: string
  bank_account: string
  /** "NEW_APPLY", "AUDIT_PASS" or "AUDIT_REFUSE". */
  status?: string
  audit_remark?: string
  [more: string]: unknown
}

/** One invoice request. */
export interface ReceiptHistory {
  order_sn: string
  add_time: number | string
  /** 0 not issued yet, 1 issued. */
  status: number
  /** "VATORDINARY", "ELECTRO" or "VATOSPECIAL". */
  receipt_type: string
  /** JSON text of the goods covered. */
  goods_json?: string
  history_id: Id
}

/** Unread message counts. */
export interface UnreadCounts {
  system_num: number
  ask_num: number
}

/** The grain account totals (decimal numbers of grains). */
export interface GrainTotals {
  green_points: number
  unconfirmed_green_points: number
  yellow_points: number
  unconfirmed_yellow_points: number
  golden_points: number
}

/** The answer of the daily check-in. */
export interface SignResult {
  points: number
  /** 1 green grain, otherwise yellow grain. */
  type: number
}

/** The member's invitation code. */
export interface RecommendingCode {
  code: string
}

// ---------------------------------------------------------------- site content

/** An article of the site content. */
export interface Article {
  article_id?: number
  article_name?: string
  /** HTML. */
  content?: string
  modify_time?: number
  source?: string
  cover_image?: string
}

/** The body of a picture upload answer; `data.url` is the kept address. */
export interface UploadResult {
  data?: { url: string; [more: string]: unknown }
  [more: string]: unknown
}

// ---------------------------------------------------------------- call inputs

/** The questions and answers list queries. */
export interface AnswersQuery extends PageQuery {
  /** "YES" the member's answers, "NO" questions the member is invited to answer. */
  reply_status: YesNo
}

/** The member's reviews list query. */
export interface ReviewsQuery extends PageQuery {
  comment_status?: 'WAIT_CHASE' | 'FINISHED'
  audit_status?: string
  comments_type?: string
  [more: string]: unknown
}

/** The order list query ("further keys passed on"). */
export interface OrderListQuery extends PageQuery {
  order_status?: OrderStatusFilter
  key_words?: string
  [more: string]: unknown
}

/** The profile fields `saveUserInfo` sends. */
export interface ProfileForm {
  face?: string
  nickname?: string
  sex?: number
  /** Unix seconds. */
  birthday?: number
  [more: string]: unknown
}

/** A promotion choice of a cart line. */
export interface ActivityChoice {
  seller_id: Id
  sku_id: Id
  promotion_id: Id
  promotion_type: string
}

/** The cashier query: a trade number or an order number. */
export type CashierQuery = { trade_sn: string } | { order_sn: string }

/** The pay call query. */
export interface PayQuery {
  client_type: string
  pay_mode: string
  /** 6 WeChat Pay, 5 Alipay, 0 otherwise; 2 inside WeChat's own browser. */
  pay_type: number
  [more: string]: unknown
}

/** A record sent with a password: the call sends its MD5 digest in place of `password`. */
export interface PasswordForm {
  password?: string
  [field: string]: unknown
}
