// The poster card of the big-picture share: the goods' QR code large at the top, the
// title and the wrapped goods name, the price, a tear line with two notches, the reading
// hint and the goods picture in a corner. Lengths come from design units through `u`
// (px per 750th of the window width); font sizes, line steps and the dash are px.
import type { Canvas2D } from '@/platform/drawing'
import { formatPrice } from '@/utils/Foundation'

export type Upx = (n: number) => number

/** Estimated width: F for a UTF-16 unit above U+00FF, F − 1 for any other. */
export function estimateWidth(text: string, F = 12): number {
  let w = 0
  for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) > 0xff ? F : F - 1
  return w
}

export interface WordLine {
  text: string
  x: number
  y: number
}

/** The first `n` UTF-16 units, one fewer where the cut would split a surrogate pair (it would draw as a broken glyph). */
function units(text: string, n: number): string {
  const end = Math.max(0, Math.min(n, text.length))
  const c = text.charCodeAt(end - 1)
  return end > 0 && end < text.length && c >= 0xd800 && c <= 0xdbff ? text.slice(0, end - 1) : text.slice(0, end)
}

/**
 * The goods name in at most two lines after the title's indent. Line 1 starts at x + the
 * title's estimated width; line 2 starts at x and holds the rest less its last unit and
 * "...". Line k (from 1) has its baseline at y0 + 18 × k.
 */
export function dealWords(o: { text: string; title: string; x: number; y0: number; maxWidth: number; fontSize?: number }): WordLine[] {
  const F = o.fontSize ?? 12
  const M = o.maxWidth
  const text = o.text ?? ''
  if (!text) return []
  const S = estimateWidth(text, F)
  const I = estimateWidth(o.title ?? '', F)
  const n = Math.min(2, Math.ceil(S / M))
  if (S <= M - I) return [{ text, x: o.x + I, y: o.y0 + 18 }]
  const first = units(text, Math.floor((M - I) / F))
  const lines = [{ text: first, x: o.x + I, y: o.y0 + 18 }]
  if (n === 2) {
    // The rest less its last character.
    const rest = Array.from(text.slice(first.length)).slice(0, -1).join('')
    lines.push({ text: rest + '...', x: o.x, y: o.y0 + 36 })
  }
  return lines
}

/** The price with two decimals; what is not a number is drawn as "0.00". */
export const posterPriceText = (price: unknown): string => formatPrice(price)

export interface QrPosterInput {
  title: string
  subTitle: string
  price: unknown
}

/** The canvas size and the card's main measures, in px. */
export function qrPosterSize(u: Upx) {
  return { W: u(600), H: u(780), Q: u(320), T: u(450) }
}

const font = (px: number) => `${px}px sans-serif`

/** Draws the whole card; the caller has sized the canvas to W × H. */
export function drawQrPoster<I>(ctx: Canvas2D<I>, input: QrPosterInput, images: { header: I; qrcode: I }, u: Upx): void {
  const { W, H, Q, T } = qrPosterSize(u)

  ctx.fillStyle = 'rgba(255, 255, 255, 0)'
  ctx.fillRect(0, 0, W, H)

  // The white card with rounded corners: a thick stroke with round joins around a fill.
  // The fill starts on the stroke's middle rather than its inner edge, so no seam shows
  // between the two where the edge falls between device pixels.
  const b = u(18)
  ctx.fillStyle = '#FFFFFF'
  ctx.strokeStyle = '#FFFFFF'
  ctx.lineWidth = b
  ctx.lineJoin = 'round'
  ctx.strokeRect(b / 2, b / 2, W - b, H - b)
  ctx.fillRect(b / 2, b / 2, W - b, H - b)

  ctx.drawImage(images.qrcode, (W - Q - 20) / 2 + u(25), (W - Q) / 2 - u(40), Q, Q)

  const x = (W - T) / 2
  ctx.font = font(12)
  ctx.fillStyle = '#333333'
  ctx.fillText(input.title, x, (W - T + 6) / 2 + Q + u(78))

  ctx.fillStyle = '#858585'
  for (const line of dealWords({ text: input.subTitle, title: input.title, x, y0: (W - T) / 2 + Q + u(48), maxWidth: u(460) })) {
    ctx.fillText(line.text, line.x, line.y)
  }

  const priceY = (W - Q) / 2 + Q + u(100)
  ctx.fillStyle = '#f54545'
  ctx.font = font(14)
  ctx.fillText('￥', W - Q - u(63), priceY)
  ctx.font = font(18)
  ctx.fillText(posterPriceText(input.price), W - Q - u(36), priceY)

  const yD = (W - Q) / 2 + Q + u(150)
  dashedLine(ctx, u(20), W - u(20), yD)

  ctx.fillStyle = 'rgb(248,248,248)'
  for (const cx of [0, W]) {
    ctx.beginPath()
    ctx.arc(cx, yD, u(20), 0, 2 * Math.PI)
    ctx.fill()
  }

  const hintX = (W - Q) / 2 - u(110)
  ctx.font = font(14)
  ctx.fillStyle = '#333'
  ctx.fillText('识别二维码', hintX, (W - Q) / 2 + Q + u(220))
  ctx.font = font(12)
  ctx.fillStyle = '#858585'
  ctx.fillText('长按识别上图二维码', hintX, (W - Q) / 2 + Q + u(250))

  ctx.drawImage(images.header, u(450), (W - Q) / 2 + Q + u(180), u(100), u(100))
}

/** A 1 px "#F1F1F1" dashed line: steps of about 5 px, drawn on every odd one. */
export function dashedLine<I>(ctx: Canvas2D<I>, x1: number, x2: number, y: number): void {
  const length = x2 - x1
  const n = Math.floor(length / 5)
  if (n <= 0) return
  const step = length / n
  ctx.beginPath()
  ctx.strokeStyle = '#F1F1F1'
  ctx.lineWidth = 1
  for (let i = 0; i < n; i++) {
    const px = x1 + step * i
    if (i % 2 === 0) ctx.moveTo(px, y)
    else ctx.lineTo(px, y)
  }
  ctx.stroke()
}
