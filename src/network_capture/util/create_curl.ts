import { queryJson } from '../hook/capture_http_overrides'
import type { NetworkHistoryTable } from '../db/network_history_table'

/** A shell argument that reaches the program unchanged: single-quoted, a quote inside as '\''. */
export function shellQuote(text: string): string {
  return "'" + text.replace(/'/g, "'\\''") + "'"
}

/**
 * The exchange as a cURL command: its method unless GET, its headers in stored order, its body
 * for any method that carries one (never the query parameters the row keeps when no body was
 * sent), and its URL.
 */
export function createCurl(table: NetworkHistoryTable): string {
  const method = table.method ?? 'GET'
  const out = ['curl']
  if (method !== 'GET') out.push('-X', shellQuote(method))
  for (const [name, value] of Object.entries(table.requestHeaders ?? {})) out.push('-H', shellQuote(name + ': ' + value))
  const body = table.params ?? ''
  const sentBody = body !== '' && body !== queryJson(table.url ?? '')
  if (method !== 'GET' && method !== 'HEAD' && sentBody) out.push('--data-binary', shellQuote(body))
  out.push('--compressed', shellQuote(table.url ?? ''))
  return out.join(' ')
}
