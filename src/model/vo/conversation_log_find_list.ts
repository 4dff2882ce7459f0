/*
 * Holds five lists of conversations, one for each age group, and moves them between JSON and
 * objects. fromJson reads the groups separately, with CustomerConversationLog.fromJson for their
 * entries, and toJson writes them back under the same keys. The grouping is taken as it comes in
 * the JSON; nothing here looks at dates or moves an entry to another group.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { CustomerConversationLog } from '../entity/customer_conversation_log'

/** A customer's AI conversations grouped by age, as the history page lists them. */
export class ConversationLogFindList {
  /** Shown without heading. */
  today?: CustomerConversationLog[]
  /** "昨天". */
  yesterday?: CustomerConversationLog[]
  /** "近7天". */
  sevenDay?: CustomerConversationLog[]
  /** The last 30 days, "近30天". */
  thirteenDay?: CustomerConversationLog[]
  /** "近半年". */
  halfYearDay?: CustomerConversationLog[]

  constructor(init: RecordInit<ConversationLogFindList> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ConversationLogFindList {
    // These keys must match those in toJson, thirteenDay included: a key changed in one method
    // alone would not be found when written JSON is read again.
    return new ConversationLogFindList({
      today: Hand.list(json, 'today', CustomerConversationLog.fromJson),
      yesterday: Hand.list(json, 'yesterday', CustomerConversationLog.fromJson),
      sevenDay: Hand.list(json, 'sevenDay', CustomerConversationLog.fromJson),
      thirteenDay: Hand.list(json, 'thirteenDay', CustomerConversationLog.fromJson),
      halfYearDay: Hand.list(json, 'halfYearDay', CustomerConversationLog.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      today: Out.records(this.today),
      yesterday: Out.records(this.yesterday),
      sevenDay: Out.records(this.sevenDay),
      thirteenDay: Out.records(this.thirteenDay),
      halfYearDay: Out.records(this.halfYearDay),
    }
  }
}
