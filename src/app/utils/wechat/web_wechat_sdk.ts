import type { WechatSdk } from './wechat_sdk'

/**
 * The browser's WeChat service: a browser cannot reach the WeChat app, so it answers as a
 * device without WeChat does. Registration succeeds; every request is refused.
 */
export class WebWechatSdk implements WechatSdk {
  register(): Promise<unknown> {
    return Promise.resolve(true)
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false)
  }
  subscribe(): () => void {
    return () => undefined
  }
  sendAuth(): Promise<boolean> {
    return Promise.resolve(false)
  }
  shareMiniProgram(): Promise<boolean> {
    return Promise.resolve(false)
  }
  payWithApp(): Promise<boolean> {
    return Promise.resolve(false)
  }
}
