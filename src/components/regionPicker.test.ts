/*
 * Plays a user walking down the region tree, with the children requests answered from TREE. Each
 * tap on a row waits for the pending work to settle, after which the tests read four things: the
 * rows shown, the paths reported through areaschanged, the ids asked for, and the stored
 * region_id. Each test gets a new platform with the normal answers, and two of them register their
 * own handler over it to make a request fail or wait.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'
import { flushAll, installTestPlatform, type SentRequest, type TestPlatform } from '@/test/platform'
import { getStorageSync } from '@/platform/storage'

// A small tree: two provinces, a county with towns and one without.
const TREE: Record<number, { id: number; local_name: string; region_grade: number }[]> = {
  0: [
    { id: 33, local_name: '浙江省', region_grade: 1 },
    { id: 53, local_name: '云南省', region_grade: 1 },
  ],
  33: [
    { id: 3301, local_name: '杭州市', region_grade: 2 },
    { id: 3302, local_name: '宁波市', region_grade: 2 },
  ],
  53: [{ id: 5308, local_name: '普洱市', region_grade: 2 }],
  3301: [{ id: 330106, local_name: '西湖区', region_grade: 3 }],
  3302: [{ id: 330281, local_name: '余姚市', region_grade: 3 }],
  5308: [{ id: 530802, local_name: '思茅区', region_grade: 3 }],
  330106: [
    { id: 330106013, local_name: '转塘街道', region_grade: 4 },
    { id: 330106101, local_name: '三墩镇', region_grade: 4 },
  ],
  530802: [],
}

/**
 * The captured digits are the parent id: the path for 33 asks for the cities of 浙江省, and 0 asks
 * for the provinces.
 */
const REGIONS = /\/system\/regions\/(\d+)\/children$/
const idOf = (r: SentRequest) => Number(REGIONS.exec(r.path)![1])
/**
 * An id that is not in TREE gets a successful answer with no children, not an error.
 */
const envelope = (id: number) => ({ code: '0000', msg: 'success', data: TREE[id] ?? [] })

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
  tp.http.on('GET', REGIONS, (r) => envelope(idOf(r)))
})

/**
 * The provinces are requested on mounting, so the flush is needed before there are rows to tap.
 */
async function mountPicker() {
  const w = mount(RegionPicker)
  await flushAll()
  return w
}

const rows = (w: VueWrapper) => w.findAll('.region-row')
/**
 * The error lists the rows on display, which tells a wrong level apart from a missing region.
 */
async function tap(w: VueWrapper, name: string) {
  const row = rows(w).find((r) => r.text() === name)
  if (!row) throw new Error(`no row ${name}; rows: ${rows(w).map((r) => r.text())}`)
  await row.trigger('click')
  await flushAll()
}
async function tapPath(w: VueWrapper, name: string) {
  await w.findAll('.region-path-item').find((r) => r.text() === name)!.trigger('click')
  await flushAll()
}
/**
 * Turns each reported path into one line of names, oldest event first, so at(-1) is the latest
 * path.
 */
const paths = (w: VueWrapper) =>
  (w.emitted('areaschanged') ?? []).map(([e]) => (e as { detail: { local_name: string }[] }).detail.map((n) => n.local_name).join(' '))
/**
 * The ids come in the order of the requests, repeats included, so this shows both missing and
 * superfluous ones.
 */
const asked = () => tp.http.sent('GET', REGIONS).map(idOf)

describe('RegionPicker', () => {
  it('walks province, city, county and town, reporting every path and one completion', async () => {
    const w = await mountPicker()
    expect(rows(w).map((r) => r.text())).toEqual(['浙江省', '云南省'])
    expect(w.find('.placeholder').text()).toBe('请选择')

    await tap(w, '浙江省')
    await tap(w, '杭州市')
    await tap(w, '西湖区')
    // 西湖区 has towns, so reaching the county must not yet complete the choice.
    expect(w.emitted('closeRegionpicke')).toBeUndefined()
    await tap(w, '转塘街道')

    expect(paths(w)).toEqual(['浙江省', '浙江省 杭州市', '浙江省 杭州市 西湖区', '浙江省 杭州市 西湖区 转塘街道'])
    expect(w.emitted('closeRegionpicke')).toHaveLength(1)
    // The town's id 330106013 is absent: choosing a town finishes the walk without asking for a
    // further level.
    expect(asked()).toEqual([0, 33, 3301, 330106])
    expect(getStorageSync('region_id')).toBe(330106013)
    // The chosen town is red with its tick; the path is complete, so no placeholder.
    const chosen = rows(w).find((r) => r.classes('selected'))!
    expect(chosen.text()).toBe('转塘街道')
    expect(chosen.find('img').attributes('src')).toMatch(/dagou1\.png$/)
    expect(w.find('.placeholder').exists()).toBe(false)
    expect(w.find('.region-path-item.current').text()).toBe('转塘街道')
  })

  it('completes at a county without towns once its empty children arrive', async () => {
    const w = await mountPicker()
    await tap(w, '云南省')
    await tap(w, '普洱市')
    await tap(w, '思茅区')
    expect(paths(w).at(-1)).toBe('云南省 普洱市 思茅区')
    // The children of 530802 arrive as an empty list, and that answer completes the choice at the
    // third level.
    expect(w.emitted('closeRegionpicke')).toHaveLength(1)
    // The county list stays, with the county marked.
    expect(rows(w).map((r) => r.text())).toEqual(['思茅区'])
    expect(rows(w)[0].classes('selected')).toBe(true)
  })

  it('goes back through the path row and cuts the path at a new choice', async () => {
    const w = await mountPicker()
    for (const n of ['浙江省', '杭州市', '西湖区', '转塘街道']) await tap(w, n)

    await tapPath(w, '浙江省')
    expect(rows(w).map((r) => r.text())).toEqual(['浙江省', '云南省'])
    // Going back changes the level on display but leaves the path whole; it is cut when another
    // region is chosen.
    expect(w.findAll('.region-path-item').map((p) => p.text())).toEqual(['浙江省', '杭州市', '西湖区', '转塘街道'])
    await tap(w, '云南省')
    expect(paths(w).at(-1)).toBe('云南省')
    expect(w.find('.placeholder').exists()).toBe(true)
    // The city list now holds the new province's cities.
    await tap(w, '普洱市')
    // Choosing 普洱市 moved on to its counties, so the test steps back through the path to see the
    // city list.
    await tapPath(w, '普洱市')
    expect(rows(w).map((r) => r.text())).toEqual(['普洱市'])
  })

  it('changes nothing but "region_id" when the chosen city is tapped again', async () => {
    const w = await mountPicker()
    await tap(w, '浙江省')
    await tap(w, '杭州市')
    await tapPath(w, '杭州市')
    // Three requests have gone out by now, for 0, 33 and 3301, and the repeated tap must not add a
    // fourth.
    const before = asked().length
    await tap(w, '杭州市')
    expect(asked()).toHaveLength(before)
    // The two paths come from the first two taps; the repeated one reports nothing.
    expect(paths(w)).toHaveLength(2)
    expect(getStorageSync('region_id')).toBe(3301)
  })

  it('asks again for a level that failed, on the next tap of the same region', async () => {
    let fail = true
    // This handler takes over from the one of beforeEach. It reads fail at each request, so
    // clearing the flag later lets the same id succeed.
    tp.http.on('GET', REGIONS, (r) => (idOf(r) === 3301 && fail ? { statusCode: 500, data: '' } : envelope(idOf(r))))
    const w = await mountPicker()
    await tap(w, '浙江省')
    await tap(w, '杭州市')
    expect(tp.toasts.at(-1)?.title).toBe('服务异常！')
    // The city list stays with 杭州市 marked; the path already ends with it.
    expect(rows(w).map((r) => r.text())).toEqual(['杭州市', '宁波市'])
    expect(paths(w).at(-1)).toBe('浙江省 杭州市')

    fail = false
    await tap(w, '杭州市')
    // 3301 appears twice, the failed request and its repeat, while the path is not reported again
    // because it did not change.
    expect(asked()).toEqual([0, 33, 3301, 3301])
    expect(rows(w).map((r) => r.text())).toEqual(['西湖区'])
    expect(paths(w)).toHaveLength(2)
  })

  it('drops an answer for a region that is no longer the current one', async () => {
    // Maps a region id to the function that releases its answer, which lets the test choose the
    // order of arrival.
    const held = new Map<number, () => void>()
    tp.http.on('GET', REGIONS, (r) => {
      const id = idOf(r)
      if (id === 0) return envelope(0)
      return new Promise((resolve) => held.set(id, () => resolve(envelope(id))))
    })
    const w = await mountPicker()
    await tap(w, '浙江省')
    // The second province can be tapped because the province rows stay while the first answer is
    // pending.
    await tap(w, '云南省')
    held.get(53)!()
    await flushAll()
    // The answer for 33 comes last, after the choice has moved to 53. Were it accepted, the rows
    // would show 杭州市 and 宁波市 under the path 云南省.
    held.get(33)!()
    await flushAll()
    expect(rows(w).map((r) => r.text())).toEqual(['普洱市'])
    expect(paths(w).at(-1)).toBe('云南省')
  })
})
