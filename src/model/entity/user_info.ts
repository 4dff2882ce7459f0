import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { recordText } from './record_text'

/**
 * A platform staff record: the installer of a monitoring device (hand-written style).
 *
 * The password is carried as the server sends it and written back by `toJson`, but it is kept in
 * a private slot so that printing, inspecting or `JSON.stringify`-ing the record never shows it.
 */
export class UserInfo {
  id?: string
  employeeId?: string
  name?: string
  #password?: string
  mobile?: string
  mail?: string
  roleIds?: string[]
  state?: number
  /** The staff member's id in the company messenger. */
  wxwUserId?: string

  constructor(init: RecordInit<UserInfo> = {}) {
    Object.assign(this, init)
  }

  get password(): string | undefined {
    return this.#password
  }

  set password(value: string | undefined) {
    this.#password = value
  }

  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo({
      id: Hand.long(json, 'id'),
      employeeId: Hand.long(json, 'employeeId'),
      name: Hand.text(json, 'name'),
      password: Hand.text(json, 'password'),
      mobile: Hand.text(json, 'mobile'),
      mail: Hand.text(json, 'mail'),
      roleIds: Hand.longList(json, 'roleIds'),
      state: Hand.int(json, 'state'),
      wxwUserId: Hand.text(json, 'wxwUserId'),
    })
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      employeeId: Out.long(this.employeeId),
      name: Out.value(this.name),
      password: Out.value(this.#password),
      mobile: Out.value(this.mobile),
      mail: Out.value(this.mail),
      roleIds: Out.longList(this.roleIds),
      state: Out.value(this.state),
      wxwUserId: Out.value(this.wxwUserId),
    }
  }

  /** What `JSON.stringify` sees: everything but the password. */
  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      employeeId: this.employeeId,
      name: this.name,
      mobile: this.mobile,
      mail: this.mail,
      roleIds: this.roleIds,
      state: this.state,
      wxwUserId: this.wxwUserId,
    }
  }

  toString(): string {
    return recordText('UserInfo', [
      ['id', this.id],
      ['employeeId', this.employeeId],
      ['name', this.name],
      ['password', this.#password === undefined ? undefined : '***'],
      ['mobile', this.mobile],
      ['mail', this.mail],
      ['roleIds', this.roleIds],
      ['state', this.state],
      ['wxwUserId', this.wxwUserId],
    ])
  }
}
