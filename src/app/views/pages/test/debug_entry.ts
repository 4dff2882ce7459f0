import { EnvConfig } from '@/app/config/env_config'
import { OverlayEntry, overlayOf } from '@/widgets/overlay/overlay_entry'
import FloatWidget from './FloatWidget.vue'

/**
 * The floating entry to the debug pages of builds outside "prod": at most one button, above every
 * page. A double tap on it removes it until the next start.
 */
class DebugEntryHolder {
  private entry?: OverlayEntry

  get isShowing(): boolean {
    return this.entry !== undefined
  }

  /** Shows the button, replacing the one shown before; a tap on it runs `onTap`. */
  showEntry(onTap: () => void): void {
    this.dismiss()
    const entry = new OverlayEntry(FloatWidget, { onTap, onDoubleTap: () => this.dismiss() }, { testId: 'debug-entry-layer' })
    entry.insert(overlayOf())
    this.entry = entry
  }

  /** The app object's call: the button exists only outside "prod". */
  showOutsideProd(onTap: () => void): void {
    if (!EnvConfig.isProd) this.showEntry(onTap)
  }

  dismiss(): void {
    this.entry?.remove()
    this.entry = undefined
  }
}

export const DebugEntry = new DebugEntryHolder()
