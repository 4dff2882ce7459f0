/** The targets the share sheet offers, by the code it reports. */
export const ShareTarget = {
  wechat: 1,
} as const
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget]
