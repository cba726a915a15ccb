import { describe, expect, it } from 'vitest'
import { path } from './path'

// What matters is the address a browser sends: the URL parser folds "." and ".." segments,
// also when written "%2E" or "%2e", before the request leaves.
const sent = (p: string) => new URL('https://mall.example.com/api' + p).pathname

describe('path values as the browser sends them', () => {
  it.each([
    ['..', '/api/goods/goods/%252E%252E/skus'],
    ['.', '/api/goods/goods/%252E/skus'],
    ['1/../../member/members', '/api/goods/goods/1%2F%2E%2E%2F%2E%2E%2Fmember%2Fmembers/skus'],
    ['...', '/api/goods/goods/%2E%2E%2E/skus'],
    ['57', '/api/goods/goods/57/skus'],
    ['1.5', '/api/goods/goods/1%2E5/skus'],
  ])('%j stays one segment of the goods path', (value, expected) => {
    expect(sent(path`/goods/goods/${value}/skus`)).toBe(expected)
  })

  it('a list whose only item is ".." cannot walk either', () => {
    expect(sent(path`/member/members/collection/goods/${['..']}`)).toBe('/api/member/members/collection/goods/%252E%252E')
    expect(sent(path`/member/members/collection/goods/${[5, 9]}`)).toBe('/api/member/members/collection/goods/5,9')
  })
})
