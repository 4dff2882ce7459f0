/*
 * Checks how one socket frame changes the last message of a conversation, and how the socket
 * address is encoded. A table pairs raw frame text with a prepared conversation, runs `applyFrame`
 * once, and compares both the outcome and the message's JSON form. Two further tests cover what
 * the table does not reach: the sign-in outcome and the session id, which depends on the order of
 * several frames.
 */
import { describe, expect, it } from 'vitest'
import { BUSY_NOTICE, LIMIT_NOTICE, aiSocketAddress, applyFrame, type Conversation } from './ai_frames'
import { AIAnswerStatus, MessageItem, SourceType } from './message_item'

const CUR = 'talk-now'
const OLD = 'talk-old'

/**
 * The state of the last message before the frame arrives. In "old answer" it belongs to the
 * earlier talk while the conversation has already moved on to the current one.
 */
type Last = 'placeholder' | 'finished' | 'notice' | 'old answer' | 'empty'

/**
 * Returns a fresh conversation on each call, because `applyFrame` mutates the message and the
 * session id in place.
 */
function conversationWith(last: Last): Conversation {
  const list: MessageItem[] = []
  if (last !== 'empty') {
    list.push(MessageItem.question('问', last === 'old answer' ? OLD : CUR))
    const answer = MessageItem.placeholder(last === 'old answer' ? OLD : CUR)
    // Seed text that tells appending from replacing: a piece "x" must give "已有x", and an ignored
    // piece must leave "已有".
    answer.sourceText = '已有'
    // Only the status changes; the message keeps the current talk id, so a late piece still
    // extends it.
    if (last === 'finished') answer.status = AIAnswerStatus.finish
    // Source and talk id match what an error notice leaves behind, so the message no longer counts
    // as the current answer. `sourceText` keeps the seed, which lets the rows show that late
    // pieces add nothing.
    if (last === 'notice') Object.assign(answer, { source: SourceType.service, status: AIAnswerStatus.serviceBusy, talkId: '', text: BUSY_NOTICE })
    list.push(answer)
  }
  return { messageList: list, currentTalkId: CUR, customSessionId: 'cs', sessionId: '' }
}

const frame = (f: Record<string, unknown>) => JSON.stringify(f)
/**
 * A content frame without `errorType`, which the reducer reads as no error. Pass `OLD` as the
 * second argument to make it a late frame of the earlier talk.
 */
const out = (o: Record<string, unknown>, talkId = CUR) => frame({ talkId, output: { session_id: 's-1', ...o } })

// Applied means the frame was accepted, not that the message changed: a piece of an earlier talk
// gives true and leaves the text alone. Only unreadable frames, PONG, a non-integer error type or
// an empty list give false. In the card rows, integers inside the data are expected as bigint (5
// becomes 5n), while `msgType` is converted to a plain number.
describe('the frame reducer: frames × last message', () => {
  // [what, frame, last message, applied, what the last message then is]
  const cases: [string, string, Last, boolean, Record<string, unknown>][] = [
    ['PONG', 'PONG', 'placeholder', false, { sourceText: '已有' }],
    ['not JSON', '{oops', 'placeholder', false, {}],
    ['JSON null', 'null', 'placeholder', false, {}],
    ['a list', '[1]', 'placeholder', false, {}],
    ['an errorType that is not an integer', frame({ errorType: '2', talkId: CUR }), 'placeholder', false, { status: 'LOADING' }],
    ['any frame on an empty list', frame({ errorType: 1 }), 'empty', false, {}],
    ['an answer piece', out({ text: '**砂**' }), 'placeholder', true, { sourceText: '已有**砂**', text: '', msgType: 1, status: 'LOADING' }],
    ['a piece that ends it', out({ text: '。', finish_reason: 'stop' }), 'placeholder', true, { sourceText: '已有。', status: 'FINISH' }],
    ['an empty piece still finishes', out({ text: '', finish_reason: 'stop' }), 'placeholder', true, { sourceText: '已有', status: 'FINISH' }],
    ['an unknown type counts as answer', out({ type: 'weird', text: 'x' }), 'placeholder', true, { sourceText: '已有x' }],
    ['a follow-up', out({ type: 'follow_up', text: '运价呢？' }), 'placeholder', true, { followUpList: [{ source: 'follow_up', text: '运价呢？' }] }],
    ['an empty follow-up', out({ type: 'follow_up', text: '' }), 'placeholder', true, { followUpList: [] }],
    [
      'a card with a kind',
      out({ type: 'card', text: JSON.stringify({ prefixContent: '前', cardData: { ton: 5 }, msgType: 7 }) }),
      'placeholder',
      true,
      { msgType: 7, prefixContent: '前', suffixContent: '', cardData: { ton: 5n }, cardList: null, prefixText: '' },
    ],
    ['a card without a kind', out({ type: 'card', text: '{"cardList":[{"a":1}]}' }), 'placeholder', true, { msgType: 2, cardList: [{ a: 1n }] }],
    ['an unreadable card', out({ type: 'card', text: 'nope' }), 'placeholder', true, { msgType: 1, cardData: null }],
    ['errorType 2', frame({ errorType: 2, talkId: CUR }), 'placeholder', true, { source: 'SERVICE', status: 'MAX_LIMIT', text: LIMIT_NOTICE, sourceText: LIMIT_NOTICE, talkId: '', customSessionId: 'cs' }],
    ['errorType 4 without a talk id', frame({ errorType: 4 }), 'placeholder', true, { source: 'SERVICE', status: 'SERVICE_BUSY', text: BUSY_NOTICE }],
    ['errorType 4 of an earlier talk', frame({ errorType: 4, talkId: OLD }), 'placeholder', true, { source: 'AI', status: 'LOADING', sourceText: '已有' }],
    ['errorType 3 is no error', frame({ errorType: 3, talkId: CUR, output: { text: 'y' } }), 'placeholder', true, { source: 'AI', sourceText: '已有y' }],
    ['errorType 5 is no error', frame({ errorType: 5, talkId: CUR, output: { text: 'z' } }), 'placeholder', true, { sourceText: '已有z' }],
    ['a piece of an earlier talk', out({ text: '旧' }, OLD), 'placeholder', true, { sourceText: '已有', status: 'LOADING' }],
    ['an earlier talk’s piece on its own old answer', out({ text: '旧' }, OLD), 'old answer', true, { sourceText: '已有' }],
    ['a piece after a notice', out({ text: '晚到' }), 'notice', true, { source: 'SERVICE', text: BUSY_NOTICE, sourceText: '已有' }],
    ['a stop after a notice', out({ finish_reason: 'stop' }), 'notice', true, { status: 'SERVICE_BUSY' }],
    ['a follow-up after a notice', out({ type: 'follow_up', text: 'f' }), 'notice', true, { followUpList: [] }],
    ['a piece after the answer finished', out({ text: '+' }), 'finished', true, { sourceText: '已有+', status: 'FINISH' }],
  ]
  it.each(cases)('%s on a %s', (_what, text, last, applied, want) => {
    const conv = conversationWith(last)
    const outcome = applyFrame(conv, text)
    expect(outcome.applied).toBe(applied)
    const message = conv.messageList.at(-1)
    // The match is partial, so a row checks just the keys it names, and `{}` checks the outcome
    // alone. An empty conversation has no message to compare.
    if (message) expect(message.toJson()).toMatchObject(want)
  })

  it('errorType 1 asks for sign-in and leaves the message', () => {
    const conv = conversationWith('placeholder')
    // Sign-in returns before any content is handled, which is why the placeholder is still loading
    // afterwards.
    expect(applyFrame(conv, frame({ errorType: 1, talkId: CUR }))).toEqual({ applied: true, signIn: true })
    expect(conv.messageList.at(-1)!.status).toBe('LOADING')
  })

  it('takes the session id from the first frame of the current talk only', () => {
    const conv = conversationWith('placeholder')
    // This frame carries session id "s-1" but belongs to the earlier talk, so it must not fill the
    // empty session id.
    applyFrame(conv, out({ text: '' }, OLD))
    expect(conv.sessionId).toBe('')
    applyFrame(conv, frame({ talkId: CUR, output: { session_id: 'first', text: 'a' } }))
    // The id is written only while it is still empty, so "second" is ignored although the frame is
    // otherwise applied.
    applyFrame(conv, frame({ talkId: CUR, output: { session_id: 'second', text: 'b' } }))
    expect(conv.sessionId).toBe('first')
  })
})

describe('the socket address', () => {
  it.each([
    ['a+b&c=d/e#f', '1.0.0', 'ws://h/dev/ws/ai?authorization=a%2Bb%26c%3Dd%2Fe%23f&version=1.0.0'],
    ['plain', '1.0 beta&x', 'ws://h/dev/ws/ai?authorization=plain&version=1.0%20beta%26x'],
  ])('token %s, version %s', (token, version, want) => {
    const address = aiSocketAddress('ws://h/dev/ws/ai', token, version)
    expect(address).toBe(want)
    // Parsing the address back shows why encoding matters: a bare "+" would be read as a blank,
    // "&" would end the token early, and "#" would cut off the rest of the query.
    expect(new URL(address).searchParams.get('authorization')).toBe(token)
  })
})
