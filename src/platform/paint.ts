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
