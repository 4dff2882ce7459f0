// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ecb } from '@noble/ciphers/aes.js'
import { configuredPayloadKey, encipher } from '../../server/crypto'
import { EncryptUtils } from './encrypt_utils'

/**
 * Sixteen ASCII characters, hence exactly the 16 UTF-8 bytes that `decrypt` demands of a key.
 */
const KEY = '1234567890123456'

/** Enciphers raw bytes as the server would, for payloads the server would never send. */
function encipherBytes(bytes: Uint8Array, key = KEY): string {
  // `ecb` adds PKCS7 padding here, so `decrypt` gets through the cipher step and fails only later,
  // at UTF-8 or JSON.
  return Buffer.from(ecb(new TextEncoder().encode(key)).encrypt(bytes)).toString('base64')
}

describe('EncryptUtils.decrypt', () => {
  it('turns an enciphered object back into the same value, long integers intact', () => {
    const value = { id: 1234567890123456789n, name: '中砂', price: 85.5, list: [{ day: '2025-03-01', v: 1n }], none: null }
    expect(EncryptUtils.decrypt(encipher(value, KEY), KEY)).toEqual(value)
  })

  it('deciphers what the stand-in enciphers under the configured payload key', () => {
    expect(EncryptUtils.decrypt(encipher({ ok: true }), configuredPayloadKey())).toEqual({ ok: true })
  })

  it('returns a list payload as a list', () => {
    // The plain 1 and 2 come back as bigints because their text has no fraction or exponent.
    expect(EncryptUtils.decrypt(encipher([1, 'a', { b: 2 }], KEY), KEY)).toEqual([1n, 'a', { b: 2n }])
  })

  it('gives none for an empty text', () => {
    // Empty text returns before the key is looked at, so even an unusable key does not throw.
    expect(EncryptUtils.decrypt('', 'not even a key')).toBeUndefined()
  })

  // The rows stop at different stages. The stray character sits in a four-character replacement
  // that keeps the length a multiple of four, leaving the refusal to the alphabet check. The
  // Base64 of "abc" is valid but gives 3 bytes, not a whole block.
  it.each([
    ['a wrong key', () => encipher({ a: 1 }, '6543210987654321')],
    ['text that is not Base64', () => 'not base64!!'],
    ['Base64 with a stray character', () => encipher({ a: 1 }, KEY).slice(0, -4) + 'A*A='],
    ['a length that is not whole blocks', () => Buffer.from('abc').toString('base64')],
    ['bad padding', () => Buffer.from(new Uint8Array(16)).toString('base64')],
    ['invalid UTF-8', () => encipherBytes(new Uint8Array([0xff, 0xfe, 0x7b]))],
    ['text that is not JSON', () => encipherBytes(new TextEncoder().encode('{"a":'))],
  ])('throws for %s', (_name, payload) => {
    expect(() => EncryptUtils.decrypt(payload(), KEY)).toThrow()
  })

  it('rejects a key that is not 16 bytes', () => {
    expect(() => EncryptUtils.decrypt(encipher({ a: 1 }, KEY), '123')).toThrow()
  })
})
