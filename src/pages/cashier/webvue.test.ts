/*
 * Checks the payment web view at two levels: the address function called directly with a host
 * list, then the mounted page, which works from the shared settings. A page test follows the
 * address from the route query into the iframe and into the record of loads, where the referrer
 * header can be seen too. The settings object outlives a test, so the hosts and referrer are
 * replaced before each one and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushAll, installTestPlatform, mountPage } from '@/test/platform'
import { paymentAddress, webViewLoads } from '@/platform/webview'
import { settings } from '@/settings'
import WebVue from './webvue.vue'

/**
 * An entry names host and port together: the second one admits cashier.example.com:8443 but not
 * the same host on the default https port.
 */
const HOSTS = ['pay.example.com', 'cashier.example.com:8443']
let saved: { hosts: string[]; referer: string }

beforeEach(() => {
  installTestPlatform()
  // Keeping the old references is enough, because the tests assign new values to these settings
  // and never change the saved array itself.
  saved = { hosts: settings.paymentHosts, referer: settings.paymentReferer }
  settings.paymentHosts = HOSTS
  settings.paymentReferer = 'https://mall.example.com/'
})
afterEach(() => {
  settings.paymentHosts = saved.hosts
  settings.paymentReferer = saved.referer
  document.body.innerHTML = ''
})

describe('the payment address allow-list', () => {
  // The package is percent-encoded, so 'a b&c' becomes a%20b%26c and its "&" cannot start another
  // parameter. An empty package still adds "package=".
  it.each([
    ['an allowed host with a query', 'https://pay.example.com/h5?order=1', 'a b&c', 'https://pay.example.com/h5?order=1&package=a%20b%26c'],
    ['an allowed host without a query', 'https://pay.example.com/h5', 'p1', 'https://pay.example.com/h5?package=p1'],
    ['a query ending in "&"', 'https://pay.example.com/h5?x=1&', 'p1', 'https://pay.example.com/h5?x=1&package=p1'],
    ['a fragment stays last', 'https://pay.example.com/h5?x=1#top', 'p1', 'https://pay.example.com/h5?x=1&package=p1#top'],
    ['an allowed host with its port', 'https://cashier.example.com:8443/p', '', 'https://cashier.example.com:8443/p?package='],
    ['host case does not matter', 'https://PAY.example.com/h5', 'p', 'https://pay.example.com/h5?package=p'],
  ])('%s is loaded', (_l, url, pkg, want) => {
    expect(paymentAddress(url, pkg, HOSTS)).toBe(want)
  })

  // The look-alike begins with an allowed name and the javascript: address contains one, so
  // comparing by prefix or by substring would let them through.
  it.each([
    ['another host', 'https://evil.example.net/h5?x=1'],
    ['a look-alike host', 'https://pay.example.com.evil.net/h5'],
    ['the allowed host on another port', 'https://cashier.example.com/p'],
    ['plain http', 'http://pay.example.com/h5?x=1'],
    ['javascript:', 'javascript:alert(1)//https://pay.example.com/'],
    ['credentials in the address', 'https://user:pw@pay.example.com/h5'],
    ['a relative address', '/pages/index/index'],
    ['nothing', undefined],
  ])('%s is refused', (_l, url) => {
    expect(paymentAddress(url, 'p', HOSTS)).toBeNull()
  })
})

describe('web payment page', () => {
  it('loads the address with the referrer header, and "重新支付" loads it again the same way', async () => {
    const { wrapper } = await mountPage(WebVue, { route: 'pages/cashier/webvue', query: { url: 'https://pay.example.com/h5?o=9', package: 'prepay=1' } })
    const want = 'https://pay.example.com/h5?o=9&package=prepay%3D1'
    // Looked up afresh on each call, because loading again replaces the iframe element.
    const frame = () => wrapper.find('iframe')
    expect(frame().attributes('src')).toBe(want)
    // Without these two permissions the framed page runs in an opaque origin and cannot navigate
    // the app's own window.
    expect(frame().attributes('sandbox')).not.toContain('allow-same-origin')
    expect(frame().attributes('sandbox')).not.toContain('allow-top-navigation')
    const first = frame().element
    await wrapper.find('button.again').trigger('click')
    await flushAll()
    expect(webViewLoads).toEqual([
      { url: want, headers: { Referer: 'https://mall.example.com/' } },
      { url: want, headers: { Referer: 'https://mall.example.com/' } },
    ])
    // A fresh frame: the same address is really loaded again.
    expect(frame().element).not.toBe(first)
    expect(wrapper.find('.status').text()).toBe('支付中...')
  })

  it('a refused address shows the status line and no web view', async () => {
    const { wrapper } = await mountPage(WebVue, { route: 'pages/cashier/webvue', query: { url: 'https://evil.example.net/h5?x=1', package: 'p' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('支付中...')
    await wrapper.find('button.again').trigger('click')
    // The test before recorded two loads, so this also needs the record to start empty for each
    // test.
    expect(webViewLoads).toEqual([])
  })

  it('sends the app\'s origin as referrer only when the setting names it, never another one', async () => {
    // The slash is added because location.origin has none. A browser page cannot send another
    // site's address as its referrer, so for a foreign setting the frame is expected to send none.
    settings.paymentReferer = location.origin + '/'
    const own = await mountPage(WebVue, { route: 'pages/cashier/webvue', query: { url: 'https://pay.example.com/a', package: 'p' } })
    expect(own.wrapper.find('iframe').attributes('referrerpolicy')).toBe('origin')
    settings.paymentReferer = 'https://elsewhere.example/'
    const other = await mountPage(WebVue, { route: 'pages/cashier/webvue', query: { url: 'https://pay.example.com/a', package: 'p' } })
    expect(other.wrapper.find('iframe').attributes('referrerpolicy')).toBe('no-referrer')
  })
})
