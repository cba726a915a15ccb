// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Hono } from 'hono'
import { RouteTable, dispatch, ok } from './core.ts'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import forge from 'node-forge'
import { buildApp, buildTable, routeFiles } from './app.ts'
import { decryptPassword, encryptForDemo, keyBytes, publicKeyPem } from './crypto.ts'
import { md5hex, findMemberByMobile, DEMO_PASSWORD } from './members.ts'
import { checkPassword } from './auth.ts'

let app: Hono
beforeAll(async () => {
  app = await buildApp({ routes: ['demo-base'] })
})
beforeEach(async () => {
  await control('reset')
})

const json = (body: unknown) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

async function control(name: string, body: unknown = {}, method = 'POST') {
  const res = await app.request(`/api/__demo/${name}`, { method, ...json(body) })
  return res.json()
}

async function signIn(mobile = '13800138000') {
  const env = await control('login', { mobile })
  return env.data as { access_token: string; refresh_token: string; uid: number }
}

const whoami = (token?: string, extra: Record<string, string> = {}) =>
  app.request('/api/demo/whoami', { headers: { ...(token === undefined ? {} : { Authorization: token }), ...extra } })

const renew = (refresh_token: string) =>
  app.request('/api/usercenter/passport/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ refresh_token }).toString(),
  })

describe('member authentication', () => {
  it('answers 401 without a token or with an unknown one, and the member with a valid one (with or without "Bearer ")', async () => {
    expect((await whoami()).status).toBe(401)
    expect((await whoami('at.nobody')).status).toBe(401)
    const t = await signIn()
    const a = await whoami(t.access_token)
    expect(a.status).toBe(200)
    const body = await a.json()
    expect(body.data).toMatchObject({ mobile: '13800138000', member_id: t.uid })
    expect(body.data).not.toHaveProperty('password')
    expect((await whoami(`Bearer ${t.access_token}`)).status).toBe(200)
  })

  it('answers 403 once the access token has expired; renewal rotates both tokens and a used refresh token is refused', async () => {
    await control('ttl', { ms: 0 })
    const t = await signIn()
    expect((await whoami(t.access_token)).status).toBe(403)
    await control('ttl', { ms: 60_000 })

    const r1 = await renew(t.refresh_token)
    expect(r1.status).toBe(200)
    const b1 = await r1.json()
    expect(b1).toMatchObject({ code: '0000', accessToken: expect.any(String), refreshToken: expect.any(String) })
    expect(b1.accessToken).not.toBe(t.access_token)
    expect(b1.refreshToken).not.toBe(t.refresh_token)
    expect((await whoami(b1.accessToken)).status).toBe(200)
    // The old access token stays expired, not valid again.
    expect((await whoami(t.access_token)).status).toBe(403)

    const again = await renew(t.refresh_token)
    expect(again.status).toBe(401)
    expect((await renew('rt.unknown')).status).toBe(401)
    expect((await renew('')).status).toBe(401)
    // The new refresh token still works once.
    expect((await renew(b1.refreshToken)).status).toBe(200)
  })

  it("gives `c.member` on {auth:'optional'} routes only with a valid token, and never refuses", async () => {
    const table = new RouteTable()
    table.get('/maybe', (c) => ok(c.member?.mobile ?? null), { auth: 'optional' })
    const one = new Hono()
    one.all('/api/*', (c) => dispatch(table, c))
    const t = await signIn('13900139000')
    const get = async (h: Record<string, string>) => {
      const r = await one.request('/api/maybe', { headers: h })
      return [r.status, (await r.json()).data]
    }
    expect(await get({ Authorization: t.access_token })).toEqual([200, '13900139000'])
    expect(await get({})).toEqual([200, null])
    expect(await get({ Authorization: 'at.nobody' })).toEqual([200, null])
    await control('expire', { mobile: '13900139000' })
    expect(await get({ Authorization: t.access_token })).toEqual([200, null])
  })

  it('expires one member’s tokens without touching another’s', async () => {
    const a = await signIn('13600000001')
    const b = await signIn('13600000002')
    await control('expire', { mobile: '13600000001' })
    expect((await whoami(a.access_token)).status).toBe(403)
    expect((await whoami(b.access_token)).status).toBe(200)
  })

  it('forgets every token on reset', async () => {
    const t = await signIn()
    await control('reset')
    expect((await whoami(t.access_token)).status).toBe(401)
    expect((await renew(t.refresh_token)).status).toBe(401)
  })

  it('keeps passwords as MD5 digests', () => {
    const m = findMemberByMobile('13800138000')!
    expect(checkPassword(m, md5hex(DEMO_PASSWORD))).toBe(true)
    expect(checkPassword(m, md5hex(DEMO_PASSWORD).toUpperCase())).toBe(true)
    expect(checkPassword(m, DEMO_PASSWORD)).toBe(false)
  })
})

describe('fault injection and the request log', () => {
  it.each([
    [{ status: 401 }, 401, '401'],
    [{ status: 403 }, 403, '403'],
    [{ status: 500, msg: 'down' }, 500, '500'],
    [{ code: '1003', msg: '账号不存在' }, 200, '1003'],
  ])('%o answers the next matching request only', async (spec, httpStatus, code) => {
    const t = await signIn()
    await control('fault', { path: '/demo/whoami', ...spec })
    const hit = await whoami(t.access_token)
    expect(hit.status).toBe(httpStatus)
    expect(await hit.json()).toMatchObject({ code, data: null })
    expect((await whoami(t.access_token)).status).toBe(200)
  })

  it('matches by method and route pattern, counts `times`, and "always" stays until cleared', async () => {
    await control('fault', { method: 'GET', path: '/api/goods/goods/:goods_id', times: 2, status: 500 })
    await control('fault', { method: 'POST', path: '/demo/whoami', times: 'always', status: 500 })
    const get = (p: string, method = 'GET') => Promise.resolve(app.request(p, { method })).then((r) => r.status)
    expect(await get('/api/goods/goods/57')).toBe(500)
    expect(await get('/api/goods/goods/58')).toBe(500)
    expect(await get('/api/goods/goods/59')).toBe(404)
    expect(await get('/api/demo/whoami')).toBe(401)
    expect(await get('/api/demo/whoami', 'POST')).toBe(500)
    expect(await get('/api/demo/whoami', 'POST')).toBe(500)
    await control('fault', {}, 'DELETE')
    expect(await get('/api/demo/whoami', 'POST')).toBe(405)
  })

  it('limits a scoped fault to its scope', async () => {
    await control('fault', { path: '/demo/whoami', status: 500, scope: 'test-a' })
    expect((await whoami(undefined, { 'x-demo-scope': 'test-b' })).status).toBe(401)
    expect((await whoami(undefined, { cookie: 'x=1; demo_scope=test-a' })).status).toBe(500)
  })

  it('delays an answer by the time asked, then answers as usual', async () => {
    await control('fault', { path: '/demo/whoami', delay: 120 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let status: number | undefined
      const answer = Promise.resolve(whoami()).then((r) => (status = r.status))
      await vi.advanceTimersByTimeAsync(119)
      expect(status).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await answer
      expect(status).toBe(401)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the connection on a real server', async () => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise((r) => server.once('listening', r))
    const { port } = server.address() as AddressInfo
    try {
      await control('fault', { path: '/demo/whoami', drop: true })
      await expect(fetch(`http://127.0.0.1:${port}/api/demo/whoami`)).rejects.toThrow()
      expect((await fetch(`http://127.0.0.1:${port}/api/demo/whoami`)).status).toBe(401)
    } finally {
      server.close()
    }
  })

  it('logs method, path, query, body, content type and headers of /api calls but not of the controls', async () => {
    await app.request('/api/member/members/collection/goods/11,12?from=cart', {
      method: 'DELETE',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', uuid: 'dev-1', systemType: 'H5' },
      body: 'checked=true',
    })
    const log = (await (await app.request('/api/__demo/log')).json()).data
    expect(log).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        path: '/member/members/collection/goods/11,12',
        query: { from: 'cart' },
        body: { checked: 'true' },
        contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
        headers: expect.objectContaining({ uuid: 'dev-1', systemtype: 'H5' }),
      }),
    ])
    await control('log', {}, 'DELETE')
    expect((await (await app.request('/api/__demo/log')).json()).data).toEqual([])
  })

  it('refuses a control field of the wrong shape as a route does, not with a 500', async () => {
    const res = await app.request('/api/__demo/login', { method: 'POST', ...json({ mobile: { a: 1 } }) })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: '1001', msg: '请求参数格式有误' })
  })

  it('refuses a fault without a path and a fault code of "0000"', async () => {
    expect((await app.request('/api/__demo/fault', { method: 'POST', ...json({ status: 500 }) })).status).toBe(400)
    expect((await app.request('/api/__demo/fault', { method: 'POST', ...json({ path: '/x', code: '0000' }) })).status).toBe(400)
  })
})

describe('app-config.js and pictures', () => {
  it('serves the public key the client encrypts with', async () => {
    const res = await app.request('/app-config.js')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    const win: { __APP_CONFIG__?: { passwordPublicKey: string } } = {}
    new Function('window', await res.text())(win)
    expect(win.__APP_CONFIG__?.passwordPublicKey).toBe(publicKeyPem())
    expect(publicKeyPem()).toMatch(/^-----BEGIN PUBLIC KEY-----/)
  })

  it('serves demo pictures and never a file outside their folder', async () => {
    const pic = await app.request('/static-demo/img/goods-rice.svg')
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect((await app.request('/api/__demo/img/face-1.svg')).status).toBe(200)
    expect((await app.request('/static-demo/..%2Fapp.ts')).status).toBe(404)
    expect((await app.request('/static-demo/img/..%2F..%2Fapp.ts')).status).toBe(404)
  })

  it('escapes the name of a demo page', async () => {
    const html = await (await app.request('/api/__demo/page/%3Cscript%3Ex')).text()
    expect(html).not.toContain('<script>')
    expect(html).toContain('&#60;script&#62;x')
  })

  it('loads every route file, test files left out, with no route registered twice', async () => {
    expect(await routeFiles()).not.toContainEqual(expect.stringMatching(/\.test\./))
    const table = await buildTable()
    expect(table.list()).toContain('POST /usercenter/passport/token')
    // It imports every route file afresh: seconds on a busy machine, not a sign of a fault.
  }, 30_000)
})

describe('decryptPassword', () => {
  const pub = () => forge.pki.publicKeyFromPem(publicKeyPem()) as forge.pki.rsa.PublicKey

  // Encrypts as the client does, block by block, independently of encryptForDemo.
  function clientEncrypt(plain: string): string {
    const k = keyBytes()
    const bytes = forge.util.encodeUtf8(plain)
    const blocks: string[] = []
    for (let i = 0; i < bytes.length; i += k - 11) blocks.push(pub().encrypt(bytes.slice(i, i + k - 11), 'RSAES-PKCS1-V1_5'))
    return forge.util.encode64(blocks.join(''))
  }

  it.each([
    ['a short password', 'demo123456'],
    ['Chinese text', '稻香老林的密码'],
    ['exactly one block', 'x'.repeat(2048 / 8 - 11)],
    ['three blocks of mixed text', '稻米🌾'.repeat(60)],
  ])('round-trips %s', (_name, plain) => {
    const cipher = clientEncrypt(plain)
    expect(forge.util.decode64(cipher).length % keyBytes()).toBe(0)
    expect(decryptPassword(cipher)).toBe(plain)
    expect(decryptPassword(encryptForDemo(plain))).toBe(plain)
  })

  it.each([
    ['not Base64', '%%%'],
    ['empty', ''],
    ['a truncated block list', forge.util.encode64(forge.util.decode64(encryptForDemo('x'.repeat(300))).slice(0, 300))],
    ['another key', (() => {
      const other = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 })
      return forge.util.encode64(other.publicKey.encrypt('secret', 'RSAES-PKCS1-V1_5'))
    })()],
  ])('gives undefined for %s', (_name, cipher) => {
    expect(decryptPassword(cipher)).toBeUndefined()
  })
})

afterAll(async () => {
  await control('reset')
})

describe('members of a test', () => {
  it('creates a fresh member that can sign in, and a reset removes it', async () => {
    const a = (await control('member', { grade: 11, nickname: '新农人' })).data
    const b = (await control('member', {})).data
    expect(a.mobile).toMatch(/^135\d{8}$/)
    expect(b.mobile).not.toBe(a.mobile)
    expect(a).toMatchObject({ grade: 11, nickname: '新农人', password: 'test123456' })
    expect(checkPassword(findMemberByMobile(a.mobile)!, md5hex('test123456'))).toBe(true)
    const t = await signIn(a.mobile)
    expect((await (await whoami(t.access_token)).json()).data.member_id).toBe(a.member_id)
    await control('reset')
    expect(findMemberByMobile(a.mobile)).toBeUndefined()
  })
})
