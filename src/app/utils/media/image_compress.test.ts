/*
 * Exercises the size limits, quality searches and failure paths of the share-card picture
 * functions against a fake media platform, so no real encoder or network takes part. Before each
 * test a new fake is installed as the shared platform and the logger is pointed at a new line
 * list. A test sets the fake's answers first, such as the PNG length or a compressed length per
 * call, then runs a function. It then reads the recorded render and compress calls, which show the
 * path taken as well as the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { logger, type LogSink } from '@/utils/logger'
import { FakeMediaPlatform } from './fake_media_platform'
import { setMediaPlatform } from './media_platform'
import {
  captureComponentReturnUint8List,
  compressNetworkImage,
  compressWithBytes,
  coverPlacement,
  getNetworkImageAsByteData,
  progressiveCompress,
  putImageOnCanvas,
  roundHalfAway,
} from './image_compress'

const KB = 1024
let platform: FakeMediaPlatform
let lines: string[]

beforeEach(() => {
  platform = new FakeMediaPlatform()
  setMediaPlatform(platform)
  lines = []
  logger.enabled = true
  // The closure reads `lines` at the moment of logging, so it writes into the array made for the
  // current test.
  logger.sink = ((line: string) => lines.push(line)) as LogSink
})
afterEach(() => {
  logger.enabled = false
})

const logged = (text: string) => lines.some((l) => l.includes(text))
/**
 * Qualities in call order, which makes the steps of a search visible.
 */
const qualities = () => platform.compressCalls.map((c) => c.quality)

describe('helpers', () => {
  // Plain Math.round turns -2.5 into -2. Rounding the absolute value and putting the sign back
  // gives -3.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [0.5, 1],
  ])('roundHalfAway(%s) = %s', (x, r) => expect(roundHalfAway(x)).toBe(r))

  // The larger ratio wins: for 200 x 200 on 400 x 100 the ratios are 2 and 0.5, so the picture
  // becomes 400 x 400 and the 300 pixels of extra height split into dy -150.
  it.each([
    // picture, canvas → scale, dx, dy
    [[100, 50], [300, 150], { scale: 3, dx: 0, dy: 0 }],
    [[300, 200], [300, 100], { scale: 1, dx: 0, dy: -50 }],
    [[200, 200], [400, 100], { scale: 2, dx: 0, dy: -150 }],
  ])('a %j picture covers a %j canvas at %j', ([iw, ih], [cw, ch], placement) => {
    expect(coverPlacement(iw!, ih!, cw!, ch!)).toEqual(placement)
  })
})

describe('putImageOnCanvas', () => {
  it('draws the picture covering the canvas and gives the PNG; a bad picture gives null', async () => {
    // The height comes before the width in this call: 100 high and 300 wide.
    const png = await putImageOnCanvas(platform.picture(300, 200, 10), 100, 300)
    expect(platform.pictureOf(png!)).toMatchObject({ width: 300, height: 100, format: 'png' })
    expect(platform.renderCalls[0]!.placement).toEqual({ scale: 1, dx: 0, dy: -50 })
    // Release sits in a finally block, so the decoded picture is given back after a successful
    // draw too.
    expect(platform.released).toBe(1)

    expect(await putImageOnCanvas(new Uint8Array(5), 10, 10)).toBeNull()
    expect(logged('putImageOnCanvas error: ')).toBe(true)
  })
})

describe('compressWithBytes', () => {
  // The limit is inclusive, and a ratio of 2.5 is rounded up to 3, so 100 x 50 is drawn at 300 x
  // 150.
  it('gives the canvas PNG itself up to 32 768 bytes, drawn at the whole pixel ratio', async () => {
    platform.ratio = 2.5
    platform.pngLength = () => 32 * KB
    const png = await compressWithBytes(platform.picture(100, 50, 3 * KB))
    expect(platform.pictureOf(png!)).toMatchObject({ width: 300, height: 150, format: 'png' })
    expect(platform.renderCalls[0]!.placement).toEqual({ scale: 3, dx: 0, dy: 0 })
    expect(platform.compressCalls).toEqual([])
    // The 3 is the input's size in KB, logged before decoding starts.
    expect(logged('compressWithBytes: 3')).toBe(true)
  })

  // One byte over the limit starts the search over 20..100. Quality 60 gives 24 000 bytes (23.4
  // KB), below the window, so the low end moves to 61. The next middle is 80, and its 32 000 bytes
  // (31.25 KB) end the search.
  it('stops the quality search at the first size between 30.4 and 32 KB', async () => {
    platform.pngLength = () => 32 * KB + 1
    platform.compressedLength = (c) => c.quality * 400
    const out = await compressWithBytes(platform.picture(100, 50, 10))
    expect(qualities()).toEqual([60, 80])
    expect(out!.length).toBe(80 * 400)
    // every search step works on the PNG, at 1024 high and 1200 wide
    expect(platform.compressCalls.every((c) => c.minHeight === 1024 && c.minWidth === 1200 && platform.pictureOf(c.input)?.format === 'png')).toBe(true)
  })

  it('without a size in the window, keeps the first candidate closest under 32 KB', async () => {
    platform.pngLength = () => 100 * KB
    platform.compressedLength = (c) => (c.quality <= 50 ? 20 * KB : 40 * KB)
    const out = await compressWithBytes(platform.picture(100, 50, 10))
    // A size over 32 KB lowers the top to one under the middle, and one under 30.4 KB raises the
    // bottom to one above it. The search ends when the two ends cross, here after 50.
    expect(qualities()).toEqual([60, 39, 49, 54, 51, 50])
    // quality 39 gave the first 20 KB candidate; the later ones of the same size do not replace it
    expect(out).toBe(platform.compressCalls[1]!.output)
  })

  // The scale is the square root of 64 / 256, which is 0.5, so 1024 and 1200 become 512 and 600.
  // This step compresses the original bytes, not the PNG, and its output is returned without
  // another size check.
  it('when even quality 20 stays above 32 KB, shrinks the input by the area to lose, at quality 85', async () => {
    platform.pngLength = () => 256 * KB
    platform.compressedLength = () => 33 * KB
    const input = platform.picture(4000, 3000, 10)
    const out = await compressWithBytes(input)
    const last = platform.compressCalls.at(-1)!
    expect(last).toMatchObject({ input, minHeight: 512, minWidth: 600, quality: 85 })
    expect(out!.length).toBe(33 * KB)
    // Dropping the final quality-85 call leaves the search, whose last try is the lower bound.
    expect(qualities().slice(0, -1).at(-1)).toBe(20)
  })

  // The last column tells a quiet null from a logged one. Missing bytes and an empty encoding
  // return early, while a rejected decode or compress reaches the outer catch. The 64 KB PNG is
  // needed so that the compressor is called at all.
  it.each([
    ['no bytes', null, () => {}, false],
    ['bytes that are no picture', new Uint8Array(4), () => {}, true],
    ['an encoder that gives nothing', 'picture', () => (platform.pngLength = () => -1), false],
    ['a failing compressor', 'picture', () => ((platform.pngLength = () => 64 * KB), (platform.failCompress = () => true)), true],
  ] as const)('gives null for %s', async (_, input, arrange, logsError) => {
    arrange()
    const bytes = input === 'picture' ? platform.picture(10, 10, 10) : input
    expect(await compressWithBytes(bytes)).toBeNull()
    expect(logged('compressWithBytes error: ')).toBe(logsError)
  })
})

describe('network pictures', () => {
  const ADDRESS = 'https://files.example.com/p/1.jpg'

  function serve(bytes: Uint8Array, status = 200): void {
    platform.responses.set(ADDRESS, { status, bytes })
  }

  // Three bytes are far below the limit, so compressNetworkImage returns the body as fetched and
  // both functions can share one expected value.
  it.each([
    ['200', () => serve(new Uint8Array([1, 2, 3])), [1, 2, 3]],
    ['404', () => serve(new Uint8Array([1]), 404), null],
    ['a failed request', () => platform.responses.set(ADDRESS, new Error('offline')), null],
  ] as const)('a GET answering %s gives %j from both roads', async (_, arrange, body) => {
    arrange()
    const bytes = await getNetworkImageAsByteData(ADDRESS)
    expect(bytes === null ? null : [...bytes]).toEqual(body)
    const card = await compressNetworkImage(ADDRESS)
    expect(card === null ? null : [...card]).toEqual(body)
  })

  it('gives a picture of exactly 25 600 bytes unchanged and compresses one of 25 601', async () => {
    const exact = platform.picture(2000, 1500, 25_600)
    serve(exact)
    // toBe checks identity: the very array that was downloaded comes back, not a re-encoded copy.
    expect(await compressNetworkImage(ADDRESS)).toBe(exact)
    expect(platform.compressCalls).toEqual([])

    serve(platform.picture(2000, 1500, 25_601))
    platform.compressedLength = () => 20_000
    expect((await compressNetworkImage(ADDRESS))!.length).toBe(20_000)
    expect(platform.compressCalls).toMatchObject([{ minHeight: 1024, minWidth: 1024, quality: 85 }])
  })

  // The first quality is 25 / size in KB x 85. 100 KB gives 21.25, rounded to 21; 250 KB gives
  // 8.5, rounded to 9 and raised to 20; 25 601 bytes gives just under 85, rounded to 85.
  it.each([
    // size of the download → first quality (clamped to 20..95)
    [25 * KB * 4, 21],
    [25 * KB * 10, 20],
    [25_601, 85],
  ])('a %i-byte download is first compressed at quality %i', async (length, quality) => {
    serve(platform.picture(2000, 1500, length))
    platform.compressedLength = () => 1000
    await compressNetworkImage(ADDRESS)
    expect(qualities()).toEqual([quality])
  })

  it('goes on from the first output with ever smaller quality and size, each attempt on the last output', async () => {
    serve(platform.picture(4000, 3000, 400 * KB))
    // One length per expected compress call; only the third is within 25 600 bytes and ends the
    // chain.
    const lengths = [50 * KB, 40_000, 20_000]
    platform.compressedLength = () => lengths.shift()!
    const out = await compressNetworkImage(ADDRESS)
    const calls = platform.compressCalls
    // 25 / 400 x 85 = 5.3 → 20; then 20 x 0.8 = 16; then f = 25 / 39.06 x 0.8 = 0.512
    expect(calls.map((c) => [c.minHeight, c.minWidth, c.quality])).toEqual([
      [1024, 1024, 20],
      [819, 819, 16],
      [500, 500, 8],
    ])
    for (let i = 1; i < calls.length; i++) expect(platform.pictureOf(calls[i]!.input)?.format).toBe('jpeg')
    expect(out!.length).toBe(20_000)
    expect(logged('compressNetworkImage: 819 819 16')).toBe(true)
  })

  // With 30 000 bytes each time the factor is about 0.683, so the qualities run 60, 41, 28, 19,
  // 13. The next would be 9, still above the floor of 5, so it is the attempt count that ends the
  // loop.
  it('after five attempts ends with 800 at quality 60, then 500 at quality 50 when still too large', async () => {
    const input = platform.picture(4000, 3000, 100 * KB)
    platform.compressedLength = () => 30_000
    const out = await progressiveCompress(input, 819, 819, 60)
    const shape = platform.compressCalls.map((c) => [c.minWidth, c.quality])
    expect(shape).toHaveLength(5 + 2)
    expect(shape.slice(-2)).toEqual([
      [800, 60],
      [500, 50],
    ])
    // The 500 step is the end of the chain: its output is returned even though it is still above
    // 25 600 bytes.
    expect(out.length).toBe(30_000)
  })

  // Either condition alone skips the loop. The 10 000-byte output fits, so the 500 step does not
  // follow the 800 one.
  it.each([
    ['quality below 5', 4, 1, [[800, 60]]],
    ['no attempts left', 60, 0, [[800, 60]]],
  ])('with %s goes straight to the last steps', async (_, quality, maxAttempts, shape) => {
    platform.compressedLength = () => 10_000
    await progressiveCompress(platform.picture(4000, 3000, 10), 819, 819, quality, { maxAttempts })
    expect(platform.compressCalls.map((c) => [c.minWidth, c.quality])).toEqual(shape)
  })

  it('an attempt whose compression fails gives its own input at 500 and quality 50', async () => {
    const input = platform.picture(4000, 3000, 10)
    // Only quality 16 fails, so the fallback call at quality 50 can succeed.
    platform.failCompress = (c) => c.quality === 16
    platform.compressedLength = () => 5_000
    const out = await progressiveCompress(input, 819, 819, 16)
    expect(platform.compressCalls.at(-1)).toMatchObject({ input, minHeight: 500, minWidth: 500, quality: 50 })
    expect(out.length).toBe(5_000)
  })
})

// A missing element returns null before the platform is asked; a rejected capture is caught and
// becomes null as well.
describe('captureComponentReturnUint8List', () => {
  it.each([
    ['a captured element', () => (platform.captured = new Uint8Array([137, 80])), true, [137, 80]],
    ['no element', () => {}, false, null],
    ['a failed capture', () => (platform.captured = new Error('tainted')), true, null],
  ] as const)('%s gives %j', async (_, arrange, withElement, body) => {
    arrange()
    const out = await captureComponentReturnUint8List(withElement ? document.createElement('div') : null)
    expect(out === null ? null : [...out]).toEqual(body)
  })
})
