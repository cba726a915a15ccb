/*
 * Checks that sign-in data is stored in a fixed order, that a device id is made once, and that
 * sign-out removes its keys only after the back end agreed. The tests share one `writes` log: a
 * Map-backed storage driver appends to it, and a faked HTTP handler can append too, so storage and
 * network steps can be compared as a single sequence. The log and the driver are replaced before
 * each test, so every case starts from empty storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageDriver, setStorageSync, type StorageDriver } from '@/platform/storage'
import { ensureDeviceId, hasTokens, signOut, storeSignIn } from './signIn'

let tp: TestPlatform
let writes: string[]

/** Memory storage that records every write and removal, in order. */
function recordingStorage(): void {
  const map = new Map<string, string>()
  const d: StorageDriver = {
    // A missing key gives undefined from the Map and is turned into null, while a stored empty
    // string stays as it is.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      writes.push(`set ${k}`)
      map.set(k, v)
    },
    removeItem: (k) => {
      writes.push(`remove ${k}`)
      map.delete(k)
    },
    clear: () => map.clear(),
  }
  setStorageDriver(d)
}

const TOKENS = { access_token: 'at.new', refresh_token: 'rt.new', uid: 10001 }
const MEMBER = { member_id: 10001, nickname: '禾田小满', mobile: '13800138000' }

beforeEach(() => {
  tp = installTestPlatform()
  writes = []
  recordingStorage()
})

describe('storing a sign-in answer', () => {
  it('writes the tokens and uid in order, then reads the member with the new token', async () => {
    setStorageSync('access_token', 'at.old')
    // Drops the entry made by seeding the old token, which would otherwise head the expected
    // sequence.
    writes.length = 0
    tp.http.on('GET', '/member/members', (req) => {
      // Logging the request among the writes proves the order: `at.new` can only appear here if
      // the token was stored before the member was read.
      writes.push(`GET with ${req.header.Authorization ?? req.header.authorization}`)
      return { code: '0000', data: MEMBER }
    })
    await expect(storeSignIn(TOKENS)).resolves.toEqual(MEMBER)
    expect(writes).toEqual(['set access_token', 'set refresh_token', 'set uid', 'GET with at.new', 'set user'])
    expect(getStorageSync('uid')).toBe(10001)
    expect(getStorageSync('user')).toEqual(MEMBER)
  })

  it('keeps the tokens and the old member record when the member cannot be read', async () => {
    // Seeded with id 1 so that an overwrite would show. `storeMember` writes only after the read
    // resolves, so a rejected read leaves this record alone.
    setStorageSync('user', { member_id: 1, nickname: 'before' })
    tp.http.on('GET', '/member/members', { code: '1001', msg: '会员不存在', data: null })
    await expect(storeSignIn(TOKENS)).rejects.toMatchObject({ code: '1001', msg: '会员不存在' })
    expect(getStorageSync('access_token')).toBe('at.new')
    expect(getStorageSync('refresh_token')).toBe('rt.new')
    expect(getStorageSync('user')).toEqual({ member_id: 1, nickname: 'before' })
    expect(tp.toasts.map((t) => t.title)).toEqual(['会员不存在'])
  })

  // An empty access token fails even beside a valid refresh token. The bare string 'at' is truthy
  // but has no `access_token` property, so it fails too.
  it.each([
    [TOKENS, true],
    [{ access_token: '', refresh_token: 'r', uid: 1 }, false],
    [{ refresh_token: 'r' }, false],
    [null, false],
    ['at', false],
  ])('tells an answer with tokens (%j → %s)', (data, expected) => {
    expect(hasTokens(data)).toBe(expected)
  })
})

describe('device id', () => {
  it('is a version-1 UUID made once and kept', () => {
    const id = ensureDeviceId()
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(ensureDeviceId()).toBe(id)
    // The second call returns the stored id before it reaches the write.
    expect(writes.filter((w) => w === 'set uuid')).toHaveLength(1)
  })
})

describe('sign-out', () => {
  function signedIn() {
    for (const [k, v] of Object.entries({
      access_token: 'at',
      refresh_token: 'rt',
      uid: 7,
      user: MEMBER,
      signInTime: 1,
      login_result: 'x',
      uuid: 'device-1',
      isLoginNum: 1,
    }))
      setStorageSync(k, v)
    writes.length = 0
  }

  it('removes the sign-in keys in order after the back end agreed, keeps the device id and the guard', async () => {
    signedIn()
    tp.http.ok('POST', '/usercenter/members/logout', null)
    await expect(signOut()).resolves.toBe(true)
    // Comparing the whole log also proves that `uuid` and `isLoginNum` were neither removed nor
    // rewritten.
    expect(writes).toEqual([
      'remove access_token',
      'remove refresh_token',
      'remove uid',
      'remove user',
      'remove signInTime',
      'remove login_result',
    ])
    expect(getStorageSync('uuid')).toBe('device-1')
    expect(getStorageSync('isLoginNum')).toBe(1)
    expect(tp.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(tp.http.sent('POST', '/usercenter/members/logout')[0].body).toBe('')
  })

  it('removes nothing when the call fails', async () => {
    signedIn()
    // The failed call makes `signOut` return before its removal loop and before the tab switch.
    tp.http.on('POST', '/usercenter/members/logout', 'drop')
    await expect(signOut()).resolves.toBe(false)
    expect(writes).toEqual([])
    expect(getStorageSync('access_token')).toBe('at')
    expect(tp.navigations).toEqual([])
  })
})
