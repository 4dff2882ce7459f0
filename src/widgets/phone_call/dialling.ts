import { EnvConfig } from '@/app/config/env_config'
import { UrlLauncher } from '@/app/utils/url_launcher'

export const ENTERPRISE_PHONE_LABEL = '如有疑问，请联系'

/** The customer-service number of the deployment settings, dashes kept; empty when not configured. */
export function customerServicePhone(): string {
  const phone = EnvConfig.settings.customerServicePhone
  return typeof phone === 'string' ? phone : ''
}

/** The number as the dialler takes it: every "-" removed. */
export function dialledNumber(phone: string): string {
  return phone.replaceAll('-', '')
}

/**
 * Hands the number to the platform's dialler. Not awaited by the sheets: they close at once,
 * whether or not a telephone application answers.
 */
export function dial(phone: string): Promise<boolean> {
  return UrlLauncher.launchUrl('tel:' + dialledNumber(phone))
}
