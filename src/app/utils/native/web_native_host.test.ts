/*
 * Tests the browser host with its storage and page address passed in, so device ids and deep links
 * depend on the test's own values. The picture picker runs against the real document with only the
 * input's click replaced, which plays the user's choice back as a change or cancel event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readLocalFile } from '@/app/utils/local_files'
import { MissingNativeMethodError } from './native_host'
import { DEVICE_ID_KEY, WebNativeHost, deepLinkFromAddress } from './web_native_host'

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) }
}

afterEach(() => vi.restoreAllMocks())

describe('WebNativeHost', () => {
  it('keeps one random device id across restarts', async () => {
    const storage = memoryStorage()
    const first = await new WebNativeHost({ storage, href: 'http://app/' }).invoke('getDeviceId')
    expect(typeof first).toBe('string')
    expect((first as string).length).toBeGreaterThan(8)
    // A second host over the same storage stands for a restart: it finds the stored id and returns
    // it before generating a new one.
    expect(await new WebNativeHost({ storage, href: 'http://app/' }).invoke('getDeviceId')).toBe(first)
    expect(storage.map.get(DEVICE_ID_KEY)).toBe(first)
  })

  // The first address yields its decoded "deeplink" value, the second is itself the link because
  // it has both "id" and "type", and the third lacks "type" and so gives null.
  it.each([
    ['http://app/?deeplink=https%3A%2F%2Fm.example%2Fs%3Fid%3D1%26type%3D2', 'https://m.example/s?id=1&type=2'],
    ['http://app/share?id=7&type=3&userId=9', 'http://app/share?id=7&type=3&userId=9'],
    ['http://app/share?id=7', null],
    ['http://app/', null],
  ])('takes the deep link of %s once', async (href, want) => {
    const host = new WebNativeHost({ storage: memoryStorage(), href })
    expect(await host.invoke('getDeepLinkUrl')).toBe(want)
    // The first call clears the pending link, so even an address that held one answers null from
    // then on.
    expect(await host.invoke('getDeepLinkUrl')).toBeNull()
  })

  it('answers as an idle host for one-click sign-in and the AI view; rejects unknown methods', async () => {
    const host = new WebNativeHost({ storage: memoryStorage(), href: 'http://app/' })
    expect(await host.invoke('pushATAuthPage')).toBe('1')
    expect(await host.invoke('initATAuth')).toBeNull()
    for (const m of ['receiveAIHistoryData', 'receiveAIConfigData', 'updateLastMessage', 'addMessage', 'voiceStateChange', 'aiPageStateChange']) {
      expect(await host.invoke(m, { data: '1', pageId: 'p' })).toBeNull()
    }
    await expect(host.invoke('launchRocket')).rejects.toBeInstanceOf(MissingNativeMethodError)
  })

  function pickWith(files: globalThis.File[] | 'cancel'): { inputs: HTMLInputElement[] } {
    const inputs: HTMLInputElement[] = []
    // The host adds its listeners and appends the input before clicking it, so dispatching the
    // event inside the click is already heard.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // An own property on the element hides the prototype's accessor, so the host's change
      // listener reads this plain array.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    return { inputs }
  }

  it('picks pictures with a file input and answers their local paths', async () => {
    const a = new globalThis.File(['aa'], 'a.png', { type: 'image/png' })
    const b = new globalThis.File(['bb'], 'b.jpg', { type: 'image/jpeg' })
    const text = new globalThis.File(['t'], 't.txt', { type: 'text/plain' })
    const { inputs } = pickWith([a, text, b])
    const host = new WebNativeHost({ storage: memoryStorage(), href: 'http://app/' })
    // A null count is read as no limit: of the three files only the text file is filtered out by
    // its type, leaving two.
    const several = (await host.invoke('androidSelectImage', { maxSelectNum: null })) as { path: string }[]
    expect(several).toHaveLength(2)
    expect(readLocalFile(several[0].path)).toBe(a)
    expect(readLocalFile(several[1].path)).toBe(b)
    // With a count of 1 the input is not multiple, and the two images the mock still supplies are
    // cut to the first.
    const one = (await host.invoke('androidSelectImage', { maxSelectNum: 1 })) as { path: string }[]
    expect(one).toHaveLength(1)
    expect(inputs.map((i) => [i.type, i.accept, i.multiple])).toEqual([
      ['file', 'image/*', true],
      ['file', 'image/*', false],
    ])
    // the input leaves the page once it has answered
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('a cancelled picker answers an empty list', async () => {
    pickWith('cancel')
    const host = new WebNativeHost({ storage: memoryStorage(), href: 'http://app/' })
    expect(await host.invoke('androidSelectImage', { maxSelectNum: 3 })).toEqual([])
  })

  it('deepLinkFromAddress ignores an address it cannot parse', () => {
    // The URL constructor throws on this text and the error becomes null; undefined returns before
    // any parsing.
    expect(deepLinkFromAddress('not a url')).toBeNull()
    expect(deepLinkFromAddress(undefined)).toBeNull()
  })
})
