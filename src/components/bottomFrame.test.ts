/*
 * Checks the bottom sheet inside a small host page: when "确定" appears, how opening and closing
 * build and remove the body, and when confirming saves a region. The tests drive the sheet through
 * showFrame, hideFrame and confirm, as a page would, and move a faked clock past the exit delay
 * where removal matters. The saving tests put a real RegionPicker into the sheet and fill storage
 * first, because the picked region, the sign-in state and the current opening together decide
 * whether a request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, onUnmounted, ref } from 'vue'
import bottomFrame from './bottomFrame.vue'
import RegionPicker from './RegionPicker.vue'
import { HIDE_DELAY } from './bottomFrame'
import { flushAll, installTestPlatform, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'

/**
 * Children by parent id, "0" being the root. 3301 has none, so the path ends there.
 */
const TREE: Record<string, unknown[]> = {
  '0': [{ id: 33, local_name: '浙江省', region_grade: 1 }],
  '33': [{ id: 3301, local_name: '杭州市', region_grade: 2 }],
  '3301': [],
}

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
  // The path splits into "", "system", "regions", the id and "children", so index 3 is the parent
  // id. An unknown parent gets an empty list.
  tp.http.on('GET', /\/system\/regions\/\d+\/children$/, (r) => ({ code: '0000', data: TREE[r.path.split('/')[3]] ?? [] }))
  tp.http.ok('PUT', '/member/members/edit', null)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The methods the tests call on the sheet through its ref.
 */
type Sheet = { showFrame(): void; hideFrame(): void; confirm(): void }

// A host page holding one sheet, optionally with a region picker inside.
function host(frameTitle: string | undefined, withPicker: boolean, saveRegion = true) {
  const life = { mounted: 0, unmounted: 0 }
  const Body = defineComponent({
    setup() {
      onMounted(() => life.mounted++)
      onUnmounted(() => life.unmounted++)
      return () => h('p', { class: 'sheet-body' }, '内容')
    },
  })
  const sheet = ref<Sheet>()
  const Host = defineComponent({
    setup() {
      return () =>
        h(bottomFrame, { ref: sheet, saveRegion, ...(frameTitle === undefined ? {} : { frameTitle }) }, () => (withPicker ? h(RegionPicker) : h(Body)))
    },
  })
  const w = mount(Host, { attachTo: document.body })
  // sheet is a function so that the ref is read at each call; Vue fills it only on mounting.
  return { w, sheet: () => sheet.value!, life }
}

/**
 * The region ids of the profile edits sent so far, taken from the query; an empty list means no
 * save was attempted.
 */
const edits = () => tp.http.sent('PUT', '/member/members/edit').map((r) => r.query.region_id)

describe('bottomFrame', () => {
  it.each([
    ['the empty text', ''],
    ['no title', undefined],
  ])('has no "确定" with %s', async (_case, title) => {
    const { w, sheet } = host(title, false)
    sheet().showFrame()
    await flushAll()
    expect(w.find('.sheet-body').exists()).toBe(true)
    expect(w.text()).not.toContain('确定')
  })

  it('has "确定" with a title, and never shows the title itself', async () => {
    const { w, sheet } = host('优惠券', false)
    sheet().showFrame()
    await flushAll()
    expect(w.find('.frame-confirm').text()).toBe('确定')
    expect(w.text()).not.toContain('优惠券')
  })

  it('removes the sheet and its body 400 ms after a close, and builds the body anew on opening', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, sheet, life } = host('促销信息', false)
    expect(w.find('#bottomFrame').exists()).toBe(false)
    sheet().showFrame()
    await flushAll()
    expect(life.mounted).toBe(1)

    sheet().hideFrame()
    await flushAll()
    // The panel plays its exit animation while the sheet is still in the page.
    expect(w.find('.frame-panel').classes()).toContain('exit')
    // At 399 ms the sheet must still exist; the next millisecond removes it and unmounts the body.
    vi.advanceTimersByTime(HIDE_DELAY - 1)
    await flushAll()
    expect(w.find('#bottomFrame').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushAll()
    expect(w.find('#bottomFrame').exists()).toBe(false)
    expect(life.unmounted).toBe(1)

    sheet().showFrame()
    await flushAll()
    expect(life.mounted).toBe(2)
  })

  it('closes on a tap outside the panel but not on one inside it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, sheet } = host('', false)
    sheet().showFrame()
    await flushAll()
    await w.find('.sheet-body').trigger('click')
    // A closing sheet stays in the page for the whole delay, so only after that does its presence
    // prove that the inner tap closed nothing.
    vi.advanceTimersByTime(HIDE_DELAY)
    await flushAll()
    expect(w.find('#bottomFrame').exists()).toBe(true)
    await w.find('.frame-mask').trigger('click')
    vi.advanceTimersByTime(HIDE_DELAY)
    await flushAll()
    expect(w.find('#bottomFrame').exists()).toBe(false)
  })

  it('stays open when opened again while its close is under way, with a new body', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, sheet, life } = host('支付配送', false)
    sheet().showFrame()
    await flushAll()
    sheet().hideFrame()
    // Halfway through the 400 ms. The removal planned by the first close must not take effect on
    // the reopened sheet, and the 800 ms waited below go well past its time.
    vi.advanceTimersByTime(200)
    sheet().showFrame()
    await flushAll()
    vi.advanceTimersByTime(HIDE_DELAY * 2)
    await flushAll()
    expect(w.find('#bottomFrame').exists()).toBe(true)
    expect(w.find('.frame-panel').classes()).toContain('enter')
    // The body is new even though the first close never finished.
    expect(life.mounted).toBe(2)
  })

  describe('"确定" saves the region', () => {
    // Opens the sheet and picks province and city, waiting after each tap because the next rows
    // come from a request.
    async function pickInSheet(sheet: () => Sheet, w: ReturnType<typeof host>['w']) {
      sheet().showFrame()
      await flushAll()
      await w.findAll('.region-row').find((r) => r.text() === '浙江省')!.trigger('click')
      await flushAll()
      await w.findAll('.region-row').find((r) => r.text() === '杭州市')!.trigger('click')
      await flushAll()
    }

    it('picked in this sheet by a signed-in member', async () => {
      setStorageSync('refresh_token', 'r1')
      setStorageSync('access_token', 'a1')
      const { w, sheet } = host('地区选择', true)
      await pickInSheet(sheet, w)
      sheet().confirm()
      await flushAll()
      // The id is numeric in the tree but travels as text, in the address, with an empty body.
      expect(edits()).toEqual(['3301'])
      const put = tp.http.sent('PUT', '/member/members/edit')[0]
      expect(put.url).toMatch(/\/member\/members\/edit\?region_id=3301$/)
      expect(put.body).toBe('')
    })

    it('not from a sheet that picks a region for something else (shipping area, address)', async () => {
      setStorageSync('refresh_token', 'r1')
      setStorageSync('access_token', 'a1')
      // The last argument turns saveRegion off; everything else matches the case above, which does
      // save.
      const { w, sheet } = host('地区选择', true, false)
      await pickInSheet(sheet, w)
      sheet().confirm()
      await flushAll()
      expect(edits()).toEqual([])
    })

    // No refresh token is stored, so regionToSave returns "" and no request is made. The empty
    // navigation list shows that the visitor is not sent to sign in either.
    it('not for a signed-out visitor', async () => {
      const { w, sheet } = host('地区选择', true)
      await pickInSheet(sheet, w)
      sheet().confirm()
      await flushAll()
      expect(edits()).toEqual([])
      expect(tp.navigations).toEqual([])
    })

    it('not from a sheet without a picker, whatever region is stored', async () => {
      setStorageSync('refresh_token', 'r1')
      // A region left in storage from elsewhere. Nothing was picked in this sheet, so the stored
      // id must not reach the profile.
      setStorageSync('region_id', 3301)
      const { sheet } = host('优惠券', false)
      sheet().showFrame()
      await flushAll()
      sheet().confirm()
      await flushAll()
      expect(edits()).toEqual([])
    })

    it('not when the picker was only opened, or picked in an earlier opening', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      setStorageSync('refresh_token', 'r1')
      const { w, sheet } = host('地区选择', true)
      sheet().showFrame()
      await flushAll()
      sheet().confirm()
      await flushAll()
      expect(edits()).toEqual([])

      // The picked region stays in storage after this opening closes without "确定". Only the record
      // of a pick made in the current opening keeps the next confirm from saving it.
      await pickInSheet(sheet, w)
      sheet().hideFrame()
      // Lets the old sheet go completely, so the next opening is an ordinary one and not a
      // reopening during the close.
      vi.advanceTimersByTime(HIDE_DELAY)
      await flushAll()
      sheet().showFrame()
      await flushAll()
      // A new picker starts again at the provinces with an empty path.
      expect(w.findAll('.region-row').map((r) => r.text())).toEqual(['浙江省'])
      expect(w.findAll('.region-path-item').map((r) => r.text())).toEqual(['请选择'])
      sheet().confirm()
      await flushAll()
      expect(edits()).toEqual([])
    })

    it('closes the sheet even when the save fails', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      setStorageSync('refresh_token', 'r1')
      // Replaces the successful answer set up before each test with a refusal, whose msg is the
      // toast expected below.
      tp.http.on('PUT', '/member/members/edit', { code: '1001', msg: '请选择正确的地区', data: null })
      const { w, sheet } = host('地区选择', true)
      await pickInSheet(sheet, w)
      sheet().confirm()
      await flushAll()
      vi.advanceTimersByTime(HIDE_DELAY)
      await flushAll()
      expect(w.find('#bottomFrame').exists()).toBe(false)
      expect(tp.toasts.map((t) => t.title)).toEqual(['请选择正确的地区'])
    })
  })
})
