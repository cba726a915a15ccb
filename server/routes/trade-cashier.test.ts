/*
 * Drives the cashier routes through an in-process demo client and checks both the answers and the
 * stored orders. A test usually seeds a member with an unpaid trade of two orders, makes route
 * calls as that member, then reads the orders straight from state with findOrder, since the routes
 * and the imported state modules share the same data. Balance payments settle within the pay call,
 * while online ones need an attempt first and move the orders on once a result query answers paid.
 * The demo routes set scripts, balances and the clock in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findMemberById } from '../members.ts'
import { findOrder } from '../state/orders.ts'
import { TEST_PAY_PASSWORD, setBalance } from '../state/balance.ts'

/**
 * One client serves the whole file, so a locked pay password, a script or a moved clock would leak
 * from test to test without the reset below.
 */
const api = await demoClient()
beforeEach(() => api.reset())

/**
 * Makes a member and an unpaid trade. The two default lines end up in two separate orders, which
 * lets the tests tell paying a trade from paying one order. Pass tovek_id in the fields when the
 * test pays from the balance, because the pay route refuses a member without it.
 */
async function seeded(fields: Record<string, string> = {}, lines = [{ sku_id: 5701, num: 2 }, { sku_id: 1201, num: 1 }]) {
  const m = api.newMember(fields)
  // The demo route finds the member by mobile, while newMember returns the id used for signing the
  // calls.
  const mobile = findMemberById(m)!.mobile
  const r = await api.post<{ trade_sn: string; order_sns: string[] }>('/__demo/orders/trade', { json: { mobile, lines } })
  return { m, mobile, ...r.data }
}

/**
 * Carries no payment_plugin_id, so the pay route passes over its balance branch and starts an
 * online attempt.
 */
const WAP = { client_type: 'WAP', pay_mode: 'normal', pay_type: 6 }

describe('cashier record and method list', () => {
  it('answers what the trade or one order costs, and refuses another member or a paid serial', async () => {
    const s = await seeded()
    const trade = await api.get<{ need_pay_price: number; pay_type_text: string }>('/trade/trade/orders/cashier', { query: { trade_sn: s.trade_sn }, member: s.m })
    // An order keeps its price as text, hence the conversion. The sum of the two is compared with
    // toBeCloseTo because adding decimals in floating point can be off in the last digits.
    const prices = s.order_sns.map((sn) => Number(findOrder(sn)!.order_price))
    expect(trade.data.need_pay_price).toBeCloseTo(prices[0] + prices[1], 2)
    expect(trade.data.pay_type_text).toBe('ONLINE')
    // Without a trade_sn the route falls back to order_sn and answers for that one order, not for
    // its whole trade.
    const one = await api.get<{ need_pay_price: number }>('/trade/trade/orders/cashier', { query: { order_sn: s.order_sns[1] }, member: s.m })
    expect(one.data.need_pay_price).toBe(prices[1])

    const other = api.newMember()
    // Another member's serial gets the same answer as one that does not exist, so the reply does
    // not reveal that the trade is there.
    expect((await api.get('/trade/trade/orders/cashier', { query: { trade_sn: s.trade_sn }, member: other })).msg).toBe('订单不存在')

    const paid = await api.post<{ trade_sn: string }>('/__demo/orders/trade', { json: { mobile: s.mobile, lines: [{ sku_id: 5701, num: 1 }], paid: true } })
    expect((await api.get('/trade/trade/orders/cashier', { query: { trade_sn: paid.data.trade_sn }, member: s.m })).msg).toBe('订单已支付')
  })

  it('lists WeChat Pay, Alipay and the balance for WAP', async () => {
    const m = api.newMember()
    const r = await api.get<{ plugin_id: string }[]>('/trade/order/pay/WAP', { member: m })
    expect(r.data.map((p) => p.plugin_id)).toEqual(['weixinPayPlugin', 'alipayDirectPlugin', 'BalancePayPlugin'])
    expect((await api.get('/trade/order/pay/query/balanceAmount', { member: m })).data).toBe(1000)
  })
})

describe('paying from the balance', () => {
  // Leaves out pay_type, as the balance branch returns before that value is read. The kind is
  // 'trade' or 'order' and must match the sort of serial given.
  const balancePay = (kind: string, sn: string, password: string, member: number) =>
    api.get(`/trade/order/pay/${kind}/${sn}`, { query: { client_type: 'WAP', payment_plugin_id: 'BalancePayPlugin', source: 'mall', balance_password: password }, member })

  it('refuses the pay password for 15 minutes after five wrong ones in a row, even the right one; a right one clears the count', async () => {
    const s = await seeded({ tovek_id: 'TV1' })
    const pay = (password: string) => balancePay('trade', s.trade_sn, password, s.m)
    // Four wrong tries stay one short of the lock, so each still gets the plain error.
    for (let i = 0; i < 4; i++) expect((await pay('654321')).msg).toBe('支付密码错误')
    // A right one after four wrong ones clears the count (refused here only because the balance is short).
    setBalance(s.m, 0)
    // The password is checked before the debit. The try therefore counts as right and clears the
    // count, yet the orders stay unpaid and the same trade can be used for the rest of the test.
    expect((await pay(TEST_PAY_PASSWORD)).msg).toBe('余额不足')
    setBalance(s.m, 1000)
    // Had the count not been cleared, the first of these would have been the fifth wrong try and
    // would already answer with the lock.
    for (let i = 0; i < 4; i++) expect((await pay('654321')).msg).toBe('支付密码错误')
    expect((await pay('654321')).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    expect((await pay(TEST_PAY_PASSWORD)).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    expect(s.order_sns.map((sn) => findOrder(sn)!.status)).toEqual(['STAY_PAY', 'STAY_PAY'])
    // Another member's pay password is not locked.
    const other = await seeded({ tovek_id: 'TV2' })
    // The tries are counted under a key holding the member id, so one member's lock does not touch
    // another's.
    expect((await balancePay('trade', other.trade_sn, TEST_PAY_PASSWORD, other.m)).code).toBe('0000')

    // After 14.5 minutes 30 seconds of the lock remain, and the message rounds them up to 1 minute
    // instead of telling 0.
    await api.post('/__demo/clock', { json: { ms: 14 * 60_000 + 30_000 } })
    expect((await pay(TEST_PAY_PASSWORD)).msg).toBe('支付密码错误次数过多，请1分钟后再试')
    await api.post('/__demo/clock', { json: { ms: 15 * 60_000 } })
    expect((await pay(TEST_PAY_PASSWORD)).code).toBe('0000')
    expect(s.order_sns.map((sn) => findOrder(sn)!.status)).toEqual(['STAY_SHIPMENTS', 'STAY_SHIPMENTS'])
  })

  it.each([
    ['no partner account', {}, TEST_PAY_PASSWORD, '需绑定tovek帐号!'],
    ['an empty password', { tovek_id: 'TV1' }, '', '请输入支付密码'],
    ['a wrong password', { tovek_id: 'TV1' }, '654321', '支付密码错误'],
  ])('refuses %s and leaves the orders unpaid', async (_l, fields, password, msg) => {
    // The checks run in the order of the rows: the account, then an empty password, then a wrong
    // one. The later rows need a tovek_id to get past the first check.
    const s = await seeded(fields)
    const r = await balancePay('trade', s.trade_sn, password, s.m)
    expect(r.msg).toBe(msg)
    expect(s.order_sns.map((sn) => findOrder(sn)!.status)).toEqual(['STAY_PAY', 'STAY_PAY'])
  })

  it('takes the amount, moves every order of the trade on, and refuses a second payment', async () => {
    const s = await seeded({ tovek_id: 'TV1' })
    // Read before paying, because the cashier record is refused once nothing is left to pay.
    const due = (await api.get<{ need_pay_price: number }>('/trade/trade/orders/cashier', { query: { trade_sn: s.trade_sn }, member: s.m })).data.need_pay_price
    expect((await balancePay('trade', s.trade_sn, TEST_PAY_PASSWORD, s.m)).code).toBe('0000')
    expect(s.order_sns.map((sn) => findOrder(sn)!).map((o) => [o.status, o.payment_method_name])).toEqual([
      ['STAY_SHIPMENTS', '余额支付'],
      ['STAY_SHIPMENTS', '余额支付'],
    ])
    const left = (await api.get<number>('/trade/order/pay/query/balanceAmount', { member: s.m })).data
    expect(left).toBeCloseTo(1000 - due, 2)
    // With no order in STAY_PAY any more the route returns before it reaches the password and the
    // debit, so the balance is not charged twice.
    expect((await balancePay('trade', s.trade_sn, TEST_PAY_PASSWORD, s.m)).msg).toBe('订单已支付')
  })

  it('refuses what the balance cannot cover', async () => {
    const s = await seeded({ tovek_id: 'TV1' })
    // The password sent below is right, which leaves the 0.01 balance as the sole reason for the
    // refusal.
    await api.post('/__demo/cashier/balance', { json: { mobile: s.mobile, balance: '0.01' } })
    expect((await balancePay('order', s.order_sns[0], TEST_PAY_PASSWORD, s.m)).msg).toBe('余额不足')
    expect((await api.get('/trade/order/pay/query/balanceAmount', { member: s.m })).data).toBe(0.01)
  })
})

describe('online payment attempts and the result script', () => {
  const result = (sn: string, member: number, trade_type = 'TRADE') =>
    api.get<string>('/trade/order/pay/queryPayResult', { query: { sn, client_type: 'WAP', trade_type, payment_plugin_id: 'weixinPayPlugin' }, member })

  it('by default answers pending, then paid, and only then moves the orders on', async () => {
    const s = await seeded()
    const pay = await api.get<{ result: string }>(`/trade/order/pay/trade/${s.trade_sn}`, { query: WAP, member: s.m })
    expect(pay.data.result).toContain(s.trade_sn)
    expect(pay.data.result).toContain('wxpay')
    // With no script set the answers are 1, then 2. The first one changes nothing on the orders.
    expect(JSON.parse((await result(s.trade_sn, s.m)).data)).toEqual({ Status: 1 })
    expect(findOrder(s.order_sns[0])!.status).toBe('STAY_PAY')
    expect(JSON.parse((await result(s.trade_sn, s.m)).data)).toEqual({ Status: 2 })
    expect(s.order_sns.map((sn) => findOrder(sn)!.status)).toEqual(['STAY_SHIPMENTS', 'STAY_SHIPMENTS'])
    // The name comes from the payment_plugin_id sent with the result query, not from the attempt's
    // pay_type.
    expect(findOrder(s.order_sns[0])!.payment_method_name).toBe('微信支付')
  })

  it('follows a script across attempts; a failure and a raw answer leave the order unpaid', async () => {
    const s = await seeded()
    const sn = s.order_sns[0]
    // One entry is used up per result query: 3 is sent as a failed status, 'garbled' as the bare
    // data, and 'success' counts as paid just as 2 does.
    await api.post('/__demo/cashier/script', { json: { serial: sn, statuses: [3, 'garbled', 'success'] } })
    await api.get(`/trade/order/pay/order/${sn}`, { query: { ...WAP, pay_type: 5 }, member: s.m })
    expect((await result(sn, s.m, 'ORDER')).data).toBe('{"Status":3}')
    expect((await result(sn, s.m, 'ORDER')).data).toBe('garbled')
    expect(findOrder(sn)!.status).toBe('STAY_PAY')
    expect((await result(sn, s.m, 'ORDER')).data).toBe('{"Status":"success"}')
    expect(findOrder(sn)!.status).toBe('STAY_SHIPMENTS')
    // The attempt was for a single order, so its sibling in the trade is still waiting for
    // payment.
    expect(findOrder(s.order_sns[1])!.status).toBe('STAY_PAY')
  })

  it('tells what the orders hold before any script: paid, cancelled, or an unpaid balance payment', async () => {
    const s = await seeded({ tovek_id: 'TV1' })
    const ask = (sn: string, trade_type: string, payment_plugin_id: string, member = s.m) =>
      api.get<string>('/trade/order/pay/queryPayResult', { query: { sn, client_type: 'WAP', trade_type, payment_plugin_id }, member })
    // A balance payment needs no attempt: not paid is failed, and asking changes nothing.
    expect((await ask(s.trade_sn, 'TRADE', 'BalancePayPlugin')).data).toBe('{"Status":3}')
    expect(s.order_sns.map((sn) => findOrder(sn)!.status)).toEqual(['STAY_PAY', 'STAY_PAY'])
    await api.get(`/trade/order/pay/trade/${s.trade_sn}`, { query: { client_type: 'WAP', payment_plugin_id: 'BalancePayPlugin', source: 'mall', balance_password: TEST_PAY_PASSWORD }, member: s.m })
    expect((await ask(s.trade_sn, 'TRADE', 'BalancePayPlugin')).data).toBe('{"Status":2}')
    // Paid is paid whichever method is asked about, and the script is not used up.
    await api.post('/__demo/cashier/script', { json: { serial: s.order_sns[0], statuses: [3] } })
    // The payment was made on the trade but the question is about one of its orders. It still
    // answers 2, because the route goes by the order's own status.
    expect((await ask(s.order_sns[0], 'ORDER', 'weixinPayPlugin')).data).toBe('{"Status":2}')

    const other = await seeded()
    // Cancelling one order leaves the other payable. The first now answers failed without any
    // attempt, while the second gets as far as the attempt check and is refused there.
    expect((await api.post(`/trade/trade/orders/${other.order_sns[0]}/cancel`, { form: { reason: '不想要了' }, member: other.m })).code).toBe('0000')
    expect((await ask(other.order_sns[0], 'ORDER', 'alipayDirectPlugin', other.m)).data).toBe('{"Status":3}')
    expect((await ask(other.order_sns[1], 'ORDER', 'alipayDirectPlugin', other.m)).msg).toBe('没有这笔支付')
  })

  it('records the cancellation of the latest attempt; a result without an attempt is refused', async () => {
    const s = await seeded()
    expect((await result(s.trade_sn, s.m)).msg).toBe('没有这笔支付')
    await api.get(`/trade/order/pay/trade/${s.trade_sn}`, { query: WAP, member: s.m })
    expect((await api.get(`/trade/order/pay/cancelled/trade/${s.trade_sn}`, { member: s.m })).code).toBe('0000')
    const attempts = (await api.get<{ cancelled: boolean; pay_type: number }[]>('/__demo/cashier/attempts', { query: { serial: s.trade_sn } })).data
    // Exactly one entry: the refused result query above recorded no attempt of its own.
    expect(attempts).toEqual([expect.objectContaining({ cancelled: true, pay_type: 6 })])
    // Cancelling marks the attempt and not the order, so the member can still pay.
    expect(findOrder(s.order_sns[0])!.status).toBe('STAY_PAY')
  })
})
