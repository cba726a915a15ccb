// Draws the cart's stepper buttons and promotion arrows, and the warning mark of the shop
// coupons page. Run: node scripts/draw/cart.mjs — it rewrites the files in src/static/img.
import { circle, draw, polygon, polyline, ring } from './layers.mjs'

const RED = '#f42424'
const GREY = '#cccccc'
const DARK = '#666666'

// stepper: plus, minus, and the minus at quantity 1 (greyed)
draw('shoppingAdd.png', 48, 48, [
  [ring(24, 24, 20, 23), RED],
  [polyline([[14, 24], [34, 24]], 3.5), RED],
  [polyline([[24, 14], [24, 34]], 3.5), RED],
])
draw('shoppingLess.png', 48, 48, [
  [ring(24, 24, 20, 23), DARK],
  [polyline([[14, 24], [34, 24]], 3.5), DARK],
])
draw('shoppingNolLess.png', 48, 48, [
  [ring(24, 24, 20, 23), GREY],
  [polyline([[14, 24], [34, 24]], 3.5), GREY],
])
// the promotion row's arrow: open sheet (up) and closed (down)
draw('icon_up.png', 24, 16, [[polyline([[3, 12], [12, 4], [21, 12]], 2.5), DARK]])
draw('icon_down.png', 24, 16, [[polyline([[3, 4], [12, 12], [21, 4]], 2.5), DARK]])
// no coupons: an exclamation mark in a disc
draw('icon-warning.png', 120, 120, [
  [circle(60, 60, 56), '#ffb21e'],
  [polygon([[53, 24], [67, 24], [64, 74], [56, 74]]), '#ffffff'],
  [circle(60, 90, 7), '#ffffff'],
])
