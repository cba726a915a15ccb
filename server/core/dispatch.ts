// One "/api/..." request through the table: log, faults, auth, handler.

import type { Context } from 'hono'
import { type Ctx, type Method, Reply } from './types.ts'
import { envelopeResponse } from './envelope.ts'
import { logRequest } from './log.ts'
import { scopeOf, runInScope } from './scopes.ts'
import { takeFault } from './faults.ts'
import { authenticate } from './auth.ts'
import type { RouteTable } from './router.ts'
import { type ParsedBody, BodyTooLarge, parseBody, headersOf, queryOf } from './body.ts'
import { BadValue } from './values.ts'
import { fail } from './envelope.ts'

/**
 * Turns one Hono request into one Response. The entry function derives path, method, headers,
 * query and scope, then runs the rest inside that scope through ordered stages, most of which can
 * return early: body parsing, log, queued fault, route lookup, sign-in, handler. The log precedes
 * the fault, so a request failed on purpose still leaves an entry; the fault precedes the lookup,
 * so it can also hit a path that has no route.
 */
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
  // "/api/goods/57" becomes "/goods/57"; a bare "/api" leaves an empty string, which becomes "/".
  const path = url.pathname.replace(/^\/api/, '') || '/'
  const method = c.req.method.toUpperCase()
  const headers = headersOf(c.req.raw)
  const query = queryOf(url)
  const scope = scopeOf(headers)
  // The scope store follows the awaits inside the callback, so a handler calling fixture() late
  // still reads this request's scope.
  return runInScope(scope, () => answer(table, c, method, path, headers, query, scope))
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
    // An unreadable body is logged too, without its content. Returning here comes before
    // takeFault, so such a request uses up no queued fault.
    logRequest({ time: Date.now(), method, path, query, body: undefined, contentType: headers['content-type'] ?? '', headers, scope })
    const code = e instanceof BodyTooLarge ? 413 : 400
    return envelopeResponse(code, { code: String(code), msg: (e as Error).message, data: null })
  }
  logRequest({ time: Date.now(), method, path, query, body: parsed.logged, contentType: headers['content-type'] ?? '', headers, scope })

  const fault = takeFault(method, path, scope)
  if (fault) {
    // A fault with nothing but a delay passes the checks below and gets its normal answer, late.
    if (fault.delay && fault.delay > 0) await sleep(fault.delay)
    if (fault.drop) return dropConnection(c)
    if (fault.status) {
      return envelopeResponse(fault.status, { code: String(fault.status), msg: fault.msg ?? `HTTP ${fault.status}`, data: null })
    }
    if (fault.code) return envelopeResponse(200, { code: fault.code, msg: fault.msg ?? '', data: null })
  }

  const found = table.match(method, path)
  if (!found) {
    // A path registered for GET alone and requested with POST gives 405; a path no pattern fits
    // gives 404.
    const known = table.knowsPath(path)
    const msg = `${known ? '不支持的请求方式' : '接口不存在'}: ${method} ${path}`
    return envelopeResponse(known ? 405 : 404, { code: known ? '405' : '404', msg, data: null })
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
    const outcome = authenticate(headers)
    // On an 'optional' route a failed sign-in falls through with ctx.member unset, so the handler
    // must cope with its absence.
    if ('member' in outcome) {
      ctx.member = outcome.member
      ctx.accessToken = outcome.token
    } else if (route.opts.auth === 'member') {
      const msg = outcome.status === 401 ? '请先登录' : '登录已过期'
      return envelopeResponse(outcome.status, { code: String(outcome.status), msg, data: null })
    }
  }
  try {
    // The await keeps a rejected handler promise inside this try; returning the promise directly
    // would bypass the catch.
    const result = await route.handler(ctx)
    if (result instanceof Reply) return result.response ?? envelopeResponse(result.status, result.body)
    return envelopeResponse(200, result)
  } catch (e) {
    // A field of the wrong shape is the sender's fault: a refusal, never a 500.
    if (e instanceof BadValue) return envelopeResponse(200, fail(e.message))
    console.error(`[demo] ${method} ${path} failed:`, e)
    return envelopeResponse(500, { code: '500', msg: '服务器内部错误', data: null })
  }
}
