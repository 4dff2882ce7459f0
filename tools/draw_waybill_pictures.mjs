#!/usr/bin/env node
// Draws the pictures of the waybill list's bottom bar and of the water-gauge calculator from plain shapes:
//   public/assets/image/xiaoge.png    the assistant button's ground: a pale yellow band with a small boat at its left end (179 × 36 units at 3x)
//   public/assets/image/ic_vocal.png  the voice badge over that button: an orange speech tab with a microphone and sound bars (68 × 20 units at 3x)
//   public/assets/image/gauge_bg.png  the calculator's header: brand yellow fading out downwards, soft circles and waves (375 × 200 units at 2x)
//   public/assets/image/ic_gauge.png  the calculator's idle illustration: a bow in the water with its draught marks and a ruler (120 × 90 units at 3x)
//
//   node tools/draw_waybill_pictures.mjs
//
// Shapes are rasterised with 4 × 4 supersampling into RGBA PNGs; the grounds are gradients painted under them.

import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, encodePng, hex, polygon, rasterise, roundRect, stroke, writeUnder } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

const BRAND = '#FFDB5C'
const DEEP_YELLOW = '#FFBE17'
const WHITE = '#FFFFFF'


/** A band between two sine curves, `thickness` high, across the whole width. */
function wave(baseline, amplitude, period, phase, thickness, colour) {
  return {
    colour,
    inside(x, y) {
      const crest = baseline + amplitude * Math.sin((2 * Math.PI * x) / period + phase)
      return y >= crest && y <= crest + thickness
    },
  }
}

/** Only the part of `shape` that lies inside `clip`. */
const within = (shape, clip) => ({ colour: shape.colour, inside: (x, y) => shape.inside(x, y) && clip.inside(x, y) })

/** RGBA of a linear gradient through colour stops `[t, rgba]`, along x (`horizontal`) or y. */
function gradient(width, height, stops, horizontal) {
  const rgba = new Uint8Array(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const t = horizontal ? (px + 0.5) / width : (py + 0.5) / height
      let i = 0
      while (i < stops.length - 2 && t > stops[i + 1][0]) i++
      const [t0, c0] = stops[i]
      const [t1, c1] = stops[i + 1]
      const f = Math.max(0, Math.min(1, (t - t0) / (t1 - t0 || 1)))
      const o = (py * width + px) * 4
      for (let k = 0; k < 4; k++) rgba[o + k] = Math.round(c0[k] + (c1[k] - c0[k]) * f)
    }
  }
  return rgba
}

/** `top` composited over `base` ("over", straight alpha), in place on `base`. */
function over(base, top) {
  for (let o = 0; o < base.length; o += 4) {
    const ta = top[o + 3] / 255
    if (ta === 0) continue
    const ba = base[o + 3] / 255
    const a = ta + ba * (1 - ta)
    for (let k = 0; k < 3; k++) base[o + k] = Math.round((top[o + k] * ta + base[o + k] * ba * (1 - ta)) / a)
    base[o + 3] = Math.round(a * 255)
  }
  return base
}

function drawXiaoge() {
  const [width, height] = [537, 108]
  const ground = gradient(width, height, [[0, hex('#FFEFA8')], [0.35, hex('#FFF8D4')], [1, hex('#FFFBE8')]], true)
  const hull = hex(DEEP_YELLOW)
  const shapes = [
    // a small boat riding at the left end, under the label's quiet middle
    polygon([[34, 66], [104, 66], [92, 82], [44, 82]], hull),
    polygon([[70, 22], [70, 62], [40, 62]], hex(WHITE)),
    polygon([[74, 30], [74, 62], [96, 62]], hex(WHITE, 200)),
    stroke([72, 20], [72, 66], 3, hull),
    wave(88, 3, 40, 0, 4, hex(DEEP_YELLOW, 110)),
    // sparkles of the assistant towards the right end
    polygon([[470, 30], [475, 42], [487, 47], [475, 52], [470, 64], [465, 52], [453, 47], [465, 42]], hex(BRAND)),
    polygon([[500, 64], [503, 71], [510, 74], [503, 77], [500, 84], [497, 77], [490, 74], [497, 71]], hex(DEEP_YELLOW, 170)),
    circle(448, 76, 4, hex(BRAND, 200)),
  ]
  return encodePng(width, height, over(ground, rasterise(width, height, shapes)))
}

function drawVocal() {
  const [width, height] = [204, 60]
  const tab = roundRect(8, 0, 204, 48, 24, hex('#FF7A3D'))
  const shapes = [
    // the speech tab with its point towards the lower left
    tab,
    polygon([[0, 60], [22, 30], [40, 44]], hex('#FF7A3D')),
    within(roundRect(8, 0, 204, 24, 12, hex('#FF9A52', 150)), tab),
    // a microphone: capsule, cradle and stand
    roundRect(44, 8, 60, 32, 8, hex(WHITE)),
    within(ellipse(52, 26, 14, 12, hex(WHITE)), { inside: (x, y) => y > 26 && Math.hypot(x - 52, y - 26) >= 10 }),
    stroke([52, 38], [52, 43], 3, hex(WHITE)),
    stroke([45, 43], [59, 43], 3, hex(WHITE)),
    // the sound it carries
    ...[[86, 14], [104, 8], [122, 16], [140, 6], [158, 12], [176, 18]].map(([x, half]) => stroke([x, 24 - half], [x, 24 + half], 6, hex(WHITE, 230))),
  ]
  return encodePng(width, height, rasterise(width, height, shapes))
}

function drawGaugeHeader() {
  const [width, height] = [750, 400]
  const ground = gradient(width, height, [[0, hex(BRAND)], [0.55, hex('#FFEB9E', 200)], [1, hex('#FFF6D0', 0)]], false)
  const shapes = [
    // soft circles in the upper right corner
    circle(640, 60, 150, hex(WHITE, 38)),
    circle(720, 190, 90, hex(WHITE, 30)),
    circle(90, -40, 120, hex(WHITE, 26)),
    // two slow waves across the lower half
    wave(250, 14, 420, 0.6, 22, hex(WHITE, 60)),
    wave(290, 10, 300, 2.2, 16, hex(WHITE, 45)),
  ]
  return encodePng(width, height, over(ground, rasterise(width, height, shapes)))
}

function drawGaugeIllustration() {
  const [width, height] = [360, 270]
  const hull = hex('#3E5C7E')
  const pool = roundRect(6, 150, 354, 264, 40, hex(WHITE))
  const shapes = [
    // the bow rising out of the water
    polygon([[40, 60], [230, 60], [250, 80], [210, 230], [70, 230], [40, 180]], hull),
    polygon([[40, 60], [230, 60], [236, 74], [40, 74]], hex('#F85C25')),
    roundRect(90, 20, 190, 60, 8, hex('#E9EEF4')),
    roundRect(104, 30, 124, 46, 3, hex('#9FB3C8')),
    roundRect(134, 30, 154, 46, 3, hex('#9FB3C8')),
    roundRect(164, 30, 184, 46, 3, hex('#9FB3C8')),
    // draught marks on the stem, every half metre
    ...[100, 125, 150, 175, 200].map((y, i) => roundRect(196 - 8 * (i % 2), y - 3, 222 - 3 * i, y + 3, 2, hex(WHITE))),
    // the water over the lower hull, a pool with rounded ends
    within(wave(168, 6, 120, 0, 120, hex('#7FC4F5', 170)), pool),
    within(wave(186, 5, 90, 1.4, 100, hex('#4FA8EE', 150)), pool),
    // the gauge ruler standing beside the bow, in alternating yellow and white tenths
    roundRect(282, 40, 314, 250, 6, hex(DEEP_YELLOW)),
    ...[0, 1, 2, 3, 4].map((i) => roundRect(286, 62 + 40 * i, 310, 82 + 40 * i, 2, hex(WHITE))),
    stroke([262, 168], [276, 168], 5, hex('#F85C25')),
    polygon([[276, 160], [288, 168], [276, 176]], hex('#F85C25')),
  ]
  return encodePng(width, height, rasterise(width, height, shapes))
}

const write = (relative, bytes) => writeUnder(ROOT, relative, bytes)

write('public/assets/image/xiaoge.png', drawXiaoge())
write('public/assets/image/ic_vocal.png', drawVocal())
write('public/assets/image/gauge_bg.png', drawGaugeHeader())
write('public/assets/image/ic_gauge.png', drawGaugeIllustration())
