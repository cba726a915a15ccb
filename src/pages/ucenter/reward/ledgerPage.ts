// What the two ledger pages (grain details, balance) do alike: the figures above the tabs
// that rebuild every list, the strip of labels that follows the swipe, the panes that ask
// for their next page near the bottom, and the layer whose form, once sent, reloads it all.
// A page hands over its calls and what it makes of their answers; its rows, its form and
// its messages stay its own. A sending whose answer is lost is looked up in the record it
// adds a row to, and the figures are read again before anything more can be sent.
import { ref } from 'vue'
import { onUnload } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { inFlight } from '@/utils/inFlight'
import { sendRecorded, type Settled } from '@/utils/lostAnswer'
import type { ApiEnvelope } from '@/common/base/types'
import { useTabPager, type TabPagerOptions } from './tabPager'
import { stripScroll } from './rewardLogic'

export interface LedgerPageOptions<T> extends TabPagerOptions<T> {
  /** Asks for the figures above the tabs. */
  totals: () => Promise<{ data?: unknown }>
  /** Takes the figures of the latest call, while the page is still open. */
  apply: (data: unknown) => void
}

type Swipe = { swipeTo: (i: number, o?: { immediate?: boolean }) => void }

export interface LayerSubmit<R> {
  /** The validation message for the form as typed, or null to send it. */
  error: () => string | null
  /** Sends the form; resolves once the back end has taken it. */
  send: () => Promise<unknown>
  /** Reads the first page of the record a success adds its row to (newest first, nothing ever removed). */
  records: () => Promise<ApiEnvelope<R[] | null | undefined>>
  /** Whether a row that came meanwhile is the one this sending adds. */
  ours: (row: R) => boolean
  /** Empties what is not to be shown again on the next opening. */
  clear: () => void
  /** The toast after success. */
  success: string
}

export function useLedgerPage<T>(count: number, o: LedgerPageOptions<T>) {
  const pager = useTabPager<T>(count, o)
  const current = ref(0)
  const state = (i: number) => pager.tabs[i].loadingType.value
  // Template refs of the page.
  const swipe = ref<Swipe | null>(null)
  const strip = ref<HTMLElement | null>(null)
  const labels = ref<HTMLElement[]>([])

  let left = false
  let totalsSeq = 0
  let bottomTimer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    left = true
    if (bottomTimer) clearTimeout(bottomTimer)
  })

  /** Loads the totals, rebuilds the tabs, empties every list and loads `tab`. */
  async function start(tab: number) {
    const seq = ++totalsSeq
    let data: unknown
    try {
      data = (await o.totals()).data
    } catch {
      return
    }
    if (seq !== totalsSeq || left) return
    o.apply(data)
    pager.resetAll()
    // The panes follow `current` (their initial swipe). No move of our own: one made in the
    // frames after the panes appear would land on a swipe the member has just begun and undo it.
    current.value = tab
    void pager.open(tab)
  }

  // A tap sets off a swipe of its own; that swipe leaves the strip where it is.
  let tapped = -1

  function tapLabel(i: number) {
    if (i === current.value) return
    tapped = i
    current.value = i
    swipe.value?.swipeTo(i)
    void pager.open(i)
  }

  function onSwipe(i: number) {
    const byTap = tapped === i
    tapped = -1
    current.value = i
    void pager.open(i)
    if (byTap) return
    const s = strip.value
    const el = labels.value[i]
    if (!s || !el) return
    s.scrollLeft = stripScroll(el.offsetLeft - s.offsetLeft, el.offsetWidth, s.clientWidth, s.scrollLeft)
  }

  const nearBottom = Array.from({ length: count }, () => false)
  function onPaneScroll(i: number, e: Event) {
    const el = e.target as HTMLElement
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - 50
    const reached = near && !nearBottom[i]
    nearBottom[i] = near
    if (!reached || i !== current.value || state(i) !== 0) return
    if (bottomTimer) clearTimeout(bottomTimer)
    bottomTimer = setTimeout(() => {
      bottomTimer = null
      if (!left) void pager.next(i)
    }, 100)
  }

  const layer = ref(false)
  const sending = inFlight()
  const busy = ref(false)

  /** Opens the layer once `load` has brought what it shows; a failure leaves it closed. */
  async function openLayer<R>(load: () => Promise<R>, fill: (r: R) => void) {
    try {
      const r = await load()
      if (left) return
      fill(r)
      layer.value = true
    } catch {
      // Reported by the request client; the layer stays closed.
    }
  }

  function closeLayer() {
    layer.value = false
  }

  /**
   * One sending at a time; after success the layer closes and the figures and the open tab
   * reload. After a lost answer the record tells whether it was done, and the figures are
   * fresh before the next tap can send: found, it ends as a success; not found, the layer
   * keeps what was typed.
   */
  async function submit<R>(f: LayerSubmit<R>) {
    if (sending.busy) return
    const msg = f.error()
    if (msg) {
      showToast({ title: msg, icon: 'none' })
      return
    }
    busy.value = true
    let outcome = { kind: 'failed' } as Settled<unknown>
    await sending.run(async () => {
      outcome = await sendRecorded({ records: f.records, send: f.send, ours: f.ours })
      if ((outcome.kind === 'found' || outcome.kind === 'lost') && !left) await start(current.value)
    })
    busy.value = false
    if ((outcome.kind !== 'answered' && outcome.kind !== 'found') || left) return
    f.clear()
    layer.value = false
    if (outcome.kind === 'answered') void start(current.value)
    showToast({ title: f.success, icon: 'none' })
  }

  return {
    pager,
    current,
    state,
    swipe,
    strip,
    labels,
    start,
    tapLabel,
    onSwipe,
    onPaneScroll,
    layer,
    /** A sending is under way (the submit button's aria-busy). */
    busy,
    openLayer,
    closeLayer,
    submit,
  }
}
