/*
 * Exercises the page stack: opening, replacing and closing pages, the result handed to the opener,
 * who is asked first on back, and pages whose code is loaded on first use. The page table and the
 * navigator are shared state, so both groups empty the table in place and reset the navigator
 * before each test. Pushing a known page gives a promise that settles when that page goes away, so
 * tests discard it or await it only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import StackPage from '@/app/views/stack/StackPage.vue'
import { logger } from '@/utils/logger'
import { AppNavigator } from './app_navigator'
import { AppRoute, lazyPage } from './app_route'
import { flushTasks } from '../../../tests/unit/flush_tasks'

/**
 * Draws nothing; the component's name is how a test tells which table entry was opened.
 */
const Page = (name: string) => defineComponent({ name, render: () => null })

describe('AppNavigator', () => {
  const lines: string[] = []
  const routing: string[] = []
  beforeEach(() => {
    AppRoute.pages.splice(0)
    AppRoute.addPages([
      { name: '/a', page: Page('A') },
      { name: '/b', page: Page('B'), transition: 'slideRight' },
      { name: '/c', page: Page('C') },
      { name: '/b', page: Page('B2') },
    ])
    AppNavigator.resetForTests()
    AppNavigator.setSpecialRoutes((name) => (name === '/' || name === '/index' ? { page: Page('Index') } : undefined))
    logger.enabled = true
    logger.sink = (line) => {
      // Takes the first line of a logged text that tells of a page or a route, without its frame.
      // A text with neither would throw here, as find gives undefined.
      const text = line.split('\n').find((l) => l.includes('page') || l.includes('[routeName'))!.replace('│ ', '')
      if (text.startsWith('page')) lines.push(text)
      else routing.push(text)
    }
  })
  afterEach(() => {
    logger.enabled = false
    lines.splice(0)
    routing.splice(0)
  })

  it('push resolves with what the page above pops with', async () => {
    void AppNavigator.push('/a')
    // Awaiting here would hang, since the promise is pending until the pop below.
    const result = AppNavigator.push<string>('/b', { id: 1 })
    expect(AppNavigator.current?.args).toEqual({ id: 1 })
    AppNavigator.pop('changed')
    await expect(result).resolves.toBe('changed')
    expect(AppNavigator.current?.name).toBe('/a')
  })

  it('the first entry of a name wins and unknown names do not navigate', async () => {
    void AppNavigator.push('/a')
    void AppNavigator.push('/b')
    expect((AppNavigator.current?.component as { name?: string }).name).toBe('B')
    await expect(AppNavigator.push('/nowhere')).resolves.toBeUndefined()
    expect(AppNavigator.current?.name).toBe('/b')
  })

  it('"/" and "/index" give the launch page', () => {
    void AppNavigator.push('/')
    void AppNavigator.push('/index')
    expect(AppNavigator.stack.map((e) => (e.component as { name?: string }).name)).toEqual(['Index', 'Index'])
  })

  it('never pops the last page; replace, popUntil and clearAndPush reshape the stack', async () => {
    void AppNavigator.push('/a')
    expect(AppNavigator.pop()).toBe(false)
    void AppNavigator.push('/b')
    // This /c is the page that replace swaps for /b: the stack goes from /a /b /c to /a /b /b, and
    // the next push adds another /c.
    const replaced = AppNavigator.push('/c')
    void AppNavigator.replace('/b')
    void AppNavigator.push('/c')
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/a', '/b', '/b', '/c'])
    AppNavigator.popUntil('/a')
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/a'])
    void AppNavigator.push('/b')
    void AppNavigator.clearAndPush('/c')
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/c'])
    // a page that was replaced away resolves its opener with nothing
    await expect(replaced).resolves.toBeUndefined()
  })

  it('tells subscribers about pages above them and logs pageEnd before pageStart', () => {
    void AppNavigator.push('/a')
    const below = AppNavigator.current!
    const seen: string[] = []
    // Subscribed after /a was opened, so seen holds just the opening and closing of /b above it.
    AppNavigator.subscribe(below.key, { didPushNext: () => seen.push('pushNext'), didPopNext: () => seen.push('popNext') })
    void AppNavigator.push('/b')
    AppNavigator.pop()
    expect(seen).toEqual(['pushNext', 'popNext'])
    expect(lines).toEqual(['pageEnd: null', 'pageStart: /a', 'pageEnd: /a', 'pageStart: /b', 'pageEnd: /b', 'pageStart: /a'])
    // Going back is logged from the side of the page returned to: /a is the route and /b the
    // removed one.
    expect(routing.at(-1)).toBe('[routeName:/a] [args:null] [removed:/b] [isBack:true] [isDialog:false] [isBottomSheet:false]')
  })

  it('back closes the newest dialog before popping a page', () => {
    void AppNavigator.push('/a')
    void AppNavigator.push('/b')
    const close = vi.fn()
    // The mock does not unregister itself, so the handler stays until remove is called, and only
    // then does back reach the page.
    const remove = AppNavigator.addBackHandler(close)
    AppNavigator.back()
    expect(close).toHaveBeenCalledOnce()
    expect(AppNavigator.current?.name).toBe('/b')
    remove()
    AppNavigator.back()
    expect(AppNavigator.current?.name).toBe('/a')
  })

  it('a page may take back while it is on top and no dialog is open', () => {
    void AppNavigator.push('/a')
    void AppNavigator.push('/b')
    let steps = 1
    // Takes back once: the first call compares 1 > 0 and leaves steps at 0, the next compares 0 >
    // 0 and lets the page be popped. As long as steps is 1, the interceptor has not been asked.
    const remove = AppNavigator.interceptBack(AppNavigator.current!.key, () => steps-- > 0)
    const closeDialog = vi.fn()
    const removeDialog = AppNavigator.addBackHandler(closeDialog)
    AppNavigator.back()
    expect([closeDialog.mock.calls.length, steps]).toEqual([1, 1])
    removeDialog()

    // a page above the intercepting one is not held back by it
    void AppNavigator.push('/c')
    AppNavigator.back()
    expect([AppNavigator.current?.name, steps]).toEqual(['/b', 1])

    // A back that the page takes for itself also reports true, although the stack stays as it was.
    expect(AppNavigator.back()).toBe(true)
    expect([AppNavigator.current?.name, steps]).toEqual(['/b', 0])
    AppNavigator.back()
    expect(AppNavigator.current?.name).toBe('/a')
    remove()
  })

  it('an interceptor goes with its page or its removal', () => {
    void AppNavigator.push('/a')
    void AppNavigator.push('/b')
    const remove = AppNavigator.interceptBack(AppNavigator.current!.key, () => true)
    remove()
    AppNavigator.back()
    expect(AppNavigator.current?.name).toBe('/a')

    void AppNavigator.push('/b')
    const entry = AppNavigator.current!
    const held = vi.fn(() => true)
    AppNavigator.interceptBack(entry.key, held)
    AppNavigator.pop()
    // /b is gone and /a has no interceptor, so a call of held would mean that the registration
    // outlived its page.
    AppNavigator.back()
    expect(held).not.toHaveBeenCalled()
  })
})

describe('a named page loaded on first use', () => {
  beforeEach(() => {
    AppRoute.pages.splice(0)
    AppNavigator.resetForTests()
  })

  it('shows "加载失败" with "重试" when its code fails to load, and the page after a successful retry', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: defineComponent({ props: { label: String }, render() { return h('main', `登录:${this.label}`) } }) })
    // The label reaches the component through the entry's props, so the final text also shows that
    // they survive the failed load.
    AppRoute.addPages([{ name: '/login', page: lazyPage(load), props: { label: '密码' } }])
    void AppNavigator.push('/login')
    const shown = mount(StackPage, { props: { entry: AppNavigator.current! } })
    await flushTasks()
    expect(shown.text()).toContain('加载失败')
    await shown.get('.app-deferred-failed__retry').trigger('click')
    await flushTasks()
    expect(shown.text()).toBe('登录:密码')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('fetched ahead, it opens drawn at once without a second load; a failed fetch leaves the opening to load', async () => {
    const page = defineComponent({ render: () => h('main', '详情') })
    // Succeeds at every call, so only the call count below can reveal a needless second load.
    const load = vi.fn().mockResolvedValue({ default: page })
    const failing = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce({ default: page })
    AppRoute.addPages([
      { name: '/detail', page: lazyPage(load) },
      { name: '/other', page: lazyPage(failing) },
    ])
    AppNavigator.preloadPage('/detail')
    AppNavigator.preloadPage('/detail')
    AppNavigator.preloadPage('/other')
    AppNavigator.preloadPage('/no-such-page')
    await flushTasks()
    void AppNavigator.push('/detail')
    // Read right after mounting, with no wait for tasks: a page still loading would not show its
    // text yet.
    expect(mount(StackPage, { props: { entry: AppNavigator.current! } }).text()).toBe('详情')
    expect(load).toHaveBeenCalledTimes(1)
    // The preload used up the single rejection, so opening the page makes the second call, which
    // succeeds.
    void AppNavigator.push('/other')
    const other = mount(StackPage, { props: { entry: AppNavigator.current! } })
    await flushTasks()
    expect(other.text()).toBe('详情')
    expect(failing).toHaveBeenCalledTimes(2)
  })
})
