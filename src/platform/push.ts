// Push notifications: tap ("click") and arrival ("receive") listeners and local messages.
// A browser has no push service of the app's own, so a provider is plugged in by the
// deployment; the demo provider only delivers what tests (or the app itself) hand it.

export interface PushMessage {
  title?: string
  content?: string
  /** Text or record; the app reads `url` and `content` from it. */
  payload?: unknown
}

export type PushKind = 'click' | 'receive'
type Listener = (msg: PushMessage) => void

export interface PushProvider {
  /** Show a message in the notification area. */
  createMessage(content: string, payload: unknown, options?: { title?: string }): void
}

const listeners: Record<PushKind, Listener[]> = { click: [], receive: [] }
export const localMessages: { content: string; payload: unknown; title?: string }[] = []

let provider: PushProvider = {
  createMessage(content, payload, options) {
    localMessages.push({ content, payload, title: options?.title })
  },
}

export function setPushProvider(p: PushProvider): void {
  provider = p
}

export function addEventListener(kind: PushKind, fn: Listener): void {
  listeners[kind].push(fn)
}

export function createMessage(content: string, payload: unknown, options?: { title?: string }): void {
  provider.createMessage(content, payload, options)
}

/** Hand a message to the listeners, as the push service would (providers and tests). */
export function deliver(kind: PushKind, msg: PushMessage): void {
  for (const fn of [...listeners[kind]]) fn(msg)
}

export function resetPush(): void {
  listeners.click = []
  listeners.receive = []
  localMessages.splice(0, localMessages.length)
}
