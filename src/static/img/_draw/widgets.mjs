// Draws the widget pictures (small PNGs) and the coin sound of the reward popup.
// Run: node src/static/img/_draw/widgets.mjs — it rewrites the files beside its folder.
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
const GREY = '#b5b5b5'
const LIGHT = '#d8d8d8'

// tick beside the chosen region
draw('dagou1.png', 40, 40, [[polyline([[7, 21], [16, 30], [33, 11]], 4.5), RED]])
// radio marks of the choice sheet
draw('selected@2x.png', 40, 40, [
  [circle(20, 20, 18), RED],
  [polyline([[11, 20], [18, 27], [29, 14]], 3.5), '#ffffff'],
])
draw('unselected@2x.png', 40, 40, [[ring(20, 20, 16, 18.5), LIGHT]])
// the reward coin: a golden disc with a rim and an ear of grain
draw('coin.png', 120, 120, [
  [circle(60, 60, 57), '#e7a416'],
  [circle(60, 60, 49), '#fcd34a'],
  [ring(60, 60, 43, 46), '#e7a416'],
  [polyline([[60, 92], [60, 30]], 4), '#c98a0e'],
  ...[0, 1, 2, 3].flatMap((i) => [
    [ellipse(51, 40 + i * 12, 6, 9), '#e29a12'],
    [ellipse(69, 40 + i * 12, 6, 9), '#e29a12'],
  ]),
  [ellipse(60, 29, 5, 8), '#e29a12'],
])
// round close button under the popup
draw('popShutDown@2x.png', 64, 64, [
  [ring(32, 32, 27, 30), '#ffffff'],
  [polyline([[21, 21], [43, 43]], 3.5), '#ffffff'],
  [polyline([[43, 21], [21, 43]], 3.5), '#ffffff'],
])
// empty list: a clipboard without lines of text
draw('meiyoudingdan.png', 240, 200, [
  [ellipse(120, 182, 88, 10), '#eeeeee'],
  [roundRect(62, 26, 178, 176, 12), '#e3e6ea'],
  [roundRect(72, 40, 168, 166, 8), '#f7f8fa'],
  [roundRect(96, 16, 144, 40, 8), '#c8cdd3'],
  [roundRect(88, 70, 152, 78, 4), '#d9dde2'],
  [roundRect(88, 94, 140, 102, 4), '#d9dde2'],
  [roundRect(88, 118, 128, 126, 4), '#d9dde2'],
  [circle(170, 150, 24), '#d0d5db'],
  [polyline([[160, 140], [180, 160]], 5), '#ffffff'],
  [polyline([[180, 140], [160, 160]], 5), '#ffffff'],
])
// magnifier in the search field
draw('search2.png', 64, 64, [
  [ring(27, 27, 15, 20), '#9a9a9a'],
  [polyline([[41, 41], [54, 54]], 6), '#9a9a9a'],
])
// filter column of the sort bar
draw('ico_more.png', 32, 32, [[polygon([[5, 7], [27, 7], [19, 17], [19, 26], [13, 29], [13, 17]]), '#777777']])
// direction arrows of the sort bar: up half, down half
const up = polygon([[8, 2], [14, 10], [2, 10]])
const down = polygon([[2, 14], [14, 14], [8, 22]])
draw('ico_sort.png', 16, 24, [[up, GREY], [down, GREY]])
draw('ico_sort_up.png', 16, 24, [[up, RED], [down, GREY]])
draw('ico_sort_dow.png', 16, 24, [[up, GREY], [down, RED]])
// shop logo stand-in: a stall with an awning
draw('icon_head_address.png', 80, 80, [
  [circle(40, 40, 40), '#eef1f4'],
  [roundRect(20, 38, 60, 60, 3), '#9aa5b1'],
  [roundRect(34, 46, 46, 60, 2), '#eef1f4'],
  [polygon([[16, 38], [64, 38], [58, 22], [22, 22]]), '#6f7c89'],
  ...[0, 1, 2].map((i) => [polygon([[22 + i * 14, 22], [29 + i * 14, 22], [26 + i * 14, 38], [16 + i * 16, 38]]), '#f6c343']),
])

// ---- coin sound: a short bright "ding", 16-bit mono PCM (RIFF/WAVE) ---------------------
// Kept under the file name the popup plays; browsers read the container from its content.
function wav(seconds, rate, sample) {
  const n = Math.round(seconds * rate)
  const data = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample(i / rate))) * 32767), i * 2)
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8)
  head.write('fmt ', 12)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}
const ding = (t) => {
  const env = Math.exp(-t * 9) * Math.min(1, t * 400)
  const second = t > 0.07 ? Math.exp(-(t - 0.07) * 8) * 0.8 : 0
  return 0.45 * env * Math.sin(2 * Math.PI * 1568 * t) + 0.3 * second * Math.sin(2 * Math.PI * 2093 * t) + 0.1 * env * Math.sin(2 * Math.PI * 3136 * t)
}
writeFileSync(join(out, 'menoy.mp3'), wav(0.45, 22050, ding))
