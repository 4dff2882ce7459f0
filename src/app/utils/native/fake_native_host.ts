import { MissingNativeMethodError, type NativeCallHandlerFn, type NativeHost } from './native_host'

/** One call the app made of the host. */
export interface NativeCall {
  method: string
  args: unknown
}

/** A scripted answer: a value, a function of the arguments, or an `Error` to reject with. */
export type NativeAnswer = unknown | ((args: unknown) => unknown)

/**
 * The test double of the native host: it records every call, answers from a script (null for an
 * unscripted method unless `strict`), and `deliver` plays a call from the host to the app.
 */
export class FakeNativeHost implements NativeHost {
  readonly calls: NativeCall[] = []
  private readonly answers = new Map<string, NativeAnswer>()
  private handler?: NativeCallHandlerFn

  /** With `strict`, an unscripted method rejects as a host without that method would. */
  constructor(private readonly options: { strict?: boolean } = {}) {}

  answer(method: string, answer: NativeAnswer): this {
    this.answers.set(method, answer)
    return this
  }

  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method)
  }

  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args })
    if (!this.answers.has(method)) {
      if (this.options.strict) throw new MissingNativeMethodError(method)
      return null
    }
    const scripted = this.answers.get(method)
    const value = typeof scripted === 'function' ? (scripted as (a: unknown) => unknown)(args) : scripted
    if (value instanceof Error) throw value
    return await value
  }

  setCallHandler(handler: NativeCallHandlerFn): void {
    this.handler = handler
  }

  get hasCallHandler(): boolean {
    return this.handler !== undefined
  }

  /** The host calls the app; resolves with the app's answer (null when nothing is installed). */
  async deliver(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) return null
    return this.handler(method, args ?? null)
  }
}
