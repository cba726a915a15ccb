// @vitest-environment node
import { describe, expect, it, beforeEach } from 'vitest'
import { Hono } from 'hono'
import { RouteTable, dispatch, ok, paged, status, raw, defineState, resetAll, fixture, setFixtureOverride, type Ctx } from './core.ts'

function appOf(table: RouteTable) {
  const app = new Hono()
  app.all('/api/*', (c) => dispatch(table, c))
  return app
}

/**
 * Answers with what dispatch parsed for the handler; the tag tells which pattern won.
 */
const echo = (tag: string) => (c: Ctx) => ok({ tag, params: c.params, query: c.query, body: c.body, json: c.json })

describe('route table', () => {
  // Shared by the tests of this block, so a route one test adds stays for those after it: the
  // duplicate test leaves a POST on "/goods/goods/search", and the 405 test therefore asks with
  // PUT.
  const table = new RouteTable()
  // Registered parameter-first on purpose: the order must not decide.
  table.get('/goods/goods/:goods_id', echo('goods'))
  table.get('/goods/goods/search', echo('search'))
  table.delete('/member/members/collection/:kind/:id', echo('kind'))
  table.delete('/member/members/collection/goods/:id', echo('goods-ids'))
  table.get('/trade/trade/orders/:order_sn', echo('order'))
  table.get('/trade/trade/orders/status-num', echo('status-num'))
  table.put('/member/members/edit', echo('edit'))
  table.post('/upload', echo('upload'))
  table.get('/files/*', echo('rest'))
  const app = appOf(table)

  // Segments are split before they are decoded: "SN%2F2025%20A" stays one segment and gives
  // "SN/2025 A", where decoding first would make two segments. Commas do not split, so "11,12,13"
  // arrives as one id string for the handler to take apart.
  it.each([
    ['GET', '/api/goods/goods/57', 'goods', { goods_id: '57' }],
    ['GET', '/api/goods/goods/search', 'search', {}],
    ['GET', '/api/goods/goods/search?', 'search', {}],
    ['DELETE', '/api/member/members/collection/goods/11,12,13', 'goods-ids', { id: '11,12,13' }],
    ['DELETE', '/api/member/members/collection/shop/5', 'kind', { kind: 'shop', id: '5' }],
    ['GET', '/api/trade/trade/orders/status-num', 'status-num', {}],
    ['GET', '/api/trade/trade/orders/SN%2F2025%20A', 'order', { order_sn: 'SN/2025 A' }],
    ['GET', '/api/files/a/b%20c.png', 'rest', { '*': 'a/b c.png' }],
  ])('%s %s → %s', async (method, url, tag, params) => {
    const res = await app.request(url, { method })
    expect(res.status).toBe(200)
    const body = await res.json()
    // toMatchObject looks only at the keys named here, so the echoed query, body and json are left
    // unchecked.
    expect(body).toMatchObject({ code: '0000', msg: 'success', succee: true, data: { tag, params } })
  })

  it('matches the pathname only: a query written into the path reaches `query`', async () => {
    const body = await (await app.request('/api/goods/goods/search?keyword=%E5%A4%A7%E7%B1%B3&page_no=2')).json()
    expect(body.data).toMatchObject({ tag: 'search', query: { keyword: '大米', page_no: '2' } })
  })

  it('refuses a second registration of the same method and shape', () => {
    // Parameter names do not count towards a route's shape: ":id" collides with the ":goods_id"
    // registered above, since both match the same paths.
    expect(() => table.get('/goods/goods/:id', echo('x'))).toThrow(/duplicate route GET \/goods\/goods\/:id/)
    expect(() => table.get('/goods/goods/search', echo('x'))).toThrow(/duplicate/)
    expect(() => table.post('/goods/goods/search', echo('x'))).not.toThrow()
    expect(() => table.get('/api/goods', echo('x'))).toThrow(/without "\/api"/)
  })

  it('answers 404 for an unknown path and 405 for a known path on another method, as envelopes', async () => {
    const a = await app.request('/api/nothing/here')
    expect(a.status).toBe(404)
    expect(await a.json()).toMatchObject({ code: '404', data: null })
    const b = await app.request('/api/goods/goods/search', { method: 'PUT' })
    expect(b.status).toBe(405)
  })

  it.each(['DELETE', 'PUT'])('reads a form body on %s', async (method) => {
    // The PUT carries a query beside its form, to show that the two are kept apart; the DELETE
    // path lands on the literal "goods" route.
    const url = method === 'PUT' ? '/api/member/members/edit?region_id=3301' : '/api/member/members/collection/goods/1'
    const res = await app.request(url, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'nickname=%E7%A8%BB%E9%A6%99&checked=1&tag=a&tag=b',
    })
    const body = await res.json()
    // Form values stay strings ("1", not 1), and a repeated key gathers into an array in the order
    // sent: tag is first "a", then ["a", "b"].
    expect(body.data.body).toEqual({ nickname: '稻香', checked: '1', tag: ['a', 'b'] })
    if (method === 'PUT') expect(body.data.query).toEqual({ region_id: '3301' })
  })

  it('reads JSON bodies (objects into body, any shape into json) and refuses broken JSON', async () => {
    const put = (body: string) =>
      app.request('/api/member/members/edit', { method: 'PUT', headers: { 'content-type': 'application/json' }, body })
    expect((await (await put('{"a":[1,2],"b":{"c":true}}')).json()).data.body).toEqual({ a: [1, 2], b: { c: true } })
    const list = (await (await put('[3,4]')).json()).data
    // An array has no named fields, so `body` stays an empty object that handlers can read without
    // a check, and the list is found in `json` only.
    expect(list.body).toEqual({})
    expect(list.json).toEqual([3, 4])
    const bad = await put('{"a":')
    expect(bad.status).toBe(400)
    expect((await bad.json()).code).toBe('400')
  })

  it('gives multipart fields in body and the file in files', async () => {
    const t = new RouteTable()
    // Files are keyed by their form field ("file"), not by the file's own name ("a.png").
    t.post('/upload', (c) => ok({ body: c.body, file: { name: c.files.file?.filename, size: c.files.file?.size } }))
    const form = new FormData()
    form.append('scene', 'face')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    const body = await (await appOf(t).request('/api/upload', { method: 'POST', body: form })).json()
    expect(body.data).toEqual({ body: { scene: 'face' }, file: { name: 'a.png', size: 3 } })
  })

  it('passes other statuses and raw responses through; a throwing handler answers a 500 envelope', async () => {
    const t = new RouteTable()
    t.get('/s', () => status(500, { code: '500', msg: 'boom', data: null }))
    t.get('/r', () => raw(new Response('plain', { status: 201 })))
    t.get('/t', () => {
      throw new Error('bug')
    })
    const a = appOf(t)
    const s = await a.request('/api/s')
    expect([s.status, (await s.json()).msg]).toEqual([500, 'boom'])
    const r = await a.request('/api/r')
    expect([r.status, await r.text()]).toEqual([201, 'plain'])
    // Silenced just for the throwing handler; the finally puts it back even when an expectation
    // fails, so later tests still print their errors.
    const origError = console.error
    console.error = () => {}
    try {
      const e = await a.request('/api/t')
      expect([e.status, (await e.json()).code]).toEqual([500, '500'])
    } finally {
      console.error = origError
    }
  })
})

describe('paged', () => {
  const list = Array.from({ length: 23 }, (_, i) => i + 1)
  // A page starts at (page_no - 1) * page_size: page 2 of 4 skips four and gives 5 to 8. A page
  // past the end is empty, not an error. A size of "0" is kept as 0, while "x" and an empty text
  // fall back to page 1 and size 10.
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 10],
    [{ page_no: '3', page_size: '10' }, [21, 22, 23], 3, 10],
    [{ page_no: '4', page_size: '10' }, [], 4, 10],
    [{ page_no: '1', page_size: '0' }, [], 1, 0],
    [{ page_no: '2', page_size: '4' }, [5, 6, 7, 8], 2, 4],
    [{ page_no: 'x', page_size: '' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 10],
  ])('%o', (query, data, page_no, page_size) => {
    // `data_total` counts the whole list, also when the page itself is empty.
    expect(paged(list, query)).toEqual({ code: '0000', msg: 'success', succee: true, data, data_total: 23, page_no, page_size })
  })
})

describe('state and fixtures', () => {
  beforeEach(() => resetAll())
  it('re-creates a state from its init after a reset, and drops overrides', () => {
    // `counter` is an accessor, not the state: call it each time, because an object kept from
    // before a reset is no longer the current one.
    const counter = defineState('core-test-counter', () => ({ n: 0 }))
    counter().n += 2
    expect(counter().n).toBe(2)
    setFixtureOverride('hot-keywords', ['x'])
    expect(fixture('hot-keywords', ['a'])).toEqual(['x'])
    resetAll()
    expect(counter().n).toBe(0)
    expect(fixture('hot-keywords', ['a'])).toEqual(['a'])
  })
})

describe('state names', () => {
  it('refuses one name for two different states, and allows defining the same state again', () => {
    const init = () => ({ list: [] as number[] })
    // The same init function may come again under its name; a different one throws, as its callers
    // would otherwise be handed a state of another shape.
    defineState('core-test-same', init)
    expect(() => defineState('core-test-same', init)).not.toThrow()
    expect(() => defineState('core-test-same', () => new Map())).toThrow(/"core-test-same" is taken/)
  })
})
