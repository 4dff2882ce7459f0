import { decimalText, fixedText, type NumberInput } from './number_utils'

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const
const FRACTION_UNITS = ['角', '分'] as const
const POSITION_UNITS = ['', '拾', '佰', '仟'] as const
const GROUP_UNITS = ['元', '万', '亿'] as const
/** Three groups of four digits: amounts from here on cannot be written with these units. */
const UPPERCASE_LIMIT = 1e12

const PLACEHOLDER = '--'

/** Two decimals with thousands commas: 1,234,567.50; the sign stays in front. */
function formatMoneyWithCommas(value: NumberInput): string {
  if (value === null || value === undefined) return PLACEHOLDER
  if (typeof value === 'number' && !Number.isFinite(value)) return PLACEHOLDER
  const [integer = '', fraction] = fixedText(value, 2).split('.')
  const grouped = integer.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,')
  return fraction === undefined ? grouped : grouped + '.' + fraction
}

/**
 * The amount in Chinese capital numerals (壹仟贰佰叁拾肆元伍角陆分). Jiao and fen are read from the
 * decimal digits of the amount: reading them from the binary double (floor(v × 100) % 10) turns
 * 2.3 into 2.29.
 */
function digitUppercase(value: NumberInput): string {
  if (value === null || value === undefined) return PLACEHOLDER
  if (typeof value === 'number' && !Number.isFinite(value)) return PLACEHOLDER
  const head = value < 0 ? '负' : ''
  const magnitude = value < 0 ? -value : value
  if (magnitude >= (typeof magnitude === 'bigint' ? BigInt(UPPERCASE_LIMIT) : UPPERCASE_LIMIT)) return PLACEHOLDER

  const [intDigits = '0', fracDigits = ''] = decimalText(magnitude).split('.')
  let s = ''
  FRACTION_UNITS.forEach((unit, i) => {
    const digit = Number(fracDigits[i] ?? '0')
    if (digit !== 0) s += DIGITS[digit] + unit
  })
  if (s === '') s = '整'

  let n = Number(intDigits)
  for (let i = 0; i < GROUP_UNITS.length && n > 0; i++) {
    let p = ''
    for (let j = 0; j < POSITION_UNITS.length && n > 0; j++) {
      p = DIGITS[n % 10] + POSITION_UNITS[j] + p
      n = Math.floor(n / 10)
    }
    p = p.replace(/(零.)*零$/, '')
    s = (p === '' ? '零' : p) + GROUP_UNITS[i] + s
  }
  s = s.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零')
  if (s === '整') s = '零元整'
  return head + s
}

export const MoneyFormatter = { formatMoneyWithCommas, digitUppercase } as const
