// The route table: patterns relative to "/api" with ":name" parameters and a trailing "*",
// matched on the pathname; where a literal and a parameter both fit, the literal wins.

import type { Handler, Method, RouteOptions } from './types.ts'
import { decode } from './values.ts'

export type Segment = { kind: 'lit'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string }

interface Route {
  method: Method
  pattern: string
  segments: Segment[]
  handler: Handler
  opts: RouteOptions
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '')
}

export function parsePattern(pattern: string): Segment[] {
  const parts = splitPath(pattern.split('?')[0])
  return parts.map((p, i) => {
    if (p === '*' && i === parts.length - 1) return { kind: 'rest', name: '*' }
    if (p.startsWith(':')) {
      if (p.length < 2) throw new Error(`route pattern "${pattern}": a parameter needs a name`)
      return { kind: 'param', name: p.slice(1) }
    }
    return { kind: 'lit', text: p }
  })
}

/** Parameters of a match, or null. `parts` are the raw (still encoded) segments. */
export function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {}
  const last = segments[segments.length - 1]
  if (last?.kind === 'rest') {
    if (parts.length < segments.length) return null
  } else if (parts.length !== segments.length) return null
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i]
    if (s.kind === 'lit') {
      if (decode(parts[i]) !== s.text) return null
    } else if (s.kind === 'param') params[s.name] = decode(parts[i])
    else params[s.name] = parts.slice(i).map(decode).join('/')
  }
  return params
}

/** Orders two matching routes: the first segment where they differ decides; literal > parameter > rest. */
function specificity(a: Segment[], b: Segment[]): number {
  const rank = (s: Segment | undefined) => (s === undefined ? 3 : s.kind === 'lit' ? 0 : s.kind === 'param' ? 1 : 2)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = rank(a[i]) - rank(b[i])
    if (d !== 0) return d
  }
  return 0
}

function key(segments: Segment[]): string {
  return segments.map((s) => (s.kind === 'lit' ? s.text : s.kind === 'param' ? ':' : '*')).join('/')
}

export class RouteTable {
  private readonly routes: Route[] = []
  private readonly keys = new Set<string>()

  get(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('GET', pattern, handler, opts)
  }
  post(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('POST', pattern, handler, opts)
  }
  put(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('PUT', pattern, handler, opts)
  }
  delete(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('DELETE', pattern, handler, opts)
  }

  /** Registers a route; the same method with the same pattern shape twice throws. */
  add(method: Method, pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    if (!pattern.startsWith('/')) throw new Error(`route pattern "${pattern}" must start with "/"`)
    if (/^\/api(\/|$)/.test(pattern)) throw new Error(`route pattern "${pattern}": write it without "/api"`)
    const segments = parsePattern(pattern)
    const k = `${method} /${key(segments)}`
    if (this.keys.has(k)) {
      const other = this.routes.find((r) => r.method === method && key(r.segments) === key(segments))
      throw new Error(`duplicate route ${method} ${pattern} (already registered as ${other?.pattern})`)
    }
    this.keys.add(k)
    this.routes.push({ method, pattern, segments, handler, opts })
  }

  /** The best route for a method and a path (after "/api"), with its parameters. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = splitPath(path)
    let best: { route: Route; params: Record<string, string> } | undefined
    for (const route of this.routes) {
      if (route.method !== method) continue
      const params = matchSegments(route.segments, parts)
      if (!params) continue
      if (!best || specificity(route.segments, best.route.segments) < 0) best = { route, params }
    }
    return best
  }

  /** Registered routes as "METHOD pattern" (for the start-up listing). */
  list(): string[] {
    return this.routes.map((r) => `${r.method} ${r.pattern}`)
  }

  /** Whether some route answers this path on another method (405 rather than 404). */
  knowsPath(path: string): boolean {
    const parts = splitPath(path)
    return this.routes.some((r) => matchSegments(r.segments, parts) !== null)
  }
}
