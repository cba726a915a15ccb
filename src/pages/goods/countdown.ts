// Countdowns of the promotion bars. A group buy hands over the moment its activity ends
// (Unix seconds); a flash sale the seconds that were left when the promotions were read.

export type EndMode = 'moment' | 'span'

export interface TimeLeft {
  day: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole seconds left split for the view (a negative time counts as 0). */
export function splitSeconds(left: number): TimeLeft {
  const s = Math.max(0, Math.floor(left))
  return {
    day: Math.floor(s / 86400),
    hours: two(Math.floor((s % 86400) / 3600)),
    minutes: two(Math.floor((s % 3600) / 60)),
    seconds: two(s % 60),
  }
}

/** The end as a time in ms; `since` is when a span was read (ms). */
export function endAt(mode: EndMode, endtime: number, since: number): number {
  const n = Number(endtime) || 0
  return mode === 'moment' ? n * 1000 : since + n * 1000
}

/** Seconds left at `now` (ms), rounded up so a bar shows 00:00:01 until the last second is over. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000))
}
