// Common: a captcha picture address, the site settings, the records of a page view.
import request from '@/common/base'
import { path } from './path'
import { storedUuid } from './wire'

/**
 * A captcha picture address below "/captchas/" (the pages use the request
 * client's own, below "/usercenter/captchas/"). Sends nothing; "" without a
 * device id or scene. The time stamp makes every address new.
 */
export const getValidateCodeUrl = (uuid: string, scene: string): string =>
  !uuid || !scene ? '' : request.config.baseUrl + path`/captchas/${uuid}/${scene}` + '?r=' + Date.now()

export const getSiteData = () => request.get('/base/site-show')

export const recordView = (url: string) => request.get('/view', { data: { url, uuid: storedUuid() } })

/** The view statistics of a page (the goods page), with the device id the page holds. */
export const recordPageStatistics = (url: string, uuid: string) => request.get('/statistics/view', { data: { url, uuid } })
