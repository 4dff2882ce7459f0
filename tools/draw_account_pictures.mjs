#!/usr/bin/env node
// Draws the pictures of the mine tab and the certification pages from plain shapes:
//   public/assets/image/yundan.png               "我的运单": a sheet with lines, yellow
//   public/assets/image/service_fee.png          "船务信息服务费": a coin, orange
//   public/assets/image/ship_follow.png          "关注的船": a hull under a flag, blue
//   public/assets/image/counter.png              "水尺计算器": a calculator, green
//   public/assets/image/helpandback.png          "帮助与反馈": a speech bubble, purple
//   public/assets/image/avatar_default.png       the default avatar: a person on a grey disc
//   public/assets/image/auth_status_success.png  certification approved: a green disc with a tick
//   public/assets/image/auth_status_reject.png   certification rejected: a red disc with a cross
//   public/assets/image/auth_status_waiting.png  certification waiting: a yellow disc with clock hands
//
//   node tools/draw_account_pictures.mjs
//
// Shapes are rasterised with 4 × 4 supersampling into RGBA PNGs.

import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, encodePng, hex, polygon, rasterise, roundRect, stroke, writeUnder } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const WHITE = hex('#FFFFFF')


const within = (shape, clip) => ({ colour: shape.colour, inside: (x, y) => shape.inside(x, y) && clip.inside(x, y) })

function icon(shapes) {
  return encodePng(72, 72, rasterise(72, 72, shapes))
}

const waybill = () => {
  const c = hex('#FFBE17')
  return icon([roundRect(14, 8, 58, 64, 6, c), stroke([24, 24], [48, 24], 4, WHITE), stroke([24, 36], [48, 36], 4, WHITE), stroke([24, 48], [40, 48], 4, WHITE)])
}

const fee = () => {
  const c = hex('#FF9F59')
  return icon([circle(36, 36, 28, c), stroke([26, 22], [36, 34], 4, WHITE), stroke([46, 22], [36, 34], 4, WHITE), stroke([36, 34], [36, 52], 4, WHITE), stroke([27, 40], [45, 40], 4, WHITE)])
}

const ship = () => {
  const c = hex('#4D8DF7')
  return icon([polygon([[8, 44], [64, 44], [54, 60], [18, 60]], c), stroke([36, 12], [36, 44], 4, c), polygon([[36, 12], [56, 20], [36, 28]], c)])
}

const counter = () => {
  const c = hex('#20AC6F')
  const keys = []
  for (const row of [38, 50]) for (const col of [26, 36, 46]) keys.push(circle(col, row, 3.5, WHITE))
  return icon([roundRect(16, 8, 56, 64, 6, c), roundRect(22, 14, 50, 28, 3, WHITE), ...keys])
}

const help = () => {
  const c = hex('#8B6CF2')
  return icon([roundRect(8, 10, 64, 52, 10, c), polygon([[20, 50], [34, 50], [18, 64]], c), circle(24, 31, 4, WHITE), circle(36, 31, 4, WHITE), circle(48, 31, 4, WHITE)])
}

function avatar() {
  const size = 96
  const disc = circle(48, 48, 47, hex('#DDDDDD'))
  return encodePng(size, size, rasterise(size, size, [disc, circle(48, 38, 16, WHITE), within(ellipse(48, 88, 32, 26, WHITE), disc)]))
}

function status(kind) {
  const width = 175 * 2
  const height = 127 * 2
  const colours = { success: '#20AC6F', reject: '#F14B4B', waiting: '#FFBE17' }
  const disc = circle(175, 127, 90, hex(colours[kind]))
  const halo = circle(175, 127, 110, hex(colours[kind], 50))
  const marks = {
    success: [stroke([130, 130], [162, 162], 18, WHITE), stroke([162, 162], [222, 100], 18, WHITE)],
    reject: [stroke([140, 92], [210, 162], 18, WHITE), stroke([210, 92], [140, 162], 18, WHITE)],
    waiting: [stroke([175, 127], [175, 72], 16, WHITE), stroke([175, 127], [215, 150], 16, WHITE)],
  }
  return encodePng(width, height, rasterise(width, height, [halo, disc, ...marks[kind]]))
}

const write = (relative, bytes) => writeUnder(ROOT, relative, bytes)

write('public/assets/image/yundan.png', waybill())
write('public/assets/image/service_fee.png', fee())
write('public/assets/image/ship_follow.png', ship())
write('public/assets/image/counter.png', counter())
write('public/assets/image/helpandback.png', help())
write('public/assets/image/avatar_default.png', avatar())
write('public/assets/image/auth_status_success.png', status('success'))
write('public/assets/image/auth_status_reject.png', status('reject'))
write('public/assets/image/auth_status_waiting.png', status('waiting'))
