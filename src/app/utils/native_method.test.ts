/*
 * Checks both directions of the method channel against a scripted fake host. App calls go out
 * through NativeMethod and are compared with the calls the fake recorded, while deliver plays host
 * calls into NativeCallHandler and its slots. Each test starts with a new fake host and an empty
 * log, and log lines are captured through the logger's sink.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { DeviceInfoManager } from './device_info_manager'
import { FakeNativeHost } from './native/fake_native_host'
import { setNativeHost } from './native/native_host'
import { NativeCallHandler, NativeMethod } from './native_method'

let host: FakeNativeHost
/**
 * One instance serves all the tests because each method looks up the current host when it is
 * called, not when the object is made.
 */
const method = new NativeMethod()
let logLines: string[]

beforeEach(() => {
  host = new FakeNativeHost()
  setNativeHost(host)
  logLines = []
  logger.enabled = true
  logger.sink = (line) => void logLines.push(line)
})

afterEach(() => {
  logger.enabled = false
})

describe('NativeMethod', () => {
  // Only the text "0" counts as shown; the number 0 fails the strict comparison and yields false.
  it.each([
    ['0', true],
    ['1', false],
    [null, false],
    [0, false],
  ])('pushATAuthPage answered %o yields %s', async (answer, want) => {
    host.answer('pushATAuthPage', answer)
    expect(await method.pushATAuthPage()).toBe(want)
    expect(host.calls).toEqual([{ method: 'pushATAuthPage', args: undefined }])
  })

  it.each([
    [null, ''],
    ['https://m.example/share?id=1&type=2', 'https://m.example/share?id=1&type=2'],
  ])('getDeepLinkUrl answered %o yields %o', async (answer, want) => {
    host.answer('getDeepLinkUrl', answer)
    expect(await method.getDeepLinkUrl()).toBe(want)
  })

  it('DeviceInfoManager.getDeviceId gives the host id, or "" when the host cannot answer', async () => {
    host.answer('getDeviceId', 'dev-42')
    expect(await DeviceInfoManager.getDeviceId()).toBe('dev-42')
    // A strict fake with no script rejects with MissingNativeMethodError, while the next one
    // rejects with the scripted error; both must end as an empty id.
    setNativeHost(new FakeNativeHost({ strict: true }))
    expect(await DeviceInfoManager.getDeviceId()).toBe('')
    setNativeHost(new FakeNativeHost().answer('getDeviceId', new Error('PlatformException')))
    expect(await DeviceInfoManager.getDeviceId()).toBe('')
  })

  it('androidSelectImage sends "maxSelectNum" and reads each entry\'s path in order', async () => {
    // The third entry has no text under "path", so it is skipped and two pictures remain.
    host.answer('androidSelectImage', [{ path: '/local/1/a.jpg' }, { path: '/local/2/b.jpg' }, { other: 1 }])
    expect(await method.androidSelectImage(1)).toEqual([{ path: '/local/1/a.jpg' }, { path: '/local/2/b.jpg' }])
    host.answer('androidSelectImage', null)
    expect(await method.androidSelectImage()).toEqual([])
    // An omitted count is sent as an explicit null, so the key is present in both calls.
    expect(host.callsOf('androidSelectImage').map((c) => c.args)).toEqual([{ maxSelectNum: 1 }, { maxSelectNum: null }])
  })

  it('the AI-view calls carry their data and page id', async () => {
    await method.addMessage({ content: 'hi' }, 'p1')
    await method.voiceStateChange('1', 'p1')
    await method.receiveAIHistoryData([], 'p2')
    expect(host.calls).toEqual([
      { method: 'addMessage', args: { data: { content: 'hi' }, pageId: 'p1' } },
      { method: 'voiceStateChange', args: { data: '1', pageId: 'p1' } },
      { method: 'receiveAIHistoryData', args: { data: [], pageId: 'p2' } },
    ])
  })
})

describe('NativeCallHandler', () => {
  let handler: NativeCallHandler
  // The outer beforeEach runs first, so the handler is installed on this test's fake host.
  beforeEach(() => {
    handler = new NativeCallHandler()
    handler.initNativeCallHandler()
  })

  it('answers an unknown method with none', async () => {
    expect(await host.deliver('noSuchMethod', { x: 1 })).toBeNull()
  })

  it('answers requestPermissionPage with the callback\'s result, waiting for it; none when the slot is empty', async () => {
    expect(await host.deliver('requestPermissionPage')).toBeNull()
    // This is the one slot whose result is awaited: true arrives after 5 ms and still becomes the
    // answer, whereas undefined below is turned into null.
    handler.requestPermissionPage = () => new Promise((r) => setTimeout(() => r(true), 5))
    expect(await host.deliver('requestPermissionPage')).toBe(true)
    handler.requestPermissionPage = () => undefined
    expect(await host.deliver('requestPermissionPage')).toBeNull()
  })

  it.each(['authLoginSuccess', 'sendTextMessage', 'sendCopyText', 'gotoLogin', 'goToPersonalAuthPage', 'goToShipDemandAddPage', 'clickBack'] as const)(
    '%s runs its slot with the arguments without waiting and answers none',
    async (name) => {
      // The promise never settles, so deliver would hang here if the handler waited for the
      // callback.
      const callback = vi.fn(() => new Promise(() => {}))
      handler[name] = callback
      expect(await host.deliver(name, { pageId: 'p', data: 'x' })).toBeNull()
      expect(callback).toHaveBeenCalledWith({ pageId: 'p', data: 'x' })
    },
  )

  it('an empty slot does nothing; the latest registration wins and stays', async () => {
    expect(await host.deliver('clickBack')).toBeNull()
    const signIn = vi.fn()
    const home = vi.fn()
    handler.clickBack = signIn
    handler.clickBack = home
    await host.deliver('clickBack')
    // Delivering twice shows that a slot keeps its callback after use.
    await host.deliver('clickBack')
    expect(signIn).not.toHaveBeenCalled()
    expect(home).toHaveBeenCalledTimes(2)
  })

  it('a failing callback is logged and still answers none', async () => {
    handler.gotoLogin = () => {
      throw new Error('page gone')
    }
    // A rejected promise takes a different path from the throw above: it is caught on the returned
    // promise, after the host may already have its answer.
    handler.sendTextMessage = () => Promise.reject(new Error('late fault'))
    expect(await host.deliver('gotoLogin')).toBeNull()
    expect(await host.deliver('sendTextMessage')).toBeNull()
    // A timer turn lets the rejection handler run before the log is read; the thrown error was
    // logged at once.
    await new Promise((r) => setTimeout(r, 0))
    expect(logLines.filter((l) => l.includes('page gone') || l.includes('late fault'))).toHaveLength(2)
  })

  it('logs the method name, never the one-click token in the arguments', async () => {
    handler.authLoginSuccess = vi.fn()
    await host.deliver('authLoginSuccess', { token: 'carrier-secret-token' })
    expect(logLines.some((l) => l.includes('authLoginSuccess'))).toBe(true)
    // All captured lines are joined so that the token is looked for in the whole log, not just in
    // the line naming the method.
    expect(logLines.join('\n')).not.toContain('carrier-secret-token')
  })
})
