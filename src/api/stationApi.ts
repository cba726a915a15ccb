// Service stations ("/member/stationmaster"): the application is posted by the form
// submitter (which checks it first), the bound station master is read.
import request from '@/common/base'

/** Where the form submitter posts a station application (form-encoded). */
export const STATION_APPLY_PATH = '/member/stationmaster'

export const getStationMaster = () => request.get<Record<string, unknown> | null>('/member/stationmaster/info')
