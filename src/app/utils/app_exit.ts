/**
 * Quitting the app (the user refused the privacy terms, or closed the consent sheet).
 *
 * A phone host finishes the app's task. A browser tab cannot close itself, so the web form stops
 * the app (through the hooks registered with `AppExit.onClose`, e.g. unmounting the UI) and leaves
 * a plain closed state instead of a blank or half-working page.
 */
export interface AppExitHost {
  close(): void
}

export const CLOSED_TEXT = '应用已退出'

type CloseHook = () => void

const closeHooks: CloseHook[] = []

function runCloseHooks(): void {
  for (const hook of closeHooks.splice(0)) {
    try {
      hook()
    } catch {
      // a hook that fails must not keep the app open
    }
  }
}

/** The web form: runs the close hooks, then replaces the document's content with the closed state. */
export const webAppExit: AppExitHost = {
  close() {
    runCloseHooks()
    if (typeof document === 'undefined') return
    const closed = document.createElement('div')
    closed.dataset.testid = 'app-closed'
    closed.textContent = CLOSED_TEXT
    Object.assign(closed.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#ffffff',
      color: '#333333',
      fontSize: '16px',
    })
    document.body.replaceChildren(closed)
    document.title = CLOSED_TEXT
  },
}

/** The test double: records each close and does nothing else. */
export class RecordingAppExit implements AppExitHost {
  closeCount = 0
  close(): void {
    this.closeCount++
  }
}

let host: AppExitHost = webAppExit

export const AppExit = {
  /** Chosen once at start-up; tests install a `RecordingAppExit`. */
  setHost(next: AppExitHost): void {
    host = next
  },

  get host(): AppExitHost {
    return host
  },

  /** Registers work to do when the app quits (the web form runs it before showing the closed state). */
  onClose(hook: CloseHook): () => void {
    closeHooks.push(hook)
    return () => {
      const i = closeHooks.indexOf(hook)
      if (i >= 0) closeHooks.splice(i, 1)
    }
  },

  /** Asks the host to close the app's task. */
  close(): void {
    host.close()
  },
}
