/*
 * Drives navigateOnce against a fresh test platform, which records the navigations, while the
 * page's show and hide hooks are fired by hand to play the member leaving and coming back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/test/platform'
import { createPageInstance, fire, setCurrentPage } from './page'
import { findPage } from '@/pages'
import { navigateOnce } from './navigateOnce'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

describe('navigateOnce', () => {
  it('drops a second identical navigation until the page it came from shows again', async () => {
    const from = createPageInstance(findPage('pages/ucenter/order/order')!, {})
    fire.show(from)
    setCurrentPage(from)
    const url = '/pages/cashier/cashier?order_sn=S1'
    // None of the three calls is awaited yet, so the second finds its address still held; the S2
    // address is a different key and goes through.
    const taps = [navigateOnce(url), navigateOnce(url), navigateOnce('/pages/cashier/cashier?order_sn=S2')]
    // The page is covered while the cashier is open: a late tap on it is still dropped.
    fire.hide(from)
    expect(await Promise.all(taps)).toEqual([true, false, true])
    expect(await navigateOnce(url)).toBe(false)
    fire.show(from)
    expect(await navigateOnce(url)).toBe(true)
    expect(tp.navigations.map((n) => n.url)).toEqual([url, '/pages/cashier/cashier?order_sn=S2', url])
  })

  it('a navigation that fails frees the address at once', async () => {
    await expect(navigateOnce('/pages/nowhere/nowhere')).rejects.toThrow()
    // A second rejection, rather than a false result, shows that the first failure released the
    // address.
    await expect(navigateOnce('/pages/nowhere/nowhere')).rejects.toThrow()
  })
})
