/*
 * Runs `openVideo` and `getCapture` against stubbed camera endpoints, so no platform is needed.
 * Each test builds its own pair of mocks with `calls` and passes it in place of the default
 * endpoints. It then checks two things: the step or link that comes back, and whether the endpoint
 * was asked at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JsonReadError } from '@/model/common/json_read'
import { Device } from '@/model/entity/device'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { HttpResult } from '@/services/base/http_result'
import { getCapture, openVideo, type CameraCalls } from './device_play'

afterEach(() => vi.restoreAllMocks())

const PLAYER = 'https://monitor.example/VideoPlayerEzuikit.html?token=at.1&deviceSerial=F1&mode=mobileLive&origin=2'

/**
 * Overrides are wrapped in `vi.fn` too, so call counts and arguments can be asserted whichever
 * answer a case supplies. Without an override both endpoints succeed.
 */
function calls(over: Partial<CameraCalls> = {}): CameraCalls & { capture: ReturnType<typeof vi.fn>; videoPlay: ReturnType<typeof vi.fn> } {
  return {
    capture: vi.fn(over.capture ?? (() => Promise.resolve(new HttpResult(true, undefined, '0', { code: '0', data: 'https://snap.example/F1.jpg' })))),
    videoPlay: vi.fn(over.videoPlay ?? (() => Promise.resolve(PLAYER))),
  }
}

/**
 * An empty record is enough, since `openVideo` only tests that a waybill is present and reads none
 * of its fields.
 */
const info = new TransportOrderShipVo()
const camera = (serialNo?: string) => new Device({ serialNo })

describe('play', () => {
  // An undefined fourth column keeps the default player link; the last column tells whether the
  // platform may be asked.
  it.each<[string, TransportOrderShipVo | undefined, Device | undefined, CameraCalls['videoPlay'] | undefined, { toast?: string; open?: string }, boolean]>([
    ['a camera with a serial: the player link', info, camera('F1'), undefined, { open: PLAYER }, true],
    ['no player token: the page opens with an empty link', info, camera('F1'), () => Promise.resolve(undefined), { open: '' }, true],
    ['a token of the wrong kind counts as none', info, camera('F1'), () => Promise.reject(new JsonReadError('token', 'String', 12n)), { open: '' }, true],
    ['no waybill record: the toast, then an empty link', undefined, camera('F1'), undefined, { toast: '装货日期不能为空', open: '' }, false],
    ['a camera without a serial opens nothing', info, camera(undefined), undefined, {}, false],
    ['an empty serial opens nothing', info, camera(''), undefined, {}, false],
    ['no camera opens nothing', info, undefined, undefined, {}, false],
  ])('%s', async (_, waybill, device, videoPlay, step, asked) => {
    // The rejecting case ends in the catch of `openVideo`, which logs; this keeps console.error
    // quiet during the run.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const c = calls(videoPlay ? { videoPlay } : {})
    // An empty `open` and a missing one are different results: `{ open: '' }` still opens the
    // page, `{}` opens nothing.
    expect(await openVideo(waybill, device, c)).toEqual(step)
    expect(c.videoPlay).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked) expect(c.videoPlay).toHaveBeenCalledWith(device?.serialNo, 'mobileLive', '')
  })

  // Two taps on the same camera must give two requests, so a cached link would fail here.
  it('asks for a token on every tap', async () => {
    const c = calls()
    await openVideo(info, camera('F1'), c)
    await openVideo(info, camera('F1'), c)
    expect(c.videoPlay).toHaveBeenCalledTimes(2)
  })
})

describe('the snapshot', () => {
  // An undefined answer column uses the default success. The 12n case is a successful answer whose
  // payload fails the string check, so it yields no link.
  it.each<[string, Device | undefined, HttpResult | undefined, string | undefined]>([
    ['the answer names the picture', camera('F1'), undefined, 'https://snap.example/F1.jpg'],
    ['a failed answer', camera('F1'), new HttpResult(false, '设备不在线', '30170002'), undefined],
    ['a success without a link', camera('F1'), new HttpResult(true, undefined, '0', { code: '0', data: null }), undefined],
    ['a link of the wrong kind', camera('F1'), new HttpResult(true, undefined, '0', { code: '0', data: 12n }), undefined],
  ])('%s', async (_, device, answer, link) => {
    const c = calls(answer ? { capture: () => Promise.resolve(answer) } : {})
    expect(await getCapture(device, c)).toBe(link)
    expect(c.capture).toHaveBeenCalledWith('F1')
  })

  // The missing serial ends `getCapture` before the request, which is why the mock must stay
  // uncalled.
  it.each<[string, Device | undefined]>([
    ['no serial', camera(undefined)],
    ['no camera', undefined],
  ])('asks nothing with %s', async (_, device) => {
    const c = calls()
    expect(await getCapture(device, c)).toBeUndefined()
    expect(c.capture).not.toHaveBeenCalled()
  })
})
