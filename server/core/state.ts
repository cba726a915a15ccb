// In-memory state that the reset control re-creates.

import { clearAllFixtureOverrides } from './scopes.ts'
import { clearFaults } from './faults.ts'
import { requestLog } from './log.ts'

const states = new Map<string, { init: () => unknown; value?: { v: unknown } }>()

/**
 * In-memory state under a name (unique across route files; prefix it with your area). The
 * getter creates it on first use and the reset control drops every state, so the next use
 * starts again from `init`. Mutate the returned object; keep it JSON-like.
 */
export function defineState<T>(name: string, init: () => T): () => T {
  const had = states.get(name)
  // Two route files picking the same name would share one object by accident.
  if (had && had.init.toString() !== init.toString()) throw new Error(`defineState: the name "${name}" is taken by another state`)
  if (!had) states.set(name, { init })
  return () => {
    const s = states.get(name)!
    if (!s.value) s.value = { v: s.init() }
    return s.value.v as T
  }
}

const resetHooks: (() => void)[] = []

/** Run `fn` on every reset (for module settings that are not a `defineState`). */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

/** Drops all state, overrides, faults and the log. */
export function resetAll(): void {
  for (const s of states.values()) s.value = undefined
  clearAllFixtureOverrides()
  clearFaults()
  requestLog.length = 0
  for (const fn of resetHooks) fn()
}
