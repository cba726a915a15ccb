// What the logistics page asks for when it is opened without a parcel.
export const DEFAULT_CARRIER = '9'
/** A sample waybill number (two letters and 13 digits) for a page opened without one. */
export const SAMPLE_WAYBILL = 'YZ9800000000001'

export function trackQuery(query: Record<string, string>): { id: string; num: string } {
  return { id: query.id || DEFAULT_CARRIER, num: query.num || SAMPLE_WAYBILL }
}

export interface TrackEntry {
  time?: string
  context?: string
}

/** The entries of a track answer; anything that is not a list of records gives none. */
export function trackEntries(data: unknown): TrackEntry[] {
  return Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as TrackEntry[]) : []
}
