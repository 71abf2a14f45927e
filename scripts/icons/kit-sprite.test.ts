/*
 * Follows icon shapes on their way into the sprite: a shape becomes path data in its own
 * coordinates, which is parsed into commands, scaled and written out again as text. The first two
 * groups check these steps on small literal inputs. The last group compares the sprite file on
 * disk with a fresh render and looks for repeats in the icon table.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { renderSpriteModule, SPRITE_FILE } from './build-kit-sprite.ts'
import { KIT_ICONS } from './kit-icons.ts'
import { parsePathData, scalePathData, shapeToPathData } from './path-data.ts'

describe('shapes as path data', () => {
  it.each([
    [['circle', { cx: '12', cy: '12', r: '10' }], 'M2 12a10 10 0 1 0 20 0a10 10 0 1 0 -20 0z'],
    [['rect', { x: '3', y: '3', width: '18', height: '18' }], 'M3 3h18v18h-18z'],
    [
      ['rect', { x: '3', y: '3', width: '18', height: '10', rx: '2' }],
      'M5 3h14a2 2 0 0 1 2 2v6a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-6a2 2 0 0 1 2 -2z',
    ],
    [['line', { x1: '1', y1: '2', x2: '3', y2: '4' }], 'M1 2L3 4'],
    [['polyline', { points: '1 2 3 4,5 6' }], 'M1 2L3 4L5 6'],
    [['polygon', { points: '1 2 3 4 5 6' }], 'M1 2L3 4L5 6z'],
  ] as const)('%j', (node, d) => {
    expect(shapeToPathData(node)).toBe(d)
  })

  it.each([
    [['rect', { x: '1', y: '1', width: 'wide', height: '2' }]],
    [['polyline', { points: '1 2 3' }]],
    [['text', {}]],
  ] as const)('refuses %j', (node) => {
    expect(() => shapeToPathData(node)).toThrow()
  })
})

describe('scalePathData', () => {
  it('reads compact numbers and one-digit arc flags', () => {
    // An arc's fourth and fifth numbers are read as one digit each, so `011.5.5` splits into the
    // flags 0 and 1, then 1.5 and .5.
    expect(parsePathData('M.5-1.5a2 2 0 011.5.5')).toEqual([
      { command: 'M', args: [0.5, -1.5] },
      { command: 'a', args: [2, 2, 0, 0, 1, 1.5, 0.5] },
    ])
  })

  it('scales lengths and coordinates but not arc rotations and flags', () => {
    expect(scalePathData('M12 16v-4a2 2 30 1 0 4 4', 10)).toBe('M120 160v-40a20 20 30 1 0 40 40')
  })

  it('spells out a leading relative move, so that joined paths keep their places', () => {
    // Left as `m9 9`, the second path would start from the first one's end at 9 15 instead of from
    // the origin.
    expect(scalePathData('m15 9-6 6', 1) + scalePathData('m9 9 6 6', 1)).toBe('M15 9l-6 6M9 9l6 6')
  })

  it('keeps a tiny step as a step', () => {
    // 0.01 × 42.6667 is about 0.43, which whole-unit rounding would turn into 0; sizes below 1
    // keep one decimal.
    expect(scalePathData('M12 8h.01', 42.6667)).toBe('M512 341h0.4')
  })

  it.each(['M1', 'Q1 2 3', 'M1 2 X', 'a1 1 0 2 0 1 1'])('refuses %s', (d) => {
    expect(() => parsePathData(d)).toThrow()
  })
})

describe('the kit sprite module', () => {
  it('is what the table and the icon set generate (run npm run icons after a change)', async () => {
    expect(await readFile(SPRITE_FILE, 'utf8')).toBe(await renderSpriteModule())
  })

  it('draws every symbol from its own icon', () => {
    const ids = KIT_ICONS.map((icon) => icon.id)
    const icons = KIT_ICONS.map((icon) => icon.lucide)
    // A set drops duplicates, so a smaller size means a repeated id.
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(icons).size).toBe(icons.length)
  })
})
