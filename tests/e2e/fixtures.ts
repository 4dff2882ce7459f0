import { test as base, expect, type Page } from '@playwright/test'
import { startStandIn, type StandIn } from '../../server/app'
import { startStubOrigin, type StubOrigin } from '../../server/stub_origin'

/**
 * Each worker gets its own stand-in on a free port serving the built app and the harness,
 * and each test starts from the seeded state.
 */
export const test = base.extend<{ api: StandInControl }, { standIn: StandIn; stubOrigin: StubOrigin }>({
  // the outside pages of the web view, on their own port
  stubOrigin: [
    async ({}, use) => {
      const stub = await startStubOrigin()
      await use(stub)
      await stub.close()
    },
    { scope: 'worker' },
  ],
  standIn: [
    async ({ stubOrigin }, use) => {
      const standIn = await startStandIn({ quiet: true, configAsset: stubOrigin.fillConfig })
      await use(standIn)
      await standIn.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url)
  },
  // every test starts from the seeded state, whether or not it asks for the control
  api: [
    async ({ standIn, stubOrigin }, use) => {
      standIn.state.reset()
      // the home page's advert shows at every start of the app; tests that want it clear this
      standIn.state.quietPopUpPages.add(HOME_DISPLAY_PAGE)
      stubOrigin.requests.splice(0)
      // sockets of earlier tests on this worker belong to their pages, not to this test
      for (const s of standIn.sockets.splice(0)) s.socket.terminate()
      await use(new StandInControl(standIn))
    },
    { auto: true },
  ],
})

export { expect }

/** The display page of the home page's pop-up advert. */
export const HOME_DISPLAY_PAGE = 1

/** What tests ask of the stand-in directly. */
export class StandInControl {
  constructor(readonly standIn: StandIn) {}
  get state() {
    return this.standIn.state
  }
  /** Makes the next matching API request(s) answer as given. */
  next(override: import('../../server/state').Override): void {
    this.standIn.state.overrides.push(override)
  }
  requests(pathPrefix = '') {
    return this.standIn.state.requests.filter((r) => r.path.startsWith(pathPrefix))
  }
}

/** Opens a harness view and waits until it is mounted. */
export async function openHarness(page: Page, view: string): Promise<void> {
  await page.goto(`/__harness/?view=${view}`)
  await page.waitForSelector('body[data-ready="1"]')
}
