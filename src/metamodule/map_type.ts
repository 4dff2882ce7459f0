import { defineMembers, type MemberOf } from './code_table'

/** The kinds of map page: all ships, one ship by its MMSI, one ship's track, trucks. */
export const MapType = defineMembers('MapType', {
  shipHome: {},
  shipByMmsi: {},
  shipTrack: {},
  carHome: {},
})
export type MapType = MemberOf<typeof MapType>
