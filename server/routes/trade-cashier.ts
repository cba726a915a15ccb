// The cashier area: the record of what a trade or order still costs, the payment methods
// of the WAP client, the balance, the pay calls (balance with the pay password, five wrong
// ones in a row locking it for 15 minutes, or an attempt whose order information goes to
// the phone's payment service), the result query
// and the cancellation. Orders move to STAY_SHIPMENTS through state/orders.ts once paid.
// The result query tells what the orders hold before it follows any script: a serial with
// nothing left to pay answers paid ({"Status":2}), a cancelled one failed ({"Status":3}),
// and so does an unpaid one asked about a balance payment, which is settled at once (the
// cashier asks when a balance answer was lost on its way).
//
// Test controls:
//   POST /api/__demo/cashier/script {serial, statuses: [...]}
//        the answers of the serial's result queries, in order (the last repeats; default
//        [1, 2]: pending, then paid). A number or "success" is sent as {"Status": x}; any
//        other text is sent as the raw `data`, e.g. "garbled" for an unreadable result.
//   POST /api/__demo/cashier/balance {mobile, balance?, pay_password?}
//        sets the member's balance and/or pay password (start: 1000.00 and "123456").
//   GET  /api/__demo/cashier/attempts?serial=
//        the serial's payment attempts ({no, kind, pay_type, result, cancelled}).

import { type Ctx, type RouteTable, fail, memberOf, num, ok, text } from '../core.ts'
import { findMemberByMobile } from '../members.ts'
import { type Order, amountToPay, findTrade, markPaid, memberOrder, ordersOfTrade } from '../state/orders.ts'
import { balanceOf, checkPayPassword, debit, setBalance, setPayPassword } from '../state/balance.ts'
import { lockedText, limitedTry } from '../state/tries.ts'
import { attemptsOf, cancelAttempt, isPaidEntry, nextResult, resultData, setScript, startAttempt, type ScriptEntry } from '../state/payments.ts'

export const PAY_METHODS = [
  { plugin_id: 'weixinPayPlugin', method_name: '微信支付', image: '/static-demo/img/pay-wechat.svg' },
  { plugin_id: 'alipayDirectPlugin', method_name: '支付宝支付', image: '/static-demo/img/pay-alipay.svg' },
  { plugin_id: 'BalancePayPlugin', method_name: '余额支付', image: '' },
]

const METHOD_NAMES: Record<string, string> = {
  weixinPayPlugin: '微信支付',
  alipayDirectPlugin: '支付宝支付',
  BalancePayPlugin: '余额支付',
}

/** The member's orders behind a serial: a trade's orders, or the one order. */
function ordersFor(c: Ctx, kind: string, serial: string): Order[] | string {
  const memberId = memberOf(c).member_id
  if (kind === 'trade') {
    const trade = findTrade(serial)
    if (!trade || trade.member_id !== memberId) return '订单不存在'
    return ordersOfTrade(serial)
  }
  if (kind === 'order') {
    const order = memberOrder(memberId, serial)
    return order ? [order] : '订单不存在'
  }
  return '支付类型有误'
}

const ALREADY_PAID = '订单已支付'

/** Why the orders cannot be paid, or "" when they can. */
function unpayable(orders: readonly Order[]): string {
  if (orders.some((o) => o.status === 'STAY_PAY')) return ''
  if (orders.length && orders.every((o) => o.status === 'DEAL_CLOSE')) return '订单已取消'
  return ALREADY_PAID
}

export default function (r: RouteTable) {
  r.get(
    '/trade/trade/orders/cashier',
    (c) => {
      const tradeSn = text(c.query.trade_sn)
      const orders = tradeSn ? ordersFor(c, 'trade', tradeSn) : ordersFor(c, 'order', text(c.query.order_sn))
      if (typeof orders === 'string') return fail(orders)
      const why = unpayable(orders)
      if (why) return fail(why)
      const open = orders.filter((o) => o.status === 'STAY_PAY')
      return ok({
        need_pay_price: Number(amountToPay(open)),
        pay_type_text: open.every((o) => o.pay_type === 'COD') ? 'COD' : 'ONLINE',
        trade_sn: tradeSn || open[0].trade_sn,
        order_sn: tradeSn ? '' : open[0].sn,
      })
    },
    { auth: 'member' },
  )

  r.get('/trade/order/pay/query/balanceAmount', (c) => ok(Number(balanceOf(memberOf(c).member_id))), { auth: 'member' })

  r.get(
    '/trade/order/pay/queryPayResult',
    (c) => {
      const serial = text(c.query.sn)
      const kind = text(c.query.trade_type).toUpperCase() === 'ORDER' ? 'order' : 'trade'
      const orders = ordersFor(c, kind, serial)
      if (typeof orders === 'string') return fail(orders)
      const why = unpayable(orders)
      if (why === ALREADY_PAID) return ok(resultData(2))
      if (why || text(c.query.payment_plugin_id) === 'BalancePayPlugin') return ok(resultData(3))
      if (attemptsOf(serial).length === 0) return fail('没有这笔支付')
      const entry = nextResult(serial)
      if (isPaidEntry(entry)) markPaid(orders, METHOD_NAMES[text(c.query.payment_plugin_id)] ?? '在线支付')
      return ok(resultData(entry))
    },
    { auth: 'member' },
  )

  r.get(
    '/trade/order/pay/cancelled/:kind/:sn',
    (c) => {
      const orders = ordersFor(c, c.params.kind, c.params.sn)
      if (typeof orders === 'string') return fail(orders)
      cancelAttempt(c.params.sn)
      return ok(true)
    },
    { auth: 'member' },
  )

  // The method list; the same for every client type.
  r.get('/trade/order/pay/:client_type', () => ok(PAY_METHODS.map((m) => ({ ...m }))), { auth: 'member' })

  r.get(
    '/trade/order/pay/:kind/:sn',
    (c) => {
      const member = memberOf(c)
      const { kind, sn } = c.params
      const orders = ordersFor(c, kind, sn)
      if (typeof orders === 'string') return fail(orders)
      const why = unpayable(orders)
      if (why) return fail(why)
      if (text(c.query.payment_plugin_id) === 'BalancePayPlugin') {
        if (!member.tovek_id) return fail('需绑定tovek帐号!')
        const password = text(c.query.balance_password)
        if (!password) return fail('请输入支付密码')
        const tried = limitedTry(`pay:${member.member_id}`, () => checkPayPassword(member.member_id, password))
        if (tried === 'wrong') return fail('支付密码错误')
        if (tried !== 'right') return fail(lockedText('支付密码', tried.lockedMinutes))
        const amount = amountToPay(orders)
        if (!debit(member.member_id, amount)) return fail('余额不足')
        markPaid(orders, '余额支付')
        return ok(null)
      }
      if (text(c.query.client_type) !== 'WAP') return fail('客户端类型有误')
      const attempt = startAttempt(member.member_id, kind as 'trade' | 'order', sn, num(c.query.pay_type, 0))
      return ok({ result: attempt.result })
    },
    { auth: 'member' },
  )

  r.post('/__demo/cashier/script', (c) => {
    const serial = text(c.body.serial)
    const statuses = c.body.statuses
    if (!serial || !Array.isArray(statuses) || statuses.length === 0) return fail('script needs {serial, statuses: [...]}')
    setScript(serial, statuses.map((s) => (typeof s === 'number' ? s : text(s))) as ScriptEntry[])
    return ok(true)
  })

  r.post('/__demo/cashier/balance', (c) => {
    const member = findMemberByMobile(text(c.body.mobile))
    if (!member) return fail('没有这个会员')
    if (c.body.balance !== undefined) setBalance(member.member_id, text(c.body.balance))
    if (c.body.pay_password !== undefined) setPayPassword(member.member_id, text(c.body.pay_password))
    return ok({ balance: balanceOf(member.member_id) })
  })

  r.get('/__demo/cashier/attempts', (c) =>
    ok(attemptsOf(text(c.query.serial)).map(({ no, kind, pay_type, result, cancelled }) => ({ no, kind, pay_type, result, cancelled }))),
  )
}
