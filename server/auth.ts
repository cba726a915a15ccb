// Access and refresh tokens of the demo back end. The access token expires after a setting
// (env DEMO_ACCESS_TTL_MS, default 30 minutes; the ttl control changes it); the refresh token
// is used up by its renewal, which hands out a new pair.

import { randomBytes } from 'node:crypto'
import { type AuthOutcome, defineState, onReset } from './core.ts'
import { type DemoMember, findMemberById } from './members.ts'

export { findMemberByMobile, checkPassword } from './members.ts'

export interface PassportTokens {
  access_token: string
  refresh_token: string
  uid: number
}

interface AccessEntry {
  memberId: number
  expiresAt: number
}

const tokens = defineState('tokens', () => ({
  access: new Map<string, AccessEntry>(),
  refresh: new Map<string, { memberId: number; access: string }>(),
}))

function defaultTtl(): number {
  const n = Number(process.env.DEMO_ACCESS_TTL_MS)
  return Number.isFinite(n) && n > 0 ? n : 30 * 60 * 1000
}

let accessTtlMs = defaultTtl()
onReset(() => (accessTtlMs = defaultTtl()))

export function accessTtl(): number {
  return accessTtlMs
}

/** Sets how long new access tokens live (a reset restores the default). */
export function setAccessTtl(ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new Error('ttl must be a number of ms ≥ 0')
  accessTtlMs = ms
}

const token = (prefix: string) => prefix + randomBytes(18).toString('base64url')

/** A new token pair for a member. */
export function issueTokens(memberId: number): PassportTokens {
  const t = tokens()
  const access_token = token('at.')
  const refresh_token = token('rt.')
  t.access.set(access_token, { memberId, expiresAt: Date.now() + accessTtlMs })
  t.refresh.set(refresh_token, { memberId, access: access_token })
  return { access_token, refresh_token, uid: memberId }
}

/** Signs a member out everywhere: every access and refresh token of theirs stops working. */
export function revokeTokens(memberId: number): void {
  const t = tokens()
  for (const [k, v] of t.access) if (v.memberId === memberId) t.access.delete(k)
  for (const [k, v] of t.refresh) if (v.memberId === memberId) t.refresh.delete(k)
}

/** Makes the member's current access tokens expired (their next call answers 403). */
export function expireAccessTokens(memberId: number): void {
  for (const v of tokens().access.values()) if (v.memberId === memberId) v.expiresAt = 0
}

/**
 * Trades a refresh token for a new pair; undefined when the token is unknown or used.
 * The access token of the old pair stays known but expired (a late call with it gets 403).
 */
export function renewTokens(refreshToken: string): { accessToken: string; refreshToken: string; uid: number } | undefined {
  const t = tokens()
  const pair = t.refresh.get(refreshToken)
  if (!pair || !findMemberById(pair.memberId)) return undefined
  const memberId = pair.memberId
  t.refresh.delete(refreshToken)
  const old = t.access.get(pair.access)
  if (old) old.expiresAt = 0
  const next = issueTokens(memberId)
  return { accessToken: next.access_token, refreshToken: next.refresh_token, uid: memberId }
}

/** The access token of a request: header `Authorization`, with or without "Bearer ". */
export function accessTokenOf(headers: Record<string, string>): string {
  return (headers.authorization ?? '').replace(/^Bearer\s+/i, '').trim()
}

/** 401 without a known token, 403 with an expired one, else the member. */
export function authenticate(headers: Record<string, string>): AuthOutcome {
  const at = accessTokenOf(headers)
  const entry = at ? tokens().access.get(at) : undefined
  const member: DemoMember | undefined = entry ? findMemberById(entry.memberId) : undefined
  if (!entry || !member) return { status: 401 }
  if (Date.now() >= entry.expiresAt) return { status: 403 }
  return { member, token: at }
}
