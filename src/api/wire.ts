// Small pieces several catalogue modules share: the stored device id and
// password digests.
import { md5 } from '@/utils/md5'
import { getStorageSync } from '@/platform/storage'
import type { PasswordForm } from './records'

/** The device id kept under "uuid", or "" when none is stored. */
export function storedUuid(): string {
  const v = getStorageSync<unknown>('uuid')
  return v === '' || v === null || v === undefined ? '' : String(v)
}

/** Hex MD5 of the UTF-8 text. */
export const digest = (text: unknown): string => md5(text === undefined || text === null ? '' : String(text))

/** A copy of the record with its password replaced by its digest; the record itself stays as given. */
export const withDigest = <F extends PasswordForm>(form: F): F =>
  form.password === undefined ? { ...form } : { ...form, password: digest(form.password) }
