// The demo back end's RSA key pair for sign-in passwords. It is made at start-up and lives
// only in memory; the public half reaches the client through app-config.js.
//
// The client encrypts the UTF-8 text with PKCS#1 v1.5 in blocks of (key bytes - 11), joins
// the cipher blocks and Base64-encodes the whole. Node's own crypto refuses PKCS#1 v1.5
// decryption, so decryption runs on node-forge.

import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'

const BITS = 2048

let pair: { publicPem: string; privateKey: forge.pki.rsa.PrivateKey } | undefined

function keys() {
  if (!pair) {
    // Node makes the pair quickly; forge only reads it.
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: BITS,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    pair = { publicPem: publicKey, privateKey: forge.pki.privateKeyFromPem(privateKey) as forge.pki.rsa.PrivateKey }
  }
  return pair
}

/** The public key (SPKI PEM) the client encrypts passwords with. */
export function publicKeyPem(): string {
  return keys().publicPem
}

/** Bytes per cipher block (the key length in bytes). */
export function keyBytes(): number {
  return Math.ceil(keys().privateKey.n.bitLength() / 8)
}

/**
 * Decrypts a password the client encrypted (see above); undefined when it cannot be
 * decrypted (not Base64, a wrong length, another key, bad padding, not UTF-8).
 */
export function decryptPassword(base64: string): string | undefined {
  if (typeof base64 !== 'string' || base64.trim() === '') return undefined
  const clean = base64.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return undefined
  const k = keyBytes()
  let bytes = forge.util.decode64(clean)
  // A single block whose leading zero bytes were lost on the way.
  if (bytes.length > 0 && bytes.length < k) bytes = '\0'.repeat(k - bytes.length) + bytes
  if (bytes.length === 0 || bytes.length % k !== 0) return undefined
  try {
    let plain = ''
    for (let i = 0; i < bytes.length; i += k) plain += keys().privateKey.decrypt(bytes.slice(i, i + k), 'RSAES-PKCS1-V1_5')
    return forge.util.decodeUtf8(plain)
  } catch {
    return undefined
  }
}

/** Encrypts as the client does (for tests and demo tools). */
export function encryptForDemo(plain: string, publicPem = publicKeyPem()): string {
  const pub = forge.pki.publicKeyFromPem(publicPem) as forge.pki.rsa.PublicKey
  const k = Math.ceil(pub.n.bitLength() / 8)
  const bytes = forge.util.encodeUtf8(plain)
  let out = ''
  for (let i = 0; i < bytes.length || i === 0; i += k - 11) out += pub.encrypt(bytes.slice(i, i + k - 11), 'RSAES-PKCS1-V1_5')
  return forge.util.encode64(out)
}
