/*
 * Checks which selections `dropStrayCaret` removes from the document and which it leaves, by
 * counting the ranges that remain.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropStrayCaret } from './stray_caret'

afterEach(() => {
  document.getSelection()?.removeAllRanges()
  document.body.innerHTML = ''
})

/**
 * Selection offsets count characters only inside a text node, so the card's text node is returned
 * instead of its element. Its four or more characters make the offsets up to 3 valid.
 */
function page(): { text: Text; input: HTMLInputElement; editable: HTMLElement } {
  document.body.innerHTML = '<div id="card">长江货1</div><input id="field" value="13800" /><div id="note" contenteditable="true">备注</div>'
  return {
    text: document.getElementById('card')!.firstChild as Text,
    input: document.getElementById('field') as HTMLInputElement,
    editable: document.getElementById('note')!,
  }
}

describe('dropStrayCaret', () => {
  // The first and third rows both put a caret in the plain text; the focused input is what keeps
  // the third one.
  it.each([
    ['a caret in plain text', (p: ReturnType<typeof page>) => document.getSelection()!.collapse(p.text, 2), 0],
    ['a stretch of selected text', (p: ReturnType<typeof page>) => document.getSelection()!.setBaseAndExtent(p.text, 0, p.text, 3), 1],
    ['a caret in a field being typed into', (p: ReturnType<typeof page>) => (p.input.focus(), document.getSelection()!.collapse(p.text, 1)), 1],
    ['a caret in editable text', (p: ReturnType<typeof page>) => document.getSelection()!.collapse(p.editable.firstChild!, 1), 1],
    ['no selection at all', () => document.getSelection()!.removeAllRanges(), 0],
  ])('%s: %i range(s) left', (_, select, left) => {
    // The page is built first, because the selection must point into nodes that are in the
    // document.
    select(page())
    dropStrayCaret()
    expect(document.getSelection()!.rangeCount).toBe(left)
  })
})
