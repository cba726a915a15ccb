// A recording 2D context for drawing tests (happy-dom has no canvas), with an injected
// text measurer so that wrapping does not depend on the fonts of the machine.
import type { Canvas2D, DrawingDriver } from '@/platform/drawing'

export interface DrawOp {
  op: string
  args: unknown[]
  font: string
  fillStyle: string
  strokeStyle: string
  lineWidth: number
}

/** Font size in px of a CSS font text ("12px sans-serif" → 12). */
export const fontSize = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)

/** Default measurer: a character above U+00FF is one font size wide, any other 0.6 of it. */
export function simpleMeasure(text: string, font: string): number {
  const size = fontSize(font)
  let w = 0
  for (const ch of text) w += ch.codePointAt(0)! > 0xff ? size : size * 0.6
  return w
}

export class FakeCanvas2D<I = unknown> implements Canvas2D<I> {
  font = '10px sans-serif'
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000'
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000'
  lineWidth = 1
  lineJoin: CanvasLineJoin = 'miter'
  readonly ops: DrawOp[] = []

  constructor(private readonly measure: (text: string, font: string) => number = simpleMeasure) {}

  private rec(op: string, args: unknown[]) {
    this.ops.push({ op, args, font: this.font, fillStyle: String(this.fillStyle), strokeStyle: String(this.strokeStyle), lineWidth: this.lineWidth })
  }

  save() { this.rec('save', []) }
  restore() { this.rec('restore', []) }
  scale(x: number, y: number) { this.rec('scale', [x, y]) }
  beginPath() { this.rec('beginPath', []) }
  closePath() { this.rec('closePath', []) }
  moveTo(x: number, y: number) { this.rec('moveTo', [x, y]) }
  lineTo(x: number, y: number) { this.rec('lineTo', [x, y]) }
  arc(...args: [number, number, number, number, number, boolean?]) { this.rec('arc', args) }
  fill() { this.rec('fill', []) }
  stroke() { this.rec('stroke', []) }
  clip() { this.rec('clip', []) }
  fillRect(...args: [number, number, number, number]) { this.rec('fillRect', args) }
  strokeRect(...args: [number, number, number, number]) { this.rec('strokeRect', args) }
  fillText(text: string, x: number, y: number, maxWidth?: number) {
    this.rec('fillText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth])
  }
  measureText(text: string) { return { width: this.measure(text, this.font) } }
  drawImage(image: I, dx: number, dy: number, dw: number, dh: number) { this.rec('drawImage', [image, dx, dy, dw, dh]) }

  /** The calls of one kind. */
  calls(op: string): DrawOp[] {
    return this.ops.filter((o) => o.op === op)
  }

  /** The fillText call that drew this text (first one). */
  text(t: string): DrawOp | undefined {
    return this.ops.find((o) => o.op === 'fillText' && o.args[0] === t)
  }

  texts(): string[] {
    return this.calls('fillText').map((o) => o.args[0] as string)
  }
}

/** A picture the fake driver "loaded": the address it came from. */
export interface FakePicture {
  picture: string
}

/**
 * A drawing driver over one fake context per canvas. Pictures load as `{picture: src}`
 * unless their address is in `broken`.
 */
export function fakeDrawing(measure?: (text: string, font: string) => number) {
  const contexts = new Map<HTMLCanvasElement, FakeCanvas2D<FakePicture>>()
  const broken = new Set<string>()
  const loaded: string[] = []
  const driver: DrawingDriver = {
    getContext(canvas) {
      let c = contexts.get(canvas)
      if (!c) contexts.set(canvas, (c = new FakeCanvas2D<FakePicture>(measure)))
      return c as unknown as Canvas2D
    },
    loadImage(src) {
      loaded.push(src)
      if (broken.has(src)) return Promise.reject(new Error('loadImage:fail'))
      return Promise.resolve({ picture: src } as unknown as CanvasImageSource)
    },
  }
  return {
    driver,
    broken,
    loaded,
    /** The context of the only canvas drawn on. */
    context(): FakeCanvas2D<FakePicture> {
      const all = [...contexts.values()]
      if (all.length !== 1) throw new Error(`expected one canvas context, found ${all.length}`)
      return all[0]
    },
    /** The context of the canvas drawn on last (an overlay drawn again may bring a new canvas). */
    latest(): FakeCanvas2D<FakePicture> {
      const all = [...contexts.values()]
      if (!all.length) throw new Error('no canvas context')
      return all[all.length - 1]
    },
    contexts,
  }
}
