import type { VersionVo } from '@/model/vo/version_vo'
import { CheckUpdateService } from '@/services/check_update_service'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { needsUpdate } from '@/utils/string_extension'
import { showCheckUpdateDialog } from '@/widgets/feature_dialogs'
import { Toast } from '@/widgets/toast/toast'
import { PackageInfo } from './package_info'
import { UrlLauncher } from './url_launcher'

/** Preference: the newest version the check has seen. */
export const LAST_VERSION_KEY = 'lastVersion'
export const UP_TO_DATE_TEXT = '当前已是最新版本'

/**
 * The dismissal of a version is stored under the version text itself. Only a text that begins
 * with a digit is used so: the text comes from the server, and a text such as "token" would
 * otherwise overwrite or delete another preference.
 */
export function isVersionKey(version: string): boolean {
  return /^\d/.test(version)
}

/** Only web addresses leave the app; any other scheme in the record is not opened. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url.trim()).protocol
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function prefs(): SharedPreferencesUtil {
  return SharedPreferencesUtil.instance
}

function isDismissed(version: string): boolean {
  return isVersionKey(version) && prefs().getBool(version)
}

async function dismiss(version: string): Promise<void> {
  if (isVersionKey(version)) await prefs().put(version, true)
}

/** A newly seen version drops the dismissal of the one seen before. */
async function rememberLatest(latest: string): Promise<void> {
  const last = prefs().getString(LAST_VERSION_KEY)
  if (last === latest) return
  if (isVersionKey(last)) await prefs().remove(last)
  await prefs().put(LAST_VERSION_KEY, latest)
}

async function fetchLatest(): Promise<VersionVo | null> {
  try {
    return await new CheckUpdateService().checkUpdate()
  } catch (e) {
    logger.e(e)
    return null
  }
}

function openDownloadPage(url: string): void {
  if (!isWebAddress(url)) {
    logger.d('update address not opened: not a web address')
    return
  }
  void UrlLauncher.launchUrl(url)
}

/** Offers the version and completes once the dialog has closed. */
async function offer(record: VersionVo, appName: string): Promise<void> {
  let cancelled = false
  const dialog = showCheckUpdateDialog({
    appName,
    onUpdate: () => openDownloadPage(record.url),
    onCancel: () => (cancelled = true),
  })
  await dialog.closed
  if (cancelled) await dismiss(record.version)
}

/**
 * The update check: offers a newer published version of the app. Run by itself (home page) it
 * stays silent when the app is current and skips versions the user declined; asked for (about
 * page, `btnClick`) it always offers a newer version and says so when there is none.
 */
export const CheckUpdateManager = {
  async checkUpdate({ btnClick = false }: { btnClick?: boolean } = {}): Promise<void> {
    const installed = PackageInfo.version
    const appName = PackageInfo.appName
    const record = await fetchLatest()
    const latest = record?.version ?? ''
    // without a published version (the check failed) the remembered version and its dismissal stay
    if (latest !== '') await rememberLatest(latest)
    if (isDismissed(latest) && !btnClick) return
    if (record && needsUpdate(installed, latest)) await offer(record, appName)
    else if (btnClick) Toast.showText(UP_TO_DATE_TEXT)
  },
}
