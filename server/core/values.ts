// Coercion of body and query values: whatever the app sent (a form string, a JSON number,
// a repeated key), a handler reads it as text, a number or a flag.

/** An integer, or `fallback` when missing or not a number. */
export function toInt(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** A body or query value as text ("" when missing). */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.join(',')
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** A body or query value as a number (`fallback` when missing or not a number). */
export function num(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '') return fallback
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
