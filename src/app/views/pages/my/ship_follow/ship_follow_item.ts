/*
 * Turns a followed ship's record into the texts its card shows, with a fallback for what is
 * absent. Name, MMSI and location treat an empty string like a missing one; the type, status and
 * tonnage leave their wording to shared lookups and the formatter.
 */
import { ShipStatus, ShipType } from '@/metamodule/ship'
import type { ShipFollowCustomVo } from '@/model/vo/ship_follow_custom_vo'
import { MoneyFormatter } from '@/utils/money_formatter'

const PLACEHOLDER = '--'
/** `ShipStatus.unknown`: what an absent or unreadable status counts as. */
const UNKNOWN_STATUS = 16

const filled = (text: string | undefined): text is string => text !== undefined && text !== ''

/** "cnname(name)", the Chinese name alone, else "--". */
export function getShipName(vo: ShipFollowCustomVo): string {
  const ship = vo.ship
  if (filled(ship?.cnname) && filled(ship?.name)) return `${ship.cnname}(${ship.name})`
  if (filled(ship?.cnname)) return ship.cnname
  return PLACEHOLDER
}

export function shipStatusLabel(status: string | undefined): string {
  // The pattern is tested first because `Number('')` is 0, a real status code. " 8 " gives 8;
  // "8.5", "" and undefined give 16.
  const code = status !== undefined && /^\s*-?\d+\s*$/.test(status) ? Number(status) : UNKNOWN_STATUS
  return ShipStatus.getShipStatusName(code)
}

/** The card's texts of one followed ship. */
export function followCardTexts(vo: ShipFollowCustomVo) {
  return {
    name: getShipName(vo),
    status: shipStatusLabel(vo.status),
    mmsi: filled(vo.ship?.id) ? vo.ship.id : PLACEHOLDER,
    type: ShipType.getShipTypeName(vo.ship?.type === undefined ? undefined : Math.trunc(vo.ship.type)),
    tonTotal: MoneyFormatter.formatMoneyWithCommas(vo.ship?.tonTotal),
    location: filled(vo.location) ? vo.location : PLACEHOLDER,
    hasLocation: filled(vo.location),
  }
}
