/*
 * Runs the delayed start of the outside services on a fake clock, with each service's start method
 * replaced by a spy. The cases share one module-level schedule, so it is reset around every test.
 * They pin the delay, the single start and the isolation of failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressUtils } from '@/app/utils/address_utils'
import { qnNativeCallHandler, qnNativeMethod } from '@/app/utils/native_method'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { qnWechat } from '@/app/utils/wechat/qn_wechat'
import { logger } from '@/utils/logger'
import { LaunchServices } from './launch_services'

/**
 * Order matters: the failure case takes push and WeChat from the front by position.
 */
const starts = () => [
  vi.spyOn(qnJPush, 'init').mockImplementation(() => {}),
  vi.spyOn(qnWechat, 'init').mockResolvedValue(),
  vi.spyOn(qnNativeMethod, 'initATAuth').mockResolvedValue(),
  vi.spyOn(AddressUtils.instance, 'init').mockResolvedValue(),
  vi.spyOn(qnNativeCallHandler, 'initNativeCallHandler').mockImplementation(() => {}),
]

beforeEach(() => {
  vi.useFakeTimers()
  LaunchServices.resetForTests()
})
afterEach(() => {
  LaunchServices.resetForTests()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('LaunchServices', () => {
  it('starts push, WeChat, one-click sign-in, the region tree and the host handler 500 ms after scheduling, once', async () => {
    const spies = starts()
    LaunchServices.schedule()
    // 499 ms and then 1 ms more pin the start to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1)
    // The scheduled flag stays set after the timer has fired, so this call returns early.
    LaunchServices.schedule()
    await vi.advanceTimersByTimeAsync(1000)
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1)
  })

  it('one service that fails, at once or later, does not keep the others from starting', async () => {
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => {})
    const [push, wechat, ...rest] = starts()
    // Push throws synchronously and WeChat rejects a promise, which covers both error paths of the
    // start loop, each logging once.
    push.mockImplementation(() => {
      throw new Error('no push service')
    })
    wechat.mockRejectedValue(new Error('no WeChat'))
    LaunchServices.schedule()
    await vi.advanceTimersByTimeAsync(500)
    for (const spy of rest) expect(spy).toHaveBeenCalledTimes(1)
    expect(errors).toHaveBeenCalledTimes(2)
  })
})
