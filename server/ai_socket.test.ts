// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startStandIn, type StandIn } from './app'
import { AI_QUESTIONS, DEMAND_CARD_DATA } from './fixtures/ai'

let standIn: StandIn
let token = ''

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true, staticDir: '/nonexistent', harnessDir: '/nonexistent' })
  const answer = await fetch(standIn.url + '/custom/login/client/account', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800000001', password: 'abc123', role: 1, origin: 6, deviceCode: 'x' }),
  })
  // Every later connect() without an argument uses this token, as the default parameter is read at
  // call time.
  token = ((await answer.json()) as { data: { accessToken: string } }).data.accessToken
})
afterAll(() => standIn.close())

interface Client {
  ws: WebSocket
  frames: string[]
  /** Resolves with the frames received once `until` holds for one of them. */
  waitFor(until: (frame: string) => boolean): Promise<string[]>
}

/**
 * Resolves once the socket is open. A refused upgrade rejects instead, with the ws error that
 * names the HTTP status.
 */
function connect(t = token): Promise<Client> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}/dev/ws/ai?authorization=${encodeURIComponent(t)}&version=1.0.0`)
    const frames: string[] = []
    // A waiter is tested only against frames that arrive after it was added, so call waitFor
    // before the awaited frame can come in. What it resolves with is a copy of all frames since
    // the connection opened, earlier ones included. Waiters stay in the list after a match;
    // calling done again does nothing to a settled promise.
    const waiters: { until: (f: string) => boolean; done: (f: string[]) => void }[] = []
    ws.on('message', (d) => {
      const f = d.toString()
      frames.push(f)
      for (const w of [...waiters]) if (w.until(f)) w.done([...frames])
    })
    ws.on('open', () => resolve({ ws, frames, waitFor: (until) => new Promise((done) => waiters.push({ until, done })) }))
    ws.on('error', reject)
  })
}

const talk = (msg: string, talkId: string, customSessionId = 'cs-test') => JSON.stringify({ msg, customSessionId, talkId, command: 'talk', sessionId: '', source: 3 })
/**
 * Compares the raw text, so it relies on the frame being written with no space after the colon.
 */
const finished = (f: string) => f.includes('"finish_reason":"stop"')

describe('the AI socket stand-in', () => {
  it('answers heartbeats, streams an answer with follow-ups and keeps the talk under today', async () => {
    const c = await connect()
    c.ws.send('{"heartBeat":"HEARTBEAT"}')
    await c.waitFor((f) => f === 'PONG')
    c.ws.send(talk('今天砂价', 't-1', 'cs-new'))
    // The first frame is the PONG, which is not JSON, so it is dropped before parsing.
    const frames = (await c.waitFor(finished)).slice(1).map((f) => JSON.parse(f) as { talkId: string; output: { type: string; text: string; session_id: string } })
    expect(frames.every((f) => f.talkId === 't-1' && f.output.session_id.startsWith('sess-'))).toBe(true)
    expect(frames.filter((f) => f.output.type === 'follow_up')).toHaveLength(2)
    // Joined first, because the streamed text may be split at any point between frames.
    expect(frames.map((f) => f.output.text).join('')).toContain('| 港口 |')
    const list = await fetch(standIn.url + '/custom/customer-conversation-log/findList', { headers: { authorization: token } })
    const today = ((await list.json()) as { data: { today: { sessionTitle: string }[] } }).data.today
    expect(today[0]!.sessionTitle).toBe('今天砂价')
    c.ws.close()
  })

  it('a card question gives one card frame with its kind and data', async () => {
    const c = await connect()
    c.ws.send(talk(AI_QUESTIONS.demandCard, 't-2'))
    const frames = await c.waitFor(finished)
    // Parsed twice: the frame is JSON, and its output.text is itself a string of JSON.
    const card = JSON.parse((JSON.parse(frames[0]!) as { output: { text: string } }).output.text) as { msgType: number; cardData: unknown }
    expect(card).toMatchObject({ msgType: 3, cardData: DEMAND_CARD_DATA })
    c.ws.close()
  })

  it('"stop" ends a slow answer; "close-connection" closes the socket', async () => {
    const c = await connect()
    c.ws.send(talk(AI_QUESTIONS.slow, 't-3'))
    // Waits for the answer to have begun, so that "stop" interrupts something.
    await c.waitFor((f) => f.includes('t-3'))
    c.ws.send(JSON.stringify({ msg: '', customSessionId: 'cs-test', command: 'stop' }))
    const count = c.frames.length
    await new Promise((r) => setTimeout(r, 900))
    // One more frame is allowed, as it may already have been on its way when "stop" was sent.
    expect(c.frames.length).toBeLessThanOrEqual(count + 1)
    // Listens before the command goes out, so the close event cannot be missed.
    const closed = new Promise((r) => c.ws.on('close', r))
    c.ws.send(JSON.stringify({ msg: '', command: 'close-connection' }))
    await closed
  })

  it('an expired token gets errorType 1; refused upgrades until told', async () => {
    const c = await connect('no-such-token')
    c.ws.send(talk('问', 't-4'))
    // Any frame will do, so this reads the very first one. The unknown token does not prevent the
    // connection; the error comes as a frame after the question.
    expect(JSON.parse((await c.waitFor(() => true))[0]!)).toEqual({ errorType: 1 })
    c.ws.close()
    const control = (path: string, body: unknown) => fetch(standIn.url + '/__control' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    await control('/ai/refuse', { refuse: true })
    await expect(connect()).rejects.toThrow(/503/)
    await control('/ai/refuse', { refuse: false })
    const again = await connect()
    again.ws.close()
    const sockets = (await (await fetch(standIn.url + '/__control/ai')).json()) as { data: { url: string; received: string[] }[] }
    expect(sockets.data.some((s) => s.received.some((f) => f.includes('t-4')))).toBe(true)
    // The connection just made carried the real token in its address, encoded the same way, so
    // this shows that the recorded addresses leave it out.
    expect(sockets.data.every((s) => !s.url.includes(encodeURIComponent(token)))).toBe(true)
  })
})
