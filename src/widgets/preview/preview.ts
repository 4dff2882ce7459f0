import { h } from 'vue'
import { openOverlay } from '../overlay/open_overlay'
import PreviewHost from './PreviewHost.vue'
import type { PreviewFile, PreviewHandle, PreviewKind } from './types'

/** One viewer over the pages; the system back closes it first. */
function openPreview(kind: PreviewKind, files: readonly PreviewFile[], initIndex: number): PreviewHandle {
  // the viewer keeps the list it was opened with
  const shown = files.map((f) => ({ path: f.path }))
  return openOverlay(
    (overlay) =>
      h(PreviewHost, {
        visible: overlay.visible,
        files: shown,
        initIndex,
        kind,
        onClose: () => overlay.close(),
        onClosed: () => overlay.left(),
      }),
    { className: 'qn-preview-layer' },
  )
}

/** The full-screen picture viewer: pages through the files' pictures, zoomable; a tap closes it. */
export const ImagePreview = {
  /** Opens the viewer at `initIndex` and returns at once. */
  preview(files: readonly PreviewFile[], { initIndex = 0 }: { initIndex?: number } = {}): PreviewHandle {
    return openPreview('image', files, initIndex)
  },
}

/** The full-screen video viewer: one player per page; the system back closes it. */
export const VideoPreview = {
  /** Opens the viewer at `initIndex` and returns at once. */
  preview(files: readonly PreviewFile[], initIndex: number): PreviewHandle {
    return openPreview('video', files, initIndex)
  },
}
