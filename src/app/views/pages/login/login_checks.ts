import { validateEmail, validatePhone, validPassword } from '@/utils/string_extension'

/** The messages shown in red under a field whose check failed. */
export const PHONE_MESSAGE = '请输入正确的手机号码'
export const CODE_MESSAGE = '请输入正确的验证码'
export const ACCOUNT_MESSAGE = '请输入正确的手机号或邮箱'
export const PASSWORD_MESSAGE = '请输入6-16位包含字母、数字的密码'

export const SMS_CODE_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 16

/** Each check gives the message to show, or "" when the text passes. */
export type FieldCheck = (text: string) => string

export const checkPhone: FieldCheck = (text) => (validatePhone(text) ? '' : PHONE_MESSAGE)

/** Any six characters pass: the server judges the code itself. */
export const checkCode: FieldCheck = (text) => (text.length === SMS_CODE_LENGTH ? '' : CODE_MESSAGE)

export const checkAccount: FieldCheck = (text) => (validatePhone(text) || validateEmail(text) ? '' : ACCOUNT_MESSAGE)

export const checkPassword: FieldCheck = (text) => (validPassword(text) ? '' : PASSWORD_MESSAGE)
