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
}

let loaded: Promise<FeedbackDriver> | null = null
let driver: FeedbackDriver | null = null

function vant(): Promise<FeedbackDriver> {
  loaded ??= import('./feedback-vant').then((m) => m.vantFeedback)
  return loaded
}

/** Replace the driver (tests record feedback with a double); null restores Vant. */
export function setFeedbackDriver(d: FeedbackDriver | null): void {
  driver = d
}

function withDriver<T>(fn: (d: FeedbackDriver) => T | Promise<T>): Promise<T> {
  if (driver) return Promise.resolve(fn(driver))
  return vant().then(fn)
}

export function showToast(o: ToastOptions): void {
  void withDriver((d) => d.showToast(o))
}

export function hideToast(): void {
  void withDriver((d) => d.hideToast())
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return withDriver((d) => d.showModal(o))
}

export function showLoading(o: LoadingOptions = {}): void {
  void withDriver((d) => d.showLoading(o))
}

export function hideLoading(): void {
  void withDriver((d) => d.hideLoading())
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return withDriver((d) => d.showActionSheet(o))
}
