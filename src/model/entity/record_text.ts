/**
 * The text form of a record for logs and debugging: "Name(field: value, ...)" with every field in
 * order, an absent one as "null" and a nested record in its own text form.
 */
export function recordText(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')})`
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`
  return String(value)
}
