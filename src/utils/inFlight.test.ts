/*
 * Checks that the guard lets one task run at a time and is free again after success or failure.
 * Promises settled by hand keep a task under way for as long as a test needs.
 */
import { describe, expect, it } from 'vitest'
import { inFlight } from './inFlight'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('inFlight', () => {
  // The counter rises inside the task, so a count of 1 proves that the skipped task was not even
  // started. `busy` is true right after `run`, before anything is awaited.
  it('skips a task started while the previous one is under way, and runs the next after it settles', async () => {
    const guard = inFlight()
    const first = deferred()
    let calls = 0
    const a = guard.run(() => (calls++, first.promise))
    expect(guard.busy).toBe(true)
    expect(await guard.run(() => (calls++, Promise.resolve()))).toBe(false)
    expect(calls).toBe(1)
    first.resolve()
    expect(await a).toBe(true)
    expect(guard.busy).toBe(false)
    expect(await guard.run(() => (calls++, Promise.resolve()))).toBe(true)
    expect(calls).toBe(2)
  })

  // The rejection is turned into false, so the caller needs no catch of its own.
  it('a rejected task reports false and frees the guard for a retry', async () => {
    const guard = inFlight()
    const first = deferred()
    const a = guard.run(() => first.promise)
    first.reject('服务异常！')
    expect(await a).toBe(false)
    expect(guard.busy).toBe(false)
    expect(await guard.run(() => Promise.resolve())).toBe(true)
  })
})
