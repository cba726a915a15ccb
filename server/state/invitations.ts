// Invitation codes and who invited whom. Every member has one code (6 characters, lower
// case); registration needs a code and records the inviter, the team pages read it back.

import { defineState } from '../core.ts'
import { members } from '../members.ts'

const inviters = defineState('invitations', () => new Map<number, number>())

/** The member's invitation code: six lower-case letters and digits made from the id. */
export function invitationCodeOf(memberId: number): string {
  // A fixed odd multiplier spreads neighbouring ids over the code space.
  const n = (memberId * 2654435761) % 2176782336 // 36^6
  return n.toString(36).padStart(6, '0')
}

/** The member an invitation code belongs to (codes are matched in lower case). */
export function memberIdByCode(code: string): number | undefined {
  const c = code.trim().toLowerCase()
  return members().find((m) => invitationCodeOf(m.member_id) === c)?.member_id
}

export function setInviter(memberId: number, inviterId: number): void {
  inviters().set(memberId, inviterId)
}

export function inviterOf(memberId: number): number | undefined {
  return inviters().get(memberId)
}

/** The members this member invited, in the order they joined. */
export function inviteesOf(memberId: number): number[] {
  return [...inviters()].filter(([, by]) => by === memberId).map(([id]) => id)
}
