// The app object's hooks: at launch the screen is locked to portrait and the two push
// listeners are added; show and hide only leave a log line.
import { addEventListener as onPush, createMessage, type PushMessage } from '@/platform/push'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync, lockPortrait } from '@/platform/system'
import { navigateTo, reLaunch } from '@/platform/router'
import { isRegisteredRoute } from '@/pages'
import { safeRoute } from '@/utils/safeUrl'

export interface BackgroundAudioData {
  playing: boolean
  playTime: number
  formatedPlayTime: string
}

/** The background-audio state record put on every component at start-up. */
export const backgroundAudioData: BackgroundAudioData = { playing: false, playTime: 0, formatedPlayTime: '00:00:00' }

/** Where a push asks the app to restart; only a registered route restarts it. */
export const PUSH_RESTART_ROUTE = '/pages/index/news/news'
export const PUSH_OPEN_DELAY = 1000

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function toastJson(content: unknown): void {
  const text = JSON.stringify(content)
  if (text !== undefined) showToast({ title: text, icon: 'none' })
}

function askRestart(): void {
  if (!isRegisteredRoute(PUSH_RESTART_ROUTE)) return
  void reLaunch({ url: PUSH_RESTART_ROUTE }).catch(() => undefined)
}

/** A tapped notification. */
export function onPushClick(msg: PushMessage): void {
  let payload = msg?.payload
  if (payload === undefined || payload === null || payload === '') return
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload) as unknown
    } catch {
      return
    }
  }
  if (isRecord(payload)) {
    // The route comes from outside the app: only a registered page that is not a tab opens.
    const url = safeRoute(payload.url)
    if (url) setTimeout(() => void navigateTo({ url }).catch(() => undefined), PUSH_OPEN_DELAY)
    toastJson(payload.content)
  }
  askRestart()
}

/** A message that arrived while the app runs. */
export function onPushReceive(msg: PushMessage): void {
  const title = String(msg?.title ?? '')
  if (getSystemInfoSync().platform !== 'ios') createMessage(title, msg?.payload)
  const payload = msg?.payload
  if (payload === undefined || payload === null || payload === '') return
  if (isRecord(payload)) {
    toastJson(msg.content)
    createMessage(title, msg.content)
  }
  askRestart()
}

let listening = false

export function onLaunch(): void {
  console.log('App Launch')
  lockPortrait()
  if (listening) return
  listening = true
  onPush('click', onPushClick)
  onPush('receive', onPushReceive)
}

export function onAppShow(): void {
  console.log('App Show')
}

export function onAppHide(): void {
  console.log('App Hide')
}

/** Lets a test launch the app again with fresh listeners. */
export function resetAppHooks(): void {
  listening = false
}
