/*
 * Checks the shared loads of the registry, the frame that waits for one, and the wrappers that
 * turn a loader into a page. A typical case holds a load open with `manualLoad`, mounts one or
 * more frames, looks at the placeholder, then resolves the load and flushes tasks before reading
 * the built text. Loads are kept by loader function in module-level maps that are not cleared
 * between cases, so a case needs its own loader to start unloaded. The navigator stack is shared
 * too, and the case that uses it resets it before and after.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { STACK_ENTRY } from '@/app/routes/page_context'
import AppDeferredWidget from './AppDeferredWidget.vue'
import { deferredBuilder, deferredPage } from './deferred_builder'
import { isLoaded, moduleLoaders, preload } from './deferred_registry'
import { flushTasks } from '../../../tests/unit/flush_tasks'

/** A load that the test finishes by hand. */
function manualLoad<T>() {
  // Both are assigned only when the loader runs, so a test must call `preload` or mount a frame
  // before it settles the load.
  let resolve!: (part: T) => void
  let reject!: (error: unknown) => void
  const loader = vi.fn(
    () =>
      new Promise<T>((res, rej) => {
        resolve = res
        reject = rej
      }),
  )
  // The arrows read the variables at call time; returning `resolve` and `reject` directly would
  // hand out undefined, as no load has started yet.
  return { loader, resolve: (part: T) => resolve(part), reject: (e: unknown) => reject(e) }
}

/** Mounts a frame; typed per call, as the generic component's props cannot be inferred by mount. */
function frame<T>(loader: () => Promise<T>, builder: (part: T) => Component) {
  return mount(AppDeferredWidget as unknown as Component, { props: { loader, builder } })
}

/**
 * Declaring `label` as a prop keeps it from falling through to the root element as an attribute.
 */
const page = (text: string): Component => defineComponent({ props: { label: String }, render: () => h('main', { class: 'page' }, text) })

describe('preload', () => {
  it('starts a load once per loader and shares it', async () => {
    const { loader, resolve } = manualLoad<string>()
    const first = preload(loader)
    // `preload` stores its promise in the map before it returns, so this call finds the pending
    // load and does not run the loader again.
    const second = preload(loader)
    expect(first).toBe(second)
    expect(loader).toHaveBeenCalledTimes(1)
    // A pending load is only in `moduleLoaders`; `isLoaded` looks at `loadedModules`, which is
    // filled when the load fulfils.
    expect(isLoaded(loader)).toBe(false)
    resolve('part')
    await expect(first).resolves.toBe('part')
    expect(isLoaded(loader)).toBe(true)
    // The settled promise stays in the map, so a completed load hands back the same promise
    // object.
    expect(preload(loader)).toBe(first)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed load so the next call starts a new one', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce('part')
    await expect(preload(loader)).rejects.toThrow('chunk')
    // The rejection handler deletes the entry before it rethrows, so the key is gone by the time a
    // caller sees the failure.
    expect(moduleLoaders.has(loader)).toBe(false)
    await expect(preload(loader)).resolves.toBe('part')
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('a loader that throws at once is a failed load, not an exception', async () => {
    // Not async on purpose of the case: the throw happens during the call itself, and the promise
    // executor in `startLoad` turns it into a rejection.
    const loader = () => {
      throw new Error('sync')
    }
    await expect(preload(loader)).rejects.toThrow('sync')
  })
})

describe('AppDeferredWidget', () => {
  it('builds the page in the task after the one whose load ran its code; a part loaded before builds at once', async () => {
    // Fake timers hold back tasks while promise callbacks still run, which lets the test tell the
    // two apart.
    vi.useFakeTimers()
    try {
      const { loader, resolve } = manualLoad<Component>()
      const build = vi.fn((part: Component) => part)
      const first = frame(loader, build)
      resolve(page('详情'))
      // Five microtask turns let the load's promise chain finish; the page must still be unbuilt,
      // so the frame waits for more than microtasks.
      for (let i = 0; i < 5; i++) await Promise.resolve()
      expect(build).not.toHaveBeenCalled()
      expect(first.find('.app-deferred-loading').exists()).toBe(true)
      // Advancing by 0 ms runs the timers already due, and the tick after it lets Vue render the
      // result.
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      expect(first.text()).toBe('详情')
      // the part is in: a later frame does not wait a task for it
      const second = frame(loader, build)
      // The clock is not advanced here, so a frame that still waited for a timer would show the
      // placeholder.
      await nextTick()
      expect(second.text()).toBe('详情')
    } finally {
      // Runs even when an assertion fails, so later cases do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('two frames created during one load both wait for it, then both show their pages', async () => {
    const { loader, resolve } = manualLoad<{ home: Component; my: Component }>()
    const buildHome = vi.fn((part: { home: Component }) => part.home)
    const home = frame(loader, buildHome)
    // Same loader but another builder: the load is shared by loader, while the choice of page
    // stays with the frame.
    const my = frame(loader, (part: { my: Component }) => part.my)
    expect(home.find('.app-deferred-loading').exists()).toBe(true)
    expect(my.find('.app-deferred-loading').exists()).toBe(true)
    expect(buildHome).not.toHaveBeenCalled()
    expect(loader).toHaveBeenCalledTimes(1)

    resolve({ home: page('首页'), my: page('我的') })
    await flushTasks()
    expect(home.text()).toBe('首页')
    expect(my.text()).toBe('我的')
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('a frame made after the load builds its page at once, without the placeholder', async () => {
    const { loader, resolve } = manualLoad<Component>()
    const first = frame(loader, (p: Component) => p)
    resolve(page('行情'))
    await flushTasks()
    expect(first.text()).toBe('行情')
    const later = frame(loader, (p: Component) => p)
    // no tick: the first render already holds the page
    expect(later.find('.app-deferred-loading').exists()).toBe(false)
    expect(later.text()).toBe('行情')
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('a failed load shows "加载失败" with "重试"; a retry starts a new load', async () => {
    let attempt = 0
    // Being async, the first attempt's throw becomes a rejected promise; the second attempt
    // returns a page.
    const loader = vi.fn(async () => {
      attempt++
      if (attempt === 1) throw new Error('network')
      return page('消息')
    })
    const shown = frame(loader, (p: Component) => p)
    await flushTasks()
    expect(shown.text()).toContain('加载失败')
    const retry = shown.find('.app-deferred-failed__retry')
    expect(retry.text()).toBe('重试')
    // The failed load has left the registry, so the retry runs the loader again and the count
    // reaches 2.
    await retry.trigger('click')
    await flushTasks()
    expect(shown.text()).toBe('消息')
    expect(loader).toHaveBeenCalledTimes(2)
  })

  // Columns are the case name, the names pushed, and the stack expected at the end. With `/below`
  // and `/failed` the arrow closes `/failed` and leaves `/below`; with `/failed` alone there is no
  // arrow and the stack stays as it was.
  it.each([
    ['a page above another', ['/below', '/failed'], ['/below']],
    ['the first page', ['/failed'], ['/failed']],
  ])('a failed load of %s: the bar has a back arrow only when there is a page to go back to, and it closes that entry', async (_, names, after) => {
    AppNavigator.resetForTests()
    for (const name of names) void AppNavigator.pushPage(page(name), name)
    const entry = AppNavigator.current!
    const loader = vi.fn(() => Promise.reject(new Error('network')))
    // The frame is mounted directly, so the stack entry it belongs to is provided by hand under
    // `STACK_ENTRY`.
    const shown = mount(AppDeferredWidget as unknown as Component, { props: { loader, builder: (p: Component) => p }, global: { provide: { [STACK_ENTRY as symbol]: entry } } })
    await flushTasks()
    const back = shown.find('.custom-app-bar [aria-label="返回"]')
    expect(back.exists()).toBe(names.length > 1)
    if (back.exists()) await back.trigger('click')
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(after)
    // The test's own mount outlives the closed entry, so the retry button can still be read after
    // going back.
    expect(shown.find('.app-deferred-failed__retry').text()).toBe('重试')
    AppNavigator.resetForTests()
  })

  it('a frame rebuilt with another builder shows that builder\'s page', async () => {
    const { loader, resolve } = manualLoad<{ a: Component; b: Component }>()
    const shown = frame(loader, (p: { a: Component }) => p.a)
    resolve({ a: page('A'), b: page('B') })
    await flushTasks()
    // The loader is unchanged, so the new builder works on the part already loaded.
    await shown.setProps({ builder: (p: { b: Component }) => p.b })
    expect(shown.text()).toBe('B')
  })
})

describe('deferredBuilder / deferredPage', () => {
  it('wraps a page loader for a route entry and passes the page its properties', async () => {
    // Rendering the label makes it visible that properties pass through the wrapper and the frame
    // to the page.
    const Page = defineComponent({ props: { label: String }, setup: (p) => () => h('main', `页面:${p.label}`) })
    const { loader, resolve } = manualLoad<{ default: Component }>()
    const Route = deferredPage(loader)
    const opened = mount(Route, { props: { label: '首页' } })
    expect(opened.find('.app-deferred-loading').exists()).toBe(true)
    // `pageOf` picks the component from `default`, the shape a dynamic import of a `.vue` file
    // gives.
    resolve({ default: Page })
    await flushTasks()
    expect(opened.text()).toBe('页面:首页')
    // `Route` holds on to its loader, so a second mount finds the part loaded and one tick is
    // enough.
    const again = mount(Route, { props: { label: '再开' } })
    await nextTick()
    expect(again.text()).toBe('页面:再开')
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('pages of one part registered with one loader share its load', async () => {
    const { loader, resolve } = manualLoad<{ main: Component; home: Component }>()
    // The wrappers are two distinct components; what they share is the loader function that serves
    // as the registry key.
    const Main = deferredBuilder(loader, (part) => part.main)
    const Home = deferredBuilder(loader, (part) => part.home)
    const main = mount(Main)
    const home = mount(Home)
    resolve({ main: page('主框架'), home: page('首页') })
    await flushTasks()
    expect([main.text(), home.text()]).toEqual(['主框架', '首页'])
    expect(loader).toHaveBeenCalledTimes(1)
  })
})
