import { UserMessageConstants } from '@/metamodule/user_message'
import { UserMessage } from '@/model/entity/user_message'

/**
 * A deep link names an item to open: its query (directly, or that of the URL its short-link code
 * stands for) holds "id" and "type" and, optionally, "userId" and "role", the user and user type it
 * is meant for.
 */
export type LinkParams = Readonly<Record<string, string>>

/** Relative links ("abc123", "/s/abc123") are read as paths. */
const RELATIVE_BASE = 'app://link/'

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text, RELATIVE_BASE)
  } catch {
    return undefined
  }
}

function queryOf(url: URL): LinkParams | undefined {
  const entries = [...url.searchParams.entries()]
  return entries.length > 0 ? Object.fromEntries(entries) : undefined
}

function lastPathSegment(url: URL): string {
  const last = url.pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/**
 * The link's parameters: its own query when it has one; otherwise the query of the URL its last
 * path segment resolves to as a short-link code (`resolveCode` gives "" when it cannot); none
 * when neither gives any.
 */
export async function deepLinkParams(link: string, resolveCode: (code: string) => Promise<string>): Promise<LinkParams | undefined> {
  const url = parseUrl(link)
  if (!url) return undefined
  const own = queryOf(url)
  if (own) return own
  const code = lastPathSegment(url)
  if (code === '') return undefined
  const resolved = parseUrl(await resolveCode(code))
  return resolved ? queryOf(resolved) : undefined
}

export interface LinkUser {
  userId: string
  /** The code of the user's type; none when no type was chosen. */
  userTypeCode?: number
}

/**
 * Whether the link may open for this user: "userId" and "role" are each checked when present, so
 * a link naming only one of them still cannot open for another user or another user type.
 */
export function isLinkForUser(params: LinkParams, user: LinkUser): boolean {
  const { userId, role } = params
  if (userId !== undefined && userId !== user.userId) return false
  if (role !== undefined && (user.userTypeCode === undefined || role !== String(user.userTypeCode))) return false
  return true
}

/** A link opens something only when its "id" is a record id (1 to 19 digits) and its "type" a target page code. */
export function opensSomething(params: LinkParams): boolean {
  const { id, type } = params
  if (id === undefined || type === undefined || !/^\d{1,19}$/.test(id) || !/^\d{1,2}$/.test(type)) return false
  return UserMessageConstants.from(Number(type)) !== null && UserMessageConstants.from(Number(type)) !== undefined
}

/** The message the message centre lands: the link's item, without an id of its own. */
export function linkMessage(params: LinkParams): UserMessage {
  return new UserMessage({ detailId: params.id, url: params.type, sendTimeFormat: '' })
}
