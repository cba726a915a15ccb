// One client for route tests: it runs requests through the whole demo back end (every route
// file, the authenticator, the body parser and the envelope), as the app would send them.
//
//   const api = await demoClient()
//   beforeEach(() => api.reset())
//   const m = api.newMember()
//   const r = await api.post('/trade/trade/carts', { form: { sku_id: 5701, num: 1 }, member: m })
//   expect(r.code).toBe('0000')

import type { Hono } from 'hono'
import { buildApp } from './app.ts'
import { type ApiEnvelope, resetAll } from './core.ts'
import { issueTokens } from './auth.ts'
import { createMember, type DemoMember } from './members.ts'

type Scalar = string | number | boolean
export interface CallOptions {
  query?: Record<string, Scalar>
  /** Sent as application/x-www-form-urlencoded; a list repeats its key. */
  form?: Record<string, Scalar | Scalar[]>
  /** Sent as application/json. */
  json?: unknown
  /** Signed in as this member (member_id): a fresh access token is issued for the call. */
  member?: number
  headers?: Record<string, string>
}

export type CallResult<T = unknown> = ApiEnvelope<T> & { status: number; [more: string]: unknown }

export interface DemoClient {
  app: Hono
  call<T = unknown>(method: string, path: string, o?: CallOptions): Promise<CallResult<T>>
  get<T = unknown>(path: string, o?: CallOptions): Promise<CallResult<T>>
  post<T = unknown>(path: string, o?: CallOptions): Promise<CallResult<T>>
  put<T = unknown>(path: string, o?: CallOptions): Promise<CallResult<T>>
  delete<T = unknown>(path: string, o?: CallOptions): Promise<CallResult<T>>
  /** A member of the test's own (gone after a reset); answers its member_id. */
  newMember(fields?: Partial<Omit<DemoMember, 'password'>>): number
  /**
   * The test's member number `n` (made with `fields` on first use, the same one afterwards),
   * for tables of cases that name their members by number; undefined for no number.
   */
  memberFor(n: number | undefined, fields?: Partial<Omit<DemoMember, 'password'>>): number | undefined
  /** Seed data back, the clock back to real time, the numbered members forgotten. */
  reset(): void
}

let cached: Promise<Hono> | undefined

export async function demoClient(): Promise<DemoClient> {
  cached ??= buildApp()
  const app = await cached
  const call = async <T>(method: string, path: string, o: CallOptions = {}): Promise<CallResult<T>> => {
    const url = new URL(`http://demo.test/api${path}`)
    for (const [k, v] of Object.entries(o.query ?? {})) url.searchParams.set(k, String(v))
    const headers: Record<string, string> = { ...o.headers }
    let body: string | undefined
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(o.json)
    } else if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      const p = new URLSearchParams()
      for (const [k, v] of Object.entries(o.form)) for (const x of Array.isArray(v) ? v : [v]) p.append(k, String(x))
      body = p.toString()
    }
    if (o.member !== undefined) headers.authorization = issueTokens(o.member).access_token
    const res = await app.request(url.pathname + url.search, { method, headers, body })
    const text = await res.text()
    let parsed: Record<string, unknown>
    try {
      parsed = JSON.parse(text) as Record<string, unknown>
    } catch {
      parsed = { code: '', msg: text, data: null }
    }
    return { ...(parsed as unknown as ApiEnvelope<T>), status: res.status }
  }
  const numbered = new Map<number, number>()
  return {
    app,
    call,
    get: (p, o) => call('GET', p, o),
    post: (p, o) => call('POST', p, o),
    put: (p, o) => call('PUT', p, o),
    delete: (p, o) => call('DELETE', p, o),
    newMember: (fields = {}) => createMember(fields).member_id,
    memberFor: (n, fields = {}) => {
      if (n === undefined) return undefined
      if (!numbered.has(n)) numbered.set(n, createMember(fields).member_id)
      return numbered.get(n)
    },
    reset: () => {
      resetAll()
      numbered.clear()
    },
  }
}
