// @vitest-environment node
// Runs the size check on small made-up builds: what it adds up and when it fails.
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'

const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

// Random bytes do not compress: n bytes give about n bytes of gzip.
const incompressible = (n: number) => randomBytes(n)

function build(files: Record<string, string | Buffer>, manifest?: Record<string, unknown>): string {
  const dist = mkdtempSync(join(tmpdir(), 'size-'))
  dirs.push(dist)
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/index.js"></script>')
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dist, f), text)
  if (manifest) writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dist
}

const run = (dist: string) => {
  const r = spawnSync(process.execPath, ['scripts/size.mjs', dist], { encoding: 'utf8' })
  return { status: r.status, out: r.stdout + r.stderr }
}

const manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_purify.js': { file: 'assets/purify.js' },
  'src/pages/index/index.vue': { file: 'assets/home.js', src: 'src/pages/index/index.vue', isDynamicEntry: true, imports: ['_vendor.js'], css: ['assets/home.css'] },
  'src/pages/goods/goods.vue': { file: 'assets/goods.js', src: 'src/pages/goods/goods.vue', isDynamicEntry: true, imports: ['_purify.js'] },
  'src/pages/goods/_goods/goodsSpecs.vue': { file: 'assets/specs.js', src: 'src/pages/goods/_goods/goodsSpecs.vue', isDynamicEntry: true },
}

describe('size check', () => {
  it('passes a lean build and lists each route with its first load', () => {
    const dist = build(
      {
        'assets/index.js': incompressible(20_000),
        'assets/vendor.js': incompressible(10_000),
        'assets/purify.js': Buffer.concat([Buffer.from('const n="dompurify";'), incompressible(1000)]),
        'assets/home.js': incompressible(5000),
        'assets/goods.js': incompressible(5000),
        'assets/specs.js': '',
        'assets/index.css': 'a{}',
        'assets/home.css': 'b{}',
      },
      manifest,
    )
    const { status, out } = run(dist)
    expect(out).toMatch(/pages\/index\/index/)
    expect(out).toMatch(/pages\/goods\/goods/)
    expect(out).not.toMatch(/goodsSpecs/)
    expect(out).toMatch(/all budgets met/)
    expect(status).toBe(0)
  })

  it.each([
    ['an entry over 50 kB', { 'assets/index.js': incompressible(52 * 1024) }, /entry chunk: .* over the budget of 50\.0 kB/],
    ['a home first load over 80 kB', { 'assets/home.js': incompressible(85 * 1024) }, /home tab first load JS/],
    ['a home CSS over 40 kB', { 'assets/home.css': incompressible(41 * 1024) }, /home tab first load CSS/],
    ['another route over 130 kB', { 'assets/purify.js': incompressible(131 * 1024) }, /pages\/goods\/goods first load JS/],
    ['dompurify in the entry', { 'assets/vendor.js': 'x="dompurify"' }, /entry's first load contains dompurify/],
    ['qrcode in the entry', { 'assets/index.js': 'throw new Error("Invalid QR Code version")' }, /contains qrcode/],
  ])('fails on %s', (_name, change, message) => {
    const dist = build(
      {
        'assets/index.js': 'a',
        'assets/vendor.js': 'b',
        'assets/purify.js': 'c',
        'assets/home.js': 'd',
        'assets/goods.js': 'e',
        'assets/specs.js': '',
        'assets/index.css': 'a{}',
        'assets/home.css': 'b{}',
        ...change,
      },
      manifest,
    )
    const { status, out } = run(dist)
    expect(out).toMatch(message)
    expect(status).toBe(1)
  })
})
