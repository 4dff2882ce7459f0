/** What tells the two call sheets apart. */
export interface CallSheetLook {
  numberColor: string
  actionColor: string
  lineColor: string
  /** Of the number, "呼叫" and "取消". */
  fontSize: number
  height: number
  cornerRadius: number
}
