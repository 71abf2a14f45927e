/*
 * Checks the pure window geometry against a fixed 1000 by 700 desktop: clamping a dragged
 * position, placing a new window and reading px values.
 */
import { describe, expect, it } from 'vitest'
import { clampWindowPosition, initialWindowRect, stylePx } from './index.ts'

const desktop = { width: 1000, height: 700 }

describe('window geometry', () => {
  // For a width of 400, x may run from 120 - 400 = -280 to 1000 - 120 = 880, and y from 0 to 700 -
  // 40 = 660. The last two rows hit these limits.
  it.each([
    [
      { x: 100, y: 100 },
      { x: 100, y: 100 },
    ],
    [
      { x: -2000, y: -50 },
      { x: -280, y: 0 },
    ],
    [
      { x: 5000, y: 5000 },
      { x: 880, y: 660 },
    ],
  ])('keeps %j of a 400-wide window reachable at %j', (at, expected) => {
    expect(clampWindowPosition({ ...at, width: 400, height: 300 }, desktop)).toEqual(expected)
  })

  it('centres a new window and cascades the next ones', () => {
    expect(initialWindowRect({ width: 600, height: 400 }, desktop)).toEqual({
      x: 200,
      y: 150,
      width: 600,
      height: 400,
    })
    // Centring gives (1000 - 600) / 2 = 200 and (700 - 400) / 2 = 150; index 2 then adds 2 * 24 =
    // 48 to both.
    expect(initialWindowRect({ width: 600, height: 400, index: 2 }, desktop)).toMatchObject({
      x: 248,
      y: 198,
    })
  })

  it('fits a window larger than the desktop and honours its minimum size', () => {
    expect(initialWindowRect({ width: 1600, height: 1200 }, desktop)).toEqual({
      x: 0,
      y: 0,
      width: 1000,
      height: 700,
    })
    // The minimum raises the requested 100 by 100 to 500 by 300 before the size is limited to the
    // desktop.
    expect(
      initialWindowRect({ width: 100, height: 100, minWidth: 500, minHeight: 300 }, desktop),
    ).toMatchObject({
      width: 500,
      height: 300,
    })
  })

  it.each([
    [12, 12],
    ['40px', 40],
    ['x', undefined],
    [undefined, undefined],
  ])('reads the style value %j as %j', (value, px) => {
    expect(stylePx(value)).toBe(px)
  })
})
