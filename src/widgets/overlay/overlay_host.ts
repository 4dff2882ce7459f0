import { createApp, defineComponent, getCurrentInstance, h, onBeforeUnmount, onMounted, ref, shallowReactive, watch, type App, type AppContext, type PropType, type VNodeChild } from 'vue'
import { closeModalLayer, dropModalLayer, openModalLayer, type ModalLayer } from './overlay_focus'

/**
 * Where every sheet, dialog, picker and full-screen viewer is drawn: one host component placed
 * inside the app's root, so what it draws sits under the app's theme and sees what the app
 * provides. Overlays are records in one list; the newest host mounted draws them, newest on top.
 * A layer whose content is a dialog box is modal while open (`overlay_focus`): it holds the focus.
 */

/** What the host needs of an open overlay. */
export interface OverlayRecord {
  readonly key: number
  readonly className?: string
  readonly testId?: string
  /** True while the overlay is still coming in: its barrier takes no taps yet. */
  readonly arriving: boolean
  /** False once the overlay is closed, while it may still be leaving. */
  readonly isOpen: boolean
  /** What had the focus when the overlay was opened; it gets it back when the overlay closes. */
  readonly openedFrom: Element | null
  /** Draws the overlay's content; reading its state here makes the layer follow it. */
  render(): VNodeChild
  /** Closes the overlay as back would: it settles and plays its leave transition. */
  close(): void
  /** Ends the overlay at once: closes it if open and takes it off the list. */
  dispose(): void
}

const overlays = shallowReactive<OverlayRecord[]>([])
/** Mounted hosts, oldest first; only the newest draws. */
const hosts = shallowReactive<number[]>([])
/** The app each mounted host belongs to, by host. */
const hostContexts = new Map<number, AppContext>()
let nextHostId = 1

/**
 * A host of its own, mounted on the body only while no app host is mounted (a component shown on
 * its own, or an overlay asked for before the app is up); the app's host replaces it.
 */
let standalone: { app: App; element: HTMLElement } | null = null
let mountingStandalone = false

export function addOverlay(record: OverlayRecord): void {
  ensureHost()
  overlays.push(record)
}

export function removeOverlay(record: OverlayRecord): void {
  const i = overlays.indexOf(record)
  if (i >= 0) overlays.splice(i, 1)
}

/** Open overlays, oldest first. */
export function openOverlays(): readonly OverlayRecord[] {
  return overlays
}

/** The context of the app whose host draws the overlays; none while no app host is mounted. */
export function hostAppContext(): AppContext | null {
  for (let i = hosts.length - 1; i >= 0; i--) {
    const context = hostContexts.get(hosts[i])
    if (context) return context
  }
  return null
}

function ensureHost(): void {
  // a document emptied under the standalone host (between tests) leaves it drawing nowhere
  if (standalone && !standalone.element.isConnected) dropStandalone()
  if (hosts.length > 0 || typeof document === 'undefined') return
  const element = document.createElement('div')
  element.className = 'qn-overlay-standalone'
  document.body.appendChild(element)
  const app = createApp(OverlayHost)
  standalone = { app, element }
  mountingStandalone = true
  try {
    app.mount(element)
  } finally {
    mountingStandalone = false
  }
}

function dropStandalone(): void {
  const current = standalone
  if (!current) return
  standalone = null
  current.app.unmount()
  current.element.remove()
}

function releaseHost(id: number): void {
  const i = hosts.indexOf(id)
  if (i >= 0) hosts.splice(i, 1)
  hostContexts.delete(id)
  // with no host left nothing could draw them, and their timers and back handlers would linger
  if (hosts.length === 0) for (const record of [...overlays]) record.dispose()
}

/** The dimmed barrier the library's popups draw behind a dialog or sheet. */
const BARRIER_CLASS = 'van-overlay'

const OverlayLayer = defineComponent({
  name: 'OverlayLayer',
  props: { record: { type: Object as PropType<OverlayRecord>, required: true } },
  setup(props) {
    const layer = ref<HTMLElement | null>(null)
    /**
     * A tap on the barrier of an overlay still coming in was aimed at the control it now covers
     * (the second tap of a double tap): it is stopped before the barrier sees it. Taps on the
     * overlay's own controls pass at once. Bound as a plain listener: one bound by the render
     * would stamp each click with its time first, and handlers attached in that same millisecond
     * would then skip it.
     */
    function holdEarlyBarrierTap(event: MouseEvent): void {
      if (!props.record.arriving) return
      if (event.target instanceof Element && event.target.classList.contains(BARRIER_CLASS)) event.stopPropagation()
    }
    /** Set while the content is a dialog or sheet: it then takes the focus and holds the keyboard. */
    let modal: ModalLayer | null = null
    onMounted(() => {
      layer.value?.addEventListener('click', holdEarlyBarrierTap, true)
      if (layer.value && props.record.isOpen) modal = openModalLayer(layer.value, props.record.openedFrom)
    })
    // the focus goes back as soon as it closes, not when it has faded out
    watch(
      () => props.record.isOpen,
      (open) => {
        if (!open && modal) closeModalLayer(modal)
      },
      { flush: 'post' },
    )
    onBeforeUnmount(() => {
      layer.value?.removeEventListener('click', holdEarlyBarrierTap, true)
      if (modal) dropModalLayer(modal)
    })
    return () => h('div', { ref: layer, class: ['qn-overlay-layer', props.record.className], 'data-testid': props.record.testId }, [props.record.render()])
  },
})

/** The component the app's root (and the test harness) places once, after its page stack. */
export const OverlayHost = defineComponent({
  name: 'OverlayHost',
  setup() {
    const id = nextHostId++
    const isStandalone = mountingStandalone
    hosts.push(id)
    const context = getCurrentInstance()?.appContext
    if (context && !isStandalone) hostContexts.set(id, context)
    onMounted(() => {
      if (!isStandalone) dropStandalone()
    })
    onBeforeUnmount(() => releaseHost(id))
    return () => (hosts[hosts.length - 1] === id ? overlays.map((record) => h(OverlayLayer, { key: record.key, record })) : null)
  },
})
