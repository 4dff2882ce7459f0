import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs actions once the current frame has been drawn. Pending actions are cancelled when the
 * owner goes, so nothing runs for a component that is no longer there.
 */
export function useNextFrame(): { run: (action: () => void) => void; cancel: () => void } {
  const pending = new Set<number>()
  const hasFrames = typeof requestAnimationFrame === 'function'

  function run(action: () => void): void {
    let id = 0
    const fire = () => {
      pending.delete(id)
      action()
    }
    id = hasFrames ? requestAnimationFrame(fire) : (setTimeout(fire, 16) as unknown as number)
    pending.add(id)
  }

  function cancel(): void {
    for (const id of pending) {
      if (hasFrames) cancelAnimationFrame(id)
      else clearTimeout(id)
    }
    pending.clear()
  }

  if (getCurrentScope()) onScopeDispose(cancel)
  return { run, cancel }
}
