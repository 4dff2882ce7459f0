/*
 * Turns one question-and-answer record from decoded JSON into a typed object and back, with the
 * inherited base fields read and written first.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** One question to the AI assistant and its answer (hand-written style). */
export class ConversationLog extends BaseEntityWithLongId {
  /** The conversation it belongs to. */
  customerConversationLogId?: string
  userId?: string
  chatId?: string
  customSessionId?: string
  sessionId?: string
  question?: string
  answer?: string

  constructor(init: RecordInit<ConversationLog> = {}) {
    super()
    // Must run after `super()`: where class fields are defined on the instance, they are
    // initialised once `super()` returns and would reset values assigned in the base constructor
    // to `undefined`.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ConversationLog {
    // A member of the wrong kind throws, so a half-filled record is never returned.
    const r = new ConversationLog().readBase(json, 'hand')
    r.customerConversationLogId = Hand.long(json, 'customerConversationLogId')
    r.userId = Hand.long(json, 'userId')
    r.chatId = Hand.text(json, 'chatId')
    r.customSessionId = Hand.text(json, 'customSessionId')
    r.sessionId = Hand.text(json, 'sessionId')
    r.question = Hand.text(json, 'question')
    r.answer = Hand.text(json, 'answer')
    return r
  }

  toJson(): JsonObject {
    // Unset members are written as null. A digit id such as '42' leaves as the integer 42n.
    return {
      ...this.baseJson(),
      customerConversationLogId: Out.long(this.customerConversationLogId),
      userId: Out.long(this.userId),
      chatId: Out.value(this.chatId),
      customSessionId: Out.value(this.customSessionId),
      sessionId: Out.value(this.sessionId),
      question: Out.value(this.question),
      answer: Out.value(this.answer),
    }
  }
}
