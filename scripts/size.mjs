#!/usr/bin/env node
// `npm run size`: gzip sizes of the production build against the budgets.
//   entry chunk                          ≤ 50 kB JS
//   home tab's first load                ≤ 80 kB JS, ≤ 40 kB CSS
//   any other route's first load         ≤ 130 kB JS
// "First load" of a route = the entry and the page's chunk with everything they import
// statically. jsencrypt, qrcode and dompurify must not be in the entry's first load.
//
// Reads dist/.vite/manifest.json (build.manifest); without one it falls back to the entry
// and stylesheets named in index.html and can only check the entry.
//
// Usage: node scripts/size.mjs [dist folder]   (or env DIST)

import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const KB = 1024
export const BUDGETS = { entry: 50 * KB, homeJs: 80 * KB, homeCss: 40 * KB, routeJs: 130 * KB }
export const HOME_PAGE = 'src/pages/index/index.vue'
export const HEAVY = [
  { name: 'jsencrypt', test: /Message too long for RSA|-----BEGIN RSA PRIVATE KEY-----/ },
  { name: 'qrcode', test: /Invalid QR Code version/ },
  { name: 'dompurify', test: /["']dompurify["']/ },
]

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

/** Measures a build; returns the printed lines and the failures. */
export function measure(dist) {
  const lines = []
  const failures = []
  const sizeCache = new Map()
  const size = (file) => {
    if (!sizeCache.has(file)) sizeCache.set(file, gzipSize(join(dist, file)))
    return sizeCache.get(file)
  }
  const sum = (files) => files.reduce((n, f) => n + size(f), 0)
  const heavyIn = (files) => HEAVY.filter((h) => files.some((f) => h.test.test(readFileSync(join(dist, f), 'utf8')))).map((h) => h.name)
  const check = (what, value, budget) => {
    const over = value > budget
    if (over) failures.push(`${what}: ${kb(value)} is over the budget of ${kb(budget)}`)
    return `${kb(value).padStart(9)}  (budget ${kb(budget)})${over ? '  OVER' : ''}`
  }

  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) {
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const entry = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/g)].map((m) => m[1])
    if (entry.length === 0) {
      failures.push('no module entry found in index.html')
      return { lines, failures }
    }
    const preload = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1])
    lines.push('No .vite/manifest.json (build.manifest off): only the entry is checked.')
    lines.push(`entry ${entry[0]}  ${check('entry chunk', size(entry[0]), BUDGETS.entry)}`)
    const heavy = heavyIn([...entry, ...preload])
    if (heavy.length) failures.push(`the entry loads ${heavy.join(', ')}`)
    return { lines, failures }
  }

  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) {
    failures.push('the manifest names no entry')
    return { lines, failures }
  }
  const entry = closure(manifest, [entryKey])
  const entryFile = manifest[entryKey].file
  lines.push(`entry chunk ${entryFile}`.padEnd(60) + check('entry chunk', size(entryFile), BUDGETS.entry))
  lines.push(`entry first load: ${entry.js.length} JS file(s) ${kb(sum(entry.js))}, CSS ${kb(sum(entry.css))}`)
  const heavy = heavyIn(entry.js)
  if (heavy.length) failures.push(`the entry's first load contains ${heavy.join(', ')} (load them only in the pages that use them)`)
  else lines.push(`entry first load holds none of ${HEAVY.map((h) => h.name).join(', ')}`)

  const pages = Object.keys(manifest)
    .filter((k) => /^src\/pages\/.+\.vue$/.test(manifest[k].src ?? k) && !/\/_[^/]+\//.test(k))
    .sort()
  if (!pages.includes(HOME_PAGE)) failures.push(`no chunk for the home tab (${HOME_PAGE})`)
  lines.push('')
  lines.push('route'.padEnd(44) + 'page chunk'.padStart(11) + 'first load JS'.padStart(16) + 'CSS'.padStart(11))
  for (const key of pages) {
    const route = routeOf(manifest[key].src ?? key)
    const load = closure(manifest, [entryKey, key])
    const js = sum(load.js)
    const css = sum(load.css)
    const own = size(manifest[key].file)
    let mark = ''
    if (key === HOME_PAGE) {
      if (js > BUDGETS.homeJs) failures.push(`home tab first load JS: ${kb(js)} is over ${kb(BUDGETS.homeJs)}`)
      if (css > BUDGETS.homeCss) failures.push(`home tab first load CSS: ${kb(css)} is over ${kb(BUDGETS.homeCss)}`)
      mark = js > BUDGETS.homeJs || css > BUDGETS.homeCss ? '  OVER (home: 80 kB JS, 40 kB CSS)' : '  (home: ≤ 80 kB JS, ≤ 40 kB CSS)'
    } else if (js > BUDGETS.routeJs) {
      failures.push(`${route} first load JS: ${kb(js)} is over ${kb(BUDGETS.routeJs)}`)
      mark = '  OVER (130 kB)'
    }
    lines.push(route.padEnd(44) + kb(own).padStart(11) + kb(js).padStart(16) + kb(css).padStart(11) + mark)
  }
  return { lines, failures }
}

function main() {
  const dist = resolve(process.argv[2] || process.env.DIST || 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`size: no build in ${dist} (run "npm run build" first)`)
    process.exit(1)
  }
  const { lines, failures } = measure(dist)
  console.log(`Gzip sizes of ${dist}`)
  for (const l of lines) console.log(l)
  console.log('')
  if (failures.length) {
    for (const f of failures) console.error(`size: FAIL ${f}`)
    process.exit(1)
  }
  console.log('size: all budgets met')
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('size.mjs')) main()
