import type { ConfigProviderThemeVars } from 'vant'

/** The one light theme; Vant's variables are set from it, not per page. */
const colors = {
  primary: '#1890FF',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  background: '#FFFFFF',
  backgroundSecondary: '#F5F5F5',
  border: '#E5E5E5',
  divider: '#EEEEEE',
  primaryColor1: '#000000',
} as const

export const AppTheme = {
  title: '塔文美舸',
  colors,
  vantThemeVars: {
    primaryColor: colors.primary,
    textColor: colors.textPrimary,
    textColor2: colors.textHint,
    textColor3: colors.textSecondary,
    background: colors.backgroundSecondary,
    background2: colors.background,
    borderColor: colors.border,
  } satisfies ConfigProviderThemeVars,
}
