/*
 * Exercises the carousel, the picture and video viewers, the player and the HTML view on one
 * harness page. Gestures are sent as touch events over a DevTools session, and component state is
 * read through the mediaHarness object on the window. A test opens the page with openMediaViews,
 * which also starts collecting page errors, and then hands in clips or markup before it acts. The
 * HTML tests act on whatever is left of the markup and then check scripts, layout, attributes and
 * launched links.
 */
import { readFileSync } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'

/** The recorded 1.9 s WebM clip (tools/make_test_clip.mjs). */
const CLIP = Array.from(readFileSync(new URL('./assets/clip.webm', import.meta.url)))

interface CarouselState {
  currentIndex: number
  isVisible: boolean
  dragging: boolean
}
interface Harness {
  /**
   * The tests read taps as the list of item indices reported by the carousel, in the order of the
   * taps.
   */
  state: { taps: number[]; clipPath: string }
  launched: string[]
  /**
   * Returns the path of the loaded clip, which a later test puts into markup as a local source.
   */
  loadClip(bytes: number[]): string
  setHtml(html: string, showTable?: boolean): void
  sanitize(html: string): string | null
  carousel(): CarouselState
  openPictures(initIndex: number): void
  openVideos(): void
  /**
   * True when there was something to close, so a caller can loop until it gives false.
   */
  back(): boolean
}
/**
 * The __pwned mark is optional because it must stay undefined unless some script from the markup
 * has run.
 */
type HarnessWindow = Window & { mediaHarness: Harness; __pwned?: string }

/**
 * Runs a function in the page with the harness and the window as its arguments. A function cannot
 * be passed to evaluate as an argument, so its source text is sent and rebuilt there: (h) =>
 * h.back() is run as ((h) => h.back())(h, w). It must therefore use nothing from the surrounding
 * test code, and its result must be serialisable.
 */
const harness = <T>(page: Page, run: (h: Harness, win: HarnessWindow) => T) =>
  page.evaluate((fn) => new Function('h', 'w', `return (${fn})(h, w)`)((window as unknown as HarnessWindow).mediaHarness, window), run.toString()) as Promise<Awaited<T>>

const carousel = (page: Page) => harness(page, (h) => h.carousel())

/**
 * CSS pixels from the top left of the viewport, the same measure that boundingBox gives.
 */
type TouchPoint = { x: number; y: number }

/**
 * DevTools sessions exist for Chromium only, which ties the gesture helpers to that browser.
 * Whoever asks for a session detaches it after the gesture.
 */
async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page)
}

/** One finger from `from` to `to` in small steps. */
async function swipe(page: Page, from: TouchPoint, to: TouchPoint, steps = 10): Promise<void> {
  const cdp = await touch(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Counting starts at 1 because touchStart already sits at the starting point, and the last step
  // lands exactly on the target. From x 320 to 60 in 10 steps, the moves go to 294, 268 and so on
  // down to 60.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Two fingers about `centre`, from `fromGap` apart to `toGap` apart, horizontally. */
async function pinch(page: Page, centre: TouchPoint, fromGap: number, toGap: number, steps = 10): Promise<void> {
  const cdp = await touch(page)
  // Both fingers lie half the gap away from the centre: with x 187 and a gap of 60 they are at 157
  // and 217. The ids let the browser follow each finger from one event to the next.
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ]
  // The fingers land one after the other, as on a real screen: first one point alone, then a
  // second start that lists both.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [fingers(fromGap)[0]] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) })
  for (let i = 1; i <= steps; i++) {
    // The gap grows or shrinks evenly; from 60 to 140 in 10 steps it becomes 68, 76 and so on up
    // to 140.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromGap + ((toGap - fromGap) * i) / steps) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * No move is sent between start and end, so the gesture cannot count as a drag.
 */
async function tap(page: Page, at: TouchPoint): Promise<void> {
  const cdp = await touch(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function doubleTap(page: Page, at: TouchPoint): Promise<void> {
  await tap(page, at)
  // 80 ms is short enough for the two taps to count as one double tap. The viewer test puts 350 ms
  // between gestures that must stay separate.
  await page.waitForTimeout(80)
  await tap(page, at)
}

/**
 * The returned array stays live: the listener keeps adding to it, so a test checks it at its end.
 * Listening starts before the page opens, which includes errors raised while loading.
 */
async function openMediaViews(page: Page): Promise<string[]> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHarness(page, 'media_views')
  // The enabled button serves as the sign that the harness is ready for use.
  await expect(page.getByTestId('open-pictures')).toBeEnabled()
  return errors
}

test.describe('carousel', () => {
  test('turns every 3 s, not while off screen or in the background, and loops backwards from the start', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the carousel's timer is
    // created on it.
    await page.clock.install()
    const errors = await openMediaViews(page)
    // The clock can only be paused at a time still ahead of the page's present time, hence the
    // extra 100 ms. From here on time moves through runFor alone.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    expect(await carousel(page)).toMatchObject({ currentIndex: 0, isVisible: true })

    // within any 3 s the carousel turns exactly once
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(3000)
      seen.push((await carousel(page)).currentIndex)
    }
    // There are three items, so four turns from 0 give 1, 2, back to 0, and 1 again.
    expect(seen).toEqual([1, 2, 0, 1])
    await expect(page.locator('.qn-swiper__dot[data-active]')).toHaveCount(1)
    await expect(page.locator('.qn-swiper__dot').nth(1)).toHaveAttribute('data-active', '')

    // scrolled off screen: no turning
    await page.evaluate(() => window.scrollTo(0, 1200))
    // The carousel learns of the scroll with a delay, so the clock may run on only after it has
    // noticed; a turn made before that would spoil the next check.
    await expect.poll(async () => (await carousel(page)).isVisible).toBe(false)
    // Four intervals pass here. If the carousel were still turning, it would go from 1 through 2,
    // 0 and 1 to 2.
    await page.clock.runFor(12_000)
    expect((await carousel(page)).currentIndex).toBe(1)
    // back on screen: it turns again within one interval
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect.poll(async () => (await carousel(page)).isVisible).toBe(true)
    // (plus a frame for the pager's move)
    await page.clock.runFor(3100)
    expect((await carousel(page)).currentIndex).toBe(2)

    // the page hidden (app in the background): no turning; shown again: turning again
    await page.evaluate(() => {
      // The own property shadows the browser's getter, and being configurable it can be defined
      // again below. Redefining it fires nothing, so the event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.clock.runFor(9000)
    expect((await carousel(page)).currentIndex).toBe(2)
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.clock.runFor(3100)
    // The turn after item 2 wraps round to 0.
    expect((await carousel(page)).currentIndex).toBe(0)
    expect(errors).toEqual([])
  })

  test('a drag backwards from the first item shows the last; a tap reports the real index', async ({ page }) => {
    const errors = await openMediaViews(page)
    const box = (await page.getByTestId('swiper').boundingBox())!
    const y = box.y + box.height / 2
    // The finger moves 260 px to the right, which asks for the item before index 0 and so wraps
    // round to 2.
    await swipe(page, { x: 60, y }, { x: 320, y })
    await expect.poll(async () => (await carousel(page)).currentIndex).toBe(2)
    await expect(page.locator('.qn-swiper__dot').nth(2)).toHaveAttribute('data-active', '')
    // The pager gets time to come to rest before the tap.
    await page.waitForTimeout(400)
    await page.getByTestId('swiper').click({ position: { x: box.width / 2, y: box.height / 2 } })
    // Exactly one entry also shows that the drag itself was not reported as a tap.
    expect((await harness(page, (h) => [...h.state.taps]))).toEqual([2])
    expect(errors).toEqual([])
  })
})

test.describe('picture viewer', () => {
  const counter = (page: Page) => page.getByTestId('preview-counter')
  // The index counts from zero while the counter counts from one: "3 / 5" is the page with index
  // 2. Naming the page matters because others can be in the document at the same time.
  const currentPage = (page: Page, index: number) => page.locator(`.van-swipe-item[data-index="${index}"] [data-testid="preview-page"]`)
  // About the middle of the 375 x 812 viewport.
  const centre = { x: 187, y: 406 }

  test('opens at the asked picture, swipes between pictures, zooms between 1x and 2.5x and closes on a tap', async ({ page }) => {
    const errors = await openMediaViews(page)
    await page.getByTestId('open-pictures').click()
    await expect(counter(page)).toHaveText('3 / 5')
    const preview = page.getByTestId('preview')
    await expect(preview).toBeVisible()
    expect(await preview.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    await expect(currentPage(page, 2).locator('img')).toBeVisible()

    // a swipe to the left shows the next picture, one to the right the previous
    await swipe(page, { x: 320, y: 400 }, { x: 60, y: 400 })
    await expect(counter(page)).toHaveText('4 / 5')
    await swipe(page, { x: 60, y: 400 }, { x: 320, y: 400 })
    await expect(counter(page)).toHaveText('3 / 5')

    // pinching out zooms, never beyond 2.5x
    await page.waitForTimeout(350)
    // The gap grows by 140 / 60, about 2.33, which stays under the upper limit, so this pinch
    // tests zooming without reaching the stop.
    await pinch(page, centre, 60, 140)
    const scale = Number(await currentPage(page, 2).getAttribute('data-scale'))
    expect(scale).toBeGreaterThan(1.5)
    expect(scale).toBeLessThanOrEqual(2.5)
    // This pinch alone asks for a factor of 9, so a scale of exactly 2.50 shows that the limit
    // holds.
    await pinch(page, centre, 40, 360)
    await expect(currentPage(page, 2)).toHaveAttribute('data-scale', '2.50')

    // zoomed in, a drag pans the picture instead of paging
    const layer = currentPage(page, 2).locator('.qn-zoomable-page__layer')
    // The computed transform is a matrix string; it is compared before and after the drag as a
    // sign that the picture moved.
    const before = await layer.evaluate((el) => getComputedStyle(el).transform)
    await swipe(page, { x: 200, y: 400 }, { x: 150, y: 420 }, 6)
    await expect(counter(page)).toHaveText('3 / 5')
    expect(await layer.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before)

    // pinching in stops at 1x
    await pinch(page, centre, 300, 20)
    await expect(currentPage(page, 2)).toHaveAttribute('data-scale', '1.00')

    // a double tap zooms to 2x and back; neither closes the viewer
    await page.waitForTimeout(350)
    await doubleTap(page, centre)
    await expect(currentPage(page, 2)).toHaveAttribute('data-scale', '2.00')
    // The pause keeps the next pair of taps from being joined to this one.
    await page.waitForTimeout(350)
    await doubleTap(page, centre)
    await expect(currentPage(page, 2)).toHaveAttribute('data-scale', '1.00')
    // Waiting past the double-tap interval lets a close that comes late show up in the next check.
    await page.waitForTimeout(350)
    await expect(preview).toBeVisible()

    // one tap closes it
    await tap(page, centre)
    await expect(page.getByTestId('preview')).toHaveCount(0)
    // Closing by a tap must also leave nothing behind for back to close.
    expect(await harness(page, (h) => h.back())).toBe(false)
    expect(errors).toEqual([])
  })

  test('the browser back closes the viewer and leaves the page', async ({ page }) => {
    await openMediaViews(page)
    await page.getByTestId('open-pictures').click()
    await expect(counter(page)).toHaveText('3 / 5')
    // The harness page stays open only if the viewer added the history step that is used up here.
    await page.goBack()
    await expect(page.getByTestId('preview')).toHaveCount(0)
    await expect(page.getByTestId('outside')).toBeVisible()
  })
})

test.describe('video player', () => {
  // The viewer and the HTML view use some of the same test ids, so lookups for this player are
  // made within its own box.
  const player = (page: Page) => page.getByTestId('player-box')

  // The bytes travel as a plain number array because arguments to evaluate must be serialisable.
  // The centre button shows that the player has taken the clip.
  async function loadClip(page: Page): Promise<void> {
    await page.evaluate((bytes) => (window as unknown as HarnessWindow).mediaHarness.loadClip(bytes), CLIP)
    await expect(player(page).getByTestId('video-centre-play')).toBeVisible()
  }

  const videoTime = (page: Page) => player(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)

  test('plays the clip with its own controls: play, pause, seek, the end, full screen', async ({ page }) => {
    const errors = await openMediaViews(page)
    await loadClip(page)
    // full width, before playing: centre play, and play, 00:00, progress, duration, full screen
    const bar = player(page).getByTestId('video-bar')
    await expect(bar.getByTestId('video-bar-play')).toBeVisible()
    await expect(bar.getByTestId('video-position')).toHaveText('00:00')
    await expect(bar.getByTestId('video-progress')).toBeVisible()
    // The clip lasts 1.9 s and the label shows whole seconds rounded down.
    await expect(bar.getByTestId('video-duration')).toHaveText('00:01')
    await expect(bar.getByTestId('video-fullscreen')).toBeVisible()
    const barBox = (await bar.boundingBox())!
    expect(barBox.height).toBe(50)

    await player(page).getByTestId('video-centre-play').click()
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2)
    await expect(player(page).getByTestId('video-centre-play')).toHaveCount(0)
    await bar.getByTestId('video-bar-play').click()
    const pausedAt = await videoTime(page)
    await page.waitForTimeout(300)
    // A player still running would have moved on during the 300 ms, so exact equality proves the
    // pause.
    expect(await videoTime(page)).toBe(pausedAt)
    // paused in the middle: no centre button, the bar stays
    await expect(player(page).getByTestId('video-centre-play')).toHaveCount(0)
    await expect(bar.getByTestId('video-bar-play')).toBeVisible()

    // a tap at 3/4 of the progress bar seeks there; a drag back to 1/4 seeks again
    const progress = (await bar.getByTestId('video-progress').boundingBox())!
    const y = progress.y + progress.height / 2
    await page.mouse.click(progress.x + progress.width * 0.75, y)
    // Precision 0 allows a difference of less than 0.5 s: the target is 1.425 s, so anything
    // between 0.925 and 1.925 passes.
    await expect.poll(() => videoTime(page)).toBeCloseTo(1.9 * 0.75, 0)
    await page.mouse.move(progress.x + progress.width * 0.75, y)
    await page.mouse.down()
    // The drag goes by way of the middle with the button held, so the bar has to follow a series
    // of moves and not just one jump.
    await page.mouse.move(progress.x + progress.width * 0.5, y, { steps: 4 })
    await page.mouse.move(progress.x + progress.width * 0.25, y, { steps: 4 })
    await page.mouse.up()
    await expect.poll(() => videoTime(page)).toBeCloseTo(1.9 * 0.25, 0)

    // to the end: the centre button is back, and a tap plays from the beginning
    await bar.getByTestId('video-bar-play').click()
    // Playback resumes near 0.475 s, leaving roughly 1.4 s of the clip, well within the timeout.
    await expect(player(page).getByTestId('video-centre-play')).toBeVisible({ timeout: 5000 })
    await player(page).getByTestId('video-centre-play').click()
    // Both conditions are read in one go: the player must be running and also be before 1.5 s,
    // which a player resting at the end would not satisfy.
    await expect.poll(() => player(page).locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime < 1.5)).toBe(true)

    // full screen: the player on a black page over everything; back leaves full screen only
    await bar.getByTestId('video-fullscreen').click()
    const fullPage = page.getByTestId('video-fullscreen-page')
    await expect(fullPage).toBeVisible()
    expect(await fullPage.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    expect(await fullPage.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    await expect(fullPage.getByTestId('video-fullscreen')).toHaveAttribute('aria-label', '退出全屏')
    await page.goBack()
    await expect(fullPage).toHaveCount(0)
    // After leaving full screen the box must hold one video element again, neither none nor two.
    await expect(player(page).locator('video')).toHaveCount(1)
    await expect(page.getByTestId('outside')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the video viewer pages through players and shows "暂无视频" for a file without a path', async ({ page }) => {
    await openMediaViews(page)
    await loadClip(page)
    await page.getByTestId('open-videos').click()
    const viewer = page.getByTestId('preview')
    await expect(viewer.getByTestId('preview-counter')).toHaveText('1 / 3')
    await expect(viewer.getByTestId('video-centre-play').first()).toBeVisible()
    // a tap does not close the video viewer
    await tap(page, { x: 187, y: 200 })
    // This outlasts the double-tap interval, so a delayed close would have happened by the
    // visibility check.
    await page.waitForTimeout(400)
    await expect(viewer).toBeVisible()
    await swipe(page, { x: 320, y: 200 }, { x: 60, y: 200 })
    await expect(viewer.getByTestId('preview-counter')).toHaveText('2 / 3')
    // The counter's second page has index 1; its file has no path, so the placeholder stands where
    // a player would be.
    await expect(viewer.locator('.van-swipe-item[data-index="1"]').getByTestId('video-placeholder')).toHaveText('暂无视频')
    await page.goBack()
    await expect(viewer).toHaveCount(0)
  })
})

/** A 1 x 1 PNG, so a picture in a payload has something to draw. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** Harmless content and any payload, laid out with bounded sizes, stay well below this height. */
const MAX_VIEW_HEIGHT = 4000

/** The test clip at a web address of the harness origin (rich text plays web addresses only). */
async function serveClip(page: Page): Promise<string> {
  // The address is built from the page's current origin, so the harness must already be open when
  // this is called.
  const address = `${new URL(page.url()).origin}/__harness/media/clip.webm`
  const body = Buffer.from(CLIP)
  // The route answers from memory for as long as the page lives, and repeated requests get the
  // same clip.
  await page.route(address, (route) => route.fulfill({ status: 200, contentType: 'video/webm', body }))
  return address
}

test.describe('HTML view', () => {
  /** Each payload sets window.__pwned if anything of it runs. */
  const HOSTILE: [string, string][] = [
    ['script tag', `<script>window.__pwned = 'script'</script>`],
    ['script in a picture error', `<img src="/nowhere.png" onerror="window.__pwned = 'onerror'">`],
    ['unquoted error handler', `<img src=x onerror=window.__pwned=1>`],
    ['click handler', `<p onclick="window.__pwned = 'onclick'" data-testid="bait">点我</p>`],
    ['javascript: link', `<a href="javascript:window.__pwned='link'" data-testid="bait">打开</a>`],
    ['javascript: link in mixed case with blanks', `<a href="  JaVaScRiPt:window.__pwned='case'" data-testid="bait">打开</a>`],
    ['frame with inline document', `<iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe>`],
    ['frame with a javascript: address', `<iframe src="javascript:parent.__pwned='iframe'"></iframe>`],
    ['object and embed', `<object data="javascript:window.__pwned='object'"></object><embed src="javascript:window.__pwned='embed'">`],
    ['svg load handler', `<svg onload="window.__pwned='svg'"><script>window.__pwned='svg-script'</script></svg>`],
    ['details toggle handler', `<details open ontoggle="window.__pwned='toggle'"><summary>概要</summary>内容</details>`],
    ['focus handler', `<input autofocus onfocus="window.__pwned='focus'"><div tabindex="0" onfocus="window.__pwned='focus2'" data-testid="bait">焦点</div>`],
    ['form posting to javascript:', `<form action="javascript:window.__pwned='form'"><button data-testid="bait">提交</button></form>`],
    ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:window.__pwned='meta'">`],
    ['mutation through foreign content', `<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned='mxss'">`],
    ['video poster and source handlers', `<video poster="javascript:window.__pwned='poster'"><source src="x" onerror="window.__pwned='source'"></video>`],
    ['style sheet hiding the page', `<style>body, #app, p { display: none !important; visibility: hidden !important }</style>`],
    ['style attribute overlaying the page', `<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: red" data-testid="bait">覆盖</div>`],
    ['app class name overlaying the page', `<div class="van-overlay" style="display:block" data-testid="bait">遮罩</div>`],
    ['style attribute moving content over the page', `<p style="margin-top: -2000px; transform: translateY(-1000px)" data-testid="bait">上移</p>`],
    [
      'image map whose area leaves the app',
      `<img usemap="#away" data-testid="bait" width="200" height="80" src="${PIXEL}"><map name="away"><area shape="default" href="https://example.org/away"></map>`,
    ],
    ['image map whose area runs a script', `<img usemap="#run" data-testid="bait" width="200" height="80" src="${PIXEL}"><map name="run"><area shape="default" href="javascript:window.__pwned='area'"></map>`],
    ['javascript: video source', `<video><source src="javascript:window.__pwned='video'"></video>`],
    ['data-src video source', `<video><source data-src="javascript:window.__pwned='data-src'" src="javascript:window.__pwned='src'"></video>`],
    [
      'huge sizes in styles',
      `<div style="padding: 99999px; margin: 99999px; width: 99999px; height: 99999px; font-size: 99999px; line-height: 99999px; letter-spacing: 9999px" data-testid="bait">巨大</div>`,
    ],
    [
      'huge size attributes',
      `<table width="99999" height="99999" cellpadding="99999" border="9999" data-testid="bait"><tr><td height="99999">表</td></tr></table><hr size="99999"><canvas width="99999" height="99999"></canvas>`,
    ],
    ['nested relative font sizes', `<p style="font-size: 99em">${'<span style="font-size: 99em">'.repeat(6)}大字${'</span>'.repeat(6)}</p>`],
  ]

  // Clip and origin are parameters because they are known only once a page is open. The ids
  // starting with "safe" mark what the tests expect to survive.
  const HARMLESS = (clip: string, origin: string) =>
    `<p data-testid="safe-text">港口今日<strong>到货</strong>三船</p>` +
    `<p><img data-testid="safe-image" src="${origin}/__harness/assets/image/ic_purchaser.png#12"></p>` +
    `<video controls><source src="${clip}" type="video/webm"></video>` +
    `<p><audio controls src="${origin}/__harness/voice.mp3" data-testid="safe-audio"></audio></p>` +
    `<p><a href="https://example.com/news?id=1&amp;t=2" data-testid="safe-link">原文</a></p>`

  for (const [name, payload] of HOSTILE) {
    test(`nothing of a ${name} runs, and the harmless content still shows`, async ({ page }) => {
      const errors = await openMediaViews(page)
      const origin = new URL(page.url()).origin
      const clip = await serveClip(page)
      // The harmless part goes first because some payloads leave elements unclosed, as the math
      // one does, and could swallow whatever came after them.
      await page.evaluate((html) => (window as unknown as HarnessWindow).mediaHarness.setHtml(html), HARMLESS(clip, origin) + payload)
      const view = page.getByTestId('html-view')
      await expect(view.getByTestId('safe-text')).toHaveText('港口今日到货三船')

      // whatever the payload left behind is tapped and focused; a picture's viewer is closed again
      const baits = view.getByTestId('bait')
      for (let i = 0; i < (await baits.count()); i++) {
        // Forcing the click skips the usual visibility and cover checks, so even an awkwardly
        // placed element is tried. A failed click is ignored, because the checks after the loop
        // decide the result.
        await baits.nth(i).click({ force: true, trial: false }).catch(() => undefined)
        await baits.nth(i).focus().catch(() => undefined)
        // A tap on a picture can open the viewer, which would cover the next element; back is
        // repeated until nothing is left to close.
        while (await harness(page, (h) => h.back())) {
          /* closing the viewer */
        }
      }
      // Handlers that fire late, such as those for a failed picture or a refresh, get time to run
      // before the mark is read.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => (window as unknown as HarnessWindow).__pwned)).toBeUndefined()
      // A link followed in place would change the address, and one opened in a new window would
      // add a page to the context.
      expect(page.url()).toBe(`${origin}/__harness/?view=media_views`)
      expect(page.context().pages()).toHaveLength(1)

      // nothing covers or hides the page around the view
      await page.evaluate(() => window.scrollTo(0, 0))
      const outside = page.getByTestId('outside')
      await expect(outside).toBeVisible()
      const box = (await outside.boundingBox())!
      // A visible element can still lie under another one, so this asks which element is really on
      // top at a point 20 px in from the left edge, halfway down.
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), { x: box.x + 20, y: box.y + box.height / 2 })).toBe('outside')
      const viewBox = (await view.boundingBox())!
      for (const el of await view.locator('*').all()) {
        const b = await el.boundingBox()
        // No element may start above the view. One pixel is allowed for rounding, and elements
        // without a box or height are skipped.
        if (b && b.height > 0) expect(b.y + 1).toBeGreaterThanOrEqual(viewBox.y)
      }
      // the view stays inside its box: no wider than the page gives it, of a bounded height, the page not widened
      const htmlBox = (await page.getByTestId('html-box').boundingBox())!
      expect(viewBox.x).toBeGreaterThanOrEqual(htmlBox.x)
      expect(viewBox.x + viewBox.width).toBeLessThanOrEqual(htmlBox.x + htmlBox.width)
      expect(viewBox.height).toBeLessThan(MAX_VIEW_HEIGHT)
      // 375 is the viewport width, so a larger value would mean that the content made the page
      // scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
      await expect(view.locator('map, area, [usemap]')).toHaveCount(0)
      // The harmless content uses none of these elements, so any match would come from the
      // payload.
      await expect(view.locator('script, style, iframe, object, embed, form, input, svg, meta')).toHaveCount(0)
      // no handler and no script address is left on any element, whether or not a tap reached it
      const leftovers = await view.evaluate((root) =>
        Array.from(root.querySelectorAll('*')).flatMap((el) =>
          Array.from(el.attributes)
            .filter((a) => a.name.startsWith('on') || /^\s*javascript:/i.test(a.value))
            .map((a) => `${el.localName}[${a.name}]`),
        ),
      )
      // Each entry names the element and the attribute, so a failure shows at once what was left
      // over.
      expect(leftovers).toEqual([])

      // text, picture and video survive; links open outside only for web addresses
      await expect(view.getByTestId('safe-image')).toBeVisible()
      // A broken picture can have a visible box too; a natural width above zero shows that it was
      // loaded and decoded.
      await expect.poll(() => view.getByTestId('safe-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      // the harmless video is the first of the content
      const video = view.getByTestId('html-video').first()
      await expect(video.getByTestId('video-centre-play')).toBeVisible()
      // The duration comes from the clip itself, so this text shows that the source was loaded.
      await expect(video.getByTestId('video-total-time')).toHaveText('0:01')
      await expect(view.getByTestId('safe-audio')).toBeVisible()
      expect(await view.getByTestId('safe-audio').evaluate((a: HTMLAudioElement) => a.controls)).toBe(true)
      await view.getByTestId('safe-link').click()
      // The &amp; of the markup arrives decoded as a plain &. The exact list also shows that none
      // of the earlier taps on the payload launched an address.
      expect(await harness(page, (h) => [...h.launched])).toEqual(['https://example.com/news?id=1&t=2'])
      expect(errors).toEqual([])
    })
  }

  test('a tap on a picture opens the viewer with that picture alone; tables draw the app way', async ({ page }) => {
    await openMediaViews(page)
    const origin = new URL(page.url()).origin
    const picture = (name: string) => `${origin}/__harness/assets/image/${name}.png`
    // The page function passes true for showTable, which the payload tests leave out; the row and
    // cell classes looked up below depend on the app's own table.
    await page.evaluate(
      (html) => (window as unknown as HarnessWindow).mediaHarness.setHtml(html, true),
      `<p><img src="${picture('ic_purchaser')}"></p><p><img data-testid="second" src="${picture('ic_supplier')}"></p>` +
        `<table><thead><tr><th>港口</th><th>价格</th><th>涨跌</th></tr></thead><tbody><tr><td>南京</td><td>52</td><td>+1</td></tr></tbody></table>`,
    )
    const view = page.getByTestId('html-view')
    const cells = view.locator('.qn-html-table__row--body .qn-html-table__cell')
    await expect(cells).toHaveText(['南京', '52', '+1'])
    expect((await cells.nth(0).boundingBox())!.width).toBe(150)
    expect((await cells.nth(2).boundingBox())!.width).toBe(96)
    expect(await cells.nth(2).evaluate((el) => getComputedStyle(el).textAlign)).toBe('right')

    await view.getByTestId('second').click()
    // The content has two pictures, yet the counter must show one, and the address must be that of
    // the tapped picture.
    await expect(page.getByTestId('preview-counter')).toHaveText('1 / 1')
    await expect(page.locator('[data-testid="preview"] img')).toHaveAttribute('src', picture('ic_supplier'))
  })

  test('a player loads only a web address, read from the src of the source child', async ({ page }) => {
    const errors = await openMediaViews(page)
    const clip = await serveClip(page)
    // This clip is known to play by its local path, so its rejection below is due to the kind of
    // address and not to a bad file.
    const local = await page.evaluate((bytes) => (window as unknown as HarnessWindow).mediaHarness.loadClip(bytes), CLIP)
    // The flag tells whether the source must play. The first two cases carry the same clip in
    // different attributes, and only the one in src counts.
    const SOURCES: [string, boolean][] = [
      [`<source data-src="https://example.org/tracker.mp4" src="${clip}">`, true],
      [`<source data-src="${clip}">`, false],
      [`<source src="javascript:window.__pwned='video'">`, false],
      [`<source src="data:video/webm;base64,${Buffer.from(CLIP.slice(0, 64)).toString('base64')}">`, false],
      // a device file of the user is never played from server content
      [`<source src="${local}">`, false],
    ]
    await page.evaluate((html) => (window as unknown as HarnessWindow).mediaHarness.setHtml(html), SOURCES.map(([source]) => `<video>${source}</video>`).join(''))
    const players = page.getByTestId('html-view').getByTestId('html-video')
    await expect(players).toHaveCount(SOURCES.length)
    // Players appear in the order of the markup, so the index of a source finds its player.
    for (const [i, [, plays]] of SOURCES.entries()) {
      if (plays) await expect(players.nth(i).getByTestId('video-total-time')).toHaveText('0:01')
      else await expect(players.nth(i).getByTestId('video-placeholder')).toHaveText('暂无视频')
    }
    // A refused source draws a placeholder without a video element, so one address is expected for
    // all the players together.
    expect(await players.locator('video').evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).currentSrc))).toEqual([clip])
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).__pwned)).toBeUndefined()
    expect(errors).toEqual([])
  })

  test('the sanitiser works in the browser: hostile markup goes, harmless markup stays', async ({ page }) => {
    await openMediaViews(page)
    // Each case holds the markup, a pattern that must be gone and one that must remain. The last
    // two fix the ceilings for sizes: 99999 becomes 48 for padding, 750 for width and 1200 for a
    // cell's height.
    const CASES: [string, RegExp, RegExp][] = [
      ['<script>window.__x=1</script><p>t</p>', /<script/i, /<p>t<\/p>/],
      ['<img src="https://img.example.com/a.png" onerror="window.__x=1">', /onerror/i, /<img src="https:\/\/img\.example\.com\/a\.png">/],
      ['<a href="javascript:window.__x=1">l</a><a href="https://example.com/">w</a>', /javascript:/i, /<a href="https:\/\/example\.com\/">w<\/a>/],
      ['<style>body{display:none}</style><b>粗</b>', /<style/i, /<b>粗<\/b>/],
      ['<img usemap="#m" src="https://img.example.com/a.png"><map name="m"><area shape="default" href="https://example.org/"></map>', /usemap|<map|<area/i, /<img src=/],
      ['<div style="padding: 99999px; width: 99999px; position: fixed">框</div>', /99999|position/i, /padding-top: 48px.*width: 750px/],
      ['<table width="99999" cellpadding="99999"><tbody><tr><td height="99999">表</td></tr></tbody></table>', /99999/, /width="750".*cellpadding="48".*height="1200"/],
    ]
    for (const [html, gone, kept] of CASES) {
      const out = await page.evaluate((markup) => (window as unknown as HarnessWindow).mediaHarness.sanitize(markup), html)
      // The markup is passed as the message so that a failure names its case. Null is ruled out
      // first, as the pattern checks need a string.
      expect(out, html).not.toBeNull()
      expect(out, html).not.toMatch(gone)
      expect(out, html).toMatch(kept)
    }
  })
})
