import { requireAccount } from '../auth'
import { ok, page } from '../envelope'
import { INVITED_ACCOUNT_ID, LONG_NAME_ACCOUNT_ID } from '../fixtures/accounts'
import {
  READ,
  type MessageTargets,
  type RecordKind,
  seedBenchMessages,
  seedHostileNotifications,
  seedLongTitleMessage,
  seedNotifications,
  seedUserMessages,
  type NotificationFixture,
  type UserMessageFixture,
} from '../fixtures/messages'
import type { ShippingBook } from '../fixtures/shipping'
import type { Ctx, Router } from '../router'
import type { State } from '../state'
import { accountCenterOf } from './account_center'
import { shippingOwnerOf } from './shipping'

const AUDIT_BY = 1830000000000000900n
const AUDIT_TIME = '2025-03-01 09:15:02'

interface Inbox {
  messages: UserMessageFixture[]
  notifications: NotificationFixture[]
}

/** The waybills an account works on: the same book the shipping routes change. */
function shippingBookOf(state: State, accountId: string): ShippingBook | undefined {
  return shippingOwnerOf(state, accountId)?.book
}

/** The demand state "待确认": a ship owner's offer waits for the owner. */
const OFFERED = 4
/** The transport-order state "运输中". */
const UNDER_WAY = 4
const PENDING_INVITATION = 1
const ANSWERED_FEEDBACK = 1

/** The account's records its messages name: the likeliest of each kind, or the first there is. */
function targetsOf(state: State, accountId: string): MessageTargets {
  const book = shippingBookOf(state, accountId)
  const demands = book?.demands ?? []
  const orders = book?.orders ?? []
  const hasOrder = (d: Record<string, unknown>): boolean => orders.some((o) => o.srcId === d.id)
  const demand = demands.find((d) => Number(d.state) === OFFERED && !hasOrder(d)) ?? demands.find((d) => !hasOrder(d)) ?? demands[0]
  const order = orders.find((o) => Number(o.state) === UNDER_WAY) ?? orders[0]
  const center = accountCenterOf(state)
  const received = center.links.filter((l) => l.subAccountId.toString() === accountId)
  const invitation = received.find((l) => l.state === PENDING_INVITATION) ?? received[0]
  const feedback = center.feedback.get(accountId)?.find((f) => f.state === ANSWERED_FEEDBACK)
  return {
    demandId: demand ? String(demand.id) : undefined,
    orderId: order ? String(order.id) : undefined,
    invitationId: invitation?.id.toString(),
    feedbackId: feedback?.id.toString(),
  }
}

/** Whether the record a message names is still there, asked of the store that keeps it. */
function recordExists(state: State, accountId: string, kind: RecordKind, id: string): boolean {
  switch (kind) {
    case 'demand':
      return shippingBookOf(state, accountId)?.demands.some((d) => String(d.id) === id) ?? false
    case 'order':
      return shippingBookOf(state, accountId)?.orders.some((o) => String(o.id) === id) ?? false
    case 'invitation':
      return accountCenterOf(state).links.some((l) => l.id.toString() === id && l.subAccountId.toString() === accountId)
    case 'feedback':
      return accountCenterOf(state).feedback.get(accountId)?.some((f) => f.id.toString() === id) ?? false
  }
}

/**
 * The seed an account's inbox starts from: the bench seed holds 200 logistics messages; the
 * long-named account has none; the person invited by two enterprises also gets a long title and
 * notices with hostile markup; everyone else the common seed. Messages name the account's own
 * records.
 */
function seedInbox(state: State, accountId: string): Inbox {
  if (state.seed === 'bench') {
    const orderIds = (shippingBookOf(state, accountId)?.orders ?? []).map((o) => String(o.id))
    return { messages: seedBenchMessages(orderIds), notifications: seedNotifications() }
  }
  if (accountId === LONG_NAME_ACCOUNT_ID.toString()) return { messages: [], notifications: [] }
  const messages = seedUserMessages(targetsOf(state, accountId))
  if (accountId === INVITED_ACCOUNT_ID.toString()) {
    return { messages: [seedLongTitleMessage(), ...messages], notifications: [...seedHostileNotifications(), ...seedNotifications()] }
  }
  return { messages, notifications: seedNotifications() }
}

/** Each account's own copy of the seed, made on its first request. */
export function inboxOf(state: State, accountId: string): Inbox {
  const inboxes = state.module('messages', () => new Map<string, Inbox>())
  let inbox = inboxes.get(accountId)
  if (!inbox) {
    inbox = seedInbox(state, accountId)
    inboxes.set(accountId, inbox)
  }
  return inbox
}

function numberParam(ctx: Ctx, key: string): number | undefined {
  const text = ctx.query.get(key)
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined
}

function customerId(accountId: string): bigint | string {
  return /^\d+$/.test(accountId) ? BigInt(accountId) : accountId
}

function messageJson(m: UserMessageFixture, accountId: string): Record<string, unknown> {
  return {
    id: m.id,
    del: 0,
    createBy: AUDIT_BY,
    createdTime: m.sendTime,
    updatedBy: AUDIT_BY,
    updatedTime: m.sendTime,
    title: m.title,
    content: m.content,
    customerId: customerId(accountId),
    url: m.url,
    sendTime: m.sendTime,
    messageState: m.messageState,
    type: m.type,
    detailId: m.detailId,
    initiator: m.initiator,
  }
}

export function notificationJson(n: NotificationFixture): Record<string, unknown> {
  return {
    id: n.id,
    createdTime: AUDIT_TIME,
    updatedTime: n.editTime,
    del: 0,
    createBy: AUDIT_BY,
    updatedBy: AUDIT_BY,
    title: n.title,
    content: n.content,
    classify: n.classify,
    state: 1,
    publishTime: n.publishTime,
    editTime: n.editTime,
    origin: 1,
  }
}

function isUnread(m: { messageState: number }): boolean {
  return m.messageState !== READ
}

/** The ids of a mark-read body: a JSON list of integers (texts of digits are taken too). */
function idsOf(body: unknown): Set<string> {
  const ids = new Set<string>()
  if (!Array.isArray(body)) return ids
  for (const v of body) if (typeof v === 'bigint' || (typeof v === 'string' && /^\d+$/.test(v))) ids.add(BigInt(v).toString())
  return ids
}

/** The message centre: the user's business messages and the platform's notices. */
export function registerMessages(api: Router): void {
  api.post('/user/message/getUnreadMessage', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const unread = inboxOf(ctx.state, account).messages.filter(isUnread)
    const ofType = (type: number): number => unread.filter((m) => m.type === type).length
    return ok({ allType: unread.length, transaction: ofType(1), transform: ofType(2), other: ofType(3), customerId: account })
  })

  api.get('/user/message/paging', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const type = numberParam(ctx, 'type')
    const rows = inboxOf(ctx.state, account)
      .messages.filter((m) => type === undefined || m.type === type)
      .map((m) => messageJson(m, account))
    return ok(page(rows, numberParam(ctx, 'page') ?? 1, numberParam(ctx, 'size') ?? 10))
  })

  api.get('/user/message/entity/exist', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const id = ctx.query.get('id') ?? ''
    const message = inboxOf(ctx.state, account).messages.find((m) => m.id.toString() === id)
    if (!message) return ok(0)
    // the stand-in keeps no trade records: for those the seed says whether the record is there
    const exists = message.record ? recordExists(ctx.state, account, message.record, message.detailId) : message.detailExists
    return ok(exists ? 1 : 0)
  })

  api.post('/user/message/readed', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const ids = idsOf(ctx.body)
    for (const m of inboxOf(ctx.state, account).messages) if (ids.has(m.id.toString())) m.messageState = READ
    return ok(true)
  })

  api.post('/notification/getUnreadNotificationCount', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    return ok({ unread: inboxOf(ctx.state, account).notifications.filter((n) => n.readState !== READ).length })
  })

  api.get('/notification/paging', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const rows = inboxOf(ctx.state, account).notifications.map((n) => ({ notification: notificationJson(n), readState: n.readState }))
    return ok(page(rows, numberParam(ctx, 'page') ?? 1, numberParam(ctx, 'size') ?? 10))
  })
}
