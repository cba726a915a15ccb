// The member's consumption points and grade points with their movements. A member starts
// with the `point` of the member record as consumption points and no grade points.

import { defineState } from '../core.ts'
import { findMemberById } from '../members.ts'

export interface PointsMovement {
  /** Unix seconds. */
  time: number
  reason: string
  consum_point: number
  /** 0 a deduction, 1 an addition. */
  consum_point_type: number
  grade_point: number
  grade_point_type: number
}

interface Account {
  consum: number
  grade: number
  movements: PointsMovement[]
}

const accounts = defineState('points', () => new Map<number, Account>())

function of(memberId: number): Account {
  let a = accounts().get(memberId)
  if (!a) {
    const start = Math.max(0, Math.trunc(Number(findMemberById(memberId)?.point ?? 0)) || 0)
    accounts().set(memberId, (a = { consum: start, grade: 0, movements: [] }))
  }
  return a
}

export function pointsSummary(memberId: number): { consum_point: number; grade_point: number } {
  const a = of(memberId)
  return { consum_point: a.consum, grade_point: a.grade }
}

/** The movements, newest first. */
export function pointsMovements(memberId: number): PointsMovement[] {
  return of(memberId).movements
}

/**
 * Moves points: whole numbers, negative for a deduction. Refused (false) when a balance
 * would fall below zero; nothing changes then.
 */
export function movePoints(memberId: number, consum: number, grade: number, reason: string, atSec: number): boolean {
  const a = of(memberId)
  const c = Math.trunc(consum) || 0
  const g = Math.trunc(grade) || 0
  if (a.consum + c < 0 || a.grade + g < 0) return false
  a.consum += c
  a.grade += g
  a.movements.unshift({
    time: atSec,
    reason,
    consum_point: Math.abs(c),
    consum_point_type: c < 0 ? 0 : 1,
    grade_point: Math.abs(g),
    grade_point_type: g < 0 ? 0 : 1,
  })
  return true
}
