// SMS codes: the 60-second countdown on the send button, the guard that lets one send
// run at a time, and the area codes offered beside the phone field.
import { computed, getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { showToast } from '@/platform/feedback'
import { RegExp as Patterns } from '@/utils/RegExp'

export const COUNT_SECONDS = 60

export interface SmsCountDown {
  /** Whole seconds left, 60 while idle. */
  readonly count_time: number
  /** The button label while not empty ("60秒" … "1秒", then "重新发送"). */
  readonly message: string
  /** True while counting: a new send is refused. */
  readonly disabled: boolean
  /** True while a send request is under way. */
  readonly sending: boolean
  /** The label to draw: `message`, or the idle text before the first send. */
  readonly label: string
  start(): void
  stop(): void
  /** Stops the countdown and brings the button back to its idle text, ready to send. */
  reset(): void
  /**
   * Sends a code through `request` unless a send is under way or a countdown runs. On
   * success shows "验证码发送成功" and starts the countdown; a failure starts nothing.
   */
  send(request: () => Promise<unknown>): Promise<boolean>
}

/**
 * One countdown per page. Created inside a component, its timer is cleared when the
 * component goes; starting again first clears the running timer, so two never run.
 */
export function useSmsCountDown(idleText: string): SmsCountDown {
  const state = reactive({ count_time: COUNT_SECONDS, message: '', disabled: false, sending: false })
  let timer: ReturnType<typeof setInterval> | undefined
  // Set when the page has gone: an answer that arrives later starts no timer nobody clears.
  let gone = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    if (gone) return
    state.count_time = COUNT_SECONDS
    state.disabled = true
    state.message = `${state.count_time}秒`
    timer = setInterval(() => {
      if (state.count_time > 1) {
        state.count_time -= 1
        state.message = `${state.count_time}秒`
        return
      }
      stop()
      state.message = '重新发送'
      state.count_time = COUNT_SECONDS
      state.disabled = false
    }, 1000)
  }

  async function send(request: () => Promise<unknown>): Promise<boolean> {
    if (state.sending || state.disabled) return false
    state.sending = true
    try {
      await request()
    } catch {
      return false
    } finally {
      state.sending = false
    }
    if (gone) return false
    showToast({ title: '验证码发送成功', icon: 'none' })
    start()
    return true
  }

  function reset(): void {
    stop()
    state.count_time = COUNT_SECONDS
    state.message = ''
    state.disabled = false
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      gone = true
      stop()
    })

  const label = computed(() => state.message || idleText)
  return {
    get count_time() {
      return state.count_time
    },
    get message() {
      return state.message
    },
    get disabled() {
      return state.disabled
    },
    get sending() {
      return state.sending
    },
    get label() {
      return label.value
    },
    start,
    stop,
    reset,
    send,
  }
}

/** An area code offered on the registration, reset and change-of-phone pages. */
export interface AreaCode {
  id: string
  name: string
  /** maxlength of the phone input with this code. */
  maxlength: number
}

export const AREA_CODES: readonly AreaCode[] = [
  { id: '86', name: '+86', maxlength: 11 },
  { id: '852', name: '+852', maxlength: 8 },
  { id: '853', name: '+853', maxlength: 8 },
  { id: '886', name: '+886', maxlength: 10 },
]

export const DEFAULT_AREA_CODE = '86'

export function phoneMaxLength(areaCode: string): number {
  return AREA_CODES.find((a) => a.id === areaCode)?.maxlength ?? 8
}

/**
 * The phone check before an SMS is sent: the mainland pattern applies with "86" (and on
 * pages without an area code); other codes are sent unchecked. Shows the toast on failure.
 */
export function checkSmsPhone(mobile: string, areaCode: string = DEFAULT_AREA_CODE): boolean {
  if (areaCode !== DEFAULT_AREA_CODE) return true
  if (Patterns.mobile.test(mobile)) return true
  showToast({ title: '手机号码格式有误！', icon: 'none' })
  return false
}

/** Options for the area-code choice sheet (`m-selectss-ref`). */
export const AREA_CODE_SHEET = { key: 'area_code', selMaxNum: 1, title: '选择区号' } as const

/** The area code after the sheet's `change`: the first chosen id, or "86" when none. */
export function areaCodeFromChoice(change: { val?: readonly unknown[] } | null | undefined): string {
  const first = change?.val?.[0] as { id?: unknown } | undefined
  return first && first.id !== undefined && first.id !== null && first.id !== '' ? String(first.id) : DEFAULT_AREA_CODE
}
