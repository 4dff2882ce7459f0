// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/** Every packaged file the code names ("assets/…", "packages/<module>/assets/…") must ship in public/. */
const SRC = fileURLToPath(new URL('.', import.meta.url))
const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url))
const ASSET_PATH = /['"`]\/?((?:packages\/[\w-]+\/)?assets\/[\w./-]+\.[a-z0-9]+)['"`]/gi

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    // tests name made-up files of their own
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

function namedAssets(): Map<string, string> {
  const named = new Map<string, string>()
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(ASSET_PATH)) named.set(match[1], relative(SRC, file))
  }
  return named
}

describe('packaged assets', () => {
  it('finds the assets the code names', () => {
    // the scan itself works: pictures and data files of several modules are found
    expect([...namedAssets().keys()]).toEqual(
      expect.arrayContaining(['assets/image/launch.png', 'packages/widgets/assets/image/nodata.png', 'packages/utils/assets/address.json']),
    )
  })

  it('ships every asset the code names', () => {
    const missing = [...namedAssets()].filter(([path]) => !existsSync(join(PUBLIC, path))).map(([path, file]) => `${path} (${file})`)
    expect(missing).toEqual([])
  })
})
