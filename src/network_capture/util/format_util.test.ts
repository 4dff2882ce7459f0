import { describe, expect, it } from 'vitest'
import { FormatUtil, responseDate } from './format_util'

describe('FormatUtil.formatSize', () => {
  it.each([
    [10, '10 B'],
    [31, '31 B'],
    [100, '0.1 KB'],
    [512, '0.5 KB'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [1.5 * 1024 ** 3, '1.5 GB'],
    [1234567890123, '1.1 TB'],
    [2 ** 50, '1,024 TB'],
    [0, '0KB'],
    [-1, '0KB'],
    [undefined, '0KB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(FormatUtil.formatSize(bytes)).toBe(text)
  })
})

describe('the response date', () => {
  const eightHoursAhead = () => 480
  it.each([
    ['Tue, 17 Dec 2024 08:15:30 GMT', '2024-12-17 16:15:30'],
    ['Tue, 31 Dec 2024 20:00:00 GMT', '2025-01-01 04:00:00'],
    ['Tue, 17 Dec 2024 08:15:30 UTC', ''],
    ['17 Dec 2024 08:15:30 GMT', ''],
    ['Tue, 31 Feb 2024 08:15:30 GMT', ''],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s on a device eight hours ahead', (value, shown) => {
    expect(responseDate(value, eightHoursAhead)).toBe(shown)
  })
})
