/**
 * The system clipboard. A phone host writes to its own clipboard; the web form uses the
 * asynchronous clipboard API and, where the page is not allowed to use it (plain http, an old
 * engine, a refused permission), the classic copy command on a hidden text area.
 */
export interface ClipboardHost {
  /** Puts `text` on the clipboard; resolves with whether it got there. */
  setText(text: string): Promise<boolean>
}

/** Copies through a hidden, read-only text area and the document's copy command. */
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // off screen but selectable; fixed so the page does not scroll to it
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' })
  document.body.appendChild(area)
  const focused = document.activeElement as HTMLElement | null
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.()
  }
}

export const webClipboard: ClipboardHost = {
  async setText(text) {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text)
        return true
      } catch {
        // refused or unavailable here: the old way may still work
      }
    }
    return copyWithTextArea(text)
  },
}

/** The test double: keeps what was copied, and can be told to refuse. */
export class RecordingClipboard implements ClipboardHost {
  readonly copied: string[] = []
  refuse = false

  get text(): string | undefined {
    return this.copied[this.copied.length - 1]
  }

  setText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false)
    this.copied.push(text)
    return Promise.resolve(true)
  }
}

let host: ClipboardHost = webClipboard

export const AppClipboard = {
  /** Chosen once at start-up; tests install a `RecordingClipboard`. */
  setHost(next: ClipboardHost): void {
    host = next
  },

  get host(): ClipboardHost {
    return host
  },

  /** Never rejects: a host that throws counts as a copy that did not happen. */
  async setText(text: string): Promise<boolean> {
    try {
      return await host.setText(text)
    } catch {
      return false
    }
  },
}
