// The four records the home tab's decorated page is made of, asked for together. When the
// app opens on the home tab, the start-up asks for them as soon as the request client
// exists, so the page finds them on the way (or already there) instead of asking only once
// its own code has arrived; the first focus picture is fetched the moment its address is
// known, ahead of the page that shows it.
import { getFloorData, getFocusPictures, getNotices, getSiteMenu } from '@/api/homePageApi'
import { warmPicture } from '@/platform/previewCloser'
import { showLoading } from '@/platform/feedback'
import type { FocusPicture, SiteNavigation } from './links'

export interface Notice {
  article_id: number | string
  article_name?: string
}

/** The home tab always asks as this platform. */
export const HOME_PLATFORM_TYPE = 7

export function siteCalls(platform_type: number | string) {
  const focus = getFocusPictures<FocusPicture[]>('WAP', platform_type)
  focus.then(
    (r) => {
      const first = Array.isArray(r.data) ? r.data[0]?.pic_url : undefined
      if (typeof first === 'string' && first) warmPicture(first)
    },
    () => undefined,
  )
  return Promise.allSettled([
    getFloorData<{ page_data?: string }>('WAP', 'INDEX', platform_type),
    getNotices<Notice>({ page_size: 4, page_no: 1 }),
    focus,
    getSiteMenu<SiteNavigation[]>('MOBILE'),
  ])
}

export type SiteCalls = ReturnType<typeof siteCalls>
let early: { platform_type: number | string; calls: SiteCalls } | null = null

/**
 * Starts the first load's calls before the home page is there, with the loading indicator
 * the page shows for them (first, so that a failure reported meanwhile stays in view).
 */
export function startSiteCalls(platform_type: number | string = HOME_PLATFORM_TYPE): void {
  showLoading({ title: '' })
  early = { platform_type, calls: siteCalls(platform_type) }
}

/** The calls started early for this platform, once; later loads (pull-down) ask anew. */
export function takeEarlySiteCalls(platform_type: number | string): SiteCalls | undefined {
  const e = early
  early = null
  return e && String(e.platform_type) === String(platform_type) ? e.calls : undefined
}
