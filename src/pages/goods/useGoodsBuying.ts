// The goods page's buying: the cart, buy-now and group-buy taps with their checks (signed
// in, a choice some SKU has, a number), one post at a time of each kind, and where each
// leads (the cart modal, checkout).
import { BRAND_RED } from '@/common/brand'
import type { Ref } from 'vue'
import request from '@/common/base'
import { addCartForm, addToAssembleCart, buyNowForm } from '@/api/tradeApi'
import { navigateTo, switchTab } from '@/platform/router'
import { showModal, showToast } from '@/platform/feedback'
import { inFlight } from '@/utils/inFlight'
import { requireSignIn } from '@/utils/requireSignIn'
import { cartForm, getActivity } from './goodsPage'
import type { GoodsPromotion, GoodsSku } from './goodsTypes'

// One wrapper per handler for the whole page definition: every open goods page shares
// its 1500 ms window, so a quick second tap (on this or another goods page) is dropped.
const run = (fn: () => unknown) => void fn()
export const throttledAddToCart = request.throttle(run)
export const throttledBuyNow = request.throttle(run)
export const throttledAssembleBuyNow = request.throttle(run)

export interface BuyingInput {
  inStore: Ref<boolean>
  skuUnmatched: Ref<boolean>
  buyNum: Ref<number | string>
  promotions: Ref<GoodsPromotion[]>
  selectedSku: Ref<Partial<GoodsSku>>
  promotersId: Ref<string>
  showSpecsPopup: Ref<boolean>
  /** Opens the SKU sheet (true: for the cart). */
  popup: (forCart?: boolean) => void
  /** False (after telling the shopper) while no goods record has been loaded. */
  goodsLoaded: () => boolean
  /** Reads the cart count again after a line was added. */
  recount: () => void
}

const ignore = () => undefined

export function useGoodsBuying(o: BuyingInput) {
  // One guard per kind of post: a tap while that post is under way (a slow answer outlasts
  // the 1500 ms tap window) sends nothing more; after a failure the next tap tries again.
  const cartPost = inFlight()
  const buyPost = inFlight()
  const assemblePost = inFlight()

  async function isLogin(): Promise<boolean> {
    if (!o.inStore.value) return false
    return requireSignIn()
  }

  /** A choice that no SKU has must not buy the SKU shown before it. */
  function choiceMatches(): boolean {
    if (!o.skuUnmatched.value) return true
    showToast({ title: '请选择规格', icon: 'none' })
    return false
  }

  const noNumber = () => o.buyNum.value === 0 || o.buyNum.value === '' || o.buyNum.value === '0'

  function orderForm() {
    const activity = getActivity(o.promotions.value, o.selectedSku.value.sku_id)
    return cartForm(o.buyNum.value, activity, o.promotersId.value, o.selectedSku.value)
  }

  async function addToCartNow() {
    if (!o.goodsLoaded() || !(await isLogin()) || !choiceMatches()) return
    o.popup(true)
    if (noNumber()) {
      showToast({ title: '请选择数量在进行购买！', icon: 'none' })
      return
    }
    if (!(await cartPost.run(() => addCartForm(orderForm())))) return
    o.recount()
    const r = await showModal({ title: '提示', content: '加入购物车成功，要去看看吗？', confirmColor: BRAND_RED })
    if (r.confirm) switchTab({ url: '/pages/cart/cart' }).catch(ignore)
  }

  async function buyNowNow() {
    if (!o.goodsLoaded() || !(await isLogin()) || !choiceMatches()) return
    o.popup()
    if (noNumber()) {
      showToast({ title: '请选择数量在进行购买！', icon: 'none' })
      return
    }
    if (!(await buyPost.run(() => buyNowForm(orderForm())))) return
    o.showSpecsPopup.value = false
    navigateTo({ url: '/pages/shopping/checkout/checkout?way=BUY_NOW' }).catch(ignore)
  }

  async function assembleBuyNow() {
    if (!o.goodsLoaded() || !(await isLogin()) || !choiceMatches()) return
    // The number as the picker reports it (0 for a sold-out SKU); 1 only when there is none.
    const v = o.buyNum.value
    const n = v === '' || v === null || v === undefined ? 1 : Number(v)
    if (!(await assemblePost.run(() => addToAssembleCart(o.selectedSku.value.sku_id ?? '', n)))) return
    navigateTo({ url: '/pages/shopping/checkout/checkout?from_nav=assemble' }).catch(ignore)
  }

  return {
    handleAddToCart: () => throttledAddToCart(addToCartNow),
    BuyNow: () => throttledBuyNow(buyNowNow),
    handleAssembleBuyNow: () => throttledAssembleBuyNow(assembleBuyNow),
    /** The bottom bar's cart and buy taps open the sheet first. */
    handleAddToCart1: () => o.goodsLoaded() && o.popup(true),
    BuyNow1: () => o.goodsLoaded() && o.popup(),
  }
}
