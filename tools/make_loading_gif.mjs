#!/usr/bin/env node
// Draws the app's loading picture: eight brand-yellow dots on a ring, the bright head running
// round clockwise. Writes an endlessly looping GIF89a with a transparent background, then reads
// the file back with a decoder of its own to make sure every frame survives the round trip.
//
//   node tools/make_loading_gif.mjs [output]   (default: public/packages/widgets/assets/image/bg_loading.gif)

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SIZE = 128
const FRAMES = 8
const DOTS = 8
const RING_RADIUS = 44
const HEAD_DOT_RADIUS = 13
const DOT_SHRINK_PER_STEP = 1.1
const FRAME_DELAY_CS = 10 // hundredths of a second

// Index 0 is transparent; the rest: primary yellow, accent (the head), a pale tail.
const TRANSPARENT = 0
const PRIMARY = 1
const ACCENT = 2
const PALE = 3
const PALETTE = [
  [0xff, 0xff, 0xff],
  [0xff, 0xdb, 0x5c],
  [0xff, 0xbe, 0x17],
  [0xff, 0xe9, 0xa6],
]
const MIN_CODE_SIZE = 2 // the smallest LZW code size GIF allows; enough for four colours

function drawFrame(frame) {
  const pixels = new Uint8Array(SIZE * SIZE).fill(TRANSPARENT)
  const centre = SIZE / 2
  for (let dot = 0; dot < DOTS; dot++) {
    const age = (frame - dot + DOTS) % DOTS // 0 is the head
    const radius = HEAD_DOT_RADIUS - age * DOT_SHRINK_PER_STEP
    const colour = age === 0 ? ACCENT : age >= 5 ? PALE : PRIMARY
    const angle = (dot / DOTS) * 2 * Math.PI - Math.PI / 2
    const cx = centre + RING_RADIUS * Math.cos(angle)
    const cy = centre + RING_RADIUS * Math.sin(angle)
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) continue
        const dx = x + 0.5 - cx
        const dy = y + 0.5 - cy
        if (dx * dx + dy * dy <= radius * radius) pixels[y * SIZE + x] = colour
      }
    }
  }
  return pixels
}

/** Variable-width LZW as GIF wants it: codes packed least significant bit first. */
function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize
  const endCode = clearCode + 1
  const out = []
  let bitBuffer = 0
  let bitCount = 0
  let codeSize = minCodeSize + 1
  let nextCode = endCode + 1
  let table = new Map()

  const emit = (code) => {
    bitBuffer |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff)
      bitBuffer >>>= 8
      bitCount -= 8
    }
  }

  emit(clearCode)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (nextCode === 4096) {
      emit(clearCode)
      table = new Map()
      codeSize = minCodeSize + 1
      nextCode = endCode + 1
    } else {
      if (nextCode >= 1 << codeSize) codeSize++
      table.set(key, nextCode++)
    }
    prefix = k
  }
  emit(prefix)
  emit(endCode)
  if (bitCount > 0) out.push(bitBuffer & 0xff)
  return out
}

function lzwDecode(data, minCodeSize, pixelCount) {
  const clearCode = 1 << minCodeSize
  const endCode = clearCode + 1
  const out = []
  let codeSize = minCodeSize + 1
  let dict = []
  const reset = () => {
    dict = []
    for (let i = 0; i < clearCode; i++) dict.push([i])
    dict.push(null, null)
    codeSize = minCodeSize + 1
  }
  reset()
  let bitPos = 0
  let previous = null
  const read = () => {
    let code = 0
    for (let i = 0; i < codeSize; i++, bitPos++) {
      if (data[bitPos >> 3] & (1 << (bitPos & 7))) code |= 1 << i
    }
    return code
  }
  while (bitPos + codeSize <= data.length * 8) {
    const code = read()
    if (code === clearCode) {
      reset()
      previous = null
      continue
    }
    if (code === endCode) break
    let entry
    if (code < dict.length && dict[code]) entry = dict[code]
    else if (code === dict.length && previous) entry = [...previous, previous[0]]
    else throw new Error(`bad LZW code ${code}`)
    out.push(...entry)
    if (previous) {
      dict.push([...previous, entry[0]])
      if (dict.length === 1 << codeSize && codeSize < 12) codeSize++
    }
    previous = entry
  }
  if (out.length !== pixelCount) throw new Error(`decoded ${out.length} pixels, expected ${pixelCount}`)
  return out
}

function u16(value) {
  return [value & 0xff, (value >> 8) & 0xff]
}

function subBlocks(bytes) {
  const out = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0)
  return out
}

function encodeGif(frames) {
  const bytes = [...Buffer.from('GIF89a', 'ascii'), ...u16(SIZE), ...u16(SIZE)]
  // Global colour table of 4 entries (size field 1), 8-bit colour resolution.
  bytes.push(0x80 | (7 << 4) | 1, TRANSPARENT, 0)
  for (const rgb of PALETTE) bytes.push(...rgb)
  // Loop forever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00)
  for (const pixels of frames) {
    // Graphic control: restore to background after each frame, index 0 transparent.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(FRAME_DELAY_CS), TRANSPARENT, 0x00)
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00)
    bytes.push(MIN_CODE_SIZE, ...subBlocks(lzwEncode(pixels, MIN_CODE_SIZE)))
  }
  bytes.push(0x3b)
  return Uint8Array.from(bytes)
}

/** Walks the written file block by block and decodes every frame again. */
function verifyGif(file, frames) {
  let pos = 6 + 7 + PALETTE.length * 3
  let frame = 0
  const readSubBlocks = () => {
    const data = []
    for (let len = file[pos++]; len !== 0; len = file[pos++]) {
      data.push(...file.subarray(pos, pos + len))
      pos += len
    }
    return data
  }
  while (file[pos] !== 0x3b) {
    const introducer = file[pos++]
    if (introducer === 0x21) {
      pos++ // label
      readSubBlocks()
    } else if (introducer === 0x2c) {
      pos += 9
      const minCodeSize = file[pos++]
      const decoded = lzwDecode(readSubBlocks(), minCodeSize, SIZE * SIZE)
      const expected = frames[frame]
      for (let i = 0; i < expected.length; i++) {
        if (decoded[i] !== expected[i]) throw new Error(`frame ${frame} differs at pixel ${i}`)
      }
      frame++
    } else {
      throw new Error(`unexpected block 0x${introducer.toString(16)} at ${pos - 1}`)
    }
  }
  if (frame !== frames.length) throw new Error(`found ${frame} frames, expected ${frames.length}`)
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const output = resolve(root, process.argv[2] ?? 'public/packages/widgets/assets/image/bg_loading.gif')
const frames = Array.from({ length: FRAMES }, (_, f) => drawFrame(f))
mkdirSync(dirname(output), { recursive: true })
writeFileSync(output, encodeGif(frames))
verifyGif(readFileSync(output), frames)
console.log(`wrote ${output} (${FRAMES} frames, ${SIZE}x${SIZE})`)
