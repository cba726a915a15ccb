// Work that can wait for the screen: what the page shows now is painted first.

/**
 * Runs `fn` once the browser has painted what the page shows now (at start-up, the launch screen), or
 * after `limitMs` at the latest; at once in a window that is not being shown, which paints
 * nothing.
 */
export function afterFirstPaint(fn: () => void, limitMs = 100): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') return run()
  // A frame's callbacks run just before it is painted; a task queued from one runs after.
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, limitMs)
}

interface ElementTiming extends PerformanceEntry {
  identifier?: string
}

/**
 * Calls `fn` once, when the element marked `elementtiming="<identifier>"` has been painted
 * (already or later). Returns false, and never calls `fn`, where the browser does not
 * report element paints: the caller then goes by the element's own events.
 */
export function whenPainted(identifier: string, fn: () => void): boolean {
  const PO = typeof PerformanceObserver === 'function' ? PerformanceObserver : undefined
  if (!PO || !PO.supportedEntryTypes?.includes('element')) return false
  let done = false
  const observer = new PO((list) => {
    if (done || !list.getEntries().some((e) => (e as ElementTiming).identifier === identifier)) return
    done = true
    observer.disconnect()
    fn()
  })
  observer.observe({ type: 'element', buffered: true })
  return true
}
