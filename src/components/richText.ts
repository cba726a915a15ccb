// The one sanitiser for HTML that comes from the server. Every piece of server HTML the
// app shows goes through `sanitizeHtml` (the `RichText` widget calls it): scripts, style
// sheets, embedded frames and objects, event attributes and any address whose scheme is
// not http/https are removed; pictures without alt get an empty one; links get rel="noopener noreferrer" and open outside the app.
// DOMPurify is loaded on first use, so pages without rich text never download it.
import type { DOMPurify as Purifier } from 'dompurify'

// Relative addresses, fragments and http(s) pass; every other scheme (javascript:, data:
// on links, tel:, vbscript:, ...) is dropped. Pictures may still carry data: addresses,
// which DOMPurify allows for them separately.
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG = {
  ALLOWED_URI_REGEXP: SAFE_URI,
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link'],
  ADD_ATTR: ['target'],
}

let purifier: Promise<Purifier> | null = null

function makePurifier(): Promise<Purifier> {
  return import('dompurify').then((mod) => {
    const p = mod.default(window)
    p.addHook('afterSanitizeAttributes', (node) => {
      // A picture in server markup without words of its own is read as its file name;
      // an empty alt lets a screen reader pass over it, as over any decoration.
      if (node.nodeName === 'IMG') {
        if (!(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '')
        return
      }
      if (node.nodeName !== 'A') return
      const el = node as Element
      if (el.hasAttribute('href')) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('target')
      }
    })
    return p
  })
}

function getPurifier(): Promise<Purifier> {
  if (!purifier) {
    purifier = makePurifier()
    // A failed chunk load may succeed on the next try.
    purifier.catch(() => {
      purifier = null
    })
  }
  return purifier
}

// Event attributes are taken out of the text before the sanitiser parses it: the page's
// security policy refuses inline handlers, and the browser reports every one it meets, even
// in the sanitiser's own inert document. The sanitiser still removes any that this misses.
const EVENT_ATTR = /(<[^>]*?)\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi

function withoutEventAttributes(html: string): string {
  let out = html
  for (let pass = 0; pass < 10; pass++) {
    const next = out.replace(EVENT_ATTR, '$1')
    if (next === out) return out
    out = next
  }
  return out
}

/** Sanitised copy of `html`; "" for an empty or missing value. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (html === null || html === undefined || html === '') return ''
  const p = await getPurifier()
  // Serialising and parsing again may build a different tree, and some DOM implementations
  // skip the sibling of a removed node; so sanitise until the text is stable, and show
  // nothing if it never settles.
  let out = p.sanitize(withoutEventAttributes(String(html)), CONFIG) as string
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const again = p.sanitize(out, CONFIG) as string
    if (again === out) return out
    out = again
  }
  return ''
}

const MAX_PASSES = 4

/** Resolves once the sanitiser is loaded (tests and pages that want it ready early). */
export function preloadSanitizer(): Promise<void> {
  return getPurifier().then(() => undefined)
}
