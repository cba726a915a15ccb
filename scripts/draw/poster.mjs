// Draws the banner of the big-picture share page: a sky over green fields with a sun.
// PNG data under the ".jpg" name the page uses (browsers read pictures by their content).
// Run: node scripts/draw/poster.mjs — it rewrites share-background.jpg in src/static/img.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { IMG_DIR, png } from './png.mjs'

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

/** The RGB pixels of `pixel(x, y)` over a `w` x `h` picture. */
function rgb(w, h, pixel) {
  const buf = Buffer.alloc(w * h * 3)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = pixel(x, y)
      buf[(y * w + x) * 3] = r
      buf[(y * w + x) * 3 + 1] = g
      buf[(y * w + x) * 3 + 2] = b
    }
  }
  return buf
}

writeFileSync(join(IMG_DIR, 'share-background.jpg'), png(W, H, rgb(W, H, banner), 3))
console.log('share-background.jpg written')
