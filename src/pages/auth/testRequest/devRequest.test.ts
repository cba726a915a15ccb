/*
 * Checks the three pure functions behind the request page without mounting anything: which
 * addresses are allowed, how parameter text becomes a record, and how an answer becomes five
 * lines. The tables pair an input with its exact result.
 */
import { describe, expect, it } from 'vitest'
import { parseParams, requestAddress, resultText } from './devRequest'

const BASE = 'https://mall.example.com/api'

describe('the address guard: the token only goes to the chosen base', () => {
  // The two accepted rows show that the path is appended after the base's own /api and that a
  // query string survives.
  it.each([
    ['/goods/goods/search/recommend', 'https://mall.example.com/api/goods/goods/search/recommend'],
    ['/a?x=1', 'https://mall.example.com/api/a?x=1'],
    ['goods', null],
    ['', null],
    ['//other.host/x', null],
    ['/\\other.host', null],
    ['@other.host/x', null],
    ['https://other.host/x', null],
  ])('%s', (path, want) => {
    expect(requestAddress(BASE, path)).toBe(want)
  })

  it('a base that is not an address sends nothing', () => {
    expect(requestAddress('', '/x')).toBeNull()
  })
})

describe('the parameter text', () => {
  // In the third row 12abc gives 12, z keeps its text because 0 is not converted, and abc12 has no
  // leading digits. In a:1:2 the third part is dropped.
  it.each([
    ['', { '': '' }],
    ['a:1,b:,c:x', { a: 1, b: '', c: 'x' }],
    ['n:12abc,z:0,t:abc12', { n: 12, z: '0', t: 'abc12' }],
    ['a:1,a:2', { a: 2 }],
    ['a:1:2', { a: 1 }],
    ['\r\nkey:v', { key: 'v' }],
    ['nokey', { nokey: '' }],
  ])('%j', (text, want) => {
    expect({ ...parseParams(text) }).toEqual(want)
  })

  it('"__proto__" is a plain key and changes no prototype', () => {
    // On an ordinary object, assigning 1 to this key would be ignored and the key lost.
    const p = parseParams('__proto__:1,polluted:yes')
    expect(Object.keys(p)).toEqual(['__proto__', 'polluted'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(JSON.stringify(p)).toBe('{"__proto__":1,"polluted":"yes"}')
  })
})

describe('the result lines', () => {
  it('five lines, also for a body that is not JSON or no answer at all', () => {
    expect(resultText({ statusCode: 200, contentType: 'application/json', errMsg: 'request:ok', body: { code: '0000', status: 1 } })).toBe(
      'statusCode=200\nheader=application/json\nerrMsg=request:ok\ncode=0000\nstatus=1',
    )
    expect(resultText({ statusCode: 502, contentType: 'text/html', errMsg: 'request:ok', body: '<html>' }).split('\n')).toEqual([
      'statusCode=502',
      'header=text/html',
      'errMsg=request:ok',
      'code=',
      'status=',
    ])
    expect(resultText({ errMsg: 'request:fail' })).toBe('statusCode=\nheader=\nerrMsg=request:fail\ncode=\nstatus=')
  })
})
