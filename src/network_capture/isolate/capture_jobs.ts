import type { IsolateJob } from '@/services/base/global_isolate'
import { calcHex, type HexResult } from '../util/hex_util'
import { convert, type CodeSpan, type CodeTheme } from './highlight'

/** The jobs of the inspector's own worker. */
export const calcHexJob: IsolateJob<string | undefined, HexResult[]> = { name: 'capture.calcHex', run: calcHex }

export const convertJob: IsolateJob<[string, string, CodeTheme], CodeSpan[]> = { name: 'capture.convert', run: convert }

export const CAPTURE_JOBS: ReadonlyArray<IsolateJob<never, unknown>> = [calcHexJob, convertJob] as ReadonlyArray<IsolateJob<never, unknown>>
