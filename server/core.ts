// The demo back end's building blocks, one mechanism per file under server/core/: the
// request context (types.ts), the envelope (envelope.ts), value coercion (values.ts: a
// value of the wrong shape is refused), in-memory state and reset (state.ts), test scopes
// and fixture overrides (scopes.ts), the request log (log.ts, bounded), the fault queue
// (faults.ts), the authenticator (auth.ts), the route table (router.ts), the body parser
// (body.ts: size and nesting limits) and dispatch (dispatch.ts). Import them from here.
//
// A route file looks like this:
//
//   import { type RouteTable, ok, memberOf } from '../core.ts'
//   import { findGoods } from '../catalog.ts'
//   import { cartLines } from '../state/cart.ts'
//   export default function (r: RouteTable) {
//     r.get('/goods/goods/:goods_id', (c) => ok(findGoods(Number(c.params.goods_id))))
//     r.get('/trade/carts', (c) => ok(cartLines(memberOf(c).member_id)), { auth: 'member' })
//   }
//
// State that outlives a request belongs to one module under server/state/ (made with
// `defineState`); route files call its operations and never import each other.
//
// Patterns are relative to "/api". Matching uses the pathname only (a path written as
// "/goods/goods/search?" plus a query matches "/goods/goods/search"), and where a literal
// segment and a parameter both fit, the literal wins.

export type { ApiEnvelope, Method, UploadedFile, Ctx, HandlerResult, Handler, RouteOptions } from './core/types.ts'
export { memberOf, Reply } from './core/types.ts'
export { ok, fail, status, raw, paged, envelopeResponse } from './core/envelope.ts'
export { text, num, flag, BadValue } from './core/values.ts'
export { defineState, onReset, resetAll } from './core/state.ts'
export { SCOPE_COOKIE, currentScope, scopeOf, fixture, setFixtureOverride, clearFixtureOverride } from './core/scopes.ts'
export { type LogEntry, requestLog, LOG_LIMIT, LOG_BODY_CHARS } from './core/log.ts'
export { type FaultSpec, addFault, clearFaults, takeFault } from './core/faults.ts'
export { type AuthOutcome, setAuthenticator } from './core/auth.ts'
export { RouteTable } from './core/router.ts'
export { type ParsedBody, BadBody, BodyTooLarge, MAX_BODY_BYTES, MAX_MULTIPART_BYTES, MAX_JSON_DEPTH, parseBody, headersOf, queryOf } from './core/body.ts'
export { dispatch } from './core/dispatch.ts'
