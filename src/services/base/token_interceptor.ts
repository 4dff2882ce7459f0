import type { InternalAxiosRequestConfig } from 'axios'
import { PackageInfo } from '@/app/utils/package_info'

/**
 * Adds the two headers the REST API requires: "Authorization" (the stored token exactly as
 * stored, no scheme word) and "version" (the app's version name).
 *
 * Queued: the header step of overlapping requests runs one request at a time, in request order.
 * The token goes only to the API's own origin, so a full URL to another host never sees it.
 */
export class TokenInterceptor {
  private tail: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly readToken: () => string,
    private readonly isApiUrl: (url: string) => boolean,
    private readonly readVersion: () => string | Promise<string> = () => PackageInfo.version,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const step = this.tail.then(() => this.addHeaders(config))
    this.tail = step.catch(() => undefined)
    return step
  }

  private async addHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = this.readToken()
    if (token !== '' && this.isApiUrl(config.url ?? '')) config.headers.set('Authorization', token)
    // The request waits for the package information.
    config.headers.set('version', await this.readVersion())
    return config
  }
}
