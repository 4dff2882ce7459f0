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

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SUPERSAMPLE = 4

// ---- shapes: each is { inside(x, y) → boolean, colour: [r, g, b, a] } ----

const hex = (text, alpha = 255) => [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16), alpha]

const circle = (cx, cy, r, colour) => ({ colour, inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })

const ellipse = (cx, cy, rx, ry, colour) => ({ colour, inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 })

function roundRect(x0, y0, x1, y1, r, colour) {
  return {
    colour,
    inside(x, y) {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
      return dx * dx + dy * dy <= r * r
    },
  }
}

/** A convex or concave polygon by the even-odd rule. */
function polygon(points, colour) {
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

/** Paints shapes in order over a transparent canvas; returns RGBA bytes. */
function rasterise(width, height, shapes) {
  const rgba = new Uint8Array(width * height * 4)
  const step = 1 / SUPERSAMPLE
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = px + (sx + 0.5) * step
          const y = py + (sy + 0.5) * step
          // "over" compositing of every shape that covers this sample, premultiplied
          let sr = 0, sg = 0, sb = 0, sa = 0
          for (const shape of shapes) {
            if (!shape.inside(x, y)) continue
            const [cr, cg, cb, ca] = shape.colour
            const alpha = ca / 255
            sr = cr * alpha + sr * (1 - alpha)
            sg = cg * alpha + sg * (1 - alpha)
            sb = cb * alpha + sb * (1 - alpha)
            sa = alpha + sa * (1 - alpha)
          }
          r += sr; g += sg; b += sb; a += sa
        }
      }
      const n = SUPERSAMPLE * SUPERSAMPLE
      const o = (py * width + px) * 4
      const alpha = a / n
      rgba[o] = alpha ? Math.round(r / n / alpha) : 0
      rgba[o + 1] = alpha ? Math.round(g / n / alpha) : 0
      rgba[o + 2] = alpha ? Math.round(b / n / alpha) : 0
      rgba[o + 3] = Math.round(alpha * 255)
    }
  }
  return rgba
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0 // no filter
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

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

function write(relative, bytes) {
  const file = resolve(ROOT, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${relative}: ${bytes.length} bytes`)
}

const DIR = 'public/packages/widgets/assets/image/'
write(DIR + 'close_btn.png', drawCloseButton())
write(DIR + 'tip_close.png', drawTipClose())
write(DIR + 'check_update.png', drawCheckUpdate())
write(DIR + 'dialog_error.png', drawDialogError())
write(DIR + 'notice_nofication.png', drawBell())
write(DIR + 'notice_notification_close.png', drawNoticeClose())
