#!/usr/bin/env node
// Draws the page icon that browsers show in tabs and bookmarks:
//   public/favicon.png   a cargo boat carrying a sand heap on a deep yellow tile, 64 × 64
//
//   node tools/draw_favicon.mjs
//
// Shapes are rasterised with 4 × 4 supersampling into RGBA and written as PNG with zlib.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, hex, polygon, rasterise, roundRect } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = resolve(ROOT, 'public/favicon.png')
const SIZE = 64

const TILE = roundRect(0, 0, SIZE, SIZE, 14, hex('#FFBF1E'))

/** The water: the part of the tile below a sine line. */
const waves = (top, amplitude, period, colour) => ({
  colour,
  inside: (x, y) => TILE.inside(x, y) && y >= top + amplitude * Math.sin((x / period) * 2 * Math.PI),
})

const shapes = [
  TILE,
  // the sand heap, then the hull in front of it and the wheelhouse at the stern
  polygon([[17, 36], [31, 20], [45, 36]], hex('#F3E2B3')),
  polygon([[19, 36], [31, 23], [43, 36]], hex('#E9C77A')),
  roundRect(44, 24, 53, 36, 2, hex('#FFFFFF')),
  roundRect(46, 27, 51, 31, 1, hex('#2B4C7E')),
  polygon([[6, 36], [58, 36], [52, 46], [12, 46]], hex('#2B4C7E')),
  waves(48, 1.6, 16, hex('#FFFFFF', 230)),
]

mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, encodePng(SIZE, SIZE, rasterise(SIZE, SIZE, shapes)))
console.log('wrote', OUT)
