// What a handler receives and may answer: the request context, an uploaded file, a reply
// other than a 200 envelope, and the signed-in member accessor.

import type { Context } from 'hono'
import type { ApiEnvelope } from '../../src/common/base/types.ts'
import type { DemoMember } from '../members.ts'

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
