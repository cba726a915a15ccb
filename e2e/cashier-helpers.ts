// Wrappers for the cashier area's test controls (server/routes/trade-cashier.ts) and the
// seeding of a trade to pay.
import type { APIRequestContext, Page } from '@playwright/test'

type Client = APIRequestContext | Page
const api = (c: Client): APIRequestContext => ('goto' in c ? c.request : c)

async function data<T>(res: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  const body = (await res.json()) as { code: string; msg?: string; data: T }
  if (!res.ok() || body.code !== '0000') throw new Error(`demo control ${res.url()} answered ${res.status()} ${body.code} ${body.msg ?? ''}`)
  return body.data
}

/** A new unpaid trade of the member's, as checkout would create it. */
export async function seedTrade(c: Client, mobile: string, lines: { sku_id: number; num: number }[] = [{ sku_id: 5701, num: 1 }]) {
  return data<{ trade_sn: string; order_sns: string[] }>(await api(c).post('/api/__demo/orders/trade', { data: { mobile, lines } }))
}

/** The answers of the serial's result queries, in order (the last repeats). */
export async function setPayScript(c: Client, serial: string, statuses: (number | string)[]): Promise<void> {
  await data(await api(c).post('/api/__demo/cashier/script', { data: { serial, statuses } }))
}

export async function setWallet(c: Client, mobile: string, wallet: { balance?: string; pay_password?: string }) {
  return data<{ balance: string }>(await api(c).post('/api/__demo/cashier/balance', { data: { mobile, ...wallet } }))
}

export async function payAttempts(c: Client, serial: string) {
  return data<{ no: number; kind: string; pay_type: number; result: string; cancelled: boolean }[]>(
    await api(c).get('/api/__demo/cashier/attempts', { params: { serial } }),
  )
}

/** What the cashier record call answers for the member now ("订单已支付" once paid). */
export async function cashierRecord(c: Client, accessToken: string, tradeSn: string) {
  const res = await api(c).get('/api/trade/trade/orders/cashier', { params: { trade_sn: tradeSn }, headers: { Authorization: accessToken } })
  return (await res.json()) as { code: string; msg?: string; data: { need_pay_price: number } | null }
}
