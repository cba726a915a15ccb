// A picture of the goods pages whose address cannot be loaded (a missing file, no network)
// would show the browser's broken-picture mark: it is hidden instead (its grey box stays),
// and shown again once the same element loads another address; a face falls back to the
// default face.

export function hideBrokenPicture(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (img) img.style.visibility = 'hidden'
}

export function showLoadedPicture(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (img) img.style.visibility = ''
}

/** A handler that puts `fallback` in place of a picture that cannot be loaded (once: a failing fallback is hidden). */
export function fallBackTo(fallback: string): (e: Event) => void {
  return (e) => {
    const img = e.target as HTMLImageElement | null
    if (!img) return
    if (img.dataset.fallback === '1') return hideBrokenPicture(e)
    img.dataset.fallback = '1'
    img.src = fallback
  }
}
