// Where the order pages' taps go. The cashier is never opened inside WeChat's built-in
// browser, where it cannot pay: a notice offers the app download page instead.
import { showModal } from '@/platform/feedback'
import { isWeChatBrowser } from '@/platform/wechat'
import { navigateTo } from '@/platform/router'
import { navigateOnce } from '@/platform/navigateOnce'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storageKeys'

export const CASHIER_ROUTE = '/pages/cashier/cashier?order_sn='
export const DETAIL_ROUTE = '/pages/ucenter/orderDetail/orderDetail?order_sn='
export const LOAD_APP_ROUTE = '/pages/auth/loadApp/loadApp'
export const PAY_NOTICE = '微信中不支持付款，可以使用浏览器或APP打开付款。路径在【我的】【全部订单】【待付款】订单中！'

/** Opens a route from an order page; resolves once it is opened or refused. */
export async function gopageFun(url: string): Promise<void> {
  if (url.includes(CASHIER_ROUTE)) {
    setStorageSync(STORAGE_KEYS.ish5pay, '')
    if (isWeChatBrowser()) {
      const answer = await showModal({ content: PAY_NOTICE, confirmText: '下载APP' })
      if (answer.confirm) await navigateTo({ url: LOAD_APP_ROUTE }).catch(() => undefined)
      return
    }
    // One cashier per tap series: a quick second "去付款" is dropped.
    await navigateOnce(url).catch(() => undefined)
    return
  }
  await navigateTo({ url }).catch(() => undefined)
}
