import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { AppClipboard, RecordingClipboard } from '@/app/utils/clipboard'
import { NativeCallHandler } from '@/app/utils/native_method'
import { FakePermissions, setPermissions } from '@/app/utils/permissions'
import { ConversationLog } from '@/model/entity/conversation_log'
import { PermissionType } from '@/metamodule/permission_type'
import { AIService } from '@/services/ai_service'
import { Toast } from '@/widgets/toast/toast'
import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import { AIPageState, SHIP_DEMAND_KEYS, shipDemandData } from './ai_page_state'
import { NewAILogic } from './new_ai_logic'

vi.mock('@/widgets/toast/toast', () => ({ Toast: { showText: vi.fn() } }))
vi.mock('@/widgets/dialog/dialog_manager', () => ({ QNDialogManager: { showConfirmDialog: vi.fn() } }))

const ROUTES = ['/main', '/user/authManager', '/my/myShipDemandAdd', '/permission/apply']

function memoryPrefs(initial: Record<string, unknown> = {}) {
  const map = new Map<string, unknown>(Object.entries(initial))
  return {
    map,
    getString: (k: string) => (typeof map.get(k) === 'string' ? (map.get(k) as string) : ''),
    getBool: (k: string, { defaultVal = false } = {}) => (typeof map.get(k) === 'boolean' ? (map.get(k) as boolean) : defaultVal),
    put: async (k: string, v: unknown) => void map.set(k, v),
  }
}

function setUp(args: Record<string, unknown> | undefined, prefs = memoryPrefs()) {
  const viewCalls: [string, unknown][] = []
  const view = {
    receiveAIConfigData: async (data: unknown) => void viewCalls.push(['receiveAIConfigData', data]),
    receiveAIHistoryData: async (data: unknown) => void viewCalls.push(['receiveAIHistoryData', data]),
    aiPageStateChange: async (data: string) => void viewCalls.push(['aiPageStateChange', data]),
  }
  const logic = new NewAILogic({ createSocket: () => ({ readyState: 0, send() {}, close() {}, onopen: null, onmessage: null, onclose: null, onerror: null }), view: { addMessage: async () => {}, updateLastMessage: async () => {} } })
  const calls = new NativeCallHandler()
  const page = new AIPageState(args as never, { logic, view: view as never, calls, prefs })
  return { page, logic, calls, viewCalls, prefs }
}

beforeEach(() => {
  AppRoute.addPages(ROUTES.filter((name) => !AppRoute.find(name)).map((name) => ({ name, page: { render: () => null } })))
  AppNavigator.resetForTests()
  void AppNavigator.push('/main')
  vi.mocked(Toast.showText).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('AIPageState', () => {
  it('takes its arguments as ids and the voice switch from the preference', () => {
    const { logic, page } = setUp({ id: 1830000000000140003n, isHistory: true, talkId: '1830000000000130031' }, memoryPrefs({ voiceSwitch: false }))
    expect([logic.id, logic.isHistory, logic.talkId, logic.openVoice.value]).toEqual(['1830000000000140003', true, '1830000000000130031', false])
    const params = page.creationParams()
    expect(Object.keys(params)).toEqual(['id', 'talkId', 'pageId', 'token', 'key', 'keySecret', 'bottomBarHeight', 'keyId', 'openVoice'])
    expect(params).toMatchObject({ id: '1830000000000140003', talkId: '1830000000000130031', pageId: page.pageId, openVoice: '0' })
    expect(params['bottomBarHeight']).toMatch(/^\d+\.\d$/)
  })

  it('reports only changes of being in front, the first one always, and then answers the view', () => {
    const { page, viewCalls, calls } = setUp(undefined)
    page.setActive(true)
    page.setActive(true)
    page.setActive(false)
    page.setActive(false)
    expect(viewCalls).toEqual([['aiPageStateChange', '1'], ['aiPageStateChange', '0']])
    expect(calls.sendTextMessage).toBeTypeOf('function')
  })

  it('asks only for its own page id and for a text that is not blank', async () => {
    const { page, calls, logic } = setUp(undefined)
    const sent = vi.spyOn(logic, 'sendMessage').mockResolvedValue()
    page.setActive(true)
    await calls.handle('sendTextMessage', { pageId: 'another-page', data: '问' })
    await calls.handle('sendTextMessage', { pageId: page.pageId, data: '   ' })
    await calls.handle('sendTextMessage', { pageId: page.pageId, data: 7 })
    await calls.handle('sendTextMessage', { pageId: page.pageId, data: '  砂价  ' })
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1))
    expect(sent).toHaveBeenCalledWith('砂价')
  })

  it.each([
    ['a message', '**机制砂** 68 元', '机制砂 68 元', true],
    ['only marks and blanks', '** __ `` ', undefined, false],
  ])('copying %s', async (_what, data, copied, toasted) => {
    const clipboard = new RecordingClipboard()
    AppClipboard.setHost(clipboard)
    const { page, calls } = setUp(undefined)
    page.setActive(true)
    await calls.handle('sendCopyText', { pageId: page.pageId, data })
    await vi.waitFor(() => expect(clipboard.text).toBe(copied))
    expect(vi.mocked(Toast.showText).mock.calls.length > 0).toBe(toasted)
  })

  it('a demand card opens the form with the known keys only; an earlier demand by its id as text; another page’s call is ignored', async () => {
    const { page, calls } = setUp(undefined)
    page.setActive(true)
    await calls.handle('goToShipDemandAddPage', { pageId: 'other', data: { ton: 1 } })
    expect(AppNavigator.stack).toHaveLength(1)
    await calls.handle('goToShipDemandAddPage', { pageId: page.pageId, data: { ton: 5000n, sourcePortName: '九江港', injected: '<b>x</b>', constructor: 'x' } })
    await vi.waitFor(() => expect(AppNavigator.current?.name).toBe('/my/myShipDemandAdd'))
    expect(AppNavigator.current?.args).toEqual({ data: { ton: 5000n, sourcePortName: '九江港' } })
    AppNavigator.pop()
    await calls.handle('goToShipDemandAddPage', { id: 1830000000000050001n })
    await vi.waitFor(() => expect(AppNavigator.current?.args).toEqual({ anotherOrderId: '1830000000000050001' }))
  })

  it('shipDemandData keeps the 22 form keys', () => {
    const all = Object.fromEntries(SHIP_DEMAND_KEYS.map((k) => [k, k]))
    expect(Object.keys(shipDemandData({ ...all, extra: 1 }))).toEqual([...SHIP_DEMAND_KEYS])
    expect(SHIP_DEMAND_KEYS).toHaveLength(22)
  })

  it.each([
    ['granted', undefined, true, false],
    ['denied', true, true, false],
    ['denied', false, false, false],
    ['permanentlyDenied', undefined, false, true],
  ] as const)('the microphone %s (explanation page answers %s) gives %s', async (status, pageAnswer, want, dialog) => {
    const perms = new FakePermissions()
    perms.statuses.set('microphone', status)
    setPermissions(perms)
    vi.mocked(QNDialogManager.showConfirmDialog).mockReturnValue({ close() {}, isOpen: false, closed: Promise.resolve() })
    const { page } = setUp(undefined)
    const asked = page.requestMicrophonePermission()
    if (pageAnswer !== undefined) {
      await vi.waitFor(() => expect(AppNavigator.current?.name).toBe('/permission/apply'))
      expect(AppNavigator.current?.args).toBe(PermissionType.microphone)
      AppNavigator.pop(pageAnswer)
    }
    expect(await asked).toBe(want)
    expect(vi.mocked(QNDialogManager.showConfirmDialog).mock.calls.length > 0).toBe(dialog)
  })

  it('loads the cached and the fresh configuration, then the history with its ids; questions wait for it', async () => {
    const history = vi.spyOn(AIService.prototype, 'findConversationLogByLogId').mockResolvedValue([
      new ConversationLog({ id: '11', question: '问', answer: '答', customSessionId: 'cs-old', sessionId: 's-old' }),
    ])
    const { page, logic, viewCalls, prefs } = setUp({ id: '18', isHistory: true }, memoryPrefs({ botConfig: '{"prologue":"旧的","suggested_questions":["a"]}' }))
    vi.spyOn(logic.aiService, 'getBotConfig').mockResolvedValue(null)
    // asked for as the page opens
    expect(history).toHaveBeenCalledWith('18')
    let talkedWith: [string, string] | undefined
    vi.spyOn(logic, 'websocketConnect').mockImplementation(() => {})
    const asked = logic.sendMessage('早问').then(() => (talkedWith = [logic.customSessionId, logic.sessionId.value]))
    await page.loadData()
    await asked
    expect(viewCalls.map((c) => c[0])).toEqual(['aiPageStateChange', 'receiveAIConfigData', 'receiveAIHistoryData'])
    expect(viewCalls[1]![1]).toEqual({ prologue: '旧的', suggested_questions: ['a'] })
    expect((viewCalls[2]![1] as unknown[]).length).toBe(2)
    expect(talkedWith).toEqual(['cs-old', 's-old'])
    expect(logic.messageList.map((m) => m.text)).toEqual(['问', '答', '早问', ''])
    expect(prefs.map.get('botConfig')).toBe('{"prologue":"旧的","suggested_questions":["a"]}')
  })

  it.each([['null'], [''], ['[1]'], ['{"prologue":5}']])('ignores the cached configuration %s', async (cached) => {
    const { page, logic, viewCalls } = setUp(undefined, memoryPrefs({ botConfig: cached }))
    vi.spyOn(logic.aiService, 'getBotConfig').mockResolvedValue(null)
    await page.loadData()
    expect(viewCalls.map((c) => c[0])).toEqual(['aiPageStateChange'])
  })

  it('an unreadable history counts as a failed load: an empty history, and questions still go', async () => {
    vi.spyOn(AIService.prototype, 'findConversationLogByLogId').mockRejectedValue(new TypeError('wrong kind'))
    const { page, logic, viewCalls } = setUp({ id: '18' })
    vi.spyOn(logic.aiService, 'getBotConfig').mockResolvedValue(null)
    await page.loadData()
    expect(viewCalls.at(-1)).toEqual(['receiveAIHistoryData', []])
    expect(Toast.showText).toHaveBeenCalledWith('解析错误')
    expect(logic.hasMessage.value).toBe(false)
  })
})
