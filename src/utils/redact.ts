// Log lines never carry secrets: tokens, passwords, SMS codes, captchas, Authorization.
const SECRET = /pass|pwd|token|authorization|sms|captcha|vcode|valid(ate)?_?code|secret/i

export function isSecretKey(key: string): boolean {
  return SECRET.test(key)
}

/** A shallow copy of the record without its secret fields, fit for a log line. */
export function withoutSecrets(record: unknown): unknown {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record as Record<string, unknown>)) if (!isSecretKey(k)) out[k] = v
  return out
}
