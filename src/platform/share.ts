// Sharing a link. Where the browser has a share sheet it is used; otherwise the link is
// copied and the member is told so. Only http(s) links are shared.
import { setClipboardData } from './clipboard'
import { showToast } from './feedback'
import { safeExternalUrl } from '@/utils/safeUrl'

export interface ShareContent {
  title?: string
  summary?: string
  href: string
  imageUrl?: string
}

export interface ShareDriver {
  /** The browser's share sheet, when there is one. */
  nativeShare?(c: { title?: string; text?: string; url: string }): Promise<void>
  copy(text: string): Promise<boolean>
}

export const browserShare: ShareDriver = {
  nativeShare:
    typeof navigator !== 'undefined' && typeof navigator.share === 'function'
      ? (c) => navigator.share(c)
      : undefined,
  copy: (t) => setClipboardData(t),
}

let driver: ShareDriver = browserShare

export function setShareDriver(d: ShareDriver | null): void {
  driver = d ?? browserShare
}

/** Resolves when shared (or copied); rejects when the link is refused or nothing worked. */
export async function share(c: ShareContent): Promise<void> {
  const url = safeExternalUrl(c.href)
  if (!url) throw new Error('share:fail invalid link')
  if (driver.nativeShare) {
    await driver.nativeShare({ title: c.title, text: c.summary, url })
    return
  }
  if (!(await driver.copy(url))) throw new Error('share:fail')
  showToast({ title: '链接已复制，快去分享吧', icon: 'none' })
}
