// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { STUB_ORIGIN_PLACEHOLDER, startStubOrigin, type StubOrigin } from './stub_origin'

/**
 * Checks the stub listener itself: how it fills configuration text, what its pages answer and what
 * it logs. All tests share one running listener and so one request log.
 */
let stub: StubOrigin
beforeAll(async () => {
  stub = await startStubOrigin()
})
afterAll(() => stub.close())

describe('outside-page stand-ins', () => {
  it('fill their origin into every place of the configuration that names the placeholder', () => {
    // The placeholder sits once as a plain value and once inside an array; the prod address must
    // come back unchanged.
    const text = JSON.stringify({ mapUrls: { dev: STUB_ORIGIN_PLACEHOLDER, prod: 'https://map.example' }, webViewOrigins: { dev: [STUB_ORIGIN_PLACEHOLDER] } })
    expect(JSON.parse(stub.fillConfig(text))).toEqual({ mapUrls: { dev: stub.origin, prod: 'https://map.example' }, webViewOrigins: { dev: [stub.origin] } })
    expect(new URL(stub.unlistedOrigin).port).toBe(new URL(stub.origin).port)
  })

  // Each row is a path, the expected status and a piece of the body. In the dateRange row, %20,
  // %3A and %2C must come back decoded as space, colon and comma.
  it.each([
    ['/map?token=abc', 200, '<h1>查船</h1>'],
    ['/findTrack?token=abc&mmsi=413&dateRange=2024-05-01%2008%3A00%3A00%2C%202024-05-02', 200, '<dd data-key="dateRange">2024-05-01 08:00:00, 2024-05-02</dd>'],
    ['/VideoPlayerEzuikit.html?token=t&deviceSerial=D1&mode=mobileLive&origin=2', 200, '<dd data-key="deviceSerial">D1</dd>'],
    ['/certification/enterprise', 200, '<h1>企业认证</h1>'],
    ['/nowhere', 404, 'not found'],
  ])('%s answers %i with %j', async (path, status, text) => {
    const answer = await fetch(stub.origin + path)
    expect(answer.status).toBe(status)
    expect(await answer.text()).toContain(text)
  })

  it('show query values as text and never the token', async () => {
    const html = await (await fetch(stub.origin + '/map?token=S3CRET&name=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')).text()
    expect(html).not.toContain('S3CRET')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // The log, unlike the page, keeps the path as sent, token and percent-encoding included. The
    // awaited fetch above makes this request the last entry.
    expect(stub.requests.at(-1)).toEqual({ host: new URL(stub.origin).host, path: '/map?token=S3CRET&name=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E' })
  })
})
