// Orders: list, detail, cancel, receipt, counts, and group-buying orders.
import request from '@/common/base'
import { path, type Id } from './path'
import type { OrderDetail, OrderListQuery, OrderStatusFilter, OrderSummary, ReviewEntry, ReviewPost } from './records'

export const getOrderList = (params: OrderListQuery) => request.get<OrderSummary[]>('/trade/trade/orders', { data: params })

export const getOrderDetail = (order_sn: Id) => request.get<OrderDetail>(path`/trade/trade/orders/${order_sn}`)

export const cancelOrder = (order_sn: Id, reason: string) =>
  request.post(path`/trade/trade/orders/${order_sn}/cancel`, { data: { reason } })

export const confirmReceipt = (order_sn: Id) => request.post(path`/trade/trade/orders/${order_sn}/rog`)

export const getOrderStatusNum = () => request.get('/trade/trade/orders/status-num')

export const getOrderListByTradeSn = (trade_sn: Id) => request.get(path`/trade/trade/orders/${trade_sn}/list`)

export const getAssembleOrderDetail = (order_sn: Id) => request.get(path`/trade/pintuan/orders/${order_sn}`)

export const getAssembleGuest = (order_sn: Id, num = 6) =>
  request.get(path`/trade/pintuan/orders/${order_sn}/guest`, { data: { num } })

/** How many orders are in one status: the query rides in the path and `data_total` is the count. */
export const getOrderCount = (order_status: OrderStatusFilter) =>
  request.get<OrderSummary[]>(path`/trade/trade/orders?page_no=1&page_size=0&order_status=${order_status}`)

/** Confirms receipt of a whole order (`order_sn`) or of one of its lines (`item_id`). */
export const updateOrderItems = (target: { order_sn: Id } | { item_id: Id }, status = 'STAY_SETTLE') =>
  request.post('/trade/trade/orderItems/update', { data: { ...target, status } })

/** The bought lines to review (of one line, one order, or both keys given). */
export const getCommentsSelect = (params: { order_sn?: Id; item_id?: Id }) =>
  request.get<ReviewEntry[]>('/trade/trade/comments/select', { data: params })

export const addEstimate = (reviews: ReviewPost[]) =>
  request.post('/trade/trade/comments/addEstimate', { data: reviews, dataType: 'json' })
