/*
 * Checks the logger through a sink that collects each printed box as one string instead of writing
 * to the console. The loggers share one array, which is emptied in place after each test because
 * the sinks keep a reference to it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Level, Logger } from './logger'

describe('logger', () => {
  const lines: string[] = []
  const make = (enabled: boolean) => {
    const l = new Logger()
    l.enabled = enabled
    l.sink = (line) => void lines.push(line)
    return l
  }
  afterEach(() => void lines.splice(0))

  it('prints nothing in a release build', () => {
    const l = make(false)
    l.d('x')
    l.e('y')
    expect(lines).toEqual([])
  })

  it('prints boxed debug and error lines 120 wide in a debug build', () => {
    const l = make(true)
    l.d('pageStart: /main')
    l.e('websocket error: boom')
    expect(lines).toHaveLength(2)
    const [first] = lines
    const rows = first.split('\n')
    // The corner character takes one of the 120 columns, leaving 119 repeats.
    expect(rows[0]).toBe('┌' + '─'.repeat(119))
    expect(rows.at(-1)).toBe('└' + '─'.repeat(119))
    expect(first).toContain('├' + '┄'.repeat(119))
    expect(first).toContain('pageStart: /main')
    expect(lines[1]).toContain('websocket error: boom')
  })

  // The level check runs before the `try` and so reaches the caller, while a throwing sink is
  // swallowed inside it.
  it('refuses the nothing level and never throws otherwise', () => {
    const l = make(true)
    expect(() => l.log(Level.nothing, 'x')).toThrow('Log events cannot have Level.nothing')
    l.sink = () => {
      throw new Error('console gone')
    }
    expect(() => l.d('still fine')).not.toThrow()
  })
})
