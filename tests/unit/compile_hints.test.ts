// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { eagerPageChunks } from '../../tools/vite/compile_hints'

const HINT = '//# allFunctionsCalledOnLoad\n'
const PAGES = '/app/src/app/views/pages/'

function chunk(fileName: string, fields: Partial<Rolldown.OutputChunk>): Rolldown.OutputChunk {
  return { type: 'chunk', fileName, code: 'export{}', isEntry: false, isDynamicEntry: true, facadeModuleId: null, imports: [], ...fields } as Rolldown.OutputChunk
}

/** The chunks of `bundle` the plugin marks, by file name. */
function marked(bundle: Rolldown.OutputChunk[]): string[] {
  const plugin = eagerPageChunks((id) => id.startsWith(PAGES))
  const hook = plugin.generateBundle as (options: unknown, bundle: Record<string, Rolldown.OutputChunk>) => void
  hook({}, Object.fromEntries(bundle.map((c) => [c.fileName, c])))
  return bundle.filter((c) => c.code.startsWith(HINT)).map((c) => c.fileName)
}

describe('eager compiling of page chunks', () => {
  it('marks a page loaded on its own, and nothing the launch or other chunks load', () => {
    const bundle = [
      chunk('index.js', { isEntry: true, isDynamicEntry: false, facadeModuleId: '/app/src/app/main.ts', imports: ['shared.js', 'Home.js'] }),
      chunk('Notice.js', { facadeModuleId: PAGES + 'my/notice/MyNoticePage.vue', imports: ['shared.js'] }),
      // a page the launch imports directly is compiled with the launch, as it is used
      chunk('Home.js', { facadeModuleId: PAGES + 'home/HomePage.vue' }),
      chunk('shared.js', { isDynamicEntry: false }),
      chunk('widget.js', { facadeModuleId: '/app/src/widgets/refresh/RefreshLayout.vue' }),
      chunk('Ai.js', { facadeModuleId: PAGES + 'ai/AIPage.vue', code: 'x'.repeat(100_001) }),
    ]
    expect(marked(bundle)).toEqual(['Notice.js'])
    expect(bundle[1]!.code).toBe(HINT + 'export{}')
  })
})
