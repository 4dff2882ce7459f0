const pad2 = (n: number): string => String(n).padStart(2, '0')

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
}

/** Position and duration in the bottom bar: minutes within the hour and seconds, "mm:ss" (1 h 2 min 5 s → "02:05"). */
export function formatBarTime(seconds: number): string {
  const s = wholeSeconds(seconds)
  return `${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`
}

/** The total time under the centre button: "1:05" below an hour, "1:02:05" from one hour. */
export function formatTotalTime(seconds: number): string {
  const s = wholeSeconds(seconds)
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor(s / 60) % 60
  if (hours === 0) return `${minutes}:${pad2(s % 60)}`
  return `${hours}:${pad2(minutes)}:${pad2(s % 60)}`
}
