/*
 * Mounts the map page with a made-up stack entry and checks what the user gets for each kind of
 * argument: the frame address, the title, the advert check and the sign-in detour. The
 * environment, adverts, toasts and sign-in flow are spied on, so the outcome hangs on the
 * arguments and on the token in the shared user model. That token must be set before the page is
 * mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import type { StackEntry } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { STACK_ENTRY } from '@/app/routes/page_context'
import { AdManager } from '@/app/utils/pop_up_advert'
import { DisplayPage } from '@/metamodule/content'
import { MapType } from '@/metamodule/map_type'
import { UserInfoModel } from '@/model/user_info_model'
import { ScreenUtil } from '@/utils/screen_util'
import { Toast } from '@/widgets/toast/toast'
import MapWebviewPage from './MapWebviewPage.vue'

const BASE = 'https://map.example'
/**
 * Pages mounted by the running test; afterEach unmounts them, since they are attached to the real
 * document body.
 */
let pages: VueWrapper[] = []

function open(args?: unknown): VueWrapper {
  const entry = { key: 900 + pages.length, name: '/map', args } as unknown as StackEntry
  const page = mount(MapWebviewPage, { global: { provide: { [STACK_ENTRY as symbol]: entry } }, attachTo: document.body })
  pages.push(page)
  return page
}

const title = (page: VueWrapper) => page.find('.nav-bar').text()

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  vi.spyOn(EnvConfig, 'mapUrl', 'get').mockReturnValue(BASE)
  vi.spyOn(EnvConfig, 'webViewOrigins', 'get').mockReturnValue([BASE])
  vi.spyOn(AdManager, 'checkShowAd').mockResolvedValue()
  vi.spyOn(Toast, 'showText').mockImplementation(() => {})
  vi.spyOn(LoginModule, 'goToLogin').mockResolvedValue()
})
afterEach(() => {
  for (const p of pages) p.unmount()
  pages = []
  // The user model is a singleton, so a token left here would reach the next test, and the case
  // without a token relies on finding it empty.
  UserInfoModel.instance.token.value = ''
  vi.restoreAllMocks()
})

describe('MapWebviewPage', () => {
  it.each([
    ['no arguments', undefined, '/truckLocation?token=T', '查车', DisplayPage.vehicleSearch],
    ['the ship search', { type: MapType.shipHome }, '/map?token=T', '查船', DisplayPage.shipSearch],
    ['one ship', { type: MapType.shipByMmsi, id: '413000001' }, '/findMmsi?token=T&mmsi=413000001', '查船', undefined],
    ['a track', { type: MapType.shipTrack, id: '9', startTime: 'a', endTime: 'b' }, '/findTrack?token=T&mmsi=9&dateRange=a,%20b', '船舶轨迹', undefined],
  ])('%s: the frame, the title and the advert check', async (_, args, path, shown, advert) => {
    UserInfoModel.instance.token.value = 'T'
    const page = open(args)
    await flushPromises()
    // flushPromises does not wait for animation frames, so one frame passes before the advert
    // calls are read.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    expect(page.find('iframe').attributes('src')).toBe(BASE + path)
    expect(title(page)).toBe(shown)
    // A row without an advert expects no call at all, not a call with undefined.
    expect(vi.mocked(AdManager.checkShowAd).mock.calls).toEqual(advert ? [[advert]] : [])
    expect(Toast.showText).not.toHaveBeenCalled()
  })

  it('without a token: "请先登录", the sign-in flow, no frame and the title "查车" whatever the kind', async () => {
    const page = open({ type: MapType.shipTrack, id: '1' })
    await flushPromises()
    expect(Toast.showText).toHaveBeenCalledWith('请先登录')
    expect(LoginModule.goToLogin).toHaveBeenCalledTimes(1)
    expect(page.find('iframe').exists()).toBe(false)
    expect(title(page)).toBe('查车')
  })
})
