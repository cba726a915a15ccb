// The go-top button of the question lists: shown beyond 200 px of scrolling.
import { onBeforeUnmount, ref } from 'vue'
import { onReady, pageScrollTo, usePage } from '@/platform/page'

export function useGoTop(limit = 200) {
  const page = usePage()
  const shown = ref(false)
  let el: HTMLElement | null = null
  // Until `onReady` has found the element the offset counts as 0, so the button stays hidden. The
  // comparison is strict: with the default limit 200 px hides it and 201 px shows it.
  const onScroll = () => (shown.value = (el?.scrollTop ?? 0) > limit)
  onReady(() => {
    el = page?.scrollEl ?? null
    el?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => el?.removeEventListener('scroll', onScroll))
  const goTop = () => {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    shown.value = false
  }
  return { shown, goTop }
}
