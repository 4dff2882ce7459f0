/*
 * Checks the dialog card on its own and the manager that opens it in a layer over the pages.
 * Layout cases mount the card and read its inline styles, while manager cases open real layers and
 * find them through `document`, because those are not inside a test wrapper. Opening renders on a
 * later tick, so a manager case awaits one before it looks for elements. Barrier taps count only
 * once `ARRIVAL_MS` has passed, hence the `comeIn` call before them. The document body and the
 * navigator's overlays are shared state, reset after each manager case.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { ScreenUtil } from '@/utils/screen_util'
import { ARRIVAL_MS } from '../overlay/open_overlay'
import QNDialog from './QNDialog.vue'
import { QNDialogManager } from './dialog_manager'
import { isEmptyAction, isEmptyActionsText } from './types'
import { useDialogHandle } from './use_dialog_handle'

/**
 * Passes an expected colour through the same style property the component uses, so both sides
 * compare in one form, for example where the DOM turns `#333333` into `rgb(51, 51, 51)`.
 */
function normalisedColour(colour: string): string {
  const probe = document.createElement('div')
  probe.style.color = colour
  return probe.style.color
}

/**
 * Reads the inline style only, so padding set by a style sheet would come back as an empty string.
 */
function padding(el: Element | null): string {
  return (el as HTMLElement).style.padding
}

/** The colour of the label inside an action box. */
function labelColour(action: Element): string {
  return (action.querySelector('.qn-text > div') as HTMLElement).style.color
}

// The pixel sizes expected below, such as 285px and 44px, are those for a screen width of 375.
beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
})

describe('isEmptyActionsText / isEmptyAction', () => {
  const control = defineComponent({ render: () => h('button', '去设置') })
  // Columns are the dialog, whether it has no texts, and whether it has no actions. A control
  // alone gives true and false: no texts, yet something to tap. Absent lists count as empty ones.
  it.each([
    [{ actionTexts: [], actionControls: [] }, true, true],
    [{ actionTexts: ['确认'], actionControls: [] }, false, false],
    [{ actionTexts: [], actionControls: [control] }, true, false],
    [{}, true, true],
  ])('%o → no texts %s, no actions %s', (dialog, noTexts, noActions) => {
    expect(isEmptyActionsText(dialog)).toBe(noTexts)
    expect(isEmptyAction(dialog)).toBe(noActions)
  })
})

describe('QNDialog layout', () => {
  // The last two columns are the title's and the message's padding, with null for a part that must
  // not be rendered. Together they sit 4px + 0px apart; a title alone takes 24px below it, and a
  // message alone takes 20px above it.
  it.each([
    ['title and message', { title: '删除', message: '确认删除吗？' }, '22px 16px 4px', '0px 16px 24px'],
    ['title only', { title: '删除' }, '22px 16px 24px', null],
    ['message only', { message: '确认删除吗？' }, null, '20px 16px 24px'],
  ])('%s: title and body spacing', (_, props, titlePadding, messagePadding) => {
    const wrapper = mount(QNDialog, { props: { ...props, actionTexts: ['取消', '确认'] } })
    const title = wrapper.find('.qn-dialog__title')
    const message = wrapper.find('.qn-dialog__message')
    expect(title.exists() ? padding(title.element) : null).toBe(titlePadding)
    expect(message.exists() ? padding(message.element) : null).toBe(messagePadding)
    if (title.exists()) {
      const text = title.element.firstElementChild as HTMLElement
      expect([text.style.fontSize, text.style.fontWeight, text.style.textAlign]).toEqual(['16px', '700', 'center'])
    }
  })

  it('is a white card 285 wide with corners of 8', () => {
    const card = mount(QNDialog, { props: { title: 't' } }).element as HTMLElement
    expect(card.style.width).toBe('285px')
    expect(card.style.borderRadius).toBe('8px')
  })

  it('two texts: cancel on the left in #333333, confirm on the right highlighted, a line between', () => {
    const wrapper = mount(QNDialog, { props: { title: 't', actionTexts: ['取消', '确认'] } })
    const actions = wrapper.findAll('.qn-dialog__action')
    expect(actions.map((a) => a.text())).toEqual(['取消', '确认'])
    expect(labelColour(actions[0].element)).toBe(normalisedColour('#333333'))
    expect(labelColour(actions[1].element)).toBe(normalisedColour('#FFBE17'))
    // Separators stand between actions, so two actions have one and a single action has none.
    expect(wrapper.findAll('.qn-dialog__vline')).toHaveLength(1)
    expect((actions[0].element as HTMLElement).style.height).toBe('44px')
  })

  it('one text fills the row, highlighted', () => {
    const wrapper = mount(QNDialog, { props: { actionTexts: ['知道了'] } })
    expect(wrapper.findAll('.qn-dialog__action')).toHaveLength(1)
    expect(labelColour(wrapper.find('.qn-dialog__action').element)).toBe(normalisedColour('#FFBE17'))
    expect(wrapper.find('.qn-dialog__vline').exists()).toBe(false)
  })

  // Three or more texts switch from a row to a list. Its height stays at three rows whatever the
  // count, so three texts fit exactly and five have to scroll.
  it.each([
    [3, 'false'],
    [5, 'true'],
  ])('%i texts: a highlighted list three rows high (scrolls: %s)', (count, scrolls) => {
    const texts = Array.from({ length: count }, (_, i) => `选项${i + 1}`)
    const wrapper = mount(QNDialog, { props: { actionTexts: texts } })
    const list = wrapper.find('.qn-dialog__list')
    expect(list.attributes('data-scrolls')).toBe(scrolls)
    // 3 × 44.5 gives 133.5px, while five rows would need 222.5px.
    expect((list.element as HTMLElement).style.height).toBe(`${3 * 44.5}px`)
    expect((list.element as HTMLElement).style.overflowY).toBe(scrolls === 'true' ? 'auto' : 'hidden')
    const actions = wrapper.findAll('.qn-dialog__action')
    expect(actions).toHaveLength(count)
    for (const a of actions) expect(labelColour(a.element)).toBe(normalisedColour('#FFBE17'))
    // Lines are drawn between rows only: 2 for three texts, 4 for five.
    expect(list.findAll('.qn-dialog__line')).toHaveLength(count - 1)
  })

  it('without texts or controls shows neither the line nor an action area', () => {
    const wrapper = mount(QNDialog, { props: { title: 't', message: 'm' } })
    expect(wrapper.find('.qn-dialog__line').exists()).toBe(false)
    expect(wrapper.find('.qn-dialog__row').exists()).toBe(false)
    expect(wrapper.find('.qn-dialog__list').exists()).toBe(false)
  })

  it('taps report the index of the text; controls replace the texts and carry their own taps', async () => {
    const onActionTap = vi.fn()
    const wrapper = mount(QNDialog, { props: { actionTexts: ['', '确认'], onActionTap } })
    const actions = wrapper.findAll('.qn-dialog__action')
    expect(actions).toHaveLength(2) // an empty label is still an action
    await actions[0].trigger('click')
    await actions[1].trigger('click')
    // The empty label reports 0 and "确认" reports 1, so an empty text keeps its place and does not
    // shift the indexes after it.
    expect(onActionTap.mock.calls).toEqual([[0], [1]])

    const own = vi.fn()
    const control = defineComponent({ render: () => h('button', { class: 'own', onClick: own }, '去设置') })
    // Texts are passed along with the control to show that they are not rendered once a control is
    // present.
    const withControls = mount(QNDialog, { props: { actionTexts: ['取消'], actionControls: [control], onActionTap } })
    expect(withControls.find('.qn-dialog__action').exists()).toBe(false)
    await withControls.find('.own').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    // Still the two calls from the first dialog: a control's tap does not go through
    // `onActionTap`.
    expect(onActionTap).toHaveBeenCalledTimes(2)
  })
})

describe('QNDialogManager', () => {
  // Layers live in the document and their back handlers in the navigator, so one left open would
  // be found by the next case's queries.
  afterEach(() => {
    vi.useRealTimers()
    AppNavigator.resetForTests()
    document.body.innerHTML = ''
  })

  // These helpers are functions because the layer's elements appear a tick after opening and
  // change on closing; a stored result would go stale.
  const confirmLayer = () => document.querySelector('[data-testid="qn-confirm-dialog"]')
  const actionButtons = () => [...document.querySelectorAll<HTMLElement>('.qn-dialog__action')]
  const isShown = () => {
    // A popup that is still in the document but hidden counts as not shown.
    const popup = document.querySelector<HTMLElement>('.qn-dialog-host')
    return !!popup && popup.style.display !== 'none'
  }
  // Takes the first overlay in the document, so it suits cases with a single dialog open.
  const tapBarrier = () => document.querySelector<HTMLElement>('.van-overlay')!.click()
  /** A tap some time after the dialog opened, once it has come in. */
  const comeIn = () => {
    // Cases that opened their dialog on the real clock switch to fake time here and jump ahead, so
    // they need no real wait. A case that already uses fake timers keeps its clock.
    if (!vi.isFakeTimers()) vi.useFakeTimers()
    vi.advanceTimersByTime(ARRIVAL_MS)
  }

  it('shows title, message, "取消" and "确认"; cancel closes and calls nothing', async () => {
    const onConfirm = vi.fn()
    const dialog = QNDialogManager.showConfirmDialog(onConfirm, '删除地址', '确认删除该地址吗？')
    await nextTick()
    expect(confirmLayer()?.textContent).toContain('删除地址')
    expect(confirmLayer()?.textContent).toContain('确认删除该地址吗？')
    expect(actionButtons().map((b) => b.textContent)).toEqual(['取消', '确认'])
    actionButtons()[0].click()
    // `closed` settles on closing by whatever means, so the await also proves that the cancel tap
    // closed the dialog.
    await dialog.closed
    expect(dialog.isOpen).toBe(false)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('confirm only calls onConfirm; the dialog stays open until the caller closes it', async () => {
    let handed: unknown
    const onConfirm = vi.fn((d) => (handed = d))
    const dialog = QNDialogManager.showConfirmDialog(onConfirm, '提交')
    await nextTick()
    // Index 1 is not `CANCEL_INDEX`, so the tap hands the dialog to `onConfirm` and leaves it
    // open.
    actionButtons()[1].click()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(dialog.isOpen).toBe(true)
    expect(isShown()).toBe(true)
    // The caller gets the very handle that `showConfirmDialog` returned, so closing either one
    // closes this dialog.
    expect(handed).toBe(dialog)
    dialog.close()
    await nextTick()
    expect(dialog.isOpen).toBe(false)
  })

  it.each([
    ['a second tap on "确认"', () => actionButtons()[1].click()],
    ['"取消"', () => actionButtons()[0].click()],
    ['the barrier', tapBarrier],
  ])('takes one action: after "确认", %s does nothing', async (_, tapAgain) => {
    const onConfirm = vi.fn()
    const dialog = QNDialogManager.showConfirmDialog(onConfirm, '提交')
    await nextTick()
    comeIn()
    // The first tap uses up the dialog's one action. The dialog remains open because this
    // `onConfirm` does not close it, so the tap that follows is refused by the `acted` flag and
    // not by `isOpen`.
    actionButtons()[1].click()
    tapAgain()
    await nextTick()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(dialog.isOpen).toBe(true)
  })

  it('a closed dialog fading out takes no taps: its card is inert and its actions call nothing', async () => {
    const onConfirm = vi.fn()
    const dialog = QNDialogManager.showConfirmDialog(onConfirm, '提交')
    await nextTick()
    // The element is kept from before closing, so the later check looks at the same card while it
    // fades out.
    const card = document.querySelector<HTMLElement>('.qn-dialog-host')!
    expect(card.hasAttribute('inert')).toBe(false)
    comeIn()
    tapBarrier()
    await nextTick()
    expect(dialog.isOpen).toBe(false)
    expect(card.hasAttribute('inert')).toBe(true)
    // A scripted click may reach an element despite `inert`; `takeAction` still refuses it, since
    // the barrier tap was the one action and the handle is closed.
    actionButtons()[1].click()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('custom button texts, including empty ones, keep their positions', async () => {
    // Default texts replace only undefined, so the empty cancel text stays empty and does not
    // become "取消".
    QNDialogManager.showConfirmDialog(() => {}, null, '去开启权限', '', '去设置')
    await nextTick()
    expect(actionButtons().map((b) => b.textContent)).toEqual(['', '去设置'])
  })

  it.each([
    [true, false],
    [false, true],
  ])('barrier dismissible %s: a tap outside leaves it open = %s', async (barrierDismissible, staysOpen) => {
    const content = defineComponent({ render: () => h('div', { class: 'content' }, '内容') })
    const dialog = QNDialogManager.show(content, {}, { barrierDismissible })
    await nextTick()
    // Without this wait the barrier would ignore the tap, and the row that expects the dialog to
    // stay open would pass for the wrong reason.
    comeIn()
    tapBarrier()
    await nextTick()
    expect(dialog.isOpen).toBe(staysOpen)
  })

  it('the confirmation closes on a barrier tap without calling onConfirm', async () => {
    const onConfirm = vi.fn()
    const dialog = QNDialogManager.showConfirmDialog(onConfirm, 't')
    await nextTick()
    comeIn()
    tapBarrier()
    await dialog.closed
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it.each([
    ['a dialog', (content: Component) => QNDialogManager.show(content)],
    ['a bottom sheet', (content: Component) => QNDialogManager.showBottomSheet(content)],
  ])('%s coming in: its barrier ignores the second tap of a double tap, its own controls work at once', async (_, open) => {
    // Time is faked before opening so that the whole arrival period runs on the controlled clock.
    vi.useFakeTimers()
    const tapped = vi.fn()
    const content = defineComponent({ render: () => h('button', { class: 'content', onClick: tapped }, '内容') })
    const dialog = open(content)
    await nextTick()
    // One millisecond short of arrival: the barrier tap is dropped, while the content's own button
    // already responds.
    vi.advanceTimersByTime(ARRIVAL_MS - 1)
    tapBarrier()
    await nextTick()
    expect(dialog.isOpen).toBe(true)
    document.querySelector<HTMLElement>('.content')!.click()
    expect(tapped).toHaveBeenCalledTimes(1)

    // The period is now complete and the same tap closes the dialog. This also shows that the
    // dropped tap did not use up the dialog's one action.
    vi.advanceTimersByTime(1)
    tapBarrier()
    await nextTick()
    expect(dialog.isOpen).toBe(false)
  })

  it('back closes the newest dialog first, then the next; a closed dialog leaves no back handler', async () => {
    const first = QNDialogManager.showConfirmDialog(() => {}, '一')
    const second = QNDialogManager.showConfirmDialog(() => {}, '二')
    expect(AppNavigator.hasOpenOverlay).toBe(true)
    // No tick is awaited: the back handler is in place as soon as the dialog opens, and `isOpen`
    // changes within the call.
    AppNavigator.back()
    expect([first.isOpen, second.isOpen]).toEqual([true, false])
    AppNavigator.back()
    expect(first.isOpen).toBe(false)
    expect(AppNavigator.hasOpenOverlay).toBe(false)
  })

  it('removes its layer once closed', async () => {
    vi.useFakeTimers()
    const dialog = QNDialogManager.showConfirmDialog(() => {}, 't')
    await nextTick()
    expect(confirmLayer()).not.toBeNull()
    dialog.close()
    dialog.close() // a second close does nothing
    // Closing only starts the fade-out, and the layer goes after it ends, so time has to pass
    // before it is looked for again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirmLayer()).toBeNull()
  })

  it('content reaches its own handle; the column dialog stacks its children in a 285 card', async () => {
    const selfClosing = defineComponent({
      setup() {
        // Called in `setup`, where the handle of the surrounding dialog can be reached; the
        // optional call below covers a component used outside one.
        const handle = useDialogHandle()
        return () => h('button', { class: 'done', onClick: () => handle?.close() }, '好的')
      },
    })
    // One child is a ready-made node and the other a component, the two forms a
    // `DialogActionControl` may take.
    const dialog = QNDialogManager.showCustomColumnDialog([h('p', { class: 'row' }, '已提交'), selfClosing])
    await nextTick()
    const card = document.querySelector<HTMLElement>('.qn-custom-column-dialog')!
    expect(card.style.width).toBe('285px')
    expect(card.style.borderRadius).toBe('10px')
    // The joined text shows both children in the order they were given.
    expect(card.textContent).toBe('已提交好的')
    // The child closes the dialog through its own handle, so the opener's handle reports it closed
    // at once, with no tick between.
    document.querySelector<HTMLElement>('.done')!.click()
    expect(dialog.isOpen).toBe(false)
  })
})
