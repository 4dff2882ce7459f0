import DecimalLib from 'decimal.js'
import { reactive } from 'vue'
import type { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { NumberUtils } from '@/utils/number_utils'

export type TonnageStep = 'input' | 'confirmation' | 'warning'

/** What the sheet hands back: the drainage answer and, when it applies, the settlement tonnage. */
export interface TonnageAnswer {
  drainage: number | null
  /** The tonnage as decimal text with at least one digit after the point ("1001.0"). */
  tonnage: string | null
}

export const TONNAGE_MISSING = '请输入结算吨位'
export const TONNAGE_MALFORMED = '请输入正确格式，最多保留2位小数'
export const TONNAGE_NOT_POSITIVE = '必须大于0'
export const DRAINAGE_MISSING = '请选择是否排水'
export const OVER_ESTIMATE = '实际结算运费大于预估结算运费!'

/** A decimal number with at most two digits after the point. */
const TONNAGE_TEXT = /^\d+(\.\d{1,2})?$/

/** The tonnage a text spells, or none. */
export function parseTonnage(text: string): number | null {
  const t = text.trim()
  return TONNAGE_TEXT.test(t) ? Number(t) : null
}

/** The plain decimal text of a number, with one zero after the point for a whole value (1200 → "1200.0"). */
export function tonnageText(value: number): string {
  const text = new DecimalLib(String(value)).toFixed()
  return text.includes('.') ? text : text + '.0'
}

/**
 * The drainage and settlement-tonnage sheet's state: the answers typed so far, their errors and
 * the step shown. It sends nothing: `confirm` yields the answer when the sheet hands one back.
 */
export class TonnageSheetModel {
  readonly state: {
    drainage: number | null
    drainageError: string
    text: string
    tonnageError: string
    tonnage: number | null
    actualFreight: number | null
    step: TonnageStep
  }

  constructor(readonly vo: TransportOrderShipVo) {
    const details = vo.transportOrderDetailsShip
    const prefilled = this.tonnageApplies ? (details?.lazbInfo?.freightSettlementTonnage ?? details?.freightSettlementTonnage ?? null) : null
    this.state = reactive({
      drainage: details?.drainage ?? null,
      drainageError: '',
      text: prefilled === null ? '' : tonnageText(prefilled),
      tonnageError: '',
      tonnage: prefilled,
      actualFreight: prefilled === null ? null : this.freightOf(prefilled),
      step: 'input' as TonnageStep,
    })
  }

  get drainageRecorded(): boolean {
    const d = this.vo.transportOrderDetailsShip?.drainage
    return d !== undefined && d !== null
  }

  get tonnageApplies(): boolean {
    return this.vo.showSettlementTonnageInput
  }

  get editMode(): boolean {
    return this.vo.isEdit
  }

  get estimatedFreight(): number {
    return this.vo.freight
  }

  get unitPrice(): number | undefined {
    return this.vo.transportOrderShip?.unitPrice
  }

  get overEstimate(): boolean {
    const actual = this.state.actualFreight
    return actual !== null && this.estimatedFreight < actual
  }

  /** The question the sheet finally asks, by the order's state. */
  private get question(): string {
    const state = this.vo.transportOrderShip?.state
    if (state === 3) return '是否确认，确认后此运单船舶将发航'
    if (state === 5) return '是否确认，确认后此运单船舶将卸货'
    return ''
  }

  get title(): string {
    const s = this.state.step
    if (s === 'warning') return ''
    if (s === 'input') return this.editMode ? '修改运费结算吨位' : '你确定要现在' + this.vo.step + '吗？'
    if (this.editMode) return this.overEstimate ? OVER_ESTIMATE : '请核对运费结算吨位信息'
    if (this.overEstimate) return this.question === '' ? OVER_ESTIMATE : OVER_ESTIMATE + '\n' + this.question
    return this.question
  }

  get estimateText(): string {
    return '￥' + NumberUtils.formatNumber(this.estimatedFreight, { decimal: 2 })
  }

  get unitPriceText(): string {
    const p = this.unitPrice
    return p === undefined ? '--' : '￥' + NumberUtils.formatNumber(p, { decimal: 2 }) + '/吨'
  }

  get actualFreightText(): string {
    const t = this.state.tonnage
    if (t === null || t === 0) return '￥0.00'
    return '￥' + NumberUtils.formatNumber(this.state.actualFreight ?? 0, { decimal: 2 })
  }

  get tonnageShown(): string {
    return NumberUtils.formatNumber(this.state.tonnage, { decimal: 2 }) + '吨'
  }

  chooseDrainage(value: number): void {
    this.state.drainage = value
    this.state.drainageError = ''
  }

  setText(text: string): void {
    this.state.text = text
    this.state.tonnage = parseTonnage(text)
    this.state.actualFreight = this.state.tonnage === null ? 0 : this.freightOf(this.state.tonnage)
    this.validate()
    if (this.overEstimate) this.state.step = 'warning'
  }

  /** Sets the tonnage error; true when the tonnage may be sent. */
  validate(): boolean {
    const s = this.state
    if (s.text.trim() === '') s.tonnageError = TONNAGE_MISSING
    else if (s.tonnage === null) s.tonnageError = TONNAGE_MALFORMED
    else if (s.tonnage <= 0) s.tonnageError = TONNAGE_NOT_POSITIVE
    else {
      s.tonnageError = ''
      return true
    }
    return false
  }

  /** "确认": the answer to hand back, or none while the sheet goes on (or shows an error). */
  confirm(): TonnageAnswer | null {
    const s = this.state
    if (s.step === 'warning') {
      s.step = 'input'
      return null
    }
    if (!this.drainageRecorded && s.drainage === null) {
      s.drainageError = DRAINAGE_MISSING
      return null
    }
    if (this.tonnageApplies && !this.validate()) return null
    if (s.step === 'input') {
      if (!this.tonnageApplies) return { drainage: s.drainage, tonnage: null }
      s.step = 'confirmation'
      return null
    }
    return { drainage: s.drainage, tonnage: s.tonnage === null ? null : tonnageText(s.tonnage) }
  }

  /** "取消": back from the confirmation step; true when the sheet should close. */
  cancel(): boolean {
    if (this.state.step === 'confirmation') {
      this.state.step = 'input'
      return false
    }
    return true
  }

  private freightOf(tonnage: number): number {
    return NumberUtils.numberCalculateDouble(tonnage, this.unitPrice ?? 0, '*')
  }
}
