// Drawing on a canvas: the 2D context the posters paint through, and pictures loaded for
// it. Pages draw only through `Canvas2D`, a small part of the browser's 2D context, so a
// test can hand them a recording fake (headless DOMs have no real canvas).

/** The part of a 2D context the posters use; the browser's `CanvasRenderingContext2D` fits it. */
export interface Canvas2D<I = CanvasImageSource> {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  lineJoin: CanvasLineJoin
  save(): void
  restore(): void
  scale(x: number, y: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void
  fill(): void
  stroke(): void
  clip(): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  measureText(text: string): { width: number }
  drawImage(image: I, dx: number, dy: number, dw: number, dh: number): void
}

export interface DrawingDriver {
  /** The 2D context of the canvas; null where there is none. */
  getContext(canvas: HTMLCanvasElement): Canvas2D | null
  /** A picture ready to be drawn; rejects when it cannot be read. */
  loadImage(src: string): Promise<CanvasImageSource>
}

/**
 * Whether an address may be drawn: app paths, http(s) addresses and the local copies the
 * app made itself (blob: and data: pictures). Anything else is treated as unreadable.
 */
export function isDrawablePicture(src: unknown): src is string {
  if (typeof src !== 'string') return false
  const s = src.trim()
  if (!s) return false
  if (/^(https?:|blob:)/i.test(s)) return true
  if (/^data:image\//i.test(s)) return true
  // No other scheme, and no protocol-relative address.
  return !/^[a-z][a-z0-9+.-]*:/i.test(s) && !s.startsWith('//')
}

function crossOrigin(src: string): boolean {
  if (!/^https?:/i.test(src)) return false
  try {
    return new URL(src).origin !== globalThis.location?.origin
  } catch {
    return true
  }
}

export const browserDrawing: DrawingDriver = {
  getContext(canvas) {
    try {
      return canvas.getContext('2d')
    } catch {
      return null
    }
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      if (!isDrawablePicture(src)) return reject(new Error('loadImage:fail invalid address'))
      const img = new Image()
      // A picture of another site is asked for with CORS, so it cannot taint the canvas
      // (a tainted canvas can no longer be exported); without CORS it fails to load.
      if (crossOrigin(src)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('loadImage:fail'))
      img.src = src
    })
  },
}

let driver: DrawingDriver = browserDrawing

/** Replace the driver (tests record drawings); null restores the browser one. */
export function setDrawingDriver(d: DrawingDriver | null): void {
  driver = d ?? browserDrawing
}

export function getCanvasContext(canvas: HTMLCanvasElement | null | undefined): Canvas2D | null {
  return canvas ? driver.getContext(canvas) : null
}

export function loadCanvasImage(src: unknown): Promise<CanvasImageSource> {
  if (!isDrawablePicture(src)) return Promise.reject(new Error('loadImage:fail invalid address'))
  return driver.loadImage(src)
}

/** Loads a picture, or gives null when it cannot be read (its place stays empty). */
export function loadCanvasImageOrNull(src: unknown): Promise<CanvasImageSource | null> {
  return loadCanvasImage(src).catch(() => null)
}
