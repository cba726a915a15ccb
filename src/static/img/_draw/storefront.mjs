// Draws the storefront pictures (small PNGs): the notice icon, the recommendation heading
// mark, the picture placeholder and the banner fallback.
// Run: node src/static/img/_draw/storefront.mjs — it rewrites the files beside its folder.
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

const ORANGE = '#ff631b'
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1

// notice strip: a loudspeaker with two sound waves
draw('ico_gg.png', 40, 40, [
  [polygon([[5, 15], [12, 15], [22, 7], [22, 33], [12, 25], [5, 25]]), ORANGE],
  [(x, y) => ring(22, 20, 7, 9.5)(x, y) && x > 25, ORANGE],
  [(x, y) => ring(22, 20, 12.5, 15)(x, y) && x > 27, ORANGE],
])
// "为你推荐" heading mark: a heart over a sprouting leaf
draw('gen_ recommend@2x.png', 48, 48, [
  [circle(17, 18, 9), '#f42424'],
  [circle(31, 18, 9), '#f42424'],
  [polygon([[9.5, 23], [38.5, 23], [24, 39]]), '#f42424'],
  [ellipse(30, 13, 4, 2.5), '#ffffff'],
])
// picture placeholder of category tiles: a framed landscape
draw('poster@2x.png', 200, 200, [
  [roundRect(0, 0, 200, 200, 16), '#f1f3f5'],
  [roundRect(40, 52, 160, 148, 8), '#d9dee4'],
  [circle(76, 84, 12), '#f1f3f5'],
  [polygon([[48, 140], [92, 96], [118, 122], [132, 108], [152, 140]]), '#b8c0c9'],
])
// banner fallback of the catalogue: a warm band with soft circles
draw('background-member.png', 520, 200, [
  [rect(0, 0, 520, 200), '#ffb27a'],
  [(x, y) => y > 0 && x < 520 * (1 - y / 400), '#ff8a3d'],
  [circle(430, 40, 70), '#ffffff22'],
  [circle(480, 170, 50), '#ffffff22'],
  [circle(90, 190, 60), '#ffffff18'],
])
