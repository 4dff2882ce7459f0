import { EnvConfig } from '@/app/config/env_config'

/**
 * The installed app's package information. A phone host reports it from the installed package;
 * the web build carries it in its settings, so both read the same way.
 */
export class PackageInfo {
  /** The version name, such as "1.0.0"; sent as the "version" header and in the socket URL. */
  static get version(): string {
    return EnvConfig.settings.appVersion
  }

  static get appName(): string {
    return EnvConfig.settings.appName
  }
}
