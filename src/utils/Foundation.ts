// Shared formatting for prices, dates and mobile numbers, and the text preparation done
// before free text is saved. Dates are read and written in the mall's time zone,
// Asia/Shanghai (UTC+8 all year), so a date means the same day on every phone.
import { roundDecimal } from './money'

const MALL_OFFSET_S = 8 * 3600
const TWO_DECIMALS = /^-?\d+\.\d{2}$/

/** Two decimals as text, rounded half up; a two-decimal text comes back as it is; "0.00" for what is not a number. */
export function formatPrice(amount: unknown): string {
  if (typeof amount === 'string' && TWO_DECIMALS.test(amount.trim())) return amount.trim()
  if (typeof amount !== 'number' && typeof amount !== 'string') return '0.00'
  const out = roundDecimal(amount, 2)
  if (out === null) return '0.00'
  return /^-0\.00$/.test(out) ? '0.00' : out
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Unix seconds as text in the pattern (yyyy MM dd hh mm ss; hh counts 0-23); default "yyyy-MM-dd hh:mm:ss". */
export function unixToDate(seconds: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const s = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof s !== 'number' || !Number.isFinite(s)) return ''
  const d = new Date((s + MALL_OFFSET_S) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: pad(d.getUTCFullYear(), 4),
    MM: pad(d.getUTCMonth() + 1),
    dd: pad(d.getUTCDate()),
    hh: pad(d.getUTCHours()),
    HH: pad(d.getUTCHours()),
    mm: pad(d.getUTCMinutes()),
    ss: pad(d.getUTCSeconds()),
  }
  return (pattern || 'yyyy-MM-dd hh:mm:ss').replace(/yyyy|MM|dd|hh|HH|mm|ss/g, (t) => parts[t])
}

const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Unix seconds of a "yyyy-MM-dd" date (optionally with "hh:mm[:ss]") in the mall's time zone; 0 for an invalid date. */
export function dateToUnix(text: unknown): number {
  const m = typeof text === 'string' ? DATE_TEXT.exec(text.trim()) : null
  if (!m) return 0
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const ms = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(ms)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return 0
  return ms / 1000 - MALL_OFFSET_S
}

/** The first 3 and last 4 digits shown, the middle hidden: "138****5678". */
export function secrecyMobile(mobile: unknown): string {
  const s = mobile === undefined || mobile === null ? '' : String(mobile)
  if (s.length < 8) return s
  return s.slice(0, 3) + '*'.repeat(s.length - 7) + s.slice(-4)
}

/** Characters outside the Basic Multilingual Plane (emoji) as decimal character references. */
export function utf16toEntities(text: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text).replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => `&#${pair.codePointAt(0)};`)
}

export const Foundation = { formatPrice, unixToDate, dateToUnix, secrecyMobile, utf16toEntities }
export default Foundation
