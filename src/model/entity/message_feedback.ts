import { jsonText, type JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, JsonReadError, Out } from '../common/json_read'
import { CustomerJsonInfo } from '../json/customer_json_info'

const INTEGER_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/

/** A picture id from its text form; "0" when that text is not a whole number. */
function pictureId(value: unknown): string {
  const m = INTEGER_TEXT.exec(jsonText(value))
  if (!m) return '0'
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3])
  return (m[1] === '-' ? -magnitude : magnitude).toString()
}

/** A feedback message the user sent, with the platform's reply (hand-written style). */
export class MessageFeedback extends BaseEntityWithLongId {
  /** A `MessageFeedbackType` code. */
  type?: number
  content?: string
  /** Picture file ids. */
  pics?: string[]
  /** The sender's enterprise. */
  commenterEnterprise?: CustomerJsonInfo
  /** A `MessageFeedbackState` code: 0 waiting, 1 replied. */
  state?: number
  replyContent?: string
  replyTime?: string
  respondentId?: string
  respondentName?: string

  constructor(init: RecordInit<MessageFeedback> = {}) {
    super()
    Object.assign(this, init)
  }

  /** Exact kinds, except "pics": nulls dropped, every other item read from its text, 0 when not a number. */
  static fromJson(json: JsonObject): MessageFeedback {
    const r = new MessageFeedback().readBase(json, 'hand')
    r.type = Hand.int(json, 'type')
    r.content = Hand.text(json, 'content')
    const pics = json['pics']
    if (pics !== null && pics !== undefined) {
      if (!Array.isArray(pics)) throw new JsonReadError('pics', 'List<dynamic>?', pics)
      r.pics = pics.filter((p) => p !== null).map(pictureId)
    }
    r.commenterEnterprise = Hand.obj(json, 'commenterEnterprise', CustomerJsonInfo.fromJson)
    r.state = Hand.int(json, 'state')
    r.replyContent = Hand.text(json, 'replyContent')
    r.replyTime = Hand.text(json, 'replyTime')
    r.respondentId = Hand.long(json, 'respondentId')
    r.respondentName = Hand.text(json, 'respondentName')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      type: Out.value(this.type),
      content: Out.value(this.content),
      pics: Out.longList(this.pics),
      commenterEnterprise: Out.record(this.commenterEnterprise),
      state: Out.value(this.state),
      replyContent: Out.value(this.replyContent),
      replyTime: Out.value(this.replyTime),
      respondentId: Out.long(this.respondentId),
      respondentName: Out.value(this.respondentName),
    }
  }
}
