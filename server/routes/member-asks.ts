// Questions and answers about goods ("/member/members/asks"): the goods page's list, a
// question, its answers and the member's new question; the member's own questions, answers
// and invitations to answer, with their removal. State: state/asks.ts.

import { type RouteTable, fail, memberOf, num, ok, paged, text } from '../core.ts'
import { nowSec } from '../clock.ts'
import { findGoods } from '../catalog.ts'
import { addAsk, asksOfGoods, asksOfMember, findAsk, invitationsOf, removeAsk, removeReply, repliesOf, repliesOfMember } from '../state/asks.ts'
import { ordersOf } from '../state/orders.ts'

export default function (r: RouteTable) {
  // A missing or non-numeric id becomes -1 here and in the routes below, so a bad request takes
  // the same path as an unknown id.
  r.get('/member/members/asks/goods/:goods_id', (c) => paged(asksOfGoods(num(c.params.goods_id, -1)), c.query))
  r.get('/member/members/asks/detail/:ask_id', (c) => {
    const a = findAsk(num(c.params.ask_id, -1))
    return a ? ok(a) : fail('问题不存在')
  })
  r.get('/member/members/asks/reply/list/:ask_id', (c) => paged(repliesOf(num(c.params.ask_id, -1)), c.query))
  r.post(
    '/member/members/asks',
    (c) => {
      const goodsId = num(c.body.goods_id, -1)
      const g = findGoods(goodsId)
      const content = text(c.body.ask_content)
      if (!g) return fail('商品不存在')
      // Both limits are included: 3 and 120 characters pass, 2 and 121 are refused.
      if (content.length < 3 || content.length > 120) return fail('问题字数请控制在3-120个')
      // Only an explicit 'NO' shows the name; a missing or odd value makes the question anonymous.
      const anonymous = text(c.body.anonymous) === 'NO' ? 'NO' : 'YES'
      const m = memberOf(c)
      // The goods name and picture are copied into the question along with the id. An anonymous
      // question gets an empty member_name but still carries member_id, which the member's own
      // list and the removal below work by.
      addAsk({
        goods_id: goodsId,
        goods_name: g.goods_name,
        goods_img: g.thumbnail,
        content,
        anonymous,
        member_name: anonymous === 'NO' ? m.nickname : '',
        member_id: m.member_id,
        create_time: nowSec(),
        reply_status: 'NO',
        reply: '',
        reply_time: 0,
        first_reply: null,
        reply_num: 0,
      })
      return ok(null)
    },
    { auth: 'member' },
  )

  // ---- the member's own
  r.get('/member/members/asks', (c) => paged(asksOfMember(memberOf(c).member_id), c.query), { auth: 'member' })
  // One path serves two lists: reply_status 'NO' gives the invitations still to answer, and other
  // values, or none, give the member's own answers.
  r.get(
    '/member/members/asks/reply/list/member',
    (c) => {
      const m = memberOf(c).member_id
      if (text(c.query.reply_status) === 'NO') {
        // The Set drops repeats, so goods 57 bought in two orders is passed on once.
        const bought = [...new Set(ordersOf(m).flatMap((o) => o.lines.map((l) => l.goods_id)))]
        return paged(invitationsOf(m, bought), c.query)
      }
      return paged(repliesOfMember(m), c.query)
    },
    { auth: 'member' },
  )
  // The member's id goes along with the question's, so the removal is tied to who is asking.
  r.delete(
    '/member/members/asks/:ask_id',
    (c) => (removeAsk(memberOf(c).member_id, num(c.params.ask_id, -1)) ? ok(null) : fail('问题不存在')),
    { auth: 'member' },
  )
  r.delete(
    '/member/members/asks/reply/:id',
    (c) => (removeReply(memberOf(c).member_id, num(c.params.id, -1)) ? ok(null) : fail('回答不存在')),
    { auth: 'member' },
  )
}
