import { qnNativeMethod } from './native_method'

export class DeviceInfoManager {
  /** The host's device id; "" when the host cannot give one. */
  static async getDeviceId(): Promise<string> {
    try {
      return await qnNativeMethod.getDeviceId()
    } catch {
      return ''
    }
  }
}
