import type { InternalAxiosRequestConfig } from 'axios'
import { PackageInfo } from '@/app/utils/package_info'

/**
 * Adds the two headers the REST API requires: "Authorization" (the stored token exactly as
 * stored, no scheme word) and "version" (the app's version name).
 *
 * Synchronous, so the client sends a request in the same task it was asked for: a page that asks
 * while it is being built has its answer on the way during the build instead of after it. Each
 * request's headers are thus set one request at a time, in request order.
 * The token goes only to the API's own origin, so a full URL to another host never sees it.
 */
export class TokenInterceptor {
  constructor(
    private readonly readToken: () => string,
    private readonly isApiUrl: (url: string) => boolean,
    private readonly readVersion: () => string = () => PackageInfo.version,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this.readToken()
    if (token !== '' && this.isApiUrl(config.url ?? '')) config.headers.set('Authorization', token)
    config.headers.set('version', this.readVersion())
    return config
  }
}
