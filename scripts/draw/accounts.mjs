// Draws the account pages' pictures: the two certificate slots, the arrow of the WeChat
// hint and the download QR code of the about page.
// Run: node scripts/draw/accounts.mjs — it rewrites the files in src/static/img.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { circle, draw, polygon, polyline, rect, ring, roundRect } from './layers.mjs'
import { IMG_DIR, png } from './png.mjs'

const GREY = '#c8ccd2'

// a certificate card outline with a portrait (front) or an emblem (back), and a "+"
const card = [
  [roundRect(6, 6, 314, 194, 16), '#eef1f5'],
  [(x, y) => roundRect(6, 6, 314, 194, 16)(x, y) && !roundRect(10, 10, 310, 190, 13)(x, y), GREY],
]
const plus = [
  [circle(160, 100, 34), '#ffffff'],
  [polyline([[160, 80], [160, 120]], 6), '#ff631b'],
  [polyline([[140, 100], [180, 100]], 6), '#ff631b'],
]
draw('id_bg1.png', 320, 200, [
  ...card,
  [circle(255, 78, 24), GREY],
  [(x, y) => ((x - 255) / 40) ** 2 + ((y - 150) / 36) ** 2 <= 1 && y <= 150, GREY],
  [rect(30, 40, 170, 48), GREY],
  [rect(30, 62, 140, 70), GREY],
  [rect(30, 150, 200, 158), GREY],
  ...plus,
])
draw('id_bg2.png', 320, 200, [
  ...card,
  [ring(60, 60, 24, 30), GREY],
  [polygon([[60, 42], [66, 56], [80, 56], [69, 65], [73, 79], [60, 70], [47, 79], [51, 65], [40, 56], [54, 56]]), GREY],
  [rect(110, 40, 290, 48), GREY],
  [rect(110, 62, 250, 70), GREY],
  [rect(40, 150, 290, 158), GREY],
  ...plus,
])
// the arrow that points at the browser menu (drawn pointing left; the page turns it up)
draw('yearLeft.png', 120, 120, [
  [polyline([[100, 100], [70, 60], [20, 60]], 8), '#ffffff'],
  [polygon([[8, 60], [36, 38], [36, 82]]), '#ffffff'],
])
// The download QR code: the web build's download page of the demo.
const qr = QRCode.create('http://127.0.0.1:5173/#/pages/auth/loadApp/loadApp', { errorCorrectionLevel: 'M' })
const n = qr.modules.size
const scale = 8
const margin = 4 * scale
const size = n * scale + 2 * margin
const pixels = Buffer.alloc(size * size * 3, 255)
for (let y = 0; y < n; y++)
  for (let x = 0; x < n; x++) {
    if (!qr.modules.get(y, x)) continue
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        const i = ((margin + y * scale + dy) * size + margin + x * scale + dx) * 3
        pixels[i] = 0x22
        pixels[i + 1] = 0x22
        pixels[i + 2] = 0x22
      }
  }
writeFileSync(join(IMG_DIR, 'loadCode.png'), png(size, size, pixels, 3))
