import { afterEach, describe, expect, it } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { AppDb, type StoreTransport } from '../db/app_db'
import { NetworkHistoryTable, type HistoryRow } from '../db/network_history_table'
import { maskedRow, MASKING_SETTING, storeCapturedRow } from './capture_sink'

const JSON_TYPE = 'application/json; charset=utf-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

describe('masking before a row is stored', () => {
  it.each<[string, Partial<NetworkHistoryTable>, Partial<NetworkHistoryTable>]>([
    [
      'the sign-in: password, token header and the answer token',
      {
        url: 'http://h/custom/login/password',
        params: '{"mobile":"13800000001","password":"abc123"}',
        requestHeaders: { 'content-type': JSON_TYPE, authorization: 'tok-1', cookie: 'sid=9' },
        responseHeaders: { 'content-type': JSON_TYPE, 'set-cookie': 'sid=9' },
        response: '{"code":"0","data":{"accessToken":"tok-2","userId":1830000000000010001}}',
      },
      {
        params: '{"mobile":"13800000001","password":"******"}',
        requestHeaders: { 'content-type': JSON_TYPE, authorization: '******', cookie: '******' },
        responseHeaders: { 'content-type': JSON_TYPE, 'set-cookie': '******' },
        response: '{"code":"0","data":{"accessToken":"******","userId":1830000000000010001}}',
      },
    ],
    [
      'an SMS check: the phone and the code in the query and its JSON, the envelope code kept',
      { url: 'http://h/custom/msg/check?mobile=1&code=123456', params: '{"mobile":"1","code":"123456"}', response: '{"code":"0","message":"ok"}' },
      { url: 'http://h/custom/msg/check?mobile=******&code=******', params: '{"mobile":"******","code":"******"}', response: '{"code":"0","message":"ok"}' },
    ],
    [
      'form pairs',
      { url: 'http://h/custom/create', params: 'tempVoucherCode=v-1&mobile=1', requestHeaders: { 'content-type': FORM_TYPE } },
      { params: 'tempVoucherCode=******&mobile=1' },
    ],
    [
      'a page and a file, which are left as they are',
      { url: 'http://h/x', params: '--qn1\r\nname="code"\r\n\r\n1', requestHeaders: { 'content-type': 'multipart/form-data; boundary=qn1' }, responseHeaders: { 'content-type': 'text/html' }, response: '<a href="?token=1&b=2">' },
      { params: '--qn1\r\nname="code"\r\n\r\n1', response: '<a href="?token=1&b=2">' },
    ],
    [
      'text without a secret, unchanged byte for byte',
      { params: '{ "page" : 1 }', response: '{"code":"0", "data":[ 1.50 ]}' },
      { params: '{ "page" : 1 }', response: '{"code":"0", "data":[ 1.50 ]}' },
    ],
  ])('%s', (_name, row, expected) => {
    expect(maskedRow(new NetworkHistoryTable(row))).toMatchObject(expected)
  })
})

describe('storing a captured row', () => {
  const saved = EnvConfig.settings
  afterEach(() => void (EnvConfig.settings = saved))

  async function stored(setting: boolean | undefined): Promise<Partial<HistoryRow>> {
    if (setting !== undefined) EnvConfig.settings = { ...saved, [MASKING_SETTING]: setting }
    const rows: Array<Partial<HistoryRow>> = []
    const transport: StoreTransport = {
      call: (op, args) => Promise.resolve((op === 'open' ? { persistent: true } : op === 'insert' ? (rows.push(...(args[0] as HistoryRow[])), [1]) : undefined) as never),
    }
    const db = new AppDb('t.db', () => transport)
    await db.init()
    storeCapturedRow(new NetworkHistoryTable({ url: 'http://h/login/password', params: '{"password":"abc123"}', requestHeaders: { authorization: 'tok-1' } }), db)
    await db.count(null)
    return rows[0]
  }

  it.each([
    ['on by default', undefined, '******'],
    ['on when set', true, '******'],
    ['off when set to false', false, 'tok-1'],
  ])('masks %s', async (_name, setting, authorization) => {
    const row = await stored(setting)
    expect(JSON.parse(row.requestHeaders!)).toEqual({ authorization })
    expect(row.params).toBe(authorization === 'tok-1' ? '{"password":"abc123"}' : '{"password":"******"}')
  })
})
