/*
 * Checks the search field from the side of the page that uses it: its look, the text it reports,
 * its keyboard and focus callbacks, its clear button and its disabled state. The text goes round
 * in a loop: the field emits an update, the page stores it in a ref, and the new value comes back
 * down as `modelValue`. Events are sent to the input by hand, so their order within a test stands
 * for what a browser would send.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import SearchWidget from './SearchWidget.vue'

const ICON = () => h('i', { class: 'test-icon' }, '⌕')

/**
 * Mounts the field in a page that holds the text as `v-model` would. `props` is spread last, so a
 * test's own values win over the defaults. Pass a `text` ref to start with words already in the
 * field.
 */
function mountSearch(props: Record<string, unknown> = {}, text = ref('')) {
  const Page = defineComponent({
    setup: () => () =>
      h(
        SearchWidget,
        { hintText: '请输入船名', modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), ...props },
        { icon: ICON },
      ),
  })
  return { wrapper: mount(Page, { attachTo: document.body }), text }
}

describe('SearchWidget', () => {
  it('is a white pill 32 high with the icon, a gap of 5, the field and the hint', () => {
    const { wrapper } = mountSearch()
    const pill = wrapper.find('[data-testid="search-pill"]').element as HTMLElement
    // The sizes are read from the inline styles because the test DOM lays nothing out.
    expect([pill.style.height, pill.style.borderRadius, pill.style.paddingLeft, pill.style.paddingRight]).toEqual(['32px', '16px', '10px', '10px'])
    expect((wrapper.find('.qn-search').element as HTMLElement).style.margin).toBe('0px 8px')
    expect(wrapper.find('.test-icon').exists()).toBe(true)
    expect((wrapper.find('.qn-search__gap').element as HTMLElement).style.width).toBe('5px')
    const input = wrapper.find('input')
    expect([input.attributes('placeholder'), input.attributes('enterkeyhint')]).toEqual(['请输入船名', 'search'])
    expect(wrapper.find('[data-testid="search-clear"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reports every change of the text, and the page reads it from its own model', async () => {
    const onChanged = vi.fn()
    const { wrapper, text } = mountSearch({ onChanged })
    await wrapper.find('input').setValue('长江')
    expect(onChanged).toHaveBeenCalledWith('长江')
    expect(text.value).toBe('长江')
    wrapper.unmount()
  })

  it('ignores text while an input method composes and reports the committed words once', async () => {
    const onChanged = vi.fn()
    const { wrapper, text } = mountSearch({ onChanged })
    const input = wrapper.find('input')
    const field = input.element as HTMLInputElement
    await input.trigger('compositionstart')
    for (const typed of ['c', 'ch', 'chang']) {
      field.value = typed
      await input.trigger('input')
    }
    expect(onChanged).not.toHaveBeenCalled()
    expect(text.value).toBe('')
    // The words are put in the field before `compositionend`, and no input event follows, so the
    // single report has to come from the end of the composition itself.
    field.value = '长江'
    await input.trigger('compositionend')
    expect(onChanged.mock.calls).toEqual([['长江']])
    expect(text.value).toBe('长江')
    wrapper.unmount()
  })

  it('the keyboard search action calls onEditingComplete, then editFinishedCallback once the focus has left', async () => {
    const calls: string[] = []
    const { wrapper } = mountSearch({ onEditingComplete: () => calls.push('complete'), editFinishedCallback: () => calls.push('finished') })
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).focus()
    // This only sends the event. The `focus()` call above is what makes the input the active
    // element, without which the last check would pass for nothing.
    await input.trigger('focus')
    expect(calls).toEqual([])
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await nextTick()
    // Comparing the whole list checks the order and also that neither callback runs twice,
    // although Enter and the loss of focus both belong to one action.
    expect(calls).toEqual(['complete', 'finished'])
    expect(document.activeElement).not.toBe(input.element)
    wrapper.unmount()
  })

  it('an Enter while composing is not the search action', async () => {
    const onEditingComplete = vi.fn()
    const { wrapper } = mountSearch({ onEditingComplete })
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    // No `compositionend` has been sent, so this Enter belongs to the input method, where it picks
    // or commits a word.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(onEditingComplete).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('losing the focus by other means calls editFinishedCallback alone', async () => {
    const onEditingComplete = vi.fn()
    const editFinishedCallback = vi.fn()
    const { wrapper } = mountSearch({ onEditingComplete, editFinishedCallback })
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(editFinishedCallback).toHaveBeenCalledTimes(1)
    expect(onEditingComplete).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('the clear button empties the text and reports "", also on an empty field', async () => {
    const onChanged = vi.fn()
    const { wrapper, text } = mountSearch({ isShowClear: true, onChanged }, ref('黄沙'))
    // With the clear button shown the right padding is 0, against 10px without it.
    expect((wrapper.find('[data-testid="search-pill"]').element as HTMLElement).style.paddingRight).toBe('0px')
    await wrapper.find('[data-testid="search-clear"]').trigger('click')
    expect(text.value).toBe('')
    await nextTick()
    // The emptied text has to travel through the page's ref and back into the input, hence the
    // tick before this check.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // The second tap changes nothing in the model, which is already empty, so only the count of
    // `onChanged` calls can show that it was reported.
    await wrapper.find('[data-testid="search-clear"]').trigger('click')
    expect(onChanged.mock.calls).toEqual([[''], ['']])
    wrapper.unmount()
  })

  // a tap on the disabled input itself reaches the pill only in a real browser (see the browser tests)
  it.each(['.test-icon', '.qn-search__gap', '[data-testid="search-pill"]'])('disabled, a tap on %s runs onTap once and the field takes no input', async (target) => {
    const onTap = vi.fn()
    const { wrapper } = mountSearch({ isEnable: false, onTap })
    // A boolean attribute counts by being present, whatever its value, so the check is for defined
    // and not for true.
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.find(target).trigger('click')
    // Exactly one call: a tap must not be handled both at its target and again at an element
    // around it.
    expect(onTap).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('works with none of the actions given', async () => {
    // The clear button is switched on only to have something to press. No callback is passed, so
    // each step below runs past a place where one would have been called.
    const { wrapper, text } = mountSearch({ isShowClear: true })
    const input = wrapper.find('input')
    await input.setValue('砂石')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await input.trigger('blur')
    expect(text.value).toBe('砂石')
    await wrapper.find('[data-testid="search-clear"]').trigger('click')
    expect(text.value).toBe('')
    wrapper.unmount()
  })
})
