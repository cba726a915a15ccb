#!/usr/bin/env node
// `npm run size`: gzip sizes of what a browser fetches on the first load of each route,
// against the budgets.
//   entry chunk and its static imports   ≤ 50 kB JS
//   home tab's first load                ≤ 80 kB JS, ≤ 40 kB CSS
//   any other route's first load         ≤ 130 kB JS
// "First load" of a route = every script and style sheet of the build that Chromium fetches
// when the route is opened in a fresh window, until the network has been quiet for a while:
// the entry, the preloads, the page's chunk and whatever the page imports while it starts.
// Following static imports alone misses what the start-up loads on its own. jsencrypt,
// qrcode and dompurify must not be in the entry's static imports (read from the manifest).
//
// The build is served by server/preview.ts (demo back end included) on a free port.
//
// Usage: node scripts/size.mjs [dist folder] [--list]   (or env DIST; CHROME_PATH for Chromium)
//   --list   also prints each route's files

import { existsSync, readFileSync } from 'node:fs'
import { join, resolve, dirname } from 'node:path'
import { gzipSync } from 'node:zlib'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const KB = 1024
export const BUDGETS = { entry: 50 * KB, homeJs: 80 * KB, homeCss: 40 * KB, routeJs: 130 * KB }
export const HOME_ROUTE = 'pages/index/index'
export const HEAVY = [
  { name: 'jsencrypt', test: /Message too long for RSA|-----BEGIN RSA PRIVATE KEY-----/ },
  { name: 'qrcode', test: /Invalid QR Code version/ },
  { name: 'dompurify', test: /["']dompurify["']/ },
]
/** Routes that open on something to show only with a query. */
export const SAMPLE_QUERY = {
  'pages/goods/goods': 'goods_id=57',
  'pages/shop/shop': 'shop_id=1',
  'pages/shop/shop_id/shop_id': 'shop_id=1',
  'pages/shop/goods_list/goods_list': 'shop_id=1',
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const kb = (n) => `${(n / KB).toFixed(1)} kB`

export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

/** Static import closure of manifest keys: the chunk files and their CSS files. */
export function closure(manifest, keys) {
  const js = new Set()
  const css = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const item = manifest[key]
    if (item.file.endsWith('.js')) js.add(item.file)
    else if (item.file.endsWith('.css')) css.add(item.file)
    for (const c of item.css ?? []) css.add(c)
    for (const i of item.imports ?? []) visit(i)
  }
  keys.forEach(visit)
  return { js: [...js], css: [...css] }
}

/** The route of a page source ("src/pages/goods/goods.vue" → "pages/goods/goods"). */
export const routeOf = (src) => src.replace(/^src\//, '').replace(/\.vue$/, '')

/** The routes the app registers (src/pageRegistry.ts), in registration order. */
export function registeredRoutes(pagesSource = readFileSync(join(root, 'src/pageRegistry.ts'), 'utf8')) {
  return [...pagesSource.matchAll(/\{\s*"path":\s*"([^"]+)"/g)].map((m) => m[1])
}

/** The routes of a build that have a page chunk (the others show the placeholder). */
export function builtRoutes(manifest, registered) {
  const built = new Set(Object.values(manifest).map((m) => m.src && routeOf(m.src)))
  return registered.filter((r) => built.has(r))
}

/**
 * Judges measured first loads. `loads` maps a route to the build files fetched on its first
 * load (paths below dist, e.g. "assets/index-x.js"); `size(file)` gives a file's gzip size.
 */
export function judge({ manifest, loads, size, read }) {
  const lines = []
  const failures = []
  const sum = (files) => files.reduce((n, f) => n + size(f), 0)
  const check = (what, value, budget) => {
    const over = value > budget
    if (over) failures.push(`${what}: ${kb(value)} is over the budget of ${kb(budget)}`)
    return `${kb(value).padStart(9)}  (budget ${kb(budget)})${over ? '  OVER' : ''}`
  }

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) {
    failures.push('the manifest names no entry')
    return { lines, failures }
  }
  const entryFile = manifest[entryKey].file
  // The entry may be a small file that imports the bulk of the start-up code: the budget
  // holds for the entry with everything it imports statically.
  const entry = closure(manifest, [entryKey])
  lines.push(`entry ${entry.js.join(' + ')}`.padEnd(60) + check('entry chunk', sum(entry.js), BUDGETS.entry))
  const heavy = HEAVY.filter((h) => entry.js.some((f) => h.test.test(read(f)))).map((h) => h.name)
  if (heavy.length) failures.push(`the entry's first load contains ${heavy.join(', ')} (load them only in the pages that use them)`)
  else lines.push(`entry's static imports hold none of ${HEAVY.map((h) => h.name).join(', ')}`)

  if (!loads.has(HOME_ROUTE)) failures.push(`the home tab (${HOME_ROUTE}) was not measured`)
  lines.push('')
  lines.push('route (first load, gzip)'.padEnd(52) + 'files'.padStart(6) + 'JS'.padStart(11) + 'CSS'.padStart(11))
  for (const [route, files] of loads) {
    const jsFiles = files.filter((f) => f.endsWith('.js'))
    const cssFiles = files.filter((f) => f.endsWith('.css'))
    const js = sum(jsFiles)
    const css = sum(cssFiles)
    let mark = ''
    if (!files.includes(entryFile)) failures.push(`${route}: the first load did not fetch the entry ${entryFile}`)
    if (route === HOME_ROUTE) {
      if (js > BUDGETS.homeJs) failures.push(`home tab first load JS: ${kb(js)} is over ${kb(BUDGETS.homeJs)}`)
      if (css > BUDGETS.homeCss) failures.push(`home tab first load CSS: ${kb(css)} is over ${kb(BUDGETS.homeCss)}`)
      mark = js > BUDGETS.homeJs || css > BUDGETS.homeCss ? '  OVER (home: 80 kB JS, 40 kB CSS)' : '  (home: ≤ 80 kB JS, ≤ 40 kB CSS)'
    } else if (js > BUDGETS.routeJs) {
      failures.push(`${route} first load JS: ${kb(js)} is over ${kb(BUDGETS.routeJs)}`)
      mark = '  OVER (130 kB)'
    }
    lines.push(route.padEnd(52) + String(files.length).padStart(6) + kb(js).padStart(11) + kb(css).padStart(11) + mark)
  }
  return { lines, failures }
}

export function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => ok(port))
    })
  })
}

/** Starts server/preview.ts on `dist`; resolves to { url, stop } once it listens. */
export async function startPreview(dist, port) {
  port ??= await freePort()
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/preview.ts')], {
    cwd: root,
    env: { ...process.env, DIST: dist, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  await new Promise((ok, fail) => {
    const seen = (d) => {
      log += d
      if (log.includes(`:${port}/`)) ok()
    }
    child.stdout.on('data', seen)
    child.stderr.on('data', (d) => (log += d))
    child.once('exit', (code) => fail(new Error(`the preview server stopped (${code}):\n${log}`)))
  })
  child.once('exit', (code, signal) => {
    if (!stopping) console.error(`the preview server stopped (${code ?? signal}):\n${log}`)
  })
  let stopping = false
  const stop = () =>
    new Promise((ok) => {
      stopping = true
      if (child.exitCode !== null) return ok()
      child.once('exit', () => ok())
      child.kill('SIGTERM')
    })
  return { url: `http://127.0.0.1:${port}`, stop }
}

export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  throw new Error('No Chromium found: install "chromium" or set CHROME_PATH')
}

/** Opens each route in a fresh phone-sized window; the build files each one fetched. */
export async function firstLoads(url, routes, { quietMs = 700, timeoutMs = 20_000 } = {}) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: chromePath() })
  const loads = new Map()
  try {
    for (const route of routes) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      const files = new Set()
      let last = Date.now()
      let open = 0
      page.on('request', () => {
        open++
        last = Date.now()
      })
      const done = () => {
        open = Math.max(0, open - 1)
        last = Date.now()
      }
      page.on('requestfailed', done)
      page.on('requestfinished', (req) => {
        done()
        const path = new URL(req.url()).pathname.replace(/^\//, '')
        if (/\.(js|css)$/.test(path)) files.add(path)
      })
      const query = SAMPLE_QUERY[route]
      await page.goto(`${url}/#/${route}${query ? '?' + query : ''}`, { waitUntil: 'load', timeout: timeoutMs })
      const until = Date.now() + timeoutMs
      while ((open > 0 || Date.now() - last < quietMs) && Date.now() < until) await new Promise((r) => setTimeout(r, 50))
      loads.set(route, [...files].sort())
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return loads
}

/** Measures a build in Chromium; returns the printed lines and the failures. */
export async function measure(dist, { routes, list = false } = {}) {
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return { lines: [], failures: ['no .vite/manifest.json in the build (build.manifest must stay on)'] }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  routes ??= builtRoutes(manifest, registeredRoutes())
  const server = await startPreview(dist)
  let loads
  try {
    loads = await firstLoads(server.url, routes)
  } finally {
    await server.stop()
  }
  const cache = new Map()
  const size = (f) => {
    if (!cache.has(f)) cache.set(f, existsSync(join(dist, f)) ? gzipSize(join(dist, f)) : 0)
    return cache.get(f)
  }
  const result = judge({ manifest, loads, size, read: (f) => readFileSync(join(dist, f), 'utf8') })
  if (list) {
    result.lines.push('')
    for (const [route, files] of loads) {
      result.lines.push(route)
      for (const f of files) result.lines.push(`    ${kb(size(f)).padStart(9)}  ${f}`)
    }
  }
  return result
}

async function main() {
  const args = process.argv.slice(2)
  const list = args.includes('--list')
  const dist = resolve(args.find((a) => !a.startsWith('--')) || process.env.DIST || 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`size: no build in ${dist} (run "npm run build" first)`)
    process.exit(1)
  }
  const { lines, failures } = await measure(dist, { list })
  console.log(`Gzip sizes of the first loads of ${dist}`)
  for (const l of lines) console.log(l)
  console.log('')
  if (failures.length) {
    for (const f of failures) console.error(`size: FAIL ${f}`)
    process.exit(1)
  }
  console.log('size: all budgets met')
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('size.mjs')) await main()
