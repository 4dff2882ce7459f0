#!/usr/bin/env node
// Draws the check mark of the multistage selector's chosen row:
//   public/packages/widgets/assets/image/ic_choice.png   a yellow tick on transparency, 60 × 60 (20 units at 3x)
//
//   node tools/draw_choice_mark.mjs
//
// The tick is two round-capped strokes, rasterised with 4 × 4 supersampling and written as an RGBA PNG.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, SUPERSAMPLE } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = resolve(ROOT, 'public/packages/widgets/assets/image/ic_choice.png')
const SIZE = 60
const COLOUR = [0xff, 0xbf, 0x1e] // the brand's deep yellow
const STROKE = 3.6
const TICK = [
  [14, 31],
  [25, 42],
  [46, 19],
]

/** Distance from (x, y) to the segment a–b. */
function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

const onTick = (x, y) => segmentDistance(x, y, TICK[0], TICK[1]) <= STROKE || segmentDistance(x, y, TICK[1], TICK[2]) <= STROKE

function rasterise() {
  const rgba = new Uint8Array(SIZE * SIZE * 4)
  const step = 1 / SUPERSAMPLE
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) if (onTick(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) hits++
      }
      const i = (py * SIZE + px) * 4
      rgba.set([...COLOUR, Math.round((hits / SUPERSAMPLE ** 2) * 255)], i)
    }
  }
  return rgba
}

mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, encodePng(SIZE, SIZE, rasterise()))
console.log('wrote', OUT)
