// The member tab's rules: who counts as signed in, the grain total, the badges, and where
// the two sign-in gates lead.
import { sumDecimal, type Decimalish } from '@/utils/money'
import type { GrainTotals, SignResult } from '@/api/records'

/** Signed in for the tab: both the access token and the member record are stored. */
export function isSignedIn(accessToken: unknown, user: unknown): boolean {
  return !!accessToken && !!user
}

/** golden + green + yellow, exactly, shown with one decimal rounded half up. */
export function grainTotalText(totals: Partial<Record<keyof GrainTotals, Decimalish>> | null | undefined): string {
  const t = totals ?? {}
  return sumDecimal([t.golden_points, t.green_points, t.yellow_points], 1)
}

/** The badge of an order tile: none at 0, the number up to 9, "9+" above. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 9 ? '9+' : String(Math.trunc(n))
}

export interface RealNameBadge {
  text: '已认证' | '实名驳回' | '未实名'
  /** Orange look. */
  active: boolean
  /** A tap opens nothing. */
  blocked: boolean
}

export function realNameBadge(audit: unknown): RealNameBadge {
  if (audit === 'PASS_AUDIT') return { text: '已认证', active: true, blocked: true }
  if (audit === 'REFUSE_AUDIT') return { text: '实名驳回', active: false, blocked: false }
  return { text: '未实名', active: false, blocked: false }
}

/** "升级" for an ordinary member and "高级" for a senior one, only while an upgrade goods is known. */
export function gradeBadge(upgradeGoodsId: unknown, grade: unknown): '升级' | '高级' | '' {
  if (upgradeGoodsId === '' || upgradeGoodsId === null || upgradeGoodsId === undefined) return ''
  if (Number(grade) === 0 && grade !== '' && grade !== null && grade !== undefined) return '升级'
  if (Number(grade) === 1) return '高级'
  return ''
}

/**
 * Whether the order block shows for the role value: a signed-out visitor ("") counts as 0;
 * a missing role (a token without a member record) and a grade of 11 or more hide it.
 */
export function showsOrderBlock(role: number | string | undefined | null): boolean {
  if (role === undefined || role === null) return false
  const n = role === '' ? 0 : Number(role)
  return Number.isFinite(n) && n < 11
}

/** The member page "name" opened by the signed-in gate, with an order status when one is given. */
export function ucenterRoute(name: string, status?: string | number | null): string {
  const base = `/pages/ucenter/${name}/${name}`
  return status !== undefined && status !== null && status !== '' && status !== 0 && status !== '0'
    ? `${base}?order_status=${encodeURIComponent(String(status))}`
    : base
}

/** The reward popup's title after a check-in. */
export function signTitle(result: Partial<SignResult> | null | undefined): string {
  const r = result ?? {}
  return '获得' + (r.points ?? 0) + (Number(r.type) === 1 ? '青谷粒' : '黄谷粒')
}

/** The order statuses counted for the badges, in the order they are asked. */
export const COUNTED_STATUSES = ['STAY_PAY', 'STAY_SHIPMENTS', 'STAY_DELIVERY'] as const

export const LOGIN_ROUTE = '/pages/auth/login/login'
