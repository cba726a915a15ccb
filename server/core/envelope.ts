// The answer envelope: success, business failure, another status, a raw Response, a page.

import type { ApiEnvelope } from '../../src/common/base/types.ts'
import { Reply } from './types.ts'
import { toInt } from './values.ts'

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

export function envelopeResponse(httpStatus: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: httpStatus,
    headers: { 'content-type': 'application/json;charset=UTF-8' },
  })
}
