import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { FakeAppSettings, setAppSettings } from '@/app/utils/media/app_settings'
import { FakeMediaPlatform } from '@/app/utils/media/fake_media_platform'
import { setMediaPlatform } from '@/app/utils/media/media_platform'
import { FakeNativeHost } from '@/app/utils/native/fake_native_host'
import { setNativeHost } from '@/app/utils/native/native_host'
import { FakePermissions, setPermissions, type PermissionKind, type PermissionStatus } from '@/app/utils/permissions'
import { PermissionType } from '@/metamodule/permission_type'
import { ScreenUtil } from '@/utils/screen_util'
import { QNDialogManager } from '../dialog/dialog_manager'
import type { DialogHandle } from '../dialog/types'
import { Toast } from '../toast/toast'
import { showUploadImageBottomSheet, showUploadVideoBottomSheet } from './upload_sheet'

/**
 * An empty page is enough for both routes, since the tests look only at the route name and
 * arguments.
 */
const Page = defineComponent({ render: () => h('div') })

let device: FakePermissions
let host: FakeNativeHost
let platform: FakeMediaPlatform
let settings: FakeAppSettings
/** Dialogs, toasts and pages in the order they appeared. */
let events: string[]
/**
 * Every permission kind whose status was asked for, in order; shows both which one was read and
 * that it was read once.
 */
let statusReads: PermissionKind[]
/** What the permission page answers when it opens; 'stay' leaves it open. */
let pageAnswer: boolean | undefined | 'stay'
/** Whether the settings dialog is confirmed rather than cancelled. */
let confirmDialog: boolean

// the navigator keeps its listeners for the process: one stands in for the permission page
AppNavigator.onGenerate((name) => {
  if (name !== '/permission/apply') return
  // Deferred to a microtask, so the page is never popped from within the listener call itself.
  queueMicrotask(() => {
    // Whatever is not the album type is written down as camera.
    events.push('page:' + (AppNavigator.current?.args === PermissionType.album ? 'album' : 'camera'))
    if (pageAnswer !== 'stay') AppNavigator.pop(pageAnswer)
  })
})

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  // Empties the shared page list in place, so routes do not pile up from test to test.
  AppRoute.pages.splice(0)
  AppRoute.addPages([
    { name: '/caller', page: Page },
    { name: '/permission/apply', page: Page },
  ])
  AppNavigator.resetForTests()
  // Gives the sheet a page to lie on; the back test checks that this page is still current
  // afterwards.
  void AppNavigator.push('/caller')

  device = new FakePermissions()
  statusReads = []
  // The original method is bound before it is replaced. Looking it up on device inside the wrapper
  // would call the wrapper again without end.
  const status = device.status.bind(device)
  device.status = (kind) => (statusReads.push(kind), status(kind))
  setPermissions(device)
  host = new FakeNativeHost()
  setNativeHost(host)
  platform = new FakeMediaPlatform()
  setMediaPlatform(platform)
  settings = new FakeAppSettings()
  setAppSettings(settings)

  events = []
  pageAnswer = 'stay'
  confirmDialog = false
  // The spy on showText draws nothing, so its text is found in events and not in the document.
  vi.spyOn(Toast, 'showText').mockImplementation((text) => void events.push('toast:' + text))
  // Stands in for the confirm dialog: it records the texts, then confirms or cancels as
  // confirmDialog says.
  vi.spyOn(QNDialogManager, 'showConfirmDialog').mockImplementation((onConfirm, title, message, cancel, confirm) => {
    events.push(`dialog:${title}|${message}|${cancel}|${confirm}`)
    let close!: () => void
    // The executor runs at once, so close is assigned before the handle is built.
    const closed = new Promise<void>((r) => (close = r))
    const handle: DialogHandle = { close: () => close(), closed, isOpen: true } as unknown as DialogHandle
    // On confirm nothing here closes the dialog; onConfirm gets the handle and must do it. The
    // permission check waits for closed, so a callback that forgot would leave it hanging.
    queueMicrotask(() => (confirmDialog ? onConfirm(handle) : handle.close()))
    return handle
  })
})

afterEach(() => {
  // Puts back the real Toast.showText and QNDialogManager.showConfirmDialog.
  vi.restoreAllMocks()
  AppNavigator.resetForTests()
  document.body.replaceChildren()
})

/**
 * Searches the whole document and gives null while the sheet is not drawn.
 */
const row = (name: 'album' | 'camera' | 'cancel') => document.querySelector<HTMLElement>(`[data-testid="upload-source-${name}"]`)

/** Taps a row of the sheet once it is drawn (sheets are drawn with the app's next render). */
async function tap(name: 'album' | 'camera' | 'cancel'): Promise<void> {
  await nextTick()
  row(name)!.click()
  // Two rounds let the chain behind a tap settle: closing the sheet, the status read, the page or
  // dialog, and then the picker or toast.
  await flushPromises()
  await flushPromises()
}

/**
 * The parts are title, message, cancel and confirm text. The check passes no cancel text, so
 * "undefined" stands in its place.
 */
const ALBUM_DIALOG = 'dialog:相册权限未开启|无法访问相册中的图片，请在 [设置] 中开启相册权限|undefined|去开启'
const CAMERA_DIALOG = 'dialog:相机权限未开启|无法使用拍摄功能，请在 [设置] 中开启相机权限|undefined|去开启'

describe('upload source sheets', () => {
  it.each([
    ['image', () => showUploadImageBottomSheet(() => {}), '拍照', '10px'],
    ['video', () => showUploadVideoBottomSheet(() => {}), '拍摄', '0px'],
  ])('the %s sheet offers album, %s and cancel; "取消" closes it and calls nothing', async (_, open, cameraText, radius) => {
    const closed = vi.fn()
    // Not awaited, because the promise settles only when the sheet closes; the spy shows when that
    // happens.
    void open().then(closed)
    await flushPromises()
    expect([row('album')!.textContent, row('camera')!.textContent, row('cancel')!.textContent]).toEqual(['从相册选择', cameraText, '取消'])
    const sheet = document.querySelector<HTMLElement>('.upload-source-sheet')!
    expect(sheet.style.borderTopLeftRadius).toBe(radius)
    expect(AppNavigator.hasOpenOverlay).toBe(true)
    await tap('cancel')
    expect(closed).toHaveBeenCalledTimes(1)
    expect(AppNavigator.hasOpenOverlay).toBe(false)
    // Cancelling must start no picker, make no native call and not even read a permission.
    expect([platform.pickCalls, host.calls, statusReads]).toEqual([[], [], []])
  })

  it('back closes the sheet instead of the page', async () => {
    const closed = vi.fn()
    void showUploadVideoBottomSheet(() => {}).then(closed)
    // Called right after opening, with no wait for drawing, so the sheet must count as open from
    // the call on.
    expect(AppNavigator.back()).toBe(true)
    await flushPromises()
    expect(closed).toHaveBeenCalled()
    expect(AppNavigator.current?.name).toBe('/caller')
  })

  type Road = 'image album' | 'image camera' | 'video album' | 'video shoot'
  const open = (road: Road, onSelected: (p: string) => void) =>
    road.startsWith('image') ? showUploadImageBottomSheet(onSelected) : showUploadVideoBottomSheet(onSelected)
  // "image camera" and "video shoot" both use the row with the camera test id; only the row's text
  // differs.
  const rowOf = (road: Road) => (road.endsWith('album') ? 'album' : 'camera')

  // Covers where the roads differ. SDK 32 reads storage for the image album, while 33 or an
  // unknown SDK reads photos; the video album reads photos even on 32. With "denied" and a page
  // answer of false, the image album shows page, settings dialog and toast, but the other roads
  // skip the dialog. Leaving the page without an answer gives undefined, which stops the picker
  // without a toast. "limited" does not count as granted.
  it.each<[Road, number | null, PermissionKind, PermissionStatus, boolean | undefined | 'stay', string[], boolean]>([
    // road, SDK, permission read, its status, permission page answer → events, picker runs
    ['image album', 32, 'storage', 'granted', 'stay', [], true],
    ['image album', 33, 'photos', 'granted', 'stay', [], true],
    ['image album', 33, 'photos', 'limited', 'stay', [ALBUM_DIALOG, 'toast:请先授予相册权限'], false],
    ['image album', null, 'photos', 'denied', false, ['page:album', ALBUM_DIALOG, 'toast:请先授予相册权限'], false],
    ['image album', null, 'photos', 'denied', true, ['page:album'], true],
    ['image album', null, 'photos', 'denied', undefined, ['page:album', ALBUM_DIALOG], false],
    ['image camera', 32, 'camera', 'denied', false, ['page:camera', 'toast:请先授予相机权限'], false],
    ['image camera', 32, 'camera', 'restricted', 'stay', [CAMERA_DIALOG, 'toast:请先授予相机权限'], false],
    ['image camera', 32, 'camera', 'denied', true, ['page:camera'], true],
    ['video album', 32, 'photos', 'granted', 'stay', [], true],
    ['video album', 32, 'photos', 'denied', false, ['page:album', 'toast:请先授予相册权限'], false],
    ['video album', 32, 'photos', 'permanentlyDenied', 'stay', [ALBUM_DIALOG, 'toast:请先授予相册权限'], false],
    ['video shoot', null, 'camera', 'permanentlyDenied', 'stay', [CAMERA_DIALOG, 'toast:请先授予相机权限'], false],
    ['video shoot', null, 'camera', 'denied', undefined, ['page:camera'], false],
    ['video shoot', null, 'camera', 'granted', 'stay', [], true],
  ])('%s, SDK %s: %s %s, page answers %s → %j, picker %s', async (road, sdk, kind, status, answer, expected, picks) => {
    device.sdkInt = sdk
    device.statuses.set(kind, status)
    pageAnswer = answer
    // Every source is given a path of its own, so a road that ran the wrong picker would show up
    // as a wrong path.
    host.answer('androidSelectImage', [{ path: '/local/1/a.jpg' }])
    platform.photo = { path: '/local/2/p.jpg' }
    platform.videos = { gallery: { path: '/local/3/g.mp4' }, camera: { path: '/local/4/c.mp4' } }
    const selected: string[] = []
    void open(road, (p) => selected.push(p))
    await tap(rowOf(road))
    await flushPromises()
    // One read only: after the permission page, its answer decides and the status is not asked for
    // again.
    expect(statusReads).toEqual([kind])
    expect(events).toEqual(expected)
    const path = { 'image album': '/local/1/a.jpg', 'image camera': '/local/2/p.jpg', 'video album': '/local/3/g.mp4', 'video shoot': '/local/4/c.mp4' }[road]
    expect(selected).toEqual(picks ? [path] : [])
    // The image album goes through the native host and the other roads through the media platform,
    // so the sum shows that exactly one picker ran, or none.
    expect(platform.pickCalls.length + host.calls.length).toBe(picks ? 1 : 0)
  })

  it('the settings dialog\'s confirm closes it and opens the app\'s settings page', async () => {
    device.statuses.set('camera', 'permanentlyDenied')
    confirmDialog = true
    void showUploadImageBottomSheet(() => {})
    await tap('camera')
    expect(settings.opened).toBe(1)
    // The toast appears even after a confirm, because the check answers false once the settings
    // dialog has closed, whatever was chosen in it.
    expect(events.at(-1)).toBe('toast:请先授予相机权限')
  })

  it('multiple mode asks for up to the limit and hands on every picture in the picker\'s order', async () => {
    device.statuses.set('photos', 'granted')
    host.answer('androidSelectImage', [{ path: '/c.jpg' }, { path: '/a.jpg' }, { path: '/b.jpg' }])
    const onSelected = vi.fn()
    void showUploadImageBottomSheet(onSelected, { isMultiMode: true, limit: 3 })
    await tap('album')
    expect(host.callsOf('androidSelectImage')[0]!.args).toEqual({ maxSelectNum: 3 })
    // One call per picture with a single path each. The names are out of alphabetical order, so
    // any sorting on the way would fail the test.
    expect(onSelected.mock.calls).toEqual([['/c.jpg'], ['/a.jpg'], ['/b.jpg']])
  })

  // The permissions are granted in all three cases, so the silence comes from the picker's result.
  // A host error is treated like an empty pick and raises no toast.
  it.each([
    ['a cancelled album pick', 'album', (): void => void host.answer('androidSelectImage', [])],
    ['a failing host', 'album', (): void => void host.answer('androidSelectImage', new Error('no picker'))],
    ['a cancelled photo', 'camera', (): void => void (platform.photo = null)],
  ] as const)('%s hands on nothing and shows nothing', async (_, name, arrange) => {
    device.statuses.set('photos', 'granted')
    device.statuses.set('camera', 'granted')
    arrange()
    const onSelected = vi.fn()
    void showUploadImageBottomSheet(onSelected)
    await tap(name)
    expect(onSelected).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('the sheet has closed, and its call completed, before the picker answers', async () => {
    device.statuses.set('camera', 'granted')
    let answer!: (f: { path: string }) => void
    // The photo is a function here, so the test holds the picker open. The variable answer is set
    // only once the platform calls it, which is why the tap has to come first.
    platform.photo = () => new Promise((r) => (answer = r))
    const order: string[] = []
    void showUploadImageBottomSheet((p) => order.push('selected ' + p)).then(() => order.push('sheet closed'))
    await tap('camera')
    // The sheet's promise has resolved while the picker is still waiting, so a caller that awaits
    // the sheet cannot take that as a sign that a file was chosen.
    expect(order).toEqual(['sheet closed'])
    answer({ path: '/p.jpg' })
    await flushPromises()
    expect(order).toEqual(['sheet closed', 'selected /p.jpg'])
  })
})
