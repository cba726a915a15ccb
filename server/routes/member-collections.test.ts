/*
 * Checks through the demo client that collecting a goods sets the flag for that member alone and
 * that removing it clears the flag again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'

const api = await demoClient()
beforeEach(() => api.reset())

describe('goods collections', () => {
  it('collects and uncollects per member', async () => {
    const m5 = api.newMember()
    const m6 = api.newMember()
    await api.post('/member/members/collection/goods', { form: { goods_id: '57' }, member: m5 })
    expect((await api.get('/member/members/collection/goods/57', { member: m5 })).data).toBe(true)
    // Member m6 collected nothing, so a list shared between members would fail here.
    expect((await api.get('/member/members/collection/goods/57', { member: m6 })).data).toBe(false)
    await api.delete('/member/members/collection/goods/57', { member: m5 })
    expect((await api.get('/member/members/collection/goods/57', { member: m5 })).data).toBe(false)
  })

})
