/*
 * Checks the demo payment provider and the browser's runtime answers through the two seams the
 * code offers: the global `__platform` hook and `setDemoSheet`. Each payment takes its outcome
 * from the hook or else from the swapped-in sheet, and the tests read it back as a resolved
 * promise or a PaymentError.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PaymentError, browserRuntime, demoPaymentProvider, setDemoSheet, type PaymentOutcome } from './payment'

type Hooked = { __platform?: unknown; WeixinJSBridge?: unknown }
const g = globalThis as unknown as Hooked

// The hook and the sheet outlive a test, so both are put back here; otherwise one test's outcome
// would settle another's payment.
afterEach(() => {
  delete g.__platform
  delete g.WeixinJSBridge
  setDemoSheet(null)
})

describe('demo payment provider', () => {
  it('the test hook settles the next payment without the sheet and records the order information unchanged', async () => {
    const asked: unknown[] = []
    // The comma expression records the request, then answers 'success'.
    setDemoSheet(async (r) => (asked.push(r), 'success'))
    const info = { sign: 'a=b&c', n: 1 }
    // `requests` is left out on purpose: the provider creates the list at the first payment.
    g.__platform = { payment: { next: 'cancel' } }
    const err = await demoPaymentProvider.request({ provider: 'wxpay', orderInfo: info }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PaymentError)
    expect((err as PaymentError).errMsg).toBe('requestPayment:fail cancel')
    // The hook is used once; the next payment asks the sheet.
    await expect(demoPaymentProvider.request({ provider: 'alipay', orderInfo: 'x', amount: '9.90' })).resolves.toBeUndefined()
    expect(asked).toEqual([{ provider: 'alipay', orderInfo: 'x', amount: '9.90' }])
    const hook = g.__platform as { payment: { requests: { orderInfo: unknown }[] } }
    expect(hook.payment.requests.map((r) => r.orderInfo)).toEqual([info, 'x'])
    // Identity, not equality: the recorded order information must be the very object passed in.
    expect(hook.payment.requests[0].orderInfo).toBe(info)
  })

  it.each<[PaymentOutcome, string | null]>([
    ['success', null],
    ['fail', 'requestPayment:fail'],
    ['cancel', 'requestPayment:fail cancel'],
  ])('the sheet answer %s settles the payment', async (outcome, errMsg) => {
    setDemoSheet(async () => outcome)
    // Success becomes null and a rejection its `errMsg`, so one comparison covers all three rows.
    const r = await demoPaymentProvider.request({ provider: 'wxpay', orderInfo: '' }).then(() => null, (e: PaymentError) => e.errMsg)
    expect(r).toBe(errMsg)
  })
})

describe('runtime checks', () => {
  it('WeChat counts as installed unless the hook says otherwise', () => {
    expect(browserRuntime.isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin' })).toBe(true)
    // Just an explicit false counts as not installed; with no hook the value is undefined and the
    // answer stays true.
    g.__platform = { wechatInstalled: false }
    expect(browserRuntime.isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin' })).toBe(false)
  })

  it('WeChat\'s browser is told by its page bridge', () => {
    expect(browserRuntime.isWeChatBrowser()).toBe(false)
    g.WeixinJSBridge = {}
    expect(browserRuntime.isWeChatBrowser()).toBe(true)
  })
})
