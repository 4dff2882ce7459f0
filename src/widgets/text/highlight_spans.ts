export interface HighlightSpan {
  text: string
  highlighted: boolean
}

/**
 * The spans of a text with every occurrence of `keyword` marked: exact, case-sensitive,
 * non-overlapping matches from left to right. A text that starts or ends with the keyword keeps an
 * empty unmarked span at that end; an empty keyword marks nothing.
 */
export function highlightSpans(text: string, keyword: string): HighlightSpan[] {
  if (keyword === '') return [{ text, highlighted: false }]
  const spans: HighlightSpan[] = []
  text.split(keyword).forEach((piece, index) => {
    if (index > 0) spans.push({ text: keyword, highlighted: true })
    spans.push({ text: piece, highlighted: false })
  })
  return spans
}
