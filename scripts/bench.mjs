#!/usr/bin/env node
// `npm run bench`: how fast the first screens are, as Lighthouse's mobile preset measures them
// (simulated 150 ms round trip, 1.6 Mbps, CPU slowed ×4), on the production build served by
// server/preview.ts with the demo back end, in the system's Chromium. Each route is measured
// RUNS times as a new visitor (empty cache and storage); the table gives the median and, in
// brackets, the range. Not part of `npm test`: it takes minutes and its figures move with
// the machine's load.
//
// `--category accessibility` (or `--a11y`) runs Lighthouse's accessibility audits instead, on
// the main routes of A11Y_ROUTES, and prints the score per route with the audits that failed.
// Routes marked `member` are opened by a member of the bench's own, made and seeded through
// the demo back end's test controls (an address, a cart line, an unpaid and a paid trade) and
// signed in the way the sign-in page stores its tokens; their runs keep that storage
// (Lighthouse's `disableStorageReset`) after the bench has emptied the origin's storage and
// the browser's cache itself. Every other route is still opened as a new visitor.
//
// Usage: node scripts/bench.mjs [--no-build] [--runs N] [--routes home,goods,...]
//                               [--category performance|accessibility | --a11y] [--details]
//   --details   (accessibility) also prints each element a failed audit found fault with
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

const q = encodeURIComponent

/** The main routes the accessibility goal holds for; `path` may depend on the seeded member. */
export const A11Y_ROUTES = [
  { name: 'home', path: '/' },
  { name: 'catalogue', path: '/#/pages/catalog/catalog' },
  { name: 'category', path: `/#/pages/category/category?category=1&title=${q('大米')}` },
  { name: 'search', path: '/#/pages/search/search' },
  { name: 'goods', path: '/#/pages/goods/goods?goods_id=57' },
  { name: 'shop', path: '/#/pages/shop/shop_id/shop_id?id=8' },
  { name: 'sign-in', path: '/#/pages/auth/login/login' },
  { name: 'cart', path: '/#/pages/cart/cart', member: true },
  { name: 'checkout', path: '/#/pages/shopping/checkout/checkout?way=CART', member: true },
  { name: 'cashier', path: (s) => `/#/pages/cashier/cashier?trade_sn=${q(s.tradeSn)}`, member: true },
  { name: 'orders', path: '/#/pages/ucenter/order/order', member: true },
  { name: 'order', path: (s) => `/#/pages/ucenter/orderDetail/orderDetail?order_sn=${q(s.orderSn)}`, member: true },
  { name: 'member', path: '/#/pages/ucenter/index/index', member: true },
  { name: 'settings', path: '/#/pages/ucenter/my-profile/my-profile', member: true },
]

export const CATEGORIES = {
  performance: { routes: ROUTES },
  accessibility: { routes: A11Y_ROUTES },
}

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

/** The accessibility score of one Lighthouse result (NaN when missing) and the ids of its failed audits. */
export function accessibilityOf(lhr) {
  const cat = lhr.categories?.accessibility
  const failed = (cat?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits?.[ref.id])
    .filter((a) => a && a.scoreDisplayMode === 'binary' && a.score !== null && a.score < 1)
    .map((a) => a.id)
  return { score: typeof cat?.score === 'number' ? cat.score * 100 : NaN, failed }
}

/** A Markdown table of accessibility results: "median (min–max)" and every audit failed in any run. */
export function accessibilityTable(results, runs) {
  const rows = results.map(({ name, figures }) => {
    const v = figures.map((f) => f.score).filter((x) => Number.isFinite(x)).map(Math.round)
    const cell = v.length === 0 ? 'n/a' : v.length > 1 && Math.min(...v) !== Math.max(...v) ? `${median(v)} (${Math.min(...v)}–${Math.max(...v)})` : String(median(v))
    const failed = [...new Set(figures.flatMap((f) => f.failed))].sort()
    return [name, cell, failed.length ? failed.join(', ') : '—']
  })
  const lines = [['route', 'accessibility', 'failed audits'], ['---', '---', '---'], ...rows].map((r) => `| ${r.join(' | ')} |`)
  return `Lighthouse accessibility (mobile), median (range) of ${runs} run(s) per route:\n\n${lines.join('\n')}`
}

/** Where each failed audit found fault, one line per element, for `--details`. */
export function failingNodes(lhr, ids) {
  const lines = [`  at ${lhr.finalDisplayedUrl ?? lhr.finalUrl ?? ''}`]
  for (const id of ids) {
    for (const item of lhr.audits[id]?.details?.items ?? []) {
      const node = item.node ?? {}
      const why = (node.explanation ?? '').split('\n').slice(1).join(' ').trim()
      lines.push(`  ${id}: ${node.selector ?? ''}: ${(node.snippet ?? '').slice(0, 140)}${why ? `\n      ${why}` : ''}`)
    }
  }
  return lines.join('\n')
}

function args(argv) {
  const out = { build: true, runs: 3, category: 'performance', names: null }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') out.build = false
    else if (argv[i] === '--runs') out.runs = Math.max(1, Number(argv[++i]) || 3)
    else if (argv[i] === '--routes') out.names = argv[++i].split(',')
    else if (argv[i] === '--details') out.details = true
    else if (argv[i] === '--a11y') out.category = 'accessibility'
    else if (argv[i] === '--category') out.category = argv[++i]
  }
  if (!CATEGORIES[out.category]) {
    console.error(`bench: no category "${out.category}" (${Object.keys(CATEGORIES).join(', ')})`)
    process.exit(2)
  }
  const own = CATEGORIES[out.category].routes
  // A route only the other category lists may be named too; a name both list means this one's.
  const known = [...own, ...[...ROUTES, ...A11Y_ROUTES].filter((r) => !own.some((o) => o.name === r.name))]
  out.routes = out.names ? known.filter((r) => out.names.includes(r.name)) : own
  const unknown = (out.names ?? []).filter((n) => !known.some((r) => r.name === n))
  if (unknown.length) console.error(`bench: no route named ${unknown.join(', ')} (known: ${known.map((r) => r.name).join(', ')})`)
  return out
}

/** Asks a test control (or a member call, with `token`) of the demo back end; the answer's data. */
async function demo(base, path, body, token) {
  const res = await fetch(base + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  const answer = await res.json().catch(() => ({}))
  if (!res.ok || answer.code !== '0000') throw new Error(`bench: ${path} answered ${res.status} ${answer.code ?? ''} ${answer.msg ?? ''}`)
  return answer.data
}

/**
 * A member of the bench's own with something on every member route: a default address, a
 * checked cart line, an unpaid trade (the cashier's) and a paid order (the order detail's).
 */
async function seedMember(base) {
  const { mobile } = await demo(base, '/__demo/member', { nickname: '评测会员' })
  await demo(base, '/__demo/addresses', { mobile, name: '评测收件人', county_id: 330106013, addr: '龙井路1号', def_addr: true })
  const { access_token } = await demo(base, '/__demo/login', { mobile })
  await demo(base, '/trade/trade/carts', { sku_id: 5701, num: 1 }, access_token)
  const unpaid = await demo(base, '/__demo/orders/trade', { mobile, lines: [{ sku_id: 5701, num: 1 }] })
  const paid = await demo(base, '/__demo/orders/trade', { mobile, lines: [{ sku_id: 5701, num: 1 }], paid: true })
  return { mobile, tradeSn: unpaid.trade_sn, orderSn: paid.order_sns[0] }
}

/**
 * Empties the origin's storage and the browser's cache, then signs the member in as the
 * sign-in page does: each stored value is JSON text under its key (src/common/storageKeys.ts).
 */
async function signIn(browser, base, mobile) {
  const t = await demo(base, '/__demo/login', { mobile })
  const page = await browser.newPage()
  try {
    await page.goto(base + '/app-config.js')
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'all' })
    const values = { access_token: t.access_token, refresh_token: t.refresh_token, uid: t.uid, user: t.user, agreementEnt: 1 }
    await page.evaluate((v) => {
      for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x))
    }, values)
  } finally {
    await page.close()
  }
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
  const a11y = opt.category === 'accessibility'
  const results = []
  let browser = null
  try {
    const needsMember = opt.routes.some((r) => r.member)
    const seeded = needsMember ? await seedMember(server.url) : null
    if (needsMember) {
      const { default: puppeteer } = await import('puppeteer-core')
      browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    }
    for (const route of opt.routes) {
      const figures = []
      const path = typeof route.path === 'function' ? route.path(seeded) : route.path
      for (let run = 1; run <= opt.runs; run++) {
        if (route.member) await signIn(browser, server.url, seeded.mobile)
        const res = await lighthouse(server.url + path, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [opt.category],
          ...(route.member ? { disableStorageReset: true } : {}),
        })
        if (a11y) {
          const f = accessibilityOf(res.lhr)
          console.error(`bench: ${route.name} run ${run}: accessibility ${Number.isFinite(f.score) ? Math.round(f.score) : 'n/a'}${f.failed.length ? `, failed: ${f.failed.join(', ')}` : ''}`)
          if (opt.details) console.error(failingNodes(res.lhr, f.failed))
          figures.push(f)
          continue
        }
        const f = figuresOf(res.lhr)
        const broken = Object.values(res.lhr.audits).filter((a) => a.scoreDisplayMode === 'error').length
        console.error(
          `bench: ${route.name} run ${run}: ` +
            METRICS.map((m) => `${m.head} ${Number.isFinite(f[m.key]) ? m.show(f[m.key]) : 'n/a'}`).join(', ') +
            (broken ? ` (${broken} audit(s) failed in Lighthouse itself)` : ''),
        )
        figures.push(f)
      }
      results.push({ name: route.name, path, figures })
    }
  } finally {
    await browser?.disconnect()
    await chrome.kill()
    await server.stop()
  }
  console.log(a11y ? accessibilityTable(results, opt.runs) : table(results, opt.runs))
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('bench.mjs')) await main()
