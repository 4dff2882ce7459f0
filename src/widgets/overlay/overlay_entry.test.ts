/*
 * Checks that an `OverlayEntry` draws and disappears synchronously, both with an app mounted,
 * whose provided values it sees, and with none.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { OverlayEntry, overlayOf } from './overlay_entry'
import { OverlayHost } from './overlay_host'

const KEY = Symbol('app service')
const Injecting = defineComponent({ setup: () => () => h('p', { class: 'injected' }, inject(KEY, '无')) })
const Root = defineComponent({ render: () => h('main', [h(OverlayHost)]) })

afterEach(() => {
  document.body.replaceChildren()
})

describe('OverlayEntry', () => {
  // Nothing is awaited, because `insert` and `remove` render directly. The value is provided on
  // the app itself: the entry gets only the app's context, so a `provide` in Root's setup would
  // not reach it.
  it('is drawn before insert returns, with what the app provides, and goes on remove', () => {
    const app = mount(Root, { attachTo: document.body, global: { provide: { [KEY]: '应用提供' } } })
    const entry = new OverlayEntry(Injecting, {}, { testId: 'entry' })
    entry.insert(overlayOf())
    expect(entry.element.parentElement).toBe(document.body)
    expect(entry.element.querySelector('.injected')?.textContent).toBe('应用提供')
    entry.remove()
    expect(entry.mounted).toBe(false)
    expect(document.querySelector('[data-testid="entry"]')).toBeNull()
    app.unmount()
  })

  // No host is mounted here, so `inject` falls back to its default.
  it('without an app up it still draws, with nothing provided', () => {
    const entry = new OverlayEntry(Injecting)
    entry.insert(overlayOf())
    expect(entry.element.textContent).toBe('无')
    entry.remove()
  })
})
