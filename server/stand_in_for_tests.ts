import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandIn, type StandIn } from './app'

/**
 * One API-only stand-in for a test file, back at its seeds before each test; `take` receives it
 * once it runs.
 */
export function useApiStandIn(take: (standIn: StandIn) => void): void {
  let standIn: StandIn | undefined
  beforeAll(async () => {
    standIn = await startStandIn({ quiet: true, staticDir: '/nonexistent', harnessDir: '/nonexistent' })
    take(standIn)
  })
  afterAll(async () => {
    await standIn?.close()
  })
  beforeEach(() => {
    standIn?.state.reset()
  })
}
