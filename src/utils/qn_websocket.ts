import { decodeJson, type JsonValue } from './json_codec'
import { logger } from './logger'

/**
 * The account event socket: while a user is signed in one WebSocket stays open to the platform's
 * account endpoint, kept alive by a 30 s heartbeat that also reconnects a lost connection, at
 * most five times until `reconnectWebsocket` restores the budget.
 */
export const HEARTBEAT_INTERVAL_MS = 30_000
export const HEARTBEAT_FRAME = '{"heartBeat":"HEARTBEAT"}'
export const RETRY_BUDGET = 5

/** What the socket needs of a WebSocket; the browser's class fits. */
export interface SocketChannel {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: Event) => unknown) | null
  onmessage: ((ev: MessageEvent) => unknown) | null
  onclose: ((ev: CloseEvent) => unknown) | null
  onerror: ((ev: Event) => unknown) | null
}

export type SocketFactory = (url: string) => SocketChannel

/** Who is signed in, as the socket sees it; the app supplies it from the user model. */
export interface SocketSession {
  isLoggedIn(): boolean
  token(): string
}

/** Tells the socket when the app comes back to the foreground; the app lifecycle fits. */
export interface ResumeSource {
  onResume(listener: () => void): () => void
}

/** What the app hands the socket at start-up: the session, the foreground signal and the app version. */
export interface SocketHost {
  session?: SocketSession
  lifecycle?: ResumeSource
  version?: () => string
}

export interface QNWebSocketOptions extends SocketHost {
  createSocket?: SocketFactory
}

const OPEN = 1

/** Until the app supplies its session nobody counts as signed in, so nothing connects. */
const NO_SESSION: SocketSession = {
  isLoggedIn: () => false,
  token: () => '',
}

export type FrameHandler = (frame: JsonValue) => void

export class QNWebSocket {
  channel?: SocketChannel
  heartbeatTimer?: ReturnType<typeof setInterval>
  isConnected = false
  url = ''
  onMessage?: FrameHandler
  retryCount = RETRY_BUDGET

  private readonly createSocket: SocketFactory
  private session: SocketSession
  private lifecycle?: ResumeSource
  private version: () => string
  private stopObserving?: () => void

  constructor(options: QNWebSocketOptions = {}) {
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url))
    this.session = options.session ?? NO_SESSION
    this.lifecycle = options.lifecycle
    this.version = options.version ?? (() => '')
  }

  /**
   * Stores the endpoint and the frame handler, takes what the host supplies and starts observing
   * the foreground signal; connects nothing.
   */
  init(url: string, onMessage: FrameHandler, host: SocketHost = {}): void {
    this.url = url
    this.onMessage = onMessage
    if (host.session) this.session = host.session
    if (host.lifecycle) this.lifecycle = host.lifecycle
    if (host.version) this.version = host.version
    this.stopObserving?.()
    this.stopObserving = this.lifecycle?.onResume(() => this.didChangeAppLifecycleState('resumed'))
  }

  /** Restores the retry budget and connects (only while a user is signed in). */
  reconnectWebsocket(): void {
    this.retryCount = RETRY_BUDGET
    this.connectWebsocket()
  }

  /** Sign-out: no heartbeat, no channel and no retries until the next `reconnectWebsocket`. */
  disconnectWebsocket(): void {
    this.stopHeartbeat()
    const channel = this.channel
    if (channel) {
      this.retryCount = 0
      this.channel = undefined
      this.isConnected = false
      closeQuietly(channel)
    }
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state === 'resumed' && !this.isConnected) {
      logger.d('app resumed with the account socket down: reconnecting')
      this.reconnectWebsocket()
    }
  }

  private connectWebsocket(): void {
    if (!this.session.isLoggedIn()) return
    const version = this.version()
    // At most one live channel: a new attempt replaces the previous one instead of leaving it open.
    const previous = this.channel
    this.channel = undefined
    if (previous) closeQuietly(previous)
    const address = this.url + '?authorization=' + encodeURIComponent(this.session.token()) + '&version=' + encodeURIComponent(version)
    let channel: SocketChannel
    try {
      channel = this.createSocket(address)
    } catch (e) {
      // the address itself is refused: counts as a failed attempt
      logger.e('websocket error: ' + this.describe(e))
      this.isConnected = false
      this.initHeartBeatTime()
      return
    }
    this.channel = channel
    this.isConnected = true
    this.listen(channel)
    this.initHeartBeatTime()
  }

  private listen(channel: SocketChannel): void {
    // A replaced channel's late events say nothing about the current one.
    const current = (): boolean => this.channel === channel
    channel.onmessage = (event) => {
      if (!current()) return
      const frame: unknown = event.data
      logger.d('websocket revice message: ' + (typeof frame === 'string' ? frame : '[binary frame]'))
      this.isConnected = true
      if (typeof frame !== 'string') return
      let decoded: JsonValue
      try {
        decoded = decodeJson(frame)
      } catch {
        return
      }
      try {
        this.onMessage?.(decoded)
      } catch (e) {
        logger.e(e)
      }
    }
    channel.onclose = () => {
      if (current()) this.isConnected = false
    }
    channel.onerror = () => {
      if (!current()) return
      logger.e('websocket error: connection to ' + this.url + ' failed')
      this.isConnected = false
    }
  }

  private initHeartBeatTime(): void {
    this.stopHeartbeat()
    this.heartbeatTimer = setInterval(() => this.tick(), HEARTBEAT_INTERVAL_MS)
  }

  private tick(): void {
    if (this.isConnected || this.retryCount < 1) {
      const channel = this.channel
      // a frame for a channel that is not open (still connecting, or ended) is dropped
      if (channel && channel.readyState === OPEN) {
        try {
          channel.send(HEARTBEAT_FRAME)
        } catch (e) {
          logger.e('websocket error: ' + this.describe(e))
        }
      }
      return
    }
    this.connectWebsocket()
    this.retryCount -= 1
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = undefined
  }

  /** An error's text without the address's query, which carries the token. */
  private describe(e: unknown): string {
    const text = e instanceof Error ? e.message : String(e)
    return text.replace(/\?authorization=[^\s'"]*/g, '?…')
  }
}

function closeQuietly(channel: SocketChannel): void {
  try {
    channel.close()
  } catch {
    // already closing
  }
}

export const qnWebSocket = new QNWebSocket()
