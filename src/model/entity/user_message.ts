import type { JsonObject } from '@/utils/json_codec'
import { DateFormatter } from '@/utils/date_formatter'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { BaseNoticeEntity } from './base_notice_entity'

/**
 * A message about the user's own business (generated style). Pushes and deep links make one
 * holding only `detailId`, `url` and an empty `sendTimeFormat`.
 */
export class UserMessage extends BaseNoticeEntity {
  /** When it was sent, as the server writes it. */
  sendTime?: string
  /** 2 once read. */
  messageState?: number
  /** A `UserMessageType` code. */
  type?: number
  /** Id of the business object the message concerns. */
  detailId?: string
  initiator?: number
  /** The send time as shown; always derived from `sendTime` when read. */
  sendTimeFormat = ''

  constructor(init: RecordInit<UserMessage> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): UserMessage {
    const r = new UserMessage().readNotice(json, 'gen')
    r.sendTime = Gen.text(json, 'sendTime')
    r.messageState = Gen.int(json, 'messageState')
    r.type = Gen.int(json, 'type')
    r.detailId = Gen.text(json, 'detailId')
    r.initiator = Gen.int(json, 'initiator')
    r.sendTimeFormat = Gen.text(json, 'sendTimeFormat') ?? ''
    // the shown time is ours, never the server's text; an empty send time is no time at all
    r.sendTimeFormat = r.sendTime ? DateFormatter.format(r.sendTime) : ''
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.noticeJson(),
      sendTime: Out.value(this.sendTime),
      messageState: Out.value(this.messageState),
      type: Out.value(this.type),
      detailId: Out.value(this.detailId),
      initiator: Out.value(this.initiator),
      sendTimeFormat: this.sendTimeFormat,
    }
  }
}
