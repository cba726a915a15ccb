// Small pieces several catalogue modules share: the stored device id and
// password digests.
import SparkMD5 from 'spark-md5'
import { getStorageSync } from '@/platform/storage'
import type { PasswordForm } from './records'

/** The device id kept under "uuid", or "" when none is stored. */
export function storedUuid(): string {
  const v = getStorageSync<unknown>('uuid')
  return v === '' || v === null || v === undefined ? '' : String(v)
}

/** Hex MD5 of the UTF-8 text. */
export const digest = (text: unknown): string => SparkMD5.hash(text === undefined || text === null ? '' : String(text))

/** A copy of the record with its password replaced by its digest; the record itself stays as given. */
export const withDigest = <F extends PasswordForm>(form: F): F => ({ ...form, password: digest(form.password) })
