import { WebNativeHost } from './web_native_host'

/**
 * The one method channel between the app and the native host. Calls from the app to the host go
 * through `invoke`; calls from the host to the app arrive at the handler given to `setCallHandler`.
 * Arguments and answers are plain values (maps, lists, texts, numbers, booleans, null).
 */
export const NATIVE_CHANNEL = 'com.tavren.merivon'

export type NativeCallHandlerFn = (method: string, args: unknown) => Promise<unknown>

export interface NativeHost {
  /** Calls a host method; rejects when the host has no such method or the call fails there. */
  invoke(method: string, args?: unknown): Promise<unknown>
  /** Installs the receiver of the host's calls; a later handler replaces the earlier one. */
  setCallHandler(handler: NativeCallHandlerFn): void
}

/** The host does not implement a method (or there is no host to implement it). */
export class MissingNativeMethodError extends Error {
  override readonly name = 'MissingNativeMethodError'
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${NATIVE_CHANNEL}`)
  }
}

let current: NativeHost | undefined

/** The host chosen at start-up; the browser form unless another was set. */
export function nativeHost(): NativeHost {
  current ??= new WebNativeHost()
  return current
}

export function setNativeHost(host: NativeHost): void {
  current = host
}
