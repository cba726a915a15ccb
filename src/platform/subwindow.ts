// Native sub-windows attached to a page (the reader's "popup"): docked at the right edge,
// shown with a fade, hidden, resized in pixels. The page talks to the sub-window's own
// content only through the app-wide event bus.
import { reactive, type Component } from 'vue'

export interface SubWindowState {
  id: string
  /** Route of the page the sub-window belongs to. */
  route: string
  visible: boolean
  width: number
  height: number
  /** Fade duration of the last show/hide, ms. */
  duration: number
}

export interface SubWindow {
  show(animation?: string, duration?: number): void
  hide(animation?: string, duration?: number): void
  setStyle(s: { width?: number; height?: number }): void
  readonly state: SubWindowState
}

const windows = reactive(new Map<string, SubWindowState>()) as Map<string, SubWindowState>

/** Layout of the reader's pop-up, in design units where the registry gives them. */
export const POPUP_LAYOUT = { dock: 'right', top: 60, margin: 40, zIndex: 900 } as const

function key(route: string, id: string) {
  return `${route}#${id}`
}

export function getSubWindow(route: string, id: string): SubWindow {
  const k = key(route, id)
  if (!windows.has(k)) windows.set(k, { id, route, visible: false, width: 0, height: 0, duration: 0 })
  const state = windows.get(k)!
  return {
    state,
    show(_animation = 'fade-in', duration = 200) {
      state.duration = duration
      state.visible = true
    },
    hide(_animation = 'fade-out', duration = 200) {
      state.duration = duration
      state.visible = false
    },
    setStyle(s) {
      if (s.width !== undefined) state.width = s.width
      if (s.height !== undefined) state.height = s.height
    },
  }
}

export function subWindowsOf(route: string): SubWindowState[] {
  return [...windows.values()].filter((w) => w.route === route)
}

/** Content components of the sub-windows, by id; loaded with the page that uses them. */
const contents = import.meta.glob<{ default: Component }>('../pages/find/readPopup.vue')

export function subWindowContent(id: string): (() => Promise<{ default: Component }>) | undefined {
  return id === 'popup' ? contents['../pages/find/readPopup.vue'] : undefined
}

export function resetSubWindows(): void {
  windows.clear()
}
