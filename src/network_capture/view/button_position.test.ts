import { describe, expect, it } from 'vitest'
import { CaptureScreenAdapter, cw } from '../adapter/capture_screen_adapter'
import { clampDrop, defaultPosition } from './button_position'

describe('the floating button', () => {
  it('rests 76 units from the right and 240 from the bottom; on a 750 wide screen a unit is 2 pixels', () => {
    CaptureScreenAdapter.getInstance().init({ width: 750, height: 1334 })
    expect(CaptureScreenAdapter.getInstance().scale).toBe(2)
    expect(defaultPosition(750, 1334, cw)).toEqual({ left: 750 - 152, top: 1334 - 480 })
  })

  it.each([
    ['inside', { left: 100, top: 200 }, { left: 100, top: 200 }],
    ['past the right and the bottom', { left: 360, top: 900 }, { left: 375 - 56, top: 812 - 56 }],
    ['past the left and the top', { left: -5, top: -80 }, { left: 0, top: 0 }],
  ])('is kept on the screen when dropped %s', (_name, drop, kept) => {
    CaptureScreenAdapter.getInstance().init({ width: 375, height: 812 })
    expect(clampDrop(drop, 375, 812, cw)).toEqual(kept)
  })
})
