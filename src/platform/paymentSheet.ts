// The demo payment service's sheet: the provider and the amount, then "确认支付",
// "支付失败" or "取消". Loaded only when a demo payment is asked for.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import { PROVIDER_TITLES, type PaymentOutcome, type PaymentRequest } from './payment'

/**
 * Matched by position to the sheet's `actions`: index 0 gives 'success', index 1 gives 'fail'.
 * Reordering one list without the other would swap the outcomes.
 */
const OUTCOMES: PaymentOutcome[] = ['success', 'fail']

export function askPaymentOutcome(r: PaymentRequest): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'demo-payment-sheet'
    document.body.appendChild(host)
    const show = ref(true)
    // One tap can report twice, as the cancel button both hides the sheet and emits cancel; the
    // first answer wins.
    let settled = false
    const done = (o: PaymentOutcome) => {
      if (settled) return
      settled = true
      show.value = false
      // Unmounting waits 300 ms so the closing animation can play, while the caller gets the
      // outcome without that delay.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      resolve(o)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: PROVIDER_TITLES[r.provider] ?? r.provider,
          description: r.amount ? `￥${r.amount}` : undefined,
          closeable: false,
          closeOnPopstate: true,
          closeOnClickOverlay: false,
          actions: [{ name: '确认支付', color: '#f42424' }, { name: '支付失败' }],
          cancelText: '取消',
          onSelect: (_a: unknown, index: number) => done(OUTCOMES[index] ?? 'cancel'),
          onCancel: () => done('cancel'),
          'onUpdate:show': (v: boolean) => {
            // Closing without a choice, such as by a back press, counts as a cancel, so the
            // promise still settles.
            if (!v) done('cancel')
          },
        }),
    })
    app.mount(host)
  })
}
