/*
 * Mounts the search bar on a fresh test platform for each case. A tap is checked through the
 * navigations that platform records, while openNum is read from the component's own emitted
 * events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import searchBar from './searchBar.vue'
import { flushAll, installTestPlatform, type TestPlatform } from '@/test/platform'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

describe('searchBar', () => {
  it('shows the placeholder whatever the host passes, and a tap opens the search page', async () => {
    const w = mount(searchBar, { props: { shopName: 'Vantrelo服务商品', site_name: '青谷商城', opacity: 1, typeIndex: 2 } })
    expect(w.text()).toBe('搜索商品/店铺')
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('.search-icon').attributes('src')).toMatch(/search2\.png$/)
    await w.find('.search-field').trigger('click')
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/search' }])
    // The tap has to navigate without also raising openNum, which belongs to openShop.
    expect(w.emitted('openNum')).toBeUndefined()
  })

  it('sends openNum 1 from openShop alone', () => {
    // Mounted without props, so the event cannot depend on the host passing any.
    const w = mount(searchBar)
    ;(w.vm as unknown as { openShop(): void }).openShop()
    expect(w.emitted('openNum')).toEqual([[1]])
  })
})
