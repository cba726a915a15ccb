// @vitest-environment node
// Build pieces that a change of Vant would break without any test noticing: the icon font
// taken out of the style sheet, and each Vant part imported from its own module.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { iconFontFile, vantParts } from '../vite.config.ts'

const require = createRequire(import.meta.url)

describe('build plugins', () => {
  it("takes Vant's inlined icon font out into a file of its own", () => {
    const id = require.resolve('vant/es/icon/index.css')
    const css = readFileSync(id, 'utf8')
    expect(css).toMatch(/data:font\/woff2/)
    const emitted: { name?: string; source?: unknown }[] = []
    const ctx = { emitFile: (f: { name?: string; source?: unknown }) => (emitted.push(f), 'REF') }
    const transform = iconFontFile().transform as (this: typeof ctx, code: string, id: string) => { code: string } | undefined
    const out = transform.call(ctx, css, id)!
    expect(out.code).not.toMatch(/data:font/)
    expect(out.code).not.toMatch(/alicdn|\/\/at\./)
    expect(out.code).toContain('url(__VITE_ASSET__REF__) format("woff2")')
    expect(emitted).toHaveLength(1)
    // a woff2 file starts with "wOF2"
    expect(Buffer.from(emitted[0].source as Uint8Array).subarray(0, 4).toString()).toBe('wOF2')
    expect(transform.call(ctx, 'a{}', '/x/other.css')).toBeUndefined()
  })

  it.each([
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
    ['VanPullRefresh', 'PullRefresh', 'vant/es/pull-refresh'],
    ['showImagePreview', 'showImagePreview', 'vant/es/image-preview'],
  ])('%s comes from its own module', (tag, name, from) => {
    const resolve = vantParts().resolve as (n: string) => { name: string; from: string } | undefined
    expect(resolve(tag)).toMatchObject({ name, from })
    // and that module does export it
    expect(Object.keys(require(require.resolve(from + '/index.mjs').replace('/es/', '/lib/').replace('index.mjs', 'index.js')))).toContain(name)
  })
})
