// After-sale: the refundable order items, the member's refunds, one refund, the application.
import request from '@/common/base'
import { path, type Id } from './path'
import type { RefundApplication, RefundListQuery, RefundRecord } from './records'

export const getUsableRefunds = (query: RefundListQuery) =>
  request.get<RefundRecord[]>('/trade/buyer/after-sale/refund/gets-usable-refund', { data: query })

export const getRefunds = (query: RefundListQuery) => request.get<RefundRecord[]>('/trade/buyer/after-sale/refund/gets', { data: query })

/**
 * The id is filled in by the `path` tag, unlike the fixed addresses around it; a new address that
 * carries an id should be built the same way.
 */
export const getRefund = (id: Id) => request.get<RefundRecord>(path`/trade/buyer/after-sale/refund/get/${id}`)

/**
 * With no `dataType: 'json'` the form goes out form-encoded, like the address forms.
 */
export const applyRefund = (form: RefundApplication) => request.post('/trade/buyer/after-sale/refund/apply-refund', { data: form })
