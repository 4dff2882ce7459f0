/**
 * Console lines printed on every call of a hot helper (a date formatted for each card of a list):
 * gathered during the task that prints them and handed on in one batch when it ends, so the UI
 * thread pays for one hand-off rather than one console call a line. Until the app installs its
 * printer (the log worker), a batch goes to `console.log` line by line, in order.
 */
export type LinePrinter = (lines: string[]) => void

/** Prints a batch on the console, line by line, in order; what the log worker does with a batch too. */
export const printLinesToConsole: LinePrinter = (lines) => {
  for (const line of lines) console.log(line)
}

let printer: LinePrinter = printLinesToConsole
let batch: string[] = []

function flush(): void {
  const lines = batch
  batch = []
  try {
    printer(lines)
  } catch {
    printLinesToConsole(lines)
  }
}

export function printLine(line: string): void {
  batch.push(line)
  if (batch.length === 1) queueMicrotask(flush)
}

/** Installs where batches go; `undefined` puts back the console. */
export function setLinePrinter(next: LinePrinter | undefined): void {
  printer = next ?? printLinesToConsole
}
