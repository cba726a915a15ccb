// When a marked element reaches the screen, where the browser reports it (kept apart from
// the start-up's paint helper: only pages need it).
interface ElementTiming extends PerformanceEntry {
  identifier?: string
}

/**
 * Calls `fn` once, when the element marked `elementtiming="<identifier>"` has been painted
 * (already or later), and answers how to stop waiting for it. Answers null, and never calls
 * `fn`, where the browser does not report element paints: the caller then goes by the
 * element's own events.
 */
export function whenPainted(identifier: string, fn: () => void): (() => void) | null {
  const PO = typeof PerformanceObserver === 'function' ? PerformanceObserver : undefined
  if (!PO || !PO.supportedEntryTypes?.includes('element')) return null
  let done = false
  const stop = () => {
    done = true
    observer.disconnect()
  }
  const observer = new PO((list) => {
    if (done || !list.getEntries().some((e) => (e as ElementTiming).identifier === identifier)) return
    stop()
    fn()
  })
  observer.observe({ type: 'element', buffered: true })
  return stop
}
