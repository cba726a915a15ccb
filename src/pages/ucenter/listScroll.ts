// The scroll box of the member's list pages (coupons, points): reports reaching its lower
// end once per arrival, and shows the go-top button while it is scrolled more than 200 px.
import { ref } from 'vue'

export const GO_TOP_AFTER = 200

export function useListScroll(onBottom: () => void) {
  const box = ref<HTMLElement | null>(null)
  const goTop = ref(false)
  let near = false
  function onScroll() {
    const el = box.value
    if (!el) return
    goTop.value = el.scrollTop > GO_TOP_AFTER
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - 50
    if (now && !near) onBottom()
    near = now
  }
  function toTop() {
    const el = box.value
    if (!el) return
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0 })
    else el.scrollTop = 0
    goTop.value = false
  }
  return { box, goTop, onScroll, toTop }
}
