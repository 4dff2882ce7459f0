/*
 * Drives `WebPermissions` with a hand-built navigator, so each browser answer is scripted rather
 * than real. `browser` decides which of the two APIs exist and how they respond, and the tests
 * compare what `status` and `request` make of that. `status` must only query, while `request` must
 * open the device through `getUserMedia` and stop its tracks again.
 */
import { describe, expect, it, vi } from 'vitest'
import { WebPermissions } from './permissions'

/**
 * Leaving out `state` removes the permissions API and leaving out `media` removes `mediaDevices`;
 * "unknown-name" makes the query reject, as a browser does for a name it does not support.
 */
function browser({ state, media }: { state?: PermissionState | 'unknown-name'; media?: () => Promise<MediaStream> }): Navigator {
  const query = vi.fn(async () => {
    if (state === 'unknown-name') throw new TypeError('not a permission name')
    return { state } as PermissionStatus
  })
  return {
    permissions: state === undefined ? undefined : { query },
    mediaDevices: media ? { getUserMedia: media } : undefined,
  } as unknown as Navigator
}

const stream = (stop: () => void) => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream

describe('WebPermissions', () => {
  // "prompt" gives "denied" because that status still allows asking; only the browser's own
  // "denied" is permanent.
  it.each<[PermissionState | 'unknown-name' | undefined, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['unknown-name', 'denied'],
    [undefined, 'denied'],
  ])('a browser answering %s gives the camera status %s', async (state, status) => {
    // `media` is given although `status` never calls it: without `getUserMedia`, every row would
    // end early as "restricted".
    const web = new WebPermissions(browser({ state, media: async () => stream(() => {}) }))
    expect(await web.status('camera')).toBe(status)
  })

  it('counts photos and storage as granted, and a browser without media devices as restricted', async () => {
    const web = new WebPermissions(browser({ state: 'prompt' }))
    expect([await web.status('photos'), await web.status('storage'), await web.request('photos')]).toEqual(['granted', 'granted', 'granted'])
    expect([await web.status('microphone'), await web.request('microphone')]).toEqual(['restricted', 'restricted'])
    expect(await web.androidSdkInt()).toBeNull()
  })

  it('asks through getUserMedia for the kind and releases the device at once', async () => {
    const stop = vi.fn()
    const media = vi.fn(async () => stream(stop))
    const web = new WebPermissions(browser({ state: 'prompt', media }))
    expect(await web.request('microphone')).toBe('granted')
    expect(media).toHaveBeenCalledWith({ audio: true })
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'restricted'],
  ])('a refused request (%s) gives %s', async (name, status) => {
    const media = async () => {
      throw Object.assign(new Error('refused'), { name })
    }
    expect(await new WebPermissions(browser({ state: 'prompt', media })).request('camera')).toBe(status)
  })
})
