// A goods picture whose address cannot be loaded (a missing file, no network) would show the
// browser's broken-picture mark over the grey box it sits in: it is hidden instead, and shown
// again once the same element loads another address.

export function hideBrokenPicture(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (img) img.style.visibility = 'hidden'
}

export function showLoadedPicture(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (img) img.style.visibility = ''
}
