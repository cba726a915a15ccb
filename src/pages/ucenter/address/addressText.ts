// How an address reads on screen, and the slide rule of the address rows.
//
// Names and details are saved with characters outside the basic plane written as numeric
// entities ("&#128512;"). They are always shown as text, so the entities are turned back into
// the characters they stand for here; no other markup means anything.

const ENTITY = /&#(?:(\d{1,7})|[xX]([0-9a-fA-F]{1,6}));/g

/** The text with its numeric character references turned into characters. */
export function entitiesToText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).replace(ENTITY, (whole, dec: string | undefined, hex: string | undefined) => {
    const code = dec !== undefined ? Number(dec) : parseInt(hex ?? '', 16)
    const usable = Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
    return usable ? String.fromCodePoint(code) : whole
  })
}

export interface AddressParts {
  province?: unknown
  city?: unknown
  county?: unknown
  town?: unknown
  addr?: unknown
}

const part = (v: unknown) => (v === undefined || v === null ? '' : entitiesToText(v))

/** Province, city, county, town and detail joined by single blanks; a missing part is empty text. */
export function addressLine(a: AddressParts): string {
  return [a.province, a.city, a.county, a.town, a.addr].map(part).join(' ')
}

/** The region names alone (the address form's region text). */
export function regionText(a: AddressParts): string {
  return [a.province, a.city, a.county, a.town].map(part).join(' ')
}

/** One finger's x, or null when not exactly one finger is involved. */
export function singleX(touches: ArrayLike<{ clientX: number }> | undefined): number | null {
  return touches && touches.length === 1 ? touches[0].clientX : null
}

/** A row's offset while the finger moves: 0 for a slide to the right, never beyond −W. */
export function movingOffset(startX: number, x: number, width: number): number {
  const d = startX - x
  if (d <= 0) return 0
  return -Math.min(d, width)
}

/** Where a row settles when the finger lifts: open (−W) past half of W, else shut. */
export function settledOffset(startX: number, x: number, width: number): number {
  return startX - x > width / 2 ? -width : 0
}
