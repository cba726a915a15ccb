/*
 * Drives the nickname page from a stored member to the PUT request and back to the stored answer.
 * Each test stores the user before mounting, since the input starts from that record. The clock is
 * faked because the page drops taps that follow too closely, and the submit helper steps past that
 * window before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import ChangeName from './changeName.vue'

let tp: TestPlatform
// The tap throttle is shared by every instance of the page: each test starts an hour later.
let hour = 0
const ROUTE = 'pages/ucenter/changeName/changeName'

beforeEach(() => {
  tp = installTestPlatform()
  setStorageSync('access_token', 'a1')
  // Echoes the sent fields over a fixed member, so the stored user afterwards shows the new
  // nickname as a server's answer would.
  tp.http.on('PUT', '/member/members', (r) => ({ code: '0000', data: { member_id: 7, sex: 0, face: '/f.png', ...(r.data as object) } }))
  // Faking Date alone leaves real timers and promises running, so awaiting a flush still completes
  // while the clock moves by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2030, 0, 1) + ++hour * 3600_000)
})
afterEach(() => vi.useRealTimers())

async function open(user: object) {
  setStorageSync('user', user)
  const p = await mountPage(ChangeName, { route: ROUTE })
  const input = p.wrapper.find('input')
  const submit = async (typed?: string) => {
    if (typed !== undefined) await input.setValue(typed)
    // 1600 ms exceeds the 1500 ms throttle, so a repeated submit within a test is not swallowed.
    vi.advanceTimersByTime(1600)
    await p.wrapper.find('.submit').trigger('click')
    await flushAll()
  }
  return { ...p, input, submit }
}

const puts = () => tp.http.sent('PUT', '/member/members')

describe('nickname page', () => {
  it('sends a changed nickname with the stored face and sex, and stores the answer', async () => {
    const { input, submit, wrapper } = await open({ member_id: 7, nickname: '小满', face: '/f.png', sex: 0, birthday: 703440000 })
    expect((input.element as HTMLInputElement).value).toBe('小满')
    expect(wrapper.find('.submit').classes()).not.toContain('active')
    await input.setValue('大满')
    expect(wrapper.find('.submit').classes()).toContain('active')
    await submit()
    // A sex of 0 must be sent although it is falsy, and the stored birthday stays out of the
    // request.
    expect(puts().map((r) => r.data)).toEqual([{ nickname: '大满', face: '/f.png', sex: 0 }])
    expect(tp.toasts.at(-1)).toMatchObject({ title: '修改成功！', icon: 'none' })
    expect(getStorageSync('user')).toMatchObject({ nickname: '大满', sex: 0 })
    // the saved name is now the one at entry: a second tap sends nothing
    await submit()
    expect(puts()).toHaveLength(1)
  })

  it('an unchanged nickname sends nothing; an empty one is refused by name', async () => {
    // The unchanged name ends silently, without a toast; the emptied one differs from the stored
    // name and so reaches the length message.
    const { submit } = await open({ member_id: 7, nickname: '小满', sex: 1 })
    await submit()
    expect(puts()).toHaveLength(0)
    expect(tp.toasts).toHaveLength(0)
    await submit('')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '会员昵称必须为2到20位之间', icon: 'none' })
    expect(puts()).toHaveLength(0)
  })

  it('a member without a nickname can set one', async () => {
    const { submit, wrapper, input } = await open({ member_id: 7, nickname: '', sex: 1 })
    await input.setValue('新名字')
    expect(wrapper.find('.submit').classes()).toContain('active')
    await submit()
    // toEqual ignores undefined keys, so a face that is absent or undefined passes alike.
    expect(puts().map((r) => r.data)).toEqual([{ nickname: '新名字', sex: 1 }])
  })

  it('a second tap within 1500 ms is dropped', async () => {
    const { input, wrapper } = await open({ member_id: 7, nickname: '小满', sex: 1 })
    await input.setValue('甲乙')
    // Clicks directly instead of using submit, whose 1600 ms step would let the second tap
    // through; here 1000 ms pass, and the request keeps the first name.
    await wrapper.find('.submit').trigger('click')
    await input.setValue('丙丁')
    vi.advanceTimersByTime(1000)
    await wrapper.find('.submit').trigger('click')
    await flushAll()
    expect(puts().map((r) => (r.data as { nickname: string }).nickname)).toEqual(['甲乙'])
  })
})
