// Draws the goods pages' pictures (small PNGs; the two ".jpg" names hold PNG data, which browsers read by content).
// Run: node src/static/img/_draw/goods.mjs — it rewrites the files beside its folder.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---- PNG writer -------------------------------------------------------------------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: each answers "is (x, y) inside?" in picture pixels ----------------------
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d >= r1 * r1 && d <= r2 * r2
}
function segDist(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
const polyline = (pts, w) => (x, y) => pts.slice(1).some((p, i) => segDist(x, y, pts[i], p) <= w / 2)
const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.max(x0 + r, Math.min(x1 - r, x)), cy = Math.max(y0 + r, Math.min(y1 - r, y))
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

function hex(c) {
  const n = parseInt(c.slice(1, 7), 16)
  const a = c.length > 7 ? parseInt(c.slice(7, 9), 16) / 255 : 1
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

// Paints layers (shape, colour) bottom first, 4x4 samples a pixel for smooth edges.
function draw(name, w, h, layers) {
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
  writeFileSync(join(out, name), png(w, h, buf))
}

const RED = '#f42424'
const GREY = '#cccccc'
const STAR = '#ffb400'
const starPts = (cx, cy, R, r) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r : R
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)]
  })

// arrow at the right of a row
draw('address_right.png', 24, 40, [[polyline([[7, 8], [17, 20], [7, 32]], 3), '#999999']])
// "查看全部" arrow of the reviews
draw('evaluationGo@2x.png', 24, 40, [[polyline([[7, 8], [17, 20], [7, 32]], 3), RED]])
// close mark of the SKU sheet
draw('clear_input.png', 48, 48, [
  [circle(24, 24, 22), '#d8d8d8'],
  [polyline([[16, 16], [32, 32]], 3.5), '#ffffff'],
  [polyline([[32, 16], [16, 32]], 3.5), '#ffffff'],
])
// close mark of the customer-service panel
draw('icon_close.png', 48, 48, [
  [ring(24, 24, 19, 22), '#ffffff'],
  [polyline([[16, 16], [32, 32]], 3), '#ffffff'],
  [polyline([[32, 16], [16, 32]], 3), '#ffffff'],
])
// error mark of the "您还未登录!" toast
draw('icon_error.png', 80, 80, [
  [ring(40, 40, 33, 38), '#ffffff'],
  [polyline([[27, 27], [53, 53]], 6), '#ffffff'],
  [polyline([[53, 27], [27, 53]], 6), '#ffffff'],
])
// review stars: lit and grey
draw('xingxing.png', 32, 32, [[polygon(starPts(16, 17, 15, 6.5)), STAR]])
draw('xingxing(1).png', 32, 32, [[polygon(starPts(16, 17, 15, 6.5)), GREY]])
// default face: a head and shoulders on grey
draw('icon-noface.jpg', 96, 96, [
  [circle(48, 48, 48), '#e4e7eb'],
  [circle(48, 38, 17), '#b9c0c8'],
  [ellipse(48, 90, 32, 26), '#b9c0c8'],
])
// background of the points-exchange and pintuan bars
const barLayers = [[roundRect(0, 0, 750, 110, 0), '#f54c3c']]
for (let i = 0; i < 9; i++) barLayers.push([ellipse(60 + i * 90, i % 2 ? 20 : 96, 46, 30), '#ff6f55'])
draw('background-promotion-bar.png', 750, 110, barLayers)
// the unavailable goods view: an empty shelf with a tag
draw('background-goods-off.jpg', 375, 300, [
  [roundRect(0, 0, 375, 300, 0), '#f6f6f6'],
  [roundRect(70, 170, 305, 180, 3), '#c9ced4'],
  [roundRect(90, 110, 160, 170, 6), '#e1e4e8'],
  [roundRect(200, 90, 270, 170, 6), '#e1e4e8'],
  [polygon([[150, 60], [225, 60], [238, 80], [225, 100], [150, 100]]), '#f42424'],
  [circle(160, 80, 5), '#ffffff'],
  [polyline([[182, 72], [212, 88]], 4), '#ffffff'],
  [polyline([[212, 72], [182, 88]], 4), '#ffffff'],
])
// play mark of the video slide
draw('icon-play.png', 96, 96, [
  [circle(48, 48, 46), '#00000066'],
  [ring(48, 48, 42, 46), '#ffffff'],
  [polygon([[38, 30], [70, 48], [38, 66]]), '#ffffff'],
])
// tag icons of the promotion bars
draw('icon-groupbuy.png', 32, 32, [[circle(11, 11, 6), '#ffffff'], [circle(22, 11, 6), '#ffffff'], [ellipse(16, 27, 13, 7), '#ffffff']])
draw('icon-seckill.png', 32, 32, [[polygon([[19, 2], [6, 18], [15, 18], [12, 30], [26, 12], [17, 12]]), '#ffffff']])
draw('icon-exchange.png', 32, 32, [[ring(16, 16, 10, 14), '#ffffff'], [polyline([[12, 16], [20, 16]], 3), '#ffffff']])
// dropdown arrow of the area code
draw('icon-down.png', 24, 16, [[polygon([[3, 3], [21, 3], [12, 13]]), '#666666']])
