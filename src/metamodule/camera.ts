import { defineCodeTable, type MemberOf } from './code_table'

/** The display modes of the camera player page; the code is the mode text of its address. */
export const VideoThemeMode = defineCodeTable('VideoThemeMode', {
  mobileLive: { code: 'mobileLive', label: 'H5 预览' },
})
export type VideoThemeMode = MemberOf<typeof VideoThemeMode>
