// Invitations: every member's invitation code and who invited whom. Registration with a
// code binds the newcomer to the code's owner (`bindInvitation`); the team page reads both
// sides.

import { defineState } from '../core.ts'
import { nowSec } from '../clock.ts'

interface Binding {
  inviterId: number
  /** Unix seconds of the binding. */
  time: number
}

const bindings = defineState('team', () => new Map<number, Binding>())

/** The member's invitation code: lower-case letters and digits, the same for every call. */
export function invitationCode(memberId: number): string {
  return `vt${memberId.toString(36)}`
}

/** The member id a code belongs to (any case), or undefined. */
export function ownerOfCode(code: string): number | undefined {
  const m = /^vt([0-9a-z]+)$/.exec(String(code).trim().toLowerCase())
  if (!m) return undefined
  const id = parseInt(m[1], 36)
  return Number.isFinite(id) ? id : undefined
}

/** Binds `memberId` to its inviter; a member is bound once and never to itself. */
export function bindInvitation(memberId: number, inviterId: number, time = nowSec()): boolean {
  if (memberId === inviterId || bindings().has(memberId)) return false
  bindings().set(memberId, { inviterId, time })
  return true
}

export function inviterOf(memberId: number): number | undefined {
  return bindings().get(memberId)?.inviterId
}

/** The members the member invited, the latest binding first, with the binding time. */
export function invitedBy(inviterId: number): { memberId: number; time: number }[] {
  const out: { memberId: number; time: number }[] = []
  for (const [memberId, b] of bindings()) if (b.inviterId === inviterId) out.push({ memberId, time: b.time })
  return out.sort((a, b) => b.time - a.time || b.memberId - a.memberId)
}
