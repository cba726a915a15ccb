// Wrappers for the order test controls of the demo back end (server/routes/demo-orders.ts).
import { api, envelope, type Client } from './helpers'

/** Ships a paid order with a carrier and waybill (defaults: carrier 1 "顺丰速运"). */
export async function shipOrder(c: Client, sn: string, no?: string): Promise<void> {
  await envelope(await api(c).post('/api/__demo/orders/ship', { data: { sn, ...(no ? { no } : {}) } }))
}
