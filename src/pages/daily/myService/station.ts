// The service-station application: its fields in the order they are checked, each with the
// check message that is also its input's placeholder.
import type { FormRule } from '@/common/formHandel'
import { patterns } from '@/utils/RegExp'

export interface StationApplication {
  station_name: string
  station_addr: string
  contact_person: string
  contact_phone: string
  service_content: string
  door_photo: string
  store_photo: string
  cashier_photo: string
}

export const TEXT_FIELDS = [
  { key: 'station_name', label: '服务站名称', message: '请输入服务站名称' },
  { key: 'station_addr', label: '服务站地址', message: '请输入服务站地址' },
  { key: 'contact_person', label: '联系人', message: '请输入联系人' },
  { key: 'contact_phone', label: '联系电话', message: '请输入联系电话' },
  { key: 'service_content', label: '服务内容', message: '请输入服务内容' },
] as const

export const PHOTO_FIELDS = [
  { key: 'door_photo', label: '门头照片', message: '请上传门头照片' },
  { key: 'store_photo', label: '店内照片', message: '请上传店内照片' },
  { key: 'cashier_photo', label: '收银台照片', message: '请上传柜台照片' },
] as const

/** Every field must be filled; the contact phone, once there, must also be a mobile number. */
export const STATION_RULES: readonly FormRule[] = [...TEXT_FIELDS, ...PHOTO_FIELDS].flatMap((f): FormRule[] => {
  const filled: FormRule = { name: f.key, checkType: 'notnull', errorMsg: f.message }
  if (f.key !== 'contact_phone') return [filled]
  return [filled, { name: f.key, checkType: 'pattern', checkRule: patterns.mobile, errorMsg: '手机号码格式有误！' }]
})

/** The toast as the page goes back after a successful application. */
export const STATION_APPLIED = '提交成功'

export function emptyApplication(): StationApplication {
  return { station_name: '', station_addr: '', contact_person: '', contact_phone: '', service_content: '', door_photo: '', store_photo: '', cashier_photo: '' }
}

/** The four steps of an application; the page is at step 2 ("提交资料"). */
export const STEPS = ['缴纳费用', '提交资料', '等待审核', '申请成功'] as const
