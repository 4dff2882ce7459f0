/** Weight names of the app; "medium" is 600 here, not CSS's 500. */
export const FontWeightExt = {
  medium: 600,
} as const
