import type { ServerResponse } from 'node:http'
import { decideTicket, ticketStep, type CertificationStep } from './certification_desk'

/**
 * The certification provider's stub pages: each shows the buttons its step offers and sends the
 * user's choice back to this listener ("…/decide", a form GET as a plain frame navigation; a POST
 * is taken too), which hands it to the stand-in. Nothing passes before a
 * button here is used.
 */
const STEP_PAGES: Record<CertificationStep, { title: string; buttons: [decision: string, label: string][] }> = {
  personal: {
    title: '实名认证',
    buttons: [
      ['pass', '通过实名认证'],
      ['reject', '驳回实名认证'],
      ['wait', '稍后审核'],
    ],
  },
  enterprise: { title: '企业认证', buttons: [['pass', '完成企业认证']] },
  authorize: { title: '电子签授权', buttons: [['pass', '同意授权']] },
}

const DECISION_TEXTS: Record<string, string> = { pass: '已提交：通过', reject: '已提交：驳回', wait: '已提交：等待审核' }

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(html)
}

/** Answers the certification pages; false when the path is not one of them. */
export function serveCertification(method: string, url: URL, body: string, res: ServerResponse): boolean {
  const match = /^\/certification\/(personal|enterprise|authorize)(\/decide)?$/.exec(url.pathname)
  if (!match) return false
  const step = match[1] as CertificationStep
  const spec = STEP_PAGES[step]
  if (method === 'POST' || match[2]) {
    const form = method === 'POST' ? new URLSearchParams(body) : url.searchParams
    const ticket = form.get('ticket') ?? ''
    const decision = form.get('decision') ?? ''
    const done = ticketStep(ticket) === step && decideTicket(ticket, decision)
    if (!done) page(res, 409, spec.title, '<p>链接已失效</p>')
    else page(res, 200, spec.title, `<p data-testid="decision">${escapeHtml(DECISION_TEXTS[decision] ?? '')}</p><p>请返回应用</p>`)
    return true
  }
  if (method !== 'GET' && method !== 'HEAD') return false
  const ticket = url.searchParams.get('ticket') ?? ''
  if (ticketStep(ticket) !== step) {
    page(res, 404, spec.title, '<p>链接已失效</p>')
    return true
  }
  const buttons = spec.buttons.map(([d, label]) => `<button type="submit" name="decision" value="${d}">${escapeHtml(label)}</button>`).join('')
  page(res, 200, spec.title, `<form method="get" action="/certification/${step}/decide"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">${buttons}</form>`)
  return true
}
