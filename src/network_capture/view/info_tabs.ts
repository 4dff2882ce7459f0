import type { HeaderMap, NetworkHistoryTable } from '../db/network_history_table'

/** The tabs of the detail page's two sides, by method and content type (case-sensitive tests). */
export type RequestTab = 'Headers' | 'Query String' | 'JSON Text' | 'Multipart' | 'Text' | 'Hex'
export type ResponseTab = 'Headers' | 'JSON Text' | 'Text' | 'Hex'

function contentType(headers: HeaderMap | undefined): string {
  return headers?.['content-type'] ?? ''
}

export function requestTabs(table: NetworkHistoryTable): RequestTab[] {
  const type = contentType(table.requestHeaders)
  const tabs: RequestTab[] = ['Headers']
  if (table.method === 'GET') tabs.push('Query String')
  if (type.includes('json')) tabs.push('JSON Text')
  if (type.includes('multipart')) tabs.push('Multipart')
  tabs.push('Text', 'Hex')
  return tabs
}

export function responseTabs(table: NetworkHistoryTable): ResponseTab[] {
  const tabs: ResponseTab[] = ['Headers']
  if (contentType(table.responseHeaders).includes('json')) tabs.push('JSON Text')
  tabs.push('Text', 'Hex')
  return tabs
}

/** The request line under the empty name, then the request's headers in stored order. */
export function requestHeaderList(table: NetworkHistoryTable): Array<[string, string]> {
  return [['', (table.method ?? '') + ' ' + table.pathParams], ...Object.entries(table.requestHeaders ?? {})]
}

/** The status line under the empty name, then the answer's headers. */
export function responseHeaderList(table: NetworkHistoryTable): Array<[string, string]> {
  return [['', 'HTTP/1.1 ' + String(table.statusCode ?? 0) + ' ' + (table.reasonPhrase ?? '')], ...Object.entries(table.responseHeaders ?? {})]
}

/** What the pane split allows: the request pane between its least and greatest height, the greatest winning. */
export function clampRequestHeight(height: number, min: number, max: number): number {
  let h = height <= min ? min : height
  if (h >= max) h = max
  return h
}
