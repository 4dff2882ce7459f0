#!/usr/bin/env node
// Draws the small pictures of the upload link, the account badges and the notice tab from plain shapes:
//   public/packages/widgets/assets/image/upload.png   a yellow arrow rising out of a tray (16 units at 3x)
//   public/assets/image/zhuzhanghaosign.png           the main-account badge: a person on a yellow disc
//   public/assets/image/zizhanghaosign.png            the sub-account badge: a person before a second one, on a blue disc
//   public/assets/image/notify-active.png             the notice tab's selected icon: a yellow bell
//
//   node tools/draw_badge_pictures.mjs
//
// Shapes are rasterised with 4 × 4 supersampling into RGBA PNGs.

import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, encodePng, hex, polygon, rasterise, roundRect, stroke, writeUnder } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const YELLOW = '#FFBE17'
const BLUE = '#4D8DF7'


/** Only the part of `shape` that lies inside `clip`. */
const within = (shape, clip) => ({ colour: shape.colour, inside: (x, y) => shape.inside(x, y) && clip.inside(x, y) })

function drawUpload() {
  const size = 48
  const colour = hex(YELLOW)
  const shapes = [
    // the arrow: a shaft and a head
    stroke([24, 32], [24, 12], 4.5, colour),
    stroke([24, 9], [14, 19], 4.5, colour),
    stroke([24, 9], [34, 19], 4.5, colour),
    // the tray it leaves
    stroke([8, 30], [8, 39], 4.5, colour),
    stroke([8, 39], [40, 39], 4.5, colour),
    stroke([40, 39], [40, 30], 4.5, colour),
  ]
  return encodePng(size, size, rasterise(size, size, shapes))
}

/** A person of head radius `r` centred on `cx`, head at `cy`, cut to the disc `disc`. */
function person(cx, cy, r, colour, disc) {
  return [circle(cx, cy, r, colour), within(ellipse(cx, cy + r * 3.1, r * 1.9, r * 1.7, colour), disc)]
}

function drawAccountBadge(sub) {
  const size = 60
  const disc = circle(30, 30, 29, hex(sub ? BLUE : YELLOW))
  const white = hex('#FFFFFF')
  const shapes = [disc]
  if (sub) shapes.push(...person(39, 21, 6, hex('#FFFFFF', 140), disc))
  shapes.push(...person(sub ? 27 : 30, sub ? 24 : 22, 8, white, disc))
  if (!sub) {
    // a small crown over the main account's head
    shapes.push(polygon([[22, 12], [22, 5], [26, 8.5], [30, 3.5], [34, 8.5], [38, 5], [38, 12]], white))
  }
  return encodePng(size, size, rasterise(size, size, shapes))
}

function drawNotifyActive() {
  const size = 60
  const colour = hex(YELLOW)
  const shapes = [
    // the bell's body, widening to its rim
    circle(30, 24, 13, colour),
    polygon([[17, 24], [43, 24], [47, 42], [13, 42]], colour),
    roundRect(9, 40, 51, 45, 2.5, colour),
    // the clapper under the rim and the loop on top
    circle(30, 49, 5, colour),
    circle(30, 10, 3.5, colour),
    // a highlight on the bell
    within(ellipse(24, 22, 3, 7, hex('#FFFFFF', 110)), circle(30, 24, 13, colour)),
  ]
  return encodePng(size, size, rasterise(size, size, shapes))
}

const write = (relative, bytes) => writeUnder(ROOT, relative, bytes)

write('public/packages/widgets/assets/image/upload.png', drawUpload())
write('public/assets/image/zhuzhanghaosign.png', drawAccountBadge(false))
write('public/assets/image/zizhanghaosign.png', drawAccountBadge(true))
write('public/assets/image/notify-active.png', drawNotifyActive())
