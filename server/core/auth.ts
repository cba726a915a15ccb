// Who is asking: the app sets the authenticator once; dispatch asks it for member routes.

import type { DemoMember } from '../members.ts'

export type AuthOutcome = { member: DemoMember; token: string } | { status: 401 | 403 }

let authenticator: (headers: Record<string, string>) => AuthOutcome = () => ({ status: 401 })

/** Set once by the app (auth.ts provides it). */
export function setAuthenticator(fn: (headers: Record<string, string>) => AuthOutcome): void {
  authenticator = fn
}

export function authenticate(headers: Record<string, string>): AuthOutcome {
  return authenticator(headers)
}
