// Draws the widget pictures (small PNGs) and the coin sound of the reward popup.
// Run: node scripts/draw/widgets.mjs — it rewrites the files in src/static/img.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { IMG_DIR } from './png.mjs'
import { circle, draw, ellipse, polygon, polyline, ring, roundRect } from './layers.mjs'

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
writeFileSync(join(IMG_DIR, 'menoy.mp3'), wav(0.45, 22050, ding))
