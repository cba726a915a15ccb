// Native overlay views: small picture layers drawn above the pages and the tab bar
// (the centre button of the tab bar is one). The app host renders every view made here.
import { reactive, shallowReactive } from 'vue'

export type Length = number | string

export interface OverlayStyles {
  top?: Length
  bottom?: Length
  left?: Length
  right?: Length
  width: Length
  height: Length
}

export interface OverlayItem {
  id: string
  tag: 'img'
  src: string
  position: { top: Length; left: Length; width: Length; height: Length }
}

export interface OverlayView {
  readonly id: string
  readonly styles: OverlayStyles
  readonly items: OverlayItem[]
  /** What a screen reader says for the view (its pictures only decorate). */
  readonly label?: string
  visible: boolean
  show(): void
  hide(): void
  isVisible(): boolean
  addEventListener(kind: 'click', fn: () => void): void
  /** Called by the host when the view is tapped. */
  click(): void
}

export const overlayViews = shallowReactive<OverlayView[]>([])

export function createOverlayView(o: { id: string; styles: OverlayStyles; items?: OverlayItem[]; label?: string }): OverlayView {
  const clicks: (() => void)[] = []
  const view: OverlayView = reactive({
    id: o.id,
    styles: o.styles,
    items: o.items ?? [],
    label: o.label,
    visible: false,
    show() {
      view.visible = true
    },
    hide() {
      view.visible = false
    },
    isVisible() {
      return view.visible
    },
    addEventListener(_kind: 'click', fn: () => void) {
      clicks.push(fn)
    },
    click() {
      for (const fn of clicks) fn()
    },
  }) as OverlayView
  overlayViews.push(view)
  return view
}

export function getOverlayView(id: string): OverlayView | undefined {
  return overlayViews.find((v) => v.id === id)
}

/** Forget every view (tests). */
export function resetOverlayViews(): void {
  overlayViews.splice(0, overlayViews.length)
}

export function cssLength(v: Length | undefined): string | undefined {
  if (v === undefined) return undefined
  return typeof v === 'number' ? `${v}px` : v
}
