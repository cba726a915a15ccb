// The mall's request client: the one `Request` instance, configured and given its two
// interceptors when this unit is first loaded. Everything that calls the back end imports
// it from here, so the client is ready before the first page is defined.
import { settings } from '@/settings'
import { Request } from './request'
import { envelopeRules, signInHeaders } from './interceptors'
import type { PlatformType } from './types'

export const PLATFORM_TYPES: readonly PlatformType[] = [
  { id: 6, name: 'Vantrelo服务商品' },
  { id: 7, name: 'Vantrelo' },
]

const request = new Request()

request.setConfig({
  baseUrl: settings.baseURL,
  shareUrl: settings.shareURL,
  dataType: '',
  responseType: 'text',
  isFootBtn: true,
  platformType: PLATFORM_TYPES.map((p) => ({ ...p })),
})
request.interceptors.request(signInHeaders(request))
request.interceptors.response(envelopeRules(request))

export { Request }
export * from './types'
export default request
