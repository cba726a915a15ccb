// Which video addresses the video page plays: absolute http(s) addresses and paths of
// this site; anything else (javascript:, data:, another scheme, "//host") plays nothing.
import { safeExternalUrl } from '@/utils/safeUrl'

export function playableVideoUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (!text) return ''
  const external = safeExternalUrl(text)
  if (external) return external
  if (text.startsWith('/') && !text.startsWith('//') && !text.includes('\\')) return text
  return ''
}
