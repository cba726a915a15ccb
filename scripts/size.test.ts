// @vitest-environment node
// The size check: how it judges measured first loads, and, on a small made-up build opened
// in Chromium, that it counts what the browser fetches (a chunk the start-up imports on its
// own included) and nothing the route does not load. The same build checks that the preview
// server sends it as a deployment should.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { brotliCompressSync } from 'node:zlib'
// @ts-expect-error plain ES module without types
import { BUDGETS, judge, startPreview } from './size.mjs'

const KB = 1024

const manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  'src/pages/index/index.vue': { file: 'assets/home.js', src: 'src/pages/index/index.vue', isDynamicEntry: true, css: ['assets/home.css'] },
  'src/pages/goods/goods.vue': { file: 'assets/goods.js', src: 'src/pages/goods/goods.vue', isDynamicEntry: true },
}

describe('judging first loads', () => {
  const home = ['assets/index.js', 'assets/vendor.js', 'assets/index.css', 'assets/home.js', 'assets/start.js', 'assets/home.css']
  const goods = ['assets/index.js', 'assets/vendor.js', 'assets/index.css', 'assets/goods.js', 'assets/picker.js']
  const lean: Record<string, number> = { 'assets/index.js': 1 * KB, 'assets/vendor.js': 20 * KB, 'assets/index.css': 2 * KB, 'assets/home.js': 5 * KB, 'assets/start.js': 10 * KB, 'assets/home.css': 3 * KB, 'assets/goods.js': 20 * KB, 'assets/picker.js': 5 * KB }
  const run = (sizes: Record<string, number> = {}, loads = new Map([['pages/index/index', home], ['pages/goods/goods', goods]]), text: Record<string, string> = {}) =>
    judge({ manifest, loads, size: (f: string) => ({ ...lean, ...sizes })[f] ?? 0, read: (f: string) => text[f] ?? '' })

  it('passes a lean build and lists each route with the files it fetched', () => {
    const { lines, failures } = run()
    expect(failures).toEqual([])
    // home: 1 + 20 + 5 + 10 kB of script, 2 + 3 kB of style
    expect(lines.find((l: string) => l.startsWith('pages/index/index'))).toMatch(/\s6\s+36\.0 kB\s+5\.0 kB/)
    expect(lines.find((l: string) => l.startsWith('pages/goods/goods'))).toMatch(/\s5\s+46\.0 kB/)
    expect(lines[0]).toMatch(/assets\/index\.js \+ assets\/vendor\.js .*21\.0 kB/)
  })

  it.each([
    ['an entry whose static imports make it over 50 kB', { 'assets/vendor.js': 50 * KB }, /entry chunk: 51\.0 kB is over the budget of 50\.0 kB/],
    ['a home whose start-up chunk makes it over 80 kB', { 'assets/start.js': 55 * KB }, /home tab first load JS: 81\.0 kB/],
    ['a home CSS over 40 kB', { 'assets/home.css': 39 * KB }, /home tab first load CSS: 41\.0 kB/],
    ['another route over 130 kB through what it loads on its own', { 'assets/picker.js': 90 * KB }, /pages\/goods\/goods first load JS: 131\.0 kB is over 130\.0 kB/],
  ])('fails on %s', (_name, sizes, message) => {
    const { failures } = run(sizes)
    expect(failures.join('\n')).toMatch(message)
  })

  it.each([
    ['dompurify', 'x="dompurify"'],
    ['qrcode', 'throw new Error("Invalid QR Code version")'],
    ['jsencrypt', 'throw new Error("Message too long for RSA")'],
  ])('fails when the entry statically imports %s', (name, code) => {
    expect(run({}, undefined, { 'assets/vendor.js': code }).failures.join('\n')).toContain(`the entry's first load contains ${name}`)
  })

  it('fails when the home tab was not measured or a route never fetched the entry', () => {
    const { failures } = run({}, new Map([['pages/goods/goods', goods.filter((f) => f !== 'assets/index.js')]]))
    expect(failures).toContain('the home tab (pages/index/index) was not measured')
    expect(failures.join('\n')).toMatch(/pages\/goods\/goods: the first load did not fetch the entry/)
  })

  it('keeps the budgets', () => {
    expect(BUDGETS).toEqual({ entry: 50 * KB, homeJs: 80 * KB, homeCss: 40 * KB, routeJs: 130 * KB })
  })
})

// Random bytes in base64 hardly compress: about 0.77 bytes of gzip per character.
const filler = (n: number) => `/*${randomBytes(Math.ceil((n * 3) / 4)).toString('base64').slice(0, n)}*/`

describe('in Chromium, on a made-up build', () => {
  let dist: string
  let vendor: string
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'size-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, '.vite'))
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><html><head><script src="/app-config.js"></script>' +
        '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head><body></body></html>',
    )
    const files: Record<string, string> = {
      'assets/index.js': `import './vendor.js'; import(location.hash.includes('goods') ? './goods.js' : './home.js')`,
      'assets/vendor.js': filler(2000),
      // The home page pulls in a chunk of its own at start-up, which the manifest does not show.
      'assets/home.js': `const l = document.createElement('link'); l.rel = 'stylesheet'; l.href = '/assets/home.css'; document.head.append(l); import('./start.js')`,
      'assets/start.js': filler(2000),
      'assets/goods.js': 'export default 1',
      // in the build, loaded by no route
      'assets/never.js': filler(200_000),
      'assets/index.css': 'body{margin:0}',
      'assets/home.css': 'a{color:red}',
    }
    for (const [f, text] of Object.entries(files)) writeFileSync(join(dist, f), text)
    vendor = files['assets/vendor.js']
    writeFileSync(join(dist, 'assets/vendor.js.br'), brotliCompressSync(vendor))
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  const check = () => {
    const r = spawnSync(process.execPath, ['scripts/size.mjs', dist, '--list'], { encoding: 'utf8' })
    return { status: r.status, out: r.stdout + r.stderr }
  }

  it('counts what the route fetched, the start-up chunk included, and nothing it did not', () => {
    const { status, out } = check()
    const home = out.slice(out.lastIndexOf('pages/index/index\n'), out.lastIndexOf('pages/goods/goods\n'))
    expect(home).toMatch(/assets\/start\.js/)
    expect(home).toMatch(/assets\/home\.css/)
    expect(out).not.toMatch(/never\.js/)
    expect(out).toMatch(/all budgets met/)
    expect(status).toBe(0)
  }, 60_000)

  it('fails when a chunk loaded at start-up, outside the static imports, is too big', () => {
    writeFileSync(join(dist, 'assets/start.js'), filler(110 * KB))
    try {
      const { status, out } = check()
      expect(out).toMatch(/home tab first load JS: .* is over 80\.0 kB/)
      expect(status).toBe(1)
    } finally {
      writeFileSync(join(dist, 'assets/start.js'), filler(2000))
    }
  }, 60_000)

  it('the preview server sends the compressed file by Accept-Encoding, its security headers, and 304 when unchanged', async () => {
    const server = await startPreview(dist)
    try {
      const js = await fetch(`${server.url}/assets/vendor.js`, { headers: { 'accept-encoding': 'br' } })
      // fetch unpacks it: the coding and the body are what matter
      expect([js.headers.get('content-encoding'), js.headers.get('vary')]).toEqual(['br', 'Accept-Encoding'])
      expect(js.headers.get('cache-control')).toMatch(/immutable/)
      expect(await js.text()).toBe(vendor)
      const plain = await fetch(`${server.url}/assets/vendor.js`, { headers: { 'accept-encoding': 'identity' } })
      expect(plain.headers.get('content-encoding')).toBeNull()
      expect(await plain.text()).toBe(vendor)

      const page = await fetch(`${server.url}/`)
      const html = await page.text()
      expect(html).toContain('src="/app-config.js"')
      expect(page.headers.get('content-security-policy')).toMatch(/script-src 'self';/)
      expect(page.headers.get('x-content-type-options')).toBe('nosniff')
      expect(page.headers.get('cache-control')).toBe('no-cache')
      const again = await fetch(`${server.url}/`, { headers: { 'if-none-match': page.headers.get('etag')! } })
      expect(again.status).toBe(304)
    } finally {
      await server.stop()
    }
  }, 60_000)
})
