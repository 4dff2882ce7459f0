import { filterSql, type CaptureFilter } from './capture_filter'
import { CARD_COLUMNS, HISTORY_COLUMNS, type HistoryCardRow, type HistoryRow } from './network_history_table'

/**
 * The table "history" on an open SQLite database: what the store's worker runs. Every statement
 * binds its values; statements are prepared once and kept, and a batch of inserts is one
 * transaction.
 */
export const SCHEMA_VERSION = 1
export const DB_FILE_NAME = 'networkCapture.db'
export const PAGE_SIZE = 50

/** The table's columns in the order the table has them. */
export const SCHEMA_COLUMNS = [
  'id',
  'method',
  'url',
  'params',
  'requestHeaders',
  'startTime',
  'responseHeaders',
  'response',
  'reasonPhrase',
  'endTime',
  'statusCode',
  'contentLength',
] as const

export const CREATE_TABLE =
  'create table history (id integer primary key autoincrement, method text, url text, params text, requestHeaders text, ' +
  'startTime integer, responseHeaders text, response text, reasonPhrase text, endTime integer, statusCode integer, contentLength integer)'

type SqlValue = string | number | null | bigint | Uint8Array

/** What the store needs of a prepared statement (the SQLite build's object API). */
export interface Statement {
  bind(values: SqlValue[]): unknown
  step(): boolean
  get(row: Record<string, SqlValue>): Record<string, SqlValue>
  reset(clearBindings?: boolean): unknown
  finalize(): unknown
}

export interface Database {
  exec(sql: string): unknown
  prepare(sql: string): Statement
  selectValue(sql: string): SqlValue | undefined
  transaction<T>(callback: () => T): T
}

const INSERT_COLUMNS = HISTORY_COLUMNS.filter((c) => c !== 'id')
const INSERT = `insert into history (${INSERT_COLUMNS.join(', ')}) values (${INSERT_COLUMNS.map(() => '?').join(', ')}) returning id`
const CARD_SELECT = `select ${CARD_COLUMNS.join(', ')} from history`
/**
 * A page of cards as one JSON text made by SQLite itself: reading 50 rows column by column costs
 * the WebAssembly build many times what one text does.
 */
const CARD_PAGE_JSON = `select json_group_array(json_object(${CARD_COLUMNS.map((c) => `'${c}', ${c}`).join(', ')})) as page from (`

/** The statement of a page of cards for a filter's clause; its last two arguments are the limit and the offset. */
export function cardPageSql(where: string): string {
  return CARD_PAGE_JSON + CARD_SELECT + (where ? ' where ' + where : '') + ' order by id desc limit ? offset ?)'
}

/** The rows of a page's JSON text. */
export function readCardPage(text: string): HistoryCardRow[] {
  return JSON.parse(text) as HistoryCardRow[]
}

/** A column's value as the row gives it, made something SQLite can bind. */
function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') return value
  return String(value)
}

export class CaptureStore {
  private readonly statements = new Map<string, Statement>()

  constructor(private readonly db: Database) {}

  /** Makes the table on first creation; a database of this version is used as it is. */
  open(): void {
    const version = Number(this.db.selectValue('pragma user_version') ?? 0)
    if (version >= SCHEMA_VERSION) return
    this.db.transaction(() => {
      const exists = this.db.selectValue("select count(*) from sqlite_master where type = 'table' and name = 'history'")
      if (Number(exists) === 0) this.db.exec(CREATE_TABLE)
      this.db.exec('pragma user_version = ' + String(SCHEMA_VERSION))
    })
  }

  private statement(sql: string): Statement {
    let s = this.statements.get(sql)
    if (!s) {
      s = this.db.prepare(sql)
      this.statements.set(sql, s)
    }
    return s
  }

  private all(sql: string, args: SqlValue[]): Array<Record<string, SqlValue>> {
    const s = this.statement(sql)
    const rows: Array<Record<string, SqlValue>> = []
    try {
      if (args.length > 0) s.bind(args)
      while (s.step()) rows.push(s.get({}))
    } finally {
      s.reset(true)
    }
    return rows
  }

  /** Inserts the rows in one transaction (the ids they carry are ignored); returns their new ids. */
  insert(rows: ReadonlyArray<Partial<HistoryRow>>): number[] {
    if (rows.length === 0) return []
    const s = this.statement(INSERT)
    return this.db.transaction(() =>
      rows.map((row) => {
        try {
          s.bind(INSERT_COLUMNS.map((c) => bindable(row[c])))
          s.step()
          return Number(s.get({})['id'])
        } finally {
          s.reset(true)
        }
      }),
    )
  }

  /**
   * One page of the card columns, newest first, as the JSON text of its rows (`readCardPage`
   * reads it); pages are counted from 1. The caller, on another thread, reads it.
   */
  pageText(filter: CaptureFilter, page: number, size = PAGE_SIZE): string {
    const { where, args } = filterSql(filter)
    const limit = Math.max(1, Math.trunc(size))
    const offset = Math.max(0, Math.trunc(page) - 1) * limit
    const text = this.all(cardPageSql(where), [...args, limit, offset])[0]?.['page']
    return typeof text === 'string' ? text : '[]'
  }

  /** Every column of every matching row, newest first. */
  query(filter: CaptureFilter): HistoryRow[] {
    const { where, args } = filterSql(filter)
    return this.all('select * from history' + (where ? ' where ' + where : '') + ' order by id desc', args) as unknown as HistoryRow[]
  }

  count(filter: CaptureFilter): number {
    const { where, args } = filterSql(filter)
    const rows = this.all('select count(*) as n from history' + (where ? ' where ' + where : ''), args)
    return Number(rows[0]?.['n'] ?? 0)
  }

  /** The whole row of one exchange; none when it is gone. */
  row(id: number): HistoryRow | undefined {
    return this.all('select * from history where id = ?', [id])[0] as unknown as HistoryRow | undefined
  }

  /** The request text of one exchange, for the card's preview. */
  params(id: number): string | undefined {
    const value = this.all('select params from history where id = ?', [id])[0]?.['params']
    return value === undefined || value === null ? undefined : String(value)
  }

  /** Deletes every row; the ids go on from the highest ever given. */
  clear(): void {
    const s = this.statement('delete from history')
    try {
      s.step()
    } finally {
      s.reset()
    }
  }

  close(): void {
    for (const s of this.statements.values()) s.finalize()
    this.statements.clear()
  }
}
