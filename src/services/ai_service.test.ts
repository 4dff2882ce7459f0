import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonReadError } from '@/model/common/json_read'
import { OnboardingInfo } from '@/model/vo/onboarding_info'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { AIService } from './ai_service'
import { recordHttp, type HttpRecording, type ScriptedAnswer } from './base/testing/recording_http'


const read = (text: string) => OnboardingInfo.fromJson(decodeJson(text) as JsonObject)

describe('OnboardingInfo', () => {
  it.each([
    ['{"prologue":"hi","suggested_questions":[]}', 'hi', undefined, '{"prologue":"hi","suggested_questions":null}'],
    ['{"suggested_questions":[1,"a",2.5]}', undefined, ['1', 'a', '2.5'], '{"prologue":null,"suggested_questions":["1","a","2.5"]}'],
    ['{"prologue":null,"suggested_questions":null}', undefined, undefined, '{"prologue":null,"suggested_questions":null}'],
    ['{}', undefined, undefined, '{"prologue":null,"suggested_questions":null}'],
  ])('%s', (text, prologue, questions, written) => {
    const info = read(text)
    expect([info.prologue, info.suggestedQuestions]).toEqual([prologue, questions])
    expect(encodeJson(info.toJson())).toBe(written)
  })

  it.each(['{"prologue":12}', '{"suggested_questions":"a"}'])('refuses %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError)
  })
})

describe('AIService.getBotConfig', () => {
  let http: HttpRecording
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    http = recordHttp()
  })
  afterEach(() => http.restore())

  it('GETs "/coze/getBotConfig" with the failure toast and no overlay', async () => {
    http.answer('/coze/getBotConfig', { json: { code: '0', data: { prologue: '你好', suggested_questions: ['运价'] } } })
    const info = await new AIService().getBotConfig()
    expect(info?.toJson()).toEqual({ prologue: '你好', suggested_questions: ['运价'] })
    expect(http.last()).toMatchObject({ method: 'GET', path: '/coze/getBotConfig', showErrorToast: true, showLoading: false })
  })

  it.each<[string, ScriptedAnswer, unknown]>([
    ['a success without "data" gives an empty configuration', { json: { code: '0' } }, { prologue: null, suggested_questions: null }],
    ['a failure gives null', { status: 500, json: { code: '500', message: '服务异常' } }, null],
    ['a refusal gives null', { json: { code: '30000001', message: '无配置', data: { prologue: 'x' } } }, null],
  ])('%s', async (_, answer, expected) => {
    http.answer('/coze/getBotConfig', answer)
    const info = await new AIService().getBotConfig()
    expect(info === null ? null : info.toJson()).toEqual(expected)
  })

  it('a "data" that is not an object fails the call', async () => {
    http.answer('/coze/getBotConfig', { json: { code: '0', data: ['x'] } })
    await expect(new AIService().getBotConfig()).rejects.toThrow(JsonReadError)
  })
})
