/*
 * Follows a push notification through `QNJPush`, from the SDK's event to the message detail page.
 * `FakePushSdk` supplies the events, and a mocked `navigateToMessageDetail` shows whether and with
 * what a landing happened. Two pieces of state decide the outcome: whether the main route was
 * generated, and what is parked in the preferences. Landings are delayed, so fake timers move the
 * clock and the tests can look just before and just after the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { MyNoticeVM } from '@/app/views/pages/my/notice/my_notice_vm'
import { UserMessage } from '@/model/entity/user_message'
import { decodeJson } from '@/utils/json_codec'
import { Level, logger } from '@/utils/logger'
import { SharedPreferencesUtil, type PlainStore } from '@/utils/shared_preferences_util'
import { FakePushSdk } from './fake_push_sdk'
import type { PushMap } from './push_sdk'
import { LANDING_DELAY_MS, PUSH_MESSAGE_KEY, QNJPush } from './qn_jpush'
import { WebPushSdk } from './web_push_sdk'

// Vitest hoists this call above the imports, so `QNJPush` receives the mock too. It returns a
// resolved promise, and no page is really opened.
vi.mock('@/app/views/pages/my/notice/my_notice_vm', () => ({ MyNoticeVM: { navigateToMessageDetail: vi.fn(() => Promise.resolve()) } }))

/**
 * A missing key reads as null. Each test gets a new map, so a notification parked by one test
 * cannot land in the next.
 */
function memoryPlainStore(): PlainStore {
  const map = new Map<string, string>()
  return { keys: () => [...map.keys()], get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v), remove: (k) => void map.delete(k) }
}

const prefs = SharedPreferencesUtil.instance
const land = vi.mocked(MyNoticeVM.navigateToMessageDetail)
let push: QNJPush
let sdk: FakePushSdk

beforeEach(async () => {
  await prefs.init({ plain: memoryPlainStore(), secure: new MemorySecureStore() })
  EnvConfig.env = 'staging'
  // Each environment gets a key of one repeated letter, so a failing comparison shows at once
  // which key was picked.
  EnvConfig.settings = { ...EnvConfig.settings, jpushAppKey: { dev: 'a'.repeat(24), staging: 'b'.repeat(24), prod: 'c'.repeat(24) } }
  push = new QNJPush()
  sdk = new FakePushSdk({ registrationId: 'reg-1' })
  push.useSdk(sdk)
  land.mockClear()
  vi.useFakeTimers()
})
// Undoes the global changes: the environment and the logger switch outlive a single `QNJPush`, and
// later tests would inherit them.
afterEach(() => {
  push.resetForTests()
  vi.useRealTimers()
  EnvConfig.env = 'prod'
  logger.enabled = false
})

const WAYBILL = { bizNo: '1830000000000004001', moduleType: '10' }

/**
 * Also asserts that exactly one landing happened, so tests using it need no separate count.
 */
function landedWith(): [UserMessage, { isPush?: boolean } | undefined] {
  expect(land).toHaveBeenCalledTimes(1)
  return land.mock.calls[0] as [UserMessage, { isPush?: boolean } | undefined]
}

describe('set-up', () => {
  // "test" has no key of its own and gets the "prod" one, yet `production` stays false: the flag
  // follows the environment, not the key.
  it.each([
    ['prod', 'c'.repeat(24), true],
    ['staging', 'b'.repeat(24), false],
    ['test', 'c'.repeat(24), false],
  ])('in %s starts with its app key, an empty channel and production %s', (env, appKey, production) => {
    EnvConfig.env = env
    push.setup()
    expect(sdk.config).toEqual({ appKey, channel: '', production, debug: false })
  })

  it('init runs set-up, registration, handlers and badge in order, without waiting', () => {
    push.init()
    expect(sdk.ops).toEqual(['setup', 'getRegistrationID', 'requestRequiredPermission', 'applyPushAuthority', 'addEventHandler', 'setBadge'])
    expect(sdk.callsOf('setBadge')).toEqual([[0]])
  })

  it('handles the notification that launched the app once the registration id has arrived', async () => {
    // Built without an id, so `getRegistrationID` stays pending until `register` is called below.
    const late = new FakePushSdk()
    late.launchNotification = new Map<unknown, unknown>([['extras', WAYBILL]])
    push.useSdk(late)
    // Marked ready first, because the launch notification would otherwise be parked instead of
    // opened.
    push.markReady()
    push.init()
    await vi.advanceTimersByTimeAsync(1000)
    expect(late.ops).not.toContain('getLaunchAppNotification')
    late.register('reg-2')
    // The extra millisecond leaves room for the promise steps that follow registration before the
    // landing delay has to be over.
    await vi.advanceTimersByTimeAsync(1 + LANDING_DELAY_MS)
    expect(late.ops).toContain('getLaunchAppNotification')
    expect(landedWith()[0]).toMatchObject({ detailId: WAYBILL.bizNo, url: '10' })
  })

  it('is ready only once "/main" is generated', () => {
    push.onRouteGenerated('/login')
    expect(push.isReady).toBe(false)
    push.onRouteGenerated('/main')
    expect(push.isReady).toBe(true)
  })
})

describe('alias', () => {
  it('binds a user as environment + "_" + user id and logs the answer entry by entry at error level', async () => {
    logger.enabled = true
    const sink = vi.fn()
    logger.sink = sink
    sdk.aliasAnswer = { code: 0, alias: 'staging_1234' }
    expect(push.aliasFor('1234')).toBe('staging_1234')
    expect(await push.setUserAlias('1234')).toBe(true)
    expect(sdk.callsOf('setAlias')).toEqual([['staging_1234']])
    // The sink receives the line and its level; lines of other levels are dropped, so the entries
    // below must have been logged as errors.
    const errors = sink.mock.calls.filter(([, level]) => level === Level.error).map(([line]) => String(line))
    expect(errors.some((l) => l.includes('Key: code, Value: 0'))).toBe(true)
    expect(errors.some((l) => l.includes('Key: alias, Value: staging_1234'))).toBe(true)
  })

  // A blank id must be turned away before the SDK is called, or the alias would be just the
  // environment and an underscore.
  it.each(['', '  '])('binds nothing for the user id %j', async (id) => {
    expect(await push.setUserAlias(id)).toBe(false)
    expect(sdk.callsOf('setAlias')).toEqual([])
  })

  it('deletes the alias', async () => {
    await push.deleteAlias()
    expect(sdk.ops).toEqual(['deleteAlias'])
  })
})

describe('findValueInNestedMap', () => {
  // A null counts as found at the top level but is passed over in a nested map: `{ a: { bizNo:
  // null }, b: { bizNo: '5' } }` gives "5", while a top-level null is returned as it is. A text
  // holding a JSON array, such as "[1,2]", yields nothing.
  it.each<[string, PushMap, string, unknown]>([
    ['at the top level', { bizNo: '1', other: { bizNo: '2' } }, 'bizNo', '1'],
    ['two maps deep', { a: { b: { moduleType: '10' } } }, 'moduleType', '10'],
    ['inside a text holding a JSON object', { extras: '{"bizNo":"7","moduleType":"9"}' }, 'moduleType', '9'],
    ['inside JSON text inside a map', { n: { extras: '{"inner":{"bizNo":"8"}}' } }, 'bizNo', '8'],
    ['in Map instances', new Map<unknown, unknown>([['x', new Map([['bizNo', '3']])]]), 'bizNo', '3'],
    ['past texts that are not JSON', { a: 'not json', b: '{broken', c: { bizNo: '4' } }, 'bizNo', '4'],
    ['past a nested null', { a: { bizNo: null }, b: { bizNo: '5' } }, 'bizNo', '5'],
    ['a top-level null ends the search', { bizNo: null, b: { bizNo: '5' } }, 'bizNo', null],
    ['nothing', { a: { b: 'c' }, d: '[1,2]' }, 'bizNo', undefined],
  ])('finds the value %s', (_, map, key, value) => {
    expect(push.findValueInNestedMap(map, key)).toBe(value)
  })
})

describe('a tapped notification', () => {
  it.each<[string, PushMap]>([
    ['at the top level', WAYBILL],
    ['bizNo on top, moduleType two maps deep', { bizNo: WAYBILL.bizNo, a: { b: { moduleType: '10' } } }],
    ['only a JSON text member', { extras: JSON.stringify(WAYBILL) }],
  ])('after "/main" opens the detail 300 ms later (%s)', async (_, extras) => {
    push.markReady()
    push.addEventListener()
    sdk.tap(extras)
    // Stops one millisecond short of the delay to prove nothing lands early; the single
    // millisecond after it completes the wait.
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS - 1)
    expect(land).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const [message, options] = landedWith()
    expect(message).toBeInstanceOf(UserMessage)
    expect(message).toMatchObject({ detailId: WAYBILL.bizNo, url: '10', sendTimeFormat: '', id: undefined })
    expect(options).toEqual({ isPush: true })
    expect(prefs.getString(PUSH_MESSAGE_KEY)).toBe('')
  })

  it('before "/main" is parked under "pushMessage" and opens nothing', async () => {
    push.receiveRemoteMsg({ a: { extras: JSON.stringify(WAYBILL) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(land).not.toHaveBeenCalled()
    // The input was nested two levels deep, but what is parked is the flat pair of `bizNo` and
    // `moduleType`.
    expect(decodeJson(prefs.getString(PUSH_MESSAGE_KEY))).toEqual(WAYBILL)
  })

  // Both values must be non-empty strings. The id is far above 2^53, so a plain number could not
  // hold all its digits; the row uses a bigint to keep it exact, and it is still refused.
  it.each<[string, PushMap]>([
    ['without moduleType', { bizNo: '1' }],
    ['with an empty bizNo', { bizNo: '', moduleType: '10' }],
    ['with bizNo given as a number', { bizNo: 1830000000000004001n, moduleType: '10' }],
    ['with moduleType given as a number', { extras: '{"bizNo":"1","moduleType":10}' }],
  ])('%s only resets the badge', async (_, extras) => {
    // The first pass runs before readiness and the second after it, so a faulty notification is
    // neither parked nor opened. Each pass resets the badge once, which gives the two zeros below.
    for (const ready of [false, true]) {
      if (ready) push.markReady()
      push.receiveRemoteMsg(extras)
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(sdk.callsOf('setBadge')).toEqual([[0], [0]])
    expect(land).not.toHaveBeenCalled()
    expect(prefs.getString(PUSH_MESSAGE_KEY)).toBe('')
  })
})

describe('the parked notification', () => {
  it('opens 300 ms after the home page asks and is cleared', async () => {
    push.receiveRemoteMsg(WAYBILL)
    push.markReady()
    push.openParkedMessage()
    // The entry is already gone when the call returns, before the delayed landing, so asking again
    // finds nothing to open.
    expect(prefs.getString(PUSH_MESSAGE_KEY)).toBe('')
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS)
    expect(landedWith()[0]).toMatchObject({ detailId: WAYBILL.bizNo, url: '10', sendTimeFormat: '' })
    push.openParkedMessage()
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS)
    expect(land).toHaveBeenCalledTimes(1)
  })

  // Covers text that is not JSON, an array, a numeric `bizNo` and a missing `moduleType`. Each is
  // cleared as well, so a bad entry is not tried again on every visit.
  it.each(['not json', '[1]', '{"bizNo":1,"moduleType":"10"}', '{"bizNo":"1"}'])('%s is cleared and opens nothing', async (text) => {
    await prefs.put(PUSH_MESSAGE_KEY, text)
    push.openParkedMessage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(land).not.toHaveBeenCalled()
    expect(prefs.getString(PUSH_MESSAGE_KEY)).toBe('')
  })
})

describe('web form', () => {
  it('records what the app asked and turns a tap before the handlers into the launch notification', async () => {
    const web = new WebPushSdk()
    push.useSdk(web)
    push.setAuth(true)
    // No handler is registered yet, so this tap has to come back through
    // `getLaunchAppNotification` once `init` runs.
    web.tap(WAYBILL)
    push.markReady()
    push.init()
    await push.setUserAlias('9')
    expect(web).toMatchObject({ auth: true, alias: 'staging_9', badge: 0 })
    expect(web.config?.production).toBe(false)
    await vi.advanceTimersByTimeAsync(1 + LANDING_DELAY_MS)
    expect(landedWith()[0]).toMatchObject({ detailId: WAYBILL.bizNo })
    // The handlers exist by now, so this tap goes straight to them and makes the second landing.
    web.tap({ extras: { bizNo: '2', moduleType: '16' } })
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS)
    expect(land).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['staging', true],
    ['prod', false],
  ])('in %s the test hook is installed: %s', (env, installed) => {
    // The hook lives on the shared `window`, where an earlier test may have left it; without the
    // delete, the "prod" row could find a stale one.
    delete window.__qnPush
    EnvConfig.env = env
    // Built only after the environment is set, and without `useSdk`, so that reading `sdk` yields
    // the instance's own default.
    const fresh = new QNJPush()
    void fresh.sdk
    expect(window.__qnPush !== undefined).toBe(installed)
    delete window.__qnPush
  })
})
