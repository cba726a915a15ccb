// Draws the member tab's, the settings page's and the invitation page's pictures.
// Run: node scripts/draw/member.mjs — it rewrites the files in src/static/img.
import { circle, draw, ellipse, polygon, polyline, rect, ring, roundRect } from './layers.mjs'

const ORANGE = '#ff7a2e'
const RED = '#f42424'
const GOLD = '#ffb400'
const W = '#ffffff'

// grade mark beside the face: a gold crown on a white disc
draw('grade.png', 48, 48, [
  [circle(24, 24, 23), W],
  [polygon([[9, 34], [11, 15], [18, 24], [24, 11], [30, 24], [37, 15], [39, 34]]), GOLD],
  [rect(9, 34, 39, 38), GOLD],
])
// check-in: a calendar with a tick
draw('qiandao.png', 64, 64, [
  [roundRect(8, 12, 56, 58, 8), ORANGE],
  [rect(8, 12, 56, 24), '#e85d10'],
  [roundRect(18, 6, 23, 18, 2), '#e85d10'],
  [roundRect(41, 6, 46, 18, 2), '#e85d10'],
  [polyline([[21, 40], [29, 48], [44, 32]], 5), W],
])
// points exchange: a gift box
draw('myPin.png', 64, 64, [
  [roundRect(10, 26, 54, 58, 5), RED],
  [roundRect(6, 18, 58, 30, 4), '#ff5a4a'],
  [rect(29, 18, 35, 58), GOLD],
  [ellipse(24, 14, 8, 5), GOLD],
  [ellipse(40, 14, 8, 5), GOLD],
])
// settings: a white gear
const teeth = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4
  return circle(22 + 15 * Math.cos(a), 22 + 15 * Math.sin(a), 4.5)
})
draw('uc-setting.png', 44, 44, [...teeth.map((t) => [t, W]), [ring(22, 22, 6, 15), W]])
// order tiles
draw('uc-order-pay.png', 56, 56, [
  [roundRect(6, 12, 50, 46, 6), ORANGE],
  [rect(6, 20, 50, 26), '#e85d10'],
  [roundRect(34, 32, 44, 38, 2), W],
])
draw('uc-order-ship.png', 56, 56, [
  [polygon([[28, 6], [50, 17], [50, 41], [28, 52], [6, 41], [6, 17]]), ORANGE],
  [polyline([[6, 17], [28, 28], [50, 17]], 3), W],
  [polyline([[28, 28], [28, 52]], 3), W],
])
draw('uc-order-receive.png', 56, 56, [
  [roundRect(4, 18, 34, 42, 4), ORANGE],
  [polygon([[34, 24], [44, 24], [52, 32], [52, 42], [34, 42]]), ORANGE],
  [circle(15, 44, 6), '#e85d10'],
  [circle(42, 44, 6), '#e85d10'],
  [circle(15, 44, 2.5), W],
  [circle(42, 44, 2.5), W],
])
draw('uc-order-done.png', 56, 56, [
  [circle(28, 28, 23), ORANGE],
  [polyline([[17, 28], [25, 36], [40, 21]], 5), W],
])
draw('uc-order-aftersale.png', 56, 56, [
  [roundRect(8, 8, 48, 50, 6), ORANGE],
  [polyline([[18, 22], [38, 22]], 3.5), W],
  [polyline([[18, 31], [38, 31]], 3.5), W],
  [polyline([[18, 40], [30, 40]], 3.5), W],
])
// team: two people
draw('uc-team.png', 64, 64, [
  [circle(40, 22, 9), '#ffb07a'],
  [ellipse(40, 50, 15, 12), '#ffb07a'],
  [circle(24, 24, 10), ORANGE],
  [ellipse(24, 54, 17, 14), ORANGE],
])
// earn grains: three grains of rice
draw('uc-earn.png', 64, 64, [
  [ellipse(32, 16, 7, 11), GOLD],
  [ellipse(20, 38, 7, 11), GOLD],
  [ellipse(44, 38, 7, 11), GOLD],
  [polyline([[32, 30], [32, 58]], 3), '#7bbf3a'],
])
// invitation page: a band of fields under the sun across its top
const top = [[rect(0, 0, 750, 300), '#fc4303'], [circle(620, 90, 60), '#ffd25a']]
for (let i = 0; i < 6; i++) top.push([ellipse(i * 150 + 40, 300, 130, 70 + (i % 2) * 20), i % 2 ? '#ff7a2e' : '#ff9a4a'])
top.push([roundRect(90, 80, 420, 110, 15), '#ffffff66'], [roundRect(90, 140, 330, 160, 10), '#ffffff44'])
draw('recommend-top.png', 750, 300, top)
// the save button: a rounded yellow bar with a download mark
draw('recommend-save.png', 420, 88, [
  [roundRect(0, 0, 420, 88, 44), '#ffd25a'],
  [polyline([[210, 20], [210, 56]], 6), RED],
  [polyline([[194, 42], [210, 58], [226, 42]], 6), RED],
  [polyline([[188, 68], [232, 68]], 6), RED],
])
