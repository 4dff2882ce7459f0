import { isJsonText } from './json_codec'

/** Groups of four counted from the right: 13812345678 → "138 1234 5678". */
export function formatPhone(text: string): string {
  if (text.length <= 4) return text
  let out = ''
  for (let i = 0; i < text.length; i++) {
    out += text[i]
    const after = text.length - 1 - i
    if (after > 0 && after % 4 === 0) out += ' '
  }
  return out
}

/** 13812345678 → "138****5678"; any other length is shown as it is. */
export function maskPhoneNumber(text: string): string {
  if (text.length !== 11) return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** The digits of an account number without the blanks it may already be grouped by. */
function ungrouped(text: string): string {
  return text.replace(/\s+/g, '')
}

/** Groups of four from the left; texts shorter than four stay as they are. */
export function formatBankCardNumber(text: string): string {
  const digits = ungrouped(text)
  if (digits.length < 4) return digits
  const groups: string[] = []
  for (let i = 0; i < digits.length; i += 4) groups.push(digits.slice(i, i + 4))
  return groups.join(' ')
}

export function formatBankCardNumberLeftToRight(text: string): string {
  const digits = ungrouped(text)
  if (digits === '') return ''
  return (digits.match(/.{1,4}/g) ?? []).join(' ')
}

/** A mainland mobile number. */
export function validatePhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** 6 to 16 ASCII letters and digits, at least one of each. */
export function validPassword(text: string): boolean {
  return /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{6,16}$/.test(text)
}

/** An e-mail address whose domain has at least one dot. */
export function validateEmail(text: string): boolean {
  return /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/.test(text)
}

export function validatePostalCode(text: string): boolean {
  return /^\d{6}$/.test(text)
}

export const FileType = { image: 1, video: 2, other: 4 } as const

/** 1 image, 2 video, 4 anything else (judged by the name or address). */
export function getFileType(text: string): number {
  if (text === '') return FileType.other
  const lower = text.toLowerCase()
  if (['jpg', 'jpeg', 'png'].some((ext) => lower.includes(ext))) return FileType.image
  if (['mp4', 'avi', 'mov'].some((ext) => lower.includes(ext))) return FileType.video
  return FileType.other
}

export function isJsonString(text: string): boolean {
  return isJsonText(text)
}

const MARKDOWN_LINK = /\[([^\]\n]*)\]\([^)\n]*\)/g
const MARKDOWN_MARKS = /\*\*|__|\*|_|\[|\]|\(|\)|#|\+|-|!|`|~|>/g

/**
 * Plain text of a Markdown answer: marks are deleted (hyphens, plus signs and exclamation marks
 * of ordinary text go too). A link keeps its text and loses its address, so "[docs](http://x)"
 * reads "docs" rather than the text and address run together.
 */
export function markdownToText(text: string): string {
  return text.replace(MARKDOWN_LINK, '$1').replace(MARKDOWN_MARKS, '')
}

/** A version part as an integer; a part that is not a whole number counts as 0. */
function versionPart(part: string): bigint {
  return /^\s*[+-]?\d+\s*$/.test(part) ? BigInt(part.trim()) : 0n
}

/**
 * -1, 0 or 1 as version `a` is older than, the same as or newer than `b`. Parts are compared as
 * numbers ("1.10" is newer than "1.9"), missing parts count as 0 ("1.2" equals "1.2.0"), and an
 * empty text compares equal to anything.
 */
export function compareVersion(a: string, b: string): number {
  try {
    if (a === '' || b === '') return 0
    const left = a.split('.')
    const right = b.split('.')
    const n = Math.max(left.length, right.length)
    for (let i = 0; i < n; i++) {
      const x = i < left.length ? versionPart(left[i]) : 0n
      const y = i < right.length ? versionPart(right[i]) : 0n
      if (x !== y) return x > y ? 1 : -1
    }
    return 0
  } catch {
    return 0
  }
}

/** Whether `latest` is a published version newer than the installed `current`. */
export function needsUpdate(current: string, latest: string | null | undefined): boolean {
  return latest !== null && latest !== undefined && latest !== '' && compareVersion(current, latest) < 0
}

export const StringExtension = {
  formatPhone,
  maskPhoneNumber,
  formatBankCardNumber,
  formatBankCardNumberLeftToRight,
  validatePhone,
  validPassword,
  validateEmail,
  validatePostalCode,
  getFileType,
  isJsonString,
  markdownToText,
  compareVersion,
  needsUpdate,
} as const
