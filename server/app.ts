// The demo back end as one Hono app: every route file in server/routes/ under "/api", the
// test controls under "/api/__demo/", app-config.js and our own demo pictures.
//
// Test controls (never called by the app). Bodies may be JSON or form; `scope` (body field,
// header "x-demo-scope" or cookie "demo_scope") limits faults, overrides and log queries to
// one test:
//   POST   /api/__demo/reset                      all state, overrides, faults and the log
//   GET    /api/__demo/log?path=&method=&scope=   the request log (method, path, query, body, contentType, headers)
//   DELETE /api/__demo/log                        empties it (only the scope's entries when a scope is given)
//   POST   /api/__demo/fault  {method?, path, times?, status? | code?+msg? | drop? , delay?, scope?}
//   DELETE /api/__demo/fault                      removes faults (of the scope, when given)
//   POST   /api/__demo/fixture {name, value, scope?}   DELETE /api/__demo/fixture {name?, scope?}
//   POST   /api/__demo/login {mobile}             a fresh token pair and the member record
//   POST   /api/__demo/member {nickname?, grade?, ...}  a new member of one's own (answers its mobile and password)
//   POST   /api/__demo/ttl {ms}                   access-token lifetime for tokens issued from now on
//   POST   /api/__demo/expire {mobile}            the member's access tokens expire now
//   POST   /api/__demo/clock {ms, scope?}         the back end's clock moved by ms from real time (route file demo-base)
//   GET    /api/__demo/clock                      the clock as the scope sees it, and when the demo world started
//   GET    /api/__demo/page/:name                 a plain page (stand-in for outside pages)
//   GET    /api/__demo/img/<file>, /static-demo/<path>   demo pictures

import { readdir, readFile } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono, type Context } from 'hono'
import {
  BadValue,
  RouteTable,
  addFault,
  clearFaults,
  clearFixtureOverride,
  dispatch,
  envelopeResponse,
  fail,
  ok,
  parseBody,
  requestLog,
  resetAll,
  scopeOf,
  setAuthenticator,
  setFixtureOverride,
  headersOf,
  text,
  type FaultSpec,
} from './core.ts'
import { authenticate, expireAccessTokens, issueTokens, setAccessTtl } from './auth.ts'
import { TEST_PASSWORD, createMember, findMemberByMobile, publicMember } from './members.ts'
import { publicKeyPem } from './crypto.ts'
import { MEDIA_TYPES, fileBelow } from './files.ts'
import { isFixtureName } from './fixtures/names.ts'
import { compressAnswers, etagOf, matchesEtag } from './delivery.ts'

const here = dirname(fileURLToPath(import.meta.url))
const ROUTES_DIR = join(here, 'routes')
const STATIC_DIR = join(here, 'static')

type Register = (r: RouteTable) => void | Promise<void>

/** The route files, in name order (test files and declarations left out). */
export async function routeFiles(dir = ROUTES_DIR): Promise<string[]> {
  let names: string[]
  try {
    names = await readdir(dir)
  } catch {
    return []
  }
  return names.filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.test\.|\.spec\.|\.d\.ts$/.test(n)).sort()
}

/** A route table filled by every route file. Duplicate routes throw here, at start-up. */
export async function buildTable(dir = ROUTES_DIR, only?: string[]): Promise<RouteTable> {
  const table = new RouteTable()
  const names = (await routeFiles(dir)).filter((n) => !only || only.includes(n.replace(/\.(ts|js|mjs)$/, '')))
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { default?: Register }
    if (typeof mod.default !== 'function') throw new Error(`server/routes/${name} must export a default function (r: RouteTable)`)
    try {
      await mod.default(table)
    } catch (e) {
      throw new Error(`server/routes/${name}: ${(e as Error).message}`, { cause: e })
    }
  }
  return table
}

/** A file below `root`, never outside it. */
async function serveFile(root: string, rel: string): Promise<Response | undefined> {
  const file = await fileBelow(root, rel)
  if (!file) return undefined
  try {
    const body = await readFile(file)
    return new Response(body, {
      headers: { 'content-type': MEDIA_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'public, max-age=3600' },
    })
  } catch {
    return undefined
  }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

async function controlInput(c: Context): Promise<{ body: Record<string, unknown>; scope: string }> {
  let body: Record<string, unknown>
  try {
    body = (await parseBody(c.req.raw)).body
  } catch {
    body = {}
  }
  const scope = text(body.scope) || scopeOf(headersOf(c.req.raw))
  return { body, scope }
}

/** The script index.html loads before the bundle: the settings this deployment sets. */
export function appConfigScript(): string {
  const config = { passwordPublicKey: publicKeyPem() }
  return `window.__APP_CONFIG__ = Object.assign({}, window.__APP_CONFIG__, ${JSON.stringify(config)});\n`
}

export interface BuildOptions {
  /** Where the route files are (default server/routes). */
  routesDir?: string
  /** Load only these route files (names without extension, e.g. ["demo-base", "goods-detail"]). */
  routes?: string[]
}

/**
 * Builds the whole demo back end. Call `app.request(...)` in tests (pass `routes` to load
 * just the files a test needs); serve `app.fetch` otherwise.
 */
export async function buildApp(options: BuildOptions = {}): Promise<Hono> {
  setAuthenticator(authenticate)
  const table = await buildTable(options.routesDir, options.routes)
  const app = new Hono()

  app.onError((err) => {
    // A test control reading a field of the wrong shape refuses it, as a route does.
    if (err instanceof BadValue) return envelopeResponse(200, fail(err.message))
    console.error('[demo]', err)
    return envelopeResponse(500, { code: '500', msg: '服务器内部错误', data: null })
  })

  // Answers of 1 kB and more go out compressed when the browser takes it.
  app.use('*', compressAnswers(1024))

  // Kept by the browser and revalidated on each visit: a changed setting is seen at once,
  // an unchanged one costs a 304.
  app.get('/app-config.js', (c) => {
    const script = appConfigScript()
    const etag = etagOf(Buffer.from(script))
    const headers = { 'content-type': 'text/javascript;charset=UTF-8', 'cache-control': 'no-cache', etag }
    if (matchesEtag(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers)
    return c.body(script, 200, headers)
  })

  app.get('/static-demo/*', async (c) => (await serveFile(STATIC_DIR, c.req.path.slice('/static-demo/'.length))) ?? c.notFound())
  app.get('/api/__demo/img/*', async (c) => (await serveFile(join(STATIC_DIR, 'img'), c.req.path.slice('/api/__demo/img/'.length))) ?? c.notFound())

  app.get('/api/__demo/page/:name', (c) => {
    const name = escapeHtml(c.req.param('name'))
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${name}</title></head><body><h1>${name}</h1><p>演示页面</p></body></html>`,
    )
  })

  app.post('/api/__demo/reset', (c) => {
    resetAll()
    return c.json(ok(true))
  })

  app.get('/api/__demo/log', (c) => {
    const q = c.req.query()
    const scope = q.scope ?? (c.req.header('x-demo-scope') || undefined)
    const list = requestLog.filter(
      (e) =>
        (scope === undefined || e.scope === scope) &&
        (!q.method || e.method === q.method.toUpperCase()) &&
        (!q.path || e.path === q.path || (q.path.endsWith('*') && e.path.startsWith(q.path.slice(0, -1)))),
    )
    return c.json(ok(list))
  })

  app.delete('/api/__demo/log', async (c) => {
    const { scope } = await controlInput(c)
    if (!scope) requestLog.length = 0
    else for (let i = requestLog.length - 1; i >= 0; i--) if (requestLog[i].scope === scope) requestLog.splice(i, 1)
    return c.json(ok(true))
  })

  app.post('/api/__demo/fault', async (c) => {
    const { body, scope } = await controlInput(c)
    const spec: FaultSpec = {
      path: text(body.path),
      method: body.method === undefined ? undefined : text(body.method),
      times: body.times === 'always' ? 'always' : body.times === undefined ? undefined : Number(body.times),
      status: body.status === undefined ? undefined : Number(body.status),
      code: body.code === undefined ? undefined : text(body.code),
      msg: body.msg === undefined ? undefined : text(body.msg),
      drop: body.drop === true || body.drop === 'true' || body.drop === '1',
      delay: body.delay === undefined ? undefined : Number(body.delay),
      scope: scope || undefined,
    }
    if (spec.code === '0000') return c.json(fail('a fault code must not be "0000"'), 400)
    try {
      addFault(spec)
    } catch (e) {
      return c.json(fail((e as Error).message), 400)
    }
    return c.json(ok(true))
  })

  app.delete('/api/__demo/fault', async (c) => {
    const { scope } = await controlInput(c)
    clearFaults(scope || undefined)
    return c.json(ok(true))
  })

  app.post('/api/__demo/fixture', async (c) => {
    const { body, scope } = await controlInput(c)
    const name = text(body.name)
    if (!name || !('value' in body)) return c.json(fail('fixture needs {name, value}'), 400)
    if (!isFixtureName(name)) return c.json(fail(`no fixture is named "${name}"`), 400)
    setFixtureOverride(name, body.value, scope)
    return c.json(ok(true))
  })

  app.delete('/api/__demo/fixture', async (c) => {
    const { body, scope } = await controlInput(c)
    clearFixtureOverride(body.name === undefined ? undefined : text(body.name), scope)
    return c.json(ok(true))
  })

  app.post('/api/__demo/login', async (c) => {
    const { body } = await controlInput(c)
    const member = findMemberByMobile(text(body.mobile))
    if (!member) return c.json(fail('没有这个会员'), 404)
    return c.json(ok({ ...issueTokens(member.member_id), user: publicMember(member) }))
  })

  app.post('/api/__demo/member', async (c) => {
    const { body } = await controlInput(c)
    const allowed = ['nickname', 'grade', 'sex', 'face', 'tovek_id', 'name', 'certificate_num', 'certificate_audit', 'point', 'password'] as const
    const fields: Record<string, unknown> = {}
    for (const k of allowed) if (body[k] !== undefined) fields[k] = ['grade', 'sex', 'point'].includes(k) ? Number(body[k]) : text(body[k])
    const m = createMember(fields)
    return c.json(ok({ ...publicMember(m), password: text(body.password) || TEST_PASSWORD }))
  })

  app.post('/api/__demo/ttl', async (c) => {
    const { body } = await controlInput(c)
    try {
      setAccessTtl(Number(body.ms))
    } catch (e) {
      return c.json(fail((e as Error).message), 400)
    }
    return c.json(ok(true))
  })

  app.post('/api/__demo/expire', async (c) => {
    const { body } = await controlInput(c)
    const member = findMemberByMobile(text(body.mobile))
    if (!member) return c.json(fail('没有这个会员'), 404)
    expireAccessTokens(member.member_id)
    return c.json(ok(true))
  })

  // Route files may add test controls of their own under "/__demo/"; any other is unknown.
  app.all('/api/__demo/*', (c) =>
    table.match(c.req.method.toUpperCase(), c.req.path.replace(/^\/api/, ''))
      ? dispatch(table, c)
      : c.json({ code: '404', msg: `没有这个测试控制: ${c.req.path}`, data: null }, 404),
  )

  app.all('/api', (c) => dispatch(table, c))
  app.all('/api/*', (c) => dispatch(table, c))

  return app
}

/** Requests the demo back end answers (the rest are the app's own files). */
export function isBackEndPath(url: string): boolean {
  const path = url.split('?')[0]
  return path === '/api' || path.startsWith('/api/') || path === '/app-config.js' || path.startsWith('/static-demo/')
}
