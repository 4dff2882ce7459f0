import { afterEach, describe, expect, it } from 'vitest'
import { AppClipboard, RecordingClipboard, webClipboard } from '@/app/utils/clipboard'
import { openOverlays } from '@/widgets/overlay/overlay_host'
import { NetworkList, NO_NAVIGATOR_MESSAGE } from '../view/network_list'
import { DialogUtil } from './dialog_util'

describe('the copy dialog', () => {
  afterEach(() => AppClipboard.setHost(webClipboard))

  it.each([[''], [null], [undefined]])('opens nothing for %j and yields false', async (text) => {
    expect(await DialogUtil.showCopyDialog(text)).toBe(false)
    expect(openOverlays()).toHaveLength(0)
  })

  it('opens for a text', () => {
    const clipboard = new RecordingClipboard()
    AppClipboard.setHost(clipboard)
    void DialogUtil.showCopyDialog('abc')
    expect(openOverlays()).toHaveLength(1)
    openOverlays()[0].dispose()
  })
})

describe('the request list', () => {
  it('refuses to open without the app to open it on', async () => {
    await expect(NetworkList.showDialog()).rejects.toThrow(NO_NAVIGATOR_MESSAGE)
  })
})
