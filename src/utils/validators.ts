const BANK_CARD_NO = /^\d{16,19}$/
const PHONE_NUMBER = /^(?:\+?\d{1,3}[- ]?)?(?:\(?\d{2,4}?\)?[- ]?)?\d{7,10}$/
/** Unified social credit codes (18) and the older 15/17/20-character taxpayer numbers. */
const TAXPAYER_NO = /^[A-Z0-9]{15}(?:[A-Z0-9]{3})?(?:[A-Z0-9]{2})?$/

type Text = string | null | undefined

/** Form checks. */
export const Validators = {
  /** 16 to 19 digits. */
  validateBankCardNo: (text: Text): boolean => BANK_CARD_NO.test(text ?? ''),
  /** A telephone number, optionally with country and area code. */
  validatePhoneNumber: (text: Text): boolean => PHONE_NUMBER.test(text ?? ''),
  /** 15, 17, 18 or 20 upper-case letters and digits. */
  validateTaxpayerNo: (text: Text): boolean => TAXPAYER_NO.test(text ?? ''),
} as const
