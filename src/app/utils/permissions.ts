/**
 * Device permissions: their status, the system request, and the device's Android SDK level.
 *
 * The statuses follow the phone's model: "denied" is not granted but still askable; a permanent
 * denial or a restriction can no longer be asked for, only changed in the system settings.
 */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'microphone'

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional'

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>
  /** Shows the system's request and yields the status it leaves. */
  request(kind: PermissionKind): Promise<PermissionStatus>
  /** The Android SDK level of the device; null when the device is not an Android device. */
  androidSdkInt(): Promise<number | null>
}

type MediaKind = Extract<PermissionKind, 'camera' | 'microphone'>

function isMediaKind(kind: PermissionKind): kind is MediaKind {
  return kind === 'camera' || kind === 'microphone'
}

/** The browser's answer to a permission query, in the phone's terms. */
function fromBrowserState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

/**
 * The web form. A browser keeps no photo-album permission (a file chooser needs none), so photos
 * and storage count as granted; camera and microphone are asked for through `getUserMedia`.
 */
export class WebPermissions implements PermissionService {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!isMediaKind(kind)) return 'granted'
    if (!this.nav?.mediaDevices?.getUserMedia) return 'restricted'
    try {
      const answer = await this.nav.permissions?.query({ name: kind as PermissionName })
      return answer ? fromBrowserState(answer.state) : 'denied'
    } catch {
      // the browser does not know this permission's name: it can still be asked for
      return 'denied'
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!isMediaKind(kind)) return 'granted'
    const media = this.nav?.mediaDevices
    if (!media?.getUserMedia) return 'restricted'
    try {
      const stream = await media.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
      // only the grant was wanted; the device is released at once
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch (e) {
      const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted'
      return 'denied'
    }
  }

  async androidSdkInt(): Promise<number | null> {
    return null
  }
}

/** The test double: statuses set by the test, request answers set by the test, requests recorded. */
export class FakePermissions implements PermissionService {
  readonly statuses = new Map<PermissionKind, PermissionStatus>()
  readonly answers = new Map<PermissionKind, PermissionStatus>()
  readonly requested: PermissionKind[] = []

  constructor(public sdkInt: number | null = null) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied'
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind)
    const answer = this.answers.get(kind) ?? 'denied'
    this.statuses.set(kind, answer)
    return answer
  }

  async androidSdkInt(): Promise<number | null> {
    return this.sdkInt
  }
}

let service: PermissionService | undefined

/** The permission service chosen at start-up (the web form unless one was installed). */
export function permissions(): PermissionService {
  service ??= new WebPermissions()
  return service
}

export function setPermissions(next: PermissionService): void {
  service = next
}
