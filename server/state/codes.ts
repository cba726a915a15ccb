// Captcha pictures and SMS codes: kept per (device id, scene) and (mobile, scene), each
// used once. Every route that guards a request with one of them checks it here. A captcha
// is used up by its one check; an SMS code dies after MAX_WRONG_TRIES wrong tries, so its
// million values cannot be walked through.

import { randomInt } from 'node:crypto'
import { defineState } from '../core.ts'
import { MAX_WRONG_TRIES } from './tries.ts'

/** Answer codes of the sign-in and security calls (the sign-in page acts on some). */
export const CODES = {
  captcha: '1001',
  password: '1002',
  /** Partner sign-in: the partner system has no such account (the overlay closes). */
  noPartnerAccount: '1003',
  /** Password sign-in: no member has this phone number (the page offers the partner sign-in). */
  phoneNotFound: '1004',
  smsCode: '1005',
  mobile: '1006',
} as const

// Letters and digits that cannot be mistaken for one another.
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

const captchas = defineState('captchas', () => new Map<string, string>())
const smsCodes = defineState('sms-codes', () => new Map<string, { code: string; wrong: number }>())

const keyOf = (a: string, b: string) => `${a}\u0000${b}`

function newCaptcha(): string {
  let code = ''
  for (let i = 0; i < 4; i++) code += CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]
  return code
}

/** Makes the code of a new picture for a device and scene (the previous one is gone). */
export function issueCaptcha(uuid: string, scene: string): string {
  const code = newCaptcha()
  captchas().set(keyOf(uuid, scene), code)
  return code
}

/** The code of the last picture shown for a device and scene, without using it. */
export function peekCaptcha(uuid: string, scene: string): string | undefined {
  return captchas().get(keyOf(uuid, scene))
}

/** Checks a typed captcha (any case). The code is used up by the check, right or wrong. */
export function takeCaptcha(uuid: string, scene: string, typed: string): boolean {
  const k = keyOf(uuid, scene)
  const code = captchas().get(k)
  if (code === undefined) return false
  captchas().delete(k)
  return typed.trim().toUpperCase() === code
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A small picture of the code: tilted letters over a few noise lines. */
export function captchaSvg(code: string): string {
  const w = 120
  const h = 44
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(w), randomInt(h), randomInt(w), randomInt(h)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#b9c7a5" stroke-width="1.5"/>`
  }).join('')
  const letters = [...code]
    .map((ch, i) => {
      const x = 16 + i * 27
      const y = 31 + randomInt(7) - 3
      const r = randomInt(31) - 15
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})" font-family="monospace" font-size="26" font-weight="bold" fill="#3b6b2a">${escapeXml(ch)}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#f3f7ec"/>${lines}${letters}</svg>`
}

// ---------------------------------------------------------------- SMS codes

/** Makes a 6-digit code for a phone number and scene (in the demo nothing is sent). */
export function issueSmsCode(mobile: string, scene: string): string {
  const code = String(randomInt(1_000_000)).padStart(6, '0')
  smsCodes().set(keyOf(mobile, scene), { code, wrong: 0 })
  return code
}

export function peekSmsCode(mobile: string, scene: string): string | undefined {
  return smsCodes().get(keyOf(mobile, scene))?.code
}

/** Whether a typed SMS code is the one sent; a right one is not used up, a wrong one counts towards the code's end. */
export function checkSmsCode(mobile: string, scene: string, typed: string): boolean {
  const k = keyOf(mobile, scene)
  const sent = smsCodes().get(k)
  if (sent === undefined) return false
  if (typed.trim() === sent.code) return true
  sent.wrong += 1
  if (sent.wrong >= MAX_WRONG_TRIES) smsCodes().delete(k)
  return false
}

/** Checks a typed SMS code; a right one is used up, a wrong one counts towards the code's end. */
export function takeSmsCode(mobile: string, scene: string, typed: string): boolean {
  if (!checkSmsCode(mobile, scene, typed)) return false
  smsCodes().delete(keyOf(mobile, scene))
  return true
}
