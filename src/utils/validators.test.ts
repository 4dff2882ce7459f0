/*
 * Runs the three form checks over accepted and rejected texts, with lengths just inside and
 * outside each limit.
 */
import { describe, expect, it } from 'vitest'
import { Validators } from './validators'

describe('Validators', () => {
  it.each([
    ['6222021234567890', true],
    ['6222021234567890123', true],
    ['622202123456789', false],
    ['62220212345678901234', false],
    ['6222 0212 3456 7890', false],
    ['', false],
    [null, false],
  ])('validateBankCardNo(%j) → %s', (text, expected) => {
    expect(Validators.validateBankCardNo(text)).toBe(expected)
  })

  it.each([
    ['1234567', true],
    ['13812345678', true],
    ['123456789012345678', false],
    ['021-12345678', true],
    ['(021)12345678', true],
    ['+86 021 12345678', true],
    ['+86-13812345678', true],
    ['123456', false],
    ['021-1234-5678', false],
    ['abc1234567', false],
  ])('validatePhoneNumber(%j) → %s', (text, expected) => {
    // At most 3 country, 4 area and 10 final digits fit, 17 together, so 18 fail. "021-1234-5678"
    // fails because the last part must be an unbroken run of 7 to 10 digits.
    expect(Validators.validatePhoneNumber(text)).toBe(expected)
  })

  it.each([
    ['123456789012345', true],
    ['12345678901234567', true],
    ['91310000MA1FL8XQ3B', true],
    ['12345678901234567890', true],
    ['1234567890123456', false],
    ['1234567890123456789', false],
    ['91310000ma1fl8xq3b', false],
    ['91310000MA1FL8XQ3-', false],
  ])('validateTaxpayerNo(%j) → %s', (text, expected) => {
    // Optional groups of 3 and 2 follow 15 characters, so 16 and 19 cannot be reached.
    expect(Validators.validateTaxpayerNo(text)).toBe(expected)
  })
})
