import { EnvConfig } from '@/app/config/env_config'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppClipboard } from '@/app/utils/clipboard'
import { appSettings } from '@/app/utils/media/app_settings'
import { qnNativeCallHandler, qnNativeMethod, type NativeCallHandler, type NativeMethod } from '@/app/utils/native_method'
import { permissions } from '@/app/utils/permissions'
import { PermissionType } from '@/metamodule/permission_type'
import type { ConversationLog } from '@/model/entity/conversation_log'
import { UserInfoModel } from '@/model/user_info_model'
import { OnboardingInfo } from '@/model/vo/onboarding_info'
import { decodeJson, encodeJson, isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { ScreenUtil } from '@/utils/screen_util'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { markdownToText } from '@/utils/string_extension'
import { StringUtil } from '@/utils/string_util'
import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import { Toast } from '@/widgets/toast/toast'
import { messagesFromLogs } from './message_item'
import { NewAILogic } from './new_ai_logic'

export const AI_ROUTE = '/ai'
export const AI_HISTORY_ROUTE = '/ai/history'
export const BOT_CONFIG_KEY = 'botConfig'
export const VOICE_SWITCH_KEY = 'voiceSwitch'
export const AUTH_MANAGER_ROUTE = '/user/authManager'
export const SHIP_DEMAND_ADD_ROUTE = '/my/myShipDemandAdd'
export const PERMISSION_ROUTE = '/permission/apply'
export const COPIED_TOAST = '内容已复制'
export const UNREADABLE_TOAST = '解析错误'

/** The shipping-demand fields the demand form takes; anything else a card carries stays behind. */
export const SHIP_DEMAND_KEYS = [
  'goodsType', 'shipRouteId', 'sourcePortId', 'sourcePortName', 'destinationPortId', 'destinationPortName', 'unitPrice', 'ton', 'loadDate', 'loadDays',
  'loadUnloadDays', 'demurrageFee', 'maritimeAffairsFeeValue', 'deposit', 'depositPaymentMethodValue', 'replenishAppoint', 'drainageChannelValue',
  'dwtMax', 'dwtMin', 'shipTypeValue', 'contact', 'mobile',
] as const

/** The arguments "/ai" takes. */
export interface AIPageArgs {
  id?: unknown
  isHistory?: unknown
  talkId?: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** An id argument as decimal text; null when absent or not a whole number. */
function idText(v: unknown): string | null {
  if (typeof v === 'bigint') return v.toString()
  if (typeof v === 'number' && Number.isInteger(v)) return String(v)
  if (typeof v === 'string' && /^\d+$/.test(v)) return v
  return null
}

/** The demand fields of a card's data, known keys only. */
export function shipDemandData(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of SHIP_DEMAND_KEYS) if (Object.prototype.hasOwnProperty.call(data, key)) out[key] = data[key]
  return out
}

export interface AIPageDeps {
  logic?: NewAILogic
  view?: Pick<NativeMethod, 'receiveAIConfigData' | 'receiveAIHistoryData' | 'aiPageStateChange'>
  calls?: NativeCallHandler
  prefs?: Pick<SharedPreferencesUtil, 'getString' | 'getBool' | 'put'>
}

/**
 * The AI page's state: its id and conversation, the creation parameters of the chat view, what
 * it sends the view once created, the host calls it answers while in front, and its disposal.
 */
export class AIPageState {
  readonly pageId = StringUtil.generateUUID()
  readonly logic: NewAILogic
  private readonly view: NonNullable<AIPageDeps['view']>
  private readonly calls: NativeCallHandler
  private readonly prefs: NonNullable<AIPageDeps['prefs']>
  private activeAssigned = false
  private releaseHistory?: () => void
  /** A reopened conversation's records, asked for as the page opens so they are on hand when the view is up. */
  private historyRequest?: Promise<ConversationLog[]>
  /** The fresh configuration, asked for as the page opens too: the history is shown only after it. */
  private readonly configRequest: Promise<OnboardingInfo | null>
  private disposed = false

  constructor(args: AIPageArgs | undefined, deps: AIPageDeps = {}) {
    this.logic = deps.logic ?? new NewAILogic()
    this.view = deps.view ?? qnNativeMethod
    this.calls = deps.calls ?? qnNativeCallHandler
    this.prefs = deps.prefs ?? SharedPreferencesUtil.instance
    const a = isRecord(args) ? args : {}
    this.logic.pageId = this.pageId
    this.logic.id = idText(a.id)
    this.logic.isHistory = a.isHistory === true
    this.logic.talkId = idText(a.talkId)
    this.logic.openVoice.value = this.prefs.getBool(VOICE_SWITCH_KEY, { defaultVal: true })
    this.configRequest = this.logic.aiService.getBotConfig()
    // read when the view is up; a failure is handled there
    this.configRequest.catch(() => undefined)
    // a question asked before the reopened history is in goes after it, with its ids
    if (this.logic.id !== null) {
      this.logic.holdQuestionsUntil(new Promise<void>((r) => (this.releaseHistory = r)))
      this.historyRequest = this.logic.aiService.findConversationLogByLogId(this.logic.id)
      // read when the view is up; a failure is handled there
      this.historyRequest.catch(() => undefined)
    }
    this.logic.websocketConnect()
  }

  /** The chat view's creation parameters, keys in the view's order. */
  creationParams(): Record<string, unknown> {
    const inset = ScreenUtil.instance.data?.bottomInset ?? 0
    return {
      id: this.logic.id ?? '',
      talkId: this.logic.talkId ?? '',
      pageId: this.pageId,
      token: UserInfoModel.instance.token.value,
      key: EnvConfig.aliyunKey,
      keySecret: EnvConfig.aliyunKeySecret,
      bottomBarHeight: inset.toFixed(1),
      keyId: EnvConfig.aliyunKeyId,
      openVoice: this.logic.openVoice.value ? '1' : '0',
    }
  }

  /** Every change of the flag is told to the view; its first assignment always is. */
  setActive(active: boolean): void {
    if (this.activeAssigned && this.logic.isPageActive.value === active) return
    this.activeAssigned = true
    this.logic.isPageActive.value = active
    void this.view.aiPageStateChange(active ? '1' : '0', this.pageId).catch((e: unknown) => logger.e(e))
    if (active) this.installHandlers()
  }

  private mine(args: unknown): args is Record<string, unknown> {
    return isRecord(args) && args['pageId'] === this.pageId
  }

  /** A call that names another page's id is not this page's to answer. */
  private notOthers(args: unknown): boolean {
    return !isRecord(args) || args['pageId'] === undefined || args['pageId'] === this.pageId
  }

  private installHandlers(): void {
    this.calls.sendTextMessage = (args) => {
      if (!this.mine(args) || typeof args['data'] !== 'string' || args['data'].trim() === '') return
      return this.logic.sendMessage(args['data'].trim())
    }
    this.calls.sendCopyText = (args) => {
      if (!this.mine(args)) return
      return this.copy(typeof args['data'] === 'string' ? args['data'] : '')
    }
    this.calls.requestPermissionPage = () => this.requestMicrophonePermission()
    this.calls.goToPersonalAuthPage = (args) => {
      if (!this.notOthers(args)) return
      return AppNavigator.push(AUTH_MANAGER_ROUTE)
    }
    this.calls.goToShipDemandAddPage = (args) => {
      if (!isRecord(args) || !this.notOthers(args)) return
      if ('data' in args) {
        if (!isRecord(args['data'])) return
        return AppNavigator.push(SHIP_DEMAND_ADD_ROUTE, { data: shipDemandData(args['data']) })
      }
      const id = args['id']
      if (id === undefined || id === null) return
      return AppNavigator.push(SHIP_DEMAND_ADD_ROUTE, { anotherOrderId: typeof id === 'string' ? id : String(id) })
    }
  }

  private async copy(markdown: string): Promise<void> {
    const text = markdownToText(markdown).trim()
    if (text === '') return
    if (await AppClipboard.setText(text)) Toast.showText(COPIED_TOAST)
  }

  /** True when the microphone may be used; asks or sends to the settings as the platform allows. */
  async requestMicrophonePermission(): Promise<boolean> {
    let status
    try {
      status = await permissions().status('microphone')
    } catch {
      return false
    }
    if (status === 'granted') return true
    if (status === 'denied') return (await AppNavigator.push<boolean>(PERMISSION_ROUTE, PermissionType.microphone)) === true
    const dialog = QNDialogManager.showConfirmDialog(
      (d) => {
        d.close()
        void appSettings().open()
      },
      '麦克风权限未开启',
      '无法识别声音，前往[设置]中打开麦克风权限',
      '取消',
      '去开启',
    )
    await dialog.closed
    return false
  }

  /** The view is up: activate, then the opening configuration, then a reopened conversation. */
  async loadData(): Promise<void> {
    this.setActive(true)
    const cached = this.cachedConfig()
    if (cached) {
      this.logic.botConfig = cached
      await this.view.receiveAIConfigData(cached.toJson(), this.pageId).catch((e: unknown) => logger.e(e))
    }
    let fresh: OnboardingInfo | null = null
    try {
      fresh = await this.configRequest
    } catch (e) {
      logger.e(e)
      Toast.showText(UNREADABLE_TOAST)
    }
    if (this.disposed) return
    if (fresh) {
      this.logic.botConfig = fresh
      await this.prefs.put(BOT_CONFIG_KEY, encodeJson(fresh.toJson())).catch((e: unknown) => logger.e(e))
      await this.view.receiveAIConfigData(fresh.toJson(), this.pageId).catch((e: unknown) => logger.e(e))
    }
    if (this.historyRequest) await this.loadHistory(this.historyRequest)
  }

  private cachedConfig(): OnboardingInfo | undefined {
    try {
      const value = decodeJson(this.prefs.getString(BOT_CONFIG_KEY))
      return isJsonObject(value) ? OnboardingInfo.fromJson(value) : undefined
    } catch {
      return undefined
    }
  }

  private async loadHistory(request: Promise<ConversationLog[]>): Promise<void> {
    try {
      let records: ConversationLog[] = []
      try {
        records = await request
      } catch (e) {
        // an answer of the wrong kind is a failed load
        logger.e(e)
        Toast.showText(UNREADABLE_TOAST)
      }
      if (this.disposed) return
      this.logic.messageList.push(...messagesFromLogs(records))
      const last = records[records.length - 1]
      if (last) {
        this.logic.customSessionId = last.customSessionId ?? ''
        this.logic.sessionId.value = last.sessionId ?? ''
      }
      this.logic.hasMessage.value = this.logic.messageList.length > 0
      await this.view.receiveAIHistoryData(this.logic.messageList.map((m) => m.toJson()), this.pageId).catch((e: unknown) => logger.e(e))
    } finally {
      this.releaseHistory?.()
    }
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.setActive(false)
    this.releaseHistory?.()
    this.logic.dispose()
  }
}
