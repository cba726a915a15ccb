// The article reader's rules: its route query, the picture rewrite of an article body, the
// reward toast, and the reading countdown that ends in the reward claim.

export interface ReaderQuery {
  id: string
  /** Seconds of reading before the reward; 0 = no countdown. */
  isclose: number
  isRead: number
  /** The outside page's address ("" for an own article), "--" turned back into "&". */
  url: string
  /** Whether the route named an outside page at all. */
  hasUrl: boolean
}

const toNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function parseReaderQuery(query: Record<string, string | undefined>): ReaderQuery {
  const hasUrl = query.url !== undefined && query.url !== ''
  return {
    id: query.id ?? '',
    isclose: toNumber(query.time),
    isRead: toNumber(query.isRead),
    url: hasUrl ? String(query.url).replace(/--/g, '&') : '',
    hasUrl,
  }
}

const IMG_TAG = /<img\b(?:"[^"]*"|'[^']*'|[^'">])*>/gi
const SRC_ATTR = /(?:^|[\s"'/])src\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/i
const IMG_STYLE = 'width:100%;vertical-align:bottom;'

/**
 * Every picture tag of the body becomes one with its address alone and the full-width style;
 * a picture tag without an address is dropped. The rest of the HTML is left as it is (the
 * result is still sanitised before it is shown).
 */
export function rebuildImages(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(IMG_TAG, (tag) => {
    const m = SRC_ATTR.exec(tag.slice(4))
    if (!m) return ''
    const value = m[1]
    const quoted = value.startsWith('"') || value.startsWith("'") ? value : `"${value.replace(/"/g, '&quot;')}"`
    return `<img src=${quoted} style="${IMG_STYLE}">`
  })
}

export interface ReadReward {
  green_points?: number | string
  yellow_points?: number | string
}

/** "成功获得," with the grains paid, then "!". */
export function rewardText(data: ReadReward): string {
  const green = toNumber(data.green_points)
  const yellow = toNumber(data.yellow_points)
  return '成功获得,' + (green !== 0 ? `青谷粒${green}个` : '') + (yellow !== 0 ? `黄谷粒${yellow}个` : '') + '!'
}

/** What the countdown drives: the pop-up sub-window, the app-wide event and the claim. */
export interface CountdownHost {
  showPopup(duration?: number): void
  hidePopup(): void
  sizePopup(width: number, height: number): void
  /** Sends the seconds left to the pop-up's content. */
  sendSeconds(isclose: number): void
  /** The seconds left changed (the page's badge follows it). */
  onTick(isclose: number): void
  claim(): void
}

export const POPUP_WIDTH = 130
export const POPUP_HEIGHT = 100
const TICK_MS = 1000
const OUTSIDE_START_MS = 200
const OWN_HIDE_MS = 50
const OWN_START_MS = 200

/**
 * The reading countdown: one tick a second from `seconds` down to 0, then the claim. For an
 * outside page the pop-up shows the seconds (from 200 ms after the start); for an own article
 * the page's badge does. `stop` (leaving the page) clears every pending timer: nothing is sent
 * or claimed after it.
 */
export class ReadingCountdown {
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private running = false
  private left: number

  constructor(
    seconds: number,
    private readonly outside: boolean,
    private readonly host: CountdownHost,
  ) {
    this.left = seconds
  }

  get isclose(): number {
    return this.left
  }

  start(): void {
    if (this.running) return
    this.running = true
    this.host.showPopup()
    if (this.outside) {
      this.later(OUTSIDE_START_MS, () => {
        this.host.showPopup(OUTSIDE_START_MS)
        this.host.sizePopup(POPUP_WIDTH, POPUP_HEIGHT)
        this.host.sendSeconds(this.left)
        this.step()
      })
    } else {
      this.later(OWN_HIDE_MS, () => this.host.hidePopup())
      this.later(OWN_START_MS, () => this.step())
    }
  }

  stop(): void {
    this.running = false
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  private step(): void {
    if (!this.running) return
    if (this.left > 0) {
      this.later(TICK_MS, () => {
        this.left -= 1
        this.host.onTick(this.left)
        if (this.outside) this.host.sendSeconds(this.left)
        this.step()
      })
      return
    }
    this.left = 0
    this.host.onTick(0)
    this.running = false
    if (this.outside) this.host.hidePopup()
    this.host.claim()
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (this.running) fn()
    }, ms)
    this.timers.add(t)
  }
}
