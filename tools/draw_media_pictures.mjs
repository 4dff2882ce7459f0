#!/usr/bin/env node
// Draws the play picture of the video players from plain shapes:
//   public/packages/widgets/assets/image/video_play.png   a dark round button with a white ring and arrow
//
//   node tools/draw_media_pictures.mjs
//
// Drawn at 3 × its 40 × 40 size with 4 × 4 supersampling into RGBA, written as a PNG with zlib.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, encodePng, rasterise } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SIZE = 120

const ring = (cx, cy, r0, r1, colour) => ({
  colour,
  inside: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d >= r0 * r0 && d <= r1 * r1
  },
})

function triangle(points, colour) {
  return {
    colour,
    inside(x, y) {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

const c = SIZE / 2
const white = [255, 255, 255, 255]
const shapes = [
  circle(c, c, 58, [0, 0, 0, 102]),
  ring(c, c, 52, 58, white),
  // the arrow sits a little right of centre so it looks centred
  triangle([[c - 14, c - 22], [c - 14, c + 22], [c + 24, c]], white),
]

const out = resolve(ROOT, 'public/packages/widgets/assets/image/video_play.png')
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, encodePng(SIZE, SIZE, rasterise(SIZE, SIZE, shapes)))
console.log('wrote', out)
