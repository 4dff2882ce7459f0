#!/usr/bin/env node
// Records the short WebM the browser tests play: 2 s of a moving square at 160 × 90, 10 frames a
// second, drawn on a canvas and encoded by the browser's own recorder (VP8).
//   node tools/make_test_clip.mjs        → tests/e2e/assets/clip.webm
//
// A recorder's file carries no duration, so a player would report an endless video; the
// duration the browser finds by reading the file through is written into the file's info.

import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = resolve(ROOT, 'tests/e2e/assets/clip.webm')

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function record() {
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--autoplay-policy=no-user-gesture-required'] })
  try {
    const page = await browser.newPage()
    return await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 160
      canvas.height = 90
      const g = canvas.getContext('2d')
      const stream = canvas.captureStream(10)
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const done = new Promise((r) => (recorder.onstop = r))
      let frame = 0
      const draw = () => {
        g.fillStyle = '#1e6fd9'
        g.fillRect(0, 0, 160, 90)
        g.fillStyle = '#ffdb5c'
        g.fillRect(10 + frame * 6, 30, 30, 30)
        g.fillStyle = '#ffffff'
        g.font = '14px sans-serif'
        g.fillText(String(frame), 8, 18)
        frame++
      }
      draw()
      recorder.start()
      const timer = setInterval(draw, 100)
      await new Promise((r) => setTimeout(r, 2000))
      clearInterval(timer)
      recorder.stop()
      await done
      const blob = new Blob(chunks, { type: 'video/webm' })
      // the real duration: the browser reads the file through when asked to seek past its end
      const video = document.createElement('video')
      video.muted = true
      video.src = URL.createObjectURL(blob)
      await new Promise((r) => (video.onloadedmetadata = r))
      video.currentTime = 1e9
      await new Promise((r) => (video.onseeked = r))
      const bytes = Array.from(new Uint8Array(await blob.arrayBuffer()))
      return { bytes, duration: video.duration }
    })
  } finally {
    await browser.close()
  }
}

/** Reads an EBML variable-length integer at `at`: its length and value. */
function vint(buf, at) {
  const first = buf[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  let value = first & (0xff >> length)
  for (let i = 1; i < length; i++) value = value * 256 + buf[at + i]
  return { length, value }
}

function elementId(buf, at) {
  const { length } = vint(buf, at)
  return { length, id: buf.subarray(at, at + length).toString('hex') }
}

const SEGMENT = '18538067'
const INFO = '1549a966'
const EBML = '1a45dfa3'

/** Adds a Duration (milliseconds, at the default timecode scale) to the segment's info. */
function withDuration(buf, durationMs) {
  let at = 0
  const head = elementId(buf, at)
  if (head.id !== EBML) throw new Error('not an EBML file')
  at += head.length
  const headSize = vint(buf, at)
  at += headSize.length + headSize.value
  const segment = elementId(buf, at)
  if (segment.id !== SEGMENT) throw new Error('no segment')
  at += segment.length
  at += vint(buf, at).length
  // skip what comes before the info (a void, a seek head)
  let info = elementId(buf, at)
  while (info.id !== INFO) {
    const size = vint(buf, at + info.length)
    if (size.length === 8 && size.value >= 2 ** 56 - 1) throw new Error(`no info before element ${info.id}`)
    at += info.length + size.length + size.value
    if (at >= buf.length) throw new Error('no info')
    info = elementId(buf, at)
  }
  const infoSize = vint(buf, at + info.length)
  const infoStart = at
  const infoBody = at + info.length + infoSize.length
  const infoEnd = infoBody + infoSize.value
  const duration = Buffer.alloc(11)
  duration[0] = 0x44
  duration[1] = 0x89
  duration[2] = 0x88
  duration.writeDoubleBE(durationMs, 3)
  const body = Buffer.concat([buf.subarray(infoBody, infoEnd), duration])
  const size = Buffer.alloc(8)
  size[0] = 0x01
  size.writeUIntBE(body.length, 2, 6)
  return Buffer.concat([buf.subarray(0, infoStart), Buffer.from([0x15, 0x49, 0xa9, 0x66]), size, body, buf.subarray(infoEnd)])
}

const { bytes, duration } = await record()
if (!Number.isFinite(duration) || duration <= 0) throw new Error(`the browser found no duration (${duration})`)
const clip = withDuration(Buffer.from(bytes), Math.round(duration * 1000))
mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, clip)
console.log(`wrote ${OUT}: ${clip.length} bytes, ${duration.toFixed(3)} s`)
