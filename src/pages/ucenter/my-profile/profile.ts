// The settings page's rules: the cache size text, the region text, the face shown and the
// record the profile save sends.
import { roundDecimal } from '@/utils/money'
import { dateToUnix, unixToDate } from '@/utils/Foundation'
import type { Member, ProfileForm } from '@/api/records'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** Bytes as "0B", "nB", "x.xxKB", "x.xxMB" or "x.xxGB" (two decimals, half up). */
export function formatCacheSize(bytes: unknown): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  // The quotients are exact in decimal well beyond two places, so rounding them as text is exact.
  const two = (d: number) => roundDecimal(String(n / d), 2)
  if (n < MB) return `${two(KB)}KB`
  if (n < GB) return `${two(MB)}MB`
  return `${two(GB)}GB`
}

/** "province city county", or "" without a province. */
export function regionText(p: Partial<Member> | null | undefined): string {
  if (!p || !p.province) return ''
  return [p.province, p.city, p.county].filter((x) => x !== undefined && x !== null && x !== '').join(' ')
}

export const NO_FACE = '/static/img/icon-noface.jpg'

/** The face to show: none for empty, missing or the text "null". */
export function faceOf(p: Partial<Member> | null | undefined): string {
  const f = p?.face
  return typeof f === 'string' && f !== '' && f !== 'null' ? f : NO_FACE
}

/** The birthday as "yyyy-MM-dd" in the mall's time zone, "" when absent. */
export function birthdayText(birthday: unknown): string {
  if (birthday === undefined || birthday === null || birthday === '' || Number(birthday) === 0) return ''
  return unixToDate(birthday, 'yyyy-MM-dd')
}

const present = (v: unknown) => v !== undefined && v !== null && v !== 'undefined' && v !== 'null'

/**
 * The profile save record: face, nickname, sex and birthday as read. A field the member
 * record lacks is left out rather than sent as "undefined" or "null"; no birthday is "".
 */
export function profileSaveRecord(p: Partial<Member>, nickname: string, birthday: string): ProfileForm {
  const out: ProfileForm = {}
  const face = p.face === 'null' ? '' : p.face
  if (present(face)) out.face = String(face)
  out.nickname = nickname
  if (present(p.sex) && p.sex !== ('' as unknown)) out.sex = p.sex
  const seconds = birthday ? dateToUnix(birthday) : 0
  out.birthday = seconds ? seconds : ('' as unknown as number)
  return out
}

/** The nickname page's record: face and sex of the stored member, the typed nickname. */
export function nicknameSaveRecord(user: Partial<Member>, nickname: string): ProfileForm {
  const out: ProfileForm = { nickname }
  const face = user.face === 'null' ? '' : user.face
  if (present(face)) out.face = String(face)
  if (present(user.sex) && user.sex !== ('' as unknown)) out.sex = user.sex
  return out
}

/** Whether the typed nickname may be sent: not empty and not the one shown at entry. */
export function canSendNickname(typed: string, atEntry: string): boolean {
  return typed !== '' && typed !== atEntry
}
