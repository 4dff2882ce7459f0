/**
 * What the request list asks the store for: every row, the rows whose URL or request text holds
 * a search text, or the rows of the checked method and status chips. The SQL is made here from
 * fixed fragments; what the user typed only ever travels as a bound argument.
 */
export type StatusChip = '=200' | '!=200'

export type CaptureFilter =
  | { kind: 'text'; text: string }
  | { kind: 'chips'; methods: readonly string[]; statuses: readonly StatusChip[] }
  | null

export interface FilterSql {
  /** Empty for every row. */
  where: string
  args: Array<string | number>
}

/** The methods a chip can stand for. */
export const CHIP_METHODS: readonly string[] = ['GET', 'POST', 'DELETE', 'PUT']

const STATUS_CONDITIONS: Readonly<Record<StatusChip, string>> = {
  '=200': 'statusCode = ?',
  '!=200': 'statusCode != ?',
}

/** Conditions of one kind widen the selection; the kinds narrow it. */
function anyOf(conditions: string[]): string {
  return conditions.length === 1 ? conditions[0] : '(' + conditions.join(' OR ') + ')'
}

export function filterSql(filter: CaptureFilter): FilterSql {
  if (filter === null) return { where: '', args: [] }
  if (filter.kind === 'text') {
    if (filter.text === '') return { where: '', args: [] }
    const pattern = '%' + filter.text + '%'
    return { where: 'url like ? OR params like ?', args: [pattern, pattern] }
  }
  const parts: string[] = []
  const args: Array<string | number> = []
  const methods = filter.methods.filter((m) => CHIP_METHODS.includes(m))
  if (methods.length > 0) {
    parts.push(anyOf(methods.map(() => 'method = ?')))
    args.push(...methods)
  }
  const statuses = filter.statuses.filter((s) => s in STATUS_CONDITIONS)
  if (statuses.length > 0) {
    parts.push(anyOf(statuses.map((s) => STATUS_CONDITIONS[s])))
    args.push(...statuses.map(() => 200))
  }
  return { where: parts.join(' AND '), args }
}
