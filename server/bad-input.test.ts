// @vitest-environment node
// What one careless or hostile client may send the demo back end: bodies beyond the limits,
// values nested thousands deep or of the wrong shape. Each is refused with an envelope, the
// process keeps its memory and its other members' state.
import { beforeEach, describe, expect, it } from 'vitest'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { demoClient } from './testing.ts'
import { LOG_BODY_CHARS, MAX_BODY_BYTES, MAX_MULTIPART_BYTES, requestLog } from './core.ts'
import { findMemberById } from './members.ts'
import { issueTokens } from './auth.ts'

/**
 * One app serves the whole file, and the request log is a module-level array, so tests that count
 * entries or compare state depend on the reset before each of them.
 */
const api = await demoClient()
beforeEach(() => api.reset())

/** A body of `total` bytes of "a", streamed in chunks; `pulled()` tells how much was read of it. */
function streamOf(total: number, chunk = 64 * 1024) {
  // Counts the bytes handed to the stream, which may run ahead of what the consumer has read
  // because the stream queues a chunk in advance.
  let sent = 0
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= total) return controller.close()
      // The last chunk is cut to fit: a total of 100 KiB gives 65536 bytes, then 36864.
      const n = Math.min(chunk, total - sent)
      sent += n
      controller.enqueue(new Uint8Array(n).fill(0x61))
    },
  })
  // A function rather than a number, so that a caller sees the count at the time of asking and not
  // the 0 at creation.
  return { stream, pulled: () => sent }
}

/**
 * Goes straight to the app, so a test controls the exact headers and raw body. A stream as body
 * needs duplex 'half', which the intersection type adds.
 */
const post = (path: string, init: RequestInit & { duplex?: 'half' }) => api.app.request(`/api${path}`, { method: 'POST', ...init })

describe('bodies beyond the limit', () => {
  it('refuses a declared length above the limit with 413 before reading a byte', async () => {
    const { stream, pulled } = streamOf(20 * 1024 * 1024)
    const res = await post('/nowhere', {
      headers: { 'content-type': 'application/json', 'content-length': String(20 * 1024 * 1024) },
      body: stream,
      duplex: 'half',
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: '413', msg: '请求内容过大', data: null })
    // One chunk is allowed because a stream fills its queue on creation, before anyone reads from
    // it; demanding 0 would fail even when the body is left alone.
    expect(pulled()).toBeLessThanOrEqual(64 * 1024)
  })

  it('refuses a body without a length once the bytes read pass the limit, and leaves the rest unread', async () => {
    const { stream, pulled } = streamOf(20 * 1024 * 1024)
    const res = await post('/trade/trade/checkout-params/remark', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: stream, duplex: 'half' })
    expect(res.status).toBe(413)
    // The slack of four 64 KiB chunks covers the chunk that crosses the limit and those already
    // queued. Reading to the end would give 20 MiB.
    expect(pulled()).toBeLessThan(MAX_BODY_BYTES + 256 * 1024)
  })

  it('takes a 10 MB picture, the largest real body, and refuses a multipart body above its limit', async () => {
    const picture = new Uint8Array(10 * 1024 * 1024)
    picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
    const upload = (bytes: Uint8Array<ArrayBuffer>) => {
      const form = new FormData()
      form.append('file', new Blob([bytes], { type: 'image/png' }), 'big.png')
      // No content-type is set here, since the request derives it from the form together with the
      // multipart boundary; a hand-written one would lack that boundary.
      return post('/system/uploaders', { body: form, headers: { uuid: 'dev-1' } })
    }
    expect(await (await upload(picture)).json()).toMatchObject({ code: '0000' })
    // The file alone is one byte over the limit, and the multipart framing only adds to it.
    expect((await upload(new Uint8Array(MAX_MULTIPART_BYTES + 1))).status).toBe(413)
  })

  it('refuses a 30-million-digit amount by its size', async () => {
    const m = api.newMember()
    const res = await api.post('/member/member/commission/draw', { member: m, form: { apply_amount: '9'.repeat(30_000_000), alipay_account: 'a@b.cn', real_name: '李禾' } })
    expect(res.status).toBe(413)
  })

  it('answers the refusal on a real server while the client is still sending, and keeps serving', async () => {
    const server = serve({ fetch: api.app.fetch, port: 0, hostname: '127.0.0.1' })
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise((r) => server.once('listening', r))
    const { port } = server.address() as AddressInfo
    try {
      const { stream } = streamOf(20 * 1024 * 1024)
      // A streamed body carries no content-length, so the server has to count bytes as they
      // arrive.
      const res = await fetch(`http://127.0.0.1:${port}/api/nowhere`, { method: 'POST', body: stream, duplex: 'half' } as RequestInit)
      expect(res.status).toBe(413)
      expect((await res.json()).msg).toBe('请求内容过大')
      // A second request shows that the abandoned upload did not take the server down.
      expect((await fetch(`http://127.0.0.1:${port}/api/goods/goods/57`)).status).toBe(200)
    } finally {
      server.close()
    }
  })

  it('keeps only a prefix of each long body in the log', async () => {
    const m = api.newMember()
    const remark = 'a'.repeat(200_000)
    for (let i = 0; i < 20; i++) await api.post('/trade/trade/checkout-params/remark', { member: m, json: { remark } })
    expect(requestLog).toHaveLength(20)
    // Untrimmed bodies alone would come to 20 × 200,000 = 4 million characters. The 2048 per entry
    // leaves room for path, headers and JSON escaping.
    expect(JSON.stringify(requestLog).length).toBeLessThan(20 * (LOG_BODY_CHARS + 2048))
    expect(String(requestLog[0].body).startsWith('{"remark":"aaaa')).toBe(true)
  })
})

describe('values of the wrong shape', () => {
  const CHECKOUT = '/trade/trade/checkout-params'

  // The route, the field, and what it must leave as it was.
  const ROUTES: [string, string, string, (m: number) => Promise<unknown>][] = [
    ['the checkout remark', '/trade/trade/checkout-params/remark', 'remark', async (m) => (await api.get<{ remark: string }>(CHECKOUT, { member: m })).data.remark],
    ['the payment type', '/trade/trade/checkout-params/payment-type', 'payment_type', async (m) => (await api.get<{ payment_type: string }>(CHECKOUT, { member: m })).data.payment_type],
    ['the refund reason', '/trade/buyer/after-sale/refund/apply-refund', 'apply_reason', async (m) => (await api.get('/trade/buyer/after-sale/refund/gets', { member: m })).data_total],
    ['the withdrawal amount', '/member/member/commission/draw', 'apply_amount', async (m) => (await api.get('/member/member/commission/draw/list', { member: m })).data_total],
    ['trade creation', '/trade/trade/create', 'way', async (m) => (await api.get('/trade/trade/orders', { member: m, query: { page_size: 0 } })).data_total],
    ['cart add', '/trade/trade/carts', 'sku_id', async (m) => (await api.get<{ cart_list: unknown[] }>('/trade/trade/carts/all', { member: m })).data.cart_list.length],
  ]

  /** A member with a paid order (so a refund could be applied for) and a line in the cart. */
  async function member() {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    // This control finds the member by mobile, not by id.
    await api.post('/__demo/orders/trade', { json: { mobile, lines: [{ sku_id: 5701, num: 1 }], paid: true } })
    await api.post('/trade/trade/carts', { member: m, form: { sku_id: 5701, num: 1 } })
    return m
  }

  it.each(ROUTES)('%s: a value nested 5000 deep is refused before anything walks it', async (_name, path, field, left) => {
    const m = await member()
    // Taken after the setup, which itself adds an order and a cart line; the test compares against
    // this, not against fixed numbers.
    const before = await left(m)
    // About 10 kB, sent as the text a client would write (nothing here may walk it either).
    const nested = '['.repeat(5000) + ']'.repeat(5000)
    // A valid token is sent so that the refusal can't be a 401 for a missing login.
    const res = await post(path, {
      headers: { 'content-type': 'application/json', authorization: issueTokens(m).access_token },
      body: `{"apply_refund_num":"1","num":1,"${field}":${nested}}`,
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: '400', msg: '请求内容嵌套过深', data: null })
    expect(await left(m)).toEqual(before)
  })

  it.each(ROUTES)('%s: an object or a list of lists where a text or a number is read is refused', async (_name, path, field, left) => {
    const m = await member()
    const before = await left(m)
    for (const value of [{ a: 1 }, [['x']], [[[1]]]]) {
      // The computed key comes last and so replaces a valid default of the same name: for trade
      // creation, way 'CART' becomes { a: 1 }. The other fields stay well formed.
      const r = await api.post(path, { member: m, json: { apply_reason: '质量问题', apply_refund_num: '1', num: 1, way: 'CART', [field]: value } })
      expect(r).toMatchObject({ status: 200, code: '1001', msg: '请求参数格式有误' })
    }
    // Checked once after all three values, so a change made by any one of them would show.
    expect(await left(m)).toEqual(before)
  })
})
