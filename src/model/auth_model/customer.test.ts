/*
 * Checks when two certification customers count as equal. Records are built from a decoded sample
 * or by the constructor, compared with `equals`, and equal pairs must also agree on `hashCode`.
 * The unequal cases change one field of the sample at a time or compare against something of
 * another class.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { Customer as EntityCustomer } from '../entity/customer'
import { Customer } from './customer'

const j = (text: string): JsonObject => decodeJson(text) as JsonObject
const SAMPLE = '{"id": 1830000000000000901, "createdBy": 7, "realName": "王建国", "sealAdmin": 1, "tenantId": 2}'

describe('certification-model Customer equality', () => {
  it('two records read from the same answer are equal and hash alike', () => {
    const a = Customer.fromJson(j(SAMPLE))
    const b = Customer.fromJson(j(SAMPLE))
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    expect(b.equals(a)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
  })

  it.each([
    ['another name', { realName: '王建' }],
    ['an id one apart beyond 2^53', { id: '1830000000000000902' }],
    ['a member absent instead of present', { sealAdmin: undefined }],
  ])('differs with %s', (_, change) => {
    const a = Customer.fromJson(j(SAMPLE))
    // As doubles, which lie 256 apart at this size, the ids ending in 901 and 902 would be one
    // value; they differ here because ids are kept as digits. `sealAdmin: undefined` overwrites
    // the 1 that was read.
    const b = Object.assign(Customer.fromJson(j(SAMPLE)), change)
    expect(a.equals(b)).toBe(false)
  })

  it('is never equal to another kind of record, even with the same members', () => {
    const a = new Customer({ realName: '王建国' })
    expect(a.equals(new EntityCustomer({ realName: '王建国' }))).toBe(false)
    expect(a.equals(a.toJson())).toBe(false)
    expect(a.equals(null)).toBe(false)
    expect(a.equals(a)).toBe(true)
  })

  it('empty records are equal', () => {
    expect(new Customer().equals(new Customer())).toBe(true)
    expect(new Customer().hashCode).toBe(new Customer().hashCode)
  })
})
