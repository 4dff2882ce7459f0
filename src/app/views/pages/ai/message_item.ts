import type { ConversationLog } from '@/model/entity/conversation_log'
import { decodeJson, isJsonInteger, isJsonObject, jsonText, type JsonObject, type JsonValue } from '@/utils/json_codec'

/**
 * The AI conversation as the chat view draws it: one record per bubble. A record crosses to the
 * view only as its wire map (`toJson`), which is the whole contract between the two sides.
 */

/** Who speaks; the values are the wire codes. */
export const SourceType = { me: 'ME', ai: 'AI', service: 'SERVICE' } as const
export type SourceType = (typeof SourceType)[keyof typeof SourceType]

/** The state of a message; the values are the wire codes. */
export const AIAnswerStatus = { maxLimit: 'MAX_LIMIT', serviceBusy: 'SERVICE_BUSY', finish: 'FINISH', loading: 'LOADING' } as const
export type AIAnswerStatus = (typeof AIAnswerStatus)[keyof typeof AIAnswerStatus]

/** Content kinds: plain text; a live card without its own kind. */
export const TEXT_MSG_TYPE = 1
export const DEFAULT_CARD_MSG_TYPE = 2

/** The origin of follow-ups that come from the socket. */
export const FOLLOW_UP_SOURCE = 'follow_up'

export class FollowUp {
  constructor(
    readonly source: string,
    readonly text: string,
  ) {}

  toJson(): { source: string; text: string } {
    return { source: this.source, text: this.text }
  }
}

/** The wire map of a message, keys in the order the view expects. */
export interface MessageWire {
  text: string
  renderText: string | null
  source: SourceType
  sourceText: string
  customSessionId: string
  status: AIAnswerStatus
  talkId: string
  followUpList: { source: string; text: string }[]
  zIndex: number
  msgType: number
  cardData: JsonObject | null
  cardList: JsonValue[] | null
  prefixContent: string
  prefixText: string
  suffixContent: string
  suffixText: string
}

type MessageInit = Partial<Omit<MessageItem, 'toJson'>> & Pick<MessageItem, 'source' | 'status'>

export class MessageItem {
  text = ''
  renderText: string | null = null
  source: SourceType
  sourceText = ''
  customSessionId: string | null = null
  status: AIAnswerStatus
  talkId = ''
  followUpList: FollowUp[] | null = null
  cardData: JsonObject | null = null
  cardList: JsonValue[] | null = null
  msgType = TEXT_MSG_TYPE
  prefixContent: string | null = null
  prefixText: string | null = null
  suffixContent: string | null = null
  suffixText: string | null = null
  zIndex = 0

  constructor(init: MessageInit) {
    this.source = init.source
    this.status = init.status
    Object.assign(this, init)
  }

  /** The user's question of the live conversation. */
  static question(text: string, talkId: string): MessageItem {
    return new MessageItem({ text, sourceText: text, source: SourceType.me, status: AIAnswerStatus.finish, msgType: TEXT_MSG_TYPE, talkId, zIndex: 1 })
  }

  /** The answer awaited for a question; it grows frame by frame. */
  static placeholder(talkId: string): MessageItem {
    return new MessageItem({ source: SourceType.ai, status: AIAnswerStatus.loading, msgType: TEXT_MSG_TYPE, talkId, followUpList: [], zIndex: 0 })
  }

  toJson(): MessageWire {
    return {
      text: this.text,
      renderText: this.renderText,
      source: this.source,
      sourceText: this.sourceText,
      customSessionId: this.customSessionId ?? '',
      status: this.status,
      talkId: this.talkId,
      followUpList: (this.followUpList ?? []).map((f) => f.toJson()),
      zIndex: this.zIndex,
      msgType: this.msgType,
      cardData: this.cardData,
      cardList: this.cardList,
      prefixContent: this.prefixContent ?? '',
      prefixText: this.prefixText ?? '',
      suffixContent: this.suffixContent ?? '',
      suffixText: this.suffixText ?? '',
    }
  }
}

/** A member's text: texts as they are, absent as empty, anything else in its JSON form. */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : jsonText(value)
}

/** The stored answer as a JSON object, when it is the text of one. */
function answerObject(answer: string | undefined): JsonObject | undefined {
  if (answer === undefined) return undefined
  try {
    const value = decodeJson(answer)
    return isJsonObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** A kind code as an integer; anything else is the default. */
function msgTypeOf(value: JsonValue | undefined, fallback: number): number {
  if (isJsonInteger(value)) return Number(value)
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return fallback
}

/** The two messages of one stored exchange: its question, then its answer. */
export function messagesFromLog(log: ConversationLog): [MessageItem, MessageItem] {
  const talkId = log.id ?? ''
  const customSessionId = log.customSessionId ?? ''
  const questionText = log.question ?? ''
  const question = new MessageItem({ text: questionText, sourceText: questionText, source: SourceType.me, status: AIAnswerStatus.finish, msgType: TEXT_MSG_TYPE, talkId, customSessionId, zIndex: 0 })
  const stored = answerObject(log.answer)
  let answer: MessageItem
  if (stored) {
    const content = textOf(stored['content'])
    const prefix = textOf(stored['prefixContent'])
    const suffix = textOf(stored['suffixContent'])
    const cardData = stored['cardData']
    const cardList = stored['cardList']
    answer = new MessageItem({
      text: content,
      sourceText: content,
      renderText: content,
      source: SourceType.ai,
      status: AIAnswerStatus.finish,
      msgType: msgTypeOf(stored['msgType'], TEXT_MSG_TYPE),
      prefixContent: prefix,
      prefixText: prefix,
      suffixContent: suffix,
      suffixText: suffix,
      cardData: isJsonObject(cardData) ? cardData : null,
      cardList: Array.isArray(cardList) ? cardList : null,
      talkId,
      customSessionId,
      zIndex: 0,
    })
  } else {
    const text = log.answer ?? ''
    answer = new MessageItem({ text, sourceText: text, renderText: text, source: SourceType.ai, status: AIAnswerStatus.finish, msgType: TEXT_MSG_TYPE, talkId, customSessionId, zIndex: 0 })
  }
  return [question, answer]
}

/** The whole stored conversation, two messages per exchange in the server's order. */
export function messagesFromLogs(logs: readonly ConversationLog[]): MessageItem[] {
  return logs.flatMap((log) => messagesFromLog(log))
}
