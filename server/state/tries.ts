// Wrong tries of a secret the member types (the pay password, the sign-in password), counted
// per member and secret: after MAX_WRONG_TRIES wrong ones in a row the secret is refused,
// right or wrong, until LOCK_MS have passed on the back end's clock; a right one clears the
// count. Without it a six-digit pay password falls to a loop of a few hundred calls.

import { defineState } from '../core.ts'
import { nowMs } from '../clock.ts'

export const MAX_WRONG_TRIES = 5
export const LOCK_MS = 15 * 60_000

interface Count {
  wrong: number
  /** Clock time the lock ends (0: no lock). */
  lockedUntil: number
}

const counts = defineState('tries', () => new Map<string, Count>())

/** A right try, a wrong one, or a refusal for the minutes the lock still holds (the try that locks included). */
export type TryOutcome = 'right' | 'wrong' | { lockedMinutes: number }

const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000))

/** Checks a try of the secret named `key` unless it is locked; `check` runs only when it is not. */
export function limitedTry(key: string, check: () => boolean): TryOutcome {
  const now = nowMs()
  let c = counts().get(key)
  if (c && c.lockedUntil > now) return { lockedMinutes: minutesOf(c.lockedUntil - now) }
  if (c && c.lockedUntil) c = undefined
  if (check()) {
    counts().delete(key)
    return 'right'
  }
  const wrong = (c?.wrong ?? 0) + 1
  const lockedUntil = wrong >= MAX_WRONG_TRIES ? now + LOCK_MS : 0
  counts().set(key, { wrong, lockedUntil })
  return lockedUntil ? { lockedMinutes: minutesOf(LOCK_MS) } : 'wrong'
}

/** The refusal of a locked secret, in the words the app shows: "支付密码错误次数过多，请15分钟后再试". */
export function lockedText(secret: string, minutes: number): string {
  return `${secret}错误次数过多，请${minutes}分钟后再试`
}
