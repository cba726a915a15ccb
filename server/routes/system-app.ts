// App versions ("/system/app/update"): the newest version of the installable app, asked by
// the about page with the installed version and by the web build's download page. A test
// may replace the record with the fixture override "app-update".
//
// Also a harmless echo for the developer request page: ANY /api/demo/echo answers what it
// was sent (method, query, body) and nothing else.

import { type Ctx, type RouteTable, fixture, num, ok } from '../core.ts'

export interface AppUpdateRecord {
  version_code: number
  version_name: string
  content: string
  /** Paths below the back end's own origin, or whole addresses. */
  android_url: string
  ios_url: string
}

export const LATEST_APP: AppUpdateRecord = {
  version_code: 110,
  version_name: '1.1.0',
  content: '<p>新增谷粒明细筛选</p><p>订单页加载更快</p>',
  android_url: '/api/__demo/page/app-android',
  ios_url: '/api/__demo/page/app-ios',
}

/** A relative download path becomes an address on the origin the request came to. */
function absolute(url: string, requestUrl: string): string {
  if (!url.startsWith('/')) return url
  return new URL(url, requestUrl).href
}

function answer(requestUrl: string, installedCode?: number) {
  const latest = fixture('app-update', LATEST_APP)
  return {
    is_update: installedCode === undefined ? false : installedCode < latest.version_code,
    version_name: latest.version_name,
    content: latest.content,
    android_url: latest.android_url && absolute(latest.android_url, requestUrl),
    ios_url: latest.ios_url && absolute(latest.ios_url, requestUrl),
  }
}

export default function (r: RouteTable) {
  r.get('/system/app/update', (c) => ok(answer(c.raw.req.url, num(c.query.version_code, 0))))
  r.get('/system/app/update/info', (c) => ok(answer(c.raw.req.url)))

  const echo = (c: Ctx) => ok({ method: c.method, query: c.query, body: c.body })
  r.get('/demo/echo', echo)
  r.post('/demo/echo', echo)
  r.put('/demo/echo', echo)
  r.delete('/demo/echo', echo)
}
