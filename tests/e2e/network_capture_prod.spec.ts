/*
 * Checks that a production setup stays free of the request inspector, once in the running app and
 * once in the built files. The first test loads "/main" with the environment set to "prod" and
 * looks at the requests, the workers and the scripts that were loaded; the second only reads the
 * build output. Both need a finished build in "dist" under the working directory.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from './fixtures'
import { openMain } from './network_capture_helpers'

const DIST = join(process.cwd(), 'dist')
/** Texts only the inspector has. */
const INSPECTOR_TEXTS = ['网络请求', 'Copy cURL Request', 'Input host、uri、path、params', 'networkCapture.db', 'navigatorKey must not be null!']

test('in "prod" nothing of the inspector is loaded or shown', async ({ page }) => {
  await page.route('**/assets/env.json', (route) => route.fulfill({ json: { env: 'prod' } }))
  await page.route('https://*.merivon.example/**', (route) => route.abort())
  const loaded: string[] = []
  // Both listeners are attached before openMain, so the very first loads are recorded too.
  page.on('request', (r) => loaded.push(new URL(r.url()).pathname))
  const workers: string[] = []
  page.on('worker', (w) => workers.push(new URL(w.url()).pathname))
  await openMain(page)
  await page.waitForLoadState('networkidle')
  await expect(page.getByRole('button', { name: 'Network capture' })).toHaveCount(0)
  // Comparing the filtered list with an empty one makes a failure print the offending paths.
  expect(loaded.filter((p) => /network_capture|capture_db_worker|capture_isolate_worker|sqlite3|\.wasm$/.test(p))).toEqual([])
  expect(workers.filter((p) => !/http_log_worker/.test(p))).toEqual([])
  // and no script it did load holds any of the inspector's texts
  for (const path of loaded.filter((p) => p.endsWith('.js'))) {
    const text = readFileSync(join(DIST, path), 'utf8')
    for (const t of INSPECTOR_TEXTS) expect(text, `${path} holds "${t}"`).not.toContain(t)
  }
})

test('the built entry chunk holds none of the inspector, which is a chunk of its own', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  // The group leaves out the leading slash, giving a path like "assets/index.js" that can be
  // joined to DIST.
  const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)![1]
  const text = readFileSync(join(DIST, entry), 'utf8')
  for (const t of INSPECTOR_TEXTS) expect(text).not.toContain(t)
  const chunks = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'))
  const inspector = chunks.filter((f) => readFileSync(join(DIST, 'assets', f), 'utf8').includes('Copy cURL Request'))
  expect(inspector).toHaveLength(1)
  // readdirSync gives bare file names, so "assets/" is cut from the entry path before the two are
  // compared.
  expect(inspector[0]).not.toBe(entry.replace('assets/', ''))
})
