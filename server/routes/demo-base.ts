// The core's own routes: token renewal, a member-only route the core tests call, and the
// clock test controls:
//   POST /api/__demo/clock {ms, scope?}  the back end's clock moved by ms from real time; with a
//                                        scope (body field, header or cookie) only that scope's
//                                        requests see it
//   GET  /api/__demo/clock               {offset_ms, now_ms, started_ms}: the clock as the
//                                        request's scope sees it, and when the demo world
//                                        started (the back end's start or its last reset)

import { type RouteTable, currentScope, fail, memberOf, num, ok, status, text } from '../core.ts'
import { clockOffset, demoStartMs, nowMs, setClockOffset } from '../clock.ts'
import { renewTokens } from '../auth.ts'
import { publicMember } from '../members.ts'

export default function (r: RouteTable) {
  // Answers the new pair at the top level, beside `code`. A refresh token works once.
  r.post('/usercenter/passport/token', (c) => {
    const refresh = text(c.body.refresh_token) || text(c.query.refresh_token)
    const next = refresh ? renewTokens(refresh) : undefined
    if (!next) return status(401, { code: '401', msg: '登录已失效，请重新登录', data: null })
    return ok(null, { accessToken: next.accessToken, refreshToken: next.refreshToken })
  })

  r.get('/demo/whoami', (c) => ok(publicMember(memberOf(c))), { auth: 'member' })

  // Test control: moves the back end's clock by `ms` from real time (0, or a reset, puts it back).
  r.post('/__demo/clock', (c) => {
    const ms = num(c.body.ms, NaN)
    if (!Number.isFinite(ms)) return fail('clock needs {ms}')
    setClockOffset(ms, text(c.body.scope) || currentScope())
    return ok(true)
  })

  r.get('/__demo/clock', () => ok({ offset_ms: clockOffset(), now_ms: nowMs(), started_ms: demoStartMs() }))
}
