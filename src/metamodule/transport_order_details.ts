import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** The kind of a berthing record of a transport order's stage data. */
const gearShiftTypes = defineCodeTable('GearShiftType', {
  upperGear: { code: 0, label: '上档' },
  gearShift: { code: 1, label: '接档' },
  makeFile: { code: 2, label: '让档' },
})
export const GearShiftType = Object.assign(gearShiftTypes, {
  /**
   * The label of a code: empty for an absent code, "接档" (`gearShift`, the usual kind, not the
   * first member) for a code that no member has.
   */
  getNameByCode(code: CodeArg): string {
    if (code === null || code === undefined) return ''
    return gearShiftTypes.lookupOr(code, gearShiftTypes.gearShift).label
  },
})
export type GearShiftType = MemberOf<typeof gearShiftTypes>
