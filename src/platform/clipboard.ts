// The clipboard. Writing reports whether it worked, so a caller confirms a copy only
// when the text really is on the clipboard.

export interface ClipboardDriver {
  setClipboardData(text: string): Promise<boolean>
}

function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export const browserClipboard: ClipboardDriver = {
  async setClipboardData(text) {
    try {
      const cb = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
      if (cb?.writeText) {
        await cb.writeText(text)
        return true
      }
    } catch {
      /* refused (no focus, no permission): try the older way */
    }
    return legacyCopy(text)
  },
}

let driver: ClipboardDriver = browserClipboard

/** Replace the driver (tests); null restores the browser one. */
export function setClipboardDriver(d: ClipboardDriver | null): void {
  driver = d ?? browserClipboard
}

export function setClipboardData(text: string): Promise<boolean> {
  return driver.setClipboardData(text).catch(() => false)
}
