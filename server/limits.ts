/**
 * What the stand-in accepts from a client: body sizes, who may use the control routes, and how
 * much of each account socket it keeps. It runs on developer machines and, with HOST set, on a
 * LAN, so a stray or hostile client must not exhaust its memory or read the recorded tokens.
 */

/** The largest body of an ordinary API or control request. */
export const BODY_LIMIT = 1024 * 1024
/** The largest upload: room for a phone's photos and short videos. */
export const UPLOAD_BODY_LIMIT = 64 * 1024 * 1024
/**
 * How much of a refused body is still read and dropped after the answer, so that the client
 * reads the answer rather than a reset connection; past it the connection is cut.
 */
export const REFUSED_BODY_DRAIN = 16 * 1024 * 1024
/** The largest text frame a client may send on the account socket. */
export const SOCKET_FRAME_LIMIT = 64 * 1024
/** How many frames of each account socket are kept, newest last. */
export const SOCKET_FRAMES_KEPT = 100
/** Open account sockets per sign-in token; a further one closes the oldest. */
export const SOCKETS_PER_TOKEN = 4
/** How many account sockets, open or closed, the list keeps; closed ones go first. */
export const SOCKETS_KEPT = 50

const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/

/** Whether a peer address (as the socket reports it) is this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address
  return v4 === '::1' || IPV4_LOOPBACK.test(v4)
}

/**
 * Whether a Host header names this machine. A page elsewhere can point its own host name at
 * 127.0.0.1 and so reach a loopback server from the developer's browser; its Host header
 * still carries that foreign name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host)
  if (!m) return false
  const name = m[1].toLowerCase()
  return name === 'localhost' || name === '[::1]' || IPV4_LOOPBACK.test(name)
}
