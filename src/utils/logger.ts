/**
 * The debug-only console logger. Release builds print nothing through it; the HTTP dumps and the
 * formatter's debug prints go straight to the console instead.
 */
const WIDTH = 120

export enum Level {
  debug = 'debug',
  error = 'error',
  nothing = 'nothing',
}

export interface LogSink {
  (line: string, level: Level): void
}

function defaultSink(line: string, level: Level): void {
  if (level === Level.error) console.error(line)
  else console.log(line)
}

export class Logger {
  /** Debug builds only (quiet under the unit tests, which switch it on where they need it). */
  enabled: boolean = (import.meta.env?.DEV ?? false) && import.meta.env?.MODE !== 'test'
  sink: LogSink = defaultSink

  d(message: unknown): void {
    this.log(Level.debug, message)
  }

  e(message: unknown): void {
    this.log(Level.error, message)
  }

  log(level: Level, message: unknown): void {
    if (level === Level.nothing) throw new RangeError('Log events cannot have Level.nothing')
    if (!this.enabled) return
    try {
      this.sink(boxed(String(message), level), level)
    } catch {
      // logging never fails towards its caller
    }
  }
}

function boxed(message: string, level: Level): string {
  const top = '┌' + '─'.repeat(WIDTH - 1)
  const middle = '├' + '┄'.repeat(WIDTH - 1)
  const bottom = '└' + '─'.repeat(WIDTH - 1)
  const body = message.split('\n').map((l) => '│ ' + l)
  return [top, '│ ' + level.toUpperCase() + ' ' + new Date().toISOString(), middle, ...body, bottom].join('\n')
}

export const logger = new Logger()
