/**
 * What an outside page may tell the app: each caller declares the message types it accepts and
 * what each does. Messages are `{ type, data }` objects posted by the frame's own window from a
 * listed origin; anything else is dropped unread. There is no other way from the page to the app.
 */
export type WebViewContract = Readonly<Record<string, (data: unknown) => void>>

export interface WebViewMessage {
  type: string
  data?: unknown
}

export interface MessageSource {
  /** The window of the frame now showing the page. */
  frame: Window | null | undefined
  allowed: readonly string[]
}

/** The declared handler of a message event, bound to its data; none when the message is not for it. */
export function contractHandler(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>, source: MessageSource, contract: WebViewContract): (() => void) | undefined {
  if (!source.frame || event.source !== source.frame) return undefined
  if (!source.allowed.includes(event.origin)) return undefined
  const message = event.data as Partial<WebViewMessage> | null
  if (typeof message !== 'object' || message === null || typeof message.type !== 'string') return undefined
  // own entries only: a type such as "constructor" or "__proto__" names no handler
  if (!Object.prototype.hasOwnProperty.call(contract, message.type)) return undefined
  const handler = contract[message.type]
  if (typeof handler !== 'function') return undefined
  const data = message.data
  return () => handler(data)
}
