/*
 * Runs the four sign-in checks over one table of texts and expects either a message or the empty
 * text that means a pass. The checks lean on the real validators, so the rows also fix the limits
 * those validators must keep.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_MESSAGE, CODE_MESSAGE, PASSWORD_MESSAGE, PHONE_MESSAGE, checkAccount, checkCode, checkPassword, checkPhone, type FieldCheck } from './login_checks'

/**
 * Each row holds the field's name, the check, the text and the expected message. The rows sit next
 * to the limits: for codes, 5 and 7 characters fail while 6 pass; for passwords, 16 characters
 * pass and 17 fail. A phone with dashes fails even though PHONE_CHARACTERS lets them be typed.
 */
const cases: [string, FieldCheck, string, string][] = [
  // phone
  ['phone', checkPhone, '13800000001', ''],
  ['phone', checkPhone, '19912345678', ''],
  ['phone', checkPhone, '', PHONE_MESSAGE],
  ['phone', checkPhone, '12800000001', PHONE_MESSAGE],
  ['phone', checkPhone, '1380000000', PHONE_MESSAGE],
  ['phone', checkPhone, '138-0000-0001', PHONE_MESSAGE],
  // code: any six characters
  ['code', checkCode, '123456', ''],
  ['code', checkCode, '12-45-', ''],
  ['code', checkCode, '12345', CODE_MESSAGE],
  ['code', checkCode, '', CODE_MESSAGE],
  ['code', checkCode, '1234567', CODE_MESSAGE],
  // account: phone or e-mail
  ['account', checkAccount, '13800000001', ''],
  ['account', checkAccount, 'a.b+c_d-e@mail-x.com.cn', ''],
  ['account', checkAccount, 'user@localhost', ACCOUNT_MESSAGE],
  ['account', checkAccount, 'user@@mail.com', ACCOUNT_MESSAGE],
  ['account', checkAccount, '用户@mail.com', ACCOUNT_MESSAGE],
  ['account', checkAccount, ' user@mail.com', ACCOUNT_MESSAGE],
  ['account', checkAccount, '12800000001', ACCOUNT_MESSAGE],
  ['account', checkAccount, '', ACCOUNT_MESSAGE],
  // password: 6-16 ASCII letters and digits, both kinds
  ['password', checkPassword, 'abc123', ''],
  ['password', checkPassword, 'A1b2C3d4E5f6G7h8', ''],
  ['password', checkPassword, 'abcdef', PASSWORD_MESSAGE],
  ['password', checkPassword, '123456', PASSWORD_MESSAGE],
  ['password', checkPassword, 'ab12', PASSWORD_MESSAGE],
  ['password', checkPassword, 'A1b2C3d4E5f6G7h8i', PASSWORD_MESSAGE],
  ['password', checkPassword, 'abc 123', PASSWORD_MESSAGE],
  ['password', checkPassword, 'abc12!', PASSWORD_MESSAGE],
  ['password', checkPassword, 'abc１２３', PASSWORD_MESSAGE],
]

describe('sign-in checks', () => {
  it.each(cases)('%s check of %j gives %j', (_, check, text, message) => {
    expect(check(text)).toBe(message)
  })
})
