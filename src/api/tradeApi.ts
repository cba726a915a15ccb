// The server-held cart, the checkout parameters, trade creation, the cashier and
// payment, coupons and promotions chosen at checkout, express tracking, and the
// cart and trade of group buying ("pintuan"). Calls that change the cart or the
// checkout answer with nothing to read: callers read the cart again afterwards.
import request from '@/common/base'
import { hasIds, path, refuse, type Id } from './path'
import type {
  ActivityChoice,
  BalancePayQuery,
  PayResultQuery,
  CartBody,
  CheckoutParams,
  CashierOrder,
  CashierQuery,
  CreatedTrade,
  ExpressTrack,
  Flag,
  Params,
  PaymentPlugin,
  PayOrder,
  PayQuery,
  ShowType,
  Way,
} from './records'

type Checked = boolean | Flag

// ---- cart

export const getCarts = (show_type: ShowType = 'all', way: Way = 'CART') =>
  request.get<CartBody>(path`/trade/trade/carts/${show_type}`, { data: { way } })

export const addToCart = (sku_id: Id, num = 1, activity_id?: Id, promotion_type?: string) =>
  request.post('/trade/trade/carts', { data: { sku_id, num, activity_id, promotion_type } })

export const buyNow = (sku_id: Id, num = 1, activity_id?: Id, promotion_type?: string) =>
  request.post('/trade/trade/carts/buy', { data: { sku_id, num, activity_id, promotion_type } })

/** The goods page's cart line as its form holds it (with the promoter, when there is one). */
export const addCartForm = (form: Params) => request.post('/trade/trade/carts', { data: form })

/** The goods page's buy-now line as its form holds it. */
export const buyNowForm = (form: Params) => request.post('/trade/trade/carts/buy', { data: form })

/** Shares its path with `updateSkuChecked`; the back end tells them apart by the field. */
export const updateSkuNum = (sku_id: Id, num = 1) => request.post(path`/trade/trade/carts/sku/${sku_id}`, { data: { num } })

export const updateSkuChecked = (sku_id: Id, checked: Checked = true) =>
  request.post(path`/trade/trade/carts/sku/${sku_id}`, { data: { checked } })

/** One SKU id or several (joined with commas); an empty list is refused unsent. */
export const deleteSkuItem = (sku_ids: Id | readonly Id[]) =>
  hasIds(sku_ids) ? request.delete(path`/trade/trade/carts/${sku_ids}/sku`) : refuse('no cart lines given')

export const cleanCarts = () => request.delete('/trade/trade/carts')

export const checkAll = (checked: Checked) => request.post('/trade/trade/carts/checked', { data: { checked } })

export const checkShop = (seller_id: Id, checked: Checked) =>
  request.post(path`/trade/trade/carts/seller/${seller_id}`, { data: { checked } })

// ---- checkout parameters

export const getCheckoutParams = () => request.get<CheckoutParams>('/trade/trade/checkout-params')

export const setAddressId = (address_id: Id) => request.post(path`/trade/trade/checkout-params/address-id/${address_id}`)

export const setPaymentType = (payment_type = 'ONLINE') =>
  request.post('/trade/trade/checkout-params/payment-type', { data: { payment_type } })

export const setRecepit = (receipt: Params) => request.post('/trade/trade/checkout-params/receipt', { data: receipt })

export const cancelReceipt = () => request.delete('/trade/trade/checkout-params/receipt')

export const setReceiveTime = (receive_time: string) =>
  request.post('/trade/trade/checkout-params/receive-time', { data: { receive_time } })

export const setRemark = (remark: string) => request.post('/trade/trade/checkout-params/remark', { data: { remark } })

/** `data.trade_sn`: the new trade's number. Pass `undefined` for the default client. */
export const createTrade = (client = 'MINI', way: Way) =>
  request.post<CreatedTrade>('/trade/trade/create', { data: { client, way } })

// ---- cashier and payment

export const getPaymentList = (client = 'PC') => request.get<PaymentPlugin[]>(path`/trade/order/pay/${client}`)

export const getCashierData = (params: CashierQuery) =>
  request.get<CashierOrder>('/trade/trade/orders/cashier', { data: params })

export const getPayStatus = (trade_type: string, sn: Id, params: Params) =>
  request.get(path`/trade/order/pay/query/${trade_type}/${sn}`, { data: params })

export const getWeChatQrStatus = (id: Id) => request.get(path`/trade/order/pay/weixin/status/${id}`)

/** `data.result`: the payment order for the phone's payment service. */
export const initiatePay = (trade_type: string, sn: Id, params: PayQuery) =>
  request.get<PayOrder>(path`/trade/order/pay/${trade_type}/${sn}`, { data: params })

/** `data`: the member's balance, a number or numeric text. */
export const getBalanceAmount = () => request.get<number | string | null>('/trade/order/pay/query/balanceAmount')

/** Pays a trade or an order from the balance; the back end wants the pay password as typed. */
export const payByBalance = (trade_type: string, sn: Id, params: BalancePayQuery) =>
  request.get(path`/trade/order/pay/${trade_type}/${sn}`, { data: params })

/** `data`: JSON text of the payment result (`Status`). */
export const queryPayResult = (params: PayResultQuery) =>
  request.get<string | null>('/trade/order/pay/queryPayResult', { data: params })

/** Tells the back end that the payment service failed or was cancelled. */
export const cancelPay = (trade_type: string, sn: Id) => request.get(path`/trade/order/pay/cancelled/${trade_type}/${sn}`)

export const getExpress = (id: Id, num: Id) => request.get<ExpressTrack>('/system/express', { data: { id, num } })

/** Chooses a shop's coupon at checkout (0: none); the way rides in the path. */
export const useCoupon = (seller_id: Id, member_coupon_id: Id, way: Way) =>
  request.post(path`/trade/promotion/${seller_id}/seller/${member_coupon_id}/coupon?way=${way}`)

// ---- orders, snapshots, sales

export const getOrderFlow = (order_sn: Id) => request.get(path`/trade/trade/orders/${order_sn}/flow`)

export const getSnapshot = (id: Id) => request.get(path`/trade/trade/snapshots/${id}`)

export const getGoodsSales = (goods_id: Id, params: Params) =>
  request.get(path`/trade/trade/goods/${goods_id}/sales`, { data: params })

// ---- promotions of cart lines

export const changeActivity = (choice: ActivityChoice) => request.post('/trade/trade/promotion', { data: choice })

/** "不参加活动": the ids ride in the path's query. */
export const cleanPromotion = (seller_id: Id = '', sku_id: Id = '') =>
  request.delete(path`/trade/trade/promotion?seller_id=${seller_id}&sku_id=${sku_id}`)

// ---- group buying

export const addToAssembleCart = (sku_id: Id, num = 1) =>
  request.post('/trade/pintuan/cart/sku', { data: { sku_id, num } })

export const getAssembleCarts = () => request.get<CartBody>('/trade/pintuan/cart')

export const createAssembleTrade = (client = 'MINI', pintuan_order_id: Id = '') =>
  request.post<CreatedTrade>('/trade/pintuan/trade', { data: { client, pintuan_order_id } })
