// Service stations ("/member/stationmaster"): the application to run one (every field
// required; a second application while one waits is refused) and the bound station master.

import { type RouteTable, defineState, fail, memberOf, ok, text } from '../core.ts'
import { nowSec } from '../clock.ts'

const FIELDS = [
  ['station_name', '请输入服务站名称'],
  ['station_addr', '请输入服务站地址'],
  ['contact_person', '请输入联系人'],
  ['contact_phone', '请输入联系电话'],
  ['service_content', '请输入服务内容'],
  ['door_photo', '请上传门头照片'],
  ['store_photo', '请上传店内照片'],
  ['cashier_photo', '请上传柜台照片'],
] as const

type Application = Record<(typeof FIELDS)[number][0], string> & { status: 'WAIT_AUDIT'; apply_time: number }

const applications = defineState('station.applications', () => new Map<number, Application>())

/** A picture address the demo may keep: an http(s) address or a path of its own. */
const pictureAddress = (v: string) => /^https?:\/\/\S+$/i.test(v) || /^\/(?![/\\])\S*$/.test(v)

export default function (r: RouteTable) {
  r.post(
    '/member/stationmaster',
    (c) => {
      const m = memberOf(c)
      const record: Record<string, string> = {}
      for (const [key, message] of FIELDS) {
        const v = text(c.body[key]).trim()
        if (!v) return fail(message)
        if (key.endsWith('_photo') && !pictureAddress(v)) return fail(message)
        record[key] = v.slice(0, key.endsWith('_photo') ? 500 : 20)
      }
      if (applications().has(m.member_id)) return fail('您的服务站申请正在审核中')
      applications().set(m.member_id, { ...(record as Application), status: 'WAIT_AUDIT', apply_time: nowSec() })
      return ok(null)
    },
    { auth: 'member' },
  )

  // Nobody binds a station master in the demo yet: the answer is empty.
  r.get('/member/stationmaster/info', (c) => ok(applications().get(memberOf(c).member_id) ? { status: 'WAIT_AUDIT' } : null), { auth: 'member' })
}
