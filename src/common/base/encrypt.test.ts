/*
 * Checks password encryption from the caller's side: texts go through `request.encryptPwd` or
 * `encryptPassword`, and an independent RSA implementation or the demo back end decrypts them. The
 * configured public key is read from the shared settings, so the tests write it there and the
 * original is put back after each one. Sizes matter as much as content, because the number of
 * cipher blocks follows from the UTF-8 length and the key length.
 */
import { afterEach, describe, expect, it } from 'vitest'
import forge from 'node-forge'
import { settings } from '@/settings'
import { decryptPassword, keyBytes, publicKeyPem } from '../../../server/crypto'
import request from './index'
import { encryptPassword } from './encrypt'

const savedKey = settings.passwordPublicKey
afterEach(() => {
  settings.passwordPublicKey = savedKey
})

function forgePair(bits: number) {
  const pair = forge.pki.rsa.generateKeyPair({ bits, e: 0x10001 })
  return { pub: forge.pki.publicKeyToPem(pair.publicKey), priv: pair.privateKey }
}

function forgeDecrypt(priv: forge.pki.rsa.PrivateKey, b64: string): string {
  // The key length in bytes is also the length of one cipher block: 1024 bits give 128.
  const k = Math.ceil(priv.n.bitLength() / 8)
  const bytes = forge.util.decode64(b64)
  expect(bytes.length % k).toBe(0)
  let plain = ''
  for (let i = 0; i < bytes.length; i += k) plain += priv.decrypt(bytes.slice(i, i + k), 'RSAES-PKCS1-V1_5')
  // UTF-8 is decoded after the blocks are joined, since a character cut at a block edge is not
  // valid in either half.
  return forge.util.decodeUtf8(plain)
}

describe('encryptPwd', () => {
  it('round-trips through the demo back end key: short, empty, multi-block and non-ASCII texts', async () => {
    settings.passwordPublicKey = publicKeyPem()
    // A 2048-bit key: 256-byte blocks, each carrying at most 245 bytes of the UTF-8 text.
    expect(keyBytes()).toBe(256)
    // Each number is the expected block count: 246 bytes need 245 + 1, and 600 bytes need 245 +
    // 245 + 110. The empty text still takes one block, because the encryption loop always runs
    // once.
    const cases: [string, number][] = [
      ['pass word!1', 1],
      ['', 1],
      ['密码🍚青菜¥', 1],
      ['x'.repeat(245), 1],
      ['y'.repeat(246), 2],
      ['稻'.repeat(200), 3], // 600 bytes
    ]
    for (const [t, blocks] of cases) {
      const b64 = await request.encryptPwd(t)
      expect(b64).toMatch(/^[A-Za-z0-9+/]+=*$/)
      // The start of the text sits on both sides only so that a failed comparison names its case.
      expect([t.slice(0, 8), atob(b64).length]).toEqual([t.slice(0, 8), blocks * 256])
      expect(decryptPassword(b64)).toBe(t)
    }
  })

  it('is randomised: the same password gives different texts that decrypt alike', async () => {
    settings.passwordPublicKey = publicKeyPem()
    // The padding before the text is fresh random bytes on each call, so equal outputs would mean
    // it had become fixed.
    const a = await request.encryptPwd('secret1')
    const b = await request.encryptPwd('secret1')
    expect(a).not.toBe(b)
    expect([decryptPassword(a), decryptPassword(b)]).toEqual(['secret1', 'secret1'])
  })

  it('works with a 1024-bit key as bare Base64 DER, cutting a UTF-8 character across blocks', async () => {
    const { pub, priv } = forgePair(1024)
    const bare = pub.replace(/-----[^-]+-----|\s/g, '')
    expect(bare).toHaveLength(216)
    // 116 ASCII bytes, then a 3-byte character that straddles the 117-byte block edge
    const text = 'a'.repeat(116) + '谷' + 'b'.repeat(10)
    const b64 = await encryptPassword(text, bare)
    // The text is 116 + 3 + 10 = 129 bytes, and with 117 bytes of room per block that makes two
    // blocks.
    expect(atob(b64).length).toBe(2 * 128)
    expect(forgeDecrypt(priv, b64)).toBe(text)
  })

  it.each([
    ['no key configured', ''],
    ['a key that cannot be read', 'not a key'],
  ])('rejects with %s (nothing to send)', async (_n, key) => {
    settings.passwordPublicKey = key
    // The pattern matches the prefix that the module's own errors share, so a stray library error
    // would not pass.
    await expect(request.encryptPwd('pw')).rejects.toThrow(/encryptPwd/)
  })
})
