// The phone's payment service (WeChat Pay, Alipay), the check whether another app is
// installed, and the test of WeChat's built-in browser.
//
// A browser has no payment SDK: a deployment plugs its own provider in with
// `setPaymentProvider`. The demo provider shows a small sheet with the provider and the
// amount and lets the member confirm, fail or cancel; it never calls the back end itself,
// the page learns the result from the back end's result query. The order information the
// back end gave is handed to the provider exactly as it came.
//
// Test hook (demo build): `window.__platform.payment.next = 'success' | 'fail' | 'cancel'`
// settles the next payment without the sheet; every request is recorded in
// `window.__platform.payment.requests`. `window.__platform.wechatInstalled = false` makes
// WeChat count as not installed.

import { isWeChatBrowser as detectWeChatBrowser } from './wechat'

export type PaymentProviderName = 'wxpay' | 'alipay'
export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentRequest {
  provider: PaymentProviderName
  /** The back end's order information, unchanged. */
  orderInfo: unknown
  /** The amount due, as text, for the demo sheet only. */
  amount?: string
}

/** What a failed or cancelled payment rejects with. */
export class PaymentError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'PaymentError'
  }
}

export interface PaymentProvider {
  /** Resolves when the payment service reports success; rejects with a PaymentError otherwise. */
  request(r: PaymentRequest): Promise<void>
}

export interface AppQuery {
  /** The Android package name, e.g. "com.tencent.mm". */
  android: string
  /** The iOS link scheme, e.g. "weixin". */
  ios: string
}

export interface RuntimeDriver {
  isAppInstalled(q: AppQuery): boolean
  /** WeChat's page bridge is present, or the user agent names WeChat. */
  isWeChatBrowser(): boolean
}

interface PlatformHook {
  payment?: { next?: PaymentOutcome; requests?: PaymentRequest[] }
  wechatInstalled?: boolean
}

function hook(): PlatformHook | undefined {
  return (globalThis as unknown as { __platform?: PlatformHook }).__platform
}

export const PROVIDER_TITLES: Record<PaymentProviderName, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The sheet a member answers in the demo; replaced by the test hook when it names an outcome. */
export type DemoSheet = (r: PaymentRequest) => Promise<PaymentOutcome>

let sheet: DemoSheet = (r) => import('./paymentSheet').then((m) => m.askPaymentOutcome(r))

/** The sheet the demo provider opens (tests of the sheet itself swap it). */
export function setDemoSheet(s: DemoSheet | null): void {
  sheet = s ?? ((r) => import('./paymentSheet').then((m) => m.askPaymentOutcome(r)))
}

export const demoPaymentProvider: PaymentProvider = {
  async request(r) {
    const h = hook()
    if (h?.payment) (h.payment.requests ??= []).push({ provider: r.provider, orderInfo: r.orderInfo, amount: r.amount })
    let outcome: PaymentOutcome
    if (h?.payment?.next) {
      outcome = h.payment.next
      h.payment.next = undefined
    } else outcome = await sheet(r)
    if (outcome === 'success') return
    throw new PaymentError(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
  },
}

export const browserRuntime: RuntimeDriver = {
  isAppInstalled() {
    // A browser cannot see the phone's apps: the demo counts them as installed.
    return hook()?.wechatInstalled !== false
  },
  isWeChatBrowser: detectWeChatBrowser,
}

let provider: PaymentProvider = demoPaymentProvider
let runtime: RuntimeDriver = browserRuntime

/** Plug in the deployment's payment service (null: the demo provider). */
export function setPaymentProvider(p: PaymentProvider | null): void {
  provider = p ?? demoPaymentProvider
}

/** Replace the installed-app check and the browser test (null: the browser's). */
export function setRuntimeDriver(d: RuntimeDriver | null): void {
  runtime = d ?? browserRuntime
}

export function requestPayment(r: PaymentRequest): Promise<void> {
  return provider.request(r)
}

export function isAppInstalled(q: AppQuery): boolean {
  return runtime.isAppInstalled(q)
}

export function isWeChatBrowser(): boolean {
  return runtime.isWeChatBrowser()
}

export const WECHAT_APP: AppQuery = { android: 'com.tencent.mm', ios: 'weixin' }
