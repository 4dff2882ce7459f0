import { jsonText } from '@/utils/json_codec'

/**
 * What the chat view keeps of the app's calls: the messages as their wire maps, the opening
 * configuration, and the card rows and actions it draws. Everything arriving over the channel is
 * checked first; a malformed map is dropped rather than drawn half.
 */

/** Card kinds, as the platform numbers them. */
export const CardKind = { info: 2, shipDemand: 3, earlierDemand: 4, certification: 5 } as const

export interface ViewFollowUp {
  source: string
  text: string
}

/** A message as the view draws it. */
export interface ViewMessage {
  text: string
  renderText: string | null
  source: string
  sourceText: string
  status: string
  talkId: string
  followUpList: ViewFollowUp[]
  msgType: number
  cardData: Record<string, unknown> | null
  cardList: unknown[] | null
  prefixContent: string
  suffixContent: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const integer = (v: unknown, fallback: number): number => (typeof v === 'bigint' ? Number(v) : typeof v === 'number' && Number.isInteger(v) ? v : fallback)

/** A wire map as a message, or undefined when it is not one. */
export function readMessage(data: unknown): ViewMessage | undefined {
  if (!isRecord(data) || typeof data['source'] !== 'string' || typeof data['status'] !== 'string') return undefined
  const followUps = Array.isArray(data['followUpList']) ? data['followUpList'] : []
  return {
    text: text(data['text']),
    renderText: typeof data['renderText'] === 'string' ? data['renderText'] : null,
    source: data['source'],
    sourceText: text(data['sourceText']),
    status: data['status'],
    talkId: text(data['talkId']),
    followUpList: followUps.filter(isRecord).map((f) => ({ source: text(f['source']), text: text(f['text']) })).filter((f) => f.text !== ''),
    msgType: integer(data['msgType'], 1),
    cardData: isRecord(data['cardData']) ? data['cardData'] : null,
    cardList: Array.isArray(data['cardList']) ? data['cardList'] : null,
    prefixContent: text(data['prefixContent']),
    suffixContent: text(data['suffixContent']),
  }
}

export interface ViewConfig {
  prologue: string
  suggestions: string[]
}

export function readConfig(data: unknown): ViewConfig | undefined {
  if (!isRecord(data)) return undefined
  const questions = Array.isArray(data['suggested_questions']) ? data['suggested_questions'] : []
  return { prologue: text(data['prologue']), suggestions: questions.filter((q): q is string => typeof q === 'string' && q.trim() !== '') }
}

/** The Markdown an answer is drawn from: the stored text of a history answer, else the streamed text. */
export function markdownOf(m: ViewMessage): string {
  return m.renderText !== null ? m.text : m.sourceText || m.text
}

export function isCard(m: ViewMessage): boolean {
  return m.msgType !== 1
}

export interface CardRow {
  label: string
  value: string
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'string' ? v : jsonText(v)
}

/** The card's label/value rows: the list's entries first (a {label, value} entry or any map), then the data's own. */
export function cardRows(m: ViewMessage): CardRow[] {
  const rows: CardRow[] = []
  for (const entry of m.cardList ?? []) {
    if (isRecord(entry) && 'label' in entry) rows.push({ label: valueText(entry['label']), value: valueText(entry['value']) })
    else if (isRecord(entry)) for (const [k, v] of Object.entries(entry)) rows.push({ label: k, value: valueText(v) })
    else rows.push({ label: '', value: valueText(entry) })
  }
  if (rows.length === 0 && m.msgType === CardKind.info) for (const [k, v] of Object.entries(m.cardData ?? {})) rows.push({ label: k, value: valueText(v) })
  return rows
}

/** The app call a card's button makes; undefined for a card without a button. */
export interface CardAction {
  label: string
  method: 'goToShipDemandAddPage' | 'goToPersonalAuthPage'
  args: Record<string, unknown>
}

export function cardAction(m: ViewMessage): CardAction | undefined {
  switch (m.msgType) {
    case CardKind.shipDemand:
      return { label: '发布需求', method: 'goToShipDemandAddPage', args: { data: m.cardData ?? {} } }
    case CardKind.earlierDemand: {
      const id = m.cardData?.['id']
      return id === undefined || id === null ? undefined : { label: '再次发布', method: 'goToShipDemandAddPage', args: { id } }
    }
    case CardKind.certification:
      return { label: '去认证', method: 'goToPersonalAuthPage', args: {} }
    default:
      return undefined
  }
}
