// Cart, checkout, trade and payment.
import type { Amount, Flag } from './common'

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
  /** Not set = cannot be delivered to the member's area (checkout sends true or false). */
  is_ship?: Flag | boolean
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

/** The invoice choice held with the checkout parameters. */
export interface CheckoutReceipt {
  /** A receipt-type code ("VATORDINARY", "ELECTRO", "VATOSPECIAL"), "" for none. */
  receipt_type?: string
  [more: string]: unknown
}

/** The checkout parameters the back end holds for the member (`getCheckoutParams`). */
export interface CheckoutParams {
  /** 0 or absent while no address is chosen. */
  address_id?: number | string
  /** At most 50 characters. */
  remark?: string
  /** "ONLINE" (在线支付) or "COD" (货到付款). */
  payment_type?: string
  /** "任意时间", "仅工作日" or "仅休息日". */
  receive_time?: string
  receipt?: CheckoutReceipt
  [more: string]: unknown
}
