/*
 * Drives `CheckUpdateManager.checkUpdate` from the published version to the dialog, the stored
 * dismissal and the opened address. The request, installed version, dialog, toast and launcher are
 * replaced, while preferences are real and start empty for each test. A test sets `published`,
 * then calls `check`, which plays the user's answer to any dialog shown. The shared variables are
 * rebuilt before each test, so a test's own settings must come after that set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { VersionVo } from '@/model/vo/version_vo'
import { CheckUpdateService } from '@/services/check_update_service'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import type { DialogHandle } from '@/widgets/dialog/types'
import { Toast } from '@/widgets/toast/toast'
import { PackageInfo } from './package_info'
import { CheckUpdateManager, LAST_VERSION_KEY, UP_TO_DATE_TEXT, isWebAddress } from './update_check'
import { RecordingUrlLauncher, UrlLauncher, webUrlLauncher } from './url_launcher'

interface OfferProps {
  appName: string
  onUpdate: () => void
  onCancel: () => void
}

/** One shown update dialog: its props and how the user leaves it. */
class ShownDialog implements DialogHandle {
  isOpen = true
  private done!: () => void
  /**
   * The executor runs at once, so `done` is set before the constructor returns. Keep `done`
   * declared above this field: where class fields are defined natively, a later bare declaration
   * would reset it to undefined.
   */
  readonly closed = new Promise<void>((r) => (this.done = r))
  constructor(readonly props: OfferProps) {}
  close(): void {
    if (!this.isOpen) return
    this.isOpen = false
    this.done()
  }
  update(): void {
    // Closing first settles `closed`, but code awaiting it resumes only in a microtask, after the
    // synchronous part of `onUpdate` has run.
    this.close()
    this.props.onUpdate()
  }
  later(): void {
    this.close()
    this.props.onCancel()
  }
}

let shown: ShownDialog[]
/**
 * What the mocked request yields: a record, null for no record, or an Error that is thrown.
 */
let published: VersionVo | null | Error
let launcher: RecordingUrlLauncher
let toast: ReturnType<typeof vi.spyOn>

const prefs = () => SharedPreferencesUtil.instance
/**
 * A zero timer fires after the pending microtasks have drained, enough for the mocked request to
 * answer and the dialog to appear.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const version = (v: string, url = 'https://example.com/app.apk') => new VersionVo({ version: v, url, clientType: 'android', type: 'app' })

/** Runs a check; when it offers a version, the user answers with `answer`. */
async function check(btnClick: boolean, answer: (d: ShownDialog) => void = (d) => d.later()): Promise<boolean> {
  const before = shown.length
  const done = CheckUpdateManager.checkUpdate({ btnClick })
  await settle()
  const offered = shown.length > before
  // The answer must come before `await done`: the check stays pending while its dialog is open, so
  // awaiting first would hang.
  if (offered) answer(shown[shown.length - 1])
  await done
  return offered
}

beforeEach(async () => {
  localStorage.clear()
  await prefs().init({ secure: new MemorySecureStore() })
  vi.spyOn(PackageInfo, 'version', 'get').mockReturnValue('2.0.0')
  vi.spyOn(PackageInfo, 'appName', 'get').mockReturnValue('美舸')
  shown = []
  published = null
  vi.spyOn(QNDialogManager, 'show').mockImplementation((_c, props) => {
    const d = new ShownDialog(props as unknown as OfferProps)
    shown.push(d)
    return d
  })
  // `published` is read when the request is made, so a test can change it between checks without
  // mocking again.
  vi.spyOn(CheckUpdateService.prototype, 'checkUpdate').mockImplementation(async () => {
    if (published instanceof Error) throw published
    return published
  })
  toast = vi.spyOn(Toast, 'showText').mockImplementation(() => undefined as never)
  vi.spyOn(logger, 'e').mockImplementation(() => {})
  launcher = new RecordingUrlLauncher()
  UrlLauncher.setHost(launcher)
})

afterEach(() => {
  // `restoreAllMocks` undoes spies only; the host was set by a plain call and has to be put back
  // by hand.
  UrlLauncher.setHost(webUrlLauncher)
  vi.restoreAllMocks()
})

describe('whether a version is offered', () => {
  // Parts compare as numbers, so 1.10.0 is newer than 1.9.9 although it sorts lower as text. A
  // missing part counts as zero, making 2.0 equal to 2.0.0, and 1.2.x is not offered over 1.2.3.
  it.each([
    ['2.0', '2.0.0', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '1.2.x', false],
    ['2.0.0', '2.0.1', true],
    ['2.1.0', '2.0.9', false],
  ])('installed %s, published %s: offered %s', async (installed, latest, offered) => {
    vi.spyOn(PackageInfo, 'version', 'get').mockReturnValue(installed)
    published = version(latest)
    expect(await check(false)).toBe(offered)
    expect(toast).not.toHaveBeenCalled()
  })

  it('the dialog carries the app name', async () => {
    published = version('2.1.0')
    await check(false)
    expect(shown[0].props.appName).toBe('美舸')
  })

  it('the check completes only once the dialog has closed', async () => {
    published = version('2.1.0')
    let finished = false
    const done = CheckUpdateManager.checkUpdate().then(() => (finished = true))
    await settle()
    expect(finished).toBe(false)
    shown[0].later()
    await done
    expect(finished).toBe(true)
  })
})

describe('asked for from the about page', () => {
  // The arrangements are functions because the table is built before any test runs, and
  // `beforeEach` would overwrite a value set that early with null.
  it.each([
    ['current', () => (published = version('2.0.0'))],
    ['no Android record', () => (published = null)],
    ['a failed request', () => (published = new Error('offline'))],
  ])('%s: "当前已是最新版本"', async (_, arrange) => {
    arrange()
    expect(await check(true)).toBe(false)
    expect(toast).toHaveBeenCalledWith(UP_TO_DATE_TEXT)
  })

  it('by itself the same cases say nothing', async () => {
    for (const p of [version('2.0.0'), null, new Error('offline')]) {
      published = p
      expect(await check(false)).toBe(false)
    }
    // The spy gathers calls over all three rounds, so one assertion at the end covers them.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('declining a version', () => {
  it('"下次再说" stops the automatic offer of that version, not the asked-for one; a newer version is offered again', async () => {
    published = version('2.1.0')
    expect(await check(false, (d) => d.later())).toBe(true)
    // The version text is itself the preference key of its dismissal.
    expect(prefs().getBool('2.1.0')).toBe(true)
    expect(prefs().getString(LAST_VERSION_KEY)).toBe('2.1.0')

    expect(await check(false)).toBe(false)
    // Closing without choosing leaves the stored dismissal as it was; only the button makes this
    // offer appear despite it.
    expect(await check(true, (d) => d.close())).toBe(true)

    published = version('2.2.0')
    // The default answer declines 2.2.0 too, and afterwards the flag of the superseded 2.1.0 is
    // gone.
    expect(await check(false)).toBe(true)
    expect(prefs().getBool('2.1.0')).toBe(false)
    expect(prefs().getString(LAST_VERSION_KEY)).toBe('2.2.0')
  })

  it('a failed check keeps the dismissal and the remembered version', async () => {
    published = version('2.1.0')
    await check(false, (d) => d.later())
    for (const p of [new Error('offline'), null, version('')]) {
      published = p
      await check(false)
    }
    expect(prefs().getBool('2.1.0')).toBe(true)
    expect(prefs().getString(LAST_VERSION_KEY)).toBe('2.1.0')
    published = version('2.1.0')
    // Still no offer for 2.1.0: the failed, empty and blank answers in between did not clear its
    // dismissal.
    expect(await check(false)).toBe(false)
  })

  it('"立即更新" and a dialog closed otherwise store no dismissal', async () => {
    published = version('2.1.0')
    await check(false, (d) => d.update())
    await check(false, (d) => d.close())
    expect(prefs().getBool('2.1.0')).toBe(false)
    // The second dialog proves the point: had updating stored a dismissal, the automatic check
    // would have stayed silent.
    expect(shown).toHaveLength(2)
  })

  it('a version text that is not a version never touches another preference', async () => {
    await prefs().put('token', 'secret-token')
    await prefs().put('isChoiceRole', true)
    // Since a version text doubles as a key, 'token' or 'isChoiceRole' could overwrite the
    // preference of that name. The last entry is a proper version and shows that declining still
    // stores its flag.
    for (const text of ['token', 'isChoiceRole', '2.1.0']) {
      published = version(text)
      await check(true, (d) => d.later())
    }
    expect(prefs().getString('token')).toBe('secret-token')
    expect(prefs().getBool('isChoiceRole')).toBe(true)
    expect(prefs().getBool('2.1.0')).toBe(true)
  })
})

describe('the download address', () => {
  // Only absolute http and https addresses pass, with surrounding spaces tolerated; other schemes,
  // a relative path and an empty text are refused.
  it.each([
    ['https://example.com/app.apk', true],
    ['http://example.com/app.apk', true],
    [' https://example.com/app.apk ', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['file:///sdcard/app.apk', false],
    ['/download/app.apk', false],
    ['', false],
  ])('%j is opened: %s', async (url, opened) => {
    expect(isWebAddress(url)).toBe(opened)
    published = version('2.1.0', url)
    await check(false, (d) => d.update())
    await settle()
    expect(launcher.launched).toHaveLength(opened ? 1 : 0)
  })

  it('"下次再说" opens nothing', async () => {
    published = version('2.1.0')
    await check(false, (d) => d.later())
    // Gives a launch that was started but not awaited time to be recorded, so the empty list means
    // something.
    await settle()
    expect(launcher.launched).toEqual([])
  })
})

