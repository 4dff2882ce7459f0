/*
 * Feeds the form checks with plain strings and compares the exact error text, where an empty
 * result means the value passed.
 */
import { describe, expect, it } from 'vitest'
import { companyNameError, creditCodeError, idNoError, legalNameError, licenceError, personalNameError } from './certification_checks'

describe('certification checks', () => {
  // Lengths 15 and 18 pass, with x or X allowed only as the eighteenth character. Sixteen digits,
  // a final "a", a nineteenth character and a leading space all fail, the last because nothing is
  // trimmed.
  it.each([
    ['', '请输入身份证号'],
    ['320102199505051', ''],
    ['320102199505051234', ''],
    ['32010219950505123x', ''],
    ['32010219950505123X', ''],
    ['3201021995050512', '请输入长度15或18个字符的正确的身份证号'],
    ['32010219950505123a', '请输入长度15或18个字符的正确的身份证号'],
    ['32010219950505123xx', '请输入长度15或18个字符的正确的身份证号'],
    [' 320102199505051', '请输入长度15或18个字符的正确的身份证号'],
  ])('identity number %j gives %j', (idNo, message) => {
    expect(idNoError(idNo)).toBe(message)
  })

  // The codes are 17, 18 and 20 characters long; only the one with 18 passes.
  it.each([
    ['', '请输入统一社会信用码'],
    ['91340200MA2YYYYY2', '统一社会信用代码必须为18位'],
    ['91340200MA2YYYYYY2', ''],
    ['91340200MA2YYYYYY2X1', '统一社会信用代码必须为18位'],
  ])('credit code %j gives %j', (code, message) => {
    expect(creditCodeError(code)).toBe(message)
  })

  // A file id of "0" means no upload, so it gives the same message as a missing id.
  it('the required texts and the licence', () => {
    expect([personalNameError(''), companyNameError(''), legalNameError(''), licenceError('0'), licenceError('')]).toEqual([
      '请输入真实姓名',
      '请输入企业名称',
      '请输入法定代表人姓名',
      '请上传营业执照',
      '请上传营业执照',
    ])
    expect([personalNameError('赵敏'), companyNameError('敏行'), legalNameError('赵敏'), licenceError('1830000000000000005')]).toEqual(['', '', '', ''])
  })
})
