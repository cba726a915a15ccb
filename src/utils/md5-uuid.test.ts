/*
 * Compares md5 with Node's own digest and checks the UUID texts with the uuid package.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { validate, version } from 'uuid'
import { md5 } from './md5'
import { v1 } from './uuid'

describe('md5 and uuid v1', () => {
  it.each(['', 'abc123', '青菜¥100', 'pass🍚word'])('md5(%j) digests the UTF-8 bytes', (t) => {
    expect(md5(t)).toBe(createHash('md5').update(t, 'utf8').digest('hex'))
  })

  it('v1 gives distinct version-1 UUID texts', () => {
    const a = v1()
    const b = v1()
    // An invalid text makes the left side false, which fails toBe(1) as well.
    expect(validate(a) && version(a)).toBe(1)
    expect(a).not.toBe(b)
  })
})
