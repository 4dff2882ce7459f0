/*
 * Checks which addresses UrlLauncher hands to its host, in what form, and what launchUrl answers.
 * A recording host installed through setHost shows the normalised address that arrived, or that
 * none did; the last test runs the web host against a spied window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUrlLauncher, UrlLauncher, launchableUrl, webUrlLauncher } from './url_launcher'

// The host is a module variable, so one set by a test would serve the next. The plain web form
// goes in here, not the browser-view host the module starts with.
afterEach(() => {
  UrlLauncher.setHost(webUrlLauncher)
  vi.restoreAllMocks()
})

describe('UrlLauncher', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
    ['tel:4008001234', 'tel:4008001234'],
  ])('launches %j as %j', async (address, href) => {
    const launcher = new RecordingUrlLauncher()
    UrlLauncher.setHost(launcher)
    expect(UrlLauncher.canLaunchUrl(address)).toBe(true)
    expect(await UrlLauncher.launchUrl(address)).toBe(true)
    expect(launcher.launched).toEqual([href])
  })

  // The two relative paths and the empty text fail to parse without a base; the others parse, but
  // their schemes are not in the launchable set.
  it.each([
    'javascript:alert(1)',
    'JavaScript:window.x=1',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'mailto:a@b.c',
    'weixin://dl/business',
    '/local/page',
    'news/12',
    '',
  ])('refuses %j without asking the host', async (address) => {
    const launcher = new RecordingUrlLauncher()
    UrlLauncher.setHost(launcher)
    expect(launchableUrl(address)).toBeUndefined()
    expect(await UrlLauncher.launchUrl(address)).toBe(false)
    expect(launcher.launched).toEqual([])
  })

  it('reports a host that could not open the address, or failed, as not launched', async () => {
    UrlLauncher.setHost(new RecordingUrlLauncher(false))
    expect(await UrlLauncher.launchUrl('https://example.com')).toBe(false)
    UrlLauncher.setHost({
      launch() {
        throw new Error('no browser')
      },
    })
    expect(await UrlLauncher.launchUrl('https://example.com')).toBe(false)
  })

  it('the web form opens pages in a new tab without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await UrlLauncher.launchUrl('https://example.com/news')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/news', '_blank', 'noopener,noreferrer')
  })
})
