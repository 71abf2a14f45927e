/*
 * Runs `fitOnScreen` over a table of screens and asked bounds, and compares the whole returned
 * rectangle, so that size and place are checked together. No window is needed, as the function
 * works on plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { fitOnScreen } from './window-modes.ts'

const LEFT = { x: 0, y: 0, width: 1920, height: 1080 }
/** A second display to the right of the first, its work area below a 40 px bar. */
const RIGHT = { x: 1920, y: 40, width: 2560, height: 1400 }

describe('fitOnScreen', () => {
  // A row holds the case's name, the screen, the asked bounds and the expected ones. Past the
  // right edge, x becomes 1920 - 800 = 1120 while the size stays. On the 200 by 100 screen the
  // least size shrinks to the screen's own, so the window fills it.
  it.each<[string, typeof LEFT, Record<'x' | 'y' | 'width' | 'height', number>, typeof LEFT]>([
    [
      'a window on the screen',
      LEFT,
      { x: 10, y: 20, width: 800, height: 450 },
      { x: 10, y: 20, width: 800, height: 450 },
    ],
    [
      'a window past the right edge',
      LEFT,
      { x: 1500, y: 20, width: 800, height: 450 },
      { x: 1120, y: 20, width: 800, height: 450 },
    ],
    [
      'a window smaller than the small one',
      LEFT,
      { x: 10, y: 20, width: 1, height: 1 },
      { x: 10, y: 20, width: 284, height: 160 },
    ],
    [
      'a window on the second display',
      RIGHT,
      { x: 2000, y: 100, width: 800, height: 450 },
      { x: 2000, y: 100, width: 800, height: 450 },
    ],
    [
      'a window above the second display',
      RIGHT,
      { x: 2000, y: 0, width: 800, height: 450 },
      { x: 2000, y: 40, width: 800, height: 450 },
    ],
    [
      'a window larger than the second display',
      RIGHT,
      { x: 0, y: 0, width: 9000, height: 9000 },
      RIGHT,
    ],
    [
      'a screen smaller than the small window',
      { x: 0, y: 0, width: 200, height: 100 },
      { x: 5, y: 5, width: 800, height: 450 },
      { x: 0, y: 0, width: 200, height: 100 },
    ],
  ])('keeps %s whole on its screen', (_case, screen, bounds, fitted) => {
    expect(fitOnScreen(bounds, screen)).toEqual(fitted)
  })
})
