// Settling a call whose answer may be lost. When no answer comes (no connection, time-out)
// the back end may still have done what was asked, so the outcome is asked of the back end
// instead of being reported as a failure, and the member is never left to do it twice. A
// refusal is an answer: nothing is looked up after it.
import { isNoAnswer, type ApiEnvelope } from '@/common/base/types'

export type Settled<T> =
  /** The back end answered with success. */
  | { kind: 'answered'; value: T }
  /** No answer came, and the back end holds what was asked. */
  | { kind: 'found' }
  /** No answer came, and the back end does not show it done (or could not be asked either). */
  | { kind: 'lost' }
  /** Refused, or not sent at all; the request client has reported it. */
  | { kind: 'failed' }

/** Sends; when no answer comes back, `wasDone` tells what the back end now holds (a failing `wasDone` tells nothing). */
export async function settle<T>(send: () => Promise<T>, wasDone: () => Promise<boolean>): Promise<Settled<T>> {
  try {
    return { kind: 'answered', value: await send() }
  } catch (e) {
    if (!isNoAnswer(e)) return { kind: 'failed' }
  }
  try {
    return (await wasDone()) ? { kind: 'found' } : { kind: 'lost' }
  } catch {
    return { kind: 'lost' }
  }
}

/** The first page of a list, newest first, and how many rows the whole list holds. */
export interface Listing<R> {
  rows: R[]
  total: number
}

export function listing<R>(answer: ApiEnvelope<R[] | null | undefined>): Listing<R> {
  const rows = Array.isArray(answer.data) ? answer.data : []
  const total = Number(answer.data_total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/**
 * The rows of `after` that were not in `before`. With `key` (a list rows can leave, such as
 * the refunds in progress), those whose key `before` did not show; without it (a record
 * that only grows at its top), as many top rows as the total grew by.
 */
export function rowsSince<R>(before: Listing<R>, after: Listing<R>, key?: (row: R) => unknown): R[] {
  if (key) {
    const seen = new Set(before.rows.map((r) => String(key(r))))
    return after.rows.filter((r) => !seen.has(String(key(r))))
  }
  return after.rows.slice(0, Math.max(0, after.total - before.total))
}

export interface RecordedCall<R, T> {
  /** Reads the first page of the list a success adds its row to. */
  records: () => Promise<ApiEnvelope<R[] | null | undefined>>
  send: () => Promise<T>
  /** Whether a row that came meanwhile is the one this call would add. */
  ours: (row: R) => boolean
  /** Tells rows apart across two reads (see `rowsSince`). */
  key?: (row: R) => unknown
}

/**
 * A call whose success adds a row to a list: the list is read before sending, and after a
 * lost answer read again, so the row this call would add tells whether it was done. When
 * the first read fails nothing is sent: without it a lost answer could not be told apart.
 */
export async function sendRecorded<R, T>(o: RecordedCall<R, T>): Promise<Settled<T>> {
  let before: Listing<R>
  try {
    before = listing(await o.records())
  } catch {
    return { kind: 'failed' }
  }
  return settle(o.send, async () => rowsSince(before, listing(await o.records()), o.key).some(o.ours))
}
