// Questions about goods and their answers. The goods page lists and posts them; the member's
// own page lists the member's questions, answers and invitations to answer, and removes them.

import { defineState } from '../core.ts'
import { nowSec } from '../clock.ts'
import { asksFor } from '../fixtures/goods-detail.ts'

export type Ask = ReturnType<typeof asksFor>['asks'][number]
export type Reply = Record<string, unknown> & { id: number; ask_id: number; member_id?: number }

const state = defineState('asks', () => {
  const seeded = asksFor(nowSec())
  return { asks: seeded.asks as Ask[], replies: seeded.replies as Map<number, Reply[]>, dismissed: new Map<number, Set<number>>() }
})

export function asksOfGoods(goodsId: number): Ask[] {
  return state().asks.filter((a) => a.goods_id === goodsId)
}

export function findAsk(askId: number): Ask | undefined {
  return state().asks.find((a) => a.ask_id === askId)
}

export function repliesOf(askId: number): Reply[] {
  return state().replies.get(askId) ?? []
}

/** A new question comes first; answers the new ask id. */
export function addAsk(ask: Omit<Ask, 'ask_id'>): number {
  const s = state()
  const ask_id = Math.max(0, ...s.asks.map((a) => a.ask_id)) + 1
  s.asks.unshift({ ...ask, ask_id } as Ask)
  s.replies.set(ask_id, [])
  return ask_id
}

/** The member's own questions, newest first. */
export function asksOfMember(memberId: number): Ask[] {
  return state().asks.filter((a) => a.member_id === memberId)
}

/** The member's own answers. */
export function repliesOfMember(memberId: number): Reply[] {
  return [...state().replies.values()].flat().filter((r) => r.member_id === memberId)
}

/**
 * The questions the member is invited to answer: those about goods the member has bought,
 * asked by someone else, that the member has neither answered nor set aside. Each is an
 * answer row to be (`id` is the invitation's own).
 */
export function invitationsOf(memberId: number, boughtGoods: readonly number[]): Reply[] {
  const answered = new Set(repliesOfMember(memberId).map((r) => r.ask_id))
  const dismissed = state().dismissed.get(memberId) ?? new Set<number>()
  return state()
    .asks.filter((a) => boughtGoods.includes(a.goods_id) && a.member_id !== memberId && !answered.has(a.ask_id) && !dismissed.has(a.ask_id))
    .map((a) => ({ id: invitationId(a.ask_id), ask_id: a.ask_id, content: a.content, goods_id: a.goods_id, goods_name: a.goods_name, goods_img: a.goods_img }))
}

/** Invitation rows have ids of their own, above every answer id. */
const INVITATION_BASE = 1_000_000_000
const invitationId = (askId: number) => INVITATION_BASE + askId

/** Removes the member's own question; false when it is not the member's. */
export function removeAsk(memberId: number, askId: number): boolean {
  const s = state()
  const at = s.asks.findIndex((a) => a.ask_id === askId && a.member_id === memberId)
  if (at < 0) return false
  s.asks.splice(at, 1)
  s.replies.delete(askId)
  return true
}

/** Removes the member's own answer, or sets an invitation aside; false when neither. */
export function removeReply(memberId: number, id: number): boolean {
  const s = state()
  if (id > INVITATION_BASE) {
    const askId = id - INVITATION_BASE
    if (!findAsk(askId)) return false
    let set = s.dismissed.get(memberId)
    if (!set) s.dismissed.set(memberId, (set = new Set()))
    set.add(askId)
    return true
  }
  for (const [askId, list] of s.replies) {
    const at = list.findIndex((r) => r.id === id && r.member_id === memberId)
    if (at < 0) continue
    list.splice(at, 1)
    const ask = findAsk(askId)
    if (ask) ask.reply_num = Math.max(0, ask.reply_num - 1)
    return true
  }
  return false
}
