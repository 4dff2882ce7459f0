/** The platform's answer envelope: "code" "0" is success. */
export interface Envelope {
  code: string
  message: string
  data?: unknown
  errors?: { message: string }[]
}

export function ok(data?: unknown): Envelope {
  return { code: '0', message: 'success', data: data === undefined ? null : data }
}

export function fail(code: string, message: string, data?: unknown): Envelope {
  return { code, message, data: data ?? null }
}

export interface PageAnswer<T> {
  list: T[]
  currentPage: number
  pageSize: number
  total: number
  totalPage: number
}

/** Pages a list the way the platform does: pages from 1. */
export function page<T>(rows: T[], pageNo: number, size: number): PageAnswer<T> {
  const p = Math.max(1, pageNo || 1)
  const s = Math.max(1, size || 10)
  return {
    list: rows.slice((p - 1) * s, p * s),
    currentPage: p,
    pageSize: s,
    total: rows.length,
    totalPage: Math.ceil(rows.length / s),
  }
}
