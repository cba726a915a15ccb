/*
 * Taps the columns of the goods sort bar and checks three results together: the numbers sent
 * through sendSort, the lit column and the arrow pictures. Small helpers read the lit text and
 * picture names back from the page.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import sorting from './sorting.vue'

const cols = (w: VueWrapper) => w.findAll('.sorting-col')
const arrows = (w: VueWrapper) => w.findAll('.sorting-arrow').map((i) => i.attributes('src')!.split('/').pop())
const lit = (w: VueWrapper) => cols(w).filter((c) => c.classes('lit')).map((c) => c.text())

describe('sorting', () => {
  it('starts with nothing lit and three neutral arrows', () => {
    const w = mount(sorting)
    expect(cols(w).map((c) => c.text())).toEqual(['综合', '销量', '价格', '青谷粒', '筛选'])
    expect(lit(w)).toEqual([])
    expect(arrows(w)).toEqual(['ico_sort.png', 'ico_sort.png', 'ico_sort.png'])
    expect(w.find('.sorting-more').attributes('src')).toMatch(/ico_more\.png$/)
  })

  // In the first row column 3 sends 3, then -3; tapping column 2 in between makes the next tap on
  // 3 start at 3 again. Column 5 flips sign too but lights nothing.
  it.each([
    // taps by column number, numbers sent, lit text and arrows (销量, 价格, 青谷粒) after the last tap
    [[3, 3, 2, 3], [3, -3, 2, 3], ['价格'], ['ico_sort.png', 'ico_sort_up.png', 'ico_sort.png']],
    [[3, 3], [3, -3], ['价格'], ['ico_sort.png', 'ico_sort_dow.png', 'ico_sort.png']],
    [[4, 4, 4], [4, -4, 4], ['青谷粒'], ['ico_sort.png', 'ico_sort.png', 'ico_sort_up.png']],
    [[1], [1], ['综合'], ['ico_sort.png', 'ico_sort.png', 'ico_sort.png']],
    [[2, 5, 5], [2, 5, -5], [], ['ico_sort.png', 'ico_sort.png', 'ico_sort.png']],
  ])('taps %j send %j', async (taps, sent, litAfter, arrowsAfter) => {
    const w = mount(sorting)
    // Columns are numbered from 1 and the array from 0.
    for (const k of taps) await cols(w)[k - 1].trigger('click')
    // emitted gives undefined when nothing was sent, hence the empty fallback.
    expect((w.emitted('sendSort') ?? []).map(([n]) => n)).toEqual(sent)
    expect(lit(w)).toEqual(litAfter)
    expect(arrows(w)).toEqual(arrowsAfter)
  })
})
