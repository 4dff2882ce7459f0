import type { Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'

interface Outcome {
  bytes: number
  width: number
  height: number
  jpeg: boolean
}

/** What harness/views/media.vue puts on the page. */
interface MediaWindow {
  qnMedia: {
    signIn(token: string): Promise<void>
    compressNetwork(width: number, height: number): Promise<{ input: number; out: Outcome | null }>
    compressScreenshot(width: number, height: number): Promise<{ input: number; out: Outcome | null }>
    capture(): Promise<Outcome | null>
    /** The system back: closes the newest sheet or viewer. */
    back(): boolean
  }
}

/** Signs in against the stand-in and hands the token to the harness's user model. */
async function signIn(page: Page): Promise<void> {
  const answer = await page.request.post('/custom/login/client/account', {
    data: { account: '13800000001', password: 'abc123', role: 1, origin: 6, deviceCode: 'x' },
  })
  const token = ((await answer.json()) as { data: { accessToken: string } }).data.accessToken
  await page.evaluate((t) => (window as unknown as MediaWindow).qnMedia.signIn(t), token)
}

/** A small PNG drawn in the page. */
async function png(page: Page, color: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(40, 30)
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 40, 30)
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())]
  }, color)
  return Buffer.from(bytes)
}

/** A short WebM recorded from a canvas in the page (the browser may lack H.264). */
async function webm(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const ctx = canvas.getContext('2d')!
    const stream = canvas.captureStream(10)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    for (let i = 0; i < 8; i++) {
      ctx.fillStyle = `hsl(${i * 40}, 70%, 50%)`
      ctx.fillRect(0, 0, 64, 48)
      await new Promise((r) => setTimeout(r, 60))
    }
    recorder.stop()
    await stopped
    for (const track of stream.getTracks()) track.stop()
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())]
  })
  return Buffer.from(bytes)
}

/** Taps the add tile and the album row, and answers the file chooser that opens. */
async function pickFromAlbum(page: Page, addTile: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByTestId(addTile).click()
  await expect(page.getByTestId('upload-source-sheet')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-source-album').click()
  await (await chooser).setFiles(files)
}

test('pictures picked from the album are uploaded and shown from the stand-in, and one can be removed', async ({ page, api }) => {
  await openHarness(page, 'media')
  await signIn(page)
  await pickFromAlbum(page, 'form-image-add', [
    { name: 'red.png', mimeType: 'image/png', buffer: await png(page, '#e85059') },
    { name: 'green.png', mimeType: 'image/png', buffer: await png(page, '#20ac6f') },
  ])
  const pictures = page.locator('[data-testid="form-image-picture"] img')
  await expect(pictures).toHaveCount(2)
  for (const img of await pictures.all()) {
    await expect(img).toHaveAttribute('src', /\/custom\/file\/raw\/\d+$/)
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBe(40)
  }
  expect(api.requests('/file/upload').length).toBe(2)
  await expect(page.getByTestId('media-image-count')).toHaveText('2 / 2')
  // the sheet is gone and back no longer has it to close
  await expect(page.getByTestId('upload-source-sheet')).toBeHidden()

  // a tap on the second picture opens the viewer there; back closes it before anything else
  await page.locator('[data-testid="form-image-picture"]').nth(1).locator('img').click()
  await expect(page.getByTestId('preview-counter')).toHaveText('2 / 2')
  expect(await page.evaluate(() => (window as unknown as MediaWindow).qnMedia.back())).toBe(true)
  await expect(page.getByTestId('preview-gallery')).toBeHidden()

  await page.getByTestId('form-media-remove').first().click()
  await expect(pictures).toHaveCount(1)
  await expect(page.getByTestId('media-image-count')).toHaveText('1 / 3')
})

test('a video picked from the album is uploaded and plays in its tile', async ({ page }) => {
  await openHarness(page, 'media')
  await signIn(page)
  await pickFromAlbum(page, 'form-video-add', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: await webm(page) }])
  const video = page.locator('[data-testid="form-video-tile"] video')
  await expect(video).toHaveAttribute('src', /\/custom\/file\/raw\/\d+$/)
  await expect(page.getByTestId('media-video-count')).toHaveText('1')
  await expect.poll(() => video.evaluate((e: HTMLVideoElement) => e.readyState >= 1 && e.videoWidth)).toBe(64)
})

test('compression on this browser\'s canvas meets the share-card limits; a capture is one pixel per CSS pixel', async ({ page }) => {
  await openHarness(page, 'media')
  const network = await page.evaluate(() => (window as unknown as MediaWindow).qnMedia.compressNetwork(4000, 3000))
  expect(network.input).toBeGreaterThan(25_600)
  expect(network.out).toMatchObject({ jpeg: true })
  expect(network.out!.bytes).toBeLessThanOrEqual(25_600)
  // scaled down at least to the first minimum (1365 x 1024), aspect kept
  expect(network.out!.height).toBeLessThanOrEqual(1024)
  expect(network.out!.width / network.out!.height).toBeCloseTo(4 / 3, 2)

  const shot = await page.evaluate(() => (window as unknown as MediaWindow).qnMedia.compressScreenshot(375, 812))
  expect(shot.out!.bytes).toBeLessThanOrEqual(32_768)
  // drawn at the whole pixel ratio (2) and then scaled to no less than 1200 x 1024 where it was larger
  expect(shot.out).toMatchObject({ width: 750, height: 1624 })

  // the page runs at a device pixel ratio of 2
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2)
  expect(await page.evaluate(() => (window as unknown as MediaWindow).qnMedia.capture())).toMatchObject({ width: 300, height: 200 })
})
