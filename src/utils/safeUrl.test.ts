import { describe, expect, it, vi } from 'vitest'
import { safeExternalUrl, safeRoute } from './safeUrl'

describe('safe addresses and routes', () => {
  it.each([
    ['https://mall.example/a?b=1', 'https://mall.example/a?b=1'],
    ['HTTP://x.example', 'http://x.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>', null],
    ['//evil.example', null],
    ['/pages/goods/goods', null],
    ['https://a\n.example', null],
    [42, null],
  ])('safeExternalUrl(%j) → %j', (u, want) => {
    expect(safeExternalUrl(u)).toBe(want)
  })

  it.each([
    ['/pages/goods/goods?goods_id=57', '/pages/goods/goods?goods_id=57'],
    ['pages/goods/goods', '/pages/goods/goods'],
    ['/pages/index/index', null],
    ['/pages/index/news/news', null],
    ['//evil.example/pages/goods/goods', null],
    ['/\\evil.example', null],
    ['https://evil.example/pages/goods/goods', null],
    ['javascript:alert(1)', null],
    ['/pages/goods/../goods/goods', null],
    ['/pages/goods/goods#x', null],
    ['/pages/goods/goods\u0000', null],
    [undefined, null],
  ])('safeRoute(%j) → %j', (u, want) => {
    expect(safeRoute(u)).toBe(want)
  })

  it('accepts a tab route only when asked to', () => {
    expect(safeRoute('/pages/cart/cart', { allowTab: true })).toBe('/pages/cart/cart')
    expect(safeRoute('/pages/cart/cart')).toBeNull()
  })
})

describe('path walks', () => {
  // The registry's lookup is exact, so it already misses a walk; the walk guard is for a
  // lookup (or a router after it) that resolves the walk the way an address is resolved,
  // which would land these on a registered page.
  it.each(['/pages/goods/../goods/goods', '/pages/shop/shop_id/../../goods/goods', '/pages/goods/./goods'])(
    'refuses %j even where the walk resolves to a registered page',
    async (walk) => {
      vi.resetModules()
      vi.doMock('@/pages', async (real) => {
        const pages = await real<typeof import('@/pages')>()
        const resolved = (url: string) => new URL(pages.routeOf(url), 'http://app.invalid/').pathname
        return { ...pages, isRegisteredRoute: (url: string) => pages.isRegisteredRoute(resolved(url)) }
      })
      try {
        const { safeRoute: guarded } = await import('./safeUrl')
        const pages = await import('@/pages')
        expect(pages.isRegisteredRoute(walk)).toBe(true)
        expect(guarded(walk)).toBeNull()
        expect(guarded('/pages/goods/goods')).toBe('/pages/goods/goods')
      } finally {
        vi.doUnmock('@/pages')
        vi.resetModules()
      }
    },
  )
})
