// A tap that opens a page for one record (the cashier for an order, an order's detail)
// opens it once per tap series: a second identical navigation while the first is still
// opening is dropped, so a quick double tap never stacks two cashiers for one order. The
// series ends when the navigation failed, or when the page the tap came from is shown
// again (the member came back) or closed.
import { navigateTo } from './router'
import { currentPage } from './page'

const opening = new Set<string>()

/** navigateTo, unless the same address is still opening; false when dropped. */
export async function navigateOnce(url: string): Promise<boolean> {
  if (opening.has(url)) return false
  opening.add(url)
  const from = currentPage()
  const release = () => {
    opening.delete(url)
    if (from) {
      from.hooks.show.delete(release)
      from.hooks.unload.delete(release)
    }
  }
  try {
    await navigateTo({ url })
  } catch (e) {
    release()
    throw e
  }
  if (!from || from.closed) release()
  else {
    from.hooks.show.add(release)
    from.hooks.unload.add(release)
  }
  return true
}
