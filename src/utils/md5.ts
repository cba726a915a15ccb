// The hex MD5 digest of a text's UTF-8 bytes.
import SparkMD5 from 'spark-md5'

export function md5(text: string): string {
  const bytes = new TextEncoder().encode(String(text ?? ''))
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
}

export default md5
