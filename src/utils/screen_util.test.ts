/*
 * Checks the scaling from a 375-wide design: a screen width gives a factor, the factor sizes boxes
 * and texts, and the results come back as numbers or as CSS custom properties. Most cases build
 * their own instance through screenOf, so they share no metrics. The SizeExtension case has to
 * write to the process-wide instance, because w, sp and zsp read from that one. The browser cases
 * mostly pass windowMetrics a plain object with just the window members it reads.
 */
import { describe, expect, it } from 'vitest'
import { applyDesignUnitCss, BOTTOM_INSET_PROPERTY, digits, MAX_APP_WIDTH, ScreenUtil, SizeExtension, sp, w, windowMetrics, zsp } from './screen_util'

/**
 * The scaling getters throw until configure has stored metrics, so the instance is configured
 * before it is handed out.
 */
function screenOf(width: number, bottomInset = 0): ScreenUtil {
  const s = new ScreenUtil()
  s.configure({ width, bottomInset })
  return s
}

describe('ScreenUtil scaling', () => {
  // 414 / 375 = 1.104, so w(16) is 17.664. At 487.5 the ratio is exactly 1.3, the last width where
  // text follows boxes; at 600 boxes grow by 1.6 while the zsp factor stays 1.3. There is no lower
  // limit: 320 shrinks both.
  it.each([
    // width, w(16), sp(14), zsp factor
    [375, 16, 14, 1],
    [414, 17.664, 15.456, 1.104],
    [487.5, 20.8, 18.2, 1.3],
    [600, 25.6, 22.4, 1.3],
    [320, 13.6533, 11.9467, 320 / 375],
  ])('on a %s-wide screen', (width, w16, sp14, factor) => {
    const s = screenOf(width)
    expect(s.setWidth(16)).toBeCloseTo(w16, 3)
    expect(s.setSp(14)).toBeCloseTo(sp14, 3)
    expect(s.limitedTextScale).toBeCloseTo(factor, 6)
    expect(s.scaleText).toBe(s.scaleWidth)
    expect(s.uiSize).toEqual({ width: 375, height: 812 })
    expect(s.minTextAdapt).toBe(false)
  })

  it.each([
    [34, 34],
    [0, 20],
  ])('bottom inset %s gives a bottom bar allowance of %s', (inset, expected) => {
    // Zero counts as no inset and becomes 20; 34 replaces that allowance and is not added to it.
    expect(screenOf(375, inset).bottomBarUnsafeHeight).toBe(expected)
  })

  it('configure without data keeps the stored metrics', () => {
    const s = screenOf(414)
    s.configure()
    expect(s.screenWidth).toBe(414)
  })

  it('configure without data before any data fails', () => {
    expect(() => new ScreenUtil().configure()).toThrow('You must either use ScreenUtil.init or ScreenUtilInit first')
    expect(() => new ScreenUtil().scaleWidth).toThrow(/ScreenUtil.init/)
  })
})

describe('SizeExtension on the shared instance', () => {
  it('converts with the stored metrics (600 wide: text capped at 1.3)', () => {
    // These metrics stay on the shared instance after the case ends.
    ScreenUtil.instance.configure({ width: 600 })
    expect(zsp(14)).toBeCloseTo(18.2, 6)
    expect(sp(14)).toBeCloseTo(22.4, 6)
    expect(w(375)).toBeCloseTo(600, 6)
    expect(SizeExtension.w).toBe(w)
  })

  // toFixed rounds the exact binary value: 1.005 and 2.675 are stored slightly below their decimal
  // form and round down, while 0.125 is an exact tie and goes up.
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.125, '0.13'],
  ])('digits(%s) → %s', (value, expected) => {
    expect(digits(value)).toBe(expected)
  })
})

describe('browser mapping', () => {
  it('caps the window width for desktops and falls back to no inset', () => {
    const fake = { innerWidth: 1280, innerHeight: 800, document } as unknown as Window
    expect(windowMetrics(fake)).toEqual({ width: MAX_APP_WIDTH, height: 800, bottomInset: 0 })
    const phone = { innerWidth: 390, innerHeight: 844, document } as unknown as Window
    expect(windowMetrics(phone).width).toBe(390)
    expect(document.body.children.length).toBe(0)
  })

  it.each([
    ['a home indicator', '34px', 34],
    ['no inset', '0px', 0],
    // a browser without env() keeps the text as written
    ['no env()', 'env(safe-area-inset-bottom, 0px)', 0],
  ])('reads the bottom inset of %s from the root style, without adding elements', (_name, computed, inset) => {
    const root = document.createElement('html')
    // The computed text is given only for the root and this one property, so a lookup on another
    // element or name would yield 0 and fail the 34px case.
    const doc = {
      documentElement: root,
      body: document.createElement('body'),
      defaultView: { getComputedStyle: (el: Element) => ({ getPropertyValue: (p: string) => (el === root && p === BOTTOM_INSET_PROPERTY ? computed : '') }) },
    }
    const fake = { innerWidth: 375, innerHeight: 812, document: doc } as unknown as Window
    expect(windowMetrics(fake).bottomInset).toBe(inset)
    expect(root.style.getPropertyValue(BOTTOM_INSET_PROPERTY)).toBe('env(safe-area-inset-bottom, 0px)')
    expect(doc.body.children.length).toBe(0)
  })

  it('init reads the current window; init without a window keeps what is stored', () => {
    const s = new ScreenUtil()
    s.init(window)
    expect(s.screenWidth).toBe(Math.min(window.innerWidth, MAX_APP_WIDTH))
    // An explicit null does not trigger the default parameter, as undefined would, so no window is
    // read here.
    s.init(null)
    expect(s.screenWidth).toBe(Math.min(window.innerWidth, MAX_APP_WIDTH))
    expect(() => new ScreenUtil().init(null)).toThrow(/ScreenUtil.init/)
  })

  it('publishes the factors as CSS custom properties', () => {
    const root = document.createElement('div')
    // The 600 is published uncapped because the 480 limit is applied in windowMetrics, not in
    // configure.
    applyDesignUnitCss(root, screenOf(600))
    expect(root.style.getPropertyValue('--qn-unit')).toBe('1.6')
    expect(root.style.getPropertyValue('--qn-text-unit')).toBe('1.3')
    expect(root.style.getPropertyValue('--qn-app-width')).toBe('600px')
    // the named colours go out with the units, so stylesheets that read them are never left bare
    expect(root.style.getPropertyValue('--qn-color-333333')).toBe('#333333')
  })
})
