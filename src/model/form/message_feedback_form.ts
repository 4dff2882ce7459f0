import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Out } from '../common/json_read'

/** The feedback message the user sends from the help centre. */
export class MessageFeedbackForm {
  /** A `MessageFeedbackType` code. */
  type?: number
  /** The message text. */
  content = ''
  /** File ids of the uploaded pictures. */
  pics?: string[]

  constructor(init: RecordInit<MessageFeedbackForm> = {}) {
    Object.assign(this, init)
  }

  /** "type", "content", "pics" in this order; an absent value as null, the ids as integers. */
  toJson(): JsonObject {
    return {
      type: Out.value(this.type),
      content: this.content,
      pics: Out.longList(this.pics),
    }
  }
}
