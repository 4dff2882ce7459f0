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

function write(relative, bytes) {
  const file = resolve(ROOT, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${relative}: ${bytes.length} bytes`)
}

write('public/packages/widgets/assets/image/nodata.png', drawNoData())
write('public/packages/widgets/assets/image/ic_loading.gif', drawLoadingDots())
write('public/assets/image/ic_dialog_tip.png', drawDialogTip())
