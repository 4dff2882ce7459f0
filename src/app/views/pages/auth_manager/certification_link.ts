import { UrlLauncher } from '@/app/utils/url_launcher'
import { Toast } from '@/widgets/toast/toast'
import type { CompanyLogic } from './company_logic'

export const UNOPENABLE_LINK_TEXT = '无法打开认证链接'

/**
 * Opens the provider's page of a certification step. Only a web address is opened: the launcher
 * would also hand a "tel:" address to the dialler, which is no certification page. The return is
 * awaited (`openedAuthLink`) only when the page did open.
 */
export async function openCertificationLink(link: string, logic: CompanyLogic): Promise<void> {
  let url: URL | undefined
  try {
    url = link.trim() === '' ? undefined : new URL(link.trim())
  } catch {
    url = undefined
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !UrlLauncher.canLaunchUrl(url)) {
    Toast.showText(UNOPENABLE_LINK_TEXT)
    return
  }
  logic.openedAuthLink = true
  if (!(await UrlLauncher.launchUrl(url))) {
    logic.openedAuthLink = false
    Toast.showText(UNOPENABLE_LINK_TEXT)
  }
}
