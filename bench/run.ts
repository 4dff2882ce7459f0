import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { build } from 'vite'
import { startStandIn, type StandIn } from '../server/app'
import { chromiumPath } from '../tests/e2e/browser'
import { RELEASE_APP } from './steps/release_stand_in'
import { launchStep } from './steps/launch'
import { indexChartStep } from './steps/index_chart'
import { goodsPageStep } from './steps/goods_page'
import { compressStep } from './steps/compress'
import { listScrollStep } from './steps/list_scroll'
import { aiStep } from './steps/ai'
import { homePaintStep } from './steps/home_paint'
import { hotListsStep } from './steps/hot_lists'
import { networkCaptureStep } from './steps/network_capture'
import { waybillsStep } from './steps/waybills'
import { messagesStep } from './steps/messages'
import { goodsListStep } from './steps/goods_list'
import { shipFollowStep } from './steps/ship_follow'
import { waybillTabsStep } from './steps/waybill_tabs'

/**
 * Measurements of the built app in Debian's Chromium against the stand-in. Each step opens what
 * it needs and returns the lines it prints; later work adds its own steps to `benchSteps`.
 */
export interface BenchContext {
  standIn: StandIn
  browser: Browser
  /** Opens a harness view in a fresh page at phone size and waits until it is mounted. */
  openView(view: string): Promise<Page>
}

export interface BenchStep {
  name: string
  run(ctx: BenchContext): Promise<string[]>
}

const HTTP_REQUESTS = 1000
const HTTP_WARM_UP = 100
const TARGET_RATIO = 1.15
const DECIPHER_BYTES = 1_000_000
const DECIPHER_RUNS = 7

interface BenchWindow {
  qnBench: {
    httpVsFetch(requests: number, warmUp: number): Promise<{ qnMs: number; fetchMs: number; consoleMs: number }>
    decipher(targetBytes: number, runs: number): { payloadBytes: number; mbPerSecond: number[]; jsonShare: number[] }
  }
}

/**
 * Sorts a copy, so the caller keeps its run order. Seven runs give index 3, the true middle; an
 * even count gives the upper of the two middle values, and an empty list gives undefined.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export const httpVsFetchStep: BenchStep = {
  name: 'qnHttp vs fetch',
  async run(ctx) {
    const page = await ctx.openView('bench_http')
    // The callback is sent to the page as text and cannot see this module's constants, so they go
    // in as arguments.
    const r = await page.evaluate(([n, warm]) => (window as unknown as BenchWindow).qnBench.httpVsFetch(n, warm), [HTTP_REQUESTS, HTTP_WARM_UP] as const)
    await page.close()
    // 2.30 ms against 2.00 ms gives 1.15, which just misses the aim; the aim is only printed and
    // does not fail the step.
    const ratio = r.qnMs / r.fetchMs
    return [
      `qnHttp vs fetch: ${r.qnMs.toFixed(2)} ms vs ${r.fetchMs.toFixed(2)} ms per request, ratio ${ratio.toFixed(2)}, +${(r.qnMs - r.fetchMs).toFixed(2)} ms a request` +
        ` (${HTTP_REQUESTS} sequential GET /bench/ping each, taking turns, logging on; aim < ${TARGET_RATIO})`,
      `console.log of one request dump with DevTools attached: ${r.consoleMs.toFixed(2)} ms`,
    ]
  },
}

export const decipherStep: BenchStep = {
  name: 'payload decipher',
  async run(ctx) {
    const page = await ctx.openView('bench_http')
    const r = await page.evaluate(([bytes, runs]) => (window as unknown as BenchWindow).qnBench.decipher(bytes, runs), [DECIPHER_BYTES, DECIPHER_RUNS] as const)
    await page.close()
    const runs = r.mbPerSecond.map((v) => v.toFixed(1)).join(', ')
    // Megabytes here are 1e6 bytes. The JSON share comes as a fraction, so a median of 0.42 prints
    // as 42%.
    return [
      `decipher: ${median(r.mbPerSecond).toFixed(1)} MB/s median over ${DECIPHER_RUNS} runs of a ${(r.payloadBytes / 1e6).toFixed(2)} MB payload (${runs}),` +
        ` JSON decoding ${(median(r.jsonShare) * 100).toFixed(0)}% of it`,
    ]
  },
}

/** The highest page code on which a pop-up advert may show. */
const LAST_DISPLAY_PAGE = 15

export const benchSteps: BenchStep[] = [httpVsFetchStep, decipherStep, launchStep, indexChartStep, goodsPageStep, compressStep, listScrollStep, aiStep, homePaintStep, hotListsStep, networkCaptureStep, waybillsStep, messagesStep, goodsListStep, shipFollowStep, waybillTabsStep]

/**
 * Ends in a slash, because it is resolved from '..'; the harness path below is joined on without
 * adding one.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

export async function runBench(steps: BenchStep[] = benchSteps): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('../vite.harness.config.ts', import.meta.url)), root: root + 'harness', logLevel: 'warn' })
  const standIn = await startStandIn({ quiet: true, ...RELEASE_APP })
  // no step measures the pop-up adverts, and they would cover what the steps tap
  for (let page = 1; page <= LAST_DISPLAY_PAGE; page++) standIn.state.quietPopUpPages.add(page)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const ctx: BenchContext = {
    standIn,
    browser,
    async openView(view) {
      // A page opened straight from the browser gets a context of its own, so storage does not
      // carry over between views.
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
      await page.goto(`${standIn.url}/__harness/?view=${view}`)
      await page.waitForSelector('body[data-ready="1"]')
      return page
    },
  }
  try {
    for (const step of steps) {
      // one broken step reports itself and leaves the others their run
      try {
        // Lines are printed only once the whole step has returned, so a step that throws halfway
        // prints just its failure.
        for (const line of await step.run(ctx)) console.log(line)
      } catch (e) {
        console.log(`${step.name}: failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
        // Sets the code without exiting, so the remaining steps and the closing below still run.
        process.exitCode = 1
      }
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
}

// Keeps a run from starting when another script imports runBench.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // `npm run bench -- launch chart` runs only the steps whose names hold one of the words
  const words = process.argv.slice(2)
  // Case matters and any one word is enough: "goods" picks both "goods page read" and "goods
  // list". No words means the full list.
  const chosen = words.length ? benchSteps.filter((s) => words.some((w) => s.name.includes(w))) : benchSteps
  // Reached by failures outside the steps, such as the build or the browser launch.
  runBench(chosen).catch((e: unknown) => {
    console.error(e)
    process.exitCode = 1
  })
}
