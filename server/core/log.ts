// The request log behind the log query control.

export interface LogEntry {
  time: number
  method: string
  /** Pathname after "/api". */
  path: string
  query: Record<string, string>
  body: unknown
  contentType: string
  headers: Record<string, string>
  /** The test scope of the request ("" when none). */
  scope: string
}

export const requestLog: LogEntry[] = []
/** The log keeps the latest entries only, so a long E2E run cannot fill the memory. */
export const LOG_LIMIT = 5000

export function logRequest(e: LogEntry): void {
  requestLog.push(e)
  if (requestLog.length > LOG_LIMIT) requestLog.splice(0, requestLog.length - LOG_LIMIT)
}
