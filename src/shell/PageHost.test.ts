import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createPageInstance, setNavigationBarTitle, setCurrentPage } from '@/platform/page'
import { findPage } from '@/pages'

vi.mock('@/pages', async (orig) => {
  const real = await orig<typeof import('@/pages')>()
  // No page files: every route shows its placeholder, so the host is tested on its own.
  return { ...real, pageLoader: () => undefined }
})

function host(route: string) {
  const inst = createPageInstance(findPage(route)!, {})
  const w = mount(PageHost, { props: { inst }, global: { stubs: { SubWindowLayer: true } } })
  return { w, inst }
}

beforeEach(() => setCurrentPage(null))
// A pull-down page loads its refresh widget lazily: let that load end inside the test file.
afterEach(() => vi.dynamicImportSettled())

describe('page host', () => {
  it('shows the default title "Vantrelo" on a page without one, until the page sets its own', async () => {
    const { w, inst } = host('pages/shop/goods_list/goods_list')
    expect(w.find('.title-text').text()).toBe('Vantrelo')
    expect(w.find('.page-placeholder').text()).toContain('/pages/shop/goods_list/goods_list')
    setCurrentPage(inst)
    setNavigationBarTitle({ title: '稻香好物' })
    await flushPromises()
    expect(w.find('.title-text').text()).toBe('稻香好物')
    expect(document.title).toBe('稻香好物')
  })

  it.each([
    ['pages/index/index', false],
    ['pages/cart/cart', false],
    ['pages/goods/goods', true],
    ['pages/auth/login/login', true],
  ])('%s has a title bar: %s', (route, bar) => {
    expect(host(route).w.find('.title-bar').exists()).toBe(bar)
  })

  it('floats a transparent bar over the goods page and colours the reward page bar', () => {
    expect(host('pages/goods/goods').w.find('.title-bar').classes()).toContain('transparent')
    const bar = host('pages/ucenter/reward/reward').w.find('.title-bar')
    expect(bar.attributes('style')).toContain('background: #cc9f5e')
    expect(bar.attributes('style')).toContain('color: #fff')
  })

  it('hands a title-bar button tap to the page with its text, trailing blank kept', async () => {
    const { w, inst } = host('pages/daily/earnGrain/earnGrain')
    const taps: unknown[] = []
    inst.hooks.barButtonTap.add((e) => taps.push(e))
    const button = w.find('.title-button')
    expect(button.element.textContent).toBe('规则 ')
    await button.trigger('click')
    expect(taps).toEqual([{ index: 0, text: '规则 ' }])
  })

  it('fires onLoad with the query, then onReady, once the page is mounted', async () => {
    const inst = createPageInstance(findPage('pages/goods/goods')!, { goods_id: '57' })
    const events: unknown[] = []
    inst.hooks.load.add((q) => events.push(['load', q]))
    inst.hooks.ready.add(() => events.push('ready'))
    mount(PageHost, { props: { inst }, global: { stubs: { SubWindowLayer: true } } })
    await flushPromises()
    expect(events).toEqual([['load', { goods_id: '57' }], 'ready'])
    expect(inst.loaded).toBe(true)
  })
})
