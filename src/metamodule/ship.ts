import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** The ship module's tables: a ship's class and its AIS navigation status. */

/** The class of a ship as the ship records report it; each code equals its position. */
const shipTypes = defineCodeTable('ShipType', {
  zero: { code: 0, label: '' },
  wig: { code: 1, label: '飞翼船' },
  fishingVessel: { code: 2, label: '捕捞船' },
  tug: { code: 3, label: '拖带船' },
  sailboats: { code: 4, label: '帆船' },
  yacht: { code: 5, label: '游艇' },
  hsc: { code: 6, label: '高速船' },
  navigationShip: { code: 7, label: '领航船' },
  searchAndRescueShip: { code: 8, label: '搜救船' },
  tugboat: { code: 9, label: '拖轮' },
  portSupply: { code: 10, label: '港口供应' },
  antiPollutionVessel: { code: 11, label: '防污船舶' },
  lawEnforcementVessel: { code: 12, label: '执法船' },
  medicalTransport: { code: 13, label: '医疗运输' },
  specialShips: { code: 14, label: '特殊船' },
  passengerShips: { code: 15, label: '客轮' },
  cargoShips: { code: 16, label: '货船' },
  tanker: { code: 17, label: '油轮' },
  containerShip: { code: 18, label: '集装箱船' },
  other: { code: 19, label: '其他' },
  unknown: { code: 20, label: '未知' },
})
export const ShipType = Object.assign(shipTypes, {
  /** The label of a code; empty (`zero`) for an absent or unknown code. */
  getShipTypeName(code: CodeArg): string {
    return shipTypes.lookupOr(code, shipTypes.zero).label
  },
})
export type ShipType = MemberOf<typeof shipTypes>

/**
 * The navigation status of a ship's AIS position report: the AIS status numbers 0 to 15, and 16
 * for a ship without one. The labels are the app's own.
 */
const shipStatuses = defineCodeTable('ShipStatus', {
  underWayUsingEngine: { code: 0, label: '发动机使用中' },
  notUnderCommand: { code: 2, label: '未操作' },
  restrictedManeuverability: { code: 3, label: '操纵能力受限' },
  underWaySailing: { code: 8, label: '航行中' },
  engagedInFishing: { code: 7, label: '从事捕捞' },
  motorPushOperation: { code: 11, label: '机动船尾推作业' },
  powerBoatPushOrSidePushOperation: { code: 12, label: '机动船顶推或侧推作业' },
  atAnchor: { code: 1, label: '锚泊' },
  moored: { code: 5, label: '系泊' },
  constrainedByHerDraught: { code: 4, label: '吃水受限' },
  aground: { code: 6, label: '搁浅' },
  saveForFutureCorrectionNavigationStatus: { code: 9, label: '留作将来修正导航状态' },
  reservedForHsc: { code: 10, label: '高速船留用' },
  reservedForWig: { code: 13, label: '飞翼船留用' },
  current: { code: 14, label: '现行的' },
  notDefined: { code: 15, label: '未定义' },
  unknown: { code: 16, label: '--' },
})
export const ShipStatus = Object.assign(shipStatuses, {
  /** The label of a status; empty for an absent code, "--" (`unknown`) for one no member has. */
  getShipStatusName(code: CodeArg): string {
    if (code === null || code === undefined) return ''
    return shipStatuses.lookupOr(code, shipStatuses.unknown).label
  },
})
export type ShipStatus = MemberOf<typeof shipStatuses>
