/*
 * Pairs one exchange with the conversation it belongs to and moves the pair between JSON and
 * objects. fromJson leaves each half to its own entity's reader, and toJson leaves each to
 * Out.record, which writes null for an absent one. The two halves are read independently, and
 * nothing here checks that they belong together.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { ConversationLog } from '../entity/conversation_log'
import { CustomerConversationLog } from '../entity/customer_conversation_log'

/** A search hit in the AI history: the matching exchange with its conversation (generated style). */
export class ConversationLogVo {
  conversationLog?: ConversationLog
  customerConversationLog?: CustomerConversationLog

  constructor(init: RecordInit<ConversationLogVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ConversationLogVo {
    return new ConversationLogVo({
      conversationLog: Gen.obj(json, 'conversationLog', ConversationLog.fromJson),
      customerConversationLog: Gen.obj(json, 'customerConversationLog', CustomerConversationLog.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      conversationLog: Out.record(this.conversationLog),
      customerConversationLog: Out.record(this.customerConversationLog),
    }
  }
}
