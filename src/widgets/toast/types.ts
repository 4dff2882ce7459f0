export enum ToastGravity {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

/** The text form of a gravity: "ToastGravity.top" and so on. */
export function toastGravityName(gravity: ToastGravity): string {
  return `ToastGravity.${gravity}`
}

export interface ToastChildProps {
  message: string
  verticalOffset: number
  gravity?: ToastGravity | null
}

export interface ToastPadding {
  top: number
  bottom: number
}

/** Bottom toasts keep their offset below them; every other toast keeps it above. */
export function toastPadding(gravity: ToastGravity | null | undefined, verticalOffset: number): ToastPadding {
  return gravity === ToastGravity.bottom
    ? { top: 0, bottom: verticalOffset }
    : { top: verticalOffset, bottom: 0 }
}
