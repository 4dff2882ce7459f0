/** The checks of the two certification forms; each gives the error text, empty when it passes. */
const ID_NO = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/
/**
 * Counted in code points, not UTF-16 units, because the check spreads the string first.
 */
const CREDIT_CODE_LENGTH = 18

export const PERSONAL_NAME_MAX = 25
export const COMPANY_NAME_MAX = 40
export const LEGAL_NAME_MAX = 10

export function personalNameError(name: string): string {
  return name === '' ? '请输入真实姓名' : ''
}

/**
 * The pattern is anchored at both ends and the input is not trimmed, so a surrounding space fails
 * like a wrong length.
 */
export function idNoError(idNo: string): string {
  if (idNo === '') return '请输入身份证号'
  return ID_NO.test(idNo) ? '' : '请输入长度15或18个字符的正确的身份证号'
}

export function companyNameError(name: string): string {
  return name === '' ? '请输入企业名称' : ''
}

/**
 * Looks at presence first and then at length alone; which characters are used is not checked here.
 */
export function creditCodeError(code: string): string {
  if (code === '') return '请输入统一社会信用码'
  return [...code].length === CREDIT_CODE_LENGTH ? '' : '统一社会信用代码必须为18位'
}

export function legalNameError(name: string): string {
  return name === '' ? '请输入法定代表人姓名' : ''
}

/**
 * "0" is how the form controller stores "no file", so it counts as missing.
 */
export function licenceError(fileId: string): string {
  return fileId === '' || fileId === '0' ? '请上传营业执照' : ''
}
