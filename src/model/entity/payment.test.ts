/*
 * Pins how strictly payment JSON is read and in which order keys are written, for the payment, its
 * form and the prepay record.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { PaymentForm } from '../form/payment_form'
import { AppPrepayPaymentVo } from '../vo/app_prepay_payment_vo'
import { Payment } from './payment'

/**
 * `decodeJson` keeps 2.0 apart from 2, which the cases below depend on; `JSON.parse` would give 2
 * for both. The cast is unchecked, so pass object literals.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject

describe('payment records', () => {
  it('Payment reads any number as its amount and writes its keys in order', () => {
    expect(Payment.fromJson(j('{"amount":12}')).amount).toBe(12)
    expect(Payment.fromJson(j('{"amount":12.5,"outTradeNo":"T1","id":1830000000000006001}'))).toMatchObject({
      amount: 12.5,
      outTradeNo: 'T1',
      id: '1830000000000006001',
    })
    // An empty record still yields 16 keys, so unset fields keep their place. Comparing arrays
    // makes a moved key fail.
    expect(Object.keys(new Payment().toJson())).toEqual([
      'id', 'createdTime', 'updatedTime', 'createBy', 'updatedBy', 'del',
      'customerId', 'outTradeNo', 'transactionId', 'payType', 'businessType', 'state', 'detail', 'amount', 'remark', 'source',
    ])
  })

  // The reads are wrapped in functions so that the error is thrown inside `expect`, not while the
  // table is being built.
  it.each([
    ['Payment "payType" as text', () => Payment.fromJson(j('{"payType":"1"}'))],
    ['Payment "state" as a real', () => Payment.fromJson(j('{"state":2.0}'))],
    ['AppPrepayPaymentVo "timestamp" as a number', () => AppPrepayPaymentVo.fromJson(j('{"timestamp":1711600000}'))],
  ])('fails to read %s', (_, read) => expect(read).toThrow(JsonReadError))

  it('PaymentForm writes its five keys in order', () => {
    expect(Object.keys(new PaymentForm({ payType: 1 }).toJson())).toEqual(['payType', 'businessType', 'detail', 'remark', 'source'])
  })
})
