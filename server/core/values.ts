// Coercion of body and query values: whatever the app sent (a form string, a JSON number,
// a repeated key), a handler reads it as text, a number or a flag. A value that is no text
// and no number where one is read (an object, a list of lists) throws `BadValue`, which
// dispatch answers as a refusal: such a value is never walked or stored.

/** A field that is not a text or a number where one is expected. */
export class BadValue extends Error {
  constructor() {
    super('请求参数格式有误')
  }
}

type Scalar = string | number | boolean

const isScalar = (v: unknown): v is Scalar => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'

/** An integer, or `fallback` when missing or not a number. */
export function toInt(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '' || !isScalar(v)) return fallback
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** A body or query value as text ("" when missing); a repeated form key gives its values joined by ",". */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (isScalar(v)) return String(v)
  if (Array.isArray(v) && v.every(isScalar)) return v.join(',')
  throw new BadValue()
}

/** A body or query value as a number (`fallback` when missing or not a number). */
export function num(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '') return fallback
  if (!isScalar(v)) throw new BadValue()
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A flag sent as "1"/"0", "true"/"false", 1/0 or a boolean. */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A URI component decoded, or as given when it is not valid encoding. */
export function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
