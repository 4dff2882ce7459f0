import { ecb } from '@noble/ciphers/aes.js'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encode } from './json'

/** The payload key comes from the same configuration the app reads. */
export function configuredPayloadKey(): string {
  const path = fileURLToPath(new URL('../public/assets/config.json', import.meta.url))
  return (JSON.parse(readFileSync(path, 'utf8')) as { payloadKey: string }).payloadKey
}

/** Enciphers a value the way the platform's price-index and news answers are: JSON, AES-128-ECB, PKCS7, Base64. */
export function encipher(value: unknown, key: string = configuredPayloadKey()): string {
  const cipher = ecb(new TextEncoder().encode(key))
  const bytes = cipher.encrypt(new TextEncoder().encode(encode(value)))
  return Buffer.from(bytes).toString('base64')
}
