#!/usr/bin/env node
// Draws the pictures of the share sheet, the feature dialogs and the phone-call sheets from plain shapes:
//   public/packages/widgets/assets/image/close_btn.png                  a grey cross (sheet close marks)
//   public/packages/widgets/assets/image/tip_close.png                  a white ringed cross (below dialog cards)
//   public/packages/widgets/assets/image/check_update.png               a rocket rising from a yellow disc (update prompt)
//   public/packages/widgets/assets/image/dialog_error.png               an orange round "!" (removal confirmation)
//   public/packages/widgets/assets/image/notice_nofication.png          a yellow bell (notification banner)
//   public/packages/widgets/assets/image/notice_notification_close.png  a light grey cross (notification banner)
//
//   node tools/draw_dialog_pictures.mjs
//
// Each picture is drawn at three times its shown size, with 4 x 4 supersampling into RGBA, and
// written as PNG with zlib.

import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, encodePng, hex, polygon, rasterise, roundRect, writeUnder } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** A straight stroke of thickness 2r with round ends, from (x0, y0) to (x1, y1). */
function capsule(x0, y0, x1, y1, r, colour) {
  const dx = x1 - x0
  const dy = y1 - y0
  const lengthSquared = dx * dx + dy * dy
  return {
    colour,
    inside(x, y) {
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / lengthSquared))
      const px = x0 + t * dx - x
      const py = y0 + t * dy - y
      return px * px + py * py <= r * r
    },
  }
}

/** A ring: inside the outer circle and outside the inner one. */
function ring(cx, cy, outer, inner, colour) {
  return { colour, inside: (x, y) => { const d = (x - cx) ** 2 + (y - cy) ** 2; return d <= outer * outer && d >= inner * inner } }
}

const cross = (size, inset, r, colour) => [
  capsule(inset, inset, size - inset, size - inset, r, colour),
  capsule(size - inset, inset, inset, size - inset, r, colour),
]

function png(size, shapes) {
  return encodePng(size, size, rasterise(size, size, shapes))
}

function drawCloseButton() {
  return png(36, cross(36, 5, 2.4, hex('#999999')))
}

function drawTipClose() {
  const size = 108
  return png(size, [ring(54, 54, 52, 46, hex('#FFFFFF')), ...cross(size, 38, 3.2, hex('#FFFFFF'))])
}

function drawCheckUpdate() {
  const size = 450
  const body = hex('#FFFFFF')
  const flame = hex('#FF9F1C')
  return png(size, [
    circle(225, 250, 150, hex('#FFE58A')),
    circle(225, 250, 118, hex('#FFDB5C')),
    // exhaust
    polygon([[205, 330], [245, 330], [225, 400]], flame),
    polygon([[213, 330], [237, 330], [225, 370]], hex('#FFE08A')),
    // fins
    polygon([[180, 270], [200, 230], [200, 320], [165, 335]], hex('#FFBE17')),
    polygon([[270, 270], [250, 230], [250, 320], [285, 335]], hex('#FFBE17')),
    // hull and nose
    roundRect(195, 150, 255, 335, 26, body),
    polygon([[195, 175], [225, 95], [255, 175]], body),
    // window
    circle(225, 205, 20, hex('#FFBE17')),
    circle(225, 205, 13, hex('#8FD3FF')),
    // sparkles
    circle(120, 140, 7, hex('#FFFFFF')),
    circle(330, 120, 9, hex('#FFFFFF')),
    circle(350, 200, 5, hex('#FFFFFF')),
  ])
}

function drawDialogError() {
  const size = 192
  return png(size, [
    circle(96, 96, 94, hex('#FFE4D6')),
    circle(96, 96, 76, hex('#FF7A45')),
    roundRect(86, 46, 106, 118, 10, hex('#FFFFFF')),
    circle(96, 142, 11, hex('#FFFFFF')),
  ])
}

function drawBell() {
  const size = 48
  const yellow = hex('#FFBF1E')
  return png(size, [
    circle(24, 7, 3.5, yellow),
    ellipse(24, 22, 13, 15, yellow),
    roundRect(11, 22, 37, 36, 2, yellow),
    roundRect(6, 34, 42, 39, 2.5, yellow),
    circle(24, 42, 5, yellow),
  ])
}

function drawNoticeClose() {
  return png(36, cross(36, 6, 2.2, hex('#C4C4C4')))
}

const write = (relative, bytes) => writeUnder(ROOT, relative, bytes)

const DIR = 'public/packages/widgets/assets/image/'
write(DIR + 'close_btn.png', drawCloseButton())
write(DIR + 'tip_close.png', drawTipClose())
write(DIR + 'check_update.png', drawCheckUpdate())
write(DIR + 'dialog_error.png', drawDialogError())
write(DIR + 'notice_nofication.png', drawBell())
write(DIR + 'notice_notification_close.png', drawNoticeClose())
