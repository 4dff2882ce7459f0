/*
 * Checks when batched lines reach the printer and how they fall back to the console. Awaiting a
 * resolved promise lets the queued flush run first.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { printLine, setLinePrinter } from './console_lines'

// The printer is module state, so one left installed would receive the next test's lines.
afterEach(() => {
  setLinePrinter(undefined)
  vi.restoreAllMocks()
})

it('hands the lines of one task to the printer in one batch, in order, after the task', async () => {
  const batches: string[][] = []
  setLinePrinter((lines) => batches.push(lines))
  printLine('a')
  printLine('b')
  expect(batches).toEqual([])
  await Promise.resolve()
  printLine('c')
  await Promise.resolve()
  expect(batches).toEqual([['a', 'b'], ['c']])
})

it('prints on the console, line by line, without a printer or when the printer fails', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  printLine('one')
  await Promise.resolve()
  setLinePrinter(() => {
    throw new Error('gone')
  })
  // The throwing printer loses nothing: its whole batch is printed on the console instead.
  printLine('two')
  printLine('three')
  await Promise.resolve()
  expect(log.mock.calls).toEqual([['one'], ['two'], ['three']])
})
