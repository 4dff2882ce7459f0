#!/usr/bin/env node
// Draws the small pictures of the list, empty-state and notice components from plain shapes:
//   public/packages/widgets/assets/image/nodata.png      an empty open carton (empty lists)
//   public/packages/widgets/assets/image/ic_loading.gif  three pulsing yellow dots (refresh header/footer)
//   public/assets/image/ic_dialog_tip.png                a yellow round "!" (the app's notice dialog)
//
//   node tools/draw_widget_pictures.mjs
//
// Shapes are rasterised with 4 × 4 supersampling into RGBA; the PNGs are written with zlib, the GIF
// with its own LZW coder (hard edges over a transparent index, as GIF allows no partial alpha).

import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, encodePng, hex, polygon, rasterise, roundRect, writeUnder } from './lib/raster.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

// ---- GIF ----

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out = []
  let buffer = 0
  let bits = 0
  let size = minCodeSize + 1
  let next = end + 1
  let table = new Map()
  const emit = (code) => {
    buffer |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(buffer & 0xff)
      buffer >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      size = minCodeSize + 1
      next = end + 1
    } else {
      if (next === 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bits > 0) out.push(buffer & 0xff)
  return out
}

const u16 = (v) => [v & 0xff, (v >> 8) & 0xff]

function blocks(bytes) {
  const out = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0)
  return out
}

/** Frames are index arrays over `palette` (index 0 transparent); loops forever. */
function encodeGif(width, height, palette, frames, delayCs) {
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)))
  const entries = 1 << tableBits
  const bytes = [...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height), 0x80 | (7 << 4) | (tableBits - 1), 0, 0]
  for (let i = 0; i < entries; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00)
  const minCodeSize = Math.max(2, tableBits)
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delayCs), 0, 0x00)
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0x00)
    bytes.push(minCodeSize, ...blocks(lzw(frame, minCodeSize)))
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

// ---- the pictures ----

function drawNoData() {
  const size = 320
  const line = hex('#D5DAE3')
  const shapes = [
    ellipse(160, 262, 112, 13, hex('#EEF0F4')),
    // inside of the carton, seen past the open top
    polygon([[100, 150], [220, 150], [236, 172], [84, 172]], hex('#C9D0DB')),
    // a blank sheet left in it
    roundRect(118, 88, 202, 176, 8, line),
    roundRect(121, 91, 199, 176, 6, hex('#FFFFFF')),
    roundRect(134, 108, 186, 114, 3, hex('#E4E8EE')),
    roundRect(134, 124, 174, 130, 3, hex('#E4E8EE')),
    roundRect(134, 140, 180, 146, 3, hex('#E4E8EE')),
    // front of the carton and its flaps
    polygon([[84, 172], [236, 172], [226, 252], [94, 252]], hex('#E1E5EC')),
    polygon([[84, 172], [100, 150], [60, 134], [46, 158]], hex('#D3D9E2')),
    polygon([[236, 172], [220, 150], [260, 134], [274, 158]], hex('#D3D9E2')),
    roundRect(140, 198, 180, 206, 4, hex('#CBD2DC')),
    // a few specks of air around it
    circle(70, 96, 6, hex('#E6E9EF')),
    circle(252, 84, 4, hex('#E6E9EF')),
    circle(238, 112, 7, hex('#EEF0F4')),
  ]
  return encodePng(size, size, rasterise(size, size, shapes))
}

function drawDialogTip() {
  const size = 128
  const shapes = [
    circle(64, 64, 63, hex('#FFF3C4')),
    circle(64, 64, 52, hex('#FFDB5C')),
    roundRect(57.5, 30, 70.5, 78, 6.5, hex('#FFFFFF')),
    circle(64, 94, 7.5, hex('#FFFFFF')),
  ]
  return encodePng(size, size, rasterise(size, size, shapes))
}

function drawLoadingDots() {
  const width = 108
  const height = 48
  const frames = 12
  const palette = [[255, 255, 255], [0xff, 0xdb, 0x5c], [0xff, 0xbe, 0x17], [0xff, 0xe9, 0xa6]]
  const centres = [30, 54, 78]
  const out = []
  for (let f = 0; f < frames; f++) {
    const pixels = new Uint8Array(width * height)
    centres.forEach((cx, dot) => {
      const phase = (((f - dot * 2) % frames) + frames) % frames
      // each dot swells once per cycle, the next one two frames later
      const swell = phase < 6 ? Math.sin((phase / 6) * Math.PI) : 0
      const r = 6 + 5 * swell
      const index = swell > 0.7 ? 2 : swell > 0 ? 1 : 3
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - height / 2) ** 2 <= r * r) pixels[y * width + x] = index
        }
      }
    })
    out.push(pixels)
  }
  return encodeGif(width, height, palette, out, 8)
}

const write = (relative, bytes) => writeUnder(ROOT, relative, bytes)

write('public/packages/widgets/assets/image/nodata.png', drawNoData())
write('public/packages/widgets/assets/image/ic_loading.gif', drawLoadingDots())
write('public/assets/image/ic_dialog_tip.png', drawDialogTip())
