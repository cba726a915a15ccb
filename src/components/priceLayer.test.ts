/*
 * Mounts the price range panel with chosen props and checks what it draws and which events it
 * emits. No parent is listening, so the bounds in the props stay as given while the inputs report
 * new ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import priceLayer from './priceLayer.vue'

/**
 * The given props are spread last, so a test can override the visible, empty-bounds defaults.
 */
const open = (props: Record<string, unknown> = {}, slot?: string) =>
  mount(priceLayer, { props: { show: true, low: '', high: '', ...props }, slots: slot ? { default: slot } : {} })

describe('priceLayer', () => {
  it('draws nothing while hidden', () => {
    expect(open({ show: false }).find('.price-layer').exists()).toBe(false)
  })

  it('reports each bound as typed, and both bounds with "确认"', async () => {
    const w = open({ low: '10', high: '50' })
    // The inputs are taken by position: the low bound comes first.
    const [low, high] = w.findAll('.price-input')
    await low.setValue('12')
    await high.setValue('')
    expect(w.emitted('update:low')).toEqual([['12']])
    // Clearing an input is reported too, as an empty text.
    expect(w.emitted('update:high')).toEqual([['']])
    await w.find('.price-confirm').trigger('click')
    // The bounds confirmed are the ones the page holds (v-model has not updated the props here).
    expect(w.emitted('confirm')).toEqual([['10', '50']])
  })

  it('a tap on the backdrop closes; the inputs are numbers unless the page asks for text', async () => {
    const w = open()
    await w.find('.price-backdrop').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.findAll('.price-input').map((i) => i.attributes('type'))).toEqual(['number', 'number'])
    // The input type is checked on a second, separate mount.
    expect(open({ inputType: 'text' }).findAll('.price-input').map((i) => i.attributes('type'))).toEqual(['text', 'text'])
  })

  it('shows what the page adds to the panel', () => {
    const w = open({}, '<img class="price-close" alt="关闭" />')
    expect(w.find('.price-panel .price-close').exists()).toBe(true)
  })
})
