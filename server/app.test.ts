// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { startStandIn } from './app'

/**
 * A real directory is needed because startStandIn reads its static files from disk; it holds
 * nothing but the env.json written below, with "dev" as the value to be overridden.
 */
const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets', 'env.json'), '{"env": "dev"}')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('the environment the stand-in serves', () => {
  it.each([
    ['the built file when none is named', undefined, { env: 'dev' }],
    ['the named one', 'prod', { env: 'prod' }],
    ['staging', 'staging', { env: 'staging' }],
  ])('is %s', async (_, appEnv, expected) => {
    // With appEnv undefined the request falls through to the file on disk; with a name, the answer
    // is built before the static files are looked at.
    const standIn = await startStandIn({ quiet: true, staticDir: dist, harnessDir: '/nonexistent', appEnv })
    try {
      const r = await fetch(standIn.url + '/assets/env.json')
      expect(await r.json()).toEqual(expected)
    } finally {
      await standIn.close()
    }
  })

  it('refuses to start with an environment the app does not know', async () => {
    // The name is checked before the server listens, so there is nothing to close.
    await expect(startStandIn({ quiet: true, staticDir: dist, appEnv: 'production' })).rejects.toThrow(/dev, staging, prod/)
  })
})
