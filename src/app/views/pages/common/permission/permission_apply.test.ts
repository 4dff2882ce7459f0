/*
 * Exercises the permission request from two sides: the logic class alone, then the page opened
 * through the navigator. Both run on a fake permission service that hands out preset statuses and
 * answers and records what it was asked for. In the page tests data flows from the pushed argument
 * to the logic, and back through the promise that the push returned. The order is fixed: install
 * the fake, push the page, mount the top entry, then await the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { FakePermissions, setPermissions, type PermissionKind, type PermissionStatus } from '@/app/utils/permissions'
import StackPage from '@/app/views/stack/StackPage.vue'
import { ScreenUtil } from '@/utils/screen_util'
import PermissionApply from './PermissionApply.vue'
import { PermissionApplyLogic } from './permission_apply_logic'
import { PermissionType } from '@/metamodule/permission_type'

describe('PermissionApplyLogic', () => {
  // For the album the boundary is SDK 33: 32 still maps to storage, while 33 and 34 map to photos.
  // A null SDK must fail the comparison with 33 as well, so it also ends at photos.
  it.each<[PermissionType, number | null, PermissionKind]>([
    [PermissionType.camera, null, 'camera'],
    [PermissionType.microphone, 33, 'microphone'],
    [PermissionType.album, 32, 'storage'],
    [PermissionType.album, 33, 'photos'],
    [PermissionType.album, 34, 'photos'],
    [PermissionType.album, null, 'photos'],
  ])('%s on SDK %s asks for %s', async (type, sdk, kind) => {
    const device = new FakePermissions(sdk)
    await new PermissionApplyLogic(device).requestFor(type)
    // No status was set, yet a request is expected, so this relies on the fake reporting a kind as
    // denied by default.
    expect(device.requested).toEqual([kind])
  })

  it.each<[PermissionStatus, PermissionStatus | undefined, boolean, boolean]>([
    // status before, answer of the system dialog, asked, outcome
    ['denied', 'granted', true, true],
    ['denied', 'denied', true, false],
    ['denied', 'permanentlyDenied', true, false],
    ['denied', 'limited', true, false],
    ['granted', undefined, false, true],
    ['permanentlyDenied', undefined, false, false],
    ['restricted', undefined, false, false],
    ['limited', undefined, false, false],
  ])('status %s, answer %s → asked %s, outcome %s', async (status, answer, asked, outcome) => {
    const device = new FakePermissions()
    device.statuses.set('camera', status)
    // Rows without an answer are those that must stop at the status check; nothing is prepared for
    // a dialog there.
    if (answer) device.answers.set('camera', answer)
    expect(await new PermissionApplyLogic(device).requestCameraPermission()).toBe(outcome)
    expect(device.requested.length > 0).toBe(asked)
  })

  it('asks for nothing when given something that is not a kind of the table', () => {
    const device = new FakePermissions()
    // The undefined comes back directly and not inside a promise, so there is nothing to await.
    expect(new PermissionApplyLogic(device).requestFor(undefined)).toBeUndefined()
    expect(device.requested).toEqual([])
  })
})

describe('PermissionApply', () => {
  let device: FakePermissions
  const Caller = defineComponent({ render: () => h('div') })

  function open(args: unknown): Promise<unknown> {
    // The caller goes underneath first, so closing the permission page has an entry to return to.
    // Its own promise is of no interest here.
    void AppNavigator.push('/caller')
    return AppNavigator.push('/permission/apply', args)
  }

  /** Mounts the page's stack entry as the stack view does. */
  const mountTop = () => mount(StackPage, { props: { entry: AppNavigator.current! } })

  beforeEach(() => {
    ScreenUtil.instance.configure({ width: 375, height: 812 })
    // Empties the shared page list in place, so the two entries added below are the only ones
    // registered.
    AppRoute.pages.splice(0)
    AppRoute.addPages([
      { name: '/caller', page: Caller },
      { name: '/permission/apply', page: PermissionApply },
    ])
    AppNavigator.resetForTests()
    device = new FakePermissions()
    // Must happen before a page is mounted: the logic takes its default service from permissions()
    // when it is constructed.
    setPermissions(device)
  })
  afterEach(() => AppNavigator.resetForTests())

  it('shows the kind\'s explanation and closes with true once the system grants it', async () => {
    device.answers.set('microphone', 'granted')
    const result = open(PermissionType.microphone)
    const page = mountTop()
    expect(page.text()).toContain('权限使用说明')
    expect(page.text()).toContain('麦克风权限使用说明')
    expect(page.text()).toContain('为了使您更便捷地通过语音向小舸提问，需要访问你的麦克风')
    expect(page.find('img').attributes('src')).toContain('assets/image/permission_microphone.png')
    await expect(result).resolves.toBe(true)
    expect(AppNavigator.current?.name).toBe('/caller')
    page.unmount()
  })

  it('closes with false when refused', async () => {
    // Set under photos because the album maps to that kind when the SDK is not below 33. A
    // permanent refusal skips the dialog, hence the empty request list below.
    device.statuses.set('photos', 'permanentlyDenied')
    const result = open(PermissionType.album)
    const page = mountTop()
    await expect(result).resolves.toBe(false)
    expect(device.requested).toEqual([])
    page.unmount()
  })

  it('left with back while the system asks, it gives no result and does not close the page below', async () => {
    // Assigned inside the promise executor, so it exists only once the page has called request;
    // the flush before the pop guarantees that.
    let answer!: (s: PermissionStatus) => void
    device.request = (kind) => {
      device.requested.push(kind)
      return new Promise((r) => (answer = r))
    }
    const result = open(PermissionType.camera)
    const page = mountTop()
    await flushPromises()
    AppNavigator.pop()
    page.unmount()
    answer('granted')
    await flushPromises()
    await expect(result).resolves.toBeUndefined()
    // A late grant that closed the page again would pop the caller too, so the caller still being
    // current proves the answer was dropped.
    expect(AppNavigator.current?.name).toBe('/caller')
  })

  it('with arguments that are not a kind it asks for nothing and stays', async () => {
    // The result is not awaited: the page stays open, so the promise would not settle.
    void open({ code: 2 })
    const page = mountTop()
    await flushPromises()
    expect(device.requested).toEqual([])
    expect(AppNavigator.current?.name).toBe('/permission/apply')
    expect(page.find('[data-testid="permission-card"]').exists()).toBe(false)
    page.unmount()
  })
})
