/*
 * Runs the Request client against a test platform that answers from registered routes and records
 * the requests sent and the loading indicator's shows and hides. The first groups call the helpers
 * directly: joining addresses, merging options, copying records and building the configuration.
 * The last group follows whole calls: options are merged into a copy of the configuration, the
 * request interceptor may change or settle the call, and the response interceptor decides the
 * outcome. Clients are built directly here, so an interceptor runs only where a test registers
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { Request } from './request'
import { INTERCEPTED } from './types'

let tp: TestPlatform
// Request records and loading counts must start empty for each test, since the tests read
// requests[0] and expect lengths of 0.
beforeEach(() => {
  tp = installTestPlatform()
})

describe('_formatUrl', () => {
  const r = new Request()
  // Two slashes lose one through slice(1), a single one is kept, and none gets one added. An empty
  // base returns the path before any other check, so 'goods/1' stays relative.
  it.each([
    ['https://h/api/', '/goods/1', 'https://h/api/goods/1'],
    ['https://h/api', 'goods/1', 'https://h/api/goods/1'],
    ['https://h/api/', 'goods/1', 'https://h/api/goods/1'],
    ['https://h/api', '/goods/1', 'https://h/api/goods/1'],
    ['', '/goods/1', '/goods/1'],
    ['', 'goods/1', 'goods/1'],
    ['https://h/api', 'https://other.example/x?y=1', 'https://other.example/x?y=1'],
    ['https://h/api', 'HTTP://other.example/x', 'HTTP://other.example/x'],
    // "://" inside a path does not make it a whole address
    ['https://h/api', '/goods/https://evil.example/x', 'https://h/api/goods/https://evil.example/x'],
    ['https://h/api', 'x?u=http://evil.example', 'https://h/api/x?u=http://evil.example'],
  ])('%s + %s', (base, path, want) => {
    expect(r._formatUrl(base, path)).toBe(want)
  })
})

describe('_merge and _deepCopy', () => {
  const r = new Request({ baseUrl: 'https://h/api', header: { a: '1', b: '2' } })

  it('merges a header record key by key and ignores a header of any other kind', () => {
    expect(r._merge(r.config, { header: { b: '3', c: '4' } }).header).toEqual({ a: '1', b: '3', c: '4' })
    // The casts force in values the types forbid. Neither a text nor a list is a plain record, so
    // the key is skipped; copying the list by its keys would have added a header named 0.
    expect(r._merge(r.config, { header: 'x: y' as unknown as Record<string, string> }).header).toEqual({ a: '1', b: '2' })
    expect(r._merge(r.config, { header: ['x'] as unknown as Record<string, string> }).header).toEqual({ a: '1', b: '2' })
  })

  it('replaces other keys outright, also with empty values', () => {
    // An empty text overrides here, unlike in the constructor, where it falls back to the default.
    const m = r._merge(r.config, { dataType: '', baseUrl: '', isLoadingShow: false, n: 0 })
    expect(m).toMatchObject({ dataType: '', baseUrl: '', isLoadingShow: false, n: 0 })
  })

  it('never changes the base record', () => {
    // A text snapshot, because comparing r.config with itself would pass even after a change.
    const before = JSON.stringify(r.config)
    r._merge(r.config, { header: { z: '1' }, dataType: 'json' })
    expect(JSON.stringify(r.config)).toBe(before)
  })

  it('copies lists and records deeply and keeps other values as they are', () => {
    const blob = new Blob(['x'])
    const src = { list: [{ a: 1 }, [2]], rec: { deep: { v: 'x' } }, blob, n: null as null }
    const c = r._deepCopy(src)
    expect(c).toEqual(src)
    expect(c.list).not.toBe(src.list)
    expect(c.list[0]).not.toBe(src.list[0])
    expect(c.rec.deep).not.toBe(src.rec.deep)
    // A Blob has its own prototype, so it is handed on by reference; rebuilding it from its keys
    // would lose the content.
    expect(c.blob).toBe(blob)
    // Without its own branch a top-level list would reach the fallback, which spreads [1, [2]]
    // into a record with the keys 0 and 1.
    expect(Array.isArray(r._deepCopy([1, [2]]))).toBe(true)
  })
})

describe('constructor and setConfig', () => {
  it('takes options that are present and not empty, defaults otherwise', () => {
    expect(new Request().config).toEqual({ baseUrl: '', dataType: 'json', responseType: 'text', header: {} })
    expect(new Request({ baseUrl: 'https://h', dataType: '', header: {} }).config).toEqual({
      baseUrl: 'https://h',
      dataType: 'json',
      responseType: 'text',
      header: {},
    })
  })

  it('replaces the record: a reference taken earlier keeps the old one', () => {
    const r = new Request()
    const old = r.getConfig()
    r.setConfig({ baseUrl: 'https://h/api', header: { x: '1' } })
    // Code that holds a getConfig result across setConfig goes on reading the old base address, so
    // it has to ask again.
    expect(r.getConfig()).not.toBe(old)
    expect(old.baseUrl).toBe('')
    expect(r.getConfig()).toMatchObject({ baseUrl: 'https://h/api', header: { x: '1' } })
  })
})

describe('a call', () => {
  const base = () => new Request({ baseUrl: 'http://localhost:3000/api' })

  it('sends the configured headers and an empty data record without options; the method upper case', async () => {
    const r = new Request({ baseUrl: 'http://localhost:3000/api', header: { k: 'v' } })
    tp.http.on('POST', /\/x$/, { code: '0000', data: 1 })
    const out = await r.post('/x')
    expect(tp.http.requests[0]).toMatchObject({ method: 'POST', url: 'http://localhost:3000/api/x', data: {}, header: { k: 'v' } })
    // no response interceptor: the completion record itself
    expect(out).toMatchObject({ statusCode: 200, data: { code: '0000', data: 1 } })
  })

  it('keeps its options out of config and out of the next call', async () => {
    const r = base()
    r.interceptors.request((c) => c)
    tp.http.on('GET', /./, { code: '0000', data: null })
    await r.get('/a', { header: { one: '1' }, dataType: 'json', data: { q: 1 }, isLoadingHide: true })
    await r.get('/b')
    // The exact comparison also proves that url, method, data and isLoadingHide, written on the
    // merged copy, did not reach the shared record.
    expect(r.config).toEqual({ baseUrl: 'http://localhost:3000/api', dataType: 'json', responseType: 'text', header: {} })
    expect(tp.http.requests[1].header).toEqual({})
    expect(tp.http.requests[1].url).toBe('http://localhost:3000/api/b')
  })

  it('hands the request interceptor the merged configuration with the path and the verb', async () => {
    const r = base()
    let seen: Record<string, unknown> = {}
    r.interceptors.request((c) => {
      // Copied before the header is replaced, so the later check sees what the interceptor
      // received and not what it made of it.
      seen = { ...c }
      c.header = { ...c.header, added: 'yes' }
      return c
    })
    tp.http.on('PUT', /./, { code: '0000', data: null })
    await r.put('/p', { data: { a: 1 }, needToken: true })
    // The verb is still lower case and the path not yet joined: upper case and the base address
    // come after the interceptor.
    expect(seen).toMatchObject({ url: '/p', method: 'put', data: { a: 1 }, needToken: true, baseUrl: 'http://localhost:3000/api' })
    expect(tp.http.requests[0].header.added).toBe('yes')
  })

  it('a request interceptor that returns a pending result: the caller gets it, nothing is sent, no indicator', async () => {
    const r = base()
    // A thenable ends _request before the address is built and before showLoading, so
    // isLoadingShow has no effect. The second registration below replaces the first, as there is
    // one slot.
    r.interceptors.request(() => Promise.resolve('kept'))
    await expect(r.get('/x', { isLoadingShow: true })).resolves.toBe('kept')
    r.interceptors.request(() => Promise.reject({ code: 'x' }))
    await expect(r.get('/x', { isLoadingShow: true })).rejects.toEqual({ code: 'x' })
    expect(tp.http.requests).toHaveLength(0)
    expect(tp.loading.shown).toHaveLength(0)
  })

  // The check is on truthiness, so a forgotten return rejects just like false, which the 401 rule
  // in envelopeRules returns. A promise is truthy whatever it later resolves to.
  it.each([
    ['zero', 0],
    ['an empty text', ''],
    ['false', false],
    ['nothing', undefined],
  ])('a response interceptor returning %s rejects with the interception text', async (_n, value) => {
    const r = base()
    r.interceptors.response(() => value)
    tp.http.on('GET', /./, { code: '0000', data: null })
    await expect(r.get('/x')).rejects.toBe(INTERCEPTED)
  })

  it('a response interceptor result: a pending one settles the call, any other value resolves it', async () => {
    const r = base()
    tp.http.on('GET', /./, { code: '0000', data: null })
    // The result is returned from inside then, so the call takes over the promise's own rejection
    // value and INTERCEPTED is not used.
    r.interceptors.response(() => Promise.reject({ code: '1003' }))
    await expect(r.get('/x')).rejects.toEqual({ code: '1003' })
    r.interceptors.response(() => Promise.resolve('later'))
    await expect(r.get('/x')).resolves.toBe('later')
    r.interceptors.response(() => ({ whole: true }))
    await expect(r.get('/x')).resolves.toEqual({ whole: true })
  })

  it('gives the response interceptor the completion and the request as sent', async () => {
    const r = base()
    const seen: unknown[] = []
    r.interceptors.response((c, req) => {
      // Each call adds two entries: 0 and 1 belong to the delete, 2 is the completion of the
      // dropped get.
      seen.push(c, { url: req.url, method: req.method, data: req.data, dataType: req.dataType })
      return 1
    })
    tp.http.on('DELETE', /./, { statusCode: 500, data: { msg: 'x' } })
    // A dropped request resolves too, with errMsg and no status code, so the response interceptor
    // is also where network failures are handled.
    tp.http.on('GET', /dropped/, 'drop')
    await r.delete('/d/1', { data: { ids: '1,2' }, dataType: 'json' })
    await r.get('/dropped')
    expect(seen[0]).toMatchObject({ statusCode: 500, data: { msg: 'x' } })
    // The method stays lower case in the record because envelopeRules repeats a call through
    // client[req.method].
    expect(seen[1]).toEqual({ url: 'http://localhost:3000/api/d/1', method: 'delete', data: { ids: '1,2' }, dataType: 'json' })
    expect(seen[2]).toEqual({ errMsg: 'request:fail' })
  })

  it('overlapping calls with isLoadingShow: the first completion hides the one indicator', async () => {
    const r = base()
    let releaseSlow!: () => void
    tp.http.on('GET', '/fast', { code: '0000', data: 1 })
    // The answer is held until releaseSlow runs, which keeps this call open while the fast one
    // completes.
    tp.http.on('GET', '/slow', () => new Promise((res) => (releaseSlow = () => res({ code: '0000', data: 2 }))))
    const slow = r.get('/slow', { isLoadingShow: true })
    const fast = r.get('/fast', { isLoadingShow: true })
    expect(tp.loading.shown).toEqual([{ title: '' }, { title: '' }])
    await fast
    await flushAll()
    expect(tp.loading.active).toBe(false)
    releaseSlow()
    await slow
    // No count of open calls is kept: the slow call hides again when it completes, although the
    // indicator is already gone.
    expect(tp.loading.hidden).toBe(2)
  })
})
