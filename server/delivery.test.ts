// @vitest-environment node
// How answers travel: the coding picked from Accept-Encoding, the back end's compression,
// revalidation of app-config.js, and the settings written into index.html.
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { compressAnswers, pickEncoding, securityHeaders } from './delivery.ts'
import { appConfigScript, buildApp } from './app.ts'

// Checks the delivery layer from the outside: the encoding and header helpers are called directly,
// while compression and revalidation run through in-memory app.request calls without a listening
// server. The compression cases share one small Hono app whose routes differ in size, content type
// and ETag, so each isolates one reason to compress or not. The revalidation case builds the real
// app with an empty route list.
describe('the coding a browser takes', () => {
  // Brotli wins over gzip when both are accepted, whatever their order in the header. A weight of
  // q=0 rules a coding out, names ignore case, and "*" counts as accepting brotli.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as const)('%j → %s', (header, coding) => {
    expect(pickEncoding(header)).toBe(coding)
  })

  it('only picks a coding the file exists in', () => {
    // The second argument tells which codings are available, so an accepted brotli gives way to
    // gzip here, and with no overlap the result is undefined.
    expect(pickEncoding('br, gzip', { gzip: true })).toBe('gzip')
    expect(pickEncoding('br', { gzip: true })).toBeUndefined()
  })
})

describe('back-end answers', () => {
  const big = { code: '0000', data: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `商品${i}` })) }
  const app = new Hono()
  // Hono runs middleware in registration order, so this must stand before the routes it is to
  // wrap. The 1024 is the size threshold in bytes.
  app.use('*', compressAnswers(1024))
  app.get('/big', (c) => c.json(big))
  app.get('/small', (c) => c.json({ code: '0000', data: 1 }))
  // At 4096 bytes this is well above the threshold, so if it stays uncompressed the content type
  // is the reason, not the size.
  app.get('/pic', (c) => c.body(new Uint8Array(4096), 200, { 'content-type': 'image/png' }))
  app.get('/tagged', (c) => c.body(JSON.stringify(big), 200, { 'content-type': 'application/json', etag: '"abc"' }))

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('an answer of 1 kB and more goes out in %s, and unpacks to the same body', async (coding, unpack) => {
    const res = await app.request('/big', { headers: { 'accept-encoding': coding } })
    expect(res.headers.get('content-encoding')).toBe(coding)
    // Without Vary, a shared cache could hand a brotli body to a client that cannot unpack it.
    expect(res.headers.get('vary')).toMatch(/Accept-Encoding/)
    const packed = Buffer.from(await res.arrayBuffer())
    // The string length counts each Chinese character once though it takes three bytes in UTF-8,
    // so this bound is stricter than a third of the real byte size.
    expect(packed.length).toBeLessThan(JSON.stringify(big).length / 3)
    expect(JSON.parse(unpack(packed).toString('utf8'))).toEqual(big)
  })

  it('leaves small answers, pictures and browsers that take no coding as they are', async () => {
    for (const [path, accept] of [['/small', 'br'], ['/pic', 'br'], ['/big', '']] as const) {
      // An empty accept value sends no header at all, which must behave like a client that takes
      // no coding.
      const res = await app.request(path, { headers: accept ? { 'accept-encoding': accept } : {} })
      expect(res.headers.get('content-encoding'), path).toBeNull()
    }
    expect(await (await app.request('/big')).json()).toEqual(big)
  })

  it('gives a compressed answer an ETag of its own', async () => {
    const res = await app.request('/tagged', { headers: { 'accept-encoding': 'gzip' } })
    // The packed and plain bodies differ byte for byte, so they must not share a strong ETag; the
    // coding is added inside the quotes.
    expect(res.headers.get('etag')).toBe('"abc-gzip"')
  })

  it('app-config.js is revalidated: the same settings answer 304, and it still runs as a script', async () => {
    const demo = await buildApp({ routes: [] })
    const first = await demo.request('/app-config.js')
    expect(first.headers.get('cache-control')).toBe('no-cache')
    const etag = first.headers.get('etag')!
    // The pattern requires an opening quote first, so a weak tag starting with W/ would fail.
    expect(etag).toMatch(/^".+"$/)
    expect(await first.text()).toBe(appConfigScript())
    // Sending the tag back gives 304 as long as the script text is the same on both requests, so
    // nothing in it may vary per call.
    const again = await demo.request('/app-config.js', { headers: { 'if-none-match': etag } })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
  })
})

describe('security headers of the app pages', () => {
  it('scripts from the own origin only, the back end and payment hosts named, nothing frames the app', () => {
    const h = securityHeaders({ backEnd: 'https://mall.example.com/api', paymentHosts: ['pay.example.com', 'bad host/x'] })
    // Splits the policy into a map from directive name to its source list, so the checks below
    // compare whole lists and an extra source fails them.
    const policy = Object.fromEntries(h['content-security-policy'].split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(policy['script-src']).toEqual(["'self'"])
    // The back end was given with the path "/api", but just its origin is listed.
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'https://mall.example.com'])
    // The malformed host "bad host/x" is left out; a space inside it would otherwise split into
    // separate sources.
    expect(policy['frame-src']).toEqual(["'self'", 'https://pay.example.com', 'https:', 'http:'])
    expect(policy['frame-ancestors']).toEqual(["'none'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect([h['x-content-type-options'], h['referrer-policy']]).toEqual(['nosniff', 'strict-origin-when-cross-origin'])
  })

  it('without a back end of its own the page connects to its origin alone', () => {
    // The closing semicolon is part of the check: it proves that no further source follows blob:
    // in the directive.
    expect(securityHeaders()['content-security-policy']).toContain("connect-src 'self' data: blob:;")
  })
})
