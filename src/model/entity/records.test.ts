/*
 * Checks that records read from JSON write the same members back. A table pairs each record's
 * reader with the keys it must write, and the shared suites run over every row. The suites after
 * them cover single records: values of the wrong kind, a nested file and the two spellings of the
 * creator key. Most inputs are JSON text put through `decodeJson`, because the readers under test
 * tell 1 from 1.0.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { Customer as CertCustomer } from '../auth_model/customer'
import { CustomerJsonInfo } from '../json/customer_json_info'
import { MeVo } from '../vo/me_vo'
import { Banner } from './banner'
import { Customer } from './customer'
import { CustomerAccount } from './customer_account'
import { File, FileRecord } from './file'

/**
 * `JSON.parse` would not do here: it rounds 1830000000000000001 to 1830000000000000000 and reads
 * 1.0 as 1. The cast is unchecked, so the text must hold an object.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * Order counts in these lists, since they are compared with the written keys position by position.
 */
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']
const OWN_AUDIT = ['id', 'del', 'tenantId', 'origin', 'createdBy', 'createdTime', 'updatedBy', 'updatedTime']
/**
 * Kept apart from the shared tail because the entity Customer writes `realName`, `idNo`,
 * `identity` in that order and has no `realNamePinyin`.
 */
const CUSTOMER_MIDDLE = ['identity', 'realName', 'realNamePinyin', 'idNo']
const CUSTOMER_REST = [
  'institutionName', 'unifiedSocialCreditCode', 'legalRepresentative', 'hasExpired', 'mobile', 'promotionCode', 'promoterCode',
  'promoterId', 'sealAdmin', 'hasPromotion', 'applyState', 'state', 'avatarFileId', 'appToken', 'appSecret', 'createdType',
  'updatedType', 'receiptSms',
]

interface Kind {
  name: string
  /**
   * Called detached from its class, so a reader that used `this` would find it undefined.
   */
  read: (json: JsonObject) => { toJson(): JsonObject }
  /**
   * Every key `toJson` writes, in the order it writes them.
   */
  keys: string[]
  /** A member whose 19-digit id must survive a round trip. */
  idKey: string
}

/**
 * A new row joins the shared suites by itself; an empty `idKey` keeps it out of the id round trip
 * only.
 */
const KINDS: Kind[] = [
  { name: 'File', read: File.fromJson, keys: [...BASE, 'name', 'path', 'type', 'state'], idKey: 'id' },
  { name: 'Banner', read: Banner.fromJson, keys: [...BASE, 'pos', 'fileId', 'sort', 'type', 'value', 'file'], idKey: 'fileId' },
  {
    name: 'entity Customer',
    read: Customer.fromJson,
    keys: [...BASE, 'code', 'wxOpenId', 'unionId', 'nickName', 'roleCode', 'realName', 'idNo', 'identity', ...CUSTOMER_REST, 'email', 'subId'],
    idKey: 'avatarFileId',
  },
  { name: 'CustomerAccount', read: CustomerAccount.fromJson, keys: [...BASE, 'code', 'name', 'roleCode', 'balance'], idKey: 'id' },
  {
    name: 'certification Customer',
    read: CertCustomer.fromJson,
    keys: [...OWN_AUDIT, 'code', 'wxOpenId', 'unionId', 'nickName', ...CUSTOMER_MIDDLE, ...CUSTOMER_REST],
    idKey: 'createdBy',
  },
  { name: 'CustomerJsonInfo', read: CustomerJsonInfo.fromJson, keys: ['realName', 'institutionName', 'mobile', 'code', 'id', 'createdTime'], idKey: 'id' },
  // its ids sit in the nested accounts (see its own tests)
  {
    name: 'MeVo',
    read: MeVo.read,
    keys: ['proxyAccount', 'actualAccount', 'bindTime', 'permissions', 'nickName', 'authorizationState'],
    idKey: '',
  },
]

describe.each(KINDS)('$name', ({ read, keys }) => {
  it('read from {} writes back every key, in order, as null', () => {
    const out = read({}).toJson()
    expect(Object.keys(out)).toEqual(keys)
    // The strict comparison also fails for a member left undefined, so absent members must be
    // written as null.
    expect(Object.values(out).every((v) => v === null)).toBe(true)
  })

  it('ignores a member it does not know and does not write it back', () => {
    expect(read(j('{"unknownMember": {"x": 1}, "alsoUnknown": [1.5]}')).toJson()).not.toHaveProperty('unknownMember')
  })

  it('reads null like a missing member', () => {
    // Built from the row's own keys, so each member the record writes is given as null once.
    const allNull = Object.fromEntries(keys.map((k) => [k, null])) as JsonObject
    expect(read(allNull).toJson()).toEqual(read({}).toJson())
  })
})

describe.each(KINDS.filter((k) => k.idKey !== ''))('$name', ({ read, idKey }) => {
  it('keeps a 19-digit id through read → encode → read', () => {
    // The id is above 2^53, so a step through a plain number would lose its last digit.
    const text = `{"${idKey}": 1830000000000000001}`
    const again = read(decodeJson(encodeJson(read(j(text)).toJson())) as JsonObject).toJson()
    expect(again[idKey]).toBe(1830000000000000001n)
    // The id must be encoded as bare digits, without quotes.
    expect(encodeJson({ v: again[idKey] })).toBe('{"v":1830000000000000001}')
  })
})

describe('hand-written records refuse other kinds', () => {
  // Each row wraps its read in a function, so that the error is thrown inside `expect` and not
  // while the table is being built.
  it.each([
    ['File state given 1.0', () => File.fromJson(j('{"state": 1.0}'))],
    ['File name given a number', () => File.fromJson(j('{"name": 5}'))],
    ['File id given text', () => File.fromJson(j('{"id": "12"}'))],
    ['Banner file given a list', () => Banner.fromJson(j('{"file": []}'))],
    ['Banner embedded file with a bad member', () => Banner.fromJson(j('{"file": {"state": "1"}}'))],
    ['entity Customer sealAdmin given 1.0', () => Customer.fromJson(j('{"sealAdmin": 1.0}'))],
    ['CustomerAccount balance given 12', () => CustomerAccount.fromJson(j('{"balance": 12}'))],
    ['CustomerAccount roleCode given 2.0', () => CustomerAccount.fromJson(j('{"roleCode": 2.0}'))],
    ['certification Customer tenantId given 1.5', () => CertCustomer.fromJson(j('{"tenantId": 1.5}'))],
    ['CustomerJsonInfo id given 3.0', () => CustomerJsonInfo.fromJson(j('{"id": 3.0}'))],
  ])('%s fails', (_, read) => {
    // Another error class, such as a TypeError from a failed cast, does not pass.
    expect(read).toThrow(JsonReadError)
  })

  it('take exactly what their kinds allow', () => {
    // The counterparts of two refusals above: `sealAdmin` takes 1 but not 1.0, and `balance` takes
    // 12.5 but not 12.
    expect(Customer.fromJson(j('{"sealAdmin": 1}')).sealAdmin).toBe(1)
    expect(CustomerAccount.fromJson(j('{"balance": 12.5}')).balance).toBe(12.5)
  })
})

describe('File', () => {
  it('made without arguments is the empty file record; every field is a named argument', () => {
    expect(Object.values(new File().toJson()).every((v) => v === null)).toBe(true)
    const f = new FileRecord({ id: '7', path: 'https://files.example/7.png', state: 1 })
    expect(f).toBeInstanceOf(File)
    // The id is held as text and written as an integer, '7' becoming 7n, while the unset name
    // still appears as null.
    expect(f.toJson()).toMatchObject({ id: 7n, path: 'https://files.example/7.png', state: 1, name: null })
  })
})

describe('Banner', () => {
  it('without "file" has no file and writes "file": null; an embedded one goes through its own writer', () => {
    expect(Banner.fromJson(j('{"id": 1, "type": 6}')).toJson().file).toBeNull()
    const b = Banner.fromJson(j('{"fileId": 1830000000000000002, "file": {"id": 1830000000000000002, "path": "p"}}'))
    expect(b.file?.path).toBe('p')
    // A bigint here shows that the nested file was written by its own `toJson`; the record itself
    // holds ids as text.
    expect((b.toJson().file as JsonObject).id).toBe(1830000000000000002n)
  })
})

describe('creator key', () => {
  it('the entity Customer writes "createBy", the certification one "createdBy"', () => {
    expect(Customer.fromJson(j('{"createBy": 7}')).toJson()).toMatchObject({ createBy: 7n })
    // The other spelling is an unknown member to this class, so it is dropped without an error.
    expect(Customer.fromJson(j('{"createdBy": 7}')).createBy).toBeUndefined()
    const cert = CertCustomer.fromJson(j('{"createdBy": 7}')).toJson()
    expect(cert).toMatchObject({ createdBy: 7n })
    expect(cert).not.toHaveProperty('createBy')
  })
})
