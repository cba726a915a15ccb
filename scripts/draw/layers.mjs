// Pictures made of flat layers: shapes that answer "is (x, y) inside?" in picture pixels,
// painted bottom first with 4x4 samples a pixel for smooth edges.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { IMG_DIR, png } from './png.mjs'

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d >= r1 * r1 && d <= r2 * r2
}
function segDist(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
export const polyline = (pts, w) => (x, y) => pts.slice(1).some((p, i) => segDist(x, y, pts[i], p) <= w / 2)
export const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.max(x0 + r, Math.min(x1 - r, x)), cy = Math.max(y0 + r, Math.min(y1 - r, y))
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1

/** "#rrggbb" or "#rrggbbaa" as [r, g, b, alpha 0..1]. */
function hex(c) {
  const n = parseInt(c.slice(1, 7), 16)
  const a = c.length > 7 ? parseInt(c.slice(7, 9), 16) / 255 : 1
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

/** The RGBA pixels of `layers` ([shape, colour] pairs, bottom first) on a clear picture. */
export function paint(w, h, layers) {
  const buf = Buffer.alloc(w * h * 4)
  const S = 4
  const ls = layers.map(([shape, colour]) => [shape, hex(colour)])
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = px + (sx + 0.5) / S, y = py + (sy + 0.5) / S
          let cr = 0, cg = 0, cb = 0, ca = 0
          for (const [shape, [lr, lg, lb, la]] of ls) {
            if (!shape(x, y)) continue
            cr = lr * la + cr * (1 - la)
            cg = lg * la + cg * (1 - la)
            cb = lb * la + cb * (1 - la)
            ca = la + ca * (1 - la)
          }
          r += cr; g += cg; b += cb; a += ca
        }
      }
      const n = S * S, i = (py * w + px) * 4
      buf[i + 3] = Math.round((a / n) * 255)
      // colours were summed premultiplied; undo that for the PNG
      const div = a || 1
      buf[i] = Math.round(r / div)
      buf[i + 1] = Math.round(g / div)
      buf[i + 2] = Math.round(b / div)
    }
  }
  return buf
}

/** Paints `layers` and writes the PNG as `name` in the app's picture folder. */
export function draw(name, w, h, layers) {
  writeFileSync(join(IMG_DIR, name), png(w, h, paint(w, h, layers)))
}
