/*
 * Drives the shared loading overlay through its show and dismiss calls and reads the result from
 * the document body. Frames are faked, so a show stays pending until a test advances to the next
 * frame, while a dismiss acts at once. Since the loader is one shared object, whatever a test
 * leaves held or pending must be dismissed before the next one starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import { TextLoading } from './text_loading'

const LOADING_PICTURE = '/packages/widgets/assets/image/bg_loading.gif'

function overlays(): NodeListOf<HTMLElement> {
  return document.querySelectorAll<HTMLElement>('[data-testid="qn-loading"]')
}

beforeAll(() => {
  ScreenUtil.instance.configure({ width: 750 }) // w(64) = 128
})

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Comes before the return to real timers, because a show still pending holds a handle of the
  // faked frame and has to be cancelled there.
  TextLoading.instance.dismissLoading()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('TextLoading', () => {
  it('is one instance per process', () => {
    expect(TextLoading.instance).toBe(TextLoading.instance)
  })

  it('goes up with the next frame, not before', () => {
    const loader = TextLoading.instance
    loader.showLoading()
    expect(overlays()).toHaveLength(0)
    expect(loader.overlayEntry).toBeNull()

    vi.advanceTimersToNextFrame()
    expect(overlays()).toHaveLength(1)
    expect(loader.overlayEntry?.mounted).toBe(true)
  })

  it('draws the loading picture at 64 design units, centred, without a barrier', () => {
    TextLoading.instance.showLoading()
    vi.advanceTimersToNextFrame()
    const layer = overlays()[0]
    expect(layer.parentElement).toBe(document.body)
    // Taps pass through the layer to the page underneath.
    expect(layer.style.pointerEvents).toBe('none')

    const img = layer.querySelector('img')!
    expect(img.getAttribute('src')).toBe(LOADING_PICTURE)
    expect(img.style.width).toBe('128px')
    expect(img.style.height).toBe('128px')
    const centring = layer.firstElementChild as HTMLElement
    expect(centring.style.alignItems).toBe('center')
    expect(centring.style.justifyContent).toBe('center')
  })

  const loader = () => TextLoading.instance
  // The two cases take different paths: before the frame, the second show cancels the first one's
  // frame; after it, the second insert removes the entry already held.
  it.each([
    [
      'twice before the frame',
      () => {
        loader().showLoading()
        loader().showLoading()
        vi.advanceTimersToNextFrame()
      },
    ],
    [
      'again after the first is up',
      () => {
        loader().showLoading()
        vi.advanceTimersToNextFrame()
        loader().showLoading()
        vi.advanceTimersToNextFrame()
      },
    ],
  ])('shown %s: one overlay, gone after one dismiss', (_name, showTwice) => {
    showTwice()
    expect(overlays()).toHaveLength(1)
    TextLoading.instance.dismissLoading()
    expect(overlays()).toHaveLength(0)
    expect(TextLoading.instance.overlayEntry).toBeNull()
  })

  it('a dismiss before the frame cancels the pending show', () => {
    TextLoading.instance.showLoading()
    TextLoading.instance.dismissLoading()
    vi.advanceTimersToNextFrame()
    // A second frame would reveal a show that had merely been put off instead of cancelled.
    vi.advanceTimersToNextFrame()
    expect(overlays()).toHaveLength(0)
    expect(TextLoading.instance.overlayEntry).toBeNull()
  })

  it('a dismiss with nothing shown changes nothing', () => {
    document.body.innerHTML = '<p id="page">page</p>'
    TextLoading.instance.dismissLoading()
    expect(document.body.innerHTML).toBe('<p id="page">page</p>')
  })

  it('overlapping requests share one overlay, which goes when the first ends', () => {
    const loader = TextLoading.instance
    loader.showLoading() // request A
    vi.advanceTimersToNextFrame()
    loader.showLoading() // request B
    vi.advanceTimersToNextFrame()
    // Shows are not counted, so A's dismiss removes the entry B's show has just put up, and B's
    // own dismiss finds nothing held.
    loader.dismissLoading() // A ends while B still runs
    expect(overlays()).toHaveLength(0)
    loader.dismissLoading() // B ends
    expect(overlays()).toHaveLength(0)
  })
})
