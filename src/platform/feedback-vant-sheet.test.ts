// The action sheet on the real Vant widget (the other feedback tests replace Vant).
import { beforeEach, describe, expect, it } from 'vitest'
import { flushAll } from '@/test/platform'
import { vantFeedback } from './feedback-vant'

// Each sheet mounts its own host; start every test without the last one's.
beforeEach(() => {
  document.body.innerHTML = ''
})

const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

describe('action sheet', () => {
  it('a tapped item answers its index, not a cancel', async () => {
    const answer = vantFeedback.showActionSheet({ itemList: ['从相册中选择', '拍照'] })
    await flushAll()
    expect(items().map((i) => i.textContent)).toEqual(['从相册中选择', '拍照'])
    items()[1].click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('"取消" answers a cancel', async () => {
    const answer = vantFeedback.showActionSheet({ itemList: ['从相册中选择', '拍照'] })
    await flushAll()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).rejects.toThrow('cancel')
  })
})
