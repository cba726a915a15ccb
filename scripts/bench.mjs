#!/usr/bin/env node
// `npm run bench`: how fast the first screens are, as Lighthouse's mobile preset measures them
// (simulated 150 ms round trip, 1.6 Mbps, CPU slowed ×4), on the production build served by
// server/preview.ts with the demo back end, in the system's Chromium. Each route is measured
// RUNS times as a new visitor (empty cache and storage); the table gives the median and, in
// brackets, the range. Not part of `npm test`: it takes minutes and its figures move with
// the machine's load.
//
// Usage: node scripts/bench.mjs [--no-build] [--runs N] [--routes home,goods,...]
//   env DIST (build folder, default "dist-bench"), PORT (default a free one), CHROME_PATH
//
// Some trace-based audits of this Lighthouse fail on newer Chromium (a `frame_sequence`
// error); the metrics and the score do not depend on them and still come out.

import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromePath, freePort, startPreview } from './size.mjs'

export const ROUTES = [
  { name: 'home', path: '/' },
  { name: 'catalogue', path: '/#/pages/catalog/catalog' },
  { name: 'goods', path: '/#/pages/goods/goods?goods_id=57' },
  { name: 'search', path: '/#/pages/search/search' },
  { name: 'cart', path: '/#/pages/cart/cart' },
  { name: 'member', path: '/#/pages/ucenter/index/index' },
]

export const METRICS = [
  { key: 'score', head: 'score', show: (v) => String(Math.round(v)) },
  { key: 'fcp', head: 'FCP', show: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'lcp', head: 'LCP', show: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'tbt', head: 'TBT', show: (v) => `${Math.round(v)} ms` },
  { key: 'cls', head: 'CLS', show: (v) => v.toFixed(3) },
  { key: 'bytes', head: 'bytes', show: (v) => `${Math.round(v / 1024)} KiB` },
]

export function median(values) {
  const v = [...values].sort((a, b) => a - b)
  if (v.length === 0) return NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** The figures of one Lighthouse result (lhr); a figure Lighthouse could not give is NaN. */
export function figuresOf(lhr) {
  const num = (id) => {
    const v = lhr.audits?.[id]?.numericValue
    return typeof v === 'number' ? v : NaN
  }
  const score = lhr.categories?.performance?.score
  return {
    score: typeof score === 'number' ? score * 100 : NaN,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    bytes: num('total-byte-weight'),
  }
}

/** A Markdown table: one row per route, each cell "median (min–max)". */
export function table(results, runs) {
  const head = ['route', ...METRICS.map((m) => m.head)]
  const rows = results.map(({ name, figures }) => [
    name,
    ...METRICS.map((m) => {
      const v = figures.map((f) => f[m.key]).filter((x) => Number.isFinite(x))
      if (v.length === 0) return 'n/a'
      const lo = Math.min(...v)
      const hi = Math.max(...v)
      const mid = m.show(median(v))
      return v.length > 1 && m.show(lo) !== m.show(hi) ? `${mid} (${m.show(lo)}–${m.show(hi)})` : mid
    }),
  ])
  const lines = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`)
  return `Lighthouse mobile preset, median (range) of ${runs} run(s) per route:\n\n${lines.join('\n')}`
}

function args(argv) {
  const out = { build: true, runs: 3, routes: ROUTES }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') out.build = false
    else if (argv[i] === '--runs') out.runs = Math.max(1, Number(argv[++i]) || 3)
    else if (argv[i] === '--routes') {
      const names = argv[++i].split(',')
      out.routes = ROUTES.filter((r) => names.includes(r.name))
    }
  }
  return out
}

async function main() {
  const opt = args(process.argv.slice(2))
  const dist = resolve(process.env.DIST || 'dist-bench')
  if (opt.build) {
    console.error(`bench: building into ${dist}`)
    const b = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (b.status !== 0) process.exit(b.status ?? 1)
  }
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const server = await startPreview(dist, Number(process.env.PORT) || (await freePort()))
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  const results = []
  try {
    for (const route of opt.routes) {
      const figures = []
      for (let run = 1; run <= opt.runs; run++) {
        const res = await lighthouse(server.url + route.path, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
        const f = figuresOf(res.lhr)
        const broken = Object.values(res.lhr.audits).filter((a) => a.scoreDisplayMode === 'error').length
        console.error(
          `bench: ${route.name} run ${run}: ` +
            METRICS.map((m) => `${m.head} ${Number.isFinite(f[m.key]) ? m.show(f[m.key]) : 'n/a'}`).join(', ') +
            (broken ? ` (${broken} audit(s) failed in Lighthouse itself)` : ''),
        )
        figures.push(f)
      }
      results.push({ name: route.name, path: route.path, figures })
    }
  } finally {
    await chrome.kill()
    await server.stop()
  }
  console.log(table(results, opt.runs))
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('bench.mjs')) await main()
