/*
 * Checks which message events reach a declared handler. The function under test returns a call
 * bound to the data, or undefined for a message it drops, so plain event-like objects are enough.
 */
import { describe, expect, it, vi } from 'vitest'
import { contractHandler, type WebViewContract } from './message_contract'

/**
 * The two objects are equal in content, so only a comparison by identity tells the windows apart.
 */
const frame = {} as Window
const otherWindow = {} as Window
const ORIGIN = 'https://map.example'
const source = { frame, allowed: [ORIGIN] }

describe('contractHandler', () => {
  const located = vi.fn()
  const contract: WebViewContract = { located }

  it('hands a declared message from the frame to its handler with its data', () => {
    // The first call only picks the handler; the trailing one runs it.
    contractHandler({ source: frame, origin: ORIGIN, data: { type: 'located', data: { lat: 30.5 } } }, source, contract)!()
    expect(located).toHaveBeenCalledWith({ lat: 30.5 })
  })

  // A sandboxed frame's opaque origin arrives as the text "null", which the list does not hold.
  // "constructor" is inherited by the contract object, so a plain lookup would find a function
  // there; only own keys count.
  it.each([
    ['another window', { source: otherWindow, origin: ORIGIN, data: { type: 'located' } }, source],
    ['no window', { source: null, origin: ORIGIN, data: { type: 'located' } }, source],
    ['a frame not yet shown', { source: frame, origin: ORIGIN, data: { type: 'located' } }, { frame: null, allowed: [ORIGIN] }],
    ['an unlisted origin', { source: frame, origin: 'https://evil.example', data: { type: 'located' } }, source],
    ['a sandboxed origin', { source: frame, origin: 'null', data: { type: 'located' } }, source],
    ['an undeclared type', { source: frame, origin: ORIGIN, data: { type: 'navigate' } }, source],
    ['an inherited name', { source: frame, origin: ORIGIN, data: { type: 'constructor' } }, source],
    ['a prototype name', { source: frame, origin: ORIGIN, data: { type: '__proto__' } }, source],
    ['a text', { source: frame, origin: ORIGIN, data: 'located' }, source],
    ['no type', { source: frame, origin: ORIGIN, data: { data: 1 } }, source],
    ['null', { source: frame, origin: ORIGIN, data: null }, source],
  ])('drops a message from %s', (_name, event, from) => {
    expect(contractHandler(event as MessageEvent, from, contract)).toBeUndefined()
  })
})
