/*
 * Checks the storage functions against hand-made drivers and the fetch transport against a stubbed
 * global fetch, so neither real browser storage nor the network is touched. The storage driver is
 * module state: one set by a test stays in force until the next setStorageDriver call, so each
 * storage test installs its own first. The http tests read the recorded fetch calls to see which
 * address, method and body the transport built.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, setStorageDriver } from './storage'
import { fetchTransport, encodeForm, isCompletion } from './http'

describe('storage', () => {
  it('keeps each value under its own key as JSON text, so types survive', () => {
    const backing = new Map<string, string>()
    setStorageDriver({
      getItem: (k) => backing.get(k) ?? null,
      setItem: (k, v) => void backing.set(k, v),
      removeItem: (k) => void backing.delete(k),
      clear: () => backing.clear(),
    })
    const cases: [string, unknown][] = [
      ['access_token', 'abc'],
      ['isLoginNum', 1],
      ['wxauth', true],
      ['user', { member_id: 7, nickname: '稻香', grade: 3 }],
      ['searchData', [{ id: 1, name: '大米' }]],
    ]
    for (const [k, v] of cases) setStorageSync(k, v)
    // Looks at the raw text behind the API: a string is stored with its JSON quotes, which is how
    // the number 1 and the string "1" stay distinct when read back.
    expect(backing.get('access_token')).toBe('"abc"')
    for (const [k, v] of cases) expect(getStorageSync(k)).toEqual(v)
    removeStorageSync('wxauth')
    expect(getStorageSync('wxauth')).toBe('')
    clearStorageSync()
    expect(getStorageSync('user')).toBe('')
  })

  it('reads a missing, unreadable or throwing entry as empty', () => {
    setStorageDriver({
      getItem: (k) => {
        if (k === 'broken') return '{not json'
        if (k === 'throws') throw new Error('denied')
        return null
      },
      // A driver that throws on write stands for a full quota; setStorageSync swallows the error
      // and the value is lost.
      setItem: () => {
        throw new Error('quota')
      },
      removeItem: () => undefined,
      clear: () => undefined,
    })
    expect(getStorageSync('missing')).toBe('')
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('throws')).toBe('')
    expect(() => setStorageSync('x', 1)).not.toThrow()
  })
})

describe('http over fetch', () => {
  afterEach(() => vi.unstubAllGlobals())

  function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
    const fn = vi.fn(impl)
    vi.stubGlobal('fetch', fn)
    return fn
  }

  it('encodes forms: lists joined by commas, undefined keys left out', () => {
    // The list is joined first and encoded afterwards, so [3, 4] becomes 3,4 and then 3%2C4;
    // spaces become %20, not a plus sign.
    expect(encodeForm({ a: 1, b: undefined, ids: [3, 4], name: '大米 & 茶' })).toBe('a=1&ids=3%2C4&name=%E5%A4%A7%E7%B1%B3%20%26%20%E8%8C%B6')
  })

  it('sends GET data as the query behind the query the path already has', async () => {
    const f = stubFetch(async () => new Response('{"code":"0000"}', { status: 200 }))
    await fetchTransport.request({ url: 'http://h/api/goods/goods/search?', method: 'get', data: { keyword: '茶', page_no: 1 } })
    await fetchTransport.request({ url: 'http://h/api/x?a=1', data: { b: 2 } })
    // A path already ending in "?" gets the pairs directly, while "?a=1" below needs an "&" before
    // b=2.
    expect(f.mock.calls[0][0]).toBe('http://h/api/goods/goods/search?keyword=%E8%8C%B6&page_no=1')
    expect(f.mock.calls[0][1].method).toBe('GET')
    expect(f.mock.calls[1][0]).toBe('http://h/api/x?a=1&b=2')
  })

  it('sends a form or a JSON body by the content type, and parses the answer', async () => {
    const f = stubFetch(async () => new Response('{"code":"0000","data":[1]}', { status: 201, headers: { 'x-a': 'b' } }))
    const form = await fetchTransport.request({
      url: 'http://h/p',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      data: { sku_id: 5, num: 2 },
    })
    // The header name is capitalised here and lower case above, so both spellings must select the
    // body format.
    await fetchTransport.request({ url: 'http://h/p', method: 'PUT', header: { 'Content-Type': 'application/json' }, data: { a: [1] } })
    expect(f.mock.calls[0][1].body).toBe('sku_id=5&num=2')
    expect(f.mock.calls[1][1].body).toBe('{"a":[1]}')
    // Matched loosely because a Response built from a string adds a content-type header of its
    // own.
    expect(form).toEqual({ statusCode: 201, data: { code: '0000', data: [1] }, header: expect.objectContaining({ 'x-a': 'b' }) })
  })

  it('answers a failed transfer or a time-out with an error text, never throwing', async () => {
    vi.useFakeTimers()
    // This stub settles only when the request's signal aborts, so the time-out has to reach fetch
    // through init.signal.
    stubFetch((_u, init) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    let settled = false
    const pending = fetchTransport.request({ url: 'http://h/slow', timeout: 60000 }).finally(() => (settled = true))
    // One millisecond short of the 60000 limit the request must still be pending; the next single
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const slow = await pending
    vi.useRealTimers()
    expect(isCompletion(slow)).toBe(false)
    // The caller gets the time-out text, not the "aborted" message the stub rejected with.
    expect(slow).toEqual({ errMsg: 'request:fail timeout' })
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    const down = await fetchTransport.request({ url: 'http://h/down' })
    expect(down).toEqual({ errMsg: expect.stringContaining('request:fail') })
  })
})
