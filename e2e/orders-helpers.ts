// Wrappers for the order test controls of the demo back end (server/routes/demo-orders.ts).
import type { APIRequestContext, Page } from '@playwright/test'

type Client = APIRequestContext | Page
const api = (c: Client): APIRequestContext => ('goto' in c ? c.request : c)

async function envelope<T>(res: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  const body = (await res.json()) as { code: string; msg?: string; data: T }
  if (!res.ok() || body.code !== '0000') throw new Error(`demo control ${res.url()} answered ${res.status()} ${body.code} ${body.msg ?? ''}`)
  return body.data
}

/** A trade of the member's with one order per shop; `paid` pays it at once. */
export async function seedTrade(c: Client, mobile: string, lines: { sku_id: number; num: number }[], paid = false): Promise<{ trade_sn: string; order_sns: string[] }> {
  return envelope(await api(c).post('/api/__demo/orders/trade', { data: { mobile, lines, paid } }))
}

/** Ships a paid order with a carrier and waybill (defaults: carrier 1 "顺丰速运"). */
export async function shipOrder(c: Client, sn: string, no?: string): Promise<void> {
  await envelope(await api(c).post('/api/__demo/orders/ship', { data: { sn, ...(no ? { no } : {}) } }))
}
