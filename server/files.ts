// Files served from a folder: the content types by file ending, and the path of a file
// below a root that an address may name (never outside it).

import { stat } from 'node:fs/promises'
import { join, normalize, sep } from 'node:path'

/** Content types of the pictures and media the demo back end and the preview serve. */
export const MEDIA_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain;charset=UTF-8',
}

/** The file `urlPath` (still URL-encoded) names below `root`, or undefined when there is none. */
export async function fileBelow(root: string, urlPath: string): Promise<string | undefined> {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const file = normalize(join(root, rel))
  if (file !== root && !file.startsWith(root + sep)) return undefined
  try {
    return (await stat(file)).isFile() ? file : undefined
  } catch {
    return undefined
  }
}
