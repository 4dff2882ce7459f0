import { reactive, type InjectionKey } from 'vue'

/** One mode's result as the card shows it. */
export interface GaugeResult {
  shown: boolean
  hasResult: boolean
  weight: number
  message: string
  title: string
  note: string
}

export const NO_CONDITION = '请输入正确的条件后点击计算'

function emptyResult(): GaugeResult {
  return { shown: false, hasResult: false, weight: 0, message: '', title: '', note: '' }
}

/**
 * The calculator's view model: the last result of each mode. Made with the page and handed to the
 * mode cards, so every opening of the page starts empty; each mode writes only its own group.
 */
export class GaugeCalculatorLogic {
  readonly fast = reactive(emptyResult())
  readonly routine = reactive(emptyResult())

  /** A mode's result: cleared, then filled by `fill`, then shown. */
  write(mode: 'fast' | 'routine', fill: Partial<GaugeResult>): void {
    Object.assign(this[mode], emptyResult(), fill, { shown: true })
  }

  /** A reset shows the card with no result and the hint. */
  reset(mode: 'fast' | 'routine'): void {
    this.write(mode, { message: NO_CONDITION })
  }
}

export const GAUGE_LOGIC: InjectionKey<GaugeCalculatorLogic> = Symbol('gaugeCalculatorLogic')
