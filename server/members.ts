// The demo members. Passwords are kept only as the MD5 hex digest of the password, the form
// the sign-in calls compare. The README names the phone numbers and passwords to sign in with.
//
// Besides the two showcase members there is a pool of test members (13600000001 ...): each
// E2E test file signs in with its own, so files running in parallel never share a cart or an order.

import { createHash } from 'node:crypto'
import { defineState } from './core.ts'
import { nowSec } from './clock.ts'

export interface DemoMember {
  member_id: number
  uname: string
  mobile: string
  nickname: string
  /** Address of the face picture, "" when none. */
  face: string
  /** 1 male, 0 female. */
  sex: number
  /** Unix seconds. */
  birthday: number
  province: string
  city: string
  county: string
  town: string
  province_id: number
  city_id: number
  county_id: number
  town_id: number
  /** 0 ordinary member; 11 and above a senior grade. */
  grade: number
  name: string
  certificate_audit: string
  audit_reason: string
  certificate_type: number | ''
  certificate_num: string
  certificate_photo_front: string
  certificate_photo_back: string
  /** Id of the bound partner account, "" when none. */
  tovek_id: string
  email: string
  point: number
  create_time: number
  /** MD5 hex of the password (never answered to the client). */
  password: string
}

/** The member record the client sees (everything but the password digest). */
export type PublicMember = Omit<DemoMember, 'password'>

export function md5hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export const DEMO_PASSWORD = 'demo123456'
export const TEST_PASSWORD = 'test123456'

const day = (y: number, m: number, d: number) => Math.floor(Date.UTC(y, m - 1, d, -8) / 1000)

const hangzhou = { province: '浙江省', city: '杭州市', county: '西湖区', town: '转塘街道', province_id: 33, city_id: 3301, county_id: 330106, town_id: 330106013 }
const chengdu = { province: '四川省', city: '成都市', county: '郫都区', town: '安德街道', province_id: 51, city_id: 5101, county_id: 510117, town_id: 510117104 }

const blank = {
  name: '',
  certificate_audit: '',
  audit_reason: '',
  certificate_type: '' as const,
  certificate_num: '',
  certificate_photo_front: '',
  certificate_photo_back: '',
  tovek_id: '',
  email: '',
}

function seedMembers(): DemoMember[] {
  const list: DemoMember[] = [
    {
      ...blank,
      ...hangzhou,
      member_id: 10001,
      uname: 'm13800138000',
      mobile: '13800138000',
      nickname: '禾田小满',
      face: '/static-demo/img/face-1.svg',
      sex: 0,
      birthday: day(1992, 4, 18),
      grade: 0,
      point: 320,
      create_time: day(2025, 3, 2),
      password: md5hex(DEMO_PASSWORD),
    },
    {
      ...blank,
      ...chengdu,
      member_id: 10002,
      uname: 'm13900139000',
      mobile: '13900139000',
      nickname: '稻香老林',
      face: '/static-demo/img/face-2.svg',
      sex: 1,
      birthday: day(1985, 10, 6),
      grade: 11,
      name: '林守田',
      certificate_audit: 'PASS_AUDIT',
      certificate_type: 1,
      certificate_num: '510117198510061234',
      tovek_id: 'TV20250618001',
      point: 5680,
      create_time: day(2024, 11, 20),
      password: md5hex(DEMO_PASSWORD),
    },
  ]
  for (let i = 1; i <= 24; i++) {
    const n = String(i).padStart(2, '0')
    list.push({
      ...blank,
      ...(i % 2 ? hangzhou : chengdu),
      member_id: 20000 + i,
      uname: `m136000000${n}`,
      mobile: `136000000${n}`,
      nickname: `测试会员${n}`,
      face: i % 3 === 0 ? '' : `/static-demo/img/face-${(i % 2) + 1}.svg`,
      sex: i % 2,
      birthday: day(1990, (i % 12) + 1, 10),
      grade: i % 4 === 0 ? 11 : 0,
      point: 100 * i,
      create_time: day(2025, 6, i),
      password: md5hex(TEST_PASSWORD),
    })
  }
  return list
}

/** All members (state: a reset brings back the seed). */
export const members = defineState('members', seedMembers)

export function findMemberByMobile(mobile: string): DemoMember | undefined {
  return members().find((m) => m.mobile === String(mobile).trim())
}

export function findMemberById(id: number | string): DemoMember | undefined {
  return members().find((m) => String(m.member_id) === String(id))
}

/** Whether `md5` (hex, any case) is the digest of the member's password. */
export function checkPassword(member: DemoMember, md5: string): boolean {
  return typeof md5 === 'string' && md5.toLowerCase() === member.password
}

/** Replaces the member's password (given in plain text). */
export function setPassword(member: DemoMember, plain: string): void {
  member.password = md5hex(plain)
}

export function publicMember(m: DemoMember): PublicMember {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, ...rest } = m
  return structuredClone(rest)
}

/**
 * A new member (test control): a fresh phone number "135…", password TEST_PASSWORD unless
 * given, and any fields to override. Gone again after a reset.
 */
export function createMember(fields: Partial<Omit<DemoMember, 'password'>> & { password?: string } = {}): DemoMember {
  const list = members()
  const member_id = Math.max(...list.map((m) => m.member_id)) + 1
  let mobile = fields.mobile
  if (!mobile || findMemberByMobile(mobile)) {
    let n = member_id
    do mobile = `135${String(n++).padStart(8, '0')}`
    while (findMemberByMobile(mobile))
  }
  const { password, ...rest } = fields
  const m: DemoMember = {
    ...blank,
    ...hangzhou,
    uname: `m${mobile}`,
    nickname: `新会员${String(member_id).slice(-4)}`,
    face: '',
    sex: 1,
    birthday: day(1995, 5, 20),
    grade: 0,
    point: 0,
    create_time: nowSec(),
    ...rest,
    member_id,
    mobile,
    password: md5hex(password ?? TEST_PASSWORD),
  }
  list.push(m)
  return m
}
