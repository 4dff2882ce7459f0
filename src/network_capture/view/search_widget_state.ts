import type { CaptureFilter, StatusChip } from '../db/capture_filter'

/** One chip of the filter bar. */
export interface CheckStatus {
  label: string
  checked: boolean
  kind: number
}

export const METHOD_KIND = 26
export const STATUS_KIND = 27

export function initialChips(): CheckStatus[] {
  return [
    ...['GET', 'POST', 'DEL', 'PUT'].map((label) => ({ label, checked: false, kind: METHOD_KIND })),
    ...['=200', '!=200'].map((label) => ({ label, checked: false, kind: STATUS_KIND })),
  ]
}

/** The chips' filter: "DEL" stands for DELETE; no chip checked is no filter. */
export function generateCondition(chips: readonly CheckStatus[]): CaptureFilter {
  const checked = chips.filter((c) => c.checked)
  if (checked.length === 0) return null
  return {
    kind: 'chips',
    methods: checked.filter((c) => c.kind === METHOD_KIND).map((c) => (c.label === 'DEL' ? 'DELETE' : c.label)),
    statuses: checked.filter((c) => c.kind === STATUS_KIND).map((c) => c.label as StatusChip),
  }
}

/** A submitted search: the text over URL and request, or every row for an empty one. */
export function inputSearch(text: string): CaptureFilter {
  return text === '' ? null : { kind: 'text', text }
}
