// The developer request page's rules: reading the parameter text, building the address so the
// member's token can only go to one of the configured back ends, and the five result lines.

/**
 * "key:value,key1:,key2:value2" → a record. The key is the text before the first ":" (line
 * breaks removed), the value the text up to the second ":" — the whole number it starts with
 * when there is one other than 0, else the text. A later key replaces an earlier one. The
 * record has no prototype, so a key such as "__proto__" is a plain key.
 */
export function parseParams(text: string): Record<string, string | number> {
  const out = Object.create(null) as Record<string, string | number>
  for (const piece of text.split(',')) {
    const parts = piece.split(':')
    const key = parts[0].replace(/[\r\n]/g, '')
    const raw = parts.length > 1 ? parts[1] : ''
    const lead = /^[+-]?\d+/.exec(raw)
    const n = lead ? parseInt(lead[0], 10) : NaN
    out[key] = Number.isFinite(n) && n !== 0 ? n : raw
  }
  return out
}

/**
 * The address to send to, or null when the path would leave the chosen base: it must start
 * with one "/" (no "//", no "\\"), and the built address must keep the base's origin, so a
 * path like "@other.host/x" never carries the token elsewhere.
 */
export function requestAddress(base: string, path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null
  let baseUrl: URL
  try {
    baseUrl = new URL(base)
  } catch {
    return null
  }
  let built: URL
  try {
    built = new URL(base.replace(/\/+$/, '') + path)
  } catch {
    return null
  }
  if (built.origin !== baseUrl.origin || built.username || built.password) return null
  return built.href
}

export interface ResultFacts {
  statusCode?: number
  contentType?: string
  errMsg: string
  body?: unknown
}

const field = (body: unknown, key: 'code' | 'status'): string => {
  if (body && typeof body === 'object' && key in body) return String((body as Record<string, unknown>)[key])
  return ''
}

/** The five lines of the result box; a missing value leaves its line empty after "=". */
export function resultText(r: ResultFacts): string {
  return [
    `statusCode=${r.statusCode ?? ''}`,
    `header=${r.contentType ?? ''}`,
    `errMsg=${r.errMsg}`,
    `code=${field(r.body, 'code')}`,
    `status=${field(r.body, 'status')}`,
  ].join('\n')
}
