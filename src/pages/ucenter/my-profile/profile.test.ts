/*
 * Checks the pure rules behind the settings page without mounting it: texts for size, region and
 * birthday, the face shown, and the records the two saves send. Records are also run through
 * encodeForm, because an absent field matters most in the form text that leaves the app.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, canSendNickname, faceOf, formatCacheSize, nicknameSaveRecord, profileSaveRecord, regionText } from './profile'
import { encodeForm } from '@/platform/http'

describe('settings rules', () => {
  // The unit is chosen before rounding: 1048575 is below 1 MB, so it stays in KB and 1023.999
  // rounds to 1024.00KB. Fractions of a byte are cut, and NaN counts as 0.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1152, '1.13KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5767168, '5.50MB'],
    [1073741824, '1.00GB'],
    [3.9, '3B'],
    [NaN, '0B'],
  ])('a cache of %s bytes shows "%s"', (n, text) => {
    expect(formatCacheSize(n)).toBe(text)
  })

  it('region text: the three names, or nothing without a province', () => {
    expect(regionText({ province: '浙江省', city: '杭州市', county: '西湖区' })).toBe('浙江省 杭州市 西湖区')
    expect(regionText({ city: '杭州市', county: '西湖区' })).toBe('')
  })

  it.each([[''], [undefined], ['null']])('a face of %j shows the default picture', (face) => {
    expect(faceOf({ face })).toBe('/static/img/icon-noface.jpg')
  })

  it('the profile save sends the fields as read, leaves absent ones out and keeps the Shanghai birthday', () => {
    // 1992-04-18 00:00 in Shanghai is 1992-04-17 16:00 UTC: the day must not move.
    const birthday = Date.UTC(1992, 3, 17, 16) / 1000
    const text = birthdayText(birthday)
    expect(text).toBe('1992-04-18')
    const rec = profileSaveRecord({ face: '/new.png', sex: 0, birthday }, '小满', text)
    expect(rec).toEqual({ face: '/new.png', nickname: '小满', sex: 0, birthday })
    // The text "null" becomes an empty face, the absent sex is dropped, and no birthday is sent as
    // empty.
    const bare = encodeForm(profileSaveRecord({ face: 'null' }, '', ''))
    expect(bare).not.toMatch(/undefined|null/)
    expect(bare).toBe('face=&nickname=&birthday=')
  })

  it('the nickname record keeps the stored sex and face', () => {
    // The stored birthday is not part of this record.
    expect(nicknameSaveRecord({ face: '/f.png', sex: 0, birthday: 1 }, '新名')).toEqual({ nickname: '新名', face: '/f.png', sex: 0 })
    expect(encodeForm(nicknameSaveRecord({}, '新名'))).toBe('nickname=%E6%96%B0%E5%90%8D')
  })

  it.each([
    ['新名', '旧名', true],
    ['旧名', '旧名', false],
    ['', '旧名', false],
    ['新名', '', true],
  ])('nickname "%s" after "%s" may be sent: %s', (typed, entry, ok) => {
    expect(canSendNickname(typed, entry)).toBe(ok)
  })
})
