// Draws the storefront pictures (small PNGs): the notice icon, the recommendation heading
// mark, the picture placeholder and the banner fallback.
// Run: node scripts/draw/storefront.mjs — it rewrites the files in src/static/img.
import { circle, draw, ellipse, polygon, rect, ring, roundRect } from './layers.mjs'

const ORANGE = '#ff631b'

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
