import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CREATE_TABLE, SCHEMA_COLUMNS } from '@/network_capture/db/capture_store'
import type { HistoryRow } from '@/network_capture/db/network_history_table'

/**
 * The system's own sqlite3 program over the same rows, to hold the store's answers and timings
 * against. Rows go in through a CSV import and arguments through the program's parameter table,
 * so no value is ever written into a statement.
 */
function csvField(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return '"' + text.replace(/"/g, '""') + '"'
}

/** A text as an SQL string literal, for the program's ".parameter set" command only. */
function literal(value: string | number): string {
  return typeof value === 'number' ? String(value) : "'" + value.replace(/'/g, "''") + "'"
}

export class NativeSqlite {
  private readonly dir = mkdtempSync(join(tmpdir(), 'native-sqlite-'))
  readonly file = join(this.dir, 'history.db')

  constructor(rows: HistoryRow[]) {
    const csv = join(this.dir, 'rows.csv')
    writeFileSync(csv, rows.map((r, i) => SCHEMA_COLUMNS.map((c) => csvField(c === 'id' ? (r.id ?? i + 1) : r[c])).join(',')).join('\n') + '\n')
    this.run(`${CREATE_TABLE};\n.import --csv ${csv} history\n`)
  }

  private run(script: string): string {
    return execFileSync('sqlite3', [this.file], { input: script, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 })
  }

  private params(args: ReadonlyArray<string | number>): string {
    // the dot command takes its value as one double-quoted argument holding the literal
    const argument = (a: string | number) => '"' + literal(a).replace(/\\/g, '\\\\').replace(/"/g, '\\"') + '"'
    return args.map((a, i) => `.parameter set ?${i + 1} ${argument(a)}\n`).join('')
  }

  /** The rows of a statement with positional arguments, as objects. */
  all(sql: string, args: ReadonlyArray<string | number> = []): Array<Record<string, unknown>> {
    const out = this.run(`.mode json\n${this.params(args)}${sql};\n`).trim()
    return out === '' ? [] : (JSON.parse(out) as Array<Record<string, unknown>>)
  }

  /**
   * Milliseconds per run of a statement from the wall clock over many runs in one program, less
   * the same program run with none just after: finer than the program's own timer for quick
   * statements.
   */
  spanMs(sql: string, args: ReadonlyArray<string | number>, runs: number): number {
    const once = (n: number) => {
      const script = `.mode list\n.output /dev/null\n${this.params(args)}` + `${sql};\n`.repeat(n)
      const start = performance.now()
      execFileSync('sqlite3', [this.file], { input: script, stdio: ['pipe', 'pipe', 'pipe'] })
      return performance.now() - start
    }
    return Math.max(0, once(runs) - once(0)) / runs
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true })
  }
}
