// Canvas drawing and export: the QR drawer (the qrcode package, loaded only when a page
// draws one) and the export of a canvas to a temporary picture file (an object URL).

export interface QrCodeOptions {
  text: string
  width: number
  height: number
  colorDark: string
  colorLight: string
  /** Error correction: "L", "M", "Q" or "H". */
  correctLevel: 'L' | 'M' | 'Q' | 'H'
}

export interface ExportOptions {
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg. */
  quality?: number
  /** A region of the canvas, in canvas pixels (the whole canvas when absent). */
  x?: number
  y?: number
  width?: number
  height?: number
}

export interface CanvasDriver {
  drawQrCode(canvas: HTMLCanvasElement, o: QrCodeOptions): Promise<void>
  toTempFilePath(canvas: HTMLCanvasElement, o: ExportOptions): Promise<{ tempFilePath: string }>
}

export const browserCanvas: CanvasDriver = {
  async drawQrCode(canvas, o) {
    const QRCode = (await import('qrcode')).default
    canvas.width = o.width
    canvas.height = o.height
    await QRCode.toCanvas(canvas, o.text, {
      width: o.width,
      margin: 0,
      errorCorrectionLevel: o.correctLevel,
      color: { dark: o.colorDark, light: o.colorLight },
    })
  },
  toTempFilePath(canvas, o) {
    return new Promise((resolve, reject) => {
      const jpg = o.fileType === 'jpg'
      let source = canvas
      // JPEG has no transparency: transparent pixels would come out black, so a jpg
      // export is laid on white.
      if (jpg || o.width !== undefined || o.height !== undefined || o.x !== undefined || o.y !== undefined) {
        const part = document.createElement('canvas')
        part.width = o.width ?? canvas.width
        part.height = o.height ?? canvas.height
        const ctx = part.getContext('2d')
        if (!ctx) return reject(new Error('canvasToTempFilePath:fail'))
        if (jpg) {
          ctx.fillStyle = '#ffffff'
          ctx.fillRect(0, 0, part.width, part.height)
        }
        ctx.drawImage(canvas, -(o.x ?? 0), -(o.y ?? 0))
        source = part
      }
      const type = jpg ? 'image/jpeg' : 'image/png'
      try {
        source.toBlob(
          (blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob) }) : reject(new Error('canvasToTempFilePath:fail'))),
          type,
          o.quality ?? 1,
        )
      } catch (e) {
        reject(e instanceof Error ? e : new Error('canvasToTempFilePath:fail'))
      }
    })
  },
}

let driver: CanvasDriver = browserCanvas

/** Replace the driver (tests record drawings and exports); null restores the browser one. */
export function setCanvasDriver(d: CanvasDriver | null): void {
  driver = d ?? browserCanvas
}

/** Paints the QR code onto the canvas; a missing canvas is a failure. */
export function drawQrCode(canvas: HTMLCanvasElement | null | undefined, o: QrCodeOptions): Promise<void> {
  if (!canvas) return Promise.reject(new Error('drawQrCode:fail no canvas'))
  return driver.drawQrCode(canvas, o)
}

export function canvasToTempFilePath(canvas: HTMLCanvasElement | null | undefined, o: ExportOptions = {}): Promise<{ tempFilePath: string }> {
  if (!canvas) return Promise.reject(new Error('canvasToTempFilePath:fail no canvas'))
  return driver.toTempFilePath(canvas, o)
}
