/*
 * Checks how an environment name and a settings object become the addresses, keys and limits the
 * app reads. Both are static fields of EnvConfig, so a test assigns the settings, calls setEnv
 * where the name matters, and then reads getters, which compute their value at each read. The
 * loading tests go through init and prefetch instead, with fetch replaced by a stub. What one test
 * leaves in the static fields is still there for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { ConfigLoadError, EnvConfig, type AppSettings } from './env_config'

/**
 * The API and socket addresses differ between the environments, so an expected string shows which
 * entry was picked. The key ids differ only between production and the other two.
 */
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

  // setEnv takes "prod" for anything but a string, so {} and null end there. "test" is kept as the
  // name, and only the map lookups fall back to the prod entry.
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
    // The scheme follows the page: https gives wss, anything else gives ws, so the pattern admits
    // both.
    expect(EnvConfig.logmiUrl).toMatch(/^wss?:\/\/[^/]+\/ws\/custom$/)
  })

  describe('loading the assets', () => {
    /** Answers the two assets by name; a function answer may throw, as a dropped connection does. */
    function serve(env: () => Response, config: () => Response): void {
      // Any path but env.json gets the settings answer. Because the stub is async, an answer that
      // throws becomes a rejected promise, which is how fetch reports a lost connection.
      vi.stubGlobal('fetch', async (path: string) => (path.endsWith('env.json') ? env() : config()))
    }
    // Gives a function rather than a Response, since a body can be read only once and each request
    // needs its own.
    const json = (body: string, status = 200) => () => new Response(body, { status })
    afterEach(() => {
      vi.unstubAllGlobals()
      // init replaces the settings object, so the shared fixture is put back for the tests that
      // follow.
      EnvConfig.settings = settings
    })

    it('reads the environment and the settings', async () => {
      serve(json('{"env":"dev"}'), json(JSON.stringify(settings)))
      await EnvConfig.init()
      expect([EnvConfig.env, EnvConfig.baseUrl]).toEqual(['dev', 'https://dev.api/custom'])
    })

    it.each([
      ['an HTTP failure', json('gone', 404), /config\.json: HTTP 404/],
      ['a body that is not JSON', json('<html>'), /config\.json: not JSON/],
      ['a JSON list', json('[]'), /config\.json: not a JSON object/],
      [
        'a lost connection',
        () => {
          throw new TypeError('Failed to fetch')
        },
        /config\.json: Failed to fetch/,
      ],
    ])('settings with %s fail the start-up instead of reading as empty', async (_name, config, message) => {
      EnvConfig.settings = settings
      serve(json('{"env":"dev"}'), config)
      // The rejection is turned into a value, so both checks below can await the same promise and
      // init runs once. Had init succeeded, the value would be undefined and the first check would
      // fail.
      const failure = EnvConfig.init().catch((e: unknown) => e)
      await expect(failure).resolves.toBeInstanceOf(ConfigLoadError)
      await expect(failure).resolves.toHaveProperty('message', expect.stringMatching(message))
      // what was configured before stays; nothing is replaced by empty settings
      expect(EnvConfig.settings).toBe(settings)
    })

    it('assets requested early are fetched once and applied only when init runs', async () => {
      const fetched: string[] = []
      vi.stubGlobal('fetch', async (path: string) => {
        fetched.push(path)
        return new Response(path.endsWith('env.json') ? '{"env":"staging"}' : JSON.stringify(settings))
      })
      EnvConfig.setEnv({ env: 'dev' })
      EnvConfig.prefetch()
      await vi.waitFor(() => expect(fetched).toHaveLength(2))
      // Lets the answered requests run through their decoding, so that an environment applied too
      // early would show in the next check.
      await new Promise((r) => setTimeout(r, 0))
      expect(EnvConfig.env).toBe('dev')
      await EnvConfig.init()
      expect([EnvConfig.env, EnvConfig.baseUrl]).toEqual(['staging', 'https://stg.api/custom'])
      expect(fetched).toEqual(['assets/env.json', 'assets/config.json'])
      // taken once: a later init reads the assets again
      await EnvConfig.init()
      expect(fetched).toHaveLength(4)
    })

    it('an early request that failed fails init, and goes unreported until then', async () => {
      serve(json('{"env":"dev"}'), json('gone', 500))
      EnvConfig.prefetch()
      // The load rejects during this wait, before init has asked for it. The empty handler
      // attached by prefetch keeps that from counting as an unhandled rejection, while init awaits
      // the original promise and still sees the error.
      await new Promise((r) => setTimeout(r, 0))
      await expect(EnvConfig.init()).rejects.toThrow(/config\.json: HTTP 500/)
    })
  })

  it.each([
    ['dev', 'http://127.0.0.1:4100/player.html', ['http://127.0.0.1:4100']],
    ['prod', 'https://monitor.prod/VideoPlayerEzuikit.html', ['https://map.prod', 'https://monitor.prod']],
    // an unknown name takes the production values
    ['test', 'https://monitor.prod/VideoPlayerEzuikit.html', ['https://map.prod', 'https://monitor.prod']],
  ])('%s: camera player page %s and web view origins %j', (env, playerPage, origins) => {
    EnvConfig.settings = {
      ...settings,
      videoPlayerUrl: 'https://monitor.single/VideoPlayerEzuikit.html',
      videoPlayerUrls: { dev: 'http://127.0.0.1:4100/player.html', prod: 'https://monitor.prod/VideoPlayerEzuikit.html' },
      // paths and texts that are no origin are dropped; an origin is kept without its path
      webViewOrigins: { dev: ['http://127.0.0.1:4100/'], prod: ['https://map.prod', 'https://monitor.prod/x', 'monitor', 'javascript:alert(1)'] },
    }
    EnvConfig.setEnv({ env })
    expect(EnvConfig.videoPlayerUrl).toBe(playerPage)
    expect(EnvConfig.webViewOrigins).toEqual(origins)
  })

  it('falls back to the one camera player page and no web view origins when the settings give no map for them', () => {
    EnvConfig.settings = { ...settings, videoPlayerUrl: 'https://monitor.single/VideoPlayerEzuikit.html' }
    EnvConfig.setEnv({ env: 'dev' })
    expect(EnvConfig.videoPlayerUrl).toBe('https://monitor.single/VideoPlayerEzuikit.html')
    expect(EnvConfig.webViewOrigins).toEqual([])
  })

  // A missing slash between host and path is added. An empty host or an absent path gives an empty
  // text, not half an address.
  it.each([
    ['https://static.prod', '/app/intro.png', 'https://static.prod/app/intro.png'],
    ['https://static.prod', 'app/intro.png', 'https://static.prod/app/intro.png'],
    ['', '/app/intro.png', ''],
    ['https://static.prod', undefined, ''],
  ])('static host %j and picture %j give %j', (host, picture, url) => {
    EnvConfig.settings = { ...settings, staticImageHosts: { prod: host }, introductionPaymentPicture: picture }
    EnvConfig.setEnv({ env: 'prod' })
    expect(EnvConfig.introductionPaymentPictureUrl).toBe(url)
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
    // This setting is not keyed by environment, so no setEnv is needed. The cast lets the table
    // pass values of a wrong type; the text '1500' is refused, since only a bigint is converted.
    EnvConfig.settings = { ...settings, uploadStallTimeoutMs: value as number | bigint | undefined }
    expect(EnvConfig.uploadStallTimeoutMs).toBe(ms)
  })
})
