import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { EnvConfig, type AppSettings } from './env_config'

const settings = {
  envIps: { dev: 'https://dev.api/custom', staging: 'https://stg.api/custom', prod: 'https://prod.api/custom' },
  merivonUrls: { dev: 'wss://dev.api/ws/custom', staging: 'wss://stg.api/ws/custom', prod: 'wss://prod.api/prod/ws/custom' },
  aiEnvIps: { dev: 'wss://web.dev/dev/ws/ai', staging: 'wss://web.dev/staging/ws/ai', prod: 'wss://prod.api/prod/ws/ai' },
  mapUrls: { dev: 'https://map.dev', staging: 'https://map.stg', prod: 'https://map.prod' },
  aliyunKeyIds: { dev: 'DEVID', staging: 'DEVID', prod: 'PRODID' },
  aliyunKeySecrets: { dev: 'DEVSECRET', staging: 'DEVSECRET', prod: 'PRODSECRET' },
  aliyunKeys: { dev: 'APPKEY', staging: 'APPKEY', prod: 'APPKEY' },
  payloadKey: '',
  smsSerialNumber: '',
  appVersion: '1.0.0',
  appName: '',
} satisfies AppSettings

describe('EnvConfig', () => {
  afterEach(() => {
    logger.enabled = false
    vi.restoreAllMocks()
  })

  it.each([
    [{ env: 'dev' }, 'dev', 'https://dev.api/custom', 'wss://dev.api/ws/custom', 'DEVID', false],
    [{ env: 'staging' }, 'staging', 'https://stg.api/custom', 'wss://stg.api/ws/custom', 'DEVID', false],
    [{ env: 'prod' }, 'prod', 'https://prod.api/custom', 'wss://prod.api/prod/ws/custom', 'PRODID', true],
    [{}, 'prod', 'https://prod.api/custom', 'wss://prod.api/prod/ws/custom', 'PRODID', true],
    [{ env: null }, 'prod', 'https://prod.api/custom', 'wss://prod.api/prod/ws/custom', 'PRODID', true],
    // an unknown name takes every production value but still is not production
    [{ env: 'test' }, 'test', 'https://prod.api/custom', 'wss://prod.api/prod/ws/custom', 'PRODID', false],
  ])('asset %j selects %s', (asset, env, base, socket, keyId, isProd) => {
    EnvConfig.settings = settings
    EnvConfig.setEnv(asset)
    expect(EnvConfig.env).toBe(env)
    expect(EnvConfig.baseUrl).toBe(base)
    expect(EnvConfig.logmiUrl).toBe(socket)
    expect(EnvConfig.aliyunKeyId).toBe(keyId)
    expect(EnvConfig.aliyunKey).toBe('APPKEY')
    expect(EnvConfig.isProd).toBe(isProd)
  })

  it('logs the chosen environment', () => {
    const lines: string[] = []
    logger.enabled = true
    logger.sink = (line) => void lines.push(line)
    EnvConfig.setEnv({})
    expect(lines.join('\n')).toContain('当前环境：prod')
  })

  it('resolves relative addresses of the configuration against the page', () => {
    EnvConfig.settings = { ...settings, envIps: { dev: '/custom', prod: '/custom' }, merivonUrls: { dev: '/ws/custom', prod: '/ws/custom' } }
    EnvConfig.setEnv({ env: 'dev' })
    expect(EnvConfig.baseUrl).toBe(new URL('/custom', location.href).href)
    expect(EnvConfig.logmiUrl).toMatch(/^wss?:\/\/[^/]+\/ws\/custom$/)
  })

  it.each([
    [undefined, 30000],
    [1500, 1500],
    // as the asset decodes: integers arrive as bigint
    [1500n, 1500],
    // a value that would give up every upload at once, or no number at all, is not taken
    [0, 30000],
    [-5, 30000],
    ['1500', 30000],
    [Number.NaN, 30000],
  ])('upload stall time-out %s gives %i ms', (value, ms) => {
    EnvConfig.settings = { ...settings, uploadStallTimeoutMs: value as number | bigint | undefined }
    expect(EnvConfig.uploadStallTimeoutMs).toBe(ms)
  })
})
