// Test scopes and fixture overrides.
//
// E2E tests run in parallel against one back end. A test marks its browser context with the
// cookie "demo_scope" (or an API client with the header "x-demo-scope"); fixture overrides,
// faults and log queries given that scope touch only that test's requests.

import { AsyncLocalStorage } from 'node:async_hooks'
import { decode } from './values.ts'
import type { FixtureName } from '../fixtures/names.ts'

export const SCOPE_COOKIE = 'demo_scope'
const scopeStore = new AsyncLocalStorage<string>()

/** Answers `fn` with `scope` as the scope of the request being answered. */
export function runInScope<T>(scope: string, fn: () => T): T {
  return scopeStore.run(scope, fn)
}

/** The scope of the request being answered ("" when none). */
export function currentScope(): string {
  return scopeStore.getStore() ?? ''
}

export function scopeOf(headers: Record<string, string>): string {
  if (headers['x-demo-scope']) return headers['x-demo-scope']
  const cookie = headers.cookie ?? ''
  const m = cookie.match(new RegExp(`(?:^|;\\s*)${SCOPE_COOKIE}=([^;]*)`))
  return m ? decode(m[1]) : ''
}

// scope -> (name -> value); scope "" applies to every request without an own override.
const overrides = new Map<string, Map<string, unknown>>()

/**
 * A fixture by name: the value the override control set for it (for the request's scope,
 * else unscoped), else `value`. Read it at request time so an override takes effect at once.
 */
export function fixture<T>(name: FixtureName, value: T): T {
  for (const scope of [currentScope(), '']) {
    const m = overrides.get(scope)
    if (m?.has(name)) return structuredClone(m.get(name)) as T
  }
  return value
}

export function setFixtureOverride(name: string, value: unknown, scope = ''): void {
  if (!overrides.has(scope)) overrides.set(scope, new Map())
  overrides.get(scope)!.set(name, value)
}

export function clearFixtureOverride(name?: string, scope = ''): void {
  const m = overrides.get(scope)
  if (!m) return
  if (name === undefined) overrides.delete(scope)
  else m.delete(name)
}

/** Drops every override of every scope. */
export function clearAllFixtureOverrides(): void {
  overrides.clear()
}
