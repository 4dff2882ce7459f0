import { ref, shallowRef } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import type { CustomerConversationLog } from '@/model/entity/customer_conversation_log'
import { ConversationLogFindList } from '@/model/vo/conversation_log_find_list'
import type { ConversationLogVo } from '@/model/vo/conversation_log_vo'
import { AILogService } from '@/services/ai_log_service'
import { AIService } from '@/services/ai_service'
import { decodeJson, isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import { Toast } from '@/widgets/toast/toast'
import { AI_ROUTE } from '../ai_page_state'

export const DELETED_TOAST = '删除成功'
export const CLEARED_TOAST = '已清除'
export const NOTHING_TO_CLEAR_TOAST = '没有可以清空的历史对话'
export const CLEAR_QUESTION = '是否清空所有对话记录'

/** The groups in the order they are listed, with their headers (today has none). */
export const HISTORY_GROUPS = [
  { key: 'today', header: '' },
  { key: 'yesterday', header: '昨天' },
  { key: 'sevenDay', header: '近7天' },
  { key: 'thirteenDay', header: '近30天' },
  { key: 'halfYearDay', header: '近半年' },
] as const
export type HistoryGroupKey = (typeof HISTORY_GROUPS)[number]['key']

const LINE_BREAKS = /[\r\n]+/g

function textOf(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** A hit's answer as the list shows it: a card's two texts, else the answer, on one line. */
export function hitAnswerText(answer: string | undefined): string {
  let text = answer ?? ''
  try {
    const value = decodeJson(text)
    if (isJsonObject(value)) text = textOf(value['prefixContent']) + textOf(value['suffixContent'])
  } catch {
    // plain text
  }
  return text.replace(LINE_BREAKS, '')
}

export function hitTitle(hit: ConversationLogVo): string {
  return (hit.customerConversationLog?.sessionTitle ?? '').replace(LINE_BREAKS, '')
}

export function hasConversations(list: ConversationLogFindList | null): boolean {
  return list !== null && HISTORY_GROUPS.some((g) => (list[g.key]?.length ?? 0) > 0)
}

export interface AIHistoryDeps {
  logService?: Pick<AILogService, 'getLogList' | 'clearLog' | 'delete'>
  aiService?: Pick<AIService, 'searchHistoryList'>
  open?: (args: Record<string, unknown>) => void
  toast?: (text: string) => void
  confirm?: (onConfirm: (close: () => void) => void) => void
}

/**
 * The history page's state: the grouped conversations, the hits of the latest search text, the
 * highlighted conversation, and deleting and clearing. Only the answer of the latest request of
 * each kind is shown, so a slow early answer can never replace a later one.
 */
export class AIHistoryLogic {
  readonly keyword = ref('')
  readonly findList = shallowRef<ConversationLogFindList | null>(null)
  readonly searchList = shallowRef<ConversationLogVo[]>([])
  readonly selectedId = ref<string | null>(null)
  private loadSeq = 0
  private searchSeq = 0
  /** Conversations whose delete is on its way: a second tap meanwhile would only be told they are gone. */
  private readonly deleting = new Set<CustomerConversationLog['id']>()
  private readonly logService: NonNullable<AIHistoryDeps['logService']>
  private readonly aiService: NonNullable<AIHistoryDeps['aiService']>
  private readonly open: NonNullable<AIHistoryDeps['open']>
  private readonly toast: NonNullable<AIHistoryDeps['toast']>
  private readonly confirm: NonNullable<AIHistoryDeps['confirm']>

  constructor(args: unknown, deps: AIHistoryDeps = {}) {
    this.logService = deps.logService ?? new AILogService()
    this.aiService = deps.aiService ?? new AIService()
    this.open = deps.open ?? ((a) => void AppNavigator.push(AI_ROUTE, a))
    this.toast = deps.toast ?? ((t) => Toast.showText(t))
    this.confirm =
      deps.confirm ??
      ((onConfirm) => {
        QNDialogManager.showConfirmDialog((d) => onConfirm(() => d.close()), null, CLEAR_QUESTION, '取消', '确认')
      })
    const id = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['id'] : undefined
    this.selectedId.value = typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : null
  }

  init(): Promise<void> {
    return this.loadData()
  }

  /** The field's text changed: search it, or list the groups again once it is empty. */
  onText(text: string): Promise<void> {
    if (text === this.keyword.value) return Promise.resolve()
    this.keyword.value = text
    return text !== '' ? this.searchData(text) : this.loadData()
  }

  async loadData(): Promise<void> {
    const seq = ++this.loadSeq
    let list: ConversationLogFindList | null
    try {
      list = await this.logService.getLogList()
    } catch (e) {
      // an answer of the wrong kind counts as a failed load
      logger.e(e)
      list = null
    }
    if (seq === this.loadSeq) this.findList.value = list
  }

  async searchData(text: string): Promise<void> {
    const seq = ++this.searchSeq
    let hits: ConversationLogVo[]
    try {
      hits = await this.aiService.searchHistoryList(text)
    } catch (e) {
      logger.e(e)
      hits = []
    }
    if (seq === this.searchSeq && text === this.keyword.value) this.searchList.value = hits
  }

  openConversation(c: CustomerConversationLog): void {
    this.selectedId.value = c.id ?? null
    this.open({ id: c.id ?? null, isHistory: true })
  }

  openHit(hit: ConversationLogVo): void {
    this.open({ id: hit.customerConversationLog?.id ?? null, isHistory: true, talkId: hit.conversationLog?.id ?? null })
  }

  async remove(group: HistoryGroupKey, c: CustomerConversationLog): Promise<void> {
    if (c.id === undefined || this.deleting.has(c.id)) return
    this.deleting.add(c.id)
    let result
    try {
      result = await this.logService.delete(c.id)
    } finally {
      this.deleting.delete(c.id)
    }
    if (!result.isSuc) return
    this.toast(DELETED_TOAST)
    const current = this.findList.value
    if (!current) return
    const next = new ConversationLogFindList({ ...current })
    next[group] = (current[group] ?? []).filter((x) => x !== c)
    this.findList.value = next
  }

  /** Clears every conversation after a confirmation; only the grouped list decides whether there are any. */
  clear(onEmptied: () => void): void {
    if (!hasConversations(this.findList.value)) return this.toast(NOTHING_TO_CLEAR_TOAST)
    this.confirm((close) => {
      close()
      void this.logService.clearLog().then((result) => {
        if (!result.isSuc) return
        this.toast(CLEARED_TOAST)
        // a load still on its way must not bring the cleared list back
        this.loadSeq++
        this.findList.value = null
        onEmptied()
      })
    })
  }
}
