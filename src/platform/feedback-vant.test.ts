/*
 * Tests the Vant feedback driver with Vant replaced by mocks that only record calls in `vant`.
 * Loading indicator and messages share one toast box, so the tests count closings to see that
 * hiding one never takes away the other. The dialog test goes through the feedback module, with
 * this driver set, to follow a dismissal from the back button to the caller's answer.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * `vi.mock` calls are moved to the top of the module, so the record their factories use has to be
 * hoisted as well.
 */
const vant = vi.hoisted(() => ({ shown: [] as string[], closed: 0, dialogsClosed: 0, dialogOptions: [] as Record<string, unknown>[] }))
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string }) => vant.shown.push(`toast:${o.message}`),
  showLoadingToast: (o: { message: string }) => vant.shown.push(`loading:${o.message}`),
  closeToast: () => void vant.closed++,
}))
vi.mock('vant/es/dialog', () => ({
  // A dialog waits for the member until the test's back button closes it.
  showDialog: (o: Record<string, unknown>) => {
    vant.dialogOptions.push(o)
    // Never settles, so the answer the test receives can only come from the dismissal, not from a
    // tapped button.
    return new Promise(() => undefined)
  },
  closeDialog: () => void vant.dialogsClosed++,
}))
vi.mock('vant/es/action-sheet', () => ({ ActionSheet: {} }))

const { vantFeedback } = await import('./feedback-vant')

beforeEach(() => {
  vant.shown.length = 0
  vant.closed = 0
  vant.dialogsClosed = 0
  vant.dialogOptions.length = 0
})

describe('feedback on the shared toast box', () => {
  it('hiding the loading indicator keeps a message that replaced it', () => {
    vantFeedback.showLoading({ title: '加载中' })
    // The message takes over the box from the indicator; closing now would wipe out the message,
    // hence 0 closings.
    vantFeedback.showToast({ title: '服务异常！', icon: 'none' })
    vantFeedback.hideLoading()
    expect(vant.closed).toBe(0)
  })

  it('hiding the loading indicator closes it once, and nothing when none is shown', () => {
    vantFeedback.showLoading({ title: '加载中' })
    vantFeedback.hideLoading()
    // With the indicator already gone this second call must not reach `closeToast`, so the count
    // stays at 1.
    vantFeedback.hideLoading()
    expect(vant.shown).toEqual(['loading:加载中'])
    expect(vant.closed).toBe(1)
  })
})

describe('the back button and an open dialog', () => {
  it('closes the dialog as cancelled, once; the dialog layer does not close it on its own', async () => {
    const { dismissDialog, setFeedbackDriver, showModal } = await import('./feedback')
    setFeedbackDriver(vantFeedback)
    expect(dismissDialog()).toBe(false)
    const answer = showModal({ title: '提示', content: '加入购物车成功，要去看看吗？' })
    await vi.waitFor(() => expect(vant.dialogOptions).toHaveLength(1))
    // If the widget also closed itself on a history step, the dialog would have two parties
    // closing it; `dismissDialog` is to be the only one.
    expect(vant.dialogOptions[0].closeOnPopstate).toBe(false)
    expect(dismissDialog()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(vant.dialogsClosed).toBe(1)
    expect(dismissDialog()).toBe(false)
    // Calls the driver directly, past the feedback module, to show that it too remembers no open
    // dialog: the count stays at 1.
    vantFeedback.dismiss?.()
    expect(vant.dialogsClosed).toBe(1)
    setFeedbackDriver(null)
  })
})
