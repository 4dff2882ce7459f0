import { randomBytes } from 'node:crypto'

/**
 * Where the stand-in and the provider's stub pages meet: the stand-in hands out a ticket with
 * each certification link and says what each decision does; the stub page on the second
 * listener takes the user's decision and hands it back here. Both servers run in one process.
 */
export type CertificationDecision = 'pass' | 'reject' | 'wait'

export type CertificationStep = 'personal' | 'enterprise' | 'authorize'

interface Ticket {
  step: CertificationStep
  decide(decision: CertificationDecision): void
}

const tickets = new Map<string, Ticket>()
let stubOrigin = ''

/** Set by the stub listener when it starts: the origin its certification pages are served from. */
export function setCertificationOrigin(origin: string): void {
  stubOrigin = origin
}

/** The stub page's address for a new ticket of `step`. */
export function certificationLink(step: CertificationStep, decide: (decision: CertificationDecision) => void): string {
  const id = randomBytes(12).toString('hex')
  tickets.set(id, { step, decide })
  // a stand-in that runs without the stub listener still answers a well-formed link
  const origin = stubOrigin || 'http://127.0.0.1:9'
  return `${origin}/certification/${step}?ticket=${id}`
}

export function ticketStep(id: string): CertificationStep | undefined {
  return tickets.get(id)?.step
}

/** Applies a decision; false for an unknown or used ticket (each ticket decides once). */
export function decideTicket(id: string, decision: string): boolean {
  const ticket = tickets.get(id)
  if (!ticket || (decision !== 'pass' && decision !== 'reject' && decision !== 'wait')) return false
  tickets.delete(id)
  ticket.decide(decision)
  return true
}
