// Uploaded pictures, kept in memory and served back by name. Only the picture formats a
// phone camera or album gives are taken, recognised by their first bytes (not by the name
// or the type the sender claims), so nothing that a browser would run as a page or a
// script is ever served from the mall's own address.

import { randomUUID } from 'node:crypto'
import { defineState } from '../core.ts'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export interface StoredPicture {
  name: string
  type: string
  bytes: Uint8Array
  /** The device id the upload came with. */
  uuid: string
}

const state = defineState('uploads', () => new Map<string, StoredPicture>())

const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50,
  },
]

/** The picture format of the bytes, or undefined for anything else. */
export function pictureFormat(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return SIGNATURES.find((s) => bytes.length >= 12 && s.test(bytes)) ?? SIGNATURES.find((s) => s.ext !== 'webp' && bytes.length >= 4 && s.test(bytes))
}

/** Stores a picture; answers its file name, or undefined when the bytes are no picture or too large. */
export function storePicture(bytes: Uint8Array, uuid: string): string | undefined {
  if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) return undefined
  const format = pictureFormat(bytes)
  if (!format) return undefined
  const name = `${randomUUID()}.${format.ext}`
  state().set(name, { name, type: format.type, bytes, uuid })
  return name
}

export function findPicture(name: string): StoredPicture | undefined {
  return state().get(name)
}
