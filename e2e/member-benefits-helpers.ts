// Wrappers for the member-benefit test controls: grain totals (server/routes/member-center.ts),
// grain ledger rows and points (member-points.ts), the balance (member-commission.ts), and a
// used coupon (member-coupons.ts).
import { api, envelope as data, type Client } from './helpers'

/**
 * `Partial` lets a caller name just the totals a test depends on; the others are left out of the
 * posted body.
 */
export type GrainFields = Partial<Record<'green_points' | 'unconfirmed_green_points' | 'yellow_points' | 'unconfirmed_yellow_points' | 'golden_points', number>>

/**
 * The totals are spread beside `mobile`, so they travel as top-level fields of the body.
 */
export const setGrains = async (c: Client, mobile: string, totals: GrainFields) =>
  data(await api(c).post('/api/__demo/member-center/grains', { data: { mobile, ...totals } }))

/**
 * `type` picks the ledger: '1' rows show in pane 0 of the reward page and '2' rows in pane 1.
 * Without a `description` the key is undefined and drops out of the JSON.
 */
export const addGrainRecord = async (c: Client, mobile: string, type: '1' | '2' | '3', points: number, description?: string) =>
  data(await api(c).post('/api/__demo/member-points/grain-record', { data: { mobile, type, points, description } }))

export const setBalance = async (c: Client, mobile: string, balance: number) =>
  data(await api(c).post('/api/__demo/member-commission/balance', { data: { mobile, balance } }))

export const movePoints = async (c: Client, mobile: string, consum_point: number, grade_point: number, reason: string) =>
  data(await api(c).post('/api/__demo/member-points/points', { data: { mobile, consum_point, grade_point, reason } }))
