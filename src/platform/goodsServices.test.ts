/*
 * Exercises dialling, sharing and canvas export through replaceable drivers, so nothing leaves the
 * test. Each phone or share case installs its own double before calling, and the hook after each
 * test passes null to both setters so that one case's double does not serve the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanPhoneNumber, makePhoneCall, setPhoneDriver } from './phone'
import { setShareDriver, share } from './share'
import { canvasToTempFilePath, drawQrCode } from './canvas'
import { installTestPlatform } from '@/test/platform'

afterEach(() => {
  setPhoneDriver(null)
  setShareDriver(null)
})

describe('dialling', () => {
  // The number is cut down to digits, plus signs and hyphens behind a fixed tel: prefix. In
  // "0571-8888;ext=1?x" the letters and marks go but the extension's 1 stays, giving 0571-88881.
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['0571-8888;ext=1?x', 'tel:0571-88881'],
    ['javascript:alert(1)', 'tel:1'],
  ])('%s dials %s', (text, tel) => {
    const dialled: string[] = []
    setPhoneDriver({ dial: (t) => void dialled.push(t) })
    expect(makePhoneCall({ phoneNumber: text })).toBe(true)
    expect(dialled).toEqual([tel])
  })

  // "--" consists of permitted characters but has no digit, so it counts as empty too: the result
  // is false and the driver is not called.
  it.each(['', '  ', '--', null, undefined])('an empty number %j dials nothing', (text) => {
    const dialled: string[] = []
    setPhoneDriver({ dial: (t) => void dialled.push(t) })
    expect(makePhoneCall({ phoneNumber: text })).toBe(false)
    expect(dialled).toEqual([])
  })

  it('keeps only digits, "+", "-" and blanks', () => {
    expect(cleanPhoneNumber('(010) 6543-21#9')).toBe('010 6543-219')
  })
})

describe('sharing', () => {
  it('uses the share sheet where there is one', async () => {
    const sent: unknown[] = []
    // This copy double reports failure, so share can resolve here only by way of the native sheet.
    setShareDriver({ nativeShare: async (c) => void sent.push(c), copy: async () => false })
    await share({ href: 'https://m.example/pages/goods/goods?goods_id=57', title: '大米' })
    expect(sent).toEqual([{ title: '大米', text: undefined, url: 'https://m.example/pages/goods/goods?goods_id=57' }])
  })

  it('otherwise copies the link and says so; a failed copy is a failure', async () => {
    const tp = installTestPlatform()
    const copied: string[] = []
    // Without nativeShare the driver leaves only copying; the comma expression records the text
    // and then answers true.
    setShareDriver({ copy: async (t) => (copied.push(t), true) })
    await share({ href: 'https://m.example/x' })
    expect(copied).toEqual(['https://m.example/x'])
    expect(tp.toasts.at(-1)?.title).toBe('链接已复制，快去分享吧')
    setShareDriver({ copy: async () => false })
    await expect(share({ href: 'https://m.example/x' })).rejects.toThrow()
  })

  it('refuses a link that is not http(s)', async () => {
    // Copying would succeed here, so the rejection must come from the check of the address.
    setShareDriver({ copy: async () => true })
    await expect(share({ href: 'javascript:alert(1)' })).rejects.toThrow()
  })
})

describe('canvas', () => {
  it('drawing or exporting without a canvas fails instead of pretending', async () => {
    const qr = { text: 'x', width: 96, height: 96, colorDark: '#333333', colorLight: '#FFFFFF', correctLevel: 'H' as const }
    await expect(drawQrCode(null, qr)).rejects.toThrow()
    await expect(canvasToTempFilePath(undefined)).rejects.toThrow()
  })
})
