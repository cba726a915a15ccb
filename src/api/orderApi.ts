// Orders: list, detail, cancel, receipt, counts, and group-buying orders.
import request from '@/common/base'
import { path, type Id } from './path'
import type { OrderDetail, OrderListQuery, OrderSummary } from './records'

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
