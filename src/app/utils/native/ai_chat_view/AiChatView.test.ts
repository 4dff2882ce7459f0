/*
 * Mounts the chat view on a registry it shares with a web native host, then plays the app's part:
 * calls go in through the host, and the calls that come back are recorded and given canned
 * answers. The checks read the resulting DOM and the recorded calls, so they cover the way from
 * channel to screen and back. Drawing is tied to animation frames, so some tests wait for a frame
 * before they look. The second group leaves the view out and feeds raw maps to the functions that
 * validate messages and derive card rows and actions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { seeEverything } from './test_intersection'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeSpeechRecognizer } from '@/app/utils/speech/speech_recognizer'
import { MessageItem } from '@/app/views/pages/ai/message_item'
import { AiViewRegistry } from '../ai_view_registry'
import { WebNativeHost } from '../web_native_host'
import AiChatView from './AiChatView.vue'
import { cardAction, cardRows, readMessage } from './chat_view_state'

const PAGE = 'page-a'
/**
 * `extra` is spread last, so a test can override one field, such as `talkId`, and keep the rest.
 * The values of `keySecret` and `keyId` are distinctive, so a search of the page's HTML cannot
 * match them by accident.
 */
const params = (extra: Record<string, unknown> = {}) => ({ id: '', talkId: '', pageId: PAGE, token: 't', key: 'K', keySecret: 'SECRET-XYZ', bottomBarHeight: '34.0', keyId: 'KID-XYZ', openVoice: '1', ...extra })

/**
 * The one registry given to both the host and the view is what links them. `send` flushes promises
 * after the call, so the effects that need no frame or timer can be checked as soon as it returns.
 */
function setUp(extra: Record<string, unknown> = {}, recognizer = new FakeSpeechRecognizer()) {
  const registry = new AiViewRegistry()
  const appCalls: [string, Record<string, unknown>][] = []
  const answers: Record<string, unknown> = {}
  const host = new WebNativeHost({ storage: { getItem: () => null, setItem: () => {} }, href: 'http://app/', aiViews: registry })
  host.setCallHandler(async (method, args) => {
    appCalls.push([method, args as Record<string, unknown>])
    // Looked up at call time, so a test may fill in `answers` after mounting; a method without an
    // entry is answered with null.
    return answers[method] ?? null
  })
  const wrapper = mount(AiChatView, { props: { params: params(extra), registry, recognizer }, attachTo: document.body })
  const send = async (method: string, data: unknown, pageId = PAGE) => {
    await host.invoke(method, { data, pageId })
    await flushPromises()
  }
  return { wrapper, registry, host, appCalls, answers, send, recognizer }
}

/**
 * Resolves inside the next animation frame. Callbacks requested earlier for that frame run first,
 * so a draw already scheduled has happened by then.
 */
const frames = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))

// The views are mounted into the body, and some checks read the whole body, so one test's nodes
// must not remain for the next.
afterEach(() => document.body.replaceChildren())

seeEverything()

describe('AiChatView', () => {
  it('reports created, shows the greeting while empty and keeps the speech credentials out of the page', async () => {
    const { wrapper, send } = setUp()
    expect(wrapper.emitted('created')).toHaveLength(1)
    await send('receiveAIConfigData', { prologue: '您好', suggested_questions: ['问一', '问二'] })
    expect(wrapper.get('[data-testid="ai-prologue"]').text()).toBe('您好')
    expect(wrapper.findAll('[data-testid="ai-suggestion"]').map((b) => b.text())).toEqual(['问一', '问二'])
    // The whole body is searched rather than the wrapper's text, which also covers attributes and
    // anything placed outside the component's root.
    expect(document.body.innerHTML).not.toContain('SECRET-XYZ')
    expect(document.body.innerHTML).not.toContain('KID-XYZ')
  })

  it('takes only the calls of its own page, and asks through the app', async () => {
    const { wrapper, send, appCalls } = setUp()
    // Sent for another page: it must leave no row, so the list below holds just the question and
    // the placeholder.
    await send('addMessage', MessageItem.question('别的页面', 't0').toJson(), 'page-b')
    await send('addMessage', MessageItem.question('砂价？', 't1').toJson())
    await send('addMessage', MessageItem.placeholder('t1').toJson())
    expect(wrapper.findAll('[data-testid="ai-message"]').map((m) => m.attributes('data-source'))).toEqual(['ME', 'AI'])
    expect(wrapper.find('[data-testid="ai-typing"]').exists()).toBe(true)
    // Three submits follow and one call is expected: two spaces count as nothing to send, and the
    // repeated submit after 九江 finds no new text.
    await wrapper.get('[data-testid="ai-input"]').setValue('  ')
    await wrapper.get('form').trigger('submit')
    await wrapper.get('[data-testid="ai-input"]').setValue('九江')
    await wrapper.get('form').trigger('submit')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(appCalls).toEqual([['sendTextMessage', { pageId: PAGE, data: '九江' }]])
  })

  it('draws a streamed answer at most once a frame, and nothing of its markup runs', async () => {
    const { wrapper, send, host } = setUp()
    await send('addMessage', MessageItem.placeholder('t1').toJson())
    const m = MessageItem.placeholder('t1')
    // Lets the placeholder's own drawing finish before the observer starts, so that it is not
    // counted among the draws.
    await frames()
    const block = wrapper.get('[data-testid="ai-answer"]').element
    const draws: MutationRecord[] = []
    const observer = new MutationObserver((records) => draws.push(...records))
    observer.observe(block, { childList: true })
    // four frames of the socket within one frame of the screen
    const updates = ['**粗**', ' <img src=x onerror="window.__bad=1">', ' [坏](javascript:alert(1))', ' <script>window.__bad=2</script>'].map((piece) => {
      // The text accumulates in one message, so each update carries the whole answer so far, not
      // just its new piece. The calls are started without waiting for one another, which keeps
      // them within a single frame.
      m.sourceText += piece
      return host.invoke('updateLastMessage', { data: m.toJson(), pageId: PAGE })
    })
    await Promise.all(updates)
    await frames()
    await flushPromises()
    // Disconnecting discards records not yet delivered, so it has to come after the frame and the
    // flush.
    observer.disconnect()
    expect(draws).toHaveLength(1)
    const answer = wrapper.get('[data-testid="ai-answer"]')
    expect(answer.findAll('img, script').length).toBe(0)
    expect(answer.find('a[href^="javascript"]').exists()).toBe(false)
    // The image's handler would set this to 1 and the script to 2; undefined means that neither
    // ran.
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined()
    expect(answer.text()).toContain('粗')
  })

  it('a history hit is scrolled to and marked; cards show rows and their action', async () => {
    const { wrapper, send, appCalls } = setUp({ talkId: '22' })
    const card = MessageItem.placeholder('22')
    // Kind 3 is a ship demand, whose button passes `cardData` on as `data`. The bigint 5n has to
    // come back unchanged in the recorded call.
    Object.assign(card, { status: 'FINISH', msgType: 3, cardData: { ton: 5n }, cardList: [{ label: '吨位', value: '5000 吨' }] })
    // The fourth entry is a string, which `readMessage` rejects, so three rows are drawn.
    await send('receiveAIHistoryData', [MessageItem.question('早', '21').toJson(), MessageItem.question('这条', '22').toJson(), card.toJson(), 'junk'])
    expect(wrapper.findAll('[data-testid="ai-message"]')).toHaveLength(3)
    // The question and the card both carry talk id 22; the first marked element has to be the
    // question.
    expect(wrapper.get('[data-focused="true"]').text()).toBe('这条')
    expect(wrapper.get('.ai-card__row').text()).toContain('5000 吨')
    await wrapper.get('.ai-card__action').trigger('click')
    await flushPromises()
    expect(appCalls).toEqual([['goToShipDemandAddPage', { pageId: PAGE, data: { ton: 5n } }]])
  })

  // The last column is the number of rows expected in the first drawing on a screen 812 high: 8
  // when answers take one line, 2 when a single answer of 40 list lines overfills it.
  it.each([
    ['one-line answers', '好的', 8],
    ['answers taller than the screen', Array.from({ length: 40 }, (_, i) => `- 第${i + 1}行`).join('\n'), 2],
  ])('a reopened conversation of %s draws about a screen of its newest first, then every older one', async (_what, answer, first) => {
    ;(window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 375, height: 812 })
    const { wrapper, send } = setUp()
    // Thirty pairs of question and answer, oldest first, flattened into 60 messages.
    const history = Array.from({ length: 30 }, (_, i) => {
      const a = MessageItem.placeholder(`t${i}`)
      Object.assign(a, { status: 'FINISH', sourceText: answer })
      return [MessageItem.question(`问${i}`, `t${i}`).toJson(), a.toJson()]
    }).flat()
    await send('receiveAIHistoryData', history)
    const rows = () => wrapper.findAll('[data-testid="ai-message"]')
    expect(rows()).toHaveLength(first)
    expect(rows().at(-1)!.attributes('data-talk-id')).toBe('t29')
    // Older rows arrive over later frames and timer turns. The loop gives them up to eight rounds
    // and stops early at 60, so a stalled fill fails the count below instead of hanging.
    for (let i = 0; i < 8 && rows().length < 60; i++) {
      await frames()
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    }
    expect(rows()).toHaveLength(60)
    // The oldest question stands at the top, so rows added later went in above the newer ones.
    expect(rows()[0]!.text()).toBe('问0')
  })

  it('the microphone asks the app first, sends what it heard, and is gone while voice input is off', async () => {
    const recognizer = new FakeSpeechRecognizer({ transcripts: ['芜湖运价', '第二句'] })
    const { wrapper, send, appCalls, answers } = setUp({}, recognizer)
    await send('aiPageStateChange', '1')
    // `answers` has no entry for the permission call yet, so the app answers null and no
    // recognition session may start.
    await wrapper.get('[data-testid="ai-mic"]').trigger('click')
    await flushPromises()
    expect(recognizer.sessions).toBe(0)
    answers['requestPermissionPage'] = true
    await wrapper.get('[data-testid="ai-mic"]').trigger('click')
    await flushPromises()
    // Each tap asks for permission again, and just the granted one leads to a message. Of the two
    // transcripts, the first is what this session sends.
    expect(appCalls.map((c) => c[0])).toEqual(['requestPermissionPage', 'requestPermissionPage', 'sendTextMessage'])
    expect(appCalls.at(-1)![1]).toEqual({ pageId: PAGE, data: '芜湖运价' })
    await send('voiceStateChange', '0')
    expect(wrapper.find('[data-testid="ai-mic"]').exists()).toBe(false)
  })
})

describe('chat view state', () => {
  // An undefined third column means the map is rejected. Otherwise the named fields alone are
  // compared, though a listed array must match in full: of the three follow-ups, 5 is not a map
  // and the empty text is filtered out, which leaves one.
  it.each([
    ['not a map', 'x', undefined],
    ['no source', { status: 'FINISH' }, undefined],
    ['a wire map', MessageItem.question('问', 't').toJson(), { text: '问', source: 'ME', talkId: 't', msgType: 1, followUpList: [] }],
    ['bad follow-ups', { source: 'AI', status: 'LOADING', followUpList: [5, { text: '' }, { source: 'follow_up', text: '再问' }] }, { followUpList: [{ source: 'follow_up', text: '再问' }] }],
  ])('reads %s', (_what, data, want) => {
    const m = readMessage(data)
    if (want === undefined) expect(m).toBeUndefined()
    else expect(m).toMatchObject(want)
  })

  // Kind 4 needs an id to repeat a demand, so an empty map gives no button; kind 2 has none
  // whatever its data.
  it.each([
    [3, { a: 1 }, { label: '发布需求', method: 'goToShipDemandAddPage', args: { data: { a: 1 } } }],
    [4, { id: '9' }, { label: '再次发布', method: 'goToShipDemandAddPage', args: { id: '9' } }],
    [4, {}, undefined],
    [5, {}, { label: '去认证', method: 'goToPersonalAuthPage', args: {} }],
    [2, { a: 1 }, undefined],
  ])('card kind %s with %o', (msgType, cardData, want) => {
    const m = readMessage({ source: 'AI', status: 'FINISH', msgType, cardData })!
    expect(cardAction(m)).toEqual(want)
  })

  it('card rows: list entries, maps and plain values; an info card falls back to its data', () => {
    // One entry of each form: a labelled map gives one row, a plain map one row per key, and the
    // bare 7n a row with an empty label and the text 7.
    const rows = cardRows(readMessage({ source: 'AI', status: 'FINISH', msgType: 3, cardList: [{ label: '货', value: '砂' }, { 港口: '九江' }, 7n] })!)
    expect(rows).toEqual([{ label: '货', value: '砂' }, { label: '港口', value: '九江' }, { label: '', value: '7' }])
    // Without a list no rows come from entries, and kind 2 then takes them from `cardData`.
    expect(cardRows(readMessage({ source: 'AI', status: 'FINISH', msgType: 2, cardData: { 均价: '68' } })!)).toEqual([{ label: '均价', value: '68' }])
  })
})
