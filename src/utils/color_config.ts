import { toCss, type Color } from './color'

/** The app's named colours (ARGB). */
export const ColorConfig = {
  color333333: 0xff333333,
  color666666: 0xff666666,
  color999999: 0xff999999,
  colorA1A1A1: 0xffa1a1a1,
  colorCFCFCF: 0xffcfcfcf,
  colorD9D9D9: 0xffd9d9d9,
  colorDDDDDD: 0xffdddddd,
  colorE1: 0xffe1e1e1,
  colorE3E3E3: 0xffe3e3e3,
  colorE9E9E9: 0xffe9e9e9,
  colorEAEAEA: 0xffeaeaea,
  colorEFEFEF: 0xffefefef,
  /** fall */
  color20AC6F: 0xff20ac6f,
  color20AC6F_16: 0x1620ac6f,
  /** rise */
  colorE85059: 0xffe85059,
  colorE85059_16: 0x16e85059,
  /** selected tab */
  colorFFBE17: 0xffffbe17,
  colorF1F1F1: 0xfff1f1f1,
  colorf1f1f1: 0xfff1f1f1,
  colorF4F4F4: 0xfff4f4f4,
  colorF5F5F5: 0xfff5f5f5,
  colorF6F6F6: 0xfff6f6f6,
  colorf5f6fa: 0xfff5f6fa,
  colorf9f9f9: 0xfff9f9f9,
  colorFEFAD7: 0xfffefad7,
  colorFFF0A0: 0xfffff0a0,
  colorFFF1C6: 0xfffff1c6,
  colorFFF8D4: 0xfffff8d4,
  /** feedback picture add tile */
  colorFFFCF2: 0xfffffcf2,
  colorfcefc5: 0xfffcefc5,
  colorf3dbc2: 0xfff3dbc2,
  colorB36F27: 0xffb36f27,
  colorEAA800: 0xffeaa800,
  colorFFA800: 0xffffa800,
  /** goods card price */
  colorF46331: 0xfff46331,
  /** goods card picture badge and strip */
  colorB36F27_99: 0x99b36f27,
  /** index detail: pinned label and frame, separators, carousel marks, page body */
  color8E9095: 0xff8e9095,
  color1C1C1A_1C: 0x1c1c1c1a,
  colorE3E3E6: 0xffe3e3e6,
  colorEDEDED: 0xffededed,
  colorF8F8F8: 0xfff8f8f8,
  /** debug entry logo */
  color1890FF: 0xff1890ff,
  color1A1A1A: 0xff1a1a1a,
  color222222: 0xff222222,
  color2A2A2A: 0xff2a2a2a,
  color6A6A6C: 0xff6a6a6c,
  color757575: 0xff757575,
  color969799: 0xff969799,
  color9A9A9A: 0xff9a9a9a,
  colorA3B1C2: 0xffa3b1c2,
  colorA8A8A8: 0xffa8a8a8,
  colorC8C9CC: 0xffc8c9cc,
  colorC9CDD4: 0xffc9cdd4,
  colorCCCCCC: 0xffcccccc,
  colorE0E0E0: 0xffe0e0e0,
  colorE5E5E5: 0xffe5e5e5,
  colorE5E6EB: 0xffe5e6eb,
  colorEBEBEC: 0xffebebec,
  colorECECEC: 0xffececec,
  colorECF2F7: 0xffecf2f7,
  colorEEEEEE: 0xffeeeeee,
  colorF1961C: 0xfff1961c,
  colorF14B4B: 0xfff14b4b,
  colorF2F3F5: 0xfff2f3f5,
  colorF3F3F3: 0xfff3f3f3,
  colorF44336: 0xfff44336,
  colorF7F8FA: 0xfff7f8fa,
  colorF85C25: 0xfff85c25,
  colorF9E159: 0xfff9e159,
  colorFDEBAB: 0xfffdebab,
  /** the gradient yellow faded out */
  colorFDEBAB_00: 0x00fdebab,
  colorFFC425: 0xffffc425,
  colorFFF5D1: 0xfffff5d1,
  colorFFF6DA: 0xfffff6da,
  colorFFFDF6: 0xfffffdf6,
  /** certification prompt fill and border */
  colorFFFBE5: 0xfffffbe5,
  colorFFE690: 0xffffe690,
  colorFFFAF5: 0xfffffaf5,
  colorFFFFFF: 0xffffffff,
  color000000: 0xff000000,
  primaryColor2: 0xfffffad6,
  primaryColor3: 0xfffff6c1,
  primaryColor4: 0xfffff3ad,
  primaryColor5: 0xffffe985,
  /** brand yellow */
  primaryColor6: 0xffffdb5c,
  primaryColor7: 0xffffcc35,
  primaryColor8: 0xffffbf1e,
  primaryColor9: 0xffeaa40d,
  /** index charts: axis lines, pointer labels and series */
  colorEBEDF0: 0xffebedf0,
  color6A7985: 0xff6a7985,
  color023985: 0xff023985,
  color30C0B4: 0xff30c0b4,
  colorC10303: 0xffc10303,
  colorFF0000: 0xffff0000,
  colorFFCE6A: 0xffffce6a,
  colorFF9F59: 0xffff9f59,
  color00FF00: 0xff00ff00,
  /** the outline of a document placeholder */
  color455A64: 0xff455a64,
  /** index pages: flat tile figures, captions, pinned rows */
  color555555: 0xff555555,
  color8C8C8C: 0xff8c8c8c,
  colorFAFAFA: 0xfffafafa,
  /** the AI page's menu border (its open button's ground is colorEDEDED) */
  colorDFDFDF: 0xffdfdfdf,
  /** bank cards: corporate gradient, personal fill */
  color387FFB: 0xff387ffb,
  colorA3B5FD: 0xffa3b5fd,
  colorFB7B42: 0xfffb7b42,
  /** the fee detail's yuan badge */
  colorF2CC3C: 0xfff2cc3c,
  /** the transport tab: the ship line's ground and the track button's border */
  colorFFFCE9: 0xfffffce9,
  colorFFBE00: 0xffffbe00,
  /** outline of a placeholder box */
} as const satisfies Record<string, Color>

export type ColorName = keyof typeof ColorConfig

const hex2 = (v: number): string => v.toString(16).padStart(2, '0').toUpperCase()

/** CSS text of a colour: "#RRGGBB" when opaque (as designers write it), else rgba(). */
function cssText(c: Color): string {
  if (c >>> 24 !== 0xff) return toCss(c)
  return '#' + hex2((c >>> 16) & 0xff) + hex2((c >>> 8) & 0xff) + hex2(c & 0xff)
}

/** The named colours as CSS text, for props and inline styles: `ColorCss.color333333` is "#333333". */
export const ColorCss = Object.freeze(
  Object.fromEntries(Object.entries(ColorConfig).map(([name, c]) => [name, cssText(c)])),
) as { readonly [K in ColorName]: string }

/** The custom property a stylesheet reads a named colour from: colorF1F1F1 → "--qn-color-f1f1f1". */
export function colorCssVar(name: ColorName): string {
  const kebab = name
    .replace(/^primaryColor/, 'primary-color-')
    .replace(/^color/, 'color-')
    .replace(/_/g, '-')
  return '--qn-' + kebab.toLowerCase()
}

/** Publishes every named colour on `root` as a custom property, so stylesheets never copy a value. */
export function applyColorCss(root: HTMLElement): void {
  for (const name of Object.keys(ColorConfig) as ColorName[]) root.style.setProperty(colorCssVar(name), ColorCss[name])
}
