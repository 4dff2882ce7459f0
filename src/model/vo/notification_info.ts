import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { User } from '../ad_model/user'
import { Notification } from '../entity/notification'

/** A notice's detail: the notice and the staff member who published it (hand-written style). */
export class NotificationInfo {
  notification?: Notification
  /** The publisher; read, never shown. */
  user?: User

  constructor(init: RecordInit<NotificationInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): NotificationInfo {
    return new NotificationInfo({
      notification: Hand.obj(json, 'notification', Notification.fromJson),
      user: Hand.obj(json, 'user', User.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      notification: Out.record(this.notification),
      user: Out.record(this.user),
    }
  }
}
