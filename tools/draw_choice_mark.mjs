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
import { deflateSync } from 'node:zlib'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = resolve(ROOT, 'public/packages/widgets/assets/image/ic_choice.png')
const SIZE = 60
const SUPERSAMPLE = 4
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

function chunk(type, data) {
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
  header[8] = 8
  header[9] = 6
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, encodePng(SIZE, SIZE, rasterise()))
console.log('wrote', OUT)
