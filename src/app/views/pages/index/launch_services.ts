import { effectScope, type EffectScope } from 'vue'
import { qnNativeCallHandler, qnNativeMethod } from '@/app/utils/native_method'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { logger } from '@/utils/logger'
import { useTimeout } from '@/widgets/composables/use_timeout'

/** How long after consent the outside services start, so the first page comes up first. */
export const SERVICES_DELAY_MS = 500

/**
 * The services that may only run once the user has consented to the privacy terms: push, WeChat,
 * the host's one-click sign-in, the region tree and the handler of calls from the host. They start
 * once per process and outlive the launch page, which is gone by the time they start.
 */
const starters: readonly (() => unknown)[] = [
  () => qnJPush.init(),
  // fetched when they start: the launch page shows without their code
  () => import('@/app/utils/wechat/qn_wechat').then(({ qnWechat }) => qnWechat.init()),
  () => qnNativeMethod.initATAuth(),
  () => import('@/app/utils/address_utils').then(({ AddressUtils }) => AddressUtils.instance.init()),
  () => qnNativeCallHandler.initNativeCallHandler(),
]

/** Runs every starter without waiting for one another; one that fails does not stop the rest. */
function startAll(): void {
  for (const start of starters) {
    try {
      void Promise.resolve(start()).catch((e: unknown) => logger.e(e))
    } catch (e) {
      logger.e(e)
    }
  }
}

let scope: EffectScope | undefined
let scheduled = false

export const LaunchServices = {
  /** Starts the services `SERVICES_DELAY_MS` from now; later calls change nothing. */
  schedule(): void {
    if (scheduled) return
    scheduled = true
    // the timer belongs to the process, not to the launch page that asked for it
    scope = effectScope(true)
    scope.run(() => useTimeout(startAll, SERVICES_DELAY_MS).start())
  },

  resetForTests(): void {
    scope?.stop()
    scope = undefined
    scheduled = false
  },
}
