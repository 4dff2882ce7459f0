/** Refusal shown under the field when the text is not a host and a port. */
export const PROXY_FORMAT_MESSAGE = '请输入正确的代理地址，格式：ip:port'
export const PROXY_EXAMPLE = '192.168.1.100:8888'

const IPV4_OCTET = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/
const HOST_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/
const PORT = /^\d{1,5}$/
const MAX_PORT = 65535
const MAX_HOST_LENGTH = 253

function isIpv4(host: string): boolean {
  const parts = host.split('.')
  return parts.length === 4 && parts.every((p) => IPV4_OCTET.test(p))
}

function isHostName(host: string): boolean {
  if (host.length === 0 || host.length > MAX_HOST_LENGTH) return false
  const labels = host.split('.')
  // a name of digits and dots only must be a whole IPv4 address
  if (labels.every((l) => /^\d+$/.test(l))) return false
  return labels.every((l) => HOST_LABEL.test(l))
}

/**
 * The proxy as it is stored and handed to the client: the trimmed text when it is exactly a host
 * (an IPv4 address or a host name) and a port from 1 to 65535; none for anything else.
 */
export function parseProxyAddress(input: string): string | undefined {
  const text = input.trim()
  const colon = text.lastIndexOf(':')
  if (colon <= 0) return undefined
  const host = text.slice(0, colon)
  const port = text.slice(colon + 1)
  if (!PORT.test(port)) return undefined
  const portNumber = Number(port)
  if (portNumber < 1 || portNumber > MAX_PORT) return undefined
  if (!isIpv4(host) && !isHostName(host)) return undefined
  return text
}
