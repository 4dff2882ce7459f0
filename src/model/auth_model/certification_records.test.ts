/*
 * Two sample answers, a certification detail and an address, are decoded and read into records,
 * then written back, compared or altered. The first group covers nested reading, key order and the
 * strict refusal of wrong kinds. The second covers value equality, which the records derive from
 * their `toJson` output, so whatever that output keeps apart also makes two records unequal. Each
 * test reads its records afresh from the constant texts, which is why a test may change a record
 * without affecting another.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { AddressModel } from '../address_model'
import { AuthModel } from './auth_model'
import { Customer } from './customer'
import { EnterpriseCertification } from './enterprise_certification'
import { InstitutionApply } from './institution_apply'
import { PersonalCertification } from './personal_certification'

/**
 * Integers come out of this codec as bigints and reals as numbers, a difference that the
 * exact-kind checks below depend on.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * The creator's key is "createdBy" here, unlike the "createBy" of the base records, so the two
 * lists can't be swapped.
 */
const AUDIT = ['id', 'del', 'createdBy', 'createdTime', 'updatedBy', 'updatedTime']

/**
 * The ids are unquoted and longer than a double can hold exactly. The empty `remark` and the
 * unknown member are deliberate inputs: the first must stay distinct from an absent value, and the
 * second must not disturb the read.
 */
const DETAIL = `{
  "customer": {"id": 1830000000000010001, "createdBy": 1830000000000000900, "realName": "张建国", "sealAdmin": 1, "tenantId": 1, "appToken": "t0k", "appSecret": "s3c"},
  "personalCertification": {"id": 1830000000000020001, "customerId": 1830000000000010001, "name": "张建国", "idNo": "320102198001011234", "status": 1, "state": 1},
  "enterpriseCertification": {"id": 1830000000000030001, "customerId": 1830000000000010001, "companyId": 1830000000000040001, "name": "江宁砂石贸易有限公司", "status": 1, "authEndTime": "2026-06-30 23:59:59"},
  "institutionApply": {"id": 1830000000000050001, "businessLicenseFileId": 1830000000000000005, "approveBy": 1830000000000000900, "institutionName": "江宁砂石贸易有限公司", "state": 3, "remark": ""},
  "isCancelInstitutionApply": 0,
  "authorizationState": 1,
  "unknownMember": "ignored"
}`

describe('certification records', () => {
  it('read the detail with its nested records; 19-digit ids survive read and write', () => {
    const auth = AuthModel.fromJson(j(DETAIL))
    expect(auth.customer).toBeInstanceOf(Customer)
    expect(auth.personalCertification).toBeInstanceOf(PersonalCertification)
    expect(auth.enterpriseCertification).toBeInstanceOf(EnterpriseCertification)
    expect(auth.institutionApply).toBeInstanceOf(InstitutionApply)
    expect(auth.personalCertification).toMatchObject({ customerId: '1830000000000010001', status: 1, idNo: '320102198001011234' })
    expect(auth.enterpriseCertification?.companyId).toBe('1830000000000040001')
    expect(auth.institutionApply).toMatchObject({ businessLicenseFileId: '1830000000000000005', approveBy: '1830000000000000900', state: 3, remark: '' })
    const text = encodeJson(auth.toJson())
    for (const id of ['1830000000000010001', '1830000000000020001', '1830000000000040001', '1830000000000050001', '1830000000000000005']) {
      // The colon directly before the digits shows that the id is written as a bare number, and
      // the next check rules out a quoted copy elsewhere in the text.
      expect(text).toContain(`:${id}`)
      expect(text).not.toContain(`"${id}"`)
    }
    // Equality compares the JSON of both records, so this shows that a write followed by a read
    // loses nothing that the records themselves write.
    expect(AuthModel.fromJson(j(text)).equals(auth)).toBe(true)
  })

  // Each row holds a function, so the record is built inside its own test and a failing read is
  // reported there. The key lists are compared in order, so a new field must be added at the same
  // position here as in `toJson`.
  it.each<[string, () => { toJson(): JsonObject }, string[]]>([
    ['AuthModel', () => AuthModel.fromJson({}), ['customer', 'personalCertification', 'enterpriseCertification', 'institutionApply', 'isCancelInstitutionApply', 'authorizationState']],
    ['PersonalCertification', () => PersonalCertification.fromJson({}), [...AUDIT, 'customerId', 'name', 'idNo', 'status', 'message', 'state']],
    [
      'EnterpriseCertification',
      () => EnterpriseCertification.fromJson({}),
      [...AUDIT, 'customerId', 'companyId', 'unifiedSocialCreditCode', 'legalRepresentative', 'name', 'authEndTime', 'status', 'message', 'state'],
    ],
    [
      'InstitutionApply',
      () => InstitutionApply.fromJson({}),
      [...AUDIT, 'customerId', 'businessLicenseFileId', 'unifiedSocialCreditCode', 'legalRepresentative', 'institutionName', 'authEndTime', 'approveBy', 'approveName', 'approveTime', 'remark', 'isCancel', 'state'],
    ],
  ])('%s read from {} writes every key in order as null', (_, make, keys) => {
    const out = make().toJson()
    expect(Object.keys(out)).toEqual(keys)
    expect(Object.values(out).every((v) => v === null)).toBe(true)
  })

  // No conversion is attempted in this style: 1.0 is not taken for an integer, nor is a quoted id
  // taken for a number. Two rows go through `AuthModel` to show that a fault in a nested record
  // also fails the outer read.
  it.each([
    ['an integer given as a real', PersonalCertification.fromJson, '{"status": 1.0}'],
    ['a text given as a number', EnterpriseCertification.fromJson, '{"name": 12}'],
    ['an id given as text', InstitutionApply.fromJson, '{"businessLicenseFileId": "1830000000000000005"}'],
    ['a nested record that is not an object', AuthModel.fromJson, '{"personalCertification": []}'],
    ['a nested record with a wrong kind', AuthModel.fromJson, '{"customer": {"sealAdmin": "1"}}'],
    ['the creator under the base spelling read as the wrong kind', PersonalCertification.fromJson, '{"createdBy": "7"}'],
  ])('fail as a whole for %s', (_, read, text) => {
    expect(() => read(j(text))).toThrow(JsonReadError)
  })

  it('use "createdBy", not the base records\' "createBy"', () => {
    // The two keys carry different numbers, so the result "7" proves which of them was read.
    const r = InstitutionApply.fromJson(j('{"createdBy": 7, "createBy": 8}'))
    expect(r.createdBy).toBe('7')
    expect(r.toJson()).not.toHaveProperty('createBy')
  })
})

/**
 * `tenantId`, `origin` and `institutionName` are kept untyped, and the sample gives them an
 * integer, a real and a null to cover three different kinds.
 */
const ADDRESS = `{"id": 1830000000000060001, "del": 0, "tenantId": 1, "origin": 2.0, "createdBy": 1830000000000010001, "createdTime": "2025-03-01 10:00:00",
  "customerId": 1830000000000010001, "institutionName": null, "contacts": "张建国", "cellphone": "13800000001", "province": "江苏省", "city": "南京市",
  "district": "江宁区", "detailAddress": "秣陵街道 88 号", "zipCode": "211100", "isDefault": 1}`

/**
 * Adds nothing, so only its constructor tells it apart from an `AddressModel` with the same
 * values.
 */
class DerivedAddress extends AddressModel {}

/** Equality of the six value records: two reads of one answer, and a change that must show. */
describe('value equality', () => {
  type Rec = { equals(o: unknown): boolean; hashCode: number }
  // The `never` parameter lets change functions for different record classes share one table. Two
  // rows are subtle. A real 2.0 changed to the integer 2n must count as a difference although the
  // amounts match. Ids ending in 30001 and 30002 must differ too, although doubles of that size
  // lie 256 apart and could not reliably separate them.
  it.each<[string, () => Rec & object, (r: never) => void]>([
    ['AddressModel, isDefault changed', () => AddressModel.fromJson(j(ADDRESS)), (r: AddressModel) => void (r.isDefault = 0)],
    ['AddressModel, a real origin now an integer', () => AddressModel.fromJson(j(ADDRESS)), (r: AddressModel) => void (r.origin = 2n)],
    ['AuthModel, nested customer realName changed', () => AuthModel.fromJson(j(DETAIL)), (r: AuthModel) => void (r.customer!.realName = '张建')],
    ['AuthModel, a nested record dropped', () => AuthModel.fromJson(j(DETAIL)), (r: AuthModel) => void (r.enterpriseCertification = undefined)],
    ['PersonalCertification, status changed', () => AuthModel.fromJson(j(DETAIL)).personalCertification!, (r: PersonalCertification) => void (r.status = 2)],
    ['EnterpriseCertification, id one apart beyond 2^53', () => AuthModel.fromJson(j(DETAIL)).enterpriseCertification!, (r: EnterpriseCertification) => void (r.id = '1830000000000030002')],
    ['InstitutionApply, remark "" now absent', () => AuthModel.fromJson(j(DETAIL)).institutionApply!, (r: InstitutionApply) => void (r.remark = undefined)],
    ['certification Customer, appSecret changed', () => AuthModel.fromJson(j(DETAIL)).customer!, (r: Customer) => void (r.appSecret = 'other')],
  ])('%s', (_, make, change) => {
    const a = make()
    const b = make()
    // Makes sure that the next check gets past the shortcut for the same object and really
    // compares the JSON.
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    // Equal records must give equal hashes. Nothing is asserted about hashes after the change,
    // because unequal records may still share one.
    expect(a.hashCode).toBe(b.hashCode)
    // The cast matches the `never` parameter of the table, so the compiler does not check that a
    // row's change suits its record.
    change(b as never)
    expect(a.equals(b)).toBe(false)
    // Asked from both sides, since equality has to be symmetric.
    expect(b.equals(a)).toBe(false)
  })

  it('is never equal to no value, another class, a derived class or the bare JSON', () => {
    const a = AddressModel.fromJson(j(ADDRESS))
    // Copies the data fields only. `hashCode` is a getter on the prototype, so it is not copied,
    // and assigning to it would throw.
    const derived = Object.assign(new DerivedAddress(), a)
    expect(a.equals(a)).toBe(true)
    expect(a.equals(null)).toBe(false)
    expect(a.equals(undefined)).toBe(false)
    expect(a.equals(a.toJson())).toBe(false)
    // The derived object passes `instanceof` and holds the same values, so the constructor
    // comparison alone makes it unequal.
    expect(a.equals(derived)).toBe(false)
    expect(new PersonalCertification().equals(new EnterpriseCertification())).toBe(false)
    // An empty text is written as "" and an absent one as null, so the two records differ.
    expect(new InstitutionApply({ remark: '' }).equals(new InstitutionApply())).toBe(false)
  })

  it('the address keeps its untyped members as they came, reals included, and writes all 21 keys', () => {
    const a = AddressModel.fromJson(j(ADDRESS))
    expect(a.tenantId).toBe(1n)
    // The decoded real is a plain number here, and `toJson` wraps it in a `JsonReal` so that it is
    // written as 2.0. Without that wrapping it could come back as the integer 2n, and the round
    // trip below would no longer be equal.
    expect(a.origin).toBe(2)
    // A null is stored as an absent field even for the untyped members, and is written as null
    // again.
    expect(a.institutionName).toBeUndefined()
    const out = a.toJson()
    expect(Object.keys(out)).toHaveLength(21)
    expect(encodeJson(out)).toContain('"origin":2.0')
    expect(encodeJson(out)).toContain('"id":1830000000000060001')
    expect(AddressModel.fromJson(j(encodeJson(out))).equals(a)).toBe(true)
    // The typed members stay strict beside the untyped ones: a boolean is no integer, and an
    // unquoted phone number is no text.
    expect(() => AddressModel.fromJson(j('{"isDefault": true}'))).toThrow(JsonReadError)
    expect(() => AddressModel.fromJson(j('{"cellphone": 13800000001}'))).toThrow(JsonReadError)
  })
})
