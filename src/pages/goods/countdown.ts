// Countdowns of the promotion bars. A group buy hands over the moment its activity ends
// (Unix seconds); a flash sale the seconds that were left when the promotions were read.
import { onBeforeUnmount, ref } from 'vue'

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

/**
 * A countdown for a bar (call in `setup`): `start(end, onEnd)` shows the time left to `end`
 * (ms) in `time`, ticking each second, and calls `onEnd` once when it reaches nothing;
 * a new start replaces the running one, and unmounting stops it.
 */
export function useCountdown() {
  const time = ref<TimeLeft>(splitSeconds(0))
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(end: number, onEnd?: () => void) {
    stop()
    let ended = false
    const tick = () => {
      const left = secondsLeft(end, Date.now())
      time.value = splitSeconds(left)
      if (left <= 0 && !ended) {
        ended = true
        stop()
        onEnd?.()
      }
    }
    tick()
    if (!ended) timer = setInterval(tick, 1000)
  }

  onBeforeUnmount(stop)
  return { time, start, stop }
}
