/*
 * Mounts the list footer with a loading state and checks the text and spinner it renders,
 * including that "2" as text reads like the number 2.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './loadMore.vue'

describe('list footer', () => {
  it.each([
    [0, '上拉加载更多'],
    [1, '正在加载...'],
    [2, '没有更多了'],
    ['2', '没有更多了'],
  ])('state %j shows %s', (loadingType, text) => {
    const w = mount(LoadMore, { props: { loadingType } })
    expect(w.text()).toBe(text)
  })

  it('shows a spinner only while loading, and nothing for an empty list', async () => {
    const w = mount(LoadMore, { props: { loadingType: 1 } })
    expect(w.find('.load-more__spinner').exists()).toBe(true)
    await w.setProps({ loadingType: 0 })
    expect(w.find('.load-more__spinner').exists()).toBe(false)
    // State 99 removes the root element itself, not merely its text.
    await w.setProps({ loadingType: 99 })
    expect(w.text()).toBe('')
    expect(w.find('.load-more').exists()).toBe(false)
  })
})
