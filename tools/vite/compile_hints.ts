import type { Plugin, Rolldown } from 'vite'

/** V8 compiles every function of a script that starts with this comment as the script loads, not on each one's first call. */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n'
/** A page chunk this big carries libraries of its own, of which the opening calls only a part. */
const MAX_EAGER_CHARS = 100_000

/**
 * Marks each page's own chunk (a page component loaded when the page is first opened, or fetched
 * ahead for that) for eager compiling. Most of its functions run as the page is built, and each is
 * otherwise compiled on its first call, on the main thread, in the very task that builds the page:
 * on a slow phone that made opening a page one long task. Code shared with the launch is left
 * as it is, so the launch does not compile what it never calls.
 */
export function eagerPageChunks(isPage: (moduleId: string) => boolean): Plugin {
  return {
    name: 'qn-eager-page-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
      const importedStatically = new Set(chunks.flatMap((c) => c.imports))
      for (const chunk of chunks) {
        const id = chunk.facadeModuleId
        const pageOwn = !chunk.isEntry && chunk.isDynamicEntry && id !== null && isPage(id) && !importedStatically.has(chunk.fileName)
        if (pageOwn && chunk.code.length <= MAX_EAGER_CHARS) chunk.code = ALL_FUNCTIONS_CALLED_ON_LOAD + chunk.code
      }
    },
  }
}
