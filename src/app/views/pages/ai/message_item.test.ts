/*
 * Pins the two ways a bubble's wire map comes about. The first suite builds live messages through
 * the factories and compares their maps; the second feeds one log record per table row to
 * messagesFromLog and checks the question and answer it returns, from plain text through JSON
 * objects to missing fields.
 */
import { describe, expect, it } from 'vitest'
import { ConversationLog } from '@/model/entity/conversation_log'
import { FollowUp, MessageItem, messagesFromLog } from './message_item'

describe('wire maps', () => {
  it('a live question and its placeholder, keys in the view’s order', () => {
    const q = MessageItem.question('砂价？', 't1').toJson()
    // toEqual ignores key order on objects, so the order is checked separately on the key array.
    expect(Object.keys(q)).toEqual([
      'text', 'renderText', 'source', 'sourceText', 'customSessionId', 'status', 'talkId', 'followUpList', 'zIndex', 'msgType',
      'cardData', 'cardList', 'prefixContent', 'prefixText', 'suffixContent', 'suffixText',
    ])
    expect(q).toEqual({
      text: '砂价？', renderText: null, source: 'ME', sourceText: '砂价？', customSessionId: '', status: 'FINISH', talkId: 't1', followUpList: [],
      zIndex: 1, msgType: 1, cardData: null, cardList: null, prefixContent: '', prefixText: '', suffixContent: '', suffixText: '',
    })
    const p = MessageItem.placeholder('t1')
    // The placeholder starts with its own empty list, so the push needs no setup; a question keeps
    // null there, which toJson turns into [].
    p.followUpList!.push(new FollowUp('follow_up', '再问'))
    expect(p.toJson()).toMatchObject({ text: '', source: 'AI', status: 'LOADING', talkId: 't1', zIndex: 0, followUpList: [{ source: 'follow_up', text: '再问' }] })
  })
})

describe('the history rebuild', () => {
  // The spread comes last, so a row giving id: undefined really removes the default id.
  const log = (init: Partial<ConversationLog>) => new ConversationLog({ id: '1830000000000130011', customSessionId: 'c-1', question: '问', ...init })
  const cases: [string, Partial<ConversationLog>, Record<string, unknown>][] = [
    ['plain text', { answer: '普通回答' }, { text: '普通回答', sourceText: '普通回答', renderText: '普通回答', msgType: 1, prefixContent: '', cardData: null }],
    [
      'a JSON object',
      { answer: '{"content":"正文","msgType":3,"prefixContent":"前","suffixContent":"后","cardData":{"ton":1},"cardList":[1]}' },
      { text: '正文', renderText: '正文', msgType: 3, prefixContent: '前', prefixText: '前', suffixContent: '后', suffixText: '后', cardData: { ton: 1n }, cardList: [1n] },
    ],
    ['a JSON object without a kind', { answer: '{"prefixContent":"前"}' }, { text: '', msgType: 1, prefixText: '前', suffixText: '' }],
    ['JSON that is not an object', { answer: '[1,2]' }, { text: '[1,2]', msgType: 1 }],
    ['a bare number', { answer: '42' }, { text: '42', msgType: 1 }],
    ['no answer', { answer: undefined }, { text: '', sourceText: '', msgType: 1 }],
    ['no id', { id: undefined, answer: 'x' }, { talkId: '' }],
  ]
  it.each(cases)('%s', (_what, init, want) => {
    const [q, a] = messagesFromLog(log(init))
    // The 'in' test tells an id set to undefined from one the row leaves out; only the former
    // expects an empty talkId.
    expect(q.toJson()).toMatchObject({ source: 'ME', status: 'FINISH', text: '问', zIndex: 0, customSessionId: 'c-1', talkId: init.id === undefined && 'id' in init ? '' : '1830000000000130011' })
    expect(a.toJson()).toMatchObject({ source: 'AI', status: 'FINISH', zIndex: 0, followUpList: [], customSessionId: 'c-1', talkId: q.talkId, ...want })
  })
})
