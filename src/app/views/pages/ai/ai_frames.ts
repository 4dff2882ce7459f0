import { decodeJson, isJsonInteger, isJsonObject, jsonText, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { AIAnswerStatus, DEFAULT_CARD_MSG_TYPE, FOLLOW_UP_SOURCE, FollowUp, SourceType, TEXT_MSG_TYPE, type MessageItem } from './message_item'

/**
 * The frames of the AI chat socket: what the client sends, and how each server frame changes the
 * conversation's last message.
 */

export const PONG = 'PONG'
export const TALK_SOURCE = 3

export const LIMIT_NOTICE = '您今天的会话次数已达到上限，请明天再来找我聊天哦！'
export const BUSY_NOTICE = '哎呀，目前我忙不过来了，稍后再找我吧！'
export const NETWORK_NOTICE = '网络连接失败，请稍后重试'

export const ErrorType = { none: 0, signIn: 1, limit: 2, busy: 4 } as const

/** The socket address: the token and the version travel percent-encoded, whatever they hold. */
export function aiSocketAddress(base: string, token: string, version: string): string {
  return base + '?authorization=' + encodeURIComponent(token) + '&version=' + encodeURIComponent(version)
}

export const Frames = {
  heartbeat: (): string => JSON.stringify({ heartBeat: 'HEARTBEAT' }),
  talk: (msg: string, customSessionId: string, talkId: string, sessionId: string): string =>
    JSON.stringify({ msg, customSessionId, talkId, command: 'talk', sessionId, source: TALK_SOURCE }),
  stop: (customSessionId: string): string => JSON.stringify({ msg: '', customSessionId, command: 'stop' }),
  close: (): string => JSON.stringify({ msg: '', command: 'close-connection' }),
} as const

/** What a frame acts on: the conversation of one page. */
export interface Conversation {
  readonly messageList: MessageItem[]
  readonly currentTalkId: string
  readonly customSessionId: string
  sessionId: string
}

/** A frame that was not applied changes nothing and tells the view nothing. */
export type FrameOutcome = { applied: false } | { applied: true; signIn: boolean }

const DROPPED: FrameOutcome = { applied: false }

function textMember(json: JsonObject, key: string): string {
  const v = json[key]
  return typeof v === 'string' ? v : ''
}

/** A talk id as text; a number stays comparable by its digits. */
function talkIdOf(frame: JsonObject): string {
  const v = frame['talkId']
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : jsonText(v)
}

function errorTypeOf(frame: JsonObject): number | undefined {
  const v: JsonValue | undefined = frame['errorType']
  if (v === undefined || v === null) return ErrorType.none
  if (isJsonInteger(v)) return Number(v)
  if (typeof v === 'number' && Number.isInteger(v)) return v
  return undefined
}

function decodeFrame(text: string): JsonObject | undefined {
  try {
    const value = decodeJson(text)
    return isJsonObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

function isCurrentAnswer(message: MessageItem, conv: Conversation): boolean {
  return conv.currentTalkId !== '' && message.source === SourceType.ai && message.talkId === conv.currentTalkId
}

function toNotice(message: MessageItem, text: string, status: AIAnswerStatus, customSessionId: string): void {
  message.text = text
  message.sourceText = text
  message.status = status
  message.source = SourceType.service
  message.talkId = ''
  message.customSessionId = customSessionId
}

function applyCard(message: MessageItem, cardText: string): void {
  const card = decodeFrame(cardText)
  if (!card) return
  message.prefixContent = textMember(card, 'prefixContent')
  message.suffixContent = textMember(card, 'suffixContent')
  const data = card['cardData']
  const list = card['cardList']
  message.cardData = isJsonObject(data) ? data : null
  message.cardList = Array.isArray(list) ? list : null
  const kind = card['msgType']
  message.msgType = isJsonInteger(kind) ? Number(kind) : typeof kind === 'number' && Number.isInteger(kind) ? kind : DEFAULT_CARD_MSG_TYPE
}

/**
 * Applies one server frame to the conversation. Errors count only for the current question (or a
 * frame of no question), and content lands only on the answer of the current question, so a late
 * frame of an earlier talk can neither overwrite nor extend what is on screen.
 */
export function applyFrame(conv: Conversation, text: string): FrameOutcome {
  if (text === PONG) return DROPPED
  const frame = decodeFrame(text)
  if (!frame) return DROPPED
  const errorType = errorTypeOf(frame)
  if (errorType === undefined) return DROPPED
  const last = conv.messageList[conv.messageList.length - 1]
  if (!last) return DROPPED

  const talkId = talkIdOf(frame)
  const ofCurrentTalk = conv.currentTalkId !== '' && talkId === conv.currentTalkId
  if (errorType === ErrorType.signIn) return { applied: true, signIn: true }
  if ((errorType === ErrorType.limit || errorType === ErrorType.busy) && (talkId === '' || ofCurrentTalk) && isCurrentAnswer(last, conv)) {
    const limit = errorType === ErrorType.limit
    toNotice(last, limit ? LIMIT_NOTICE : BUSY_NOTICE, limit ? AIAnswerStatus.maxLimit : AIAnswerStatus.serviceBusy, conv.customSessionId)
  }

  if (ofCurrentTalk) {
    const output = isJsonObject(frame['output']) ? frame['output'] : {}
    if (conv.sessionId === '') conv.sessionId = textMember(output, 'session_id')
    if (isCurrentAnswer(last, conv)) {
      const type = typeof output['type'] === 'string' ? output['type'] : 'answer'
      const piece = textMember(output, 'text')
      if (type === 'follow_up') {
        last.followUpList ??= []
        if (piece !== '') last.followUpList.push(new FollowUp(FOLLOW_UP_SOURCE, piece))
      } else if (type === 'card') {
        if (piece !== '') applyCard(last, piece)
      } else if (piece !== '') {
        last.sourceText += piece
        last.msgType = TEXT_MSG_TYPE
      }
      if (textMember(output, 'finish_reason') === 'stop' && last.status !== AIAnswerStatus.finish) last.status = AIAnswerStatus.finish
    }
  }
  return { applied: true, signIn: false }
}
