import { ecb } from '@noble/ciphers/aes.js'
import { decodeJson, type JsonValue } from '@/utils/json_codec'

/** Standard Base64 alphabet with padding; anything else is not an enciphered payload. */
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
const AES_128_KEY_BYTES = 16

function base64Bytes(text: string): Uint8Array {
  if (!BASE64_TEXT.test(text)) throw new Error('Invalid Base64 payload')
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key)
  if (bytes.length !== AES_128_KEY_BYTES) throw new Error('The payload key must be 16 bytes')
  return bytes
}

/**
 * Deciphers the enciphered payloads of the price-index and news answers: Base64, AES-128 in ECB
 * mode with PKCS7 padding under the deployment's payload key (the caller's setting), UTF-8, then JSON.
 */
export class EncryptUtils {
  /**
   * The decoded JSON value, or undefined for an empty text. Throws on invalid Base64, a length that
   * is not whole blocks, bad padding, invalid UTF-8 or invalid JSON; callers decide what that means.
   */
  static decrypt(text: string, key: string): JsonValue | undefined {
    if (text === '') return undefined
    const cipherText = base64Bytes(text)
    const plain = ecb(keyBytes(key)).decrypt(cipherText)
    const json = new TextDecoder('utf-8', { fatal: true }).decode(plain)
    return decodeJson(json)
  }
}
