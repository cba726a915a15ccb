// The member's orders after checkout: the list by status (with counts by `page_size` 0),
// one order's detail, cancelling an unpaid order, confirming receipt of an order or of one
// line, parcel tracking, and reviews of bought goods (the lines to review with their quick
// tags, the review post, the member's review lists). Orders live in state/orders.ts and
// reviews in state/comments.ts; this file checks what the app sends and shapes the answers.

import { type Ctx, type RouteTable, fail, memberOf, num, ok, paged, text } from '../core.ts'
import { nowSec } from '../clock.ts'
import { formatPrice } from '../../src/utils/Foundation.ts'
import { mulDecimal, sumDecimal } from '../../src/utils/money.ts'
import { skuGrains } from '../catalog.ts'
import {
  type Order,
  type OrderLine,
  type OrderStatus,
  awaitsReview,
  cancelOrder,
  confirmLine,
  confirmReceipt,
  findLine,
  lineStatus,
  markCommented,
  memberOrder,
  orderByWaybill,
  ordersOf,
  underRefund,
  usableRefundNum,
} from '../state/orders.ts'
import { QUICK_TAGS, type QuickTag, addReview, reviewsAwaitingFollowUp, reviewsOf, type Review } from '../state/comments.ts'
import { grantedUnits } from '../state/refunds.ts'

const STATUS_TEXT: Record<OrderStatus, string> = {
  STAY_PAY: '待付款',
  STAY_SHIPMENTS: '待发货',
  STAY_DELIVERY: '待收货',
  STAY_EVALUATE: '待评论',
  DEAL_COMPLETE: '已完成',
  DEAL_CLOSE: '已取消',
}

/** Carrier names by express platform id (the tracking call names the carrier by its id). */
const CARRIERS: Record<number, string> = { 1: '顺丰速运', 2: '中通快递', 3: '圆通速递', 9: '邮政快递包裹' }

const UNDER_REFUND = '该商品正在退款中'

const awaitingReview = (o: Order) => o.status === 'DEAL_COMPLETE' && o.lines.some(awaitsReview)

function matchesFilter(o: Order, filter: string): boolean {
  if (filter === '') return true
  // Both names ask for completed orders that still hold a line to review.
  if (filter === 'WAIT_COMMENT' || filter === 'STAY_EVALUATE') return awaitingReview(o)
  return o.status === filter
}

const summaryLine = (l: OrderLine) => ({
  sku_id: l.sku_id,
  goods_id: l.goods_id,
  goods_image: l.image,
  name: l.name,
  num: l.num,
  spec_list: l.spec_list.map((s) => ({ ...s })),
  purchase_price: formatPrice(l.price),
})

/** The grains the order's lines earn, their SKUs' per unit, for the units kept: a refunded unit earns none. */
function grainsEarned(o: Order, field: 'discount' | 'contribution'): number {
  return Number(sumDecimal(o.lines.map((l) => mulDecimal(skuGrains(l.sku_id)[field], l.num - grantedUnits(o.member_id, l)))))
}

function summary(o: Order) {
  const lines = o.lines.map(summaryLine)
  return {
    sn: o.sn,
    trade_sn: o.trade_sn,
    shop_id: o.shop_id,
    shop_name: o.shop_name,
    platform_type: o.platform_type,
    order_status: o.status,
    order_status_text: STATUS_TEXT[o.status],
    order_price: o.order_price,
    order_amount: o.order_price,
    goods_price: o.goods_price,
    freight_price: o.freight_price,
    sum_discount: grainsEarned(o, 'discount'),
    sum_contribution: grainsEarned(o, 'contribution'),
    es_order: 1,
    create_time: o.create_time,
    items_json: JSON.stringify(lines),
    sku_list: lines,
    allow_pay: o.status === 'STAY_PAY',
    allow_cancel: o.status === 'STAY_PAY',
    allow_rog: o.status === 'STAY_DELIVERY',
    allow_comment: awaitingReview(o),
  }
}

function detailLine(o: Order, l: OrderLine) {
  return {
    item_id: l.item_id,
    sku_id: l.sku_id,
    goods_id: l.goods_id,
    shop_id: o.shop_id,
    shop_name: o.shop_name,
    image: l.image,
    name: l.name,
    num: l.num,
    price: formatPrice(l.price),
    spec_json: JSON.stringify(l.spec_list),
    status: lineStatus(o, l),
    refund_status: l.refund_status,
    evaluate_status: l.commented ? 'FINISHED' : awaitsReview(l) ? 'STAY_EVALUATE' : '',
    usable_refund_num: usableRefundNum(o, l),
    express_platform_id: o.express?.platform_id ?? null,
    express_platform_name: o.express?.platform_name ?? '',
    express_no: o.express?.no ?? '',
    es_order_items: 1,
  }
}

function detail(o: Order) {
  return {
    sn: o.sn,
    trade_sn: o.trade_sn,
    order_status: o.status,
    order_status_text: STATUS_TEXT[o.status],
    platform_type: o.platform_type,
    ...o.address,
    need_pay_money: o.order_price,
    goods_price: o.goods_price,
    freight_price: o.freight_price,
    create_time: o.create_time,
    payment_time: o.payment_time || null,
    payment_method_name: o.payment_method_name,
    cancel_reason: o.cancel_reason,
    order_items_list: o.lines.map((l) => detailLine(o, l)),
  }
}

const MALL_OFFSET_S = 8 * 3600
function timeText(sec: number): string {
  return new Date((sec + MALL_OFFSET_S) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The track of a shipped order, newest entry first. The demo parcel travels over the time
 * since shipping (up to its receipt), so no entry ever lies in the future.
 */
function track(o: Order) {
  const end = o.complete_time || nowSec()
  const at = (share: number) => timeText(o.ship_time + Math.floor(Math.max(0, end - o.ship_time) * share))
  const entries = [
    { time: at(0), context: `【${o.shop_name}】已发货，快递员已揽收` },
    { time: at(1 / 3), context: '快件已到达【转运中心】，正发往下一站' },
    { time: at(2 / 3), context: `快件正在派送中，收件人：${o.address.ship_name}` },
  ]
  if (o.complete_time) entries.push({ time: timeText(o.complete_time), context: '快件已签收，感谢使用' })
  return entries.reverse()
}

function reviewEntry(o: Order, l: OrderLine) {
  return { order_sn: o.sn, goods_id: l.goods_id, item_id: l.item_id, image: l.image, name: l.name, spec_json: JSON.stringify(l.spec_list) }
}

const reviewRow = (r: Review) => ({
  comment_id: r.comment_id,
  order_sn: r.order_sn,
  item_id: r.item_id,
  goods_id: r.goods_id,
  goods_name: r.goods_name,
  goods_img: r.goods_img,
  goods_estimate: r.goods_estimate,
  shop_serve: r.shop_serve,
  express_serve: r.express_serve,
  anonymity: r.anonymity ? 1 : 0,
  trade_faster_tab_d_o_list: r.tags.map((t) => ({ ...t })),
  create_time: r.create_time,
  audit_status: r.audit_status,
  comments_type: r.comments_type,
})

/** A grade 0 to 5, or undefined. */
function gradeOf(v: unknown): number | undefined {
  const t = text(v)
  return /^[0-5]$/.test(t) ? Number(t) : undefined
}

interface CheckedReview {
  order: Order
  line: OrderLine
  grades: { goods_estimate: number; shop_serve: number; express_serve: number }
  anonymity: boolean
  tags: QuickTag[]
}

/** Checks the whole review body first, every line and its tags, so a bad line stores nothing. */
function readReviews(c: Ctx): CheckedReview[] | string {
  const member = memberOf(c).member_id
  if (!Array.isArray(c.json)) return '评价内容格式有误'
  if (c.json.length === 0) return '没有要评价的商品'
  const out: CheckedReview[] = []
  const seen = new Set<number>()
  for (const raw of c.json as unknown[]) {
    const el = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    const found = findLine(member, num(el.item_id, -1))
    if (!found) return '订单商品不存在'
    if (seen.has(found.line.item_id) || found.line.commented) return '该商品已评价'
    if (!found.line.received) return '确认收货后才能评价'
    const [goods_estimate, shop_serve, express_serve] = [el.goods_estimate, el.shop_serve, el.express_serve].map(gradeOf)
    if (goods_estimate === undefined || shop_serve === undefined || express_serve === undefined) return '评分有误'
    const anonymity = num(el.anonymity) === 1
    const sent = el.publish_tab_list ?? []
    if (!Array.isArray(sent)) return '评价标签格式有误'
    const tags: QuickTag[] = []
    for (const t of sent as unknown[]) {
      const id = num(t && typeof t === 'object' ? (t as Record<string, unknown>).faster_id : undefined, -1)
      const tag = QUICK_TAGS.find((q) => q.id === id)
      if (!tag) return '评价标签不存在'
      tags.push(tag)
    }
    seen.add(found.line.item_id)
    out.push({ ...found, grades: { goods_estimate, shop_serve, express_serve }, anonymity, tags })
  }
  return out
}

export default function (r: RouteTable) {
  r.get(
    '/trade/trade/orders',
    (c) => {
      const filter = c.query.order_status ?? ''
      const list = ordersOf(memberOf(c).member_id).filter((o) => matchesFilter(o, filter))
      return paged(list.map(summary), c.query)
    },
    { auth: 'member' },
  )

  r.get(
    '/trade/trade/orders/:sn',
    (c) => {
      const o = memberOrder(memberOf(c).member_id, c.params.sn)
      return o ? ok(detail(o)) : fail('订单不存在')
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/orders/:sn/cancel',
    (c) => {
      const o = memberOrder(memberOf(c).member_id, c.params.sn)
      if (!o) return fail('订单不存在')
      if (o.status !== 'STAY_PAY') return fail('该订单不能取消')
      const reason = text(c.body.reason).trim()
      if (!reason) return fail('请填写取消原因')
      if ([...reason].length > 200) return fail('取消原因最多200个字符')
      cancelOrder(o, reason)
      return ok(null)
    },
    { auth: 'member' },
  )

  // Receipt of a whole order (`order_sn`, the list) or of one line (`item_id`, the detail).
  r.post(
    '/trade/trade/orderItems/update',
    (c) => {
      const member = memberOf(c).member_id
      if (text(c.body.status) !== 'STAY_SETTLE') return fail('不支持的操作')
      const itemId = text(c.body.item_id)
      if (itemId) {
        const found = findLine(member, num(itemId, -1))
        if (!found) return fail('订单商品不存在')
        if (lineStatus(found.order, found.line) !== 'STAY_DELIVERY') return fail('该商品不是待收货')
        if (underRefund(found.line)) return fail(UNDER_REFUND)
        confirmLine(found.order, found.line)
        return ok(null)
      }
      const o = memberOrder(member, text(c.body.order_sn))
      if (!o) return fail('订单不存在')
      if (o.status !== 'STAY_DELIVERY') return fail('该订单不是待收货')
      // Confirming the whole order would take in a line whose refund is still open.
      if (o.lines.some(underRefund)) return fail(UNDER_REFUND)
      confirmReceipt(o)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get('/system/express', (c) => {
    const no = c.query.num ?? ''
    const id = num(c.query.id, 0)
    const o = orderByWaybill(no)
    // A waybill of ours is tracked only with its own carrier; anything else has no track.
    if (o?.express && o.express.platform_id === id) return ok({ name: o.express.platform_name, courier_num: no, data: track(o) })
    return ok({ name: CARRIERS[id] ?? '', courier_num: no, data: [] })
  })

  r.get(
    '/trade/trade/comments/select',
    (c) => {
      const member = memberOf(c).member_id
      const itemId = c.query.item_id ?? ''
      const sn = c.query.order_sn ?? ''
      let entries: ReturnType<typeof reviewEntry>[] = []
      if (itemId) {
        const found = findLine(member, num(itemId, -1))
        if (found && awaitsReview(found.line) && (!sn || found.order.sn === sn)) entries = [reviewEntry(found.order, found.line)]
      } else if (sn) {
        const o = memberOrder(member, sn)
        entries = o ? o.lines.filter(awaitsReview).map((l) => reviewEntry(o, l)) : []
      }
      // The quick tags come with the first entry; the page shares them out.
      return ok(entries.map((e, i) => (i === 0 ? { ...e, trade_faster_tab_d_o_list: QUICK_TAGS.map((t) => ({ ...t })) } : e)))
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/comments/addEstimate',
    (c) => {
      const member = memberOf(c).member_id
      const checked = readReviews(c)
      if (typeof checked === 'string') return fail(checked)
      for (const { order, line, grades, anonymity, tags } of checked) {
        addReview({
          member_id: member,
          order_sn: order.sn,
          item_id: line.item_id,
          goods_id: line.goods_id,
          goods_name: line.name,
          goods_img: line.image,
          ...grades,
          anonymity,
          tags,
        })
        markCommented(order, line)
      }
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get(
    '/member/members/comments/list',
    (c) => {
      const member = memberOf(c).member_id
      const list = c.query.comment_status === 'WAIT_CHASE' ? reviewsAwaitingFollowUp(member) : c.query.comment_status === 'FINISHED' ? reviewsOf(member) : []
      return paged(list.map(reviewRow), c.query)
    },
    { auth: 'member' },
  )
}
