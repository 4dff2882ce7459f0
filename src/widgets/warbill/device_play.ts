import { VideoThemeMode } from '@/metamodule/camera'
import { payloadOf } from '@/model/common/answer_shapes'
import type { Device } from '@/model/entity/device'
import type { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import type { HttpResult } from '@/services/base/http_result'
import { DeviceService } from '@/services/device_service'
import { logger } from '@/utils/logger'

/** What the waybill's camera section asks of the camera platform, and what a tap on play leads to. */

export const NO_WAYBILL_RECORD = '装货日期不能为空'

/** The camera endpoints the section uses; a fresh service per call. */
export interface CameraCalls {
  capture(serial: string): Promise<HttpResult>
  videoPlay(serial: string, mode: string, dateRange: ''): Promise<string | undefined>
}

export const cameraCalls: CameraCalls = {
  capture: (serial) => new DeviceService().capture(serial),
  videoPlay: (serial, mode, dateRange) => new DeviceService().videoPlay(serial, mode, dateRange),
}

function serialOf(device: Device | undefined): string | undefined {
  const serial = device?.serialNo
  return serial === undefined || serial === '' ? undefined : serial
}

/** The snapshot's address; none without a serial (no request) or when the answer names none. */
export async function getCapture(device: Device | undefined, calls: CameraCalls = cameraCalls): Promise<string | undefined> {
  const serial = serialOf(device)
  if (serial === undefined) return undefined
  const result = await calls.capture(serial)
  if (!result.isSuc) return undefined
  const link = payloadOf(result)
  return typeof link === 'string' && link !== '' ? link : undefined
}

/**
 * What a tap on play does: `toast` to show and `open`, the link the player page opens with (an
 * empty one when the platform gave no player token). Without a waybill record the page still
 * opens, with an empty link, after the toast; a camera without a serial opens nothing.
 */
export interface PlayStep {
  toast?: string
  open?: string
}

export async function openVideo(info: TransportOrderShipVo | undefined, device: Device | undefined, calls: CameraCalls = cameraCalls): Promise<PlayStep> {
  if (!info) return { toast: NO_WAYBILL_RECORD, open: '' }
  const serial = serialOf(device)
  if (serial === undefined) return {}
  try {
    return { open: (await calls.videoPlay(serial, VideoThemeMode.mobileLive.code, '')) ?? '' }
  } catch (e) {
    // a token of the wrong kind is no token; the link itself is never logged
    logger.e(e instanceof Error ? e.name : 'videoPlay failed')
    return { open: '' }
  }
}
