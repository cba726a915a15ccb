// Building back-end paths from caller values.
//
// Ids reach paths from route queries, share links, typed fields and storage, so
// every inserted value is URL-encoded on its own: a "/" or "?" inside a value can
// never add a segment or a query, and "." is encoded too. A browser still reads a
// segment of "%2E%2E" as "..", so a value that is only one or two dots has its dots
// encoded twice: it then names that value and can never walk up the path. Lists
// are encoded item by item and joined with a
// literal ",", which is how the back end takes several ids in one segment.
// Legitimate values (digits, order numbers, UUIDs, words such as "CART") come
// out unchanged.

/** An id as callers hold it: a number, or its text form. */
export type Id = number | string

export type PathValue = Id | boolean | readonly Id[]

const encodeOne = (v: Id | boolean): string => {
  const text = String(v)
  return encodeURIComponent(text).replace(/\./g, /^\.\.?$/.test(text) ? '%252E' : '%2E')
}

export function encodePathValue(v: PathValue): string {
  return Array.isArray(v) ? (v as readonly Id[]).map(encodeOne).join(',') : encodeOne(v as Id | boolean)
}

/** Tagged template: path`/goods/goods/${id}/skus`. */
export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0]
  for (let i = 0; i < values.length; i++) out += encodePathValue(values[i]) + strings[i + 1]
  return out
}

/** Raised (as a rejection) by a call that refuses to send a request it cannot build. */
export class CallRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CallRefused'
  }
}

export const refuse = (message: string): Promise<never> => Promise.reject(new CallRefused(message))

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** An id list is usable when it names at least one id and none of them is empty. */
export function hasIds(ids: Id | readonly Id[] | null | undefined): ids is Id | readonly Id[] {
  if (Array.isArray(ids)) return ids.length > 0 && !ids.some(isBlank)
  return !isBlank(ids)
}
