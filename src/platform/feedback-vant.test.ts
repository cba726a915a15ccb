import { describe, it, expect, vi, beforeEach } from 'vitest'

const vant = vi.hoisted(() => ({ shown: [] as string[], closed: 0 }))
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => vant.shown.push(`toast:${o.message}`),
  showLoadingToast: (o: { message: string }) => vant.shown.push(`loading:${o.message}`),
  closeToast: () => void vant.closed++,
  showDialog: () => Promise.resolve(),
  ActionSheet: {},
}))

const { vantFeedback } = await import('./feedback-vant')

beforeEach(() => {
  vant.shown.length = 0
  vant.closed = 0
})

describe('feedback on the shared toast box', () => {
  it('hiding the loading indicator keeps a message that replaced it', () => {
    vantFeedback.showLoading({ title: '加载中' })
    vantFeedback.showToast({ title: '服务异常！', icon: 'none' })
    vantFeedback.hideLoading()
    expect(vant.closed).toBe(0)
  })

  it('hiding the loading indicator closes it once, and nothing when none is shown', () => {
    vantFeedback.showLoading({ title: '加载中' })
    vantFeedback.hideLoading()
    vantFeedback.hideLoading()
    expect(vant.shown).toEqual(['loading:加载中'])
    expect(vant.closed).toBe(1)
  })
})
