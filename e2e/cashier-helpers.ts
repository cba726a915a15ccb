// Wrappers for the cashier area's test controls (server/routes/trade-cashier.ts).
import { api, envelope as data, type Client } from './helpers'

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
