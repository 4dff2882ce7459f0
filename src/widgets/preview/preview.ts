import { createApp, h, reactive } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import PreviewHost from './PreviewHost.vue'
import type { PreviewFile, PreviewHandle, PreviewKind } from './types'

/** Unmounts a closed viewer whose fade-out never reported its end. */
const UNMOUNT_FALLBACK_MS = 1000

/** One open viewer: its own small app in a layer on the body, and a back handler while it is open. */
class OpenPreview implements PreviewHandle {
  readonly closed: Promise<void>
  private open = true
  private resolveClosed!: () => void
  private readonly removeBackHandler: () => void
  private readonly layer: HTMLElement
  private readonly host = reactive({ visible: true })
  private app: ReturnType<typeof createApp> | null
  private unmountTimer: ReturnType<typeof setTimeout> | null = null

  constructor(kind: PreviewKind, files: readonly PreviewFile[], initIndex: number) {
    this.closed = new Promise<void>((resolve) => (this.resolveClosed = resolve))
    this.layer = document.createElement('div')
    this.layer.className = 'qn-preview-layer'
    document.body.appendChild(this.layer)
    // the viewer keeps the list it was opened with
    const shown = files.map((f) => ({ path: f.path }))
    const host = this.host
    this.app = createApp({
      name: 'QNPreviewRoot',
      render: () =>
        h(PreviewHost, {
          visible: host.visible,
          files: shown,
          initIndex,
          kind,
          onClose: () => this.close(),
          onClosed: () => this.unmount(),
        }),
    })
    this.app.mount(this.layer)
    this.removeBackHandler = AppNavigator.addBackHandler(() => this.close())
  }

  get isOpen(): boolean {
    return this.open
  }

  close(): void {
    if (!this.open) return
    this.open = false
    this.removeBackHandler()
    this.host.visible = false
    this.resolveClosed()
    this.unmountTimer = setTimeout(() => this.unmount(), UNMOUNT_FALLBACK_MS)
  }

  private unmount(): void {
    if (this.open) return
    if (this.unmountTimer !== null) clearTimeout(this.unmountTimer)
    this.unmountTimer = null
    this.app?.unmount()
    this.app = null
    this.layer.remove()
  }
}

/** The full-screen picture viewer: pages through the files' pictures, zoomable; a tap closes it. */
export const ImagePreview = {
  /** Opens the viewer at `initIndex` and returns at once. */
  preview(files: readonly PreviewFile[], { initIndex = 0 }: { initIndex?: number } = {}): PreviewHandle {
    return new OpenPreview('image', files, initIndex)
  },
}

/** The full-screen video viewer: one player per page; the system back closes it. */
export const VideoPreview = {
  /** Opens the viewer at `initIndex` and returns at once. */
  preview(files: readonly PreviewFile[], initIndex: number): PreviewHandle {
    return new OpenPreview('video', files, initIndex)
  },
}
