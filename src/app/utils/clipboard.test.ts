/*
 * Checks the browser clipboard with its fallback, and the wrapper that turns a host's failure into
 * false. The browser's two ways of copying are replaced by stubs, and the tests look at which one
 * received the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppClipboard, RecordingClipboard, webClipboard, type ClipboardHost } from './clipboard'

/**
 * Defined as configurable so that each test can define the property anew; undefined plays a
 * browser without the API.
 */
function stubClipboardApi(writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  })
}

/**
 * Reads the text area while the copy command runs, since the code under test removes it right
 * afterwards.
 */
function stubCopyCommand(result: boolean): { copied: string[] } {
  const seen = { copied: [] as string[] }
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn((command: string) => {
      const area = document.querySelector('textarea')
      if (command === 'copy' && area) seen.copied.push(area.value)
      return result
    }),
  })
  return seen
}

afterEach(() => {
  // The host is module state, so a test's recording or broken host would otherwise stay installed
  // for the next one.
  AppClipboard.setHost(webClipboard)
  vi.restoreAllMocks()
})

describe('webClipboard', () => {
  it('writes through the clipboard API when the page may use it', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stubClipboardApi(writeText)
    const command = stubCopyCommand(true)
    await expect(webClipboard.setText('粤A12345')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('粤A12345')
    expect(command.copied).toEqual([])
  })

  // Both rows end in the text area: a missing API is skipped, a rejected write is caught first.
  it.each([
    ['the API is missing', undefined],
    ['the API refuses', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to a hidden text area when %s, and leaves nothing behind', async (_, writeText) => {
    stubClipboardApi(writeText)
    const command = stubCopyCommand(true)
    await expect(webClipboard.setText('运单号 001')).resolves.toBe(true)
    expect(command.copied).toEqual(['运单号 001'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports false when neither way copies', async () => {
    stubClipboardApi(undefined)
    stubCopyCommand(false)
    await expect(webClipboard.setText('x')).resolves.toBe(false)
  })
})

describe('AppClipboard', () => {
  it('goes through the installed host, and a throwing host gives false instead of an error', async () => {
    const recording = new RecordingClipboard()
    AppClipboard.setHost(recording)
    // Even an empty text is a copy and must reach the host.
    await expect(AppClipboard.setText('')).resolves.toBe(true)
    expect(recording.copied).toEqual([''])

    const broken: ClipboardHost = { setText: () => Promise.reject(new Error('gone')) }
    AppClipboard.setHost(broken)
    await expect(AppClipboard.setText('a')).resolves.toBe(false)
  })
})
