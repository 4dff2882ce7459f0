/*
 * Checks the form's text rows, their input formatters and the switch row, from the pure functions
 * up to mounted components. Most row tests go through `mountWithModel`, which puts `FormInputItem`
 * in a small page that owns the text, so an edit can be followed from the control through the
 * filters into the model and back to the control. `FormInputItemQN` and the switch are mounted
 * alone and judged by their callbacks, events and classes. Components are unmounted after each
 * test, because the page helper attaches them to the real document.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { NumberInputLimit } from '@/utils/number_input_limit'
import { ScreenUtil } from '@/utils/screen_util'
import CustomSwitchInputIem from './CustomSwitchInputIem.vue'
import FormInputItem from './FormInputItem.vue'
import FormInputItemQN from './FormInputItemQN.vue'
import { FilteringTextInputFormatter, applyFormatters } from './input_formatters'
import type { TextEditingValue, TextInputFormatter } from './types'

// At width 375 one design unit is 1 px, so a `titleWidth` of 80 is expected as '80px'.
beforeAll(() => ScreenUtil.instance.configure({ width: 375, height: 812 }))
// Without this, fields attached to the body by one test would stay in the document, and could keep
// the focus, while the next one runs.
enableAutoUnmount(afterEach)

/**
 * Accepts both spellings of the colour, since a DOM implementation may return a style as written
 * or convert it to rgb().
 */
const RED = /#F14B4B|rgb\(241, 75, 75\)/i

/** A page that owns the text, as pages do. */
function mountWithModel(initialProps: Record<string, unknown> = {}, initial = '') {
  const text = ref(initial)
  // A reactive copy, so that a test can assign a prop later, as in `props.errorText = …`, and have
  // the mounted field render again. The caller's object is left unchanged.
  const props = reactive({ ...initialProps })
  const Page = defineComponent({
    components: { FormInputItem },
    // The template unwraps the ref, so `v-model="text"` writes to `text.value`, which the tests
    // read. A string template is compiled at run time and needs a Vue build that includes the
    // compiler.
    setup: () => ({ text, props }),
    template: `<FormInputItem v-model="text" v-bind="props"><template #suffix><span class="sfx">获取</span></template></FormInputItem>`,
  })
  // Attached to the document because an element outside it cannot take the focus, which the focus
  // and unit tests depend on.
  const wrapper = mount(Page, { attachTo: document.body })
  // Looked up at each call and by either tag, because the row renders an input or a textarea
  // depending on its props.
  const control = () => wrapper.find('input, textarea').element as HTMLInputElement
  // Replaces the whole text and fires one input event, like a paste over everything. Awaiting the
  // trigger lets Vue render, so the model and the control can be read straight afterwards.
  const type = async (value: string) => {
    control().value = value
    await wrapper.find('input, textarea').trigger('input')
  }
  return { wrapper, text, control, type, props }
}

/**
 * Builds a value with a collapsed selection, that is a caret without selected text; it stands at
 * the end unless a position is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { baseOffset: cursor, extentOffset: cursor } })

describe('FilteringTextInputFormatter', () => {
  // The caret moves back by the number of characters dropped before it. In '1a2b3' with the caret
  // at 2, only '1' of the leading '1a' is kept, so the caret becomes 1. In '138-a1b' it stands at
  // the end, 7, and two letters go, which leaves 5.
  it.each([
    ['phone characters', FilteringTextInputFormatter.allow(/[0-9]|-/), '138-a1b', 7, '138-1', 5],
    ['caret keeps its place among kept characters', FilteringTextInputFormatter.allow(/[0-9]/), '1a2b3', 2, '123', 1],
    ['deny drops matches', FilteringTextInputFormatter.deny(/\s/), 'a b c', 5, 'abc', 3],
    ['digits only', FilteringTextInputFormatter.digitsOnly, '12.5', 4, '125', 3],
  ])('%s', (_name, formatter, text, cursor, expected, caret) => {
    const result = formatter.formatEditUpdate(at(''), at(text, cursor))
    expect(result.text).toBe(expected)
    expect(result.selection.baseOffset).toBe(caret)
  })

  it('formatters run in order, each on the previous result, all seeing the old value', () => {
    const seen: string[] = []
    const upper: TextInputFormatter = {
      formatEditUpdate: (old, next) => {
        seen.push(old.text)
        return { ...next, text: next.text.toUpperCase() }
      },
    }
    // 'ab1' becomes 'ab' in the filter and then 'AB'. The second formatter still gets 'a' as its
    // old value, not the filter's result, so a formatter can compare with the text before the
    // edit.
    const result = applyFormatters([FilteringTextInputFormatter.allow(/[a-z]/), upper], at('a'), at('ab1'))
    expect(result.text).toBe('AB')
    expect(seen).toEqual(['a'])
  })
})

describe('FormInputItem', () => {
  it.each([
    ['no error text', undefined, false],
    ['an empty error text', '', false],
    ['an error text', '请输入正确的手机号', true],
  ])('%s', (_name, errorText, shown) => {
    const { wrapper } = mountWithModel({ title: '手机号', errorText })
    const error = wrapper.find('.form-input-item__error')
    expect(error.exists()).toBe(shown)
    // An empty string counts as no error: the element must be absent, not merely blank, or it
    // could take up space under the input.
    if (shown) {
      expect(error.text()).toBe(errorText)
      expect((error.element as HTMLElement).style.color).toMatch(RED)
      // under the input, not under the title
      expect(error.element.parentElement?.classList.contains('form-input-item__main')).toBe(true)
    }
  })

  it('keeps what the user typed when the page hands in an error', async () => {
    const { wrapper, text, type, control, props } = mountWithModel({ title: '手机号', maxLines: 1 })
    await type('1380013')
    expect(text.value).toBe('1380013')
    // The error arrives after the typing and forces a new render. The typed text survives because
    // it is already in the page's model.
    props.errorText = '手机号格式不正确'
    await nextTick()
    expect(wrapper.find('.form-input-item__error').text()).toBe('手机号格式不正确')
    expect(control().value).toBe('1380013')
    expect(text.value).toBe('1380013')
  })

  it('every edit reaches the model and onChanged', async () => {
    const onChanged = vi.fn()
    const { text, type } = mountWithModel({ onChanged })
    await type('吨位')
    expect(text.value).toBe('吨位')
    expect(onChanged).toHaveBeenLastCalledWith('吨位')
  })

  // `visibility: hidden` keeps the mark's space, so optional and required titles line up. An
  // absent title draws no box, while an empty one still does. An undefined width means that the
  // row makes no claim about it.
  it.each([
    ['title absent: no title, no mark', { title: undefined }, false, undefined, undefined],
    ['empty title with width 80: an empty 80-wide box', { title: '', titleWidth: 80 }, true, '80px', 'hidden'],
    ['optional row: the mark keeps its space, invisible', { title: '备注' }, true, undefined, 'hidden'],
    ['required row: the mark shows', { title: '姓名', isRequire: true }, true, undefined, 'visible'],
  ])('%s', (_name, props, hasTitle, width, markVisibility) => {
    const { wrapper } = mountWithModel(props)
    const title = wrapper.find('.form-title')
    expect(title.exists()).toBe(hasTitle)
    if (!hasTitle) return
    if (width) expect((title.element as HTMLElement).style.width).toBe(width)
    const mark = wrapper.find('.form-title__mark')
    expect(mark.text()).toBe('*')
    expect((mark.element as HTMLElement).style.visibility).toBe(markVisibility)
  })

  it('maxLength holds with and without the counter; the counter reads 0/200', async () => {
    const counted = mountWithModel({ maxLength: 200, showCounter: true, maxLines: 5 })
    expect(counted.wrapper.find('.van-field__word-limit').text()).toBe('0/200')

    const limited = mountWithModel({ maxLength: 6, maxLines: 1 })
    expect(limited.wrapper.find('.van-field__word-limit').exists()).toBe(false)
    expect(limited.wrapper.find('.form-input-item__counter').exists()).toBe(false)
    // Native `maxlength` limits user edits only, not a value set from script, so the cut from 8
    // characters to '123456' has to come from the component.
    await limited.type('12345678')
    expect(limited.text.value).toBe('123456')
  })

  // The empty string is enough to draw the counter place, unlike an empty error text, which draws
  // nothing.
  it('counterText stands in the counter place when the counter is off', () => {
    const { wrapper } = mountWithModel({ counterText: '', maxLength: 10 })
    expect(wrapper.find('.form-input-item__counter').exists()).toBe(true)
    expect(wrapper.find('.van-field__word-limit').exists()).toBe(false)
  })

  // Obscured text wins over `maxLines`, because only a one-line input has a password type. An
  // undefined type leaves the attribute unchecked, whereas an undefined input mode asserts that it
  // is absent.
  it.each([
    ['obscured text is one line even with maxLines 5', { obscureText: true, maxLines: 5 }, 'INPUT', 'password', undefined],
    ['no line limit: a growing text area', {}, 'TEXTAREA', undefined, undefined],
    ['phone keyboard', { keyboardType: 'phone', maxLines: 1 }, 'INPUT', 'tel', 'tel'],
    ['number keyboard, no filtering type', { keyboardType: 'number', maxLines: 1 }, 'INPUT', 'text', 'numeric'],
    ['decimal keyboard', { keyboardType: 'decimal', maxLines: 1 }, 'INPUT', 'text', 'decimal'],
  ])('%s', (_name, props, tag, type, inputmode) => {
    const { control } = mountWithModel(props)
    expect(control().tagName).toBe(tag)
    if (type) expect(control().getAttribute('type')).toBe(type)
    // `getAttribute` gives null for a missing attribute; it is turned into undefined to match the
    // table.
    expect(control().getAttribute('inputmode') ?? undefined).toBe(inputmode)
  })

  it('runs the page input filters on every edit before the model sees it', async () => {
    const { text, type, control } = mountWithModel({ maxLines: 1, inputFormatters: [FilteringTextInputFormatter.allow(/[0-9]|-/)] })
    await type('13a8-0')
    expect(text.value).toBe('138-0')
    // The control is checked as well as the model: if only the model were filtered, the dropped
    // 'a' would stay visible in the field.
    expect(control().value).toBe('138-0')
  })

  it('an amount limit that refuses an edit keeps the previous text', async () => {
    // The model is seeded with '12.34' because a refused edit needs an earlier text to fall back
    // on; the edit tries to add a third decimal.
    const { text, type } = mountWithModel({ maxLines: 1, inputFormatters: [new NumberInputLimit()] }, '12.34')
    await type('12.345')
    expect(text.value).toBe('12.34')
  })

  it('calls onEditingComplete when the field loses focus, not when it gains it; the focus colours follow', async () => {
    const onEditingComplete = vi.fn()
    const { wrapper, control } = mountWithModel({
      maxLines: 1,
      onEditingComplete,
      borderColor: '#D9D9D9',
      fillColor: '#FFFFFF',
      focusedFillColor: '#FFF8D4',
    })
    const box = () => (wrapper.find('.form-input-item__box').element as HTMLElement).style
    control().focus()
    await wrapper.vm.$nextTick()
    // Checked between focus and blur, so the single call counted at the end must come from the
    // blur.
    expect(onEditingComplete).not.toHaveBeenCalled()
    expect(box().background).toMatch(/#FFF8D4|rgb\(255, 248, 212\)/i)
    // no focused border colour: the border stays the plain one
    expect(box().border).toMatch(/#D9D9D9|rgb\(217, 217, 217\)/i)
    control().blur()
    await wrapper.vm.$nextTick()
    expect(onEditingComplete).toHaveBeenCalledTimes(1)
    expect(box().background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
  })

  // The unit is outside the control, so the row has to pass the focus on itself. The same flag
  // decides both whether the tap does so and whether the control is disabled.
  it.each([
    ['enabled: a tap on the unit starts editing', true, true],
    ['disabled: the tap does nothing and the field is not editable', false, false],
  ])('%s', async (_name, enabled, focused) => {
    const { wrapper, control } = mountWithModel({ unit: '吨', enabled, maxLines: 1 })
    await wrapper.find('.form-input-item__unit').trigger('click')
    expect(document.activeElement === control()).toBe(focused)
    expect(control().disabled).toBe(!enabled)
  })

  // The suffix comes from the slot in the helper page. It is drawn in both layouts; only its place
  // relative to the input box changes.
  it.each([
    ['horizontal: the suffix after the input column', true, false],
    ['vertical: the suffix inside the input box', false, true],
  ])('%s', (_name, isHorizontal, insideBox) => {
    const { wrapper } = mountWithModel({ isHorizontal, title: '验证码' })
    expect(wrapper.find('.form-input-item__box .sfx').exists()).toBe(insideBox)
    expect(wrapper.find('.sfx').exists()).toBe(true)
  })

  it('draws a divider only when asked', () => {
    expect(mountWithModel({ showDivider: true }).wrapper.find('.form-input-item__divider').exists()).toBe(true)
    expect(mountWithModel().wrapper.find('.form-input-item__divider').exists()).toBe(false)
  })
})

describe('FormInputItemQN', () => {
  it('shows the error under the input, after a title-wide spacer; Enter completes a one-line edit', async () => {
    const onEditingComplete = vi.fn()
    const onChanged = vi.fn()
    // Mounted without a page around it, so the model update is read from the emitted events
    // instead of a ref.
    const wrapper = mount(FormInputItemQN, {
      props: { title: '船名', titleWidth: 70, inputPadding: { top: 8 }, errorText: '请输入船名', maxLines: 1, onEditingComplete, onChanged },
    })
    const spacer = wrapper.find('.form-input-item-qn__spacer').element as HTMLElement
    expect(spacer.style.width).toBe('70px')
    expect(wrapper.find('.form-input-item-qn__error').text()).toBe('请输入船名')
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = '长江一号'
    await input.trigger('input')
    expect(onChanged).toHaveBeenCalledWith('长江一号')
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(['长江一号'])
    // Enter completes the edit here without a blur, while the `FormInputItem` test above completes
    // it by leaving the field.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(onEditingComplete).toHaveBeenCalledTimes(1)
  })

  it('an empty error leaves no line', () => {
    const wrapper = mount(FormInputItemQN, { props: { inputPadding: 0, errorText: '' } })
    expect(wrapper.find('.form-input-item-qn__error').exists()).toBe(false)
  })
})

describe('CustomSwitchInputIem', () => {
  it('starts from value, reports each switch, and keeps the user state when value changes', async () => {
    const onChanged = vi.fn()
    const wrapper = mount(CustomSwitchInputIem, { props: { title: '默认抬头', value: true, onChanged } })
    const sw = () => wrapper.find('.van-switch')
    expect(sw().classes()).toContain('van-switch--on')
    // The component keeps its own state: after this click the `value` prop is still true, yet the
    // switch is off and has reported false. Handing in true again must not turn it back on.
    await sw().trigger('click')
    expect(onChanged).toHaveBeenLastCalledWith(false)
    expect(sw().classes()).not.toContain('van-switch--on')
    await wrapper.setProps({ value: true })
    expect(sw().classes()).not.toContain('van-switch--on')
  })
})
