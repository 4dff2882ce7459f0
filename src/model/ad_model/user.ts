import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { recordText } from '../entity/record_text'

/**
 * A staff member of the platform, as the advert detail names its publisher (hand-written style).
 * The client reads it but shows none of it; its password never appears in its text form.
 */
export class User extends BaseEntityWithLongId {
  name?: string
  /** Carried as the server sends it; never logged or shown. */
  password?: string
  mobile?: string
  mobiles?: string[]
  mail?: string
  roleIds?: string[]
  state?: number
  wxwUserId?: string
  origin?: number
  employeeId?: string

  constructor(init: RecordInit<User> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): User {
    const r = new User().readBase(json, 'hand')
    r.name = Hand.text(json, 'name')
    r.password = Hand.text(json, 'password')
    r.mobile = Hand.text(json, 'mobile')
    r.mobiles = Hand.textList(json, 'mobiles')
    r.mail = Hand.text(json, 'mail')
    r.roleIds = Hand.longList(json, 'roleIds')
    r.state = Hand.int(json, 'state')
    r.wxwUserId = Hand.text(json, 'wxwUserId')
    r.origin = Hand.int(json, 'origin')
    r.employeeId = Hand.text(json, 'employeeId')
    return r
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
      updatedTime: Out.value(this.updatedTime),
      del: Out.value(this.del),
      createBy: Out.long(this.createBy),
      updatedBy: Out.long(this.updatedBy),
      name: Out.value(this.name),
      password: Out.value(this.password),
      mobile: Out.value(this.mobile),
      mobiles: Out.list(this.mobiles),
      mail: Out.value(this.mail),
      roleIds: Out.longList(this.roleIds),
      state: Out.value(this.state),
      wxwUserId: Out.value(this.wxwUserId),
      origin: Out.value(this.origin),
      employeeId: Out.value(this.employeeId),
    }
  }

  /** For logs: every field but the password, which shows only whether it is set. */
  override toString(): string {
    return recordText('User', [
      ['id', this.id],
      ['name', this.name],
      ['password', this.password === undefined ? undefined : '******'],
      ['mobile', this.mobile],
      ['state', this.state],
      ['employeeId', this.employeeId],
    ])
  }
}
