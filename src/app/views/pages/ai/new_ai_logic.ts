import { ref } from 'vue'
import { EnvConfig } from '@/app/config/env_config'
import { LoginModule } from '@/app/routes/modules/login_module'
import { qnNativeMethod } from '@/app/utils/native_method'
import { PackageInfo } from '@/app/utils/package_info'
import { UserInfoModel } from '@/model/user_info_model'
import type { OnboardingInfo } from '@/model/vo/onboarding_info'
import { AIService } from '@/services/ai_service'
import { logger } from '@/utils/logger'
import type { SocketChannel, SocketFactory } from '@/utils/qn_websocket'
import { StringUtil } from '@/utils/string_util'
import { Frames, NETWORK_NOTICE, aiSocketAddress, applyFrame, type Conversation } from './ai_frames'
import { AIAnswerStatus, MessageItem, SourceType, type MessageWire } from './message_item'

export const AI_HEARTBEAT_MS = 30_000
/** How long a question sent over a lost connection waits for the new one. */
export const RESEND_DELAY_MS = 2_000

const CONNECTING = 0
const OPEN = 1

/** What the controller tells the chat view. */
export interface ChatViewChannel {
  addMessage(data: MessageWire, pageId: string): Promise<void>
  updateLastMessage(data: MessageWire, pageId: string): Promise<void>
}

export interface NewAILogicDeps {
  createSocket?: SocketFactory
  view?: ChatViewChannel
  /** The AI socket's address without its query. */
  socketBase?: () => string
  token?: () => string
  version?: () => string
  goToLogin?: () => void
}

function closeQuietly(channel: SocketChannel): void {
  try {
    channel.close()
  } catch {
    // already closing
  }
}

/**
 * The conversation of one AI page: its own socket, the message list the chat view mirrors, and
 * every change of that list handed to the view. One per page; several pages can each hold one.
 */
export class NewAILogic {
  botConfig: OnboardingInfo | null = null
  readonly aiService = new AIService()
  channel?: SocketChannel
  id: string | null = null
  isHistory = false
  talkId: string | null = null
  pageId = ''
  readonly isPageActive = ref(true)
  readonly sessionId = ref('')
  customSessionId = ''
  currentTalkId = ''
  readonly openVoice = ref(true)
  readonly messageList: MessageItem[] = []
  readonly hasMessage = ref(false)
  readonly isConnected = ref(true)

  private heartBeatTimer?: ReturnType<typeof setInterval>
  private resendTimers = new Set<ReturnType<typeof setTimeout>>()
  /** Frames added while the connection is still being made; sent once it is open. */
  private pending: string[] = []
  /** Questions wait for this (a reopened conversation's history) before they are sent. */
  private ready: Promise<void> = Promise.resolve()
  private disposed = false

  private readonly createSocket: SocketFactory
  private readonly view: ChatViewChannel
  private readonly socketBase: () => string
  private readonly token: () => string
  private readonly version: () => string
  private readonly goToLogin: () => void

  constructor(deps: NewAILogicDeps = {}) {
    this.createSocket = deps.createSocket ?? ((url) => new WebSocket(url))
    this.view = deps.view ?? qnNativeMethod
    this.socketBase = deps.socketBase ?? (() => EnvConfig.aiUrl)
    this.token = deps.token ?? (() => UserInfoModel.instance.token.value)
    this.version = deps.version ?? (() => PackageInfo.version)
    this.goToLogin = deps.goToLogin ?? (() => void LoginModule.goToLogin())
  }

  /** The conversation as the frame reducer sees it. */
  private get conversation(): Conversation {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the accessors below read the live fields
    const self = this
    return {
      get messageList() {
        return self.messageList
      },
      get currentTalkId() {
        return self.currentTalkId
      },
      get customSessionId() {
        return self.customSessionId
      },
      get sessionId() {
        return self.sessionId.value
      },
      set sessionId(v: string) {
        self.sessionId.value = v
      },
    }
  }

  /** Questions asked before `until` settles are sent after it, in the order asked. */
  holdQuestionsUntil(until: Promise<unknown>): void {
    const previous = this.ready
    this.ready = previous.then(() => until).then(
      () => undefined,
      () => undefined,
    )
  }

  /** Opens the socket; a new connection replaces (and closes) the one before it. */
  websocketConnect({ isReconnect = false }: { isReconnect?: boolean } = {}): void {
    if (this.disposed) return
    const previous = this.channel
    this.channel = undefined
    this.pending = []
    if (previous) closeQuietly(previous)
    let channel: SocketChannel | undefined
    try {
      // the address carries the sign-in token: it is never logged
      channel = this.createSocket(aiSocketAddress(this.socketBase(), this.token(), this.version()))
    } catch (e) {
      logger.e('websocket error: ' + (e instanceof Error ? e.name : 'the socket could not be opened'))
      this.isConnected.value = false
    }
    if (channel) {
      this.channel = channel
      this.listen(channel)
    }
    this.initHeartBeatTime()
    if (!isReconnect && this.id === null && this.customSessionId === '') this.customSessionId = StringUtil.generateUUID()
  }

  private listen(channel: SocketChannel): void {
    // a replaced channel's late events say nothing about the current one
    const current = (): boolean => this.channel === channel
    channel.onopen = () => {
      if (!current()) return
      const frames = this.pending
      this.pending = []
      for (const f of frames) this.sendNow(channel, f)
    }
    channel.onmessage = (event) => {
      if (!current()) return
      const frame: unknown = event.data
      if (typeof frame !== 'string') return
      logger.d('websocket revice message: ' + frame)
      void this.reviceMessage(frame)
      this.isConnected.value = true
    }
    channel.onerror = () => {
      if (!current()) return
      logger.e('websocket error: the AI socket failed')
      this.isConnected.value = false
    }
    channel.onclose = () => {
      if (!current()) return
      this.pending = []
      this.sessionId.value = ''
      this.isConnected.value = false
    }
  }

  initHeartBeatTime(): void {
    this.stopHeartBeat()
    this.heartBeatTimer = setInterval(() => this.add(Frames.heartbeat()), AI_HEARTBEAT_MS)
  }

  private stopHeartBeat(): void {
    if (this.heartBeatTimer !== undefined) clearInterval(this.heartBeatTimer)
    this.heartBeatTimer = undefined
  }

  /** Adds a frame to the current channel: sent when open, held while connecting, dropped when ended. */
  private add(frame: string): void {
    const channel = this.channel
    if (!channel) return
    if (channel.readyState === OPEN) this.sendNow(channel, frame)
    else if (channel.readyState === CONNECTING) this.pending.push(frame)
  }

  private sendNow(channel: SocketChannel, frame: string): void {
    try {
      channel.send(frame)
    } catch (e) {
      logger.e('websocket error: ' + (e instanceof Error ? e.name : String(e)))
    }
  }

  private get lastMessage(): MessageItem | undefined {
    return this.messageList[this.messageList.length - 1]
  }

  private async tellLast(): Promise<void> {
    const last = this.lastMessage
    if (last) await this.view.updateLastMessage(last.toJson(), this.pageId)
  }

  /** Sends a question: the previous answer is stopped, then the question and its placeholder shown. */
  async sendMessage(text: string): Promise<void> {
    if (text === '') return
    await this.ready
    if (this.disposed) return
    await this.sendStopCommand()
    const talkId = StringUtil.generateUUID()
    this.currentTalkId = talkId
    const frame = Frames.talk(text, this.customSessionId, talkId, this.sessionId.value)
    for (const m of this.messageList) m.zIndex = 0
    const question = MessageItem.question(text, talkId)
    const placeholder = MessageItem.placeholder(talkId)
    this.messageList.push(question, placeholder)
    await this.view.addMessage(question.toJson(), this.pageId)
    await this.view.addMessage(placeholder.toJson(), this.pageId)
    this.hasMessage.value = this.messageList.length > 0
    logger.d('发送消息>>>>>：' + text)
    // a channel that has ended but not yet said so counts as lost too
    const usable = this.channel !== undefined && (this.channel.readyState === OPEN || this.channel.readyState === CONNECTING)
    if (this.isConnected.value && usable) {
      this.add(frame)
      return
    }
    this.websocketConnect({ isReconnect: true })
    this.add(frame)
    const timer = setTimeout(() => {
      this.resendTimers.delete(timer)
      if (this.channel?.readyState === OPEN) return
      // the new connection did not come up: the question is not sent at all
      this.pending = this.pending.filter((f) => f !== frame)
      void this.failAnswer(placeholder)
    }, RESEND_DELAY_MS)
    this.resendTimers.add(timer)
  }

  /** The answer that could not be asked for becomes the network notice. */
  private async failAnswer(placeholder: MessageItem): Promise<void> {
    if (this.disposed || this.lastMessage !== placeholder || placeholder.status !== AIAnswerStatus.loading) return
    placeholder.text = NETWORK_NOTICE
    placeholder.sourceText = NETWORK_NOTICE
    placeholder.source = SourceType.service
    placeholder.status = AIAnswerStatus.finish
    placeholder.talkId = ''
    placeholder.customSessionId = this.customSessionId
    await this.tellLast()
  }

  /** Applies one server frame and shows the last message as it now is. */
  async reviceMessage(frame: string): Promise<void> {
    const outcome = applyFrame(this.conversation, frame)
    if (!outcome.applied) return
    if (outcome.signIn) this.goToLogin()
    await this.tellLast()
  }

  /** Stops an answer still streaming: it keeps what it has, finished, and the view is told. */
  async sendStopCommand(): Promise<void> {
    const last = this.lastMessage
    if (!last || last.source !== SourceType.ai || last.status !== AIAnswerStatus.loading) return
    this.add(Frames.stop(this.customSessionId))
    last.status = AIAnswerStatus.finish
    if (!this.disposed) await this.tellLast()
  }

  sendCloseCommand(): void {
    this.add(Frames.close())
  }

  /** The page goes: stop, close, and nothing ticks or listens any more. */
  dispose(): void {
    if (this.disposed) return
    this.isPageActive.value = false
    this.stopHeartBeat()
    for (const t of this.resendTimers) clearTimeout(t)
    this.resendTimers.clear()
    this.disposed = true
    void this.sendStopCommand()
    this.sendCloseCommand()
    const channel = this.channel
    this.channel = undefined
    this.pending = []
    if (channel) closeQuietly(channel)
  }
}
