// RSA password encryption, PKCS#1 v1.5, for keys of any size. The UTF-8 bytes of the text
// are cut into blocks of (key length in bytes − 11), each block is padded and encrypted,
// the cipher blocks (each exactly the key length) are joined and the whole is Base64.
// The RSA library is loaded on first use only, so it stays out of the entry chunk.

/** The part of the library's big-number type this module needs. */
interface BigNumber {
  bitLength(): number
  toString(radix: number): string
}
interface RsaKey {
  n?: BigNumber
  e?: number
  doPublic(x: BigNumber): BigNumber
}
type BigNumberCtor = new (bytes: number[]) => BigNumber

function randomNonZero(count: number): number[] {
  const out: number[] = []
  while (out.length < count) {
    const buf = new Uint8Array(count - out.length + 8)
    globalThis.crypto.getRandomValues(buf)
    for (const b of buf) if (b !== 0 && out.length < count) out.push(b)
  }
  return out
}

function hexToBytes(hex: string): number[] {
  const out: number[] = []
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16))
  return out
}

function toBase64(bytes: number[]): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.slice(i, i + 0x8000))
  return btoa(bin)
}

export async function encryptPassword(text: string, publicKey: string): Promise<string> {
  if (typeof text !== 'string') throw new Error('encryptPwd: the password is not a text')
  if (!publicKey) throw new Error('encryptPwd: no public key is configured')
  const { JSEncrypt } = await import('jsencrypt')
  const enc = new JSEncrypt()
  enc.setPublicKey(publicKey)
  const key = enc.getKey() as unknown as RsaKey
  const n = key?.n
  if (!n || !key.e || typeof key.doPublic !== 'function') throw new Error('encryptPwd: the public key cannot be read')
  const k = (n.bitLength() + 7) >> 3
  const room = k - 11
  if (room < 1) throw new Error('encryptPwd: the public key is too short')
  const BigNum = n.constructor as BigNumberCtor
  const message = Array.from(new TextEncoder().encode(text))
  const out: number[] = []
  for (let at = 0; at === 0 || at < message.length; at += room) {
    const block = message.slice(at, at + room)
    // 00 02 <non-zero random padding> 00 <block>
    const padded = [0, 2, ...randomNonZero(k - 3 - block.length), 0, ...block]
    const c = key.doPublic(new BigNum(padded)).toString(16)
    if (!/^[0-9a-f]+$/.test(c) || c.length > 2 * k) throw new Error('encryptPwd: encryption failed')
    out.push(...hexToBytes(c.padStart(2 * k, '0')))
  }
  return toBase64(out)
}
