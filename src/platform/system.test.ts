/*
 * Checks the window size and version the app reports. Window height depends on the page set as
 * current, so each bar case sets one before reading.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { getSystemInfoSync, upx2px } from './system'
import { createPageInstance, setCurrentPage } from './page'
import { findPage } from '@/pages'

// The current page is shared module state; with null, no bars are subtracted.
afterEach(() => setCurrentPage(null))

describe('system information', () => {
  it.each([
    // A page's window, as on a phone, leaves out the app's own title bar and tab bar.
    ['pages/shop/shop', 44],
    ['pages/catalog/catalog', 55],
    ['pages/find/myRead', 44 + 55],
    ['pages/goods/goods', 0],
    ['pages/search/search', 0],
  ])('the window of %s is the screen less %i px of bars', (route, bars) => {
    setCurrentPage(createPageInstance(findPage(route)!, {}))
    // With both bars, an inner height of 768 gives 768 - 99 = 669.
    expect(getSystemInfoSync().windowHeight).toBe(window.innerHeight - bars)
  })

  it('reports the app version and turns design units into pixels of the app column', () => {
    const info = getSystemInfoSync()
    expect([info.appVersion, info.appVersionCode]).toEqual(['1.0.9', 109])
    expect(info.windowWidth).toBeLessThanOrEqual(480)
    // 750 units span the full width, whatever it is.
    expect(upx2px(750)).toBe(info.windowWidth)
  })
})
