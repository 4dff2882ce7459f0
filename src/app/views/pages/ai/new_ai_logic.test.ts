/*
 * Drives NewAILogic through a hand-operated socket and a view that records its calls, so a test
 * decides when the connection opens, delivers a frame or ends. setUp wires both into the
 * controller; the tests then compare the frames sent with the calls the view received. Timers are
 * faked, so heartbeats and the resend delay pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketChannel } from '@/utils/qn_websocket'
import { NETWORK_NOTICE } from './ai_frames'
import type { MessageWire } from './message_item'
import { AI_HEARTBEAT_MS, NewAILogic, RESEND_DELAY_MS } from './new_ai_logic'

/**
 * Moves through the WebSocket readyState values by hand: 0 connecting, 1 open, 3 closed. Nothing
 * happens by itself; open, frame and end play the server's part.
 */
class FakeSocket implements SocketChannel {
  readyState = 0
  readonly sent: string[] = []
  closed = false
  onopen: ((ev: Event) => unknown) | null = null
  onmessage: ((ev: MessageEvent) => unknown) | null = null
  onclose: ((ev: CloseEvent) => unknown) | null = null
  onerror: ((ev: Event) => unknown) | null = null
  constructor(readonly url: string) {}
  send(data: string): void {
    // Stricter than a browser socket, which throws only while connecting. The controller catches
    // the error, so a frame sent too early shows up as missing from sent.
    if (this.readyState !== 1) throw new Error('InvalidStateError')
    this.sent.push(data)
  }
  close(): void {
    // Closing from this side does not call onclose; only end does, so a test chooses whether the
    // controller hears of it.
    this.closed = true
    this.readyState = 3
  }
  open(): void {
    // The state must change before the handler runs, because the controller sends its held frames
    // inside onopen and send checks the state.
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  frame(data: unknown): void {
    // Strings pass unquoted, so a non-JSON frame such as PONG can be delivered.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent)
  }
  end(): void {
    this.readyState = 3
    this.onclose?.({} as CloseEvent)
  }
  get frames(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>)
  }
}

interface ViewCall {
  method: 'addMessage' | 'updateLastMessage'
  data: MessageWire
}

function setUp(init: Partial<Pick<NewAILogic, 'id'>> = {}) {
  const sockets: FakeSocket[] = []
  const calls: ViewCall[] = []
  const goToLogin = vi.fn()
  const logic = new NewAILogic({
    createSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
    view: {
      // toJson hands over cardData and cardList by reference; the clone keeps each recorded call
      // as it was at that moment.
      addMessage: async (data) => void calls.push({ method: 'addMessage', data: structuredClone(data) }),
      updateLastMessage: async (data) => void calls.push({ method: 'updateLastMessage', data: structuredClone(data) }),
    },
    socketBase: () => 'ws://stand-in/dev/ws/ai',
    // The plus sign makes a missing URL encoding visible in the address.
    token: () => 'tok+en',
    version: () => '1.0.0',
    goToLogin,
  })
  logic.pageId = 'page-1'
  // Applied before the test connects, since websocketConnect reads id to decide whether to
  // generate a conversation id.
  Object.assign(logic, init)
  // socket is a function because a reconnect adds a new one; it returns the latest at the time of
  // the call.
  return { logic, sockets, calls, goToLogin, socket: () => sockets[sockets.length - 1]! }
}

/**
 * onmessage starts reviceMessage without awaiting it, so the view's calls need pending promises to
 * run before they are checked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('NewAILogic', () => {
  it('connects with an encoded token, holds frames until open, and gives a new chat its own id', async () => {
    const { logic, socket } = setUp()
    logic.websocketConnect()
    expect(socket().url).toBe('ws://stand-in/dev/ws/ai?authorization=tok%2Ben&version=1.0.0')
    expect(logic.customSessionId).toMatch(/^[0-9a-f]{32}$/)
    const sending = logic.sendMessage('砂价')
    await vi.advanceTimersByTimeAsync(0)
    await sending
    // The socket is still connecting, so the frame waits in the pending list until onopen sends
    // it.
    expect(socket().sent).toEqual([])
    socket().open()
    expect(socket().frames).toEqual([{ msg: '砂价', customSessionId: logic.customSessionId, talkId: logic.currentTalkId, command: 'talk', sessionId: '', source: 3 }])
    expect(Object.keys(socket().frames[0]!)).toEqual(['msg', 'customSessionId', 'talkId', 'command', 'sessionId', 'source'])
  })

  it('streams one answer: the view sees question, placeholder, then every change of the last message', async () => {
    const { logic, socket, calls } = setUp()
    logic.websocketConnect()
    socket().open()
    await logic.sendMessage('问')
    const talkId = logic.currentTalkId
    socket().frame({ talkId, output: { session_id: 'S', text: '答' } })
    socket().frame('PONG')
    socket().frame({ talkId, output: { type: 'follow_up', text: '再问' } })
    socket().frame({ talkId, output: { text: '完', finish_reason: 'stop' } })
    await flush()
    // Four frames give three updates, as PONG is not applied. The follow-up changes only the list,
    // so the text '答' is seen twice.
    expect(calls.map((c) => [c.method, c.data.source, c.data.status, c.data.sourceText])).toEqual([
      ['addMessage', 'ME', 'FINISH', '问'],
      ['addMessage', 'AI', 'LOADING', ''],
      ['updateLastMessage', 'AI', 'LOADING', '答'],
      ['updateLastMessage', 'AI', 'LOADING', '答'],
      ['updateLastMessage', 'AI', 'FINISH', '答完'],
    ])
    expect(logic.sessionId.value).toBe('S')
    expect(logic.hasMessage.value).toBe(true)
  })

  it('a second question stops the first answer, which ends finished with its text before the question goes', async () => {
    const { logic, socket, calls } = setUp()
    logic.websocketConnect()
    socket().open()
    await logic.sendMessage('一')
    const first = logic.currentTalkId
    socket().frame({ talkId: first, output: { text: '半' } })
    await flush()
    await logic.sendMessage('二')
    expect(socket().frames.map((f) => f['command'])).toEqual(['talk', 'stop', 'talk'])
    const stoppedAt = calls.findIndex((c) => c.method === 'updateLastMessage' && c.data.status === 'FINISH')
    expect(calls[stoppedAt]!.data).toMatchObject({ talkId: first, sourceText: '半' })
    expect(calls[stoppedAt + 1]).toMatchObject({ method: 'addMessage', data: { text: '二', zIndex: 1 } })
    // the first answer's late frames change nothing
    socket().frame({ talkId: first, output: { text: '迟到' } })
    await flush()
    expect(logic.messageList[1]!.sourceText).toBe('半')
    // Each new question resets the earlier messages to 0, so only the latest question holds 1.
    expect(logic.messageList.map((m) => m.zIndex)).toEqual([0, 0, 1, 0])
  })

  it('a question after the connection ended reconnects once and is sent on the new socket with an empty session id', async () => {
    const { logic, sockets, socket } = setUp()
    logic.websocketConnect()
    socket().open()
    socket().frame({ talkId: 'x', output: {} })
    await logic.sendMessage('一')
    socket().frame({ talkId: logic.currentTalkId, output: { session_id: 'S1', finish_reason: 'stop' } })
    // The end clears the session id but leaves customSessionId, which is why the next question
    // carries '' with the same conversation id.
    socket().end()
    expect(logic.isConnected.value).toBe(false)
    const customSessionId = logic.customSessionId
    await logic.sendMessage('二')
    expect(sockets).toHaveLength(2)
    expect(sockets[0]!.closed).toBe(true)
    socket().open()
    expect(socket().frames).toEqual([expect.objectContaining({ msg: '二', sessionId: '', customSessionId })])
    // The resend timer finds the new channel open and returns, leaving the placeholder to wait for
    // its answer.
    await vi.advanceTimersByTimeAsync(RESEND_DELAY_MS)
    expect(logic.messageList.at(-1)!.status).toBe('LOADING')
  })

  it('a reconnect that does not come up in time ends in the network notice and sends nothing later', async () => {
    const { logic, socket, calls } = setUp()
    logic.websocketConnect()
    socket().end()
    await logic.sendMessage('一')
    await vi.advanceTimersByTimeAsync(RESEND_DELAY_MS)
    expect(calls.at(-1)).toMatchObject({ method: 'updateLastMessage', data: { source: 'SERVICE', status: 'FINISH', text: NETWORK_NOTICE } })
    // The timer has already taken the frame out of the pending list, so a late open has nothing to
    // send.
    socket().open()
    expect(socket().sent).toEqual([])
  })

  it('a channel that ended without saying so yet is reconnected rather than written to', async () => {
    const { logic, sockets, socket } = setUp()
    logic.websocketConnect()
    socket().open()
    // The state changes without onclose, so isConnected is still true and only the readyState
    // check can reveal the loss.
    socket().readyState = 3
    await logic.sendMessage('问')
    expect(sockets).toHaveLength(2)
    socket().open()
    expect(socket().frames.map((f) => f['msg'])).toEqual(['问'])
  })

  it('ignores the events of a replaced channel', async () => {
    const { logic, sockets, calls } = setUp()
    logic.websocketConnect()
    logic.websocketConnect({ isReconnect: true })
    const [old, current] = sockets
    current!.open()
    await logic.sendMessage('问')
    old!.frame({ talkId: logic.currentTalkId, output: { text: '旧' } })
    // If the old channel's handlers still counted, this would set isConnected to false and the
    // frame above would cause an update.
    old!.end()
    await flush()
    expect(logic.isConnected.value).toBe(true)
    expect(calls.filter((c) => c.method === 'updateLastMessage')).toHaveLength(0)
  })

  it('errorType 1 opens sign-in and still re-sends the unchanged last message', async () => {
    const { logic, socket, calls, goToLogin } = setUp()
    logic.websocketConnect()
    socket().open()
    await logic.sendMessage('问')
    socket().frame({ errorType: 1 })
    await flush()
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(calls.at(-1)).toMatchObject({ method: 'updateLastMessage', data: { status: 'LOADING' } })
  })

  it('beats every 30 s and stops, closes and goes quiet on dispose', async () => {
    const { logic, socket } = setUp()
    logic.websocketConnect()
    socket().open()
    // Two intervals of 30 s make 60 s, hence two beats.
    await vi.advanceTimersByTimeAsync(AI_HEARTBEAT_MS * 2)
    expect(socket().frames).toEqual([{ heartBeat: 'HEARTBEAT' }, { heartBeat: 'HEARTBEAT' }])
    await logic.sendMessage('问')
    const s = socket()
    logic.dispose()
    // dispose must send both frames before it drops the channel; the stop goes out because the
    // placeholder is still loading.
    expect(s.frames.slice(-2).map((f) => f['command'])).toEqual(['stop', 'close-connection'])
    expect(s.closed).toBe(true)
    expect(logic.isPageActive.value).toBe(false)
    await vi.advanceTimersByTimeAsync(AI_HEARTBEAT_MS * 2)
    // Two heartbeats, one talk, one stop and one close-connection make five; a timer left running
    // would add more.
    expect(s.sent).toHaveLength(5)
  })

  it('holds questions until the reopened history is in, then sends them with its ids', async () => {
    const { logic, socket, calls } = setUp({ id: '18' })
    logic.websocketConnect()
    socket().open()
    // With an id set, connecting generates no conversation id; it stays empty until the history
    // supplies one.
    expect(logic.customSessionId).toBe('')
    let release!: () => void
    // The hold must be in place before sendMessage is called, because that awaits the promise it
    // finds at the time.
    logic.holdQuestionsUntil(new Promise<void>((r) => (release = r)))
    const asked = logic.sendMessage('早问')
    await flush()
    expect(calls).toHaveLength(0)
    // The frame is built after the wait, so ids set before release are the ones sent.
    logic.customSessionId = 'restored'
    logic.sessionId.value = 'S-old'
    release()
    await asked
    expect(socket().frames[0]).toMatchObject({ msg: '早问', customSessionId: 'restored', sessionId: 'S-old' })
  })
})
