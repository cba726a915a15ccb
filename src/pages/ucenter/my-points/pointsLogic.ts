// The points page's own rules: the summary texts and the signed changes of a movement.
import { unixToDate } from '@/utils/Foundation'
import type { PointsRecord } from '@/api/records'

export const POINTS_TABS = ['我的积分', '积分明细'] as const
export const POINTS_PAGE_SIZE = 20
export const PENDING = '获取中...'

/** A change as shown: 0 stays 0; otherwise "-" for a deduction (type 0), "+" for an addition. */
export function signedChange(value: unknown, type: unknown): string {
  const n = Number(value)
  if (value === undefined || value === null || value === '' || n === 0) return '0'
  return (Number(type) === 0 ? '-' : '+') + String(value)
}

export function pointsRow(r: PointsRecord): { time: string; reason: string; consum: string; grade: string } {
  return {
    time: unixToDate(r?.time),
    reason: r?.reason == null ? '' : String(r.reason),
    consum: signedChange(r?.consum_point, r?.consum_point_type),
    grade: signedChange(r?.grade_point, r?.grade_point_type),
  }
}
