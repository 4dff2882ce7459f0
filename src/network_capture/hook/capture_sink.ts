import { EnvConfig } from '@/app/config/env_config'
import { maskExchange } from '@/services/base/http_logger'
import { AppDb } from '../db/app_db'
import { NetworkHistoryTable } from '../db/network_history_table'

/** The setting that lets the inspector keep secrets in clear (for debugging a sign-in, say); on unless set to false. */
export const MASKING_SETTING = 'networkCaptureMasking'

export function isMaskingOn(): boolean {
  return EnvConfig.settings[MASKING_SETTING] !== false
}

/** A row with its tokens, cookies, passwords and one-time codes masked, as the request dump masks them. */
export function maskedRow(row: NetworkHistoryTable): NetworkHistoryTable {
  const masked = maskExchange({
    url: row.url,
    params: row.params,
    requestHeaders: row.requestHeaders,
    responseHeaders: row.responseHeaders,
    response: row.response,
  })
  return new NetworkHistoryTable({ ...row, ...masked })
}

/** Where captured rows go: masked unless the setting says otherwise, then to the store, not awaited. */
export function storeCapturedRow(row: NetworkHistoryTable, db: AppDb = AppDb.getInstance()): void {
  const kept = isMaskingOn() ? maskedRow(row) : row
  void db.insert(kept.toMap())
}
