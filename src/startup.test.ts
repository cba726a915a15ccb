/*
 * Exercises installServices, first with loader tables made up in the tests and then with its
 * default table of real widget files. The service tests call it on a bare app that is never
 * mounted and read globalProperties; the widget tests pass it as a plugin, so it runs on the app
 * that mount creates. A new test platform is installed before each test, and toasts are read back
 * from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import request from '@/common/base'
import Foundation from '@/utils/Foundation'
import { installServices } from './startup'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

describe('installServices', () => {
  it('puts the store, the request client, Foundation, the form submitter and the audio record on every component', async () => {
    const app = createApp({ render: () => null })
    // The empty table leaves both widgets unregistered, while the services are installed
    // regardless.
    installServices(app, {})
    const p = app.config.globalProperties
    expect(p.$request).toBe(request)
    expect(p.$Foundation).toBe(Foundation)
    // The empty name breaks the notnull rule, so the rule's errorMsg becomes the toast. The
    // submitter is imported on this first call, so the toast comes later and has to be waited for.
    p.$formHandel('/member/stationmaster', { station_name: '' }, [{ name: 'station_name', checkType: 'notnull', errorMsg: '请输入服务站名称' }])
    await vi.waitFor(() => expect(tp.toasts).toEqual([{ title: '请输入服务站名称', icon: 'none' }]))
    expect(p.$backgroundAudioData).toEqual({ playing: false, playTime: 0, formatedPlayTime: '00:00:00' })
    expect(p.$store.token).toBe('')
    expect(p.$store.uerInfo).toEqual({})
  })

  it('the store: login keeps the result under "uerInfo", logout empties it and the storage', () => {
    const app = createApp({ render: () => null })
    installServices(app, {})
    const store = app.config.globalProperties.$store
    store.login({ result: { token: 't1', nickname: 'n' } })
    expect(store.token).toBe('t1')
    expect(getStorageSync('uerInfo')).toEqual({ token: 't1', nickname: 'n' })
    // Stored by hand because the login result above carries no refresh token; without it the last
    // check after logout would prove nothing.
    setStorageSync('refresh_token', 'r')
    store.logout()
    expect([store.token, store.uerInfo, getStorageSync('uerInfo'), getStorageSync('refresh_token')]).toEqual(['', {}, '', ''])
  })

  it('registers the list footer and the choice sheet lazily, and only those that exist', async () => {
    let loads = 0
    const Footer = defineComponent({ props: { loadingType: Number }, setup: (p) => () => h('i', `footer ${p.loadingType}`) })
    const Host = defineComponent({
      setup() {
        // resolveComponent works only during setup or render, and returns the bare name when
        // nothing is registered under it.
        const footer = resolveComponent('loadMore')
        return () => h('div', [h(footer, { loadingType: 2 })])
      },
    })
    const w = mount(Host, {
      global: {
        plugins: [
          {
            install: (app) =>
              installServices(app, {
                './components/loadMore.vue': async () => {
                  loads++
                  return { default: Footer }
                },
              }),
          },
        ],
      },
    })
    // The table has no loader for this name's file, so installServices skips it.
    expect(w.vm.$.appContext.components['m-selectss-ref']).toBeUndefined()
    expect(w.vm.$.appContext.components.loadMore).toBeDefined()
    // The loader runs when the footer first renders; its promise and the following re-render must
    // settle before the text is there.
    await flushAll()
    expect(loads).toBe(1)
    expect(w.text()).toBe('footer 2')
  })
})

describe('the widget files of the app', () => {
  it('registers the list footer from its file: a page using it shows its text once loaded', async () => {
    const Host = defineComponent({
      setup() {
        const footer = resolveComponent('loadMore')
        return () => h('div', [h(footer, { loadingType: 2 })])
      },
    })
    // Without a second argument the default widgetFiles apply.
    const w = mount(Host, { global: { plugins: [{ install: (app) => installServices(app) }] } })
    await vi.waitFor(() => expect(w.text()).toBe('没有更多了'))
  })

  it('a page holding the lazy choice sheet under a reference reaches its methods once loaded', async () => {
    const Host = defineComponent({
      setup() {
        const sheet = resolveComponent('m-selectss-ref')
        return () => h(sheet, { ref: 'selectss' })
      },
    })
    const w = mount(Host, { global: { plugins: [{ install: (app) => installServices(app) }] } })
    // The reference leads to the sheet itself only after loading, so each retry reads $refs afresh
    // and tolerates null.
    await vi.waitFor(() => expect(typeof (w.vm.$refs.selectss as { show?: unknown } | null)?.show).toBe('function'))
  })
})
