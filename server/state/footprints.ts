// The goods each member has viewed: one entry per goods, the latest view first. A goods page
// visit records it; the footprints page lists the entries by Asia/Shanghai day.

import { defineState } from '../core.ts'
import { nowSec, shanghaiDay } from '../clock.ts'

export interface Footprint {
  /** The history record's id. */
  id: number
  goods_id: number
  /** Unix seconds of the latest view. */
  time: number
}

const state = defineState('footprints', () => ({ byMember: new Map<number, Footprint[]>(), nextId: 1 }))

function of(memberId: number): Footprint[] {
  const s = state()
  let list = s.byMember.get(memberId)
  if (!list) s.byMember.set(memberId, (list = []))
  return list
}

/** Records a view: the goods' entry moves to the front with a new time (and keeps its id). */
export function recordView(memberId: number, goodsId: number, time = nowSec()): void {
  const list = of(memberId)
  const at = list.findIndex((f) => f.goods_id === goodsId)
  const entry = at >= 0 ? list.splice(at, 1)[0] : { id: state().nextId++, goods_id: goodsId, time }
  entry.time = time
  list.unshift(entry)
}

export function footprintsOf(memberId: number): readonly Footprint[] {
  return of(memberId)
}

export function footprintCount(memberId: number): number {
  return of(memberId).length
}

/** The entries grouped by day, newest day first, each day's entries newest first. */
export function footprintsByDay(memberId: number): { day: string; entries: Footprint[] }[] {
  const days: { day: string; entries: Footprint[] }[] = []
  for (const f of of(memberId)) {
    const day = shanghaiDay(f.time * 1000)
    const last = days.at(-1)
    if (last && last.day === day) last.entries.push(f)
    else days.push({ day, entries: [f] })
  }
  return days
}

export function removeByGoods(memberId: number, goodsId: number): void {
  const s = state()
  s.byMember.set(memberId, of(memberId).filter((f) => f.goods_id !== goodsId))
}

export function removeByIds(memberId: number, ids: readonly number[]): void {
  const s = state()
  s.byMember.set(memberId, of(memberId).filter((f) => !ids.includes(f.id)))
}

export function clearFootprints(memberId: number): void {
  state().byMember.set(memberId, [])
}
