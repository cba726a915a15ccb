// App-wide event bus: pages and the sub-window talk through named events.
type Listener = (...args: unknown[]) => void

/**
 * A set per name: the same function registered twice under one name is called once per emit.
 */
const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Listener): void {
  const wrap: Listener = (...args) => {
    // Removed before the call, so an emit of the same name from inside `fn` does not run it again.
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

export function $off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Goes over a copy, so listeners added or removed during the emit take effect from the next one.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

/** Drop every listener (tests). */
export function resetEvents(): void {
  listeners.clear()
}
