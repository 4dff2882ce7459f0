/*
 * Runs the list-scroll step alone, with the runner's usual setup.
 */
import { runBench } from '/work/main/bench/run'
import { listScrollStep } from '/work/main/bench/steps/list_scroll'
await runBench([listScrollStep])
