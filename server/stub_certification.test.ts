// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { certificationLink, type CertificationDecision } from './certification_desk'
import { startStubOrigin, type StubOrigin } from './stub_origin'

/**
 * Checks the certification pages over real HTTP against one stub listener shared by the whole
 * file. Each test asks certificationLink for its own ticket, with a callback that receives the
 * decision, then drives the pages by fetch as a browser would. Later tests cover refused tickets
 * and the tab pictures served by the same listener.
 */
let stub: StubOrigin
beforeAll(async () => {
  stub = await startStubOrigin()
})
afterAll(() => stub.close())

describe("the certification provider's stub pages", () => {
  it('offer the buttons of their step and decide only when one is used, once', async () => {
    const decisions: CertificationDecision[] = []
    const link = certificationLink('personal', (d) => decisions.push(d))
    expect(link.startsWith(stub.origin + '/certification/personal?ticket=')).toBe(true)
    const page = await (await fetch(link)).text()
    for (const label of ['通过实名认证', '驳回实名认证', '稍后审核']) expect(page).toContain(label)
    // Loading the page has only rendered the buttons; the callback must not have run yet.
    expect(decisions).toEqual([])
    const ticket = new URL(link).searchParams.get('ticket')!
    // The step is a parameter apart from the ticket, so a personal ticket can be sent to another
    // step's path.
    const decide = (step: string, decision: string) => fetch(`${stub.origin}/certification/${step}/decide?ticket=${ticket}&decision=${decision}`)
    // another step's page, or a decision the page does not offer, decides nothing
    expect((await decide('authorize', 'pass')).status).toBe(409)
    expect((await decide('personal', 'approve')).status).toBe(409)
    expect(decisions).toEqual([])
    // The two refusals above left the ticket usable, so this same ticket still decides.
    const done = await decide('personal', 'reject')
    expect(done.status).toBe(200)
    expect(await done.text()).toContain('已提交：驳回')
    expect(decisions).toEqual(['reject'])
    // The ticket is now spent: even an offered decision gets 409, and the list keeps its single
    // entry.
    expect((await decide('personal', 'pass')).status).toBe(409)
    expect(decisions).toEqual(['reject'])
  })

  it('turn an unknown ticket away and escape what they show', async () => {
    expect((await fetch(`${stub.origin}/certification/enterprise?ticket=nope`)).status).toBe(404)
    const link = certificationLink('enterprise', () => undefined)
    // Posts to the page's own path, without "/decide": for a POST the handler reads ticket and
    // decision from the body.
    const posted = await fetch(link.split('?')[0], { method: 'POST', body: `ticket=${new URL(link).searchParams.get('ticket')}&decision=pass`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(posted.status).toBe(200)
    const unknown = await (await fetch(`${stub.origin}/certification/authorize?ticket=%22%3E%3Cscript%3E`)).text()
    expect(unknown).not.toContain('<script>')
  })

  it('serve the tab pictures of the static-image host', async () => {
    const answer = await fetch(`${stub.origin}/miniprogram/shipping-active.svg`)
    expect(answer.headers.get('content-type')).toBe('image/svg+xml')
    expect(await answer.text()).toContain('#FFBE17')
    expect((await fetch(`${stub.origin}/miniprogram/../secret.svg`)).status).toBe(404)
  })
})
