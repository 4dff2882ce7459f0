import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Customer } from '../entity/customer'

/**
 * The answer of the "me" endpoint (generated style). The process keeps one current answer,
 * `MeVo.instance`; reading a new one with `MeVo.fromJson` replaces it.
 */
export class MeVo {
  /** The account the person acts for: a sub-account's main account, else absent or their own. */
  proxyAccount?: Customer
  /** The person's own account. */
  actualAccount?: Customer
  /** When a WeChat account was bound; non-empty together with `nickName` when one is. */
  bindTime?: string
  /** A sub-account's `Permission` codes. */
  permissions?: number[]
  /** Nickname of the bound WeChat account. */
  nickName?: string
  authorizationState?: number

  private static current?: MeVo

  constructor(init: RecordInit<MeVo> = {}) {
    Object.assign(this, init)
  }

  /** The current answer; an empty one is made and kept when none was read yet. */
  static get instance(): MeVo {
    return (MeVo.current ??= new MeVo())
  }

  /** Reads an answer without touching the current one; throws `JsonReadError` on a bad member. */
  static read(json: JsonObject): MeVo {
    const r = new MeVo()
    // The nested accounts keep the account record's own (hand-written) reading rules.
    r.proxyAccount = Gen.obj(json, 'proxyAccount', Customer.fromJson)
    r.actualAccount = Gen.obj(json, 'actualAccount', Customer.fromJson)
    r.bindTime = Gen.text(json, 'bindTime')
    r.permissions = Gen.intList(json, 'permissions')
    r.nickName = Gen.text(json, 'nickName')
    r.authorizationState = Gen.int(json, 'authorizationState')
    return r
  }

  /** Reads an answer and makes it the current one; a failed read leaves the current one as it was. */
  static fromJson(json: JsonObject): void {
    MeVo.current = MeVo.read(json)
  }

  toJson(): JsonObject {
    return {
      proxyAccount: Out.record(this.proxyAccount),
      actualAccount: Out.record(this.actualAccount),
      bindTime: Out.value(this.bindTime),
      permissions: Out.list(this.permissions),
      nickName: Out.value(this.nickName),
      authorizationState: Out.value(this.authorizationState),
    }
  }
}
