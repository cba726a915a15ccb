/*
 * Checks how a call whose answer may be lost is settled, in three layers: settle with ready-made
 * promises, rowsSince on literal listings, and sendRecorded against a small in-memory back end.
 * The cases check how many look-ups, reads and sends happen as well as the outcome, because a
 * refusal must cause no look-up and a failed first read must cause no send.
 */
import { describe, expect, it } from 'vitest'
import { NoAnswer, type ApiEnvelope } from '@/common/base/types'
import { rowsSince, sendRecorded, settle, type Listing } from './lostAnswer'

/**
 * settle takes a NoAnswer for a lost answer and goes on to the look-up; the plain object that
 * `refused` rejects with ends as failed at once.
 */
const lost = () => Promise.reject(new NoAnswer('request:fail'))
const refused = () => Promise.reject({ code: '1001', msg: '余额不足', data: null })

describe('settle', () => {
  it.each([
    ['an answer', () => Promise.resolve('sn'), () => Promise.resolve(true), { kind: 'answered', value: 'sn' }, 0],
    ['a refusal, never looked up', refused, () => Promise.resolve(true), { kind: 'failed' }, 0],
    ['no answer, the work is there', lost, () => Promise.resolve(true), { kind: 'found' }, 1],
    ['no answer, the work is not there', lost, () => Promise.resolve(false), { kind: 'lost' }, 1],
    ['no answer, and the look-up fails too', lost, () => Promise.reject(new NoAnswer('timeout')), { kind: 'lost' }, 1],
  ])('%s', async (_, send, wasDone, outcome, lookUps) => {
    let asked = 0
    // Counts the look-up before running it, so one that rejects still counts as 1.
    const out = await settle(send as () => Promise<unknown>, () => (asked++, wasDone()))
    expect(out).toEqual(outcome)
    expect(asked).toBe(lookUps)
  })
})

describe('rowsSince', () => {
  const list = <R>(rows: R[], total = rows.length): Listing<R> => ({ rows, total })

  it('a record that only grows at its top: as many top rows as the total grew by, however the rows changed', () => {
    // A settled application changes its status, not its place; rows of the same amount stay apart.
    const before = list([{ a: 5, s: 0 }], 11)
    // The total grew from 11 to 12, so one top row is new although it equals the row seen before;
    // comparing contents would miss it.
    expect(rowsSince(before, list([{ a: 5, s: 0 }, { a: 5, s: 1 }], 12))).toEqual([{ a: 5, s: 0 }])
    expect(rowsSince(before, list([{ a: 5, s: 1 }], 11))).toEqual([])
    expect(rowsSince(list([]), list([{ a: 1 }, { a: 2 }]))).toEqual([{ a: 1 }, { a: 2 }])
  })

  it('a list rows leave: the rows whose key was not there before, even when the total stayed', () => {
    const before = list<{ id: number | string }>([{ id: 4 }, { id: 3 }])
    expect(rowsSince(before, list([{ id: 5 }, { id: 4 }]), (r) => r.id)).toEqual([{ id: 5 }])
    // Keys are compared as text, so '4' matches the earlier 4 and nothing counts as new.
    expect(rowsSince(before, list([{ id: '4' }]), (r) => r.id)).toEqual([])
  })
})

describe('sendRecorded', () => {
  /** A back end whose list gains `added` rows when the call reaches it; `answer` is what comes back of the call. */
  function backend(o: { added: number[]; answer: 'ok' | 'lost' | 'refused'; readFails?: number[] }) {
    const rows = [{ id: 1, amount: 3 }]
    let reads = 0
    let sends = 0
    const records = (): Promise<ApiEnvelope<{ id: number; amount: number }[]>> => {
      reads++
      // `reads` is already raised here, so readFails counts from 1: 1 is the read before sending,
      // 2 the one after a lost answer.
      if (o.readFails?.includes(reads)) return Promise.reject(new NoAnswer('request:fail'))
      return Promise.resolve({ code: '0000', data: rows.slice(0, 10), data_total: rows.length })
    }
    const send = () => {
      sends++
      // A refusal returns before any row is added, so `added` has no effect in that case.
      if (o.answer === 'refused') return refused()
      // The last amount ends on top: [5, 8] leaves 8, 5, 3. The total goes from 1 to 3, so
      // rowsSince takes the top two rows and `ours` finds the 5 below the 8.
      for (const amount of o.added) rows.unshift({ id: rows.length + 1, amount })
      return o.answer === 'ok' ? Promise.resolve('done') : lost()
    }
    return { records, send, counts: () => ({ reads, sends }) }
  }

  it.each([
    ['answered: read once, before', { added: [5], answer: 'ok' }, { kind: 'answered', value: 'done' }, { reads: 1, sends: 1 }],
    ['lost, and the row is there', { added: [5], answer: 'lost' }, { kind: 'found' }, { reads: 2, sends: 1 }],
    ['lost, and another row came meanwhile as well', { added: [5, 8], answer: 'lost' }, { kind: 'found' }, { reads: 2, sends: 1 }],
    ['lost, and nothing came', { added: [], answer: 'lost' }, { kind: 'lost' }, { reads: 2, sends: 1 }],
    ['lost, and only another row came', { added: [8], answer: 'lost' }, { kind: 'lost' }, { reads: 2, sends: 1 }],
    ['lost, and the second read fails', { added: [5], answer: 'lost', readFails: [2] }, { kind: 'lost' }, { reads: 2, sends: 1 }],
    ['refused: never read again', { added: [5], answer: 'refused' }, { kind: 'failed' }, { reads: 1, sends: 1 }],
    ['the first read fails: nothing is sent', { added: [5], answer: 'ok', readFails: [1] }, { kind: 'failed' }, { reads: 1, sends: 0 }],
  ] as const)('%s', async (_, script, outcome, counts) => {
    const b = backend({ ...script, added: [...script.added], readFails: 'readFails' in script ? [...script.readFails] : [] })
    expect(await sendRecorded({ records: b.records, send: b.send, ours: (r) => r.amount === 5 })).toEqual(outcome)
    expect(b.counts()).toEqual(counts)
  })
})
