/*
 * Checks the two functions that decide which outside origins a frame may load: one maps an address
 * to its listed origin or undefined, the other writes the list as a frame-src policy.
 */
import { describe, expect, it } from 'vitest'
import { allowedFrameOrigin, framePolicy } from './frame_origin'

const APP = 'https://app.example'
const LISTED = ['https://map.example', 'http://127.0.0.1:4100']

describe('allowedFrameOrigin', () => {
  // Whole origins are compared. URL drops port 443 as the https default, so that row matches the
  // entry without a port, while 4101 fails against the listed 4100.
  it.each([
    ['https://map.example/map?token=t', 'https://map.example'],
    ['https://map.example:443/findTrack?dateRange=a%2C%20b', 'https://map.example'],
    ['http://127.0.0.1:4100/VideoPlayerEzuikit.html?token=t', 'http://127.0.0.1:4100'],
    // another port, host, scheme or a look-alike host is another origin
    ['http://127.0.0.1:4101/map', undefined],
    ['http://localhost:4100/map', undefined],
    ['http://map.example/map', undefined],
    ['https://map.example.evil.example/map', undefined],
    ['https://evil.example/?https://map.example', undefined],
    // not an absolute web address
    ['/map', undefined],
    ['map.example/map', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['', undefined],
  ])('%j loads from %j', (address, origin) => {
    expect(allowedFrameOrigin(address, LISTED, APP)).toBe(origin)
  })

  it('never loads the app origin, even when the settings list it', () => {
    // The app origin is refused before the list is looked at, so listing it changes nothing.
    expect(allowedFrameOrigin(APP + '/anything', [...LISTED, APP], APP)).toBeUndefined()
  })
})

describe('framePolicy', () => {
  it.each([
    [LISTED, 'frame-src https://map.example http://127.0.0.1:4100'],
    [[], "frame-src 'none'"],
  ])('%j gives %j', (allowed, policy) => {
    expect(framePolicy(allowed)).toBe(policy)
  })
})
