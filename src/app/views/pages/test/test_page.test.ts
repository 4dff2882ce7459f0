import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppNavigator } from '@/app/routes/app_navigator'
import StackPage from '@/app/views/stack/StackPage.vue'
import { ScreenUtil } from '@/utils/screen_util'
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
    TestManager.instance.list.push({ bizNo: '12', moduleType: '5' }, 'plain')
    const list = mount(StackPage, { props: { entry: opened } })
    expect(list.text()).toContain('推送消息打印记录')
    expect(list.findAll('[data-testid="push-record"]').map((r) => r.text())).toEqual(['{"bizNo":"12","moduleType":"5"}', 'plain'])
    TestManager.instance.list.splice(0)
  })
})
