#!/usr/bin/env node
// Draws the pictures of the role choice page from plain shapes:
//   public/assets/image/choice_role_bg.png      header decoration: sun, hills and a cargo boat (right-aligned)
//   public/assets/image/ic_purchaser.png        purchaser card: a shopping basket on a yellow disc
//   public/assets/image/ic_supplier.png         supplier card: a stacked crate on an orange disc
//   public/assets/image/ic_jointPurchaser.png   joint purchaser card: two people on a teal disc
//   public/assets/image/ic_choice_role.png      the selected card's corner tick
//
//   node tools/draw_role_pictures.mjs
//
// Shapes are rasterised with 4 × 4 supersampling into RGBA and written as PNG with zlib.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, encodePng, hex, polygon, rasterise, roundRect } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = resolve(ROOT, 'public/assets/image')

/** A stroke through the points with round caps and joins. */
function line(points, width, colour) {
  const half = width / 2
  return {
    colour,
    inside(x, y) {
      for (let i = 0; i + 1 < points.length; i++) {
        const [ax, ay] = points[i]
        const [bx, by] = points[i + 1]
        const vx = bx - ax
        const vy = by - ay
        const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
        const dx = x - (ax + t * vx)
        const dy = y - (ay + t * vy)
        if (dx * dx + dy * dy <= half * half) return true
      }
      return false
    },
  }
}

/** A shape only where `clip` also covers. */
const within = (shape, clip) => ({ colour: shape.colour, inside: (x, y) => shape.inside(x, y) && clip.inside(x, y) })

function write(name, width, height, shapes) {
  mkdirSync(OUT, { recursive: true })
  writeFileSync(resolve(OUT, name), encodePng(width, height, rasterise(width, height, shapes)))
  console.log('wrote', name)
}

const WHITE = hex('#FFFFFF')
const YELLOW = hex('#FFDB5C')
const DARK = hex('#5B4A1E')

// ---- header: drawn at 3× for a 124-unit-high band, fitted to its height ----
{
  const W = 480
  const H = 372
  const band = roundRect(0, 0, W, H, 0, WHITE)
  write('choice_role_bg.png', W, H, [
    circle(360, 120, 70, hex('#FFE58A', 200)),
    circle(360, 120, 100, hex('#FFE58A', 60)),
    within(circle(260, 480, 240, hex('#FCEBB6', 200)), band),
    within(circle(430, 500, 250, hex('#F9DE86', 190)), band),
    // water
    roundRect(60, 300, W + 40, H + 40, 40, hex('#FFF3CF', 230)),
    line([[100, 320], [150, 312], [200, 320], [240, 314]], 5, hex('#F6D56E', 200)),
    line([[270, 345], [320, 337], [370, 345], [420, 337], [470, 345]], 5, hex('#F6D56E', 200)),
    // cargo boat with a heap of sand
    polygon([[250, 290], [440, 290], [415, 325], [275, 325]], hex('#E9A43C')),
    polygon([[285, 290], [330, 248], [380, 290]], hex('#F3C86A')),
    roundRect(395, 250, 425, 290, 4, hex('#D98A2B')),
    roundRect(400, 258, 420, 270, 2, WHITE),
  ])
}

// ---- card pictures: 72 units at 3× ----
const S = 216
const C = S / 2

write('ic_purchaser.png', S, S, [
  circle(C, C, 100, hex('#FFE68A')),
  circle(C, C, 84, YELLOW),
  // basket with its handle and two wheels
  line([[58, 78], [74, 78], [90, 138], [152, 138]], 10, DARK),
  polygon([[80, 92], [164, 92], [152, 126], [90, 126]], WHITE),
  line([[80, 92], [164, 92], [152, 126], [90, 126], [80, 92]], 8, DARK),
  circle(98, 158, 9, DARK),
  circle(146, 158, 9, DARK),
])

write('ic_supplier.png', S, S, [
  circle(C, C, 100, hex('#FFD2A1')),
  circle(C, C, 84, hex('#FFA94D')),
  // two stacked crates
  roundRect(64, 112, 152, 164, 6, WHITE),
  roundRect(82, 62, 134, 112, 6, WHITE),
  line([[64, 112], [152, 112], [152, 164], [64, 164], [64, 112]], 7, DARK),
  line([[82, 62], [134, 62], [134, 112], [82, 112], [82, 62]], 7, DARK),
  line([[108, 112], [108, 134]], 7, DARK),
  line([[108, 62], [108, 80]], 7, DARK),
])

write('ic_jointPurchaser.png', S, S, [
  circle(C, C, 100, hex('#B9EBDD')),
  circle(C, C, 84, hex('#4CC3A0')),
  // two people side by side
  circle(86, 86, 20, WHITE),
  circle(134, 92, 17, hex('#EAFBF5')),
  within(circle(86, 156, 40, WHITE), roundRect(40, 110, 132, 156, 0, WHITE)),
  within(circle(136, 156, 34, hex('#EAFBF5')), roundRect(96, 116, 176, 156, 0, WHITE)),
])

// ---- corner tick: a yellow corner with a white tick, for the bottom-right of a card ----
{
  const T = 84
  write('ic_choice_role.png', T, T, [
    within(polygon([[T, 0], [T, T], [0, T]], YELLOW), roundRect(0, 0, T, T, 0, YELLOW)),
    line([[44, 60], [54, 70], [72, 50]], 7, WHITE),
  ])
}
