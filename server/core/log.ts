// The request log behind the log query control. It keeps the latest entries only, and of
// each entry only a short prefix of its body and of any long header or query value, so its
// memory stays bounded whatever the requests carry.

export interface LogEntry {
  time: number
  method: string
  /** Pathname after "/api". */
  path: string
  query: Record<string, string>
  /** The parsed body; a body whose JSON text is longer than LOG_BODY_CHARS is kept as the prefix of that text. */
  body: unknown
  contentType: string
  headers: Record<string, string>
  /** The test scope of the request ("" when none). */
  scope: string
}

export const requestLog: LogEntry[] = []
/** The log keeps the latest entries only, so a long E2E run cannot fill the memory. */
export const LOG_LIMIT = 5000
/** What an entry keeps of a body (as JSON text) before it keeps only the prefix. */
export const LOG_BODY_CHARS = 2048
/** What an entry keeps of one header or query value. */
export const LOG_VALUE_CHARS = 1024

// A slice of a long string may keep the whole string alive; a copy through bytes does not.
const prefix = (s: string, n: number) => Buffer.from(s.slice(0, n)).toString() + '…'

const clipped = (s: string) => (s.length > LOG_VALUE_CHARS ? prefix(s, LOG_VALUE_CHARS) : s)

function clipValues(r: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, clipped(v)]))
}

/** The body as an entry keeps it: as parsed when short, else the prefix of its JSON text. */
export function loggedBody(body: unknown): unknown {
  if (body === undefined) return undefined
  const json = typeof body === 'string' ? body : JSON.stringify(body)
  return json.length > LOG_BODY_CHARS ? prefix(json, LOG_BODY_CHARS) : body
}

export function logRequest(e: LogEntry): void {
  requestLog.push({ ...e, body: loggedBody(e.body), headers: clipValues(e.headers), query: clipValues(e.query) })
  if (requestLog.length > LOG_LIMIT) requestLog.splice(0, requestLog.length - LOG_LIMIT)
}
