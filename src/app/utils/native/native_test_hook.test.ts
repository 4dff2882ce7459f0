/*
 * Drives a real browser host and a call handler together through the window hook. A call on the
 * hook goes to the host's callApp, then to the handler installed on that host, then to the slot a
 * page filled. The current host, the environment and the hook are shared state, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { NativeCallHandler } from '../native_method'
import { setNativeHost } from './native_host'
import { installNativeTestHook, WebNativeHost } from './web_native_host'

afterEach(() => {
  EnvConfig.env = 'prod'
  delete window.__qnNative
  setNativeHost(new WebNativeHost())
})

describe('calls of the host made by browser tests', () => {
  it('reach the slot the latest page filled, with their arguments', async () => {
    const host = new WebNativeHost()
    setNativeHost(host)
    const handler = new NativeCallHandler()
    // The handler is installed on whatever host is current, so setNativeHost has to run first.
    handler.initNativeCallHandler()
    installNativeTestHook(host)
    const first = vi.fn()
    const second = vi.fn()
    handler.clickBack = first
    handler.clickBack = second
    await window.__qnNative?.call('clickBack', { from: 'test' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ from: 'test' })
  })

  it('answer null before the app listens, and for methods it has no slot for', async () => {
    const host = new WebNativeHost()
    installNativeTestHook(host)
    expect(await window.__qnNative?.call('clickBack')).toBeNull()
    const handler = new NativeCallHandler()
    setNativeHost(host)
    handler.initNativeCallHandler()
    expect(await window.__qnNative?.call('unknownMethod')).toBeNull()
  })
})

it.each([
  ['prod', false],
  ['staging', true],
  ['dev', true],
])('in "%s" the app offers the hook when it starts listening: %s', (env, offered) => {
  // The environment is read once, inside initNativeCallHandler, so it must be set before that
  // call.
  EnvConfig.env = env
  setNativeHost(new WebNativeHost())
  new NativeCallHandler().initNativeCallHandler()
  expect(window.__qnNative !== undefined).toBe(offered)
})
