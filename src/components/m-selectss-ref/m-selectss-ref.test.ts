/*
 * Drives the choice sheet as a page would: it is opened through its show method, items and head
 * buttons are clicked in the rendered markup, and the result is read from the emitted change
 * events. Before each test a new platform and a new sheet are stored in tp and w, which the
 * helpers read when called, so no choice or setting leaks between tests. Within one test the sheet
 * does keep its state, and some cases open it twice for that reason.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Selectss from './m-selectss-ref.vue'
import type { SelectChange, SelectOptions } from './selectss'
import { flushAll, installTestPlatform, type TestPlatform } from '@/test/platform'

type Sheet = { show(selected?: unknown, options?: SelectOptions, list?: unknown): void; changeFun(): void; selectCloseFun(): void }

const CODES = [
  { id: 86, name: '中国大陆 +86' },
  { id: 852, name: '中国香港 +852' },
  { id: 853, name: '中国澳门 +853' },
  { id: 886, name: '中国台湾 +886' },
]

let tp: TestPlatform
let w: VueWrapper
beforeEach(() => {
  tp = installTestPlatform()
  w = mount(Selectss)
})

/**
 * The component is reached through a cast because the wrapper's general type does not carry the
 * sheet's own methods.
 */
const sheet = () => w.vm as unknown as Sheet
/**
 * An empty list here does not clear the sheet: the items of the previous opening stay.
 */
async function open(selected: unknown, options: SelectOptions, list: unknown) {
  sheet().show(selected, options, list)
  await flushAll()
}
/**
 * Items are matched by their exact text, and a missing one makes the click throw. The items are
 * looked up anew for each name because the previous click may have redrawn them.
 */
async function tapItems(...names: string[]) {
  for (const n of names) {
    await w.findAll('.selectss-item').find((i) => i.text() === n)!.trigger('click')
  }
}
async function press(text: string) {
  await w.findAll('.selectss-head span').find((s) => s.text() === text)!.trigger('click')
  await flushAll()
}
/**
 * The texts come in the order of the markup, which is list order, so this cannot reveal the order
 * of the taps.
 */
const chosenTexts = () => w.findAll('.selectss-item.chosen').map((i) => i.text())
const headTexts = () => w.findAll('.selectss-head span').map((s) => s.text())
/**
 * Each emitted entry is an array of arguments, of which the first is the payload. An event that
 * was never emitted gives undefined, turned here into an empty list.
 */
const changes = () => (w.emitted('change') ?? []).map(([e]) => e as SelectChange)

describe('m-selectss-ref', () => {
  it.each([
    // [case, options, taps, chosen after the taps, val sent by "确定"]
    ['single: a second item replaces the first', { selMaxNum: 1, title: '选择区号', key: 'code' }, ['中国大陆 +86', '中国香港 +852'], ['中国香港 +852'], [{ id: 852, name: '中国香港 +852' }]],
    ['single: tapping the chosen one clears it', { selMaxNum: 1, title: '选择区号', key: 'code' }, ['中国香港 +852', '中国香港 +852'], [], []],
    ['at most 3: a fourth is refused', { selMaxNum: 3 }, ['中国大陆 +86', '中国香港 +852', '中国澳门 +853', '中国台湾 +886'], ['中国大陆 +86', '中国香港 +852', '中国澳门 +853'], [{ id: 86, name: '中国大陆 +86' }, { id: 852, name: '中国香港 +852' }, { id: 853, name: '中国澳门 +853' }]],
    ['no limit: val in list order, not tap order', { selMaxNum: 0 }, ['中国台湾 +886', '中国澳门 +853', '中国大陆 +86'], ['中国大陆 +86', '中国澳门 +853', '中国台湾 +886'], [{ id: 86, name: '中国大陆 +86' }, { id: 853, name: '中国澳门 +853' }, { id: 886, name: '中国台湾 +886' }]],
  ] as const)('%s', async (_case, options, taps, chosen, val) => {
    // The sheet gets a copy of the options, so the table row stays an independent value to compare
    // the returned data with.
    await open([], { ...options }, CODES)
    await tapItems(...taps)
    expect(chosenTexts()).toEqual(chosen)
    await press('确定')
    expect(w.find('.selectss').exists()).toBe(false)
    // Comparing the whole list also proves that one press sends exactly one event, even when the
    // choice is empty.
    expect(changes()).toEqual([{ val, data: options }])
  })

  it('shows the limit toast without icon and the counter at three', async () => {
    await open([], { selMaxNum: 3 }, CODES)
    await tapItems('中国大陆 +86', '中国香港 +852', '中国澳门 +853', '中国台湾 +886')
    // The first three taps find 0, 1 and 2 chosen, all below 3, and pass silently. The fourth
    // finds 3 and is refused, so exactly one toast is expected.
    expect(tp.toasts).toEqual([{ title: '限3个', icon: 'none' }])
    expect(headTexts()).toContain('已选3个')
  })

  it('single choice: title, radio marks and "取消", no counter', async () => {
    await open([], { selMaxNum: 1, title: '证件类型' }, CODES)
    await tapItems('中国澳门 +853')
    expect(headTexts()).toEqual(['取消', '证件类型', '确定'])
    // Just the file name is compared, so the folder of the pictures may change.
    const marks = w.findAll('.selectss-radio').map((i) => i.attributes('src')!.split('/').pop())
    expect(marks).toEqual(['unselected@2x.png', 'unselected@2x.png', 'selected@2x.png', 'unselected@2x.png'])
  })

  it('no limit: "全选" and the counter in place of "取消", the title area empty', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `原因${i + 1}` }))
    await open([], { selMaxNum: 0, title: '退款原因' }, twelve)
    // The third text is the title area: its element is still drawn, but the given title is left
    // out when there is no limit.
    expect(headTexts()).toEqual(['全选', '已选0个', '', '确定'])
    await press('全选')
    expect(headTexts()).toContain('已选12个')
    await press('确定')
    expect(changes()[0].val).toHaveLength(12)
  })

  it('"取消" and the mask send nothing, and the choice stays until the next show', async () => {
    await open([], { selMaxNum: 1, title: '退款原因' }, CODES)
    await tapItems('中国香港 +852')
    await press('取消')
    expect(w.find('.selectss').exists()).toBe(false)
    // changeFun brings the sheet back without going through show, which would have replaced the
    // choice with the list passed to it.
    sheet().changeFun()
    await flushAll()
    expect(chosenTexts()).toEqual(['中国香港 +852'])
    await w.find('.selectss-mask').trigger('click')
    await flushAll()
    expect(w.find('.selectss').exists()).toBe(false)
    expect(changes()).toEqual([])
  })

  it('keeps its settings and list between openings; ids compare by their text', async () => {
    await open([], { selMaxNum: 1, title: '选择区号' }, CODES)
    await press('取消')
    // No selMaxNum, no list: still single choice over the same items; "852" stands for 852.
    await open([{ id: '852' }], { key: 'code' }, [])
    expect(w.findAll('.selectss-item')).toHaveLength(4)
    expect(w.findAll('.selectss-radio')).toHaveLength(4)
    expect(chosenTexts()).toEqual(['中国香港 +852'])
    await press('确定')
    // The id is the number 852 although "852" was passed in, because the value is built from the
    // list's item. The data is the second options object alone: the title kept from the first
    // opening is not merged into it.
    expect(changes()[0]).toEqual({ val: [{ id: 852, name: '中国香港 +852' }], data: { key: 'code' } })
  })

  it('plain texts: the chosen text is highlighted with the selected mark and sent as itself', async () => {
    // The id key "combocheck" switches to plain texts, where an item is its own id and its own
    // name.
    await open([], { selectIdName: 'combocheck', selMaxNum: 1, title: '证件类型' }, ['身份证', '护照', '军官证'])
    await tapItems('护照')
    expect(chosenTexts()).toEqual(['护照'])
    expect(w.find('.selectss-item.chosen .selectss-radio').attributes('src')).toMatch(/selected@2x\.png$/)
    await press('确定')
    expect(changes()[0].val).toEqual(['护照'])
  })

  it('uses its own keys, cells in columns and pictures before the texts', async () => {
    const list = [
      { code: 'A', label: '苹果', imgUrl: '/img/apple.png' },
      { code: 'B', label: '柑橘' },
    ]
    // A selected entry may be a bare id such as 'B' as well as a record with an id.
    await open(['B'], { selectIdName: 'code', selectName: 'label', selItemNum: 3, selMaxNum: 2 }, list)
    expect(w.find('.selectss-items').classes()).toContain('cols-3')
    expect(w.find('.selectss-pic').attributes('src')).toBe('/img/apple.png')
    await tapItems('苹果')
    await press('确定')
    // B was chosen before A, yet A comes first because the list order decides. The records sent
    // use the keys id and name, whatever keys the list itself uses.
    expect(changes()[0].val).toEqual([
      { id: 'A', name: '苹果' },
      { id: 'B', name: '柑橘' },
    ])
  })

  it('with a bottom text: no "确定", and the bottom button does nothing', async () => {
    await open([], { selMaxNum: 1, title: '选择', fbtnTxt: '完成' }, CODES)
    expect(headTexts()).toEqual(['选择', '取消'])
    await w.find('.selectss-bottom').trigger('click')
    await flushAll()
    // The sheet must still be open: the click neither closes it nor sends the choice.
    expect(w.find('.selectss').exists()).toBe(true)
    expect(changes()).toEqual([])
  })
})
