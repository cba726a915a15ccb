// The goods share poster: the card drawn onto the canvas, its name wrapping, and the
// layout of the overlay around it. Positions are in units of e = window width / 375 px;
// fonts, corner radii, the label outline's width, the name's line step, the points' shift
// and the face circle's radius are plain pixels.
import type { Canvas2D } from '@/platform/drawing'
import { formatPrice } from '@/utils/Foundation'

export type Measure = (text: string) => number

/** A price with two decimals; anything that is not a number is drawn as "0.00". */
export const amountText = (v: unknown): string => formatPrice(v)

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Wraps the goods name: a character is appended while the line still measures under
 * 120 × e px (so the character that reaches the limit stays on its line); beyond three
 * lines the third is cut where it first measures 100 × e px or more, and ends in "...".
 */
export function newLine(text: string, measure: Measure, e: number): string[] {
  const limit = 120 * e
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (measure(line) < limit) {
      line += ch
    } else {
      lines.push(line)
      line = ch
    }
  }
  lines.push(line)
  if (lines.length <= 3) return lines
  const kept = lines.slice(0, 3)
  let short = ''
  for (const ch of Array.from(kept[2])) {
    if (measure(short) >= 100 * e) break
    short += ch
  }
  kept[2] = short + '...'
  return kept
}

type Vo = Record<string, unknown> | null | undefined

/** The promotion record the poster reads (the first promotion of the selected SKU). */
export interface PosterPromotion {
  promotion_type?: string
  seckill_goods_vo?: Vo
  groupbuy_goods_vo?: Vo
  [more: string]: unknown
}

export interface PosterInput {
  goods_name?: unknown
  goods_price?: unknown
  nickname?: unknown
  skuPromotions?: PosterPromotion | '' | null
  exchange?: Record<string, unknown> | '' | null
  assemble?: Record<string, unknown> | null
}

export type PosterPrice =
  | { kind: 'seckill' | 'groupbuy'; price: string; former: string }
  | { kind: 'exchange'; price: string; points: string; former: string }
  | { kind: 'assemble'; price: string; required: string; former: string }
  | { kind: 'plain'; price: string }
  /** A promotion of another kind: no price, label or former price at all. */
  | { kind: 'none' }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** Which price the card shows: the first case that applies decides. */
export function posterPrice(input: PosterInput): PosterPrice {
  const prom = input.skuPromotions
  if (isRecord(prom)) {
    if (prom.promotion_type === 'SECKILL') {
      const vo = isRecord(prom.seckill_goods_vo) ? prom.seckill_goods_vo : {}
      return { kind: 'seckill', price: amountText(vo.seckill_price), former: amountText(vo.original_price) }
    }
    if (prom.promotion_type === 'GROUPBUY') {
      const vo = isRecord(prom.groupbuy_goods_vo) ? prom.groupbuy_goods_vo : {}
      return { kind: 'groupbuy', price: amountText(vo.price), former: amountText(vo.original_price) }
    }
    return { kind: 'none' }
  }
  const ex = input.exchange
  if (isRecord(ex)) {
    return { kind: 'exchange', price: amountText(ex.exchange_money), points: textOf(ex.exchange_point), former: amountText(ex.goods_price) }
  }
  const as = input.assemble
  if (isRecord(as) && as.sales_price !== undefined && as.sales_price !== null && as.sales_price !== '') {
    return { kind: 'assemble', price: amountText(as.sales_price), required: textOf(as.required_num), former: amountText(as.origin_price) }
  }
  return { kind: 'plain', price: amountText(input.goods_price) }
}

export const font = (px: number) => `${px}px sans-serif`

/**
 * A rounded rectangle, filled (white by default) and optionally outlined. The radius is
 * first reduced to half the width, or half the height, of a narrower or lower rectangle.
 */
export function roundRect<I>(
  ctx: Canvas2D<I>,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill = '#ffffff',
  stroke?: string,
): void {
  if (w < 2 * r) r = w / 2
  if (h < 2 * r) r = h / 2
  const q = Math.PI / 2
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, -q, 0)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, q)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, q, 2 * q)
  ctx.lineTo(x, y + r)
  ctx.arc(x + r, y + r, r, 2 * q, 3 * q)
  ctx.closePath()
  ctx.fillStyle = fill
  ctx.fill()
  if (stroke) {
    ctx.strokeStyle = stroke
    ctx.stroke()
  }
}

export interface PosterImages<I> {
  thumbnail: I | null
  minicode: I | null
  face: I | null
}

/** Draws the card onto the context, in drawing order; e is the window width / 375. */
export function drawDistributionCard<I>(ctx: Canvas2D<I>, input: PosterInput, images: PosterImages<I>, e: number): void {
  const u = (n: number) => n * e
  roundRect(ctx, u(55), u(60), u(260), u(440), 8, '#ffffff')

  ctx.font = font(14)
  ctx.fillStyle = '#000'
  ctx.fillText(textOf(input.nickname), u(125), u(90))
  ctx.font = font(10)
  ctx.fillStyle = '#ccc'
  ctx.fillText('给你推荐了一个好东西', u(125), u(110))

  roundRect(ctx, u(70), u(130), u(230), u(355), 8, '#ffffff', '#f5f5f5')
  if (images.thumbnail) ctx.drawImage(images.thumbnail, u(70), u(130), u(230), u(230))

  const price = posterPrice(input)
  if (price.kind !== 'none') {
    ctx.font = font(22)
    ctx.fillStyle = 'red'
    ctx.fillText('￥' + price.price, u(75), u(390))
    // w is a measured width in px, and is added to positions as that many units.
    const w = ctx.measureText(price.price).width + 35
    let p = 0
    if (price.kind === 'exchange') {
      ctx.font = font(14)
      ctx.fillText('+' + price.points + '积分', u(75 + w) - 15, u(390))
      p = ctx.measureText(price.points).width + 45
    }

    ctx.font = font(12)
    ctx.fillStyle = 'red'
    ctx.strokeStyle = 'red'
    if (price.kind === 'seckill' || price.kind === 'groupbuy') {
      ctx.fillText(price.kind === 'seckill' ? '限时抢购' : '团购活动', u(75 + w), u(388))
      ctx.strokeRect(u(75 + w - 5), u(373), 60, u(20))
    } else if (price.kind === 'exchange') {
      ctx.fillText('积分兑换', u(85 + w + p), u(388))
      ctx.strokeRect(u(85 + w - 5 + p), u(373), 60, u(20))
    } else if (price.kind === 'assemble') {
      const label = price.required + '人拼团'
      ctx.strokeRect(u(75 + w - 5), u(373), ctx.measureText(label).width + 10, u(20))
      ctx.fillText(label, u(75 + w), u(388))
    }

    if (price.kind !== 'plain') {
      ctx.font = font(12)
      ctx.fillStyle = '#999'
      ctx.fillText('原价：￥' + price.former, u(80), u(410))
    }
  }

  ctx.font = font(12)
  ctx.fillStyle = '#000000'
  const lines = newLine(textOf(input.goods_name), (t) => ctx.measureText(t).width, e)
  lines.forEach((line, i) => ctx.fillText(line, u(80), u(435) + 20 * i, u(150)))

  if (images.minicode) ctx.drawImage(images.minicode, u(225), u(415), u(65), u(65))

  ctx.save()
  ctx.beginPath()
  ctx.arc(u(95), u(95), 25, 0, 2 * Math.PI)
  ctx.clip()
  if (images.face) ctx.drawImage(images.face, u(70), u(70), u(50), u(50))
  ctx.restore()
}

/** Where the overlay's controls stand and which part of the canvas is exported, in px. */
export function posterLayout(e: number) {
  return {
    closeTop: 45 * e,
    saveTop: 515 * e,
    // The card and the 10 units below it.
    exportRegion: { x: 55 * e, y: 60 * e, width: 260 * e, height: 450 * e },
  }
}

/** The platform's messages for a missing album permission. */
export const ALBUM_DENIED = [
  'saveImageToPhotosAlbum:fail auth deny',
  'saveImageToPhotosAlbum:fail auth denied',
  'saveImageToPhotosAlbum:fail authorize no response',
]

/** The platform message of a failure (an `errMsg` record or an Error). */
export function failureMessage(e: unknown): string {
  if (isRecord(e) && typeof e.errMsg === 'string') return e.errMsg
  if (e instanceof Error) return e.message
  return typeof e === 'string' ? e : ''
}
