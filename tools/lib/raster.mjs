/**
 * Shared pieces of the scripts that draw the app's own pictures: shapes tested per sample,
 * supersampled rasterising with "over" compositing, and a plain RGBA PNG encoder.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { deflateSync } from 'node:zlib'

export const SUPERSAMPLE = 4

export const hex = (text, alpha = 255) => [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16), alpha]

export const circle = (cx, cy, r, colour) => ({ colour, inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })

export const ellipse = (cx, cy, rx, ry, colour) => ({ colour, inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 })

export function roundRect(x0, y0, x1, y1, r, colour) {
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
export function polygon(points, colour) {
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
export function rasterise(width, height, shapes) {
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

export function encodePng(width, height, rgba) {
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

/** A straight stroke with round caps, `width` wide. */
export function stroke([ax, ay], [bx, by], width, colour) {
  const dx = bx - ax
  const dy = by - ay
  const r = width / 2
  return {
    colour,
    inside(x, y) {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
      return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= r
    },
  }
}

/** Writes a picture's bytes to `relative` under `root`, making its folder, and says so. */
export function writeUnder(root, relative, bytes) {
  const file = resolve(root, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${relative}: ${bytes.length} bytes`)
}
