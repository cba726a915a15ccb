import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/pageRegistry'

const css = readFileSync(join(__dirname, 'theme.css'), 'utf8')

function variable(name: string): string {
  const m = css.match(new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i'))
  if (!m) throw new Error(`theme.css sets no --${name}`)
  return m[1].toLowerCase()
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** WCAG's contrast ratio of two colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = rgb(hex).map((c) => {
      const s = c / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

function hue(hex: string): number {
  const [r, g, b] = rgb(hex).map((c) => c / 255)
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  if (d === 0) return 0
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return (h * 60 + 360) % 360
}

describe('the text shades of the brand colours', () => {
  // [text shade, the colour it stands for in small text]
  const shades: [string, string][] = [
    ['brand-red-text', variable('brand-red')],
    ['brand-orange-text', variable('brand-orange')],
    // the order pages' accent is written out in their styles
    ['order-accent-text', '#fa6440'],
  ]

  it.each(shades)('--%s reads at 4.5:1 on white, where its colour does not', (name, base) => {
    const shade = variable(name)
    expect(contrast(base, '#ffffff')).toBeLessThan(4.5)
    expect(contrast(shade, '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it.each(shades)('--%s keeps the hue of its colour and darkens it no further than needed', (name, base) => {
    const shade = variable(name)
    expect(Math.abs(hue(shade) - hue(base))).toBeLessThan(1.5)
    expect(contrast(shade, '#ffffff')).toBeLessThan(4.6)
  })
})

describe('the tab bar', () => {
  // The page host, the tab bar and the bars above it stand on this one length; a registry
  // height the style sheet does not follow would leave a bar over the tab bar or a gap under it.
  it('--tab-bar-height is the registry’s tab bar height', () => {
    const m = css.match(/--tab-bar-height:\s*([^;]+);/)
    expect(m?.[1].trim()).toBe(tabBar.height)
  })
})
