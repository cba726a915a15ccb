/*
 * Mounts the pop-up's content alone and feeds it "page-popup" events, as the countdown would.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit } from '@/platform/events'
import ReadPopup from './readPopup.vue'

describe('reader pop-up content', () => {
  it('shows the seconds of the latest "page-popup" and stops listening when it goes', async () => {
    const w = mount(ReadPopup)
    expect(w.text()).toBe('')
    $emit('page-popup', { isclose: 10 })
    await nextTick()
    expect(w.find('.read-popup-seconds').text()).toBe('10')
    $emit('page-popup', { isclose: 0 })
    await nextTick()
    expect(w.find('.read-popup-seconds').text()).toBe('0')
    // A value that is no number leaves the last seconds, 0, in place.
    $emit('page-popup', { isclose: 'x' })
    await nextTick()
    expect(w.find('.read-popup-seconds').text()).toBe('0')
    w.unmount()
    // A listener left behind would read the seconds of the next event.
    let read = false
    // The getter notes any access to `isclose`, so even a listener that drew nothing would be
    // noticed.
    $emit('page-popup', {
      get isclose() {
        read = true
        return 3
      },
    })
    expect(read).toBe(false)
  })
})
