/*
 * Checks the full-screen viewer from two sides: `PreviewGallery` mounted on its own, and the
 * `ImagePreview` and `VideoPreview` entry points that open it as an overlay. Gallery cases read
 * the mounted wrapper, while overlay cases have to look in the document, where the layer is put.
 * Screen scale, open overlays and the document body are shared between cases, so they are set or
 * cleared around each one. Tap cases run on a fake clock, because a single tap takes effect only
 * once the time for a second one has passed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { AppNavigator } from '@/app/routes/app_navigator'
import { ScreenUtil } from '@/utils/screen_util'
import PreviewGallery from './PreviewGallery.vue'
import { ImagePreview, VideoPreview } from './preview'
import { DOUBLE_TAP_MS } from './use_zoom_gesture'

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `https://img.example.com/${i}.png` }))

// At width 375 the design sizes are used unscaled; the case that needs another factor configures
// its own width.
beforeEach(() => ScreenUtil.instance.configure({ width: 375 }))
afterEach(() => {
  vi.useRealTimers()
  AppNavigator.resetForTests()
  document.body.innerHTML = ''
})

/**
 * Searches the whole document, as the entry points return a handle and no wrapper to query.
 */
const counter = () => document.querySelector('[data-testid="preview-counter"]')?.textContent

describe('PreviewGallery', () => {
  it('starts at the asked index and counts the page the pager reports', async () => {
    const gallery = mount(PreviewGallery, { props: { files: pictures(5), initIndex: 2, kind: 'image' } })
    const pager = gallery.findComponent(Swipe)
    expect(pager.props('initialSwipe')).toBe(2)
    expect(pager.props('loop')).toBe(false)
    expect(gallery.get('[data-testid="preview-counter"]').text()).toBe('3 / 5')
    // Emits the pager's event directly instead of swiping, so the case covers the gallery's
    // response. Page indexes start at 0 and the counter at 1, so page 3 reads '4 / 5'.
    pager.vm.$emit('change', 3)
    await nextTick()
    expect(gallery.get('[data-testid="preview-counter"]').text()).toBe('4 / 5')
  })

  it('a single file reads 1 / 1 and cannot be paged', () => {
    const gallery = mount(PreviewGallery, { props: { files: pictures(1), kind: 'image' } })
    expect(gallery.get('[data-testid="preview-counter"]').text()).toBe('1 / 1')
    expect(gallery.findComponent(Swipe).props('touchable')).toBe(false)
  })

  it('draws the counter white at 14 in a band as tall as the status bar plus 20', () => {
    // Twice the base width doubles the 20 of the band to 40px, while the text stops at 14 * 1.3 =
    // 18.2px.
    ScreenUtil.instance.configure({ width: 750 })
    const gallery = mount(PreviewGallery, { props: { files: pictures(3), kind: 'image' } })
    const style = gallery.get('[data-testid="preview-counter"]').attributes('style')
    expect(style).toContain('calc(env(safe-area-inset-top, 0px) + 40px)')
    // text sizes stop growing at 1.3
    expect(style).toContain('font-size: 18.2px')
  })

  it('a tap closes the picture viewer once no second tap follows; a double tap zooms instead', async () => {
    vi.useFakeTimers()
    const gallery = mount(PreviewGallery, { props: { files: pictures(2), kind: 'image' }, attachTo: document.body })
    await flushPromises()
    const page = gallery.get('[data-testid="preview-page"]')
    await page.trigger('click', { clientX: 100, clientY: 300 })
    await page.trigger('click', { clientX: 102, clientY: 301 })
    // The absence of a close means something only after this wait, since a close from the first
    // tap would come late.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 10)
    await nextTick()
    expect(gallery.emitted('close')).toBeUndefined()
    expect(page.attributes('data-scale')).toBe('2.00')

    // a double tap on a zoomed page goes back to 1x
    await page.trigger('click', { clientX: 100, clientY: 300 })
    await page.trigger('click', { clientX: 100, clientY: 300 })
    await nextTick()
    expect(page.attributes('data-scale')).toBe('1.00')

    // Separates the next tap from the previous pair; without the pause it could be taken as part
    // of another double tap.
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2)
    await page.trigger('click', { clientX: 100, clientY: 300 })
    // Stops 10 ms short of the limit, where nothing may have closed yet. The following 20 ms cross
    // it, and exactly one close is expected.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 10)
    expect(gallery.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(20)
    expect(gallery.emitted('close')).toHaveLength(1)
  })

  it('a picture page shows the file through QNImage without size, fit or default image', async () => {
    const gallery = mount(PreviewGallery, { props: { files: [{ path: 'https://img.example.com/a.png' }], kind: 'image' } })
    await flushPromises()
    const image = gallery.findComponent({ name: 'QNImage' })
    expect(image.props()).toMatchObject({ url: 'https://img.example.com/a.png', width: undefined, height: undefined, fit: undefined, defaultImage: undefined })
  })

  it('video pages carry the viewer settings; a file without a path shows "暂无视频"; taps do not close', async () => {
    vi.useFakeTimers()
    const gallery = mount(PreviewGallery, {
      props: { files: [{ path: undefined }, { path: 'https://v.example.com/a.webm' }, { path: 'https://v.example.com/b.webm' }], kind: 'video' },
    })
    await flushPromises()
    const players = gallery.findAllComponents({ name: 'VideoWidget' })
    // pages further than one from the current one hold no player
    expect(players).toHaveLength(2)
    expect(players[1].props()).toMatchObject({
      url: 'https://v.example.com/a.webm',
      showVideoIcon: false,
      showCenterPlay: false,
      showTotalTime: false,
      showExpandButton: true,
      playBtnType: 'play',
      showPlayButton: true,
      showProgress: true,
    })
    expect(gallery.get('[data-testid="video-placeholder"]').text()).toBe('暂无视频')
    await gallery.get('[data-testid="preview-page"]').trigger('click')
    // Waits well past the double-tap limit, so a delayed close would have shown up by now.
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2)
    expect(gallery.emitted('close')).toBeUndefined()
  })
})

describe('ImagePreview.preview / VideoPreview.preview', () => {
  it('open over the page at once, and the system back closes them first', async () => {
    const handle = ImagePreview.preview(pictures(5), { initIndex: 2 })
    await nextTick()
    expect(handle.isOpen).toBe(true)
    expect(counter()).toBe('3 / 5')
    expect(document.querySelector('[data-testid="preview"]')?.classList).toContain('qn-preview-host')
    expect(AppNavigator.hasOpenOverlay).toBe(true)

    expect(AppNavigator.back()).toBe(true)
    // The handle reads closed as soon as back is handled, whereas `closed` resolves later, and the
    // layer leaves the document later still.
    expect(handle.isOpen).toBe(false)
    await handle.closed
    expect(AppNavigator.hasOpenOverlay).toBe(false)
    // This case runs on real timers, so it truly waits over a second for the layer to be removed.
    await new Promise((r) => setTimeout(r, 1100))
    expect(document.querySelector('.qn-preview-layer')).toBeNull()
  })

  it('the viewers show the list they were opened with', async () => {
    const files = pictures(2)
    VideoPreview.preview(files, 1)
    // Changes the caller's array after opening. The viewer copied the list, so the counter stays
    // at a total of 2.
    files.push({ path: 'https://img.example.com/late.png' })
    await flushPromises()
    expect(counter()).toBe('2 / 2')
    // The kind comes from the entry point, not from the file names: these paths end in .png and
    // still open as video.
    expect(document.querySelector('[data-testid="preview-gallery"]')?.getAttribute('data-kind')).toBe('video')
  })
})
