// The member's VAT special-invoice qualification and invoice history.
//
// Test controls:
//   POST /api/__demo/invoices/qualification {mobile, status: "NEW_APPLY"|"AUDIT_PASS"|"AUDIT_REFUSE", audit_remark?}
//        sets the audit state of the member's qualification (a refusal may carry a reason).
//   POST /api/__demo/invoices/history {mobile, count?, order_sn?, receipt_type?, status?}
//        adds `count` (default 1) invoice requests for the member: of the order `order_sn`
//        (its lines) or of a sample goods; `receipt_type` default "VATORDINARY", `status` 0|1.

import { type RouteTable, fail, memberOf, num, ok, paged, text } from '../core.ts'
import { findMemberByMobile } from '../members.ts'
import { findGoods } from '../catalog.ts'
import { memberOrder } from '../state/orders.ts'
import {
  AUDIT_STATES,
  QUALIFICATION_FIELDS,
  addReceipt,
  applyQualification,
  auditQualification,
  deleteQualification,
  qualificationOf,
  receiptsOf,
  updateQualification,
  type AuditStatus,
  type QualificationField,
  type ReceiptGoods,
  type ReceiptRecord,
} from '../state/invoices.ts'

/**
 * Returns either the trimmed fields or, when a required one is blank, the message to fail with;
 * callers tell the two apart by `typeof`. The company name, taxpayer code and bank account are
 * checked in that order, so the first blank one decides the message. The remaining fields may stay
 * blank.
 */
function fieldsOf(body: Record<string, unknown>): Record<QualificationField, string> | string {
  const out = {} as Record<QualificationField, string>
  for (const k of QUALIFICATION_FIELDS) out[k] = text(body[k]).trim()
  if (!out.company_name) return '请输入单位名称'
  if (!out.taxpayer_code) return '请填写纳税人识别号'
  if (!out.bank_account) return '请输入银行账号'
  return out
}

/**
 * Drops only member_id, so a field added to the stored record would reach the client as well.
 */
const shownQualification = (q: NonNullable<ReturnType<typeof qualificationOf>>) => {
  const { member_id: _member, ...rest } = q
  return rest
}

/**
 * goods_json is a string, not a list: the client has to parse it to get at the goods.
 */
const receiptRow = (r: ReceiptRecord) => ({
  history_id: r.history_id,
  order_sn: r.order_sn,
  add_time: r.add_time,
  status: r.status,
  receipt_type: r.receipt_type,
  goods_json: JSON.stringify(r.goods),
})

export default function (r: RouteTable) {
  r.get(
    '/member/members/zpzz/detail',
    (c) => {
      const q = qualificationOf(memberOf(c).member_id)
      return ok(q ? shownQualification(q) : null)
    },
    { auth: 'member' },
  )

  r.post(
    '/member/members/zpzz',
    (c) => {
      const fields = fieldsOf(c.body)
      if (typeof fields === 'string') return fail(fields)
      const q = applyQualification(memberOf(c).member_id, fields)
      return q ? ok(shownQualification(q)) : fail('增票资质仅可申请一个')
    },
    { auth: 'member' },
  )

  r.put(
    '/member/members/zpzz/:id',
    (c) => {
      const q = qualificationOf(memberOf(c).member_id)
      // The record is looked up by member, not by id, so another member's id gets the same answer
      // as an id that does not exist. An unreadable id becomes -1.
      if (!q || q.id !== num(c.params.id, -1)) return fail('增票资质不存在')
      const fields = fieldsOf(c.body)
      if (typeof fields === 'string') return fail(fields)
      // The reply is built from the same `q`, so updateQualification has to change that object in
      // place for the new values to show.
      updateQualification(q, fields)
      return ok(shownQualification(q))
    },
    { auth: 'member' },
  )

  r.delete(
    '/member/members/zpzz/:id',
    (c) => {
      const member = memberOf(c).member_id
      const q = qualificationOf(member)
      if (!q || q.id !== num(c.params.id, -1)) return fail('增票资质不存在')
      // Removal goes by member; the id check above is what ties it to the record named in the
      // path.
      deleteQualification(member)
      return ok(true)
    },
    { auth: 'member' },
  )

  r.get('/member/members/receipt/history', (c) => paged(receiptsOf(memberOf(c).member_id).map(receiptRow), c.query), { auth: 'member' })

  r.post('/__demo/invoices/qualification', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const q = qualificationOf(m.member_id)
    if (!q) return fail('该会员没有增票资质')
    const status = text(c.body.status) as AuditStatus
    // The cast above checks nothing at run time, so this test is what keeps an unknown state out
    // of the record.
    if (!AUDIT_STATES.includes(status)) return fail('status must be NEW_APPLY, AUDIT_PASS or AUDIT_REFUSE')
    auditQualification(q, status, text(c.body.audit_remark))
    return ok(shownQualification(q))
  })

  r.post('/__demo/invoices/history', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    let goods: ReceiptGoods[]
    let sn = text(c.body.order_sn)
    if (sn) {
      const order = memberOrder(m.member_id, sn)
      if (!order) return fail('订单不存在')
      // The lines are copied into the receipt's own shape; a line without specifications gets an
      // empty list.
      goods = order.lines.map((l) => ({ goods_id: l.goods_id, goods_image: l.image, name: l.name, num: l.num, spec_list: l.spec_list ?? [] }))
    } else {
      const g = findGoods(57)
      goods = [{ goods_id: 57, goods_image: String(g?.thumbnail ?? ''), name: String(g?.goods_name ?? '五常大米'), num: 1, spec_list: [] }]
      sn = ''
    }
    // Keeps the count between 1 and 100: 0 gives 1 and 250 gives 100.
    const count = Math.min(100, Math.max(1, num(c.body.count, 1)))
    const made: number[] = []
    for (let i = 0; i < count; i++) {
      // With an order_sn every row carries that number. Without one the numbers run on from
      // S202700001000 (i = 0) to S202700001001 and so forth. Any status other than 1 is stored as
      // 0.
      made.push(
        addReceipt(m.member_id, {
          order_sn: sn || `S2027${String(1000 + i).padStart(8, '0')}`,
          status: num(c.body.status, 0) === 1 ? 1 : 0,
          receipt_type: text(c.body.receipt_type) || 'VATORDINARY',
          goods,
        }).history_id,
      )
    }
    return ok({ history_ids: made })
  })
}
