import { createApp, h, ref } from 'vue'
// Each part from its own module: the library's index names every part it has, and the
// start-up chunks are worked out from what this file imports.
import { showToast, closeToast, showLoadingToast } from 'vant/es/toast'
import { showDialog, closeDialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import './feedback-vant.css'
import type { FeedbackDriver } from './feedback'

// Toast and loading indicator share one box. Hiding the indicator must not close a message
// that has taken its place (a failure reported while a page was loading).
let loadingShown = false

// What closes each dialog or action sheet still open, newest last: the back button closes
// the newest as cancelled (the app decides, not the dialog layer's own history listener,
// which would close a dialog without settling it).
const openDialogs: (() => void)[] = []
function opened(cancel: () => void): () => void {
  openDialogs.push(cancel)
  return () => {
    const i = openDialogs.indexOf(cancel)
    if (i >= 0) openDialogs.splice(i, 1)
  }
}

export const vantFeedback: FeedbackDriver = {
  showToast(o) {
    loadingShown = false
    const icon = o.image ? o.image : o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : undefined
    showToast({
      message: o.title,
      type: o.icon === 'loading' ? 'loading' : icon ? 'success' : 'text',
      icon,
      duration: o.duration ?? 1500,
      forbidClick: o.mask ?? false,
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    loadingShown = false
    closeToast()
  },
  showModal(o) {
    return new Promise((resolve) => {
      const settle = (r: { confirm: boolean; cancel: boolean }) => {
        closed()
        resolve(r)
      }
      const closed = opened(() => {
        closeDialog()
        settle({ confirm: false, cancel: true })
      })
      showDialog({
        closeOnPopstate: false,
        title: o.title,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
      })
        .then(() => settle({ confirm: true, cancel: false }))
        .catch(() => settle({ confirm: false, cancel: true }))
    })
  },
  showLoading(o) {
    loadingShown = true
    showLoadingToast({ message: o.title ?? '', forbidClick: o.mask ?? false, duration: 0 })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  showActionSheet(o) {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const done = (index: number | null) => {
        if (settled) return
        settled = true
        closed()
        show.value = false
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
        if (index === null) reject(new Error('showActionSheet:fail cancel'))
        else resolve({ tapIndex: index })
      }
      const closed = opened(() => done(null))
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            closeOnPopstate: false,
            actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
            cancelText: '取消',
            closeOnClickAction: true,
            onSelect: (_a: unknown, index: number) => done(index),
            onCancel: () => done(null),
            // The sheet closes itself before it reports the tapped item (one tick later):
            // a close counts as a cancel only when no item follows it.
            'onUpdate:show': (v: boolean) => {
              if (!v) setTimeout(() => done(null), 0)
            },
          }),
      })
      app.mount(host)
    })
  },
  dismiss() {
    openDialogs.at(-1)?.()
  },
}
