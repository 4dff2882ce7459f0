import type { ConfigProviderThemeVars } from 'vant'
import { ColorCss } from '@/utils/color_config'

/**
 * The one light theme, named from the app's colour configuration. Its primary colour is the brand
 * yellow, so the component library draws in the same colours as the app's own widgets.
 */
const colors = {
  primary: ColorCss.primaryColor6,
  textPrimary: ColorCss.color333333,
  textSecondary: ColorCss.color666666,
  textHint: ColorCss.color999999,
  background: ColorCss.colorFFFFFF,
  backgroundSecondary: ColorCss.colorF5F5F5,
  border: ColorCss.colorE5E5E5,
  divider: ColorCss.colorEEEEEE,
  primaryColor1: ColorCss.color000000,
} as const

export const AppTheme = {
  title: '塔文美舸',
  colors,
  /** Vant's variables, set once at the root (and in the harness), never per page. */
  vantThemeVars: {
    primaryColor: colors.primary,
    // dark text on the brand yellow, as on the app's own buttons
    buttonPrimaryColor: colors.textPrimary,
    textColor: colors.textPrimary,
    textColor2: colors.textHint,
    textColor3: colors.textSecondary,
    background: colors.backgroundSecondary,
    background2: colors.background,
    borderColor: colors.border,
  } satisfies ConfigProviderThemeVars,
}

/** The component library's custom property of a theme variable: textColor2 → "--van-text-color-2". */
export function vantCssVar(key: string): string {
  return '--van-' + key.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([a-zA-Z])(\d)/g, '$1-$2').toLowerCase()
}

/**
 * Sets the theme on `root` as the app's root provider does, for pages shown without it (the
 * harness), without pulling in the library's base stylesheet.
 */
export function applyVantTheme(root: HTMLElement): void {
  for (const [key, value] of Object.entries(AppTheme.vantThemeVars)) root.style.setProperty(vantCssVar(key), value)
}
