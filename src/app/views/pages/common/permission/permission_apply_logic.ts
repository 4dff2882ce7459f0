import { permissions, type PermissionKind, type PermissionService, type PermissionStatus } from '@/app/utils/permissions'
import { PermissionType } from '@/metamodule/permission_type'

/** Android 13 replaced the storage permission for pictures with the photos permission. */
const PHOTOS_PERMISSION_FROM_SDK = 33

/** Asks the system for one permission: only a still-askable ("denied") one is requested. */
export class PermissionApplyLogic {
  constructor(private readonly service: PermissionService = permissions()) {}

  requestCameraPermission(): Promise<boolean> {
    return this.ask('camera')
  }

  async requestAlbumPermission(): Promise<boolean> {
    const sdk = await this.service.androidSdkInt()
    return this.ask(sdk !== null && sdk < PHOTOS_PERMISSION_FROM_SDK ? 'storage' : 'photos')
  }

  requestMicrophonePermission(): Promise<boolean> {
    return this.ask('microphone')
  }

  /** The request for a kind; none for anything that is not a kind of the table. */
  requestFor(type: PermissionType | undefined): Promise<boolean> | undefined {
    switch (type) {
      case PermissionType.camera:
        return this.requestCameraPermission()
      case PermissionType.album:
        return this.requestAlbumPermission()
      case PermissionType.microphone:
        return this.requestMicrophonePermission()
      default:
        return undefined
    }
  }

  private async ask(kind: PermissionKind): Promise<boolean> {
    let status: PermissionStatus
    try {
      status = await this.service.status(kind)
      if (status === 'denied') status = await this.service.request(kind)
    } catch {
      // a platform that cannot answer leaves the permission ungranted
      return false
    }
    // a limited or partial grant is not enough for what the caller goes on to do
    return status === 'granted'
  }
}
