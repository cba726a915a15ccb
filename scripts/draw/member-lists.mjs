// Draws the member lists' pictures: the message card's envelope and the add tile of the
// service-station photos. Run: node scripts/draw/member-lists.mjs — it rewrites them in src/static/img.
import { circle, draw, polygon, polyline, roundRect } from './layers.mjs'

// an envelope on an orange disc
draw('news@2x.png', 80, 80, [
  [circle(40, 40, 38), '#ff8a3d'],
  [roundRect(18, 24, 62, 56, 4), '#ffffff'],
  [polyline([[20, 27], [40, 42], [60, 27]], 3), '#ff8a3d'],
])
// a grey camera with a plus
draw('main_add.png', 96, 96, [
  [roundRect(10, 26, 86, 78, 10), '#c6cbd2'],
  [polygon([[32, 26], [38, 14], [58, 14], [64, 26]]), '#c6cbd2'],
  [circle(48, 52, 17), '#ffffff'],
  [polyline([[48, 44], [48, 60]], 4), '#8a939d'],
  [polyline([[40, 52], [56, 52]], 4), '#8a939d'],
])
