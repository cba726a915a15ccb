// The demo back end's building blocks: the route table every `server/routes/*.ts` file
// registers into, the envelope helpers, in-memory state that the reset control re-creates,
// fixture overrides, and the request log and fault queue behind the test controls.
//
// A route file looks like this:
//
//   import { type RouteTable, ok, memberOf } from '../core.ts'
//   import { findGoods } from '../catalog.ts'
//   import { cartLines } from '../state/cart.ts'
//   export default function (r: RouteTable) {
//     r.get('/goods/goods/:goods_id', (c) => ok(findGoods(Number(c.params.goods_id))))
//     r.get('/trade/carts', (c) => ok(cartLines(memberOf(c).member_id)), { auth: 'member' })
//   }
//
// State that outlives a request belongs to one module under server/state/ (made with
// `defineState`); route files call its operations and never import each other.
//
// Patterns are relative to "/api". Matching uses the pathname only (a path written as
// "/goods/goods/search?" plus a query matches "/goods/goods/search"), and where a literal
// segment and a parameter both fit, the literal wins.

import { AsyncLocalStorage } from 'node:async_hooks'
import type { Context } from 'hono'
import type { ApiEnvelope } from '../src/common/base/types.ts'
import type { DemoMember } from './members.ts'

export type { ApiEnvelope }
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface UploadedFile {
  /** The form field name. */
  field: string
  filename: string
  type: string
  size: number
  bytes: Uint8Array
}

/** What a handler receives. */
export interface Ctx {
  method: Method
  /** The pathname after "/api", e.g. "/goods/goods/57". */
  path: string
  /** Path parameters, decoded ("11,12,13" stays one value). */
  params: Record<string, string>
  /** Query values (the last one wins when a key repeats). */
  query: Record<string, string>
  /**
   * The parsed body on every method: form fields as strings (a repeated key gives a list),
   * a JSON object as sent, multipart fields. A JSON body that is not an object (a list, a
   * number) is found in `json`; `body` is then empty.
   */
  body: Record<string, unknown>
  /** The parsed JSON body whatever its shape; undefined for other bodies. */
  json: unknown
  /** Files of a multipart body, by field name. */
  files: Record<string, UploadedFile>
  /** Request headers, lower-case names. */
  headers: Record<string, string>
  /** The signed-in member ({auth:'member'} always; {auth:'optional'} when the token is valid). */
  member?: DemoMember
  /** The access token the member was recognised by. */
  accessToken?: string
  /** The underlying Hono context (for anything the helpers do not cover). */
  raw: Context
}

/** The signed-in member of an {auth:'member'} route (throws, so a 500, if there is none). */
export function memberOf(c: Ctx): DemoMember {
  if (!c.member) throw new Error(`${c.method} ${c.path}: no member (register the route with {auth:'member'})`)
  return c.member
}

/** An answer other than a 200 envelope. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly response?: Response,
  ) {}
}

export type HandlerResult = ApiEnvelope | Reply
export type Handler = (c: Ctx) => HandlerResult | Promise<HandlerResult>

export interface RouteOptions {
  /** 'member': 401 without a known access token, 403 with an expired one. 'optional': `c.member` when valid. */
  auth?: 'member' | 'optional'
}

// ---------------------------------------------------------------- envelope helpers

/** A success envelope: `{code:"0000", msg:"success", data, succee:true, ...extra}`. */
export function ok<T>(data: T, extra: Record<string, unknown> = {}): ApiEnvelope<T> {
  return { code: '0000', msg: 'success', data, succee: true, ...extra }
}

/** A business failure, answered with HTTP 200: `{code, msg, data:null}`. */
export function fail(msg: string, code = '1001'): ApiEnvelope<null> {
  return { code, msg, data: null, succee: false }
}

/** Another HTTP status with a body (an envelope unless you pass something else). */
export function status(code: number, body?: unknown): Reply {
  return new Reply(code, body ?? { code: String(code), msg: `HTTP ${code}`, data: null })
}

/** Answer with a Response of your own (a picture, a text, a redirect). */
export function raw(response: Response): Reply {
  return new Reply(response.status, undefined, response)
}

function toInt(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/**
 * One page of `list` by the query's `page_no` (from 1, default 1) and `page_size`
 * (default 10; 0 = count only, `data` empty), with `data_total`, `page_no` and `page_size`.
 */
export function paged<T>(list: readonly T[], query: Record<string, unknown>, extra: Record<string, unknown> = {}): ApiEnvelope<T[]> {
  const page_no = Math.max(1, toInt(query.page_no, 1))
  let page_size = toInt(query.page_size, 10)
  if (page_size < 0) page_size = 10
  const start = (page_no - 1) * page_size
  const data = page_size === 0 ? [] : list.slice(start, start + page_size)
  return ok(data, { data_total: list.length, page_no, page_size, ...extra })
}

/** A body or query value as text ("" when missing). */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.join(',')
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** A body or query value as a number (`fallback` when missing or not a number). */
export function num(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A flag sent as "1"/"0", "true"/"false", 1/0 or a boolean. */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

// ---------------------------------------------------------------- state and fixtures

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

// ---------------------------------------------------------------- test scopes
//
// E2E tests run in parallel against one back end. A test marks its browser context with the
// cookie "demo_scope" (or an API client with the header "x-demo-scope"); fixture overrides,
// faults and log queries given that scope touch only that test's requests.

export const SCOPE_COOKIE = 'demo_scope'
const scopeStore = new AsyncLocalStorage<string>()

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
export function fixture<T>(name: string, value: T): T {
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

const resetHooks: (() => void)[] = []

/** Run `fn` on every reset (for module settings that are not a `defineState`). */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

/** Drops all state, overrides, faults and the log. */
export function resetAll(): void {
  for (const s of states.values()) s.value = undefined
  overrides.clear()
  faults.length = 0
  requestLog.length = 0
  for (const fn of resetHooks) fn()
}

// ---------------------------------------------------------------- request log

export interface LogEntry {
  time: number
  method: string
  /** Pathname after "/api". */
  path: string
  query: Record<string, string>
  body: unknown
  contentType: string
  headers: Record<string, string>
  /** The test scope of the request ("" when none). */
  scope: string
}

export const requestLog: LogEntry[] = []
/** The log keeps the latest entries only, so a long E2E run cannot fill the memory. */
export const LOG_LIMIT = 5000

function logRequest(e: LogEntry): void {
  requestLog.push(e)
  if (requestLog.length > LOG_LIMIT) requestLog.splice(0, requestLog.length - LOG_LIMIT)
}

// ---------------------------------------------------------------- faults

export interface FaultSpec {
  /** "GET", "POST", ... or "*" (default). */
  method?: string
  /** A route pattern relative to "/api" ("/goods/goods/:goods_id") or an exact path. "/api" in front is allowed. */
  path: string
  /** How many matching requests it applies to (default 1); 0 or "always" = every one. */
  times?: number | 'always'
  /** Answer this HTTP status (401, 403, 500, ...). */
  status?: number
  /** Answer HTTP 200 with this non-"0000" code. */
  code?: string
  msg?: string
  /** Drop the connection without an answer. */
  drop?: boolean
  /** Wait this many ms first (alone: then answer normally). */
  delay?: number
  /** Apply only to requests of this test scope (see SCOPE_COOKIE). */
  scope?: string
}

interface ActiveFault extends FaultSpec {
  segments: Segment[]
  left: number
}

const faults: ActiveFault[] = []

export function addFault(spec: FaultSpec): void {
  if (!spec || typeof spec.path !== 'string' || !spec.path) throw new Error('fault needs a path')
  const path = spec.path.replace(/^\/api(?=\/|$)/, '') || '/'
  const times = spec.times === 'always' || spec.times === 0 ? Infinity : Math.max(1, toInt(spec.times, 1))
  faults.push({ ...spec, path, method: (spec.method ?? '*').toUpperCase(), segments: parsePattern(path), left: times })
}

/** Removes the faults of one scope, or all when no scope is given. */
export function clearFaults(scope?: string): void {
  for (let i = faults.length - 1; i >= 0; i--) if (scope === undefined || (faults[i].scope ?? '') === scope) faults.splice(i, 1)
}

/** Takes (and counts down) the first fault that matches a request. */
export function takeFault(method: string, path: string, scope = ''): FaultSpec | undefined {
  const parts = splitPath(path)
  const i = faults.findIndex(
    (f) => (!f.scope || f.scope === scope) && (f.method === '*' || f.method === method) && matchSegments(f.segments, parts) !== null,
  )
  if (i < 0) return undefined
  const f = faults[i]
  f.left -= 1
  if (f.left <= 0) faults.splice(i, 1)
  return f
}

// ---------------------------------------------------------------- authentication

export type AuthOutcome = { member: DemoMember; token: string } | { status: 401 | 403 }

let authenticator: (headers: Record<string, string>) => AuthOutcome = () => ({ status: 401 })

/** Set once by the app (auth.ts provides it). */
export function setAuthenticator(fn: (headers: Record<string, string>) => AuthOutcome): void {
  authenticator = fn
}

// ---------------------------------------------------------------- route table

type Segment = { kind: 'lit'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string }

interface Route {
  method: Method
  pattern: string
  segments: Segment[]
  handler: Handler
  opts: RouteOptions
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '')
}

function parsePattern(pattern: string): Segment[] {
  const parts = splitPath(pattern.split('?')[0])
  return parts.map((p, i) => {
    if (p === '*' && i === parts.length - 1) return { kind: 'rest', name: '*' }
    if (p.startsWith(':')) {
      if (p.length < 2) throw new Error(`route pattern "${pattern}": a parameter needs a name`)
      return { kind: 'param', name: p.slice(1) }
    }
    return { kind: 'lit', text: p }
  })
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Parameters of a match, or null. `parts` are the raw (still encoded) segments. */
function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {}
  const last = segments[segments.length - 1]
  if (last?.kind === 'rest') {
    if (parts.length < segments.length) return null
  } else if (parts.length !== segments.length) return null
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i]
    if (s.kind === 'lit') {
      if (decode(parts[i]) !== s.text) return null
    } else if (s.kind === 'param') params[s.name] = decode(parts[i])
    else params[s.name] = parts.slice(i).map(decode).join('/')
  }
  return params
}

/** Orders two matching routes: the first segment where they differ decides; literal > parameter > rest. */
function specificity(a: Segment[], b: Segment[]): number {
  const rank = (s: Segment | undefined) => (s === undefined ? 3 : s.kind === 'lit' ? 0 : s.kind === 'param' ? 1 : 2)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = rank(a[i]) - rank(b[i])
    if (d !== 0) return d
  }
  return 0
}

function key(segments: Segment[]): string {
  return segments.map((s) => (s.kind === 'lit' ? s.text : s.kind === 'param' ? ':' : '*')).join('/')
}

export class RouteTable {
  private readonly routes: Route[] = []
  private readonly keys = new Set<string>()

  get(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('GET', pattern, handler, opts)
  }
  post(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('POST', pattern, handler, opts)
  }
  put(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('PUT', pattern, handler, opts)
  }
  delete(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('DELETE', pattern, handler, opts)
  }

  /** Registers a route; the same method with the same pattern shape twice throws. */
  add(method: Method, pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    if (!pattern.startsWith('/')) throw new Error(`route pattern "${pattern}" must start with "/"`)
    if (/^\/api(\/|$)/.test(pattern)) throw new Error(`route pattern "${pattern}": write it without "/api"`)
    const segments = parsePattern(pattern)
    const k = `${method} /${key(segments)}`
    if (this.keys.has(k)) {
      const other = this.routes.find((r) => r.method === method && key(r.segments) === key(segments))
      throw new Error(`duplicate route ${method} ${pattern} (already registered as ${other?.pattern})`)
    }
    this.keys.add(k)
    this.routes.push({ method, pattern, segments, handler, opts })
  }

  /** The best route for a method and a path (after "/api"), with its parameters. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = splitPath(path)
    let best: { route: Route; params: Record<string, string> } | undefined
    for (const route of this.routes) {
      if (route.method !== method) continue
      const params = matchSegments(route.segments, parts)
      if (!params) continue
      if (!best || specificity(route.segments, best.route.segments) < 0) best = { route, params }
    }
    return best
  }

  /** Registered routes as "METHOD pattern" (for the start-up listing). */
  list(): string[] {
    return this.routes.map((r) => `${r.method} ${r.pattern}`)
  }

  /** Whether some route answers this path on another method (405 rather than 404). */
  knowsPath(path: string): boolean {
    const parts = splitPath(path)
    return this.routes.some((r) => matchSegments(r.segments, parts) !== null)
  }
}

// ---------------------------------------------------------------- dispatch

export function envelopeResponse(httpStatus: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: httpStatus,
    headers: { 'content-type': 'application/json;charset=UTF-8' },
  })
}

export interface ParsedBody {
  body: Record<string, unknown>
  json: unknown
  files: Record<string, UploadedFile>
  /** What the log shows: the fields, or the text when it is neither form nor JSON. */
  logged: unknown
}

function formToRecord(params: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of params) {
    const had = out[k]
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return out
}

export class BadBody extends Error {}

/** Parses the body of any method: JSON, form-urlencoded, multipart; other text as a form when it looks like one. */
export async function parseBody(req: Request): Promise<ParsedBody> {
  const ct = (req.headers.get('content-type') ?? '').toLowerCase()
  const empty: ParsedBody = { body: {}, json: undefined, files: {}, logged: undefined }
  if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return empty
  if (ct.includes('multipart/form-data')) {
    const form = await req.formData()
    const body: Record<string, unknown> = {}
    const files: Record<string, UploadedFile> = {}
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') body[k] = v
      else {
        const bytes = new Uint8Array(await v.arrayBuffer())
        files[k] = { field: k, filename: v.name, type: v.type, size: bytes.length, bytes }
      }
    }
    const logged = { ...body, ...Object.fromEntries(Object.values(files).map((f) => [f.field, `<file ${f.filename} ${f.size} bytes>`])) }
    return { body, json: undefined, files, logged }
  }
  const textBody = await req.text()
  if (textBody === '') return empty
  const looksJson = ct.includes('json') || (!ct.includes('urlencoded') && /^\s*[[{]/.test(textBody))
  if (looksJson) {
    let json: unknown
    try {
      json = JSON.parse(textBody)
    } catch {
      throw new BadBody('the body is not valid JSON')
    }
    const body = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
    return { body, json, files: {}, logged: json }
  }
  if (ct.includes('urlencoded') || textBody.includes('=')) {
    const body = formToRecord(new URLSearchParams(textBody))
    return { body, json: undefined, files: {}, logged: body }
  }
  return { body: {}, json: undefined, files: {}, logged: textBody }
}

export function headersOf(req: Request): Record<string, string> {
  const out: Record<string, string> = {}
  req.headers.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

export function queryOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of url.searchParams) out[k] = v
  return out
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Destroys the client's connection (node server), so the client sees a failed transfer. */
function dropConnection(c: Context): Response {
  const env = c.env as { incoming?: { socket?: { destroy(): void } }; outgoing?: { destroy(): void } } | undefined
  env?.incoming?.socket?.destroy()
  env?.outgoing?.destroy()
  // Without a socket (app.request in tests) answer a marker status the caller can recognise.
  return new Response(null, { status: 599, headers: { 'x-demo-dropped': '1' } })
}

/** Answers one "/api/..." request through the table: log, faults, auth, handler. */
export async function dispatch(table: RouteTable, c: Context): Promise<Response> {
  const url = new URL(c.req.url)
  const path = url.pathname.replace(/^\/api/, '') || '/'
  const method = c.req.method.toUpperCase()
  const headers = headersOf(c.req.raw)
  const query = queryOf(url)
  const scope = scopeOf(headers)
  return scopeStore.run(scope, () => answer(table, c, method, path, headers, query, scope))
}

async function answer(
  table: RouteTable,
  c: Context,
  method: string,
  path: string,
  headers: Record<string, string>,
  query: Record<string, string>,
  scope: string,
): Promise<Response> {
  let parsed: ParsedBody
  try {
    parsed = await parseBody(c.req.raw)
  } catch (e) {
    logRequest({ time: Date.now(), method, path, query, body: undefined, contentType: headers['content-type'] ?? '', headers, scope })
    return envelopeResponse(400, { code: '400', msg: (e as Error).message, data: null })
  }
  logRequest({ time: Date.now(), method, path, query, body: parsed.logged, contentType: headers['content-type'] ?? '', headers, scope })

  const fault = takeFault(method, path, scope)
  if (fault) {
    if (fault.delay && fault.delay > 0) await sleep(fault.delay)
    if (fault.drop) return dropConnection(c)
    if (fault.status) return envelopeResponse(fault.status, { code: String(fault.status), msg: fault.msg ?? `HTTP ${fault.status}`, data: null })
    if (fault.code) return envelopeResponse(200, { code: fault.code, msg: fault.msg ?? '', data: null })
  }

  const found = table.match(method, path)
  if (!found) {
    const known = table.knowsPath(path)
    return envelopeResponse(known ? 405 : 404, { code: known ? '405' : '404', msg: `${known ? '不支持的请求方式' : '接口不存在'}: ${method} ${path}`, data: null })
  }
  const { route, params } = found
  const ctx: Ctx = {
    method: method as Method,
    path,
    params,
    query,
    body: parsed.body,
    json: parsed.json,
    files: parsed.files,
    headers,
    raw: c,
  }
  if (route.opts.auth) {
    const outcome = authenticator(headers)
    if ('member' in outcome) {
      ctx.member = outcome.member
      ctx.accessToken = outcome.token
    } else if (route.opts.auth === 'member') {
      const msg = outcome.status === 401 ? '请先登录' : '登录已过期'
      return envelopeResponse(outcome.status, { code: String(outcome.status), msg, data: null })
    }
  }
  try {
    const result = await route.handler(ctx)
    if (result instanceof Reply) return result.response ?? envelopeResponse(result.status, result.body)
    return envelopeResponse(200, result)
  } catch (e) {
    console.error(`[demo] ${method} ${path} failed:`, e)
    return envelopeResponse(500, { code: '500', msg: '服务器内部错误', data: null })
  }
}
