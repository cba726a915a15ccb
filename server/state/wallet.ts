// The pay password of each member's wallet, kept as the MD5 hex digest the app sends. A
// member who never set one has the demo's test pay password, so a balance payment works
// on a fresh member.

import { defineState } from '../core.ts'
import { md5hex } from '../members.ts'

/** The pay password every member starts with in the demo. */
export const TEST_PAY_PASSWORD = '123456'

const digests = defineState('wallet.pay-password', () => new Map<number, string>())

export function setPayPasswordDigest(memberId: number, md5: string): void {
  digests().set(memberId, md5.toLowerCase())
}

export function payPasswordDigest(memberId: number): string {
  return digests().get(memberId) ?? md5hex(TEST_PAY_PASSWORD)
}

/** Checks a pay password sent as typed or as its MD5 digest. */
export function checkPayPassword(memberId: number, sent: string): boolean {
  const want = payPasswordDigest(memberId)
  return sent.toLowerCase() === want || md5hex(sent) === want
}
