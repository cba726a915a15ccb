// The fault queue: a test asks for a status, a business code, a dropped connection or a delay
// on the next matching request(s).

import { parsePattern, splitPath, matchSegments, type Segment } from './router.ts'
import { toInt } from './values.ts'

export interface FaultSpec {
  /** "GET", "POST", ... or "*" (default). */
  method?: string
  /** A route pattern relative to "/api" ("/goods/goods/:goods_id") or an exact path. "/api" in front is allowed. */
  path: string
  /** How many matching requests it applies to (default 1); 0 or "always" = every one. */
  times?: number | 'always'
  /** Answer this HTTP status (401, 403, 500, ...). */
  status?: number
  /** Answer HTTP 200 with this non-"0000" code. */
  code?: string
  msg?: string
  /** Drop the connection without an answer. */
  drop?: boolean
  /** Wait this many ms first (alone: then answer normally). */
  delay?: number
  /** Apply only to requests of this test scope (see SCOPE_COOKIE). */
  scope?: string
}

interface ActiveFault extends FaultSpec {
  segments: Segment[]
  left: number
}

const faults: ActiveFault[] = []

export function addFault(spec: FaultSpec): void {
  if (!spec || typeof spec.path !== 'string' || !spec.path) throw new Error('fault needs a path')
  const path = spec.path.replace(/^\/api(?=\/|$)/, '') || '/'
  const times = spec.times === 'always' || spec.times === 0 ? Infinity : Math.max(1, toInt(spec.times, 1))
  faults.push({ ...spec, path, method: (spec.method ?? '*').toUpperCase(), segments: parsePattern(path), left: times })
}

/** Removes the faults of one scope, or all when no scope is given. */
export function clearFaults(scope?: string): void {
  for (let i = faults.length - 1; i >= 0; i--) if (scope === undefined || (faults[i].scope ?? '') === scope) faults.splice(i, 1)
}

/** Takes (and counts down) the first fault that matches a request. */
export function takeFault(method: string, path: string, scope = ''): FaultSpec | undefined {
  const parts = splitPath(path)
  const i = faults.findIndex(
    (f) => (!f.scope || f.scope === scope) && (f.method === '*' || f.method === method) && matchSegments(f.segments, parts) !== null,
  )
  if (i < 0) return undefined
  const f = faults[i]
  f.left -= 1
  if (f.left <= 0) faults.splice(i, 1)
  return f
}
