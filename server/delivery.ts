// How responses travel: the coding a browser takes, compression of the back end's answers,
// revalidation by ETag, and the deployment settings written into index.html.

import { createHash } from 'node:crypto'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

export type Coding = 'br' | 'gzip'

/** The coding to send: brotli before gzip, each only when the browser takes it (q > 0). */
export function pickEncoding(acceptEncoding: string | null | undefined, have: { br?: unknown; gzip?: unknown } = { br: true, gzip: true }): Coding | undefined {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name.trim(), q ? Number(q[1]) : 1)
  }
  const takes = (e: string) => (accepted.get(e) ?? accepted.get('*') ?? 0) > 0
  if (have.br && takes('br')) return 'br'
  if (have.gzip && takes('gzip')) return 'gzip'
  return undefined
}

/** A strong validator of a body (the coding is part of it: each coding is its own body). */
export const etagOf = (body: Uint8Array, coding = ''): string =>
  `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}${coding ? '-' + coding : ''}"`

/** Whether an If-None-Match header names this ETag. */
export function matchesEtag(ifNoneMatch: string | null | undefined, etag: string): boolean {
  return !!ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === '*' || t.trim().replace(/^W\//, '') === etag)
}

export function compress(body: Uint8Array, coding: Coding, best = false): Buffer {
  return coding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: best ? 11 : 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: best ? 9 : 6 })
}

/** The origin of an address, or "" when it is none. */
function originOf(url: string | undefined): string {
  try {
    return url ? new URL(url).origin : ''
  } catch {
    return ''
  }
}

export interface PolicyOptions {
  /** The back end the app talks to, when it is not the page's own origin. */
  backEnd?: string
  /** Hosts of the payment pages the web payment page may load (https only). */
  paymentHosts?: readonly string[]
}

/**
 * The headers every page of the app is sent with. Scripts come from the app's own origin
 * only (no inline script, no eval); connections go to it and to the configured back end;
 * frames hold the payment pages and the http(s) outside pages the web view opens; no page
 * may frame the app. Inline styles stay allowed: the launch screen and the widgets set
 * style attributes.
 */
export function securityHeaders(o: PolicyOptions = {}): Record<string, string> {
  const backEnd = originOf(o.backEnd)
  const payment = (o.paymentHosts ?? []).filter((h) => /^[a-z0-9.-]+(:\d+)?$/i.test(h)).map((h) => `https://${h}`)
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob:${backEnd ? ' ' + backEnd : ''}`,
    `frame-src 'self'${payment.length ? ' ' + payment.join(' ') : ''} https: http:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  }
}

const TEXTUAL = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/

/**
 * Compresses answers of at least `minBytes` whose type is text, JSON or SVG, by the
 * request's Accept-Encoding. Smaller answers are sent as they are: compressing them costs
 * more than the bytes it saves.
 */
export function compressAnswers(minBytes = 1024): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    if (c.req.method === 'HEAD' || !res.body || res.status === 204 || res.status === 206 || res.status === 304) return
    if (res.headers.has('content-encoding') || !TEXTUAL.test(res.headers.get('content-type') ?? '')) return
    addVary(res.headers)
    const coding = pickEncoding(c.req.header('accept-encoding'))
    if (!coding || Number(res.headers.get('content-length') ?? Infinity) < minBytes) return
    const body = new Uint8Array(await res.arrayBuffer())
    // The body has been read: the answer is made again, compressed or as it was.
    // (Hono copies the old answer's headers onto a new one, so they are set afterwards.)
    c.res = new Response(body.length < minBytes ? body : new Uint8Array(compress(body, coding)), { status: res.status, headers: res.headers })
    if (body.length < minBytes) return
    const etag = res.headers.get('etag')
    c.res.headers.set('content-encoding', coding)
    c.res.headers.delete('content-length')
    if (etag) c.res.headers.set('etag', etag.replace(/"$/, `-${coding}"`))
  }
}

function addVary(h: Headers): void {
  const v = h.get('vary')
  if (!v || !/accept-encoding/i.test(v)) h.set('vary', v ? `${v}, Accept-Encoding` : 'Accept-Encoding')
}
