// Toasts, modal dialogs, the loading indicator and the action sheet. The Vant-backed
// driver is loaded on first use so that the entry chunk stays small; tests swap in a
// recorder.

export interface ToastOptions {
  title: string
  /** "none": text only (the default for most calls), "success" and "error" add an icon. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** A custom picture shown instead of the icon. */
  image?: string
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  /** Block taps while shown. */
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface FeedbackDriver {
  showToast(o: ToastOptions): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  hideToast(): void
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** Closes the dialog or action sheet shown last, as cancelled. */
  dismiss?(): void
}

let loaded: Promise<FeedbackDriver> | null = null
let driver: FeedbackDriver | null = null

// A load that failed (no network at that moment) is tried again at the next use, rather
// than leaving the app without messages, dialogs or loading indicator for good.
function vant(): Promise<FeedbackDriver> {
  return (loaded ??= import('./feedback-vant').then(
    (m) => m.vantFeedback,
    (e: unknown) => {
      loaded = null
      throw e
    },
  ))
}

/** Loads the feedback code ahead of its first use, while the network that brought the app is there. */
export const preloadFeedback = (): void => void vant().catch(() => undefined)

/** Replace the driver (tests record feedback with a double); null restores Vant. */
export function setFeedbackDriver(d: FeedbackDriver | null): void {
  driver = d
}

function withDriver<T>(fn: (d: FeedbackDriver) => T | Promise<T>): Promise<T> {
  if (driver) return Promise.resolve(fn(driver))
  return vant().then(fn)
}

// A message or indicator whose code cannot be loaded is left out, without a script error.
const send = (fn: (d: FeedbackDriver) => unknown): void => void withDriver(fn).catch(() => undefined)

export function showToast(o: ToastOptions): void {
  send((d) => d.showToast(o))
}

export function hideToast(): void {
  send((d) => d.hideToast())
}

// Dialogs and action sheets still waiting for the member. While one is open, the back
// button closes it, as cancelled, and the page stays, as on a phone.
let waiting = 0
function waitFor<T>(p: Promise<T>): Promise<T> {
  waiting++
  return p.finally(() => waiting--)
}

/** Closes the dialog or action sheet on top, as cancelled; false when none is open. */
export function dismissDialog(): boolean {
  if (waiting === 0) return false
  send((d) => d.dismiss?.())
  return true
}

/** A dialog that cannot be shown counts as cancelled. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return waitFor(withDriver((d) => d.showModal(o))).catch(() => ({ confirm: false, cancel: true }))
}

export function showLoading(o: LoadingOptions = {}): void {
  send((d) => d.showLoading(o))
}

export function hideLoading(): void {
  send((d) => d.hideLoading())
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return waitFor(withDriver((d) => d.showActionSheet(o)))
}
