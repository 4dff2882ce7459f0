/*
 * Drives QNWebSocket through connecting, heartbeats, retries, resume and sign-out on fake timers,
 * so minutes of ticks pass at once. makeSocket wires an instance to the shared variables: its
 * factory records each FakeSocket in `sockets`, decoded frames land in `frames`, and logger output
 * lands in `logLines`. A test then plays the server by calling open, frame or fail on an entry of
 * `sockets`. beforeEach rebuilds this state, so `unreachable` and `signedIn` must be changed
 * inside a test, before the connection attempt they affect. The last suite checks page visibility
 * on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppLifecycle } from '@/app/utils/app_lifecycle'
import type { JsonValue } from './json_codec'
import { logger } from './logger'
import { HEARTBEAT_FRAME, QNWebSocket, type SocketChannel } from './qn_websocket'

const URL_BASE = 'wss://api.example/ws/custom'
const TOKEN = 'a+b/c=d'

/** A WebSocket stand-in: connects when told, fails by itself when the server is unreachable. */
class FakeSocket implements SocketChannel {
  /**
   * Uses the WebSocket state codes: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  readonly sent: string[] = []
  closed = false
  onopen: ((ev: Event) => unknown) | null = null
  onmessage: ((ev: MessageEvent) => unknown) | null = null
  onclose: ((ev: CloseEvent) => unknown) | null = null
  onerror: ((ev: Event) => unknown) | null = null

  constructor(
    readonly url: string,
    unreachable: boolean,
  ) {
    // The failure has to come later: QNWebSocket attaches its handlers after the factory returns,
    // so an error raised in the constructor would reach nobody. 10 ms is well before the next 30 s
    // tick.
    if (unreachable) setTimeout(() => this.fail(), 10)
  }

  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  frame(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent)
  }
  /**
   * Leaves `closed` false, so `closed` tells a channel the client closed from one that failed by
   * itself.
   */
  fail(): void {
    this.readyState = 3
    this.onerror?.(new Event('error'))
    this.onclose?.({} as CloseEvent)
  }
  send(data: string): void {
    // Stricter than a browser socket, which throws only while connecting; `sent` therefore holds
    // only frames sent on an open channel.
    if (this.readyState !== 1) throw new Error('InvalidStateError')
    this.sent.push(data)
  }
  close(): void {
    this.closed = true
    this.readyState = 3
    // Fires during close() itself, where a browser fires it later. QNWebSocket clears its
    // `channel` before closing, so this event is already ignored as a replaced channel's.
    this.onclose?.({} as CloseEvent)
  }
}

let sockets: FakeSocket[]
let unreachable: boolean
let signedIn: boolean
let lifecycle: AppLifecycle
let frames: JsonValue[]
let logLines: string[]

function makeSocket(): QNWebSocket {
  const ws = new QNWebSocket({
    // Reads `unreachable` at each attempt, so retries follow its current value.
    createSocket: (url) => {
      const s = new FakeSocket(url, unreachable)
      sockets.push(s)
      return s
    },
    session: { isLoggedIn: () => signedIn, token: () => TOKEN },
    lifecycle,
    version: () => '1.2.3',
  })
  ws.init(URL_BASE, (frame) => void frames.push(frame))
  return ws
}

/**
 * A socket that is still connecting counts as live too.
 */
const live = () => sockets.filter((s) => !s.closed && s.readyState !== 3)

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  unreachable = false
  signedIn = true
  lifecycle = new AppLifecycle()
  frames = []
  logLines = []
  logger.enabled = true
  logger.sink = (line) => void logLines.push(line)
})

afterEach(() => {
  vi.useRealTimers()
  logger.enabled = false
})

describe('QNWebSocket', () => {
  it('opens nothing and starts no timer while nobody is signed in', () => {
    signedIn = false
    const ws = makeSocket()
    ws.reconnectWebsocket()
    lifecycle.notify('resumed')
    expect(sockets).toHaveLength(0)
    // connectWebsocket returns before it starts the heartbeat, so neither the explicit call nor
    // the resume leaves a timer behind.
    expect(vi.getTimerCount()).toBe(0)
    expect(ws.isConnected).toBe(false)
  })

  it('connects with the token percent-encoded and the version in the query', () => {
    const ws = makeSocket()
    ws.reconnectWebsocket()
    expect(sockets.map((s) => s.url)).toEqual([`${URL_BASE}?authorization=a%2Bb%2Fc%3Dd&version=1.2.3`])
    // True although open() was never called: the flag is set once the socket is created and falls
    // only on an error or close.
    expect(ws.isConnected).toBe(true)
  })

  it('sends exactly {"heartBeat":"HEARTBEAT"} every 30 s once the channel is open', () => {
    const ws = makeSocket()
    ws.reconnectWebsocket()
    // a tick before the channel has opened drops the frame instead of failing
    vi.advanceTimersByTime(30_000)
    sockets[0].open()
    // The interval runs from the connection attempt, not from open(), so the second tick is due at
    // 60 s; this stops 1 ms short of it.
    vi.advanceTimersByTime(29_999)
    expect(sockets[0].sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sockets[0].sent).toEqual(['{"heartBeat":"HEARTBEAT"}'])
    vi.advanceTimersByTime(60_000)
    expect(sockets[0].sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME, HEARTBEAT_FRAME])
    expect(sockets).toHaveLength(1)
  })

  it('retries an unreachable server on each of the next five ticks, then stays quiet until resumed', () => {
    unreachable = true
    const ws = makeSocket()
    ws.reconnectWebsocket()
    // The first socket fails after 10 ms. Ticks 1 to 5 each open another and take retryCount from
    // 5 to 0; ticks 6 to 10 go to the heartbeat branch, which sends nothing on a failed channel.
    vi.advanceTimersByTime(30_000 * 10)
    expect(sockets).toHaveLength(1 + 5)
    expect(ws.retryCount).toBe(0)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // the budget comes back when the app returns to the foreground
    lifecycle.notify('resumed')
    // The resume connects at once, without waiting for a tick, and sets the budget to 5 again,
    // hence five more sockets below.
    expect(sockets).toHaveLength(7)
    vi.advanceTimersByTime(30_000 * 10)
    expect(sockets).toHaveLength(7 + 5)
  })

  it('a resume while connected does nothing', () => {
    const ws = makeSocket()
    ws.reconnectWebsocket()
    sockets[0].open()
    lifecycle.notify('resumed')
    expect(sockets).toHaveLength(1)
    expect(ws.retryCount).toBe(5)
  })

  it('keeps at most one live channel: a new attempt closes the previous one, whose late events are ignored', () => {
    const ws = makeSocket()
    ws.reconnectWebsocket()
    sockets[0].open()
    ws.reconnectWebsocket()
    expect(sockets[0].closed).toBe(true)
    expect(live()).toEqual([sockets[1]])
    // the old channel's error after its replacement does not mark the new one down
    sockets[0].onerror?.(new Event('error'))
    // The old socket keeps its handlers, but each compares its own channel with the current one
    // before touching any state.
    expect(ws.isConnected).toBe(true)
    sockets[0].onmessage?.({ data: '{"type":4}' } as MessageEvent)
    expect(frames).toEqual([])
  })

  it('hands a type-4 frame to the handler exactly once, decoded; a frame that is not JSON only gets logged', () => {
    const ws = makeSocket()
    ws.reconnectWebsocket()
    sockets[0].open()
    // Forced down by hand to show that an arriving frame alone marks the connection up again.
    ws.isConnected = false
    sockets[0].frame('{"type":4,"companyId":1830000000000000001}')
    // Integers decode to bigint: this companyId is above 2^53, where a number would lose its last
    // digits.
    expect(frames).toEqual([{ type: 4n, companyId: 1830000000000000001n }])
    expect(ws.isConnected).toBe(true)
    sockets[0].frame('not json {')
    // A binary frame is logged by a placeholder and never reaches the decoder or the handler.
    sockets[0].frame(new ArrayBuffer(2))
    expect(frames).toHaveLength(1)
    expect(logLines.some((l) => l.includes('websocket revice message: not json {'))).toBe(true)
  })

  it('a failing frame handler does not take the socket down', () => {
    // Built without makeSocket because init needs a throwing handler here. The comma expression
    // records the new socket and then returns it.
    const ws = new QNWebSocket({ createSocket: (url) => (sockets.push(new FakeSocket(url, false)), sockets[sockets.length - 1]), session: { isLoggedIn: () => true, token: () => TOKEN }, lifecycle })
    ws.init(URL_BASE, () => {
      throw new Error('handler fault')
    })
    ws.reconnectWebsocket()
    sockets[0].open()
    // FakeSocket calls onmessage directly, so an exception the listener did not catch would
    // surface here.
    expect(() => sockets[0].frame('{"type":4}')).not.toThrow()
    expect(ws.isConnected).toBe(true)
  })

  it('disconnect closes the channel and stops the heartbeat; nothing reconnects until asked', () => {
    const ws = makeSocket()
    ws.reconnectWebsocket()
    sockets[0].open()
    ws.disconnectWebsocket()
    expect(sockets[0].closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    expect([ws.isConnected, ws.retryCount, ws.channel]).toEqual([false, 0, undefined])
    // Six intervals would be enough for every retry if a timer had survived.
    vi.advanceTimersByTime(30_000 * 6)
    expect(sockets).toHaveLength(1)
  })

  it('a lost connection is retried on the next tick', () => {
    const ws = makeSocket()
    ws.reconnectWebsocket()
    sockets[0].open()
    sockets[0].fail()
    expect(ws.isConnected).toBe(false)
    vi.advanceTimersByTime(30_000)
    expect(sockets).toHaveLength(2)
    // The tick connects first and then takes one from the budget, 5 → 4.
    expect(ws.retryCount).toBe(4)
  })

  it('never logs the token', () => {
    unreachable = true
    const ws = makeSocket()
    ws.reconnectWebsocket()
    vi.advanceTimersByTime(30_000 * 3)
    // Proves that failures were logged, so the loop below does not pass on an empty list.
    expect(logLines.some((l) => l.includes('websocket error: '))).toBe(true)
    for (const line of logLines) {
      expect(line).not.toContain(TOKEN)
      // The address carries the encoded form, so looking for the raw token alone would miss a
      // logged address.
      expect(line).not.toContain(encodeURIComponent(TOKEN))
    }
  })
})

describe('AppLifecycle (web form)', () => {
  it('turns page visibility into resume and pause, for subscribers only', async () => {
    // beforeEach installed fake timers; the awaited import below runs on real ones.
    vi.useRealTimers()
    const { WebAppLifecycle } = await import('@/app/utils/app_lifecycle')
    const web = new WebAppLifecycle(document)
    const seen: string[] = []
    const stop = web.onResume(() => seen.push('resumed'))
    web.onPause(() => seen.push('paused'))
    const show = (state: string) => {
      // Without `configurable` the second show() would throw when it redefines the property with
      // another value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    show('hidden')
    show('visible')
    // Ends only the resume subscription, so the next hide still adds 'paused' while the next show
    // adds nothing.
    stop()
    show('hidden')
    show('visible')
    expect(seen).toEqual(['paused', 'resumed', 'paused'])
  })
})
