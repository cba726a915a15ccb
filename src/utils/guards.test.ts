/*
 * Checks the two guards for options-style pages: the show hook that depends on a stored refresh
 * token, and the watchers over dotted data paths. Both hand the page on as `this`, so the hooks
 * and handlers that check it are plain functions, not arrows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { identityFilter, setWatcher } from './guards'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

describe('page guards', () => {
  // The hook is replaced on the page object itself, and the token is read at each show, so the
  // same wrapped hook first navigates and then runs once a token is stored. Options without a show
  // hook come back as the same object.
  it('identityFilter runs the show hook while signed in and opens the sign-in page otherwise', async () => {
    const shown: unknown[] = []
    const page = identityFilter({ onShow(this: unknown) { shown.push(this) } })
    page.onShow!.call('me')
    await flushAll()
    expect(shown).toEqual([])
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login/login' }])
    setStorageSync('refresh_token', 'rt')
    page.onShow!.call('me')
    expect(shown).toEqual(['me'])
    const plain: { title: string; onShow?: () => void } = { title: 'x' }
    expect(identityFilter(plain)).toBe(plain)
  })

  it('setWatcher follows dotted paths into the data and calls handlers with the page', async () => {
    const calls: unknown[] = []
    const page = {
      data: reactive({ form: { addr: { name: 'a' } }, keyword: '' }),
      watch: {
        'form.addr.name': function (this: unknown, v: unknown) { calls.push(['name', v, this === page]) },
        keyword: { handler(v: unknown) { calls.push(['kw', v]) } },
        'missing.path': () => calls.push('never'),
      },
    }
    // For 'form.addr.name' the watched record is `form.addr` and the key is `name`. 'missing.path'
    // leads to no record, so it is skipped without an error.
    setWatcher(page)
    page.data.form.addr.name = 'b'
    page.data.keyword = '米'
    // Vue runs these watchers after the current tick, so the calls are not there before this wait.
    await nextTick()
    expect(calls).toEqual([
      ['name', 'b', true],
      ['kw', '米'],
    ])
  })
})
