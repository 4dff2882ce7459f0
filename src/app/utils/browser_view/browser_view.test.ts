/*
 * Covers which addresses open in the view over the app, what goes to the fallback launcher, and
 * the "resumed" notice on closing. The overlay is mocked, so a test closes the view by calling the
 * function the mock stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppLifecycle, setAppLifecycle } from '../app_lifecycle'
import { RecordingUrlLauncher } from '../url_launcher'
import { browserViewLauncher, isBrowserViewAddress, openBrowserView } from './browser_view'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this array.
 */
const { overlays } = vi.hoisted(() => ({ overlays: [] as (() => void)[] }))
vi.mock('@/widgets/overlay/open_overlay', () => ({
  openOverlay: () => {
    let settle!: () => void
    const closed = new Promise<undefined>((r) => (settle = () => r(undefined)))
    overlays.push(settle)
    return { close: settle, isOpen: true, closed }
  },
}))

const LISTED = ['https://certify.example.cn']

describe('the browser view over the app', () => {

  // An origin is scheme, host and port together, so port 8443 or plain http no longer matches the
  // listed entry.
  it.each([
    ['https://certify.example.cn/personal?ticket=1', true],
    ['https://certify.example.cn:8443/personal', false],
    ['http://certify.example.cn/personal', false],
    ['https://evil.example/personal', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
  ])('%s opens in the view: %s', (address, inView) => {
    expect(isBrowserViewAddress(new URL(address), LISTED)).toBe(inView)
  })

  it('hands every other address to the browser', () => {
    const fallback = new RecordingUrlLauncher()
    expect(browserViewLauncher(fallback).launch(new URL('https://evil.example/'))).toBe(true)
    expect(fallback.launched).toEqual(['https://evil.example/'])
  })

  it('the app hears "resumed" once the view is closed', async () => {
    const lifecycle = new AppLifecycle()
    setAppLifecycle(lifecycle)
    const resumed = vi.fn()
    lifecycle.onResume(resumed)
    const done = openBrowserView(new URL('https://certify.example.cn/x'))
    // The view component is imported dynamically, so the overlay appears only some time after the
    // call.
    await vi.waitFor(() => expect(overlays).toHaveLength(1), { timeout: 10_000 })
    expect(resumed).not.toHaveBeenCalled()
    overlays[0]()
    await done
    expect(resumed).toHaveBeenCalledTimes(1)
  })
})
