// Start-up: the services every page and widget finds on `this` / in templates, and the
// two widgets registered app-wide. The widgets load lazily, so they stay out of the entry
// chunk; one that has not been written yet is simply not registered.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { createPinia } from 'pinia'
// The popup's base look loads with the entry, before any widget built on it: toasts,
// dialogs and sheets set their own background over it, which only holds when their
// rules come later in the page (equal selectors, so the later one wins).
import 'vant/es/popup/index.css'
import request, { type Request } from '@/common/base'
import Foundation from '@/utils/Foundation'
import type { formHandel } from '@/common/formHandel'
import { useAppStore, type AppStore } from '@/store'
import { backgroundAudioData, type BackgroundAudioData } from '@/appHooks'
import { appSettings, findPage, routeOf } from '@/pages'

type Loader = () => Promise<{ default: Component }>

const widgetFiles: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>('./components/loadMore.vue'),
  ...import.meta.glob<{ default: Component }>('./components/m-selectss-ref/m-selectss-ref.vue'),
}

/** Registered name → file, as the pages use them. */
export const GLOBAL_WIDGETS: Record<string, string> = {
  loadMore: './components/loadMore.vue',
  'm-selectss-ref': './components/m-selectss-ref/m-selectss-ref.vue',
}

/** The form submitter, loaded with its validator on the first submission. */
const lazyFormHandel: typeof formHandel = (...args) => import('@/common/formHandel').then((m) => m.formHandel(...args))

export function installServices(app: App, widgets: Record<string, Loader> = widgetFiles): void {
  const pinia = createPinia()
  app.use(pinia)
  const props = app.config.globalProperties
  props.$store = useAppStore(pinia)
  props.$Foundation = Foundation
  props.$request = request
  props.$formHandel = lazyFormHandel
  for (const [name, file] of Object.entries(GLOBAL_WIDGETS)) {
    const load = widgets[file]
    if (load) app.component(name, defineAsyncComponent(() => load().then((m) => m.default)))
  }
  props.$backgroundAudioData = backgroundAudioData
}

/** Whether the address opens the start page (as the app works it out when it starts). */
export function opensOnStartPage(loc: { hash: string; pathname: string }): boolean {
  const fromPath = loc.pathname.startsWith('/pages/') ? loc.pathname : null
  const initial = loc.hash.startsWith('#/') ? loc.hash.slice(1) : fromPath
  return !initial || !findPage(initial) || routeOf(initial) === appSettings.entryPagePath
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $Foundation: typeof Foundation
    $request: Request
    $formHandel: typeof formHandel
    $backgroundAudioData: BackgroundAudioData
  }
}
