// Decimal arithmetic for money and points: values are taken by their decimal digits
// (1.005 is "1.005", not the binary number just below it), computed on whole numbers and
// rounded half up (away from zero), so no binary floating-point artefacts reach the screen.

export type Decimalish = number | string | null | undefined

interface Dec {
  /** The value times 10^scale. */
  units: bigint
  scale: number
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function parse(v: Decimalish): Dec | null {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    text = String(v)
  } else if (typeof v === 'string') {
    text = v.trim()
  } else {
    return null
  }
  const m = NUMBER_TEXT.exec(text)
  if (!m) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  if (!int && !frac) return null
  let scale = frac.length - Number(exp)
  let digits = (int + frac).replace(/^0+(?=\d)/, '') || '0'
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits)
  return { units: sign === '-' ? -units : units, scale }
}

const pow10 = (n: number) => 10n ** BigInt(n)

function align(a: Dec, scale: number): bigint {
  return a.units * pow10(scale - a.scale)
}

/** Rounds to `digits` decimals, half away from zero. */
function round(a: Dec, digits: number): bigint {
  if (a.scale <= digits) return a.units * pow10(digits - a.scale)
  const div = pow10(a.scale - digits)
  const neg = a.units < 0n
  const abs = neg ? -a.units : a.units
  let q = abs / div
  if ((abs % div) * 2n >= div) q += 1n
  return neg ? -q : q
}

function text(units: bigint, digits: number): string {
  const neg = units < 0n
  const abs = (neg ? -units : units).toString().padStart(digits + 1, '0')
  const int = abs.slice(0, abs.length - digits)
  const frac = abs.slice(abs.length - digits)
  return (neg ? '-' : '') + int + (digits > 0 ? '.' + frac : '')
}

/** The value as text with exactly `digits` decimals, rounded half up; null when it is not a number. */
export function roundDecimal(value: Decimalish, digits = 2): string | null {
  const d = parse(value)
  if (!d) return null
  return text(round(d, digits), digits)
}

/** Whether the value reads as a decimal number. */
export function isDecimal(value: unknown): boolean {
  return parse(value as Decimalish) !== null
}

function combine(values: Decimalish[], digits: number, op: (a: bigint, b: bigint) => bigint): string {
  const ds = values.map((v) => parse(v) ?? { units: 0n, scale: 0 })
  const scale = Math.max(0, ...ds.map((d) => d.scale))
  const [first, ...rest] = ds.map((d) => align(d, scale))
  const total = rest.reduce(op, first ?? 0n)
  return text(round({ units: total, scale }, digits), digits)
}

/** The exact sum, rounded at the end; values that are not numbers count as 0. */
export function sumDecimal(values: readonly Decimalish[], digits = 2): string {
  return combine([...values], digits, (a, b) => a + b)
}

/** a − b, exact, rounded at the end. */
export function subDecimal(a: Decimalish, b: Decimalish, digits = 2): string {
  return combine([a, b], digits, (x, y) => x - y)
}

/** a × b, exact, rounded at the end. */
export function mulDecimal(a: Decimalish, b: Decimalish, digits = 2): string {
  const x = parse(a) ?? { units: 0n, scale: 0 }
  const y = parse(b) ?? { units: 0n, scale: 0 }
  return text(round({ units: x.units * y.units, scale: x.scale + y.scale }, digits), digits)
}

/** −1, 0 or 1; values that are not numbers count as 0. */
export function compareDecimal(a: Decimalish, b: Decimalish): -1 | 0 | 1 {
  const x = parse(a) ?? { units: 0n, scale: 0 }
  const y = parse(b) ?? { units: 0n, scale: 0 }
  const scale = Math.max(x.scale, y.scale)
  const d = align(x, scale) - align(y, scale)
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

/** The value with `digits` decimals, or zero when it is below zero (an amount that cannot go negative). */
export function nonNegative(value: Decimalish, digits = 2): string {
  return compareDecimal(value, 0) < 0 ? sumDecimal([0], digits) : sumDecimal([value], digits)
}
