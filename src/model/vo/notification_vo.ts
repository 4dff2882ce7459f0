import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand } from '../common/json_read'
import { Notification } from '../entity/notification'

/** A notice with the signed-in user's read state of it (hand-written style; never written). */
export class NotificationVo {
  notification?: Notification
  /** 2 once read. */
  readState?: number

  constructor(init: RecordInit<NotificationVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): NotificationVo {
    return new NotificationVo({
      notification: Hand.obj(json, 'notification', Notification.fromJson),
      readState: Hand.int(json, 'readState'),
    })
  }
}
