#!/usr/bin/env node
// Draws the home page's own pictures from plain shapes:
//   public/assets/image/top.png              a yellow round button with an upward arrow (back to top)
//   public/assets/image/home_auth.png        a yellow shield with a tick (certification prompt)
//   public/assets/image/home_auth_close.png  a grey round close mark
//   public/assets/image/sha_logo.png         the brand mark: a yellow rounded square with a hull and waves
//   public/packages/widgets/assets/image/ic_pictures.png  a grey picture placeholder of product cards
//
//   node tools/draw_home_pictures.mjs

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, encodePng, hex, polygon, rasterise, roundRect } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function write(path, size, shapes) {
  const file = resolve(ROOT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(size, size, rasterise(size, size, shapes)))
}

const white = hex('#FFFFFF')
const yellow = hex('#FFDB5C')

write('public/assets/image/top.png', 108, [
  circle(54, 54, 53, hex('#FFFFFF')),
  circle(54, 54, 48, yellow),
  polygon([[54, 26], [80, 54], [66, 54], [66, 80], [42, 80], [42, 54], [28, 54]], white),
])

write('public/assets/image/home_auth.png', 144, [
  polygon([[72, 10], [126, 30], [122, 84], [72, 134], [22, 84], [18, 30]], yellow),
  polygon([[72, 24], [112, 39], [109, 81], [72, 118], [35, 81], [32, 39]], hex('#FFE690')),
  polygon([[46, 70], [56, 60], [68, 72], [92, 48], [102, 58], [68, 92]], white),
])

write('public/assets/image/home_auth_close.png', 75, [
  circle(37.5, 37.5, 30, hex('#000000', 60)),
  polygon([[24, 29], [29, 24], [37.5, 32.5], [46, 24], [51, 29], [42.5, 37.5], [51, 46], [46, 51], [37.5, 42.5], [29, 51], [24, 46], [32.5, 37.5]], white),
])

write('public/assets/image/sha_logo.png', 96, [
  roundRect(2, 2, 94, 94, 20, yellow),
  polygon([[18, 50], [78, 50], [68, 66], [28, 66]], hex('#333333')),
  roundRect(40, 28, 56, 50, 2, hex('#333333')),
  roundRect(16, 72, 80, 77, 2.5, white),
])

write('public/packages/widgets/assets/image/ic_pictures.png', 96, [
  roundRect(14, 22, 82, 74, 6, hex('#D5D8DD')),
  roundRect(19, 27, 77, 69, 3, hex('#EEF0F3')),
  circle(36, 40, 6, hex('#D5D8DD')),
  polygon([[22, 66], [42, 46], [54, 58], [62, 50], [74, 66]], hex('#D5D8DD')),
])
