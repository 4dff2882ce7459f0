import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../server/app'
import { configuredPayloadKey } from '../../server/crypto'
import type { Override } from '../../server/state'
import { EnvConfig } from '@/app/config/env_config'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { MemoryPlainStore } from './memory_stores'

import { QNHttp, qnHttp, type QNHttpOptions } from '@/services/base/qn_http'

/** Helpers for tests that drive the client against the real stand-in over HTTP (Node only). */
export const TEST_VERSION = '3.4.5'

/** Fresh in-memory preferences, optionally with a stored token, and the test app version. */
export async function bootPreferences(token = ''): Promise<void> {
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  if (token) await SharedPreferencesUtil.instance.put('token', token)
  EnvConfig.settings = { ...EnvConfig.settings, appVersion: TEST_VERSION }
}

export async function startApiStandIn(): Promise<StandIn> {
  return startStandIn({ quiet: true, staticDir: '/nonexistent', harnessDir: '/nonexistent' })
}

export function apiBase(standIn: StandIn): string {
  return standIn.url + '/custom'
}

/** A client of its own, pointed at the stand-in's API. */
export function clientFor(standIn: StandIn, options: QNHttpOptions = {}): QNHttp {
  const http = new QNHttp(options)
  http.baseUrl = apiBase(standIn)
  return http
}

export function answerNext(standIn: StandIn, ...overrides: Override[]): void {
  standIn.state.overrides.push(...overrides)
}

/**
 * The stand-in for service tests that use the shared client: started on a free port, `qnHttp`
 * pointed at it, the payload key of the configuration set, and the HTTP dumps kept off the output.
 */
export async function startServicesStandIn(): Promise<StandIn> {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const standIn = await startApiStandIn()
  qnHttp.baseUrl = apiBase(standIn)
  EnvConfig.settings = { ...EnvConfig.settings, payloadKey: configuredPayloadKey() }
  return standIn
}

/**
 * One stand-in for a test file's services, and fresh seeds and preferences before each test;
 * `take` receives the stand-in once it runs.
 */
export function useServicesStandIn(take: (standIn: StandIn) => void): void {
  let standIn: StandIn | undefined
  beforeAll(async () => {
    standIn = await startServicesStandIn()
    take(standIn)
  })
  afterAll(async () => {
    await standIn?.close()
  })
  beforeEach(async () => {
    standIn?.state.reset()
    await bootPreferences()
  })
}
