import { ref } from 'vue'
import { PROXY_FORMAT_MESSAGE, parseProxyAddress } from './proxy_address'

export const PROXY_KEY = 'proxyKey'
export const PROXY_SET_MESSAGE = '设置成功，重启生效'
export const PROXY_CLEARED_MESSAGE = '清除成功，重启生效'

export interface ProxySheetDeps {
  put(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Hands the proxy to the HTTP client; "" means direct connections. */
  setProxy(proxy: string): void
  isProd(): boolean
  toast(message: string): void
  close(): void
}

/**
 * The proxy sheet's input and its two actions. Only a host:port is taken; anything else stays in
 * the field with a message under it. The stored proxy is read at the next start.
 */
export class ProxySheetLogic {
  /** Empty when the sheet opens: the stored proxy is not shown. */
  readonly input = ref('')
  readonly error = ref('')

  constructor(private readonly deps: ProxySheetDeps) {}

  async add(): Promise<void> {
    const proxy = parseProxyAddress(this.input.value)
    if (proxy === undefined) {
      this.error.value = PROXY_FORMAT_MESSAGE
      return
    }
    this.error.value = ''
    this.deps.close()
    await this.deps.put(PROXY_KEY, proxy)
    // production builds never route through a proxy
    if (!this.deps.isProd()) this.deps.setProxy(proxy)
    this.deps.toast(PROXY_SET_MESSAGE)
  }

  async clear(): Promise<void> {
    await this.deps.remove(PROXY_KEY)
    this.deps.setProxy('')
    this.deps.toast(PROXY_CLEARED_MESSAGE)
    this.deps.close()
  }
}
