/*
 * Plays a scripted chat assistant over a WebSocket, next to one HTTP route for the bot's
 * configuration and control routes that inspect or disturb the sockets. An upgrade wraps the
 * socket in an entry kept in the state. Its messages go through onFrame, where a talk finds or
 * creates its conversation, answerSteps picks the script by the message text, and play sends it
 * frame by frame on timers. An entry streams one answer at a time, so a new talk, a stop or a
 * close ends the one before.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { randomBytes } from 'node:crypto'
import { WebSocketServer, type WebSocket } from 'ws'
import { requireAccount } from '../auth'
import { ok } from '../envelope'
import { encode } from '../json'
import {
  AI_QUESTIONS,
  FOLLOW_UPS,
  HOSTILE_ANSWER_PIECES,
  MARKDOWN_ANSWER_PIECES,
  STALE_TEXT,
  cardFor,
} from '../fixtures/ai'
import type { ConversationFixture } from '../fixtures/account_center'
import { SOCKET_FRAMES_KEPT, SOCKET_FRAME_LIMIT } from '../limits'
import type { Router } from '../router'
import { authorizationMarker, type State } from '../state'
import { conversationsOf } from './account_center'

/** The AI assistant's opening configuration, as the platform keeps it for its bot. */
const BOT_CONFIG = {
  prologue: '您好，我是小舸，可以为您解答砂石行情、船运运价和运单相关的问题。',
  suggested_questions: ['今天的砂石价格指数是多少？', '芜湖到上海的运价怎么样？', '如何发布船运需求？'],
}

/** The dev address of the AI chat socket. */
export const AI_SOCKET_PATH = '/dev/ws/ai'

/** Pauses between answer frames: the ordinary answer, and the slow one. */
const PIECE_MS = 40
const SLOW_PIECE_MS = 400
const SLOW_PIECES = 25
const LONG_PIECES = 400
/** Sessions and titles as the platform makes them. */
const TITLE_CHARS = 20

/** The AI module: the bot configuration for signed-in users. */
export function registerAi(api: Router): void {
  api.get('/coze/getBotConfig', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    return ok(BOT_CONFIG)
  })
}

export interface AiSocketEntry {
  socket: WebSocket
  /** The URL it was opened with, its token replaced by the token's marker. */
  url: string
  /**
   * Account of the token at the time of the upgrade, shown in the control listing; a talk looks
   * the token up afresh.
   */
  accountId: string | null
  /** The frames the client sent, newest last. */
  received: string[]
  /** The talk whose answer is streaming, if any; "stop" ends it. */
  streaming: { talkId: string; timer?: ReturnType<typeof setTimeout> } | null
}

interface AiSocketState {
  sockets: AiSocketEntry[]
  /** While true every upgrade is refused. */
  refuse: boolean
  nextId: bigint
}

function aiStateOf(state: State): AiSocketState {
  return state.module<AiSocketState>('ai_socket', () => ({ sockets: [], refuse: false, nextId: 1830000000000170001n }))
}

function markedUrl(raw: string): string {
  // The request URL is a bare path, which URL can't parse without a base; the return drops the
  // base again.
  const url = new URL(raw, 'http://stand-in')
  const token = url.searchParams.get('authorization')
  if (token !== null) url.searchParams.set('authorization', authorizationMarker(token))
  return url.pathname + url.search
}

function send(entry: AiSocketEntry, frame: unknown): void {
  // Frames for a socket that is closing or closed are dropped. Strings go out verbatim, so PONG
  // arrives without JSON quotes.
  if (entry.socket.readyState === entry.socket.OPEN) entry.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
}

interface TalkFrame {
  msg: string
  customSessionId: string
  talkId: string
  sessionId: string
}

function readTalk(frame: Record<string, unknown>): TalkFrame {
  const text = (k: string) => (typeof frame[k] === 'string' ? (frame[k] as string) : '')
  return { msg: text('msg'), customSessionId: text('customSessionId'), talkId: text('talkId'), sessionId: text('sessionId') }
}

/** The conversation a talk belongs to: an earlier one by its client id, else a new one of today. */
function conversationOfTalk(state: State, accountId: string, talk: TalkFrame): ConversationFixture {
  const list = conversationsOf(state, accountId)
  // An empty client id is not looked up, since two talks without one would otherwise be joined
  // into a single conversation.
  const found = talk.customSessionId !== '' ? list.find((c) => c.customSessionId === talk.customSessionId) : undefined
  if (found) return found
  const ai = aiStateOf(state)
  const created: ConversationFixture = {
    id: ai.nextId++,
    sessionId: 'sess-' + randomBytes(6).toString('hex'),
    customSessionId: talk.customSessionId,
    sessionTitle: talk.msg.slice(0, TITLE_CHARS),
    daysAgo: 0,
    exchanges: [],
  }
  list.unshift(created)
  return created
}

interface Step {
  frame: unknown
  afterMs: number
}

/** The frames of one answer, in order, with the pause before each. */
function answerSteps(talk: TalkFrame, sessionId: string): { steps: Step[]; stored: string; dropAfter?: number } {
  const piece = (text: string, afterMs = PIECE_MS, talkId = talk.talkId): Step => ({ afterMs, frame: { talkId, errorType: 0, output: { session_id: sessionId, type: 'answer', text } } })
  const followUps = FOLLOW_UPS.map((text) => ({ afterMs: PIECE_MS, frame: { talkId: talk.talkId, output: { session_id: sessionId, type: 'follow_up', text } } }))
  const stop: Step = { afterMs: PIECE_MS, frame: { talkId: talk.talkId, output: { session_id: sessionId, type: 'answer', text: '', finish_reason: 'stop' } } }
  const card = cardFor(talk.msg)
  // Cards come first: a message that cardFor answers never reaches the switch. The stored answer
  // is the same JSON text the card frame carries.
  if (card) {
    const cardStep: Step = { afterMs: PIECE_MS, frame: { talkId: talk.talkId, output: { session_id: sessionId, type: 'card', text: JSON.stringify(card) } } }
    return { steps: [cardStep, stop], stored: JSON.stringify(card) }
  }
  switch (talk.msg) {
    // Limit and busy send a lone error frame, so the run ends without a stop frame and the
    // exchange keeps an empty answer.
    case AI_QUESTIONS.limit:
      return { steps: [{ afterMs: PIECE_MS, frame: { errorType: 2, talkId: talk.talkId } }], stored: '' }
    case AI_QUESTIONS.busy:
      return { steps: [{ afterMs: PIECE_MS, frame: { errorType: 4, talkId: talk.talkId } }], stored: '' }
    case AI_QUESTIONS.slow: {
      const pieces = Array.from({ length: SLOW_PIECES }, (_, i) => `第${i + 1}段。`)
      return { steps: [...pieces.map((p) => piece(p, SLOW_PIECE_MS)), stop], stored: pieces.join('') }
    }
    case AI_QUESTIONS.long: {
      // Index 0 gives a bullet, 1 to 9 plain text, 10 the next bullet, and 39 the sentence 第40句
      // with a paragraph break. Over 400 pieces that makes 40 bullets, 10 sentences and 350 plain
      // pieces.
      const pieces = Array.from({ length: LONG_PIECES }, (_, i) => (i % 40 === 39 ? `第${i + 1}句。\n\n` : i % 10 === 0 ? `- **要点${i}** ` : `内容${i}，`))
      return { steps: [...pieces.map((p) => piece(p, 0)), stop], stored: pieces.join('') }
    }
    case AI_QUESTIONS.hostile:
      return { steps: [...HOSTILE_ANSWER_PIECES.map((p) => piece(p)), stop], stored: HOSTILE_ANSWER_PIECES.join('') }
    case AI_QUESTIONS.staleFrame: {
      const [first, ...rest] = MARKDOWN_ANSWER_PIECES
      // Both stale frames carry another talkId and fall between the first piece and the rest, so a
      // client that ignores talkId would mix in foreign text or end early. Neither is part of the
      // stored answer.
      const stale = piece(STALE_TEXT, PIECE_MS, 'stale-' + talk.talkId)
      const staleEnd: Step = { afterMs: PIECE_MS, frame: { talkId: 'stale-' + talk.talkId, errorType: 4, output: { finish_reason: 'stop' } } }
      return { steps: [piece(first!), stale, staleEnd, ...rest.map((p) => piece(p)), stop], stored: MARKDOWN_ANSWER_PIECES.join('') }
    }
    case AI_QUESTIONS.drop:
      // Two pieces and no stop frame; dropAfter 2 makes play cut the connection once both are
      // sent. Only these two are stored.
      return { steps: MARKDOWN_ANSWER_PIECES.slice(0, 2).map((p) => piece(p)), stored: MARKDOWN_ANSWER_PIECES.slice(0, 2).join(''), dropAfter: 2 }
    default:
      return { steps: [...MARKDOWN_ANSWER_PIECES.map((p) => piece(p)), ...followUps, stop], stored: MARKDOWN_ANSWER_PIECES.join('') }
  }
}

function stopStreaming(entry: AiSocketEntry): void {
  if (entry.streaming?.timer) clearTimeout(entry.streaming.timer)
  // Resetting the field matters as much as clearing the timer: play compares it with its own
  // object and gives up once they differ.
  entry.streaming = null
}

function play(entry: AiSocketEntry, talkId: string, steps: Step[], dropAfter: number | undefined): void {
  stopStreaming(entry)
  // The identity of this object marks the run. The talkId would not do, since a client may repeat
  // one.
  const streaming: AiSocketEntry['streaming'] = { talkId }
  entry.streaming = streaming
  let i = 0
  const next = (): void => {
    if (entry.streaming !== streaming) return
    // Tested before the next step is read: with two steps and dropAfter 2, steps[2] is undefined
    // and the run would otherwise end quietly with the socket still open.
    if (dropAfter !== undefined && i === dropAfter) {
      entry.streaming = null
      entry.socket.terminate()
      return
    }
    const step = steps[i++]
    if (!step) {
      entry.streaming = null
      return
    }
    // A step is scheduled only after the one before it has played, so there is at most one timer
    // to cancel and the frames keep their order.
    streaming.timer = setTimeout(() => {
      if (entry.streaming !== streaming) return
      send(entry, step.frame)
      next()
    }, step.afterMs)
  }
  next()
}

function onFrame(state: State, entry: AiSocketEntry, token: string, text: string): void {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return
  const f = frame as Record<string, unknown>
  if (f['heartBeat'] === 'HEARTBEAT') return send(entry, 'PONG')
  switch (f['command']) {
    case 'talk': {
      // Looked up per talk and not once at the upgrade: a token that has since gone from the state
      // gets errorType 1.
      const accountId = state.tokens.get(token)
      if (!accountId) return send(entry, { errorType: 1 })
      const talk = readTalk(f)
      const conversation = conversationOfTalk(state, accountId, talk)
      const { steps, stored, dropAfter } = answerSteps(talk, conversation.sessionId)
      // The scripted answer is recorded before the first frame leaves, so a later stop or lost
      // connection doesn't shorten what is stored.
      conversation.exchanges.push({ id: aiStateOf(state).nextId++, chatId: talk.talkId, question: talk.msg, answer: stored })
      return play(entry, talk.talkId, steps, dropAfter)
    }
    case 'stop':
      return stopStreaming(entry)
    case 'close-connection':
      stopStreaming(entry)
      return entry.socket.close()
  }
}

/** The stand-in's AI chat socket, one per stand-in server. */
export function createAiSockets(state: State): { upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void; close(): void } {
  // With noServer nothing listens here: the HTTP server's upgrade events have to be passed to
  // upgrade below. A message larger than maxPayload closes its connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: SOCKET_FRAME_LIMIT })
  // every socket of this server, also those of a state reset since
  const open = new Set<WebSocket>()
  return {
    upgrade(req, socket, head) {
      const ai = aiStateOf(state)
      if (ai.refuse) {
        // No WebSocket exists before the handshake, so the refusal is written as raw HTTP on the
        // bare socket.
        socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
        return void socket.destroy()
      }
      const url = new URL(req.url ?? '/', 'http://stand-in')
      const token = url.searchParams.get('authorization') ?? ''
      wss.handleUpgrade(req, socket, head, (ws) => {
        const entry: AiSocketEntry = { socket: ws, url: markedUrl(req.url ?? '/'), accountId: state.tokens.get(token) ?? null, received: [], streaming: null }
        // Entries stay after the socket closes, which lets the control listing show it with open
        // false and the frames it received.
        aiStateOf(state).sockets.push(entry)
        open.add(ws)
        // Node throws an error event that has no listener, which could end the process; terminate
        // leads on to the close handler.
        ws.on('error', () => ws.terminate())
        ws.on('close', () => {
          open.delete(ws)
          stopStreaming(entry)
        })
        ws.on('message', (data) => {
          const text = data.toString()
          entry.received.push(text)
          if (entry.received.length > SOCKET_FRAMES_KEPT) entry.received.splice(0, entry.received.length - SOCKET_FRAMES_KEPT)
          onFrame(state, entry, token, text)
        })
      })
    },
    close() {
      for (const ws of open) ws.terminate()
      wss.close()
    },
  }
}

/** Control routes: the AI sockets with what they received; drop them all; refuse upgrades until told. */
export function registerAiControl(control: Router): void {
  control
    .get('/ai', (ctx) => ({
      code: '0',
      message: 'success',
      data: aiStateOf(ctx.state).sockets.map((s) => ({ url: s.url, accountId: s.accountId, open: s.socket.readyState === s.socket.OPEN, received: s.received })),
    }))
    .post('/ai/drop', (ctx) => {
      for (const s of aiStateOf(ctx.state).sockets) s.socket.terminate()
      return { code: '0', message: 'success' }
    })
    .post('/ai/refuse', (ctx) => {
      // Only a literal true refuses; a missing body or another value lets upgrades through again.
      aiStateOf(ctx.state).refuse = (ctx.body as { refuse?: unknown } | undefined)?.refuse === true
      return { code: '0', message: 'success' }
    })
    .post('/ai/send', (ctx) => {
      const frame = (ctx.body as { frame?: unknown } | undefined)?.frame
      let sent = 0
      for (const s of aiStateOf(ctx.state).sockets) {
        if (s.socket.readyState !== s.socket.OPEN) continue
        // A string goes out as given, so a frame that isn't valid JSON can be sent too; other
        // values are encoded first.
        send(s, typeof frame === 'string' ? frame : encode(frame))
        sent++
      }
      return { code: '0', message: 'success', data: sent }
    })
}
