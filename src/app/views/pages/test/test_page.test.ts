/*
 * Mounts the debug page and checks where its cell leads and what it says about credential storage.
 * Navigation goes through the shared `AppNavigator`: a click only puts an entry on its stack,
 * which the test then mounts itself through `StackPage`. The recorded messages also sit in a
 * process-wide object, so both have to be emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppNavigator } from '@/app/routes/app_navigator'
import StackPage from '@/app/views/stack/StackPage.vue'
import { ScreenUtil } from '@/utils/screen_util'
import { MEMORY_ONLY_DESCRIPTION, MemorySecureStore, PERSISTENT_DESCRIPTION, setSecureStore } from '@/app/utils/secure_store'
import JPushDataPage from './JPushDataPage.vue'
import TestPage from './TestPage.vue'
import { TestManager } from './test_manager'

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  AppNavigator.resetForTests()
})
afterEach(() => AppNavigator.resetForTests())

describe('debug pages', () => {
  it('the one cell of "调试" opens the push record list directly, which lists the recorded messages', async () => {
    const page = mount(TestPage)
    expect(page.text()).toContain('调试')
    await page.find('[data-testid="test-push-records"]').trigger('click')
    const opened = AppNavigator.current!
    expect(opened.component).toBe(JPushDataPage)
    // One object and one plain text: the object is listed as JSON, the text as it is, without
    // quotes.
    TestManager.instance.list.push({ bizNo: '12', moduleType: '5' }, 'plain')
    const list = mount(StackPage, { props: { entry: opened } })
    expect(list.text()).toContain('推送消息打印记录')
    expect(list.findAll('[data-testid="push-record"]').map((r) => r.text())).toEqual(['{"bizNo":"12","moduleType":"5"}', 'plain'])
    // Empties the shared list in place, because the field is readonly and the same instance serves
    // later tests.
    TestManager.instance.list.splice(0)
  })

  it.each([
    ['kept enciphered on the device', true, PERSISTENT_DESCRIPTION],
    ['kept in memory only', false, MEMORY_ONLY_DESCRIPTION],
  ])('tells where the sign-in is kept: %s', (_name, persistent, description) => {
    // The store and its description are set before mounting, so the page's first render already
    // has them.
    setSecureStore(new MemorySecureStore(), { persistent, description })
    const row = mount(TestPage).find('[data-testid="test-credential-storage"]')
    expect(row.text()).toContain('登录凭据')
    expect(row.text()).toContain(description)
    expect(row.attributes('data-persistent')).toBe(persistent ? '1' : '0')
  })
})
