// Draws the goods pages' pictures (small PNGs; the two ".jpg" names hold PNG data, which browsers read by content).
// Run: node scripts/draw/goods.mjs — it rewrites the files in src/static/img.
import { circle, draw, ellipse, polygon, polyline, ring, roundRect } from './layers.mjs'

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
