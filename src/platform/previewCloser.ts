// The picture preview stands over the page as the phone's own picture viewer does, and a back
// press closes it first. The app asks here before it goes back; the picture module, loaded
// only by the pages that show pictures, tells how to close the preview it opened. Kept apart
// so the app's start-up does not carry the picture module.

type Closer = () => boolean
let closer: Closer | null = null

export function setPreviewCloser(fn: Closer | null): void {
  closer = fn
}

/** Closes the open picture preview, if any; true when one was open. */
export function dismissPreview(): boolean {
  return closer ? closer() : false
}

/**
 * Starts fetching a picture that is about to be shown, at high priority, so that the
 * `<img>` showing it finds it on the way or in the cache.
 */
export function warmPicture(url: string): void {
  if (typeof Image === 'undefined') return
  const img = new Image()
  ;(img as HTMLImageElement & { fetchPriority?: string }).fetchPriority = 'high'
  img.decoding = 'async'
  img.src = url
}
