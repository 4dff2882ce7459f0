/*
 * Drives the report logic through `submit()` with every dependency replaced by a spy and the
 * server's answer chosen by each test. The cases cover the guard before sending, the text that
 * goes out, and which of closing, toast and kept input follows each answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MessageFeedbackForm } from '@/model/form/message_feedback_form'
import { ReportSheetLogic } from './report_sheet_logic'

/**
 * `answer` stands for the platform's reply: true for taken, false for refused, a rejection for a
 * request that failed.
 */
function setUp(answer: () => Promise<boolean>) {
  const sent: MessageFeedbackForm[] = []
  const deps = { showLoading: vi.fn(), dismissLoading: vi.fn(), toast: vi.fn(), close: vi.fn() }
  // The comma expression records the form first and then returns the answer, so `sent` counts
  // attempts even when the answer is a rejection.
  const logic = new ReportSheetLogic({ ...deps, send: (form) => (sent.push(form), answer()) })
  return { logic, sent, ...deps }
}

describe('ReportSheetLogic', () => {
  it('without a reason nothing is sent', async () => {
    const { logic, sent, showLoading } = setUp(async () => true)
    logic.description.value = '描述'
    await logic.submit()
    expect(sent).toHaveLength(0)
    expect(showLoading).not.toHaveBeenCalled()
  })

  // The description is trimmed before it is joined to the reason with a full-width colon; without
  // one the reason goes out alone.
  it.each([
    ['with a description', '  乱说  ', '谩骂攻击：乱说'],
    ['without one', '', '谩骂攻击'],
  ])('sends a complaint %s, then closes and says so', async (_what, description, content) => {
    const { logic, sent, close, toast, dismissLoading } = setUp(async () => true)
    logic.select('谩骂攻击')
    logic.description.value = description
    await logic.submit()
    expect(sent.map((f) => f.toJson())).toEqual([{ type: 4, content, pics: null }])
    expect(dismissLoading).toHaveBeenCalled()
    expect(close).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('提交成功')
  })

  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('offline'))],
  ])('a %s send keeps the sheet and what was typed', async (_what, answer) => {
    const { logic, close, toast, dismissLoading } = setUp(answer)
    logic.select('其他')
    logic.description.value = '原因'
    await logic.submit()
    expect(close).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请求失败')
    expect(dismissLoading).toHaveBeenCalled()
    expect([logic.reason.value, logic.description.value, logic.submitting.value]).toEqual(['其他', '原因', false])
  })

  it('a second tap while sending sends once', async () => {
    let release!: (v: boolean) => void
    // The first `submit()` runs synchronously as far as this promise, so `release` is already set
    // when the second call returns at the `submitting` guard.
    const { logic, sent } = setUp(() => new Promise((r) => (release = r)))
    logic.select('其他')
    const first = logic.submit()
    await logic.submit()
    release(true)
    await first
    expect(sent).toHaveLength(1)
  })
})
