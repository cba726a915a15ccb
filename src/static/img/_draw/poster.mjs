// Draws the banner of the big-picture share page: a sky over green fields with a sun.
// PNG data under the ".jpg" name the page uses (browsers read pictures by their content).
// Run: node src/static/img/_draw/poster.mjs — it rewrites share-background.jpg beside its folder.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = join(dirname(fileURLToPath(import.meta.url)), '..')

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
function png(w, h, pixel) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2 // RGB
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b] = pixel(x, y)
      raw[row + 1 + x * 3] = r
      raw[row + 2 + x * 3] = g
      raw[row + 3 + x * 3] = b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))))

const W = 750
const H = 321
const skyTop = [255, 122, 69]
const skyLow = [255, 196, 120]
const sun = [255, 244, 214]
const farField = [126, 186, 92]
const nearField = [72, 150, 66]
const furrow = [58, 128, 54]

function banner(x, y) {
  // Sky: warm gradient; a soft sun at the upper right.
  let c = mix(skyTop, skyLow, y / 200)
  const d = Math.hypot(x - 600, y - 90)
  if (d < 48) c = sun
  else if (d < 70) c = mix(sun, c, (d - 48) / 22)
  // Two rolling fields.
  const far = 200 + 22 * Math.sin(x / 95) + 10 * Math.sin(x / 37 + 1)
  const near = 245 + 28 * Math.sin(x / 140 + 2)
  if (y > far) c = mix(farField, nearField, (y - far) / 160)
  if (y > near) {
    c = nearField
    // Furrows converging towards the horizon.
    const t = (x - W / 2) / (y - near + 40)
    if (Math.abs(((t * 6) % 1 + 1) % 1 - 0.5) < 0.08) c = furrow
  }
  return c
}

writeFileSync(join(out, 'share-background.jpg'), png(W, H, banner))
console.log('share-background.jpg written')
