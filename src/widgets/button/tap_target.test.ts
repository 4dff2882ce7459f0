/*
 * Checks that `tapTarget` gives a self-drawn box the role, focus and key behaviour of a native
 * control, then that `TapWell` behaves the same as a checkbox and when disabled. `tapBox` builds a
 * small page with a tappable box, an input inside it and, on request, a tappable section around
 * it. Key events bubble through these layers, which lets the tests show which layer acts.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import TapWell from '../text/TapWell.vue'
import { tapTarget, type TapTargetOptions } from './tap_target'

// Wrappers are attached to the real document, so boxes left behind would stay in the body and
// could keep the focus during later tests.
enableAutoUnmount(afterEach)

/** A bare box made tappable the way every self-drawn control is, with a field inside it. */
function tapBox(options: TapTargetOptions = {}, outerTap?: () => void) {
  const onTap = vi.fn()
  const Box = defineComponent(() => () =>
    h('section', outerTap ? tapTarget(outerTap) : {}, [h('div', { class: 'box', ...tapTarget(onTap, options) }, [h('input', { class: 'inner' })])]),
  )
  // An element can take focus only while it is connected to the document, which the
  // `activeElement` check depends on.
  const wrapper = mount(Box, { attachTo: document.body })
  return { wrapper, box: wrapper.get('.box'), onTap }
}

describe('tapTarget', () => {
  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['button', 'a', 0],
    ['button', 'Tab', 0],
    ['checkbox', ' ', 1],
    ['checkbox', 'Enter', 0],
    ['radio', ' ', 1],
    ['tab', 'Enter', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
  ] as const)('a %s acts on %j %i time(s)', async (role, key, times) => {
    const { box, onTap } = tapBox({ role })
    // Built by hand so that the test can read `defaultPrevented` afterwards; without `cancelable:
    // true`, `preventDefault()` would have no effect and the flag would stay false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    box.element.dispatchEvent(event)
    expect(onTap).toHaveBeenCalledTimes(times)
    // an acting key does not also scroll the page or submit a form
    expect(event.defaultPrevented).toBe(times === 1)
  })

  it('a held key acts once, not once per repeat', async () => {
    const { box, onTap } = tapBox()
    await box.trigger('keydown', { key: 'Enter' })
    // `repeat: true` is what a browser sets on the further keydown events of a key held down.
    await box.trigger('keydown', { key: 'Enter', repeat: true })
    await box.trigger('keydown', { key: ' ', repeat: true })
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('keys typed into a field inside the box stay the field\'s', async () => {
    const { wrapper, onTap } = tapBox()
    // The event bubbles from the input to the box, where `target` is the input and `currentTarget`
    // the box; that mismatch makes the handler ignore it.
    await wrapper.get('.inner').trigger('keydown', { key: ' ' })
    await wrapper.get('.inner').trigger('keydown', { key: 'Enter' })
    expect(onTap).not.toHaveBeenCalled()
  })

  it('is a focusable button that a tap acts on', async () => {
    const { box, onTap } = tapBox({ label: '关闭' })
    expect(box.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
    ;(box.element as HTMLElement).focus()
    expect(document.activeElement).toBe(box.element)
    await box.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('a disabled target is announced but refuses taps and keys and leaves the focus order', async () => {
    const { box, onTap } = tapBox({ disabled: true })
    expect(box.attributes('role')).toBe('button')
    expect(box.attributes('aria-disabled')).toBe('true')
    // A disabled box gets no `tabindex` at all, and a plain div without one cannot be reached with
    // Tab.
    expect(box.attributes('tabindex')).toBeUndefined()
    await box.trigger('click')
    await box.trigger('keydown', { key: 'Enter' })
    await box.trigger('keydown', { key: ' ' })
    expect(onTap).not.toHaveBeenCalled()
  })

  it.each([
    ['checkbox', true, 'aria-checked', 'true'],
    ['radio', false, 'aria-checked', 'false'],
    ['tab', true, 'aria-selected', 'true'],
  ] as const)('a %s that is %s says so in %s', (role, checked, attribute, value) => {
    const { box } = tapBox({ role, checked })
    expect(box.attributes(attribute)).toBe(value)
  })

  it('a button with no state carries no checked state', () => {
    const { box } = tapBox()
    // An omitted `checked` differs from `checked: false`, which would be written out as "false"
    // and announce a state the button does not have.
    expect(box.attributes('aria-checked')).toBeUndefined()
    expect(box.attributes('aria-selected')).toBeUndefined()
  })

  it('a key acts on the focused box alone, not on a tappable box around it', async () => {
    const outer = vi.fn()
    const { box, onTap } = tapBox({}, outer)
    await box.trigger('keydown', { key: 'Enter' })
    expect(onTap).toHaveBeenCalledTimes(1)
    // The keydown does bubble to the section, but its target is the inner box, so the outer
    // handler drops it. A click has no such check and would reach both actions.
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('TapWell as a tick', () => {
  it('is a checkbox whose checked state follows its owner, toggled by Space and by a tap', async () => {
    // The page owns the state: `TapWell` only calls `onTap`, and its attribute changes when the
    // page renders again with the new value.
    const ticked = ref(false)
    const Page = defineComponent(() => () =>
      h(TapWell, { role: 'checkbox', checked: ticked.value, label: '同意', onTap: () => (ticked.value = !ticked.value) }, () => '✓'),
    )
    const wrapper = mount(Page, { attachTo: document.body })
    const tick = wrapper.get('[role="checkbox"]')
    expect(tick.attributes()).toMatchObject({ 'aria-checked': 'false', 'aria-label': '同意', tabindex: '0' })
    await tick.trigger('keydown', { key: ' ' })
    expect(tick.attributes('aria-checked')).toBe('true')
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('false')
  })

  it('a disabled TapWell takes no tap, key or long press', async () => {
    vi.useFakeTimers()
    // No hook in these tests restores the timers, so `finally` does it even when an assertion
    // throws.
    try {
      const onTap = vi.fn()
      const onLongPress = vi.fn()
      const wrapper = mount(TapWell, { props: { onTap, onLongPress, disabled: true } })
      await wrapper.trigger('pointerdown', { clientX: 1, clientY: 1, button: 0, isPrimary: true })
      // Leaves ample time for a long press begun by the pointerdown to fire, so a zero count means
      // that none was started.
      vi.advanceTimersByTime(1000)
      await wrapper.trigger('click')
      await wrapper.trigger('keydown', { key: 'Enter' })
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 0])
      expect(wrapper.attributes('aria-disabled')).toBe('true')
    } finally {
      vi.useRealTimers()
    }
  })
})
