/*
 * Checks how pictures, photos and videos chosen by the user become file paths, and that a
 * cancelled or failed pick ends as null. The first group replaces the native host and the media
 * platform with fakes and looks at what ImagePickerUtil asks of them and makes of their answers.
 * The second group runs the real browser platform on the test document. There a pick puts a file
 * input on the page, the test plays the user by dispatching events on it, and the pending promise
 * then settles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readLocalFile } from '@/app/utils/local_files'
import { FakeNativeHost } from '@/app/utils/native/fake_native_host'
import { setNativeHost } from '@/app/utils/native/native_host'
import { logger, type LogSink } from '@/utils/logger'
import { FakeMediaPlatform } from './fake_media_platform'
import { ImagePickerUtil } from './image_picker_util'
import { setMediaPlatform } from './media_platform'
import { WebMediaPlatform } from './web_media_platform'

describe('ImagePickerUtil', () => {
  let host: FakeNativeHost
  let platform: FakeMediaPlatform
  let lines: string[]

  beforeEach(() => {
    host = new FakeNativeHost()
    setNativeHost(host)
    platform = new FakeMediaPlatform()
    setMediaPlatform(platform)
    lines = []
    logger.enabled = true
    // Log lines are collected because one test below checks that the host's answer was logged.
    logger.sink = ((line: string) => lines.push(line)) as LogSink
  })
  afterEach(() => {
    logger.enabled = false
  })

  // Even if the host returns more than the one picture asked for, only the first is used. A
  // rejected call is caught inside selectImages and counts as an empty answer.
  it.each([
    [[{ path: '/a.jpg' }, { path: '/b.jpg' }], '/a.jpg'],
    [[], null],
    [null, null],
    [new Error('MissingPluginException'), null],
  ])('pickImage asks the host for one picture; an answer of %j gives %s', async (answer, path) => {
    host.answer('androidSelectImage', answer)
    const picked = await ImagePickerUtil.pickImage()
    expect(picked?.path ?? null).toBe(path)
    expect(host.callsOf('androidSelectImage')[0]!.args).toEqual({ maxSelectNum: 1 })
  })

  // The entry without a path is missing from the result, while the others keep the host's order
  // and are not sorted.
  it('pickMultiImage hands on every path in the host\'s order, with the count asked for, and logs the answer', async () => {
    host.answer('androidSelectImage', [{ path: '/c.jpg' }, { path: '/a.jpg' }, { other: 1 }, { path: '/b.jpg' }])
    expect(await ImagePickerUtil.pickMultiImage(3)).toEqual([{ path: '/c.jpg' }, { path: '/a.jpg' }, { path: '/b.jpg' }])
    expect(host.callsOf('androidSelectImage')[0]!.args).toEqual({ maxSelectNum: 3 })
    expect(lines.some((l) => l.includes('识别结果：'))).toBe(true)
  })

  it('the camera and video roads give the platform\'s file, and null when it is cancelled or fails', async () => {
    platform.photo = { path: '/p.jpg' }
    // A rejection from the platform is caught and logged by pickVideo, so the caller sees the same
    // null as for a cancelled pick.
    platform.videos.gallery = new Error('denied')
    platform.videos.camera = { path: '/v.webm' }
    expect(await ImagePickerUtil.takePhoto()).toEqual({ path: '/p.jpg' })
    expect(await ImagePickerUtil.pickVideo('gallery')).toBeNull()
    expect(await ImagePickerUtil.pickVideo('camera')).toEqual({ path: '/v.webm' })
    // The source reaches the platform unchanged, and a failed gallery pick does not block the
    // camera pick after it.
    expect(platform.pickCalls).toEqual(['photo', 'video:gallery', 'video:camera'])
  })
})

describe('WebMediaPlatform choosers', () => {
  // `start` takes the first file input in the document, so one left behind by an earlier test
  // would be mistaken for the new one.
  afterEach(() => document.body.replaceChildren())

  /** Starts a pick and gives the input it put on the page. */
  function start(pick: (p: WebMediaPlatform) => Promise<unknown>, win?: Partial<Window>) {
    // The pick is started but not awaited, since it stays pending until an event arrives. The
    // input is looked up straight afterwards, so the chooser has to add it synchronously.
    const platform = new WebMediaPlatform({ document, window: (win ?? window) as Window })
    const result = pick(platform)
    const input = document.querySelector('input[type="file"]') as HTMLInputElement | null
    return { result, input }
  }

  function choose(input: HTMLInputElement, file: File | undefined): void {
    // A script cannot assign a plain array to an input's `files`, so the property is redefined on
    // this element. `configurable` lets it be redefined again.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  // `capture` asks for the rear camera; the gallery case must leave the attribute off, which
  // getAttribute reports as null.
  it.each([
    ['takePhoto', (p: WebMediaPlatform) => p.takePhoto(), 'image/*', 'environment'],
    ['pickVideo camera', (p: WebMediaPlatform) => p.pickVideo('camera'), 'video/*', 'environment'],
    ['pickVideo gallery', (p: WebMediaPlatform) => p.pickVideo('gallery'), 'video/*', null],
  ])('%s opens a chooser for %s with capture %s and registers the chosen file', async (_, pick, accept, capture) => {
    const { result, input } = start(pick)
    expect(input!.accept).toBe(accept)
    expect(input!.getAttribute('capture')).toBe(capture)
    expect(input!.multiple).toBe(false)
    // The type becomes image/jpeg or video/jpeg, so its kind matches what the input accepts.
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG 1.jpg', { type: accept.replace('*', 'jpeg') })
    choose(input!, file)
    const picked = (await result) as { path: string }
    // The name is kept with its space after a numeric folder, and the path leads back to the same
    // File object through readLocalFile.
    expect(picked.path).toMatch(/^\/local\/\d+\/IMG 1\.jpg$/)
    expect(readLocalFile(picked.path)).toBe(file)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  // Three ways to end without a usable file. The PDF case shows that the type is checked after the
  // choice too, not left to `accept` alone. The input must leave the page in these cases as well.
  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a file of another kind', (input: HTMLInputElement) => choose(input, new File(['x'], 'a.pdf', { type: 'application/pdf' }))],
    ['no file', (input: HTMLInputElement) => choose(input, undefined)],
  ])('%s gives null', async (_, act) => {
    const { result, input } = start((p) => p.takePhoto())
    act(input!)
    expect(await result).toBeNull()
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('without a recent tap opens no chooser and gives null at once', async () => {
    const { result, input } = start((p) => p.pickVideo('gallery'), { navigator: { userActivation: { isActive: false } } as unknown as Navigator })
    expect(input).toBeNull()
    expect(await result).toBeNull()
  })

  it('names a nameless capture by its kind', async () => {
    const { result, input } = start((p) => p.pickVideo('camera'))
    // With an empty name, the file name is built from the type: video/webm gives video.webm.
    choose(input!, new File(['x'], '', { type: 'video/webm' }))
    expect(((await result) as { path: string }).path).toMatch(/\/video\.webm$/)
  })
})
